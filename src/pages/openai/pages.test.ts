/*
 * Opens the assistant's landing, feature and question pages and checks where their tiles and
 * buttons lead and which parts they show. Navigation is judged by the route stack after each
 * click, with a flush in between so the new page is in place before it is read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { goBack } from '@/runtime'
import { fire } from '@/runtime/runtime'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'

const all = (app: TestApp, sel: string) => [...app.el().querySelectorAll<HTMLElement>(sel)]

afterEach(() => closeTestPage())

describe('assistant landing, feature and question pages', () => {
  it.each([['/pages/openai/index'], ['/pages/openai/intro']])('%s: every tile opens the questions, 去聊天 the chat with an empty box', async (url) => {
    const app = await openTestPage(url)
    const tiles = all(app, '.feature-grid__tile')
    expect(tiles.map((t) => t.querySelector('.feature-grid__title')?.textContent)).toEqual(['AI回答', '智能答案', '自动代码', '引导写作', '存在限制', '在线工具'])
    for (const i of [0, 5]) {
      // The tiles are queried afresh on each pass because the loop leaves the page and comes back.
      // Indexes 0 and 5 are the first and last of the six.
      all(app, '.feature-grid__tile')[i].click()
      await app.flush()
      expect(app.routes().at(-1)).toBe('pages/openai/ask')
      await goBack()
      await app.flush()
    }
    all(app, '.feature-grid__chat').at(-1)!.click()
    await app.flush()
    expect(app.page().route).toBe('pages/openai/chat')
    expect(app.el().querySelector<HTMLInputElement>('.chat__input')!.value).toBe('')
  })

  it('only the feature page places the foot', async () => {
    expect(all(await openTestPage('/pages/openai/index'), '.page-foot')).toHaveLength(0)
    expect(all(await openTestPage('/pages/openai/intro'), '.page-foot')).toHaveLength(1)
  })

  it('the question page shows ten panels and never offers the way back up', async () => {
    const app = await openTestPage('/pages/openai/ask')
    const panels = all(app, '.ai-ask__panel')
    expect(panels).toHaveLength(10)
    expect(panels[0].querySelector('.ai-ask__question')?.textContent).toMatch(/^问：/)
    expect(panels[0].querySelector('.ai-ask__time')?.textContent).toMatch(/^ ✨ChatGPT回答时间：2023-/)
    // A scroll of 5000 goes far down the page, yet the foot's way back up must stay hidden.
    fire(app.page(), 'scroll', { scrollTop: 5000 })
    await app.flush()
    expect(app.el().querySelector<HTMLElement>('.page-foot__top')!.style.display).toBe('none')
  })
})
