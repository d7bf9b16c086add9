// The addresses the app sends its requests to and names its fixed pictures under, read from a set
// of VITE_* variables: the app reads the ones it was built with (./settings), the build config
// the ones it builds with, so the page head asks for exactly what the app will ask for.

export type SettingValues = Record<string, string | undefined>

/** a setting's value; the fallback when it is unset or empty */
export function readSetting(env: SettingValues, name: string, fallback = ''): string {
  const v = env[name]
  return v === undefined || v === '' ? fallback : v
}

export function withSlash(v: string): string {
  return v === '' || v.endsWith('/') ? v : v + '/'
}

export interface Hosts {
  /** base address of the shop's API server, closing "/" included */
  apiBase: string
  /** picture hosts under which fixed pictures are named by path, closing "/" included */
  sitePicHost: string
  mobilePicHost: string
}

export function hostsOf(env: SettingValues): Hosts {
  return {
    apiBase: withSlash(readSetting(env, 'VITE_API_BASE', '/api/')),
    sitePicHost: withSlash(readSetting(env, 'VITE_SITE_PIC_HOST', '/pic/site/')),
    mobilePicHost: withSlash(readSetting(env, 'VITE_MOBILE_PIC_HOST', '/pic/m/')),
  }
}
