// Device services the app uses, each behind a small interface. `browser.ts` implements them for a
// phone browser, `fake.ts` for tests.

export interface Storage {
  /** absent keys read as "" */
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  getAsync<T = unknown>(key: string): Promise<T | ''>
  keys(): string[]
  clear(): void
}

export interface ToastOptions {
  title: string
  /** picture shown with the text */
  image?: string
  icon?: 'none' | 'success' | 'fail'
  /** ms, default 1500 */
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface Feedback {
  toast(opts: ToastOptions): void
  hideToast(): void
  showLoading(opts: { title: string; mask?: boolean }): void
  hideLoading(): void
  modal(opts: ModalOptions): Promise<ModalResult>
  /** the system's own alert box */
  alert(text: string): void
}

export interface SystemInfo {
  /** "android", "ios" or "web" */
  platform: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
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

export interface Audio {
  play(src: string): void
}

export interface PickedPicture {
  file: File | Blob
  /** an address the page can show while it uploads */
  path: string
  name: string
}

export interface Pictures {
  choose(opts?: { count?: number; sourceType?: ('album' | 'camera')[] }): Promise<PickedPicture[]>
  preview(urls: string[], current?: number): void
  /** keeps a picture the app drew (in a browser: a download under `name`) */
  save(picture: Blob, name: string): Promise<void>
}

export interface ScanResult {
  result: string
}

export interface Scanner {
  /** rejects with { errMsg } when the member cancels or the camera fails */
  scan(opts?: { onlyFromCamera?: boolean }): Promise<ScanResult>
}

export interface Permission {
  isIOS(): boolean
  /** 1 granted; 0 refused once; -1 refused for good; undefined: no answer */
  requestIOS(name: string): Promise<number | undefined>
  requestAndroid(name: string): Promise<number | undefined>
  gotoAppSetting(): void
}

export interface ShareProviders {
  service: string
  provider: string[]
}

export interface Share {
  /** the providers of the share service; rejects when they cannot be had */
  getProviders(): Promise<ShareProviders>
  /** opens a WeChat Work customer-service chat */
  openCustomerServiceChat(opts: { corpId: string; url: string }): Promise<void>
}

export interface DownloadProgress {
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
  progress: number
}

export interface DownloadTask {
  onProgress(cb: (p: DownloadProgress) => void): void
  abort(): void
  /** resolves with the local file when the download succeeds; rejects otherwise */
  done: Promise<{ statusCode: number; file: Blob; tempFilePath: string }>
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
  install(file: { tempFilePath: string; file: Blob }, opts?: { force?: boolean }): Promise<InstallResult>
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
  requestPayment(provider: 'alipay' | 'wxpay', orderInfo: unknown): Promise<PayOutcome>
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
  pictures: Pictures
  scanner: Scanner
  permission: Permission
  share: Share
  app: AppServices
  payment: PaymentBridge
}
