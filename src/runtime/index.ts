export {
  startRuntime, stopRuntime, openPage, openLocation, redirectPage, restartApp, goBack, backKey, pageStack, currentPage,
  type PageInstance, type RuntimeOptions,
} from './runtime'
export {
  onPageLoad, onPageShow, onPageReady, onPageHide, onPageUnload, onPullRefresh, onPageBottom, onPageScroll,
  onBackKey, usePage, setPageTitle, setBarColors, startPullRefresh, stopPullRefresh, scrollPageTo, queryRect,
} from './lifecycle'
export { TransportError, isTransportError } from './errors'
export { parsePageUrl, type Query, type PageTarget, type PageLocation } from './url'
