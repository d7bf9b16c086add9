// Loaded on first use (or once the page is idle) so that the toast's code and styles stay out of
// the first load.
import { allowMultipleToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'

// The loading indicator and toasts share one layer; a toast shown while loading is up would
// close it, so the loading toast is tracked on its own.
allowMultipleToast(true)

export { showLoadingToast, showToast }
