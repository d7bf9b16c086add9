// Test doubles of the device services: everything is recorded, nothing leaves the process.
import type {
  DownloadProgress, InstallResult, ModalOptions, ModalResult, PayOutcome, Platform, ShareProviders, Storage,
  ToastOptions,
} from './types'

export function createMemoryStorage(initial: Record<string, unknown> = {}): Storage & { data: Map<string, string> } {
  const data = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]))
  const get = <T>(key: string): T | '' => {
    const raw = data.get(key)
    return raw === undefined ? '' : (JSON.parse(raw) as T)
  }
  return {
    data,
    get,
    set: (k, v) => void data.set(k, JSON.stringify(v === undefined ? '' : v)),
    remove: (k) => void data.delete(k),
    getAsync: (k) => Promise.resolve(get(k)),
    keys: () => [...data.keys()],
    clear: () => data.clear(),
  }
}

export interface FakePlatform extends Platform {
  storage: ReturnType<typeof createMemoryStorage>
  log: {
    toasts: ToastOptions[]
    loading: { title: string; mask?: boolean }[]
    /** true while a loading indicator is up */
    loadingUp: boolean
    modals: ModalOptions[]
    alerts: string[]
    calls: string[]
    clipboard: string[]
    /** pictures kept through `pictures.save` */
    saved: { name: string; picture: Blob }[]
    opened: string[]
    payments: { provider: string; orderInfo: unknown }[]
    installs: number
    restarts: number
    cacheCleared: number
  }
  /** what the next modal answers; default confirm */
  modalAnswer: ModalResult
  /** what the share service reports; an Error rejects */
  shareProviders: ShareProviders | Error
  /** what the next scan answers; an object with errMsg rejects */
  scanAnswer: { result: string } | { errMsg: string }
  permissionAnswer: number | undefined
  iosDevice: boolean
  /** what the payment bridge answers */
  payAnswer: PayOutcome
  /** bytes the fake download delivers, and whether it fails midway */
  downloadPlan: { size: number; failAt?: number }
  /** what installing a package answers */
  installAnswer: InstallResult
  systemInfo: { platform: string; statusBarHeight: number; windowWidth: number; windowHeight: number }
}

export function createFakePlatform(initialStorage: Record<string, unknown> = {}): FakePlatform {
  const log: FakePlatform['log'] = {
    toasts: [], loading: [], loadingUp: false, modals: [], alerts: [], calls: [], clipboard: [], saved: [], opened: [],
    payments: [], installs: 0, restarts: 0, cacheCleared: 0,
  }
  const fake: FakePlatform = {
    log,
    modalAnswer: { confirm: true, cancel: false },
    shareProviders: { service: 'share', provider: [] },
    scanAnswer: { errMsg: 'scanCode:fail cancel' },
    permissionAnswer: 1,
    iosDevice: false,
    payAnswer: { kind: 'success' },
    downloadPlan: { size: 1024 },
    installAnswer: { ok: true, message: '' },
    systemInfo: { platform: 'android', statusBarHeight: 20, windowWidth: 375, windowHeight: 667 },
    storage: createMemoryStorage(initialStorage),
    feedback: {
      toast: (o) => void log.toasts.push(o),
      hideToast: () => undefined,
      showLoading: (o) => {
        log.loading.push(o)
        log.loadingUp = true
      },
      hideLoading: () => {
        log.loadingUp = false
      },
      modal: (o) => {
        log.modals.push(o)
        return Promise.resolve(fake.modalAnswer)
      },
      alert: (t) => void log.alerts.push(t),
    },
    system: { info: () => ({ ...fake.systemInfo }) },
    network: { getType: () => Promise.resolve('wifi') },
    clipboard: {
      set: (t) => {
        log.clipboard.push(t)
        return Promise.resolve()
      },
      get: () => Promise.resolve(log.clipboard.at(-1) ?? ''),
    },
    phone: { call: (n) => void log.calls.push(n) },
    brightness: { get: () => Promise.resolve(0.5), set: () => Promise.resolve() },
    audio: { play: () => undefined },
    pictures: {
      choose: () => Promise.resolve([{ file: new Blob(['x'], { type: 'image/png' }), path: 'blob:picked', name: 'a.png' }]),
      preview: () => undefined,
      save: (picture, name) => {
        log.saved.push({ name, picture })
        return Promise.resolve()
      },
    },
    scanner: {
      scan: () => ('errMsg' in fake.scanAnswer ? Promise.reject(fake.scanAnswer) : Promise.resolve(fake.scanAnswer)),
    },
    permission: {
      isIOS: () => fake.iosDevice,
      requestIOS: () => Promise.resolve(fake.permissionAnswer),
      requestAndroid: () => Promise.resolve(fake.permissionAnswer),
      gotoAppSetting: () => void log.opened.push('app-settings'),
    },
    share: {
      getProviders: () =>
        fake.shareProviders instanceof Error ? Promise.reject(fake.shareProviders) : Promise.resolve(fake.shareProviders),
      openCustomerServiceChat: (o) => {
        log.opened.push('wechat-kf:' + o.corpId + ' ' + o.url)
        return Promise.resolve()
      },
    },
    app: {
      version: () => '1.0.0',
      download: () => {
        const listeners: ((p: DownloadProgress) => void)[] = []
        const { size, failAt } = fake.downloadPlan
        const done = (async () => {
          for (let w = 0; w <= size; w += Math.max(1, Math.floor(size / 4))) {
            await Promise.resolve()
            if (failAt !== undefined && w >= failAt) throw new Error('download failed')
            listeners.forEach((l) => l({ totalBytesWritten: w, totalBytesExpectedToWrite: size, progress: Math.floor((w / size) * 100) }))
          }
          return { statusCode: 200, file: new Blob([new Uint8Array(size)]), tempFilePath: 'blob:download' }
        })()
        return { onProgress: (cb) => listeners.push(cb), abort: () => undefined, done }
      },
      install: () => {
        log.installs++
        return Promise.resolve(fake.installAnswer)
      },
      restart: () => void log.restarts++,
      cacheSize: () => Promise.resolve(2048),
      clearCache: () => {
        log.cacheCleared++
        return Promise.resolve()
      },
      openOutside: (url) => {
        log.opened.push(url)
        return Promise.resolve()
      },
    },
    payment: {
      requestPayment: (provider, orderInfo) => {
        log.payments.push({ provider, orderInfo })
        return Promise.resolve(fake.payAnswer)
      },
    },
  }
  return fake
}
