/*
 * Runs the shop chat against a fake platform and checks what the member sees and which chat is
 * opened. Each test gets a new fake with its own log, while the settings object is shared and has
 * to be put back. The cases follow the order of the checks in `openShopChat`: service list,
 * weixin, settings, then the opening itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { settings } from '@/config/settings'
import { openShopChat } from './chat'

let fake: FakePlatform
const saved = { ...settings }

beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
  // Changed in place, because the chat code reads this same object.
  Object.assign(settings, { workCorpId: 'ww7788', workKfId: 'kfc0042', workKfUrl: 'https://work.wechat.invalid/' })
})
afterEach(() => Object.assign(settings, saved))

describe('openShopChat', () => {
  // Each row names all three outputs, so an empty list also asserts that nothing went that way.
  it.each([
    {
      name: 'the service list fails with an Error',
      services: new Error('no share service'),
      toasts: [{ text: '获取服务失败，不支持该操作。{"message":"no share service"}', mark: 'fail' }],
      alerts: [],
      opened: [],
    },
    {
      name: 'no weixin service',
      services: ['qq', 'sinaweibo'],
      toasts: [],
      alerts: ['当前环境不支持微信操作!'],
      opened: [],
    },
    {
      name: 'an empty service list',
      services: [],
      toasts: [],
      alerts: ['当前环境不支持微信操作!'],
      opened: [],
    },
    {
      name: 'weixin among the services',
      services: ['qq', 'weixin'],
      toasts: [],
      alerts: [],
      opened: ['wechat-kf:ww7788 https://work.wechat.invalid/kfid/kfc0042'],
    },
  ])('$name', async ({ services, toasts, alerts, opened }) => {
    fake.shareServices = services
    await openShopChat()
    expect(fake.log.toasts).toEqual(toasts)
    expect(fake.log.alerts).toEqual(alerts)
    expect(fake.log.opened).toEqual(opened)
  })

  it('writes a platform error record whole as JSON text', async () => {
    // A rejection that is not an `Error` keeps all its fields, here `code` too, whereas an `Error`
    // is reduced to its message.
    fake.share.services = () => Promise.reject({ message: 'refused', code: -1 })
    await openShopChat()
    expect(fake.log.toasts.map((t) => t.text)).toEqual(['获取服务失败，不支持该操作。{"message":"refused","code":-1}'])
  })

  it('shows nothing when the chat itself fails to open', async () => {
    fake.shareServices = ['weixin']
    fake.share.openWorkChat = () => Promise.reject(new Error('app missing'))
    // The promise must resolve even so, since callers are not expected to handle a failed opening.
    await expect(openShopChat()).resolves.toBeUndefined()
    expect([...fake.log.toasts, ...fake.log.alerts]).toEqual([])
  })

  it.each([
    ['VITE_WORK_CORPID', 'workCorpId'],
    ['VITE_WORK_KFID', 'workKfId'],
  ] as const)('without %s: the member is told the chat cannot be had, the setting is named on the console only', async (name, key) => {
    fake.shareServices = ['weixin']
    settings[key] = ''
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await openShopChat()
    expect(fake.log.opened).toEqual([])
    expect(fake.log.toasts.map((t) => t.text)).toEqual(['获取服务失败，不支持该操作。'])
    // The warning is logged as two arguments, which are joined here with a space. The toast
    // checked above must not contain the setting's name.
    expect(warn.mock.calls.map((c) => c.join(' '))).toEqual([`shop chat: 未配置 ${name}`])
    warn.mockRestore()
  })
})
