// Whether the page a widget sits on is shown: false while another page covers it or the app is
// in the background. Purely visual motion (a carousel turning) waits while it is false; clocks
// and countdowns do not, as they must show the right time when the page is shown again.
import { readonly, ref, type Ref } from 'vue'
import { onPageHide, onPageShow } from '@/runtime'

export function usePageShown(): Readonly<Ref<boolean>> {
  const shown = ref(true)
  onPageHide(() => {
    shown.value = false
  })
  onPageShow(() => {
    shown.value = true
  })
  return readonly(shown)
}
