// Browser implementations of the device services. Where a browser cannot do what a phone app
// does (install a package, open a provider's app) the stand-in says so plainly.
import 'vant/es/style/base.css'
import { installRecord } from '@/config/app'
import type {
  AppServices, AudioPlayer, DeviceFailure, DownloadProgress, DownloadTask, Feedback, PaymentBridge, Platform, Storage,
} from './types'
import { isWebAddress } from './web'
import { TOAST_MS } from './types'

export function createBrowserStorage(backing: globalThis.Storage = window.localStorage): Storage {
  const get = ((key: string): unknown => {
    const raw = backing.getItem(key)
    if (raw === null) return ''
    try {
      return JSON.parse(raw)
    } catch {
      return raw
    }
  }) as Storage['get']
  return {
    get,
    set(key, value) {
      backing.setItem(key, JSON.stringify(value === undefined ? '' : value))
    },
    remove(key) {
      backing.removeItem(key)
    },
    getAsync: (key) => Promise.resolve().then(() => get(key)),
    keys() {
      const out: string[] = []
      for (let i = 0; i < backing.length; i++) {
        const k = backing.key(i)
        if (k !== null) out.push(k)
      }
      return out
    },
    clear() {
      backing.clear()
    },
  }
}

// The toast layer's code is its own chunk, asked for once the first frame has been painted (or by
// an earlier toast). Calls made before it arrives are played back in order and with the same time
// between them, so a toast followed at once by another still shows as it would have.
type ToastKit = typeof import('./vant-toast')
let toastKit: ToastKit | null = null
let toastLoad: Promise<void> | null = null
const toastQueue: { at: number; run: (kit: ToastKit) => void }[] = []
function loadToasts(): void {
  toastLoad ??= import('./vant-toast').then((kit) => {
    toastKit = kit
    const first = toastQueue[0]?.at ?? 0
    for (const { at, run } of toastQueue.splice(0)) setTimeout(() => run(kit), at - first)
  })
}
const withToasts = (fn: (kit: ToastKit) => void): void => {
  if (toastKit) return fn(toastKit)
  toastQueue.push({ at: performance.now(), run: fn })
  loadToasts()
}
let loading: { close(): void } | null = null
let lastToast: { close(): void } | null = null

const feedback: Feedback = {
  toast({ text, picture, mark, duration = TOAST_MS, blocking }) {
    withToasts(({ showToast }) => {
      lastToast?.close()
      lastToast = showToast({
        message: text,
        icon: picture || undefined,
        type: picture ? undefined : mark === 'success' ? 'success' : mark === 'fail' ? 'fail' : 'text',
        duration,
        forbidClick: !!blocking,
        className: 'app-toast',
      })
    })
  },
  hideToast() {
    withToasts(() => {
      lastToast?.close()
      lastToast = null
    })
  },
  showLoading({ text, blocking }) {
    withToasts(({ showLoadingToast }) => {
      loading?.close()
      loading = showLoadingToast({ message: text, forbidClick: !!blocking, duration: 0, className: 'app-loading' })
    })
  },
  hideLoading() {
    withToasts(() => {
      loading?.close()
      loading = null
    })
  },
  async modal({ title = '', text = '', withCancel = true, okLabel = '确定', cancelLabel = '取消' }) {
    const { showDialog } = await import('./vant-dialog')
    return showDialog({
      title: title || undefined,
      message: text,
      showCancelButton: withCancel,
      confirmButtonText: okLabel,
      cancelButtonText: cancelLabel,
      confirmButtonColor: '#e8c687',
    }).then(
      () => true,
      () => false,
    )
  },
  alert(text) {
    window.alert(text)
  },
}

