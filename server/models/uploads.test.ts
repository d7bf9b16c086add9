// @vitest-environment node
import { existsSync } from 'node:fs'
import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'
import { describe, expect, it } from 'vitest'
import { useTestShop } from '../test-shop'
import { MEMBER_PICTURES } from './uploads'

const shop = useTestShop()
/**
 * The first eight bytes are the PNG signature, all that the `KINDS` check looks at, so these 16
 * bytes pass as a picture though no pixel data follows.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
/** a PNG of `size` bytes */
const png = (size: number) => Buffer.concat([PNG, Buffer.alloc(size - PNG.length, 1)])

describe('picture names', () => {
  it('are 128 random bits, unrelated between two uploads of one member in one moment', async () => {
    shop.token = await shop.login()
    // Sent together, so that a name made from the member or the time would come out equal or
    // alike.
    const [a, b] = await Promise.all([shop.upload(PNG), shop.upload(PNG)])
    const names = [a.data, b.data].map((u: string) => /^\/pic\/upload\/([0-9a-f]{32})\.png$/.exec(u)?.[1])
    expect(names.every(Boolean)).toBe(true)
    expect(names[0]).not.toBe(names[1])
    // a name one digit off is no picture
    const near = names[0]!.slice(0, 31) + (names[0]!.endsWith('0') ? '1' : '0')
    expect((await fetch(shop.url(`pic/upload/${near}.png`, ''))).status).toBe(404)
  })
})

describe('what uploads cost the server', () => {
  it('40 pictures of 3.9 MB leave the heap and buffers within 64 MB; all are kept and the server answers', async () => {
    // Setting the flag at run time does not add `gc` to the context already running; a context
    // created afterwards has it, hence the next line.
    setFlagsFromString('--expose-gc')
    const gc = runInNewContext('gc') as () => void
    const held = () => {
      gc()
      const m = process.memoryUsage()
      return m.heapUsed + m.external
    }
    const token = await shop.login('13600000000')
    // About 4,089,446 bytes, just under the limit of 4,194,304. Forty of them make some 156 MB, so
    // keeping the bytes in memory would break the 64 MB bound.
    const big = png(3.9 * (1 << 20))
    // Measured after `big` exists, so that the test's own buffer is not counted as growth.
    const before = held()
    const urls: string[] = []
    for (let i = 0; i < 40; i++) urls.push((await shop.upload(big, token)).data)
    expect(held() - before).toBeLessThan(64 << 20)
    expect(new Set(urls).size).toBe(40)
    expect(Buffer.from(await (await fetch(shop.url(urls[39], ''))).arrayBuffer()).equals(big)).toBe(true)
    expect((await shop.post('user/login.html', { uphone: '13600000000', pass: 'velmora123' }, '')).code).toBe(200)
  })

  it('a member past the cap is refused clearly, and another member can still upload', async () => {
    const token = await shop.login('13900000000')
    // Pictures the member already has count too, so the loop starts there and ends at exactly 100;
    // the next upload is then the first one refused.
    const have = shop.state.store.uploads.countOf(2)
    for (let i = have; i < MEMBER_PICTURES; i++) expect((await shop.upload(PNG, token)).code).toBe(200)
    expect(await shop.upload(PNG, token)).toMatchObject({ code: 400, msg: `上传的图片已达上限（最多${MEMBER_PICTURES}张）` })
    expect((await shop.upload(PNG, await shop.login())).code).toBe(200)
  })

  it('a reset forgets the pictures and removes their folder', async () => {
    const url = (await shop.upload(PNG, await shop.login())).data
    // Read before the reset, because `clear()` sets `place` back to "".
    const folder = shop.state.store.uploads.place
    expect(existsSync(folder)).toBe(true)
    shop.state.store.reset()
    expect((await fetch(shop.url(url, ''))).status).toBe(404)
    expect(existsSync(folder)).toBe(false)
  })
})
