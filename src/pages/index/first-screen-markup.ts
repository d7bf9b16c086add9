// The home page's first screen as plain markup, written into the built page head's `#app` so it
// paints as soon as the style sheet and its pictures are in, before the app's script has run. The
// app's first render replaces it. It draws what the page draws before the shop has answered, in
// the same boxes and with the same pictures and classes, and is hidden from assistive technology
// and from taps: its controls are only pictures of the real ones.
import { BANNER_ASPECT, BUILT_IN_BANNER_PATHS, CATEGORY_GRID, DIY_BACKGROUND_PATH, STRIP_PICTURE } from './first-screen.ts'

const attr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

const HEAD_ROW =
  '<div class="home-head__row">' +
  '<a class="home-head__search"><svg viewBox="0 0 20 20" aria-hidden="true"><circle cx="9" cy="9" r="6"></circle><path d="M13.5 13.5 17 17"></path></svg><span>输入关键词</span></a>' +
  '<span class="home-head__name"></span>' +
  '<div class="home-head__tools">' +
  '<a class="home-head__tool"><svg viewBox="0 0 20 20" aria-hidden="true"><circle cx="4" cy="10" r="1.6"></circle><circle cx="10" cy="10" r="1.6"></circle><circle cx="16" cy="10" r="1.6"></circle></svg></a>' +
  '<span class="home-head__divider">|</span>' +
  '<a class="home-head__tool"><svg viewBox="0 0 20 20" aria-hidden="true" class="home-head__line"><circle cx="10" cy="7" r="3.6"></circle><path d="M3.5 17.5c.8-3.4 3.4-5.2 6.5-5.2s5.7 1.8 6.5 5.2"></path></svg></a>' +
  '</div></div>'

/**
 * `sitePicHost` and `mobilePicHost` end with a slash; `frameBackground` is the app window's ground;
 * `gridScope` is the scoping attribute of the menu widget's styles in the build (`data-v-…`).
 */
export function firstScreenMarkup(o: { sitePicHost: string; mobilePicHost: string; frameBackground: string; gridScope: string }): string {
  const v = o.gridScope
  const cells = CATEGORY_GRID.map(
    (e) =>
      `<div ${v} class="lb-icon" style="width: 25%;"><div ${v} class="lb-icon__pic" style="width: 48px; height: 48px;"><img ${v} src="${attr(e.img ?? '')}" alt=""></div>` +
      `<div ${v} class="lb-icon__name">${attr(e.name)}</div></div>`,
  ).join('')
  return (
    `<div class="rt-app" data-first-screen aria-hidden="true" inert>` +
    `<section class="rt-frame" style="background: ${attr(o.frameBackground)};"><div class="rt-scroll"><div class="rt-refresh" style="height: 0px;"></div>` +
    `<div class="home"><header class="home-head home-head--clear"><div class="home-head__ground" style="opacity: 0;"></div><div style="height: 0px;"></div>${HEAD_ROW}</header>` +
    `<div class="home-body">` +
    `<div class="swiper-block" style="aspect-ratio: ${1 / BANNER_ASPECT};"><div class="swiper-block__still"><div class="swiper-block__item">` +
    `<img class="swiper-block__pic" src="${attr(o.sitePicHost + BUILT_IN_BANNER_PATHS[0])}" alt="" fetchpriority="high"></div></div></div>` +
    `<img class="home-pic" src="${attr(STRIP_PICTURE.src)}" alt="" width="${STRIP_PICTURE.width}" height="${STRIP_PICTURE.height}">` +
    `<div ${v} class="list-block home-grid" style="background: #ffffff;"><div ${v} class="lb-grid">${cells}</div></div>` +
    // the block's own content comes with the app; its ground reaches past the screen's foot as the
    // full block does, so the app's block is no larger a paint than this one
    `<section class="home-diy" style="background-image: url(${attr(o.mobilePicHost + DIY_BACKGROUND_PATH)}); min-height: 100vh;"></section>` +
    `</div></div></div></section></div>`
  )
}
