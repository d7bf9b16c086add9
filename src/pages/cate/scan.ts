// The category browser's code scanner: camera permission, one scan from the camera, and what a
// scanned text leads to. Web addresses open as they are; member codes are deciphered and split
// into kind, value, time and amount (the order the invitation and pay pages write them in).
// Anyone holding the app holds the cipher key, so a code proves nothing: its values are handed
// on as one query value each, never joined into the address, and the shop checks them itself.
import { tools } from '@/services/tools'
import { util } from '@/utils/util'
import { platform } from '@/platform'
import { openPage } from '@/runtime'
import type { Later } from '@/composables/later'

/** what a scanned code that is not one of the shop's says */
export const NOT_OURS = '无法识别该二维码'

/** ms between the "Reg" toast and opening registration */
export const REGISTER_DELAY = 300

async function cameraGranted(): Promise<boolean> {
  const p = platform.permission
  const answer = p.isIOS() ? await p.requestIOS('camera') : await p.requestAndroid('android.permission.CAMERA')
  if (answer === 1 || answer === undefined) return true
  const confirmed = await platform.feedback.modal({ text: '需要相机权限', withCancel: true, okLabel: '设置' })
  if (confirmed) p.gotoAppSetting()
  return false
}

/** An amount field counts as set unless missing or empty ('' is what codes without one carry). */
function hasAmount(amount: string | undefined): boolean {
  return amount !== undefined && amount !== '' && amount !== "''"
}

/**
 * Acts on one scanned text. Anything that is neither a web address nor a member code is named as
 * such. `later` is the scanning page's own (useLater), so a delayed move dies with the page.
 */
export function handleScanned(text: string, later: Later): void {
  if (util.url(text)) {
    util.goToPage(text)
    return
  }
  const plain = String(tools.decrypt(text) ?? '').replace(/"/g, '')
  const [kind, value = '', time = '', amount] = plain.split(',')
  switch (kind) {
    case 'Reg':
      util.toast('正在跳转注册页面')
      later(() => void openPage({ route: 'pages/user/register', query: { code: value, time } }), REGISTER_DELAY)
      return
    case 'Dec':
      util.toast('转账给出示二维码用户')
      void openPage({ route: 'pages/pay/transfer', query: { code: value, time } })
      return
    case 'Inc':
      if (!hasAmount(amount)) util.toast('用户未设置款金额')
      return
    default:
      util.toast(NOT_OURS)
  }
}

/** The scan button: permission first, then one scan; a cancelled or failed scan ends quietly. */
export async function scanCode(later: Later): Promise<void> {
  if (!(await cameraGranted())) return
  let text: string
  try {
    text = (await platform.scanner.scan({ cameraOnly: true })).text
  } catch {
    return
  }
  if (typeof text === 'string') handleScanned(text, later)
}
