// Server HTML is drawn only after this: DOMPurify drops scripts, event handlers and script
// addresses; forms, frames, embedded objects and style sheets go too, and links lose `target`
// because the widget opens them itself.
import DOMPurify, { type Config } from 'dompurify'

export const PURIFY_CONFIG: Config = {
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'object', 'embed', 'base', 'meta', 'link'],
  FORBID_ATTR: ['target', 'srcset', 'action', 'formaction'],
}

export function sanitizeHtml(html: unknown): string {
  return typeof html === 'string' && html !== '' ? (DOMPurify.sanitize(html, PURIFY_CONFIG) as string) : ''
}
