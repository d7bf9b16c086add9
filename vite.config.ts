import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { existsSync, readFileSync } from 'node:fs'
import { parseEnv } from 'node:util'
import { fileURLToPath } from 'node:url'
import type { Plugin as PostcssPlugin } from 'postcss'
import { createLogger, type Plugin } from 'vite'
import { BUILT_IN_BANNER_PATHS, DIY_BACKGROUND_PATH } from './src/pages/index/first-screen.ts'
import { firstScreenMarkup } from './src/pages/index/first-screen-markup.ts'
import { appConfig } from './src/config/app.ts'
import { hostsOf, type Hosts } from './src/config/hosts.ts'

const serverPort = Number(process.env.SHOP_SERVER_PORT || 8787)
const shop = { target: `http://127.0.0.1:${serverPort}`, changeOrigin: false }
const proxy = { '/api/': shop, '/pic/': shop, '/files/': shop, '/__provider/': shop }

// The sample server's "drop" fault mode resets every connection on purpose: those proxy errors are
// left out of the log, every other error (a server that is down, say) is shown.
const logger = createLogger()
const logError = logger.error.bind(logger)
logger.error = (msg, options) => {
  const code = (options?.error as NodeJS.ErrnoException | undefined)?.code
  if (msg.includes('http proxy error') && (code === 'ECONNRESET' || options?.error?.message === 'socket hang up')) return
  logError(msg, options)
}

// "88lu" in a style is 88/750 of the app column's width.
const layoutUnits: PostcssPlugin = {
  postcssPlugin: 'layout-units',
  Declaration(decl) {
    if (decl.value.includes('lu')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)lu\b/g, (_m, n: string) => `calc(${n} * var(--lu))`)
    }
  },
}

// The home page's first banner and the largest picture of its first screen are asked for from
// the page head, together with the script, rather than once the page has run. Their hosts are
// the picture-host settings; the page head's early requests go to the API base of the settings.
function preloadFirstScreen(): Plugin {
  let hosts: Hosts
  const image = (href: string) => ({ tag: 'link', attrs: { rel: 'preload', as: 'image', href, fetchpriority: 'high' }, injectTo: 'head-prepend' as const })
  return {
    name: 'preload-first-screen',
    configResolved(config) {
      hosts = hostsOf(config.env)
    },
    transformIndexHtml: (html) => ({
      html: html.replace('"%HOME_API_BASE%"', JSON.stringify(hosts.apiBase).replace(/</g, '\\u003c')),
      tags: [image(hosts.sitePicHost + BUILT_IN_BANNER_PATHS[0]), image(hosts.mobilePicHost + DIY_BACKGROUND_PATH)],
    }),
  }
}

// The built page head carries the home page's first screen as markup (see first-screen-markup.ts),
// so it is painted with the style sheet rather than after the app's script has arrived and run.
// Not in the dev server, whose styles come with the script.
function paintFirstScreen(): Plugin {
  let hosts: Hosts
  return {
    name: 'paint-first-screen',
    apply: 'build',
    configResolved(config) {
      hosts = hostsOf(config.env)
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // the menu widget's styles are scoped: its markup carries the attribute the build gave them
        const css = Object.values(ctx.bundle ?? {})
          .map((f) => (f.type === 'asset' && f.fileName.endsWith('.css') ? String(f.source) : ''))
          .join('')
        const scope = /\.lb-grid\[(data-v-[0-9a-f]+)\]/.exec(css)?.[1]
        if (!scope) throw new Error('paint-first-screen: the menu grid\'s styles are not in the build')
        const markup = firstScreenMarkup({ sitePicHost: hosts.sitePicHost, mobilePicHost: hosts.mobilePicHost, frameBackground: appConfig.window.background, gridScope: scope })
        return html.replace('<div id="app"></div>', () => `<div id="app">${markup}</div>`)
      },
    },
  }
}

// The sample build and the unit tests run on the committed `.env.<mode>` alone: a developer's
// `.env.local`, `.env.<mode>.local` or exported VITE_* variables never reach them.
const COMMITTED_ONLY = ['sample', 'test']
function committedSettings(mode: string): void {
  for (const k of Object.keys(process.env)) if (k.startsWith('VITE_')) delete process.env[k]
  const file = fileURLToPath(new URL(`./.env.${mode}`, import.meta.url))
  if (existsSync(file)) Object.assign(process.env, parseEnv(readFileSync(file, 'utf8')))
}

export default defineConfig(({ mode }) => {
  const committedOnly = COMMITTED_ONLY.includes(mode)
  if (committedOnly) committedSettings(mode)
  return {
    envDir: committedOnly ? (false as const) : undefined,
    customLogger: logger,
    plugins: [vue(), preloadFirstScreen(), paintFirstScreen()],
    // every component of the app and of the kit is written with setup(): the options API and the
    // production devtools hooks would be dead weight in the first load
    define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
    resolve: { alias: { '@/': fileURLToPath(new URL('./src/', import.meta.url)) } },
    css: { postcss: { plugins: [layoutUnits] } },
    server: { host: '127.0.0.1', port: Number(process.env.PORT || 5173), proxy },
    preview: { host: '127.0.0.1', port: Number(process.env.PORT || 4173), proxy },
    // the page head names no module to preload, and a browser without preloading still loads every
    // page: the polyfill would only weigh on the first load
    build: { target: 'es2022', chunkSizeWarningLimit: 600, modulePreload: { polyfill: false } },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
      setupFiles: ['src/test/hermetic.ts', 'src/test/setup.ts'],
      // a page's first import is transformed inside its first test: on a busy machine that alone can
      // take seconds, and a test cut off by its timeout would go on running into the next one
      testTimeout: 30_000,
      hookTimeout: 30_000,
      // frames show their address only: a test never loads another site into one
      environmentOptions: { happyDOM: { settings: { navigation: { disableChildFrameNavigation: true } } } },
      server: { deps: { inline: ['vant'] } },
      css: true,
    },
  }
})
