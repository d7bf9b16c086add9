// The browser's one-column selector: the kit's picker in a layer from the bottom, mounted for
// one choice and removed after it. Loaded on first use, so the picker stays out of the first load.
import { createApp, h, ref } from 'vue'
import { Picker, Popup } from 'vant'
import 'vant/es/picker/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/overlay/index.css'

export function pickOne({ items, current = 0, title = '' }: { items: string[]; current?: number; title?: string }): Promise<number | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    const columns = items.map((text, i) => ({ text, value: i }))
    let answer: number | null = null
    const app = createApp({
      setup: () => () =>
        h(
          Popup,
          {
            show: show.value,
            position: 'bottom',
            round: true,
            'onUpdate:show': (v: boolean) => (show.value = v),
            onClosed: () => {
              app.unmount()
              host.remove()
              resolve(answer)
            },
          },
          () =>
            h(Picker, {
              title,
              columns,
              modelValue: [Math.min(Math.max(0, current), Math.max(0, items.length - 1))],
              onConfirm: ({ selectedIndexes }: { selectedIndexes: number[] }) => {
                answer = selectedIndexes[0] ?? null
                show.value = false
              },
              onCancel: () => (show.value = false),
            }),
        ),
    })
    app.mount(host)
  })
}
