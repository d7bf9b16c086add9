// The device services in use. The app starts with the browser set; tests swap in the fakes.
import type { Platform } from './types'

export type * from './types'
export { TOAST_MS } from './types'
export { isWebAddress } from './web'

let current: Platform | null = null

export function setPlatform(p: Platform): void {
  current = p
}

/** the services in use; every property is looked up at call time so a swap takes effect at once */
export const platform: Platform = new Proxy({} as Platform, {
  get(_t, key: keyof Platform) {
    if (!current) throw new Error('platform not started')
    return current[key]
  },
})
