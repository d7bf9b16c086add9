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
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  locale: { fallback: 'zh-Hans', darkmode: false },
} as const

export const installRecord = {
  versionName: '1.0.0',
  versionCode: '100',
  capabilities: ['payment', 'barcode', 'video', 'oauth', 'webview', 'camera'],
  statusBar: { immersed: true, style: 'dark', background: '#f8f8f8' },
  sideSwipeCloses: true,
  locale: 'auto',
} as const
