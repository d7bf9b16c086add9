// Opens pages through the runtime for page tests, with the fake platform and a fake server.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { globalData } from '@/services/global'
import { TOAST_MS, setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import AppRoot from '@/runtime/AppRoot.vue'
import NotFound from '@/runtime/NotFound.vue'
import { currentPage, openLocation, parsePageUrl, pageStack, startRuntime, stopRuntime, type PageInstance } from '@/runtime'
import { navigationSettled } from '@/runtime/runtime'
import { pageLoaders } from '@/page-loaders'
import { fakeServer, type FakeRoutes, type FakeServer } from './fake-server'
import { afterEveryTest } from './hermetic'

export interface TestApp {
  wrapper: VueWrapper
  platform: FakePlatform
  server: FakeServer
  /** the top page */
  page(): PageInstance
  /** routes of the open pages, bottom first */
  routes(): string[]
  /** settles promises and Vue updates */
  flush(): Promise<void>
  open(url: string): Promise<void>
  /** the top page's element */
  el(): HTMLElement
  unmount(): void
}

let active: TestApp | null = null

export interface StartOptions {
  storage?: Record<string, unknown>
  routes?: FakeRoutes
  /** page components by route, to replace the real ones */
  pages?: Record<string, () => Promise<{ default: unknown }>>
  /** open the entry page first, as the app does (default: the given page alone) */
  withEntry?: boolean
}

/** Starts the runtime with fakes and opens `url` ("/pages/dir/page?query"). After the test the
 *  page is closed and whatever it left running (timers, navigations) is cancelled. */
export async function openTestPage(url: string, opts: StartOptions = {}): Promise<TestApp> {
  afterEveryTest(closeTestPage)
  active?.unmount()
  const platform = createFakePlatform(opts.storage)
  setPlatform(platform)
  const server = fakeServer(opts.routes)
  globalData.base = {}
  const wrapper = mount(AppRoot, { attachTo: document.body })
  // a test cut off by its timeout must not go on driving the next test's runtime
  let closed = false
  const stillOpen = () => {
    if (closed) throw new Error('this test page was closed')
  }
  const flush = async () => {
    stillOpen()
    for (let i = 0; i < 3; i++) {
      await flushPromises()
      await navigationSettled()
      await nextTick()
    }
  }
  const app: TestApp = {
    wrapper,
    platform,
    server,
    page: () => currentPage() as PageInstance,
    routes: () => pageStack().map((p) => p.route),
    flush,
    open: async (u) => {
      stillOpen()
      await openLocation(parsePageUrl(u))
      await flush()
    },
    el: () => {
      const frames = (wrapper.element as HTMLElement).querySelectorAll<HTMLElement>('.rt-frame')
      return frames[frames.length - 1]
    },
    unmount: () => {
      // the runtime first: navigations still queued or under way are dropped, not landed elsewhere
      closed = true
      stopRuntime()
      server.restore()
      wrapper.unmount()
      active = null
    },
  }
  active = app
  const pages = { ...pageLoaders, ...(opts.pages ?? {}) } as typeof pageLoaders
  await startRuntime({ pages, notFound: NotFound, history: false, openEntry: !!opts.withEntry })
  await openLocation(parsePageUrl(url))
  await flush()
  return app
}

export function closeTestPage(): void {
  active?.unmount()
}

/** Waits (real timers) until the shop's answer has had its toast, when a send guard lets go. */
export function answerShown(): Promise<void> {
  return new Promise((r) => setTimeout(r, TOAST_MS))
}
