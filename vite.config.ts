import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import type { Plugin as PostcssPlugin } from 'postcss'
import type { Plugin } from 'vite'
import { BUILT_IN_BANNER_PATHS } from './src/pages/index/banners'

const serverPort = Number(process.env.SHOP_SERVER_PORT || 8787)
const shop = { target: `http://127.0.0.1:${serverPort}`, changeOrigin: false }
const proxy = { '/api/': shop, '/pic/': shop, '/files/': shop }

// "88lu" in a style is 88/750 of the app column's width.
const layoutUnits: PostcssPlugin = {
  postcssPlugin: 'layout-units',
  Declaration(decl) {
    if (decl.value.includes('lu')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)lu\b/g, (_m, n: string) => `calc(${n} * var(--lu))`)
    }
  },
}

// The first banner of the home page is asked for from the page head, together with the script,
// rather than once the page has run. Its host is the web-site picture host setting.
function preloadFirstBanner(): Plugin {
  let host = ''
  return {
    name: 'preload-first-banner',
    configResolved(config) {
      const v = String(config.env.VITE_SITE_PIC_HOST || '/pic/site/')
      host = v.endsWith('/') ? v : v + '/'
    },
    transformIndexHtml: () => [
      { tag: 'link', attrs: { rel: 'preload', as: 'image', href: host + BUILT_IN_BANNER_PATHS[0], fetchpriority: 'high' }, injectTo: 'head-prepend' },
    ],
  }
}

export default defineConfig({
  plugins: [vue(), preloadFirstBanner()],
  // every component of the app and of the kit is written with setup(): the options API and the
  // production devtools hooks would be dead weight in the first load
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  resolve: { alias: { '@/': fileURLToPath(new URL('./src/', import.meta.url)) } },
  css: { postcss: { plugins: [layoutUnits] } },
  server: { host: '127.0.0.1', port: Number(process.env.PORT || 5173), proxy },
  preview: { host: '127.0.0.1', port: Number(process.env.PORT || 4173), proxy },
  build: { target: 'es2022', chunkSizeWarningLimit: 600 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    css: true,
  },
})
