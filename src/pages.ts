// Page components by route. The entry page comes with the first load (the app always opens on
// it, even when an address names a deeper page); every other page is its own chunk, loaded when
// it first opens.
import type { Component } from 'vue'
import EntryPage from './pages/index/index.vue'

const files = import.meta.glob<{ default: Component }>(['./pages/*/*.vue', '!./pages/index/index.vue'])

export const pageLoaders: Record<string, () => Promise<{ default: Component }>> = {
  ...Object.fromEntries(
    Object.entries(files).map(([file, load]) => [file.replace(/^\.\//, '').replace(/\.vue$/, ''), load]),
  ),
  'pages/index/index': () => Promise.resolve({ default: EntryPage }),
}
