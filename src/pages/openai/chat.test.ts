/*
 * Drives the assistant chat page against a fake server and checks both what it posts and what it
 * shows. `send` types into the box and submits, while `entries`, `typing`, `prompts` and
 * `pageToasts` read the result back from the DOM, the recorded requests and the toast log. The
 * prompt grows over a conversation, each question adding its text and a newline, so the tests
 * compare whole prompts rather than single messages. Tests of the displayed name put their sources
 * in place before the chat opens.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { LOGO_ICON } from '@/api/http'
import { globalData } from '@/services/global'
import { ok, type FakeRoute, type FakeRoutes } from '@/test/fake-server'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'

const CHAT = 'chat'
/** answers with the last line of the prompt, so each answer shows which question it belongs to */
const echo: FakeRoute = (body) => ok('', '答:' + String((body as { prompt: string }).prompt).trim().split('\n').pop())

/**
 * A `routes` argument replaces the default table as a whole, so a test that passes its own must
 * list the chat endpoint again to get an answer from it.
 */
const open = (url = '/pages/openai/chat', routes: FakeRoutes = { [CHAT]: echo }, storage: Record<string, unknown> = {}) =>
  openTestPage(url, { routes, storage })

const input = (app: TestApp) => app.el().querySelector<HTMLInputElement>('.chat__input')!
/**
 * The typing indicator carries the entry class too and has to be left out, or a pending answer
 * would count as a message. The '我:' mark is added here, whereas '答:' comes from the `echo` reply.
 */
const entries = (app: TestApp) =>
  [...app.el().querySelectorAll('.chat__entry:not(.chat__typing)')].map((e) => (e.classList.contains('chat__entry--my') ? '我:' : '') + e.querySelector('.chat__bubble')?.textContent)
const typing = (app: TestApp) => app.el().querySelector('.chat__typing') !== null
const prompts = (app: TestApp) => app.server.requests.filter((r) => r.endpoint === CHAT).map((r) => (r.body as { prompt: string }).prompt)
/**
 * Toasts with the logo picture are left out, so tests can compare the full list of the remaining
 * messages.
 */
const pageToasts = (app: TestApp) => app.platform.log.toasts.filter((t) => t.picture !== LOGO_ICON).map((t) => t.text)

async function send(app: TestApp, text: string, how: 'button' | 'confirm' = 'button') {
  input(app).value = text
  // Assigning `value` from script fires no event, so the input event is dispatched by hand to let
  // the page notice the text.
  input(app).dispatchEvent(new Event('input'))
  if (how === 'button') app.el().querySelector<HTMLButtonElement>('.chat__send')!.click()
  else input(app).form!.dispatchEvent(new Event('submit'))
  await app.flush()
}

const OPENING = 3

afterEach(() => closeTestPage())

