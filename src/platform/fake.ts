// Test doubles of the device services: everything is recorded, nothing leaves the process.
import type {
  AudioPlayer, DeviceFailure, DownloadProgress, InstallResult, ModalOptions, PayOutcome, Platform, ScanResult, Storage,
  ToastOptions,
} from './types'

/** the app sees typed keys; tests may also read and write any key with any value */
export type MemoryStorage = Storage & {
  data: Map<string, string>
  get(key: string): unknown
  set(key: string, value: unknown): void
}

export function createMemoryStorage(initial: Record<string, unknown> = {}): MemoryStorage {
  const data = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]))
  const get = ((key: string) => {
    const raw = data.get(key)
    return raw === undefined ? '' : JSON.parse(raw)
  }) as MemoryStorage['get']
  return {
    data,
    get,
    set: (k: string, v: unknown) => void data.set(k, JSON.stringify(v === undefined ? '' : v)),
    remove: (k) => void data.delete(k),
    getAsync: (k) => Promise.resolve(get(k)),
    keys: () => [...data.keys()],
    clear: () => data.clear(),
  }
}

/** A player that plays nothing: it records what it was told, and a test ends its clips. */
export interface FakePlayer extends AudioPlayer {
  /** every clip started, in order, with the volume and speed it started at */
  played: { src: string; volume: number; rate: number }[]
  /** the clip playing now, or '' */
  playing: string
  stops: number
  /** the clip playing comes to its end */
  end(): void
}

function createFakePlayer(): FakePlayer {
  const listeners: (() => void)[] = []
  const p: FakePlayer = {
    volume: 1,
    rate: 1,
    played: [],
    playing: '',
    stops: 0,
    play(src) {
      p.playing = src
      p.played.push({ src, volume: p.volume, rate: p.rate })
    },
    stop() {
      p.stops++
      p.playing = ''
    },
    onEnded: (cb) => void listeners.push(cb),
    end() {
      if (!p.playing) return
      p.playing = ''
      listeners.forEach((l) => l())
    },
  }
  return p
}

export interface FakePlatform extends Platform {
  storage: MemoryStorage
  log: {
    toasts: ToastOptions[]
    loading: { text: string; blocking?: boolean }[]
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
    /** every level the page set, in order */
    brightness: number[]
    picks: { items: string[]; current?: number; title?: string }[]
  }
  /** what the next modal answers; default confirm */
  modalAnswer: boolean
  /** the share services on offer; an Error rejects */
  shareServices: string[] | Error
  /** what the next scan answers; a DeviceFailure rejects */
  scanAnswer: ScanResult | DeviceFailure
  permissionAnswer: number | undefined
  iosDevice: boolean
  /** what the payment bridge answers */
  payAnswer: PayOutcome
  /** bytes the fake download delivers, and whether it fails midway */
  downloadPlan: { size: number; failAt?: number }
  /** what installing a package answers */
  installAnswer: InstallResult
  systemInfo: { platform: string; topInset: number; columnWidth: number; columnHeight: number }
  /** the screen's level as the brightness service reads it */
  screenLevel: number
  /** what the next one-column pick answers (null: dismissed) */
  pickAnswer: number | null
  /** every audio player created, in order */
  players: FakePlayer[]
}

export function createFakePlatform(initialStorage: Record<string, unknown> = {}): FakePlatform {
  const log: FakePlatform['log'] = {
    toasts: [], loading: [], loadingUp: false, modals: [], alerts: [], calls: [], clipboard: [], saved: [], opened: [],
    payments: [], installs: 0, restarts: 0, cacheCleared: 0, brightness: [], picks: [],
  }
  const fake: FakePlatform = {
    log,
    modalAnswer: true,
    shareServices: [],
    scanAnswer: { cancelled: true, message: '' },
    permissionAnswer: 1,
    iosDevice: false,
    payAnswer: { kind: 'success' },
    downloadPlan: { size: 1024 },
    installAnswer: { ok: true, message: '' },
    systemInfo: { platform: 'android', topInset: 20, columnWidth: 375, columnHeight: 667 },
    screenLevel: 0.5,
    pickAnswer: null,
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
    brightness: {
      get: () => Promise.resolve(fake.screenLevel),
      set: (level) => {
        fake.screenLevel = level
        log.brightness.push(level)
        return Promise.resolve()
      },
    },
    picker: {
      pickOne: (o) => {
        log.picks.push(o)
        return Promise.resolve(fake.pickAnswer)
      },
    },
    players: [],
    audio: {
      play: () => undefined,
      createPlayer: () => {
        const p = createFakePlayer()
        fake.players.push(p)
        return p
      },
    },
    pictures: {
      choose: () => Promise.resolve([{ file: new Blob(['x'], { type: 'image/png' }), path: 'blob:picked', name: 'a.png' }]),
      preview: () => undefined,
      save: (picture, name) => {
        log.saved.push({ name, picture })
        return Promise.resolve()
      },
    },
    scanner: {
      scan: () => ('text' in fake.scanAnswer ? Promise.resolve(fake.scanAnswer) : Promise.reject(fake.scanAnswer)),
    },
    permission: {
      isIOS: () => fake.iosDevice,
      requestIOS: () => Promise.resolve(fake.permissionAnswer),
      requestAndroid: () => Promise.resolve(fake.permissionAnswer),
      gotoAppSetting: () => void log.opened.push('app-settings'),
    },
    share: {
      services: () =>
        fake.shareServices instanceof Error ? Promise.reject(fake.shareServices) : Promise.resolve(fake.shareServices),
      openWorkChat: (o) => {
        log.opened.push('wechat-kf:' + o.corpid + ' ' + o.url)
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
            listeners.forEach((l) => l({ received: w, total: size, progress: Math.floor((w / size) * 100) }))
          }
          return { status: 200, file: new Blob([new Uint8Array(size)]), url: 'blob:download' }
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
      pay: (provider, orderInfo) => {
        log.payments.push({ provider, orderInfo })
        return Promise.resolve(fake.payAnswer)
      },
    },
  }
  return fake
}
