// Global configuration and the install record of the app package.

export const appConfig = {
  name: 'Velmora',
  window: {
    backgroundColor: '#e8c687',
    background: '#efeff4',
    scrollIndicator: 'none',
    bounce: 'none',
  },
  navigationBar: {
    backgroundColor: '#f8f8f8',
    titleText: 'Velmora',
    titleColor: '#000000',
    type: 'default',
  },
  entryPage: 'pages/index/index',
  timeouts: { request: 60000, socket: 60000, upload: 60000, download: 60000 },
  locale: { fallback: 'zh-Hans', darkmode: false },
} as const

/**
 * Frozen for the type checker only: `as const` makes the fields readonly literals but leaves the
 * object mutable at run time. `versionCode` is text, so '99' would sort after '100' unless both
 * are turned into numbers first.
 */
export const installRecord = {
  versionName: '1.0.0',
  versionCode: '100',
  capabilities: ['payment', 'barcode', 'video', 'oauth', 'webview', 'camera'],
  statusBar: { immersed: true, style: 'dark', background: '#f8f8f8' },
  sideSwipeCloses: true,
  locale: 'auto',
} as const
