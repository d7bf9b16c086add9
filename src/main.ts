import { createApp } from 'vue'
import '@/styles/app.css'
import { setPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { isTransportError, reportHandlerError } from '@/runtime/errors'
import AppRoot from '@/runtime/AppRoot.vue'
import NotFound from '@/runtime/NotFound.vue'
import { startRuntime } from '@/runtime'
import { pageLoaders } from './page-loaders'
import { seedStoredKeys } from '@/config/seed'

setPlatform(createBrowserPlatform())
void seedStoredKeys()

// A request that fails in transport ends the page handler that awaited it, quietly.
window.addEventListener('unhandledrejection', (e) => {
  if (isTransportError(e.reason)) e.preventDefault()
})

// The app never runs inside another page's frame: a page that framed it could work it from
// outside, and a framed copy on its own origin would reach the page around it.
if (window.self === window.top) {
  const app = createApp(AppRoot)
  app.config.errorHandler = (err) => reportHandlerError(err)
  app.mount('#app')

  void startRuntime({
    pages: pageLoaders,
    notFound: NotFound,
    history: true,
    onQuit: () => history.back(),
  })
} else {
  // nor does a framed copy show the first screen the page head draws
  document.getElementById('app')?.replaceChildren()
}
