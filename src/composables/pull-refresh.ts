// A page's pull-down: runs the reload and stops the indicator `stopAfter` ms after it is answered
// (or failed). The stop ends with the page, so a closed page leaves no timer behind.
import { onPullRefresh, stopPullRefresh, usePage } from '@/runtime'
import { useLater } from './later'

export function usePullRefresh(reload: () => unknown, stopAfter = 1000): void {
  const page = usePage()
  const later = useLater()
  onPullRefresh(async () => {
    try {
      await reload()
    } finally {
      later(() => stopPullRefresh(page), stopAfter)
    }
  })
}
