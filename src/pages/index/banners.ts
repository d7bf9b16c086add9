// The home page's built-in banners, named under the web-site picture host. The page head asks
// for the first one together with the script (vite.config.ts), and the carousel keeps their
// proportions before any picture has arrived, so nothing moves when they or the shop's own
// banners come in.
export const BUILT_IN_BANNER_PATHS = [1, 2, 3].map((n) => `data/afficheimg/home-${n}.jpg`)

/** height ÷ width of the home page's banners */
export const BANNER_ASPECT = 420 / 750
