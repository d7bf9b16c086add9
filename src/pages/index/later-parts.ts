// What the home page shows only after a scroll (the header's tab strip, the news far below the
// first screen): its own chunks, fetched once the page is idle or when first wanted.
import { defineAsyncComponent } from 'vue'

export const loadTextTabs = () => import('@/components/text-tabs/text-tabs.vue')
export const loadNewsBlock = () => import('@/components/news-block/news-block.vue')
export const TextTabs = defineAsyncComponent(loadTextTabs)
export const NewsBlock = defineAsyncComponent(loadNewsBlock)
