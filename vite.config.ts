import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import type { Plugin as PostcssPlugin } from 'postcss'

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

export default defineConfig({
  plugins: [vue()],
  css: { postcss: { plugins: [layoutUnits] } },
  server: { host: '127.0.0.1', port: Number(process.env.PORT || 5173), proxy },
  preview: { host: '127.0.0.1', port: Number(process.env.PORT || 4173), proxy },
  build: { target: 'es2022', chunkSizeWarningLimit: 600 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    css: true,
  },
})
