// Loaded on first use (or once the page is idle) so that the toast's code and styles stay out of
// the first load.
import { nextTick } from 'vue'
import { allowMultipleToast, showLoadingToast, showToast as kitToast } from 'vant'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'

// The loading indicator and toasts share one layer; a toast shown while loading is up would
// close it, so the loading toast is tracked on its own.
allowMultipleToast(true)

/** the kit's toast; a picture beside its text (the shop's logo) is only decoration, which the kit does not say */
function showToast(options: Parameters<typeof kitToast>[0]): ReturnType<typeof kitToast> {
  const toast = kitToast(options)
  void nextTick(() => document.querySelectorAll('.van-toast .van-icon__image:not([alt])').forEach((img) => img.setAttribute('alt', '')))
  return toast
}

export { showLoadingToast, showToast }
