// The application record: exists before the first page builds its data.
import { reactive } from 'vue'
import type { SiteSettings } from '@/api/types'

export const globalData = reactive({
  /** the site settings; filled by page-foot from `copyright` while empty */
  base: {} as Partial<SiteSettings>,
})
