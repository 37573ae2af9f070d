/*
 * Pins the rules of the city order page: which service ways are offered, how stored value splits
 * an amount, the line under each pay entry, and the checks made before submitting. The submit
 * tests start from one state that passes every check and override parts of it. They then read
 * either the first problem found or the payment to send.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantOrderGroup } from '@/api/mall-order.types'
import {
  balanceLine,
  citySubmitProblem,
  storedValueSplit,
  wayChoices,
  type CitySubmitState,
} from './city-order'

describe('service ways offered', () => {
  it.each([
    ['1,3', [3, 1]],
    ['3,1', [3, 1]],
    ['3,4', [3]],
    ['4', []],
    ['1', [1]],
    ['1,2,3', [1]],
    ['', []],
    [undefined, []],
  ])('%s offers %j, door first', (offered, codes) => {
    // Code 3, the door visit, comes before code 1, the shop, whichever is listed first. `1,2,3`
    // must offer 1 alone, so a 3 in the list is not enough by itself.
    expect(wayChoices(offered).map((w) => w.code)).toEqual(codes)
  })
  it('names the two ways', () => {
    expect(wayChoices('1,3').map((w) => w.name)).toEqual(['上门服务', '到店核销'])
  })
})

describe('stored value against the amount, in fen', () => {
  it.each([
    ['covers all', '100.00', '99.90', { walletFen: 9990, restFen: 0, covers: true }],
    ['equal covers', '99.90', '99.90', { walletFen: 9990, restFen: 0, covers: true }],
    ['covers part', '0.10', '0.30', { walletFen: 10, restFen: 20, covers: false }],
    ['covers none', '0.00', '12.34', { walletFen: 0, restFen: 1234, covers: false }],
    ['unread balance', undefined, '1.00', { walletFen: 0, restFen: 100, covers: false }],
  ])('%s', (_, balance, amount, split) => {
    expect(storedValueSplit(balance, amount)).toEqual(split)
  })
})

describe('the line under a pay entry', () => {
  // `distribution_money` has one decimal to show that the line prints two, 0.50. No field is given
  // for `zb` or `goods`, so both read 0.00, yet only `zb` covers an amount of 0.00.
  const user = { uid: 1, now_money: '50.00', distribution_money: '0.5', reward_money: '12.00' }
  it.each([
    ['balance', '49.99', '剩余50.00'],
    ['balance', '50.00', '剩余50.00'],
    ['balance', '50.01', '可用余额不足，剩余¥50.00'],
    ['distribution', '0.50', '剩余0.50'],
    ['reward', '99.00', '可用余额不足，剩余¥12.00'],
    ['zb', '0.00', '剩余0.00'],
    ['zb', '0.01', '可用余额不足，剩余¥0.00'],
    ['goods', '0.00', '可用余额不足，剩余¥0.00'],
    ['goods', '10.00', '可用余额不足，剩余¥0.00'],
    ['weixin', '1.00', ''],
    ['alipay', '1.00', ''],
  ])('%s against %s: %j', (value, amount, line) => {
    expect(balanceLine(value, user, amount)).toBe(line)
  })
  // With no user loaded, the entry reads as short of funds instead of failing.
  it('reads an unknown balance as nothing', () => {
    expect(balanceLine('balance', undefined, '1.00')).toBe('可用余额不足，剩余¥0.00')
  })
})

/**
 * One merchant's group with only the fields these cases set, hence the cast through `unknown`.
 * Without `presell` the product carries no presell data at all.
 */
const group = (isTake = 0, presell?: number): MerchantOrderGroup =>
  ({
    mer_id: 5,
    mer_name: '店',
    coupon: [],
    list: [{ productPresell: presell === undefined ? undefined : { presell_type: presell } }],
    order: { isTake },
  }) as unknown as MerchantOrderGroup

/**
 * Passes every check as it stands, so a problem in a case below comes from that case's own change.
 * The balance of 3.00 is short of the 10.00 price on purpose, which leaves 7.00 for a second
 * method when stored value is used.
 */
