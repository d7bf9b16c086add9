// Server HTML is drawn only after this: DOMPurify drops scripts, event handlers and script
// addresses; forms, frames, embedded objects and style sheets go too, and links lose `target`
// because the widget opens them itself. Inline styles keep only what formats text and pictures,
// so that no server style can place anything over the app (the widget contains its box as well).
import DOMPurify, { type Config } from 'dompurify'

export const PURIFY_CONFIG: Config = {
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'object', 'embed', 'base', 'meta', 'link'],
  FORBID_ATTR: ['target', 'srcset', 'action', 'formaction'],
}

/** style properties (as the browser spells their longhands) that only format text and pictures */
const TEXT_STYLE =
  /^(color|background-color|font(-[a-z]+)*|text-(align|indent|transform|decoration(-[a-z]+)*)|line-height|letter-spacing|word-spacing|white-space|word-break|overflow-wrap|vertical-align|(margin|padding)(-[a-z]+)*|border(-[a-z]+)*|(min-|max-)?(width|height)|list-style(-[a-z]+)*)$/

/** values that fetch or compute something rather than state it */
const ACTIVE_VALUE = /url\(|image\(|expression|var\(|attr\(|env\(/i

/**
 * The declarations of a style attribute that are kept: allowed properties with plain values, as
 * the browser itself reads them (so that comments, escapes and shorthands cannot hide one).
 */
export function textStyles(style: string, probe: HTMLElement = document.createElement('span')): string {
  probe.setAttribute('style', style)
  const kept: string[] = []
  for (let i = 0; i < probe.style.length; i++) {
    const name = probe.style.item(i)
    const value = probe.style.getPropertyValue(name)
    if (TEXT_STYLE.test(name) && !ACTIVE_VALUE.test(value)) kept.push(`${name}: ${value}`)
  }
  probe.removeAttribute('style')
  return kept.join('; ')
}

let purifier: ReturnType<typeof DOMPurify> | null = null

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const p = DOMPurify(window)
  const probe = document.createElement('span')
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    data.attrValue = textStyles(data.attrValue, probe)
    if (data.attrValue === '') data.keepAttr = false
  })
  purifier = p
  return p
}

export function sanitizeHtml(html: unknown): string {
  return typeof html === 'string' && html !== '' ? (instance().sanitize(html, PURIFY_CONFIG) as string) : ''
}
