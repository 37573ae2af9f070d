/*
 * Exercises the order confirmation's rules on small hand-built answers. The coupon cases turn
 * checked coupons into a choice keyed by merchant id, then tap on such a choice. The pay list is
 * built from method codes, and the selection is carried over by value. The submit cases start from
 * one order that passes and change just enough to reach a given check, because only the first
 * problem is reported.
 */
import { describe, expect, it } from 'vitest'
import type { CheckoutCoupon } from '@/api/mall.types'
import type { MerchantOrderGroup, OrderExtendField } from '@/api/mall-order.types'
import {
  ALIPAY_ITEM,
  WECHAT_ITEM,
  couponChoiceOf,
  isEmojiCharacter,
  keptPayValue,
  payListOf,
  submitProblem,
  tapCoupon,
  type SubmitState,
} from './order-confirm'

describe('isEmojiCharacter', () => {
  // A text of one UTF-16 unit is compared with a set of symbols, a longer one only searched for
  // surrogate pairs in range and for U+20E3 after another unit. So © alone counts but A© doesn't,
  // and the pair D83D DE00 gives 0x1F600, inside 0x1D000 to 0x1F77F.
  it.each([
    ['好的，谢谢', false],
    ['', false],
    ['送到门口😀', true],
    ['\u00a9', true],
    ['A\u00a9', false],
    ['请在\u2605之前送达', false],
    ['1\u20e3', true],
    ['\u2600', true],
  ])('%j → %s', (text, emoji) => expect(isEmojiCharacter(text)).toBe(emoji))
})

/**
 * Each coupon's own fields win over the defaults because ...c is spread last.
 */
const group = (merId: number, coupons: Partial<CheckoutCoupon>[] = [], isTake = 0): MerchantOrderGroup => ({
  mer_id: merId,
  mer_name: `店${merId}`,
  coupon: coupons.map((c) => ({
    coupon_user_id: 0,
    coupon_title: '',
    coupon_price: '1',
    use_min_price: '0',
    end_time: '',
    source_from: 1,
    mer_id: merId,
    coupon: { type: 0 },
    ...c,
  })),
  list: [],
  order: {
    isTake,
    useCouponIds: [],
    coupon_price: '0',
    total_price: '10',
    pay_price: '10',
    postage_price: '0',
    total_num: 1,
  },
})

describe('couponChoiceOf', () => {
  it('files checked store coupons by merchant and keeps only the later platform coupon of a merchant', () => {
    const platform = [
      { coupon_user_id: 7, checked: true, source_from: 1, mer_id: 0 },
      { coupon_user_id: 8, checked: true, source_from: 1, mer_id: 0 },
      { coupon_user_id: 9, checked: true, source_from: 3, mer_id: 0 },
    ] as CheckoutCoupon[]
    // The earlier 3 goes because entry 0 is emptied first. Coupon 7 is then filed under 0 and
    // replaced by 8, while 9 is left out for its source_from of 3.
    const choice = couponChoiceOf(
      {
        order: [group(5, [{ coupon_user_id: 1, checked: true }, { coupon_user_id: 2 }])],
        platformCoupon: platform,
      },
      { '0': [3] },
    )
    expect(choice).toEqual({ '5': [1], '0': [8] })
  })

  it('one coupon per merchant: a tap swaps it, a second tap takes it off, a disabled one does nothing', () => {
    const c = (id: number, disabled = false) => ({ coupon_user_id: id, disabled }) as CheckoutCoupon
    expect(tapCoupon({ '5': [1] }, c(2), 5)).toEqual({ '5': [2] })
    expect(tapCoupon({ '5': [2] }, c(2), 5)).toEqual({ '5': [] })
    const before = { '5': [1] }
    // toBe compares identity: a disabled coupon must give back the very same object, not an equal
    // copy.
    expect(tapCoupon(before, c(3, true), 5)).toBe(before)
  })
})