const ready: CitySubmitState = {
  payType: 'weixin',
  useStoredValue: false,
  answer: { status: 'finish', order_model: 0, order_type: 0, order: [group()], order_price: '10.00' },
  agreed: false,
  extendFields: [],
  homeVisit: true,
  post: { real_name: '王芳', phone: '13800001111' },
  marks: {},
  balance: '3.00',
}
/**
 * Cases are spread over `ready` one level deep, so a partial answer would replace the whole one;
 * this fills in the remaining fields first.
 */
const withAnswer = (a: Partial<CitySubmitState['answer']>): Partial<CitySubmitState> => ({
  answer: { ...ready.answer, ...a },
})

// Some cases break two rules at once to fix the order: a missing pay method is reported before a
// missing address, and the unticked presell agreement before the empty required field. The same
// `noDeliver` status gives a different text when `order_model` is 1.
describe('city submit checks, first failure wins', () => {
  it.each<[string, Partial<CitySubmitState>, string]>([
    [
      'no pay method and no stored value',
      { payType: '', ...withAnswer({ status: 'noAddress' }) },
      '请选择支付方式',
    ],
    ['no address before the area', withAnswer({ status: 'noAddress' }), '请选择收货地址'],
    ['outside the area for goods sent', withAnswer({ status: 'noDeliver' }), '收货地址不在配送区域'],
    ['not now for an order of extra fields', withAnswer({ status: 'noDeliver', order_model: 1 }), '暂不发货'],
    [
      'presell agreement before the fields',
      {
        ...withAnswer({ order_type: 2, order_model: 1, order: [group(0, 2)] }),
        extendFields: [{ title: '身份证', key: 'idCard', require: true, value: '' }],
      },
      '请阅读并勾选协议，否则无法进行操作',
    ],
    [
      'a filled optional field with the wrong format',
      {
        ...withAnswer({ order_model: 1 }),
        extendFields: [{ title: '邮箱', key: 'email', require: false, value: 'a@b' }],
      },
      '请输入正确的邮箱',
    ],
    ['a door visit without a contact', { post: { real_name: '', phone: '' } }, '请填写收货人姓名'],
    [
      'a door visit with a bad phone',
      { post: { real_name: '王芳', phone: '12800001111' } },
      '收货人电话格式不正确',
    ],
    [
      'a short stored value with no method to pay the rest',
      { useStoredValue: true, payType: '' },
      '请选择支付组合方式',
    ],
    ['an emoji in a later remark', { marks: { '5': '好的', '6': '快点😀' } }, '备注不允许输入表情！'],
  ])('%s', (_, change, problem) => {
    expect(citySubmitProblem({ ...ready, ...change }).problem).toBe(problem)
  })

  // The same empty contact is refused when `homeVisit` is true.
  it('skips the contact checks when every merchant is visited at the shop', () => {
    expect(
      citySubmitProblem({ ...ready, homeVisit: false, post: { real_name: '', phone: '' } }).problem,
    ).toBe('')
  })

  // A balance of 10.00 equals the price, so stored value pays alone with no method chosen. With
  // 3.00 the chosen method pays the rest and goes out under its app name, `weixin` as `weixinApp`.
  it.each<[string, Partial<CitySubmitState>, object]>([
    ['a chosen method alone', {}, { pay_type: 'weixin' }],
    [
      'stored value that covers all',
      { useStoredValue: true, payType: '', balance: '10.00' },
      { pay_type: 'walletStoredValue' },
    ],
    [
      'stored value and WeChat for the rest',
      { useStoredValue: true },
      { pay_type: 'walletStoredValue', group_payment_type: 'weixinApp' },
    ],
    [
      'stored value and Alipay for the rest, whatever its place in the list',
      { useStoredValue: true, payType: 'alipay' },
      { pay_type: 'walletStoredValue', group_payment_type: 'alipayApp' },
    ],
  ])('pays by %s', (_, change, payment) => {
    const checked = citySubmitProblem({ ...ready, ...change })
    // The empty problem is checked along with the payment, so a payment returned beside a refusal
    // does not pass.
    expect(checked).toMatchObject({ problem: '', payment })
  })
})
