// What detail and list pages read of their query, and what they do when it is missing.
import { currentPage, goBack, type PageInstance, type Query } from '@/runtime'
import { util } from './util'

/** A page's identifier: the values of its whole query joined by "," (callers pass one). */
export function queryCode(query: Query | undefined): string {
  return Object.values(query ?? {}).join(',')
}

/**
 * Tells the member the page cannot work without its query and goes back one page, once, a
 * second later — unless the member has left the page by then.
 */
export function leaveForMissingQuery(page: PageInstance | undefined): void {
  util.toast('请求失败,缺少必要的参数')
  backLater(page)
}

/** Goes back one page `ms` later, unless the member has left the page by then. */
export function backLater(page: PageInstance | undefined, ms = 1000): void {
  setTimeout(() => {
    if (!page || currentPage() === page) void goBack(1)
  }, ms)
}
