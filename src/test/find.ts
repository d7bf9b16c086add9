// Finds elements the way a person does: by their role and name, or a field by its label, so that
// tests follow what the member sees rather than class names.
const IMPLICIT_ROLES: Record<string, string> = {
  BUTTON: 'button',
  A: 'link',
  FORM: 'form',
  SELECT: 'combobox',
  TEXTAREA: 'textbox',
  H1: 'heading',
  H2: 'heading',
  H3: 'heading',
  H4: 'heading',
}

const INPUT_ROLES: Record<string, string> = {
  checkbox: 'checkbox',
  radio: 'radio',
  submit: 'button',
  button: 'button',
  number: 'spinbutton',
}

export function roleOf(el: Element): string | null {
  const own = el.getAttribute('role')
  if (own) return own
  if (el.tagName === 'INPUT') return INPUT_ROLES[(el as HTMLInputElement).type] ?? 'textbox'
  if (el.tagName === 'FORM' && !el.hasAttribute('aria-label')) return null
  return IMPLICIT_ROLES[el.tagName] ?? null
}

const squash = (s: string | null | undefined) => (s ?? '').replace(/\s+/g, ' ').trim()

/** the accessible name: aria-label, else the label of a field, else the text */
export function nameOf(el: Element): string {
  const label = el.getAttribute('aria-label')
  if (label) return squash(label)
  if (el.id) {
    const forIt = el.ownerDocument.querySelector(`label[for="${el.id}"]`)
    if (forIt) return squash(forIt.textContent)
  }
  const wrapping = el.closest('label')
  if (wrapping && wrapping !== el && el.tagName !== 'BUTTON') return squash(wrapping.textContent)
  return squash(el.textContent)
}

const matches = (name: string, want: string | RegExp | undefined) =>
  want === undefined || (typeof want === 'string' ? name === squash(want) : want.test(name))

/** shown elements of a role, optionally of a name; hidden layers (display: none) are left out */
export function allByRole(root: ParentNode, role: string, name?: string | RegExp): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('*')].filter((el) => roleOf(el) === role && !hidden(el) && matches(nameOf(el), name))
}

/** the one shown element of a role and name; throws when there is none or more than one */
export function byRole(root: ParentNode, role: string, name?: string | RegExp): HTMLElement {
  const found = allByRole(root, role, name)
  if (found.length !== 1) throw new Error(`expected one ${role}${name === undefined ? '' : ` "${String(name)}"`}, found ${found.length}`)
  return found[0]
}

export function queryByRole(root: ParentNode, role: string, name?: string | RegExp): HTMLElement | null {
  return allByRole(root, role, name)[0] ?? null
}

/** the field a label names: `<label>text<input></label>`, `for=`, or `aria-label` */
export function byLabel<T extends HTMLElement = HTMLInputElement>(root: ParentNode, label: string | RegExp): T {
  const want = (text: string | null) => matches(squash(text).replace(/\s/g, ''), typeof label === 'string' ? label.replace(/\s/g, '') : label)
  for (const l of root.querySelectorAll('label')) {
    if (hidden(l) || !want(l.textContent)) continue
    const field = l.htmlFor ? l.ownerDocument.getElementById(l.htmlFor) : l.querySelector('input, textarea, select, [role="switch"]')
    if (field) return field as T
  }
  const named = [...root.querySelectorAll<HTMLElement>('[aria-label]')].find((el) => !hidden(el) && want(el.getAttribute('aria-label')))
  if (named) return named as T
  throw new Error(`no field labelled "${String(label)}"`)
}

function hidden(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) {
    if (e instanceof HTMLElement && (e.style.display === 'none' || e.hidden)) return true
  }
  return false
}
