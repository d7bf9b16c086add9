import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { settings } from '@/config/settings'
import { openCustomerServiceChat } from './chat'

let fake: FakePlatform
const saved = { ...settings }

beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
  Object.assign(settings, { workCorpId: 'ww7788', workKfId: 'kfc0042', workKfUrl: 'https://work.wechat.invalid/' })
})
afterEach(() => Object.assign(settings, saved))

describe('openCustomerServiceChat', () => {
  it.each([
    {
      name: 'the provider list fails with an Error',
      providers: new Error('getProvider:fail no service'),
      toasts: [{ title: '获取服务失败，不支持该操作。{"errMsg":"getProvider:fail no service"}', icon: 'fail' }],
      alerts: [],
      opened: [],
    },
    {
      name: 'no weixin provider',
      providers: { service: 'share', provider: ['qq', 'sinaweibo'] },
      toasts: [],
      alerts: ['当前环境不支持微信操作!'],
      opened: [],
    },
    {
      name: 'an empty provider list',
      providers: { service: 'share', provider: [] },
      toasts: [],
      alerts: ['当前环境不支持微信操作!'],
      opened: [],
    },
    {
      name: 'weixin among the providers',
      providers: { service: 'share', provider: ['qq', 'weixin'] },
      toasts: [],
      alerts: [],
      opened: ['wechat-kf:ww7788 https://work.wechat.invalid/kfid/kfc0042'],
    },
  ])('$name', async ({ providers, toasts, alerts, opened }) => {
    fake.shareProviders = providers
    await openCustomerServiceChat()
    expect(fake.log.toasts).toEqual(toasts)
    expect(fake.log.alerts).toEqual(alerts)
    expect(fake.log.opened).toEqual(opened)
  })

  it('writes a platform error record whole as JSON text', async () => {
    fake.share.getProviders = () => Promise.reject({ errMsg: 'getProvider:fail', code: -1 })
    await openCustomerServiceChat()
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['获取服务失败，不支持该操作。{"errMsg":"getProvider:fail","code":-1}'])
  })

  it('shows nothing when the chat itself fails to open', async () => {
    fake.shareProviders = { service: 'share', provider: ['weixin'] }
    fake.share.openCustomerServiceChat = () => Promise.reject(new Error('app missing'))
    await expect(openCustomerServiceChat()).resolves.toBeUndefined()
    expect([...fake.log.toasts, ...fake.log.alerts]).toEqual([])
  })

  it('says which setting is missing instead of opening a chat without an account', async () => {
    fake.shareProviders = { service: 'share', provider: ['weixin'] }
    settings.workKfId = ''
    await openCustomerServiceChat()
    expect(fake.log.opened).toEqual([])
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['未配置 VITE_WORK_KFID'])
  })
})
