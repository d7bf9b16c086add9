// Every page but the entry page, each its own chunk. This table is itself a small chunk, asked
// for once the first screen is up (src/page-loaders.ts), so that the first load does not carry it.
import type { Component } from 'vue'

const files = import.meta.glob<{ default: Component }>(['./pages/*/*.vue', '!./pages/index/index.vue'])

export const pageChunks: Record<string, () => Promise<{ default: Component }>> = Object.fromEntries(
  Object.entries(files).map(([file, load]) => [file.replace(/^\.\//, '').replace(/\.vue$/, ''), load]),
)
