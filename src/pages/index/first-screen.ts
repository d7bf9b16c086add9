// The largest pictures of the home page's first screen. The page head asks for them together
// with the script (vite.config.ts), and the carousel keeps the banners' proportions before any
// picture has arrived, so nothing moves when they or the shop's own banners come in.

/** the built-in banners, under the web-site picture host */
export const BUILT_IN_BANNER_PATHS = [1, 2, 3].map((n) => `data/afficheimg/home-${n}.jpg`)

/** height ÷ width of the home page's banners */
export const BANNER_ASPECT = 420 / 750

/** the custom-ring block's background, under the mobile-site picture host */
export const DIY_BACKGROUND_PATH = 'static_2021/images/diy_bg.png'
