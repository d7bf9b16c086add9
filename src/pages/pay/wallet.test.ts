/*
 * Runs typed amounts through the two withdrawal rules in sequence, blur first and then submit, so
 * that each row shows how the field's new value decides what is sent.
 */
import { describe, expect, it } from 'vitest'
import { blurWithdrawal, withdrawalAmount } from './wallet'

describe('withdrawal amount', () => {
  // typed, balance, field after blur, what the submit makes of that field
  it.each([
    ['250', '1000', '250', { money: 200 }],
    ['600', '523.45', 523, { money: 500 }],
    ['150', '80', 80, { refuse: '单笔提现金额100的倍数' }],
    ['99', '1000', 0, { refuse: '单笔提现金额100的倍数' }],
    ['', '1000', 0, { refuse: '单笔提现金额100的倍数' }],
    ['12abc', '1000', 0, { refuse: '单笔提现金额100的倍数' }],
    ['-300', '1000', 0, { refuse: '单笔提现金额100的倍数' }],
    ['1e3', '5000', 0, { refuse: '单笔提现金额100的倍数' }],
    ['350.999', '1000', '350.999', { money: 300 }],
    // no member record yet: no cap
    ['900', undefined, '900', { money: 900 }],
    ['900', '', '900', { money: 900 }],
  ])('%s with a balance of %s: %j on blur, then %j', (typed, balance, blurred, sent) => {
    const field = blurWithdrawal(typed, balance)
    // `toBe` tells the text '250', left as typed, from the number 523 set by the cap: 60000 cents
    // exceed 52345, and 523 then rounds down to 500.
    expect(field).toBe(blurred)
    expect(withdrawalAmount(field)).toEqual(sent)
  })

  it('an empty field at the submit asks for an amount', () => {
    expect(withdrawalAmount('')).toEqual({ refuse: '请输入提现金额' })
  })
})
