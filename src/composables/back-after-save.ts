// Form pages go back one page a moment after the shop saved what they sent, unless the member
// has left them meanwhile; the returned promise ends then, so a busy guard holds until it does.
import { useLater } from './later'
import { currentPage, goBack, usePage } from '@/runtime'

export function useBackAfterSave(ms = 500): () => Promise<void> {
  const later = useLater()
  const page = usePage()
  return () =>
    new Promise<void>((done) =>
      later(() => {
        if (currentPage() === page) void goBack(1)
        done()
      }, ms),
    )
}
