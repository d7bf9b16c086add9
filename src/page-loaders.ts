// Page components by route. The entry page comes with the first load (the app always opens on
// it, even when an address names a deeper page); every other page is its own chunk, found through
// the table of chunks (./page-chunks), which is fetched once the first screen is up.
import type { Component } from 'vue'
import { pageTable } from '@/config/pages'
import { whenIdle } from '@/utils/idle'
import EntryPage from './pages/index/index.vue'

type PageLoader = () => Promise<{ default: Component }>

let chunks: Promise<Record<string, PageLoader>> | null = null
const pageChunks = () => (chunks ??= import('./page-chunks').then((m) => m.pageChunks))
if (typeof window !== 'undefined') whenIdle(() => void pageChunks())

async function loadPage(route: string): Promise<{ default: Component }> {
  const load = (await pageChunks())[route]
  if (!load) throw new Error(`no page component for ${route}`)
  return load()
}

export const pageLoaders: Record<string, PageLoader> = {
  ...Object.fromEntries(pageTable.map((p) => [p.route, () => loadPage(p.route)])),
  'pages/index/index': () => Promise.resolve({ default: EntryPage }),
}
