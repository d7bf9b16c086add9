// The browser's code scanner: the rear camera's live picture in a full-screen layer, frames read
// by jsQR until a code turns up or the member cancels. Loaded on first use (it carries the
// decoder), so none of it is in the first load.
import jsQR from 'jsqr'
import type { DeviceFailure, ScanResult } from './types'

/** ms between two decoding attempts: enough for a steady hand, light on a slow phone */
const FRAME_GAP = 120
/** longest side of the picture handed to the decoder */
const DECODE_SIZE = 480

const STYLE = `
.qr-scan{position:fixed;inset:0;z-index:4000;background:#000;display:flex;align-items:center;justify-content:center;overflow:hidden}
.qr-scan video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.qr-scan-box{position:relative;width:64vmin;height:64vmin;max-width:320px;max-height:320px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45);border:2px solid #e8c687;border-radius:8px}
.qr-scan-tip{position:absolute;left:0;right:0;bottom:calc(50% - min(32vmin,160px) - 48px);text-align:center;color:#fff;font-size:14px}
.qr-scan-cancel{position:absolute;left:50%;bottom:48px;transform:translateX(-50%);min-width:120px;height:40px;border:1px solid rgba(255,255,255,.7);border-radius:20px;background:rgba(0,0,0,.35);color:#fff;font-size:15px}
`

const cancelled: DeviceFailure = { cancelled: true, message: '' }
const failure = (message: string): DeviceFailure => ({ cancelled: false, message })

export function scanWithCamera(): Promise<ScanResult> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
  if (!media?.getUserMedia) return Promise.reject(failure('当前环境不支持扫码'))

  return new Promise<ScanResult>((resolve, reject) => {
    const layer = document.createElement('div')
    layer.className = 'qr-scan'
    layer.setAttribute('role', 'dialog')
    layer.setAttribute('aria-label', '扫码')
    const style = document.createElement('style')
    style.textContent = STYLE
    const video = document.createElement('video')
    video.setAttribute('playsinline', '')
    video.muted = true
    const box = document.createElement('div')
    box.className = 'qr-scan-box'
    const tip = document.createElement('div')
    tip.className = 'qr-scan-tip'
    tip.textContent = '将二维码放入框内，即可自动扫描'
    const cancel = document.createElement('button')
    cancel.type = 'button'
    cancel.className = 'qr-scan-cancel'
    cancel.textContent = '取消'
    layer.append(style, video, box, tip, cancel)
    document.body.appendChild(layer)

    const canvas = document.createElement('canvas')
    const ctx = canvas.getContext('2d', { willReadFrequently: true })
    let stream: MediaStream | null = null
    let timer: ReturnType<typeof setTimeout> | undefined
    let finished = false

    const finish = (outcome: ScanResult | DeviceFailure) => {
      if (finished) return
      finished = true
      clearTimeout(timer)
      stream?.getTracks().forEach((t) => t.stop())
      video.srcObject = null
      layer.remove()
      window.removeEventListener('popstate', onBack)
      if ('text' in outcome) resolve({ text: outcome.text })
      else reject(outcome)
    }
    // the phone's back gesture closes the scanner as a cancel would
    const onBack = () => finish(cancelled)
    window.addEventListener('popstate', onBack)
    cancel.addEventListener('click', () => finish(cancelled))

    const decode = () => {
      if (finished) return
      const w = video.videoWidth
      const h = video.videoHeight
      if (ctx && w && h) {
        // only the middle square, where the frame is drawn, scaled down for speed
        const side = Math.min(w, h)
        const size = Math.min(side, DECODE_SIZE)
        canvas.width = size
        canvas.height = size
        ctx.drawImage(video, (w - side) / 2, (h - side) / 2, side, side, 0, 0, size, size)
        const img = ctx.getImageData(0, 0, size, size)
        const code = jsQR(img.data, size, size, { inversionAttempts: 'attemptBoth' })
        if (code && code.data !== '') return finish({ text: code.data })
      }
      timer = setTimeout(decode, FRAME_GAP)
    }

    media
      .getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
      .then(async (s) => {
        stream = s
        if (finished) return void s.getTracks().forEach((t) => t.stop())
        video.srcObject = s
        await video.play()
        decode()
      })
      .catch((e: unknown) => finish(failure((e as { name?: string })?.name ?? 'camera')))
  })
}