describe('the pay list', () => {
  it('keeps the chosen method by value when the list is rebuilt in another order', () => {
    const list = payListOf([{ pay_type: 1 }, { pay_type: 2 }, { pay_type: 9 }])
    expect(list.map((p) => p.value)).toEqual(['weixin', 'alipay'])
    // Alipay is second in the list yet stays chosen. Without a shown match the first shown method
    // takes over, and with none shown the result is ''.
    expect(keptPayValue(list, 'alipay')).toBe('alipay')
    expect(keptPayValue([WECHAT_ITEM], 'alipay')).toBe('weixin')
    expect(keptPayValue([{ ...ALIPAY_ITEM, payStatus: 0 }], 'alipay')).toBe('')
  })
})

describe('submitProblem', () => {
  // Passes every check as it stands. The rows overlay it with a shallow spread, so a changed
  // answer has to repeat ...base.answer or lose its other fields.
  const base: SubmitState = {
    payType: 'alipay',
    answer: { status: 'finish', order_model: 0, order_type: 0, order: [group(5)] },
    agreed: false,
    extendFields: [],
    isTake: false,
    post: { real_name: '王芳', phone: '13800001111' },
    marks: {},
    balance: '0.00',
    payPrice: '10.00',
  }
  const field = (f: Partial<OrderExtendField>): OrderExtendField => ({
    title: '手机',
    key: 'mobile',
    require: true,
    value: '',
    ...f,
  })
  // presell_type is read from the first item of the first group only, so this one field is enough.
  const presale = {
    ...group(5),
    list: [{ productPresell: { presell_type: 2 } }],
  } as unknown as MerchantOrderGroup

  // With order_model 0, noDeliver also meets the area condition, so its row fails if those two
  // checks change places. An optional field skips its format check only while empty, and a balance
  // equal to the price is enough because the comparison is a strict less-than.
  it.each<[string, Partial<SubmitState>, string]>([
    ['passes a complete order', {}, ''],
    ['no pay method', { payType: '' }, '请选择支付方式'],
    ['no address', { answer: { ...base.answer, status: 'noAddress' } }, '请选择收货地址'],
    [
      'not shipping now, before the area check',
      { answer: { ...base.answer, status: 'noDeliver' } },
      '暂不发货',
    ],
    ['outside the area', { answer: { ...base.answer, status: 'outArea' } }, '收货地址不在配送区域'],
    [
      'outside the area of a virtual order passes',
      { answer: { ...base.answer, status: 'outArea', order_model: 2 } },
      '',
    ],
    [
      'presale unticked',
      { answer: { ...base.answer, order_type: 2, order: [presale] } },
      '请阅读并勾选协议，否则无法进行操作',
    ],
    [
      'required field empty',
      { answer: { ...base.answer, order_model: 1 }, extendFields: [field({})] },
      '请填写手机',
    ],
    [
      'bad id card',
      {
        answer: { ...base.answer, order_model: 1 },
        extendFields: [field({ title: '身份证', key: 'idCard', value: '12345' })],
      },
      '请输入正确的身份证',
    ],
    [
      'optional field filled badly',
      {
        answer: { ...base.answer, order_model: 1 },
        extendFields: [field({ key: 'email', title: '邮箱', require: false, value: 'x@' })],
      },
      '请输入正确的邮箱',
    ],
    [
      'pick-up without a name',
      { isTake: true, post: { real_name: '', phone: '13800001111' } },
      '请填写收货人姓名',
    ],
    [
      'pick-up with a bad phone',
      { isTake: true, post: { real_name: '王芳', phone: '12800001111' } },
      '收货人电话格式不正确',
    ],
    ['emoji in a second merchant remark', { marks: { '5': '好的', '6': '快点🚀' } }, '备注不允许输入表情！'],
    ['balance short', { payType: 'balance' }, '余额不足！'],
    ['balance enough', { payType: 'balance', balance: '10.00' }, ''],
  ])('%s', (_name, change, problem) => {
    expect(submitProblem({ ...base, ...change }).problem).toBe(problem)
  })

  it('hands the extra fields over in their order', () => {
    const fields = [
      field({ value: '13800001111' }),
      field({ title: '备注', key: 'note', require: false, value: '' }),
    ]
    // order_model 1 is needed: for other models extend stays empty. The blank optional field is
    // still carried over.
    expect(
      submitProblem({ ...base, answer: { ...base.answer, order_model: 1 }, extendFields: fields }).extend,
    ).toEqual([
      { title: '手机', value: '13800001111' },
      { title: '备注', value: '' },
    ])
  })
})
