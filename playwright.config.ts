import { defineConfig, devices } from '@playwright/test'
import { findBrowser } from './scripts/find-browser.mjs'

/** the Chromium the browser tests launch, found once; a spec that launches one of its own takes it from here */
export const browser = findBrowser()

const SERVER_PORT = Number(process.env.E2E_SERVER_PORT || 8790)
const APP_PORT = Number(process.env.E2E_APP_PORT || 4180)
export const baseURL = `http://127.0.0.1:${APP_PORT}`

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  timeout: 30_000,
  retries: process.env.CI ? 1 : 0,
  workers: 1,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: browser.executablePath,
      env: browser.env,
      args: [
        '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
        // no name but this machine's resolves: a browser test cannot reach an outside host
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx server/main.ts',
      url: `http://127.0.0.1:${SERVER_PORT}/__control/fault`,
      env: { SHOP_SERVER_PORT: String(SERVER_PORT) },
      reuseExistingServer: false,
    },
    {
      command: `npx vite preview --port ${APP_PORT} --strictPort`,
      url: baseURL,
      env: { SHOP_SERVER_PORT: String(SERVER_PORT), PORT: String(APP_PORT) },
      reuseExistingServer: false,
    },
  ],
})