function detectPlatform(): string {
  const ua = navigator.userAgent
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

function download(url: string): DownloadTask {
  const controller = new AbortController()
  const listeners: ((p: DownloadProgress) => void)[] = []
  const done = (async () => {
    const res = await fetch(url, { signal: controller.signal })
    if (!res.ok || !res.body) throw new Error(`下载失败 (${res.status})`)
    const total = Number(res.headers.get('content-length')) || 0
    const reader = res.body.getReader()
    const chunks: Uint8Array[] = []
    let written = 0
    for (;;) {
      const { done: end, value } = await reader.read()
      if (end) break
      chunks.push(value)
      written += value.length
      const p = { received: written, total, progress: total ? Math.floor((written / total) * 100) : 0 }
      listeners.forEach((l) => l(p))
    }
    const file = new Blob(chunks as BlobPart[])
    return { status: res.status, file, url: URL.createObjectURL(file) }
  })()
  return {
    onProgress: (cb) => listeners.push(cb),
    abort: () => controller.abort(),
    done,
  }
}

const app: AppServices = {
  version: () => installRecord.versionName,
  download,
  install: () =>
    Promise.resolve({ ok: false, code: -1, message: '浏览器中无法安装应用包，请在手机应用中升级' }),
  restart: () => window.location.reload(),
  async cacheSize() {
    const est = await navigator.storage?.estimate?.()
    return est?.usage ?? 0
  },
  async clearCache() {
    if ('caches' in window) {
      for (const k of await caches.keys()) await caches.delete(k)
    }
  },
  openOutside(url) {
    if (!isWebAddress(url)) return Promise.reject(new Error('not a web address'))
    // with "noopener" window.open always answers null, so the opener is cut by hand instead
    const w = window.open(url, '_blank')
    if (!w) return Promise.reject(new Error('blocked'))
    w.opener = null
    return Promise.resolve()
  },
}

// A browser cannot open the providers' apps: a stand-in dialog lets the person pick the outcome.
const payment: PaymentBridge = {
  pay: (provider, orderInfo) => import('./payment-standin').then((m) => m.pay(provider, orderInfo)),
}

let brightness = 1

/**
 * The camera permission as the app's permission service answers it: 1 granted, -1 refused,
 * undefined when the browser cannot tell (the scan itself then finds out). While the browser
 * has not been asked yet, asking means opening the camera once.
 */
async function cameraPermission(): Promise<number | undefined> {
  const media = navigator.mediaDevices
  if (!media?.getUserMedia) return undefined
  try {
    const state = (await navigator.permissions?.query({ name: 'camera' as PermissionName }))?.state
    if (state === 'granted') return 1
    if (state === 'denied') return -1
  } catch {
    // this browser does not name the camera permission; ask by opening the camera
  }
  try {
    const stream = await media.getUserMedia({ video: true, audio: false })
    stream.getTracks().forEach((t) => t.stop())
    return 1
  } catch (e) {
    const name = (e as { name?: string })?.name
    return name === 'NotAllowedError' || name === 'SecurityError' ? -1 : undefined
  }
}

export function createAudioPlayer(): AudioPlayer {
  const el = new window.Audio()
  const listeners: (() => void)[] = []
  // the clip whose end counts; a stop, a new clip or its own end (an error and a refused start
  // may both report one) makes a clip's further events stale
  let clip = 0
  const ended = (mine: number) => () => {
    if (mine !== clip) return
    clip++
    listeners.forEach((l) => l())
  }
  const player: AudioPlayer = {
    volume: 1,
    rate: 1,
    play(src) {
      const mine = ++clip
      el.onended = ended(mine)
      el.onerror = ended(mine)
      el.src = src
      el.volume = Math.min(1, Math.max(0, player.volume))
      // a new source resets the speed to the default one
      el.defaultPlaybackRate = player.rate
      el.playbackRate = player.rate
      el.play().catch(ended(mine))
    },
    stop() {
      clip++
      el.pause()
      el.removeAttribute('src')
      el.load()
    },
    onEnded(cb) {
      listeners.push(cb)
    },
  }
  return player
}

export function createBrowserPlatform(): Platform {
  requestAnimationFrame(() => setTimeout(loadToasts, 0))
  return {
    storage: createBrowserStorage(),
    feedback,
    system: {
      info: () => ({
        platform: detectPlatform(),
        topInset: 0,
        // read when asked: the window's size can cost a layout of the page, the platform name does not
        get columnWidth() {
          return Math.min(window.innerWidth, 480)
        },
        get columnHeight() {
          return window.innerHeight
        },
      }),
    },
    network: {
      getType: async () => {
        if (!navigator.onLine) return 'none'
        const c = (navigator as Navigator & { connection?: { effectiveType?: string } }).connection
        return c?.effectiveType ?? 'unknown'
      },
    },
    clipboard: {
      set: (text) => navigator.clipboard.writeText(text),
      get: () => navigator.clipboard.readText(),
    },
    phone: {
      call(number) {
        window.location.href = 'tel:' + encodeURIComponent(number)
      },
    },
    brightness: {
      // a web page cannot change the screen's brightness; the level is only remembered
      get: () => Promise.resolve(brightness),
      set: (level) => {
        brightness = level
        return Promise.resolve()
      },
    },
    picker: {
      pickOne: (o) => import('./picker-sheet').then((m) => m.pickOne(o)),
    },
    audio: {
      play(src) {
        void new window.Audio(src).play().catch(() => undefined)
      },
      createPlayer: createAudioPlayer,
    },
    pictures: {
      choose({ count = 1, cameraOnly = false } = {}) {
        return new Promise((resolve, reject) => {
          const input = document.createElement('input')
          input.type = 'file'
          input.accept = 'image/*'
          input.multiple = count > 1
          if (cameraOnly) input.capture = 'environment'
          // closing the chooser without a pick settles it too, so no page is left waiting
          input.oncancel = () => reject({ cancelled: true, message: '' } satisfies DeviceFailure)
          input.onchange = () => {
            const files = Array.from(input.files ?? []).slice(0, count)
            if (!files.length) reject({ cancelled: true, message: '' } satisfies DeviceFailure)
            else resolve(files.map((f) => ({ file: f, path: URL.createObjectURL(f), name: f.name })))
          }
          input.click()
        })
      },
      preview(urls, current = 0) {
        void import('./vant-dialog').then((m) => m.showImagePreview({ images: urls, startPosition: current }))
      },
      save(picture, name) {
        // a browser keeps a picture as a download
        const href = URL.createObjectURL(picture)
        const a = document.createElement('a')
        a.href = href
        a.download = name
        a.rel = 'noopener'
        document.body.appendChild(a)
        a.click()
        a.remove()
        setTimeout(() => URL.revokeObjectURL(href), 10_000)
        return Promise.resolve()
      },
    },
    scanner: {
      // camera only: a browser has no album scan worth offering
      scan: () => import('./scanner-camera').then((m) => m.scanWithCamera()),
    },
    permission: {
      isIOS: () => detectPlatform() === 'ios',
      requestIOS: cameraPermission,
      requestAndroid: cameraPermission,
      gotoAppSetting: () => feedback.alert('请在浏览器的网站设置中允许使用相机'),
    },
    share: {
      // a browser has no WeChat share service
      services: () => Promise.resolve([]),
      openWorkChat: () => Promise.reject(new Error('当前环境不支持微信操作!')),
    },
    app,
    payment,
  }
}
