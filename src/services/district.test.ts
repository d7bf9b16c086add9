/*
 * Checks how child district names are read from a reply and how the web look-up asks for them. A
 * stub transport stands in for the network, recording requests and giving a fixed answer. Bad
 * replies, failed requests and unusable settings must all end in an empty list rather than an
 * exception.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setTransport, type WireRequest } from '@/api/http'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { childNames, webDistricts } from './district'

afterEach(() => setTransport(null))

/**
 * The returned array fills as requests arrive, so it can be taken before the call and read after
 * it. A request is recorded before the stub throws, so failed ones count too.
 */
function answer(status: number, text: string | Error) {
  const sent: WireRequest[] = []
  setTransport(async (req) => {
    sent.push(req)
    if (text instanceof Error) throw text
    return { status, text }
  })
  return sent
}

describe('district reply', () => {
  // Names come from the children of the first district only, and entries without a non-empty text
  // name are dropped.
  it.each([
    [{ districts: [{ districts: [{ name: '深圳市' }, { name: '广州市' }] }, { districts: [{ name: '别处' }] }] }, ['深圳市', '广州市']],
    [{ districts: [{ districts: [{ name: '深圳市' }, { name: '' }, { name: 5 }, null, 'x'] }] }, ['深圳市']],
    [{ districts: [{ districts: [] }] }, []],
    [{ districts: [] }, []],
    [{ districts: [{}] }, []],
    [{ districts: 'x' }, []],
    [{ status: '0', info: 'INVALID_USER_KEY' }, []],
    ['junk', []],
    [null, []],
  ])('%j gives %j', (reply, names) => {
    expect(childNames(reply)).toEqual(names)
  })
})

describe('web district look-up', () => {
  it('asks with a GET carrying key, name and one level, and no login token', async () => {
    // A stored login makes the empty headers below meaningful: there is a token that could have
    // been sent.
    setPlatform(createFakePlatform({ userInfo: 'tok' }))
    const sent = answer(200, JSON.stringify({ districts: [{ districts: [{ name: '南山区' }] }] }))
    const names = await webDistricts('https://districts.invalid/v3/config/district', 'k1').children('深圳市')
    expect(names).toEqual(['南山区'])
    expect(sent).toHaveLength(1)
    const url = new URL(sent[0].url)
    expect([sent[0].method, url.origin + url.pathname]).toEqual(['GET', 'https://districts.invalid/v3/config/district'])
    expect(Object.fromEntries(url.searchParams)).toEqual({ key: 'k1', keywords: '深圳市', subdistrict: '1' })
    expect(sent[0].headers).toEqual({})
    expect(sent[0].body).toBeUndefined()
    expect(sent[0].timeout).toBeLessThanOrEqual(10000)
  })

  it.each([
    ['no key', 'https://districts.invalid/d', '', 0],
    ['an address that is not http(s)', 'javascript:alert(1)', 'k1', 0],
    ['no address', '', 'k1', 0],
  ])('with %s it asks nothing and finds nothing', async (_c, url, key, asked) => {
    const sent = answer(200, '{}')
    expect(await webDistricts(url, key).children('广东省')).toEqual([])
    // The reply holds no districts anyway, so only this count proves that no request went out.
    expect(sent).toHaveLength(asked)
  })

  it.each([
    ['a failed connection', 200, new Error('offline')],
    ['an HTTP error', 500, '{"districts":[{"districts":[{"name":"x"}]}]}'],
    ['a body that is no JSON', 200, '<html>'],
  ])('%s finds nothing and throws nothing', async (_c, status, text) => {
    // The HTTP 500 row carries a well-formed body with a district in it, so its empty result shows
    // that the status matters too.
    answer(status, text)
    expect(await webDistricts('https://districts.invalid/d', 'k1').children('广东省')).toEqual([])
  })
})
