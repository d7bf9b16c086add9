// The shop's WeChat Work customer-service chat, opened from the menus and the chat buttons of
// the detail pages.
import { platform } from '@/platform'
import { missingSetting, settings } from '@/config/settings'

/** what the member is told when the chat cannot be had */
const NO_CHAT = '获取服务失败，不支持该操作。'

/** a platform error as JSON text; an Error has no own fields, so its message stands in */
function errorText(err: unknown): string {
  const rec = err instanceof Error ? { message: err.message } : err
  try {
    return JSON.stringify(rec) ?? String(rec)
  } catch {
    return String(rec)
  }
}

export async function openShopChat(): Promise<void> {
  let services: string[]
  try {
    const res = await platform.share.services()
    services = Array.isArray(res) ? res : []
  } catch (err) {
    platform.feedback.toast({ text: NO_CHAT + errorText(err), mark: 'fail' })
    return
  }
  if (!services.includes('weixin')) {
    platform.feedback.alert('当前环境不支持微信操作!')
    return
  }
  if (!settings.workCorpId || !settings.workKfId) {
    // the member is told the chat cannot be had; the setting's name is for whoever deploys the app
    console.warn('shop chat:', missingSetting(!settings.workCorpId ? 'VITE_WORK_CORPID' : 'VITE_WORK_KFID'))
    platform.feedback.toast({ text: NO_CHAT, mark: 'fail' })
    return
  }
  try {
    await platform.share.openWorkChat({
      corpid: settings.workCorpId,
      url: settings.workKfUrl + 'kfid/' + settings.workKfId,
    })
  } catch {
    // the chat app reports its own failure; the shop shows nothing more
  }
}
