/*
 * Feeds tables of reply bodies to the two readers of a server envelope, one giving a verdict and
 * the other handing out the data whatever the code. The HTTP status is 200 wherever a reply
 * exists, so the body alone decides the expected result.
 */
import { describe, expect, it } from 'vitest'
import { dataOf, outcome } from './reply'

describe('outcome', () => {
  it.each([
    ['code 200 with data', { code: 200, data: { a: 1 } }, { ok: true, data: { a: 1 }, msg: '' }],
    ['code 200 without data, with its message', { code: 200, msg: '已保存' }, { ok: true, data: undefined, msg: '已保存' }],
    ['code "200" as text is not success', { code: '200', msg: 'x' }, { ok: false, msg: 'x' }],
    ['failing code with msg', { code: 400, msg: '库存不足' }, { ok: false, msg: '库存不足' }],
    ['failing code with message only', { code: 0, message: '失败' }, { ok: false, msg: '失败' }],
    ['failing code without text', { code: 500 }, { ok: false, msg: '' }],
    ['a text body', 'plain', { ok: false, msg: '' }],
    ['an array body', [1], { ok: false, msg: '' }],
  ])('%s', (_name, body, want) => {
    // `toEqual` treats an undefined property as absent, so the row with code 200 and no data would
    // match a result lacking the `data` key too.
    expect(outcome({ status: 200, data: body as never })).toEqual(want)
  })

  it('reads a missing reply as a failure', () => {
    expect(outcome(undefined)).toEqual({ ok: false, msg: '' })
  })
})

describe('dataOf', () => {
  it.each([
    ['a success', { code: 200, data: [1] }, [1]],
    ['a failure that still carries data', { code: 400, msg: 'x', data: [2] }, [2]],
    ['an envelope without data', { code: 200 }, undefined],
    ['a text body', 'plain', undefined],
    ['no reply', undefined, undefined],
  ])('%s', (_name, body, want) => {
    // The undefined row passes no reply at all, not a reply with an undefined body.
    expect(dataOf(body === undefined ? undefined : { status: 200, data: body as never })).toEqual(want)
  })
})
