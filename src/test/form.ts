// Filling in a page's form in page tests: typing (with the blur that ends it), ticking the
// agreement, submitting, and what the shop and the member saw.
import type { TestApp } from './page'

/** the page footer asks for the site settings by itself */
export const FOOTER = 'copyright'

export function field(app: TestApp, name: string): HTMLInputElement {
  const el = app.el().querySelector<HTMLInputElement>(`[name=${name}]`)
  if (!el) throw new Error('no field ' + name)
  return el
}

/** types a value and leaves the field */
export async function type(app: TestApp, name: string, value: string): Promise<void> {
  const input = field(app, name)
  input.value = value
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new Event('blur'))
  await app.flush()
}

export async function fill(app: TestApp, values: Record<string, string>): Promise<void> {
  for (const [k, v] of Object.entries(values)) await type(app, k, v)
}

export async function submit(app: TestApp): Promise<void> {
  app.el().querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
  await app.flush()
}

export async function tick(app: TestApp): Promise<void> {
  app.el().querySelector<HTMLElement>('.agreement-tick')!.click()
  await app.flush()
}

export const toasts = (app: TestApp) => app.platform.log.toasts.map((t) => t.text)
/** the shop's paths asked, the footer's own request left out */
export const shopPaths = (app: TestApp) => app.server.endpoints().filter((p) => p !== FOOTER)
export const button = (app: TestApp, text: string) =>
  [...app.el().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)
