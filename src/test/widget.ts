// Places one widget on a page opened through the runtime, so that its taps really navigate.
import { defineComponent, h, reactive, shallowRef, type Component } from 'vue'
import { openTestPage, type StartOptions, type TestApp } from './page'

const HOST = 'pages/testing/cate'

export interface WidgetApp<P> extends TestApp {
  /** the widget's properties; changing one redraws it */
  props: P
  /** what the widget exposes to a template ref */
  exposed<T = Record<string, () => void>>(): T
  /** routes opened over the host page */
  opened(): string[]
}

export async function openWidget<P extends Record<string, unknown>>(
  widget: Component,
  props: P = {} as P,
  opts: StartOptions = {},
): Promise<WidgetApp<P>> {
  const state = reactive({ ...props }) as P
  const ref = shallowRef<unknown>(null)
  const host = defineComponent({ setup: () => () => h(widget, { ...state, ref }) })
  const app = await openTestPage('/' + HOST, {
    ...opts,
    pages: { [HOST]: () => Promise.resolve({ default: host }), ...(opts.pages ?? {}) },
  })
  return Object.assign(app, {
    props: state,
    exposed: <T,>() => ref.value as T,
    opened: () => app.routes().slice(1),
  })
}
