import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { existsSync, readFileSync } from 'node:fs'
import { parseEnv } from 'node:util'
import { fileURLToPath } from 'node:url'
import type { Plugin as PostcssPlugin } from 'postcss'
import { createLogger, type HtmlTagDescriptor, type Plugin } from 'vite'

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

// The app opens on its entry page, whose chunk the runtime asks for only once it runs: naming
// that chunk and what it imports in the page head lets the phone fetch them alongside the runtime.
const ENTRY_PAGE = 'src/pages/index/index.vue'
const preloadEntryPage: Plugin = {
  name: 'preload-entry-page',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler(_html, { bundle }) {
      if (!bundle) return
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
      const page = chunks.find((c) => c.facadeModuleId?.endsWith(ENTRY_PAGE))
      if (!page) return
      const entry = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName))
      const js = new Set<string>()
      const css = new Set<string>()
      const walk = (file: string) => {
        const c = chunks.find((x) => x.fileName === file)
        if (!c || js.has(file) || entry.has(file)) return
        js.add(file)
        c.viteMetadata?.importedCss.forEach((f) => css.add(f))
        c.imports.forEach(walk)
      }
      walk(page.fileName)
      const tags: HtmlTagDescriptor[] = [
        ...[...js].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: '/' + f }, injectTo: 'head' as const })),
        ...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: '/' + f }, injectTo: 'head' as const })),
      ]
      return tags
    },
  },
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
    plugins: [vue(), preloadEntryPage],
    resolve: { alias: { '@/': fileURLToPath(new URL('./src/', import.meta.url)) } },
    css: { postcss: { plugins: [layoutUnits] } },
    server: { host: '127.0.0.1', port: Number(process.env.PORT || 5173), proxy },
    preview: { host: '127.0.0.1', port: Number(process.env.PORT || 4173), proxy },
    build: { target: 'es2022', chunkSizeWarningLimit: 600 },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
      setupFiles: ['src/test/hermetic.ts'],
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
