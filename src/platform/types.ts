// Device services the app uses, each behind a small interface. `browser.ts` implements them for a
// phone browser, `fake.ts` for tests.
import type { StoredKey, StoredKeys } from './stored-keys'

export type { StoredKey, StoredKeys }

/** JSON values under the keys of StoredKeys; writing "" leaves a key that reads as absent */
export interface Storage {
  /** absent keys read as "" */
  get<K extends StoredKey>(key: K): StoredKeys[K] | ''
  set<K extends StoredKey>(key: K, value: StoredKeys[K] | ''): void
  remove(key: StoredKey): void
  getAsync<K extends StoredKey>(key: K): Promise<StoredKeys[K] | ''>
  keys(): string[]
  clear(): void
}

/** how long a toast shows unless told otherwise (ms) */
export const TOAST_MS = 1500

export interface ToastOptions {
  text: string
  /** picture shown with the text */
  picture?: string
  /** a success or failure mark beside the text; none by default */
  mark?: 'none' | 'success' | 'fail'
  /** ms, default 1500 */
  duration?: number
  /** no tap reaches the page while it shows */
  blocking?: boolean
}

export interface ModalOptions {
  title?: string
  text?: string
  /** a cancel button beside the confirm button; default true */
  withCancel?: boolean
  okLabel?: string
  cancelLabel?: string
}

export interface Feedback {
  toast(opts: ToastOptions): void
  hideToast(): void
  showLoading(opts: { text: string; blocking?: boolean }): void
  hideLoading(): void
  /** resolves true when the member confirms */
  modal(opts: ModalOptions): Promise<boolean>
  /** the system's own alert box */
  alert(text: string): void
}

export interface SystemInfo {
  /** "android", "ios" or "web" */
  platform: string
  /** height of the phone's status bar above the app, px */
  topInset: number
  /** width and height of the app column, px */
  columnWidth: number
  columnHeight: number
}

export interface System {
  info(): SystemInfo
}

export interface Network {
  /** "wifi", "2g".."5g", "ethernet", "none" or "unknown" */
  getType(): Promise<string>
}

export interface Clipboard {
  set(text: string): Promise<void>
  get(): Promise<string>
}

export interface Phone {
  call(number: string): void
}

export interface Brightness {
  get(): Promise<number>
  set(level: number): Promise<void>
}

export interface Picker {
  /** a one-column selector over texts; answers the chosen position, or null when dismissed */
  pickOne(opts: { items: string[]; current?: number; title?: string }): Promise<number | null>
}

/** One player that plays clip after clip; a page keeps one and stops it when it is left. */
export interface AudioPlayer {
  /** 0 to 1, taken by the clips that follow */
  volume: number
  /** playback speed, 1 normal */
  rate: number
  /** plays the clip from its start, in place of whatever was playing */
  play(src: string): void
  /** stops the clip playing; no end is reported for it */
  stop(): void
  /** called after each clip has played to its end, or could not be played */
  onEnded(cb: () => void): void
}

export interface Audio {
  /** plays one clip, once */
  play(src: string): void
  createPlayer(): AudioPlayer
}

export interface PickedPicture {
  file: File | Blob
  /** an address the page can show while it uploads */
  path: string
  name: string
}

/** why a device action ended without a result: the member cancelled it, or it failed */
export interface DeviceFailure {
  cancelled: boolean
  message: string
}

export interface Pictures {
  /** rejects with a DeviceFailure when nothing is picked */
  choose(opts?: { count?: number; cameraOnly?: boolean }): Promise<PickedPicture[]>
  preview(urls: string[], current?: number): void
  /** keeps a picture the app drew (in a browser: a download under `name`) */
  save(picture: Blob, name: string): Promise<void>
}

export interface ScanResult {
  text: string
}

export interface Scanner {
  /** rejects with a DeviceFailure when the member cancels or the camera fails */
  scan(opts?: { cameraOnly?: boolean }): Promise<ScanResult>
}

export interface Permission {
  isIOS(): boolean
  /** 1 granted; 0 refused once; -1 refused for good; undefined: no answer */
  requestIOS(name: string): Promise<number | undefined>
  requestAndroid(name: string): Promise<number | undefined>
  gotoAppSetting(): void
}

export interface Share {
  /** ids of the share services on offer ("weixin", …); rejects when they cannot be had */
  services(): Promise<string[]>
  /** opens a WeChat Work customer-service chat */
  openWorkChat(opts: { corpid: string; url: string }): Promise<void>
}

export interface DownloadProgress {
  /** bytes so far */
  received: number
  /** bytes in all; 0 when the server does not say */
  total: number
  /** whole per cent */
  progress: number
}

export interface DownloadedFile {
  status: number
  file: Blob
  /** a local address of the file */
  url: string
}

export interface DownloadTask {
  onProgress(cb: (p: DownloadProgress) => void): void
  abort(): void
  /** resolves with the local file when the download succeeds; rejects otherwise */
  done: Promise<DownloadedFile>
}

export interface InstallResult {
  ok: boolean
  /** the installer's error code on failure */
  code?: number | string
  message: string
}

export interface AppServices {
  version(): string
  download(url: string): DownloadTask
  install(file: Omit<DownloadedFile, 'status'>, opts?: { force?: boolean }): Promise<InstallResult>
  restart(): void
  cacheSize(): Promise<number>
  clearCache(): Promise<void>
  /** opens an http(s) address outside the app; rejects when it cannot */
  openOutside(url: string): Promise<void>
}

export interface PayOutcome {
  kind: 'success' | 'cancel' | 'fail'
  code?: string | number
  errMsg?: string
}

export interface PaymentBridge {
  /** provider "alipay" or "wxpay"; resolves with exactly one outcome, which is also the completion */
  pay(provider: 'alipay' | 'wxpay', orderInfo: unknown): Promise<PayOutcome>
}

export interface Platform {
  storage: Storage
  feedback: Feedback
  system: System
  network: Network
  clipboard: Clipboard
  phone: Phone
  brightness: Brightness
  audio: Audio
  picker: Picker
  pictures: Pictures
  scanner: Scanner
  permission: Permission
  share: Share
  app: AppServices
  payment: PaymentBridge
}