describe('assistant chat', () => {
  it('opens with three fixed messages, none of them in the first prompt', async () => {
    const app = await open()
    expect(entries(app)).toHaveLength(OPENING)
    expect(input(app).value).toBe('')
    await send(app, '钻石怎么选')
    expect(prompts(app)).toEqual(['钻石怎么选\n'])
    expect(entries(app).slice(OPENING)).toEqual(['我:钻石怎么选', '答:钻石怎么选'])
    expect(input(app).value).toBe('')
    expect(typing(app)).toBe(false)
  })

  it('sends everything typed so far, by button or by the confirm key, one answer per question', async () => {
    const app = await open()
    await send(app, 'A')
    await send(app, 'B', 'confirm')
    await send(app, ' ')
    expect(prompts(app)).toEqual(['A\n', 'A\nB\n', 'A\nB\n \n'])
    // The blank question is posted as 'A\nB\n \n'. `echo` trims that to 'A\nB' and returns its
    // last line, which is why the third answer reads '答:B' again.
    expect(entries(app).slice(OPENING)).toEqual(['我:A', '答:A', '我:B', '答:B', '我: ', '答:B'])
  })

  it.each(['人工服务', '人工客服', '在线服务', '人工'])('%s is answered here, sent nowhere, and stays in the prompt', async (word) => {
    const app = await open()
    await send(app, word)
    expect(prompts(app)).toEqual([])
    expect(entries(app).slice(OPENING)).toEqual(['我:' + word, word + '忙，正在排队中...'])
    expect(typing(app)).toBe(false)
    await send(app, '你好')
    // Only the member's own word joins the prompt; the local queueing reply does not.
    expect(prompts(app)).toEqual([word + '\n你好\n'])
  })

  it('"人工客服" with a blank is a question like any other', async () => {
    const app = await open()
    // One trailing blank is enough to miss the fixed words, so the text is compared untrimmed.
    await send(app, '人工客服 ')
    expect(prompts(app)).toEqual(['人工客服 \n'])
  })

  it('an empty box: the toast, no entry, the prompt unchanged', async () => {
    const app = await open()
    await send(app, '')
    expect(pageToasts(app)).toEqual(['消息不能为空'])
    expect(entries(app)).toHaveLength(OPENING)
    await send(app, 'A')
    // Had the empty text been added, this prompt would read '\nA\n'.
    expect(prompts(app)).toEqual(['A\n'])
  })

  it('a second question while the first is awaited posts the prompt of its moment; each gets one answer', async () => {
    const app = await open()
    // Holding the endpoint keeps both replies back until `release`, so the two questions overlap.
    app.server.hold(CHAT)
    await send(app, 'A')
    expect(typing(app)).toBe(true)
    await send(app, 'B')
    expect(prompts(app)).toEqual(['A\n', 'A\nB\n'])
    expect(entries(app).slice(OPENING)).toEqual(['我:A', '我:B'])
    await app.server.release()
    await app.flush()
    // Answers are appended as they arrive, so both follow both questions instead of sitting beside
    // their own.
    expect(entries(app).slice(OPENING)).toEqual(['我:A', '我:B', '答:A', '答:B'])
    expect(typing(app)).toBe(false)
  })

  it.each([
    ['markup', ok('', '<img src=x onerror="alert(1)"><b>粗</b>'), '<img src=x onerror="alert(1)"><b>粗</b>'],
    ['no msg', { code: 200, data: 'x' }, ''],
    ['a refusal', { code: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['a bare text', 'hello', ''],
  ])('an answer with %s is shown as plain text', async (_, reply, shown) => {
    const app = await open('/pages/openai/chat', { [CHAT]: reply })
    await send(app, '问')
    const last = app.el().querySelectorAll('.chat__entry:not(.chat__typing) .chat__bubble')
    const bubble = last[last.length - 1]
    expect(bubble.textContent).toBe(shown)
    // Matching text alone would not rule out rendered markup; a bubble without child elements
    // does.
    expect(bubble.children).toHaveLength(0)
    expect(typing(app)).toBe(false)
  })

  it('a request lost in transport ends the typing indicator and says so, without an answer', async () => {
    const app = await open('/pages/openai/chat', { [CHAT]: new Error('offline') })
    await send(app, '在吗')
    expect(typing(app)).toBe(false)
    expect(entries(app).slice(OPENING)).toEqual(['我:在吗'])
    expect(pageToasts(app)).toEqual(['网络不给力，消息未送达，请稍后再试'])
  })

  it.each([
    ['/pages/openai/chat?id=123&type=good', '123,good'],
    ['/pages/openai/chat?id=G9', 'G9'],
  ])('%s prefills the box and sends nothing', async (url, text) => {
    const app = await open(url)
    expect(input(app).value).toBe(text)
    expect(prompts(app)).toEqual([])
  })

  it.each([
    ['the stored site record', { sitename: '存储的名字' }, '存储的名字'],
    ['the site settings, with nothing stored', undefined, '站点名'],
  ])('names the service by %s', async (_, stored, name) => {
    // Starts on another page so that `globalData.base` can be set before the chat opens. In the
    // first case both names exist and the stored one wins.
    const app = await openTestPage('/pages/openai/ask', { routes: { [CHAT]: echo }, storage: stored ? { baseInfo: stored } : {} })
    globalData.base = { sitename: '站点名' }
    await app.open('/pages/openai/chat')
    expect(app.el().querySelector('.chat__name')?.textContent).toBe(name)
  })

  it('opened cold, takes the shop\'s site name once its footer has asked for it', async () => {
    globalData.base = {}
    const app = await openTestPage('/pages/openai/chat', { routes: { [CHAT]: echo, copyright: ok({ sitename: 'Velmora 珠宝' }) } })
    expect(app.el().querySelector('.chat__name')?.textContent).toBe('Velmora 珠宝')
  })
})
