// Widgets whose code loads on first use: importing them ahead lets a page test's flush place them
// at once, as a phone does once they have arrived.
export async function loadLazyParts(): Promise<void> {
  await Promise.all([
    import('@/components/menu-drawer/menu-drawer-panel.vue'),
    import('@/components/lazy-popup/popup-kit'),
    import('@/components/swiper-block/swipe-kit'),
    import('@/components/text-tabs/text-tabs.vue'),
    import('@/components/news-block/news-block.vue'),
    import('@/services/chat'),
  ])
}
