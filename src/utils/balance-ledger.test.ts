/*
 * Checks how a stored-value entry becomes the rows of its detail view, which sign its amount takes
 * and which homepage its giver opens. The trade type selects the rows, so the cases lay a few
 * fields over one goods entry and compare the full ordered list.
 */
import { describe, expect, it } from 'vitest'
import type { BalanceLogEntry } from '@/api/vouchers.types'
import { balanceDetailRows, balanceSign, giverHomepage } from './balance-ledger'

/**
 * Type 4 is the goods entry. Its type text stays the same in the other cases, because the first
 * row copies the text and does not derive it from `trade_type`.
 */
const base: BalanceLogEntry = {
  pm: 0,
  amount: '12.50',
  change_type_text: '商品消费',
  tradeTypeName: '商品消费',
  trade_type: 4,
  create_time: '2027-01-01 10:00:00',
  sn: 'VD0000000001',
}
/**
 * Flattens rows to text so that order and wording are compared together; tone, icon and giver
 * marks are left out.
 */
const labels = (e: BalanceLogEntry) => balanceDetailRows(e).map((r) => `${r.label}:${r.value}`)

describe('stored-value entry detail', () => {
  it.each([
    [
      'goods without a name shows its reason, no order row',
      { reson: '订单支付' },
      [
        '交易类型:商品消费',
        '商品信息:订单支付',
        '交易方式:直播收入',
        '交易时间:2027-01-01 10:00:00',
        '交易状态:支付成功',
        '流水号:VD0000000001',
      ],
    ],
    [
      'a recharge',
      { trade_type: 3, payType: '微信支付', price: '10.00', myPrice: 100, order_sn: '88001' },
      [
        '交易类型:商品消费',
        '支付方式:微信支付',
        '支付金额:￥10.00',
        '充值Vessa币:100币',
        '交易时间:2027-01-01 10:00:00',
        '交易状态:充值成功',
        '流水号:VD0000000001',
        '关联订单:88001',
      ],
    ],
    [
      'a withdrawal of an unknown status',
      { trade_type: 2, with_type: 2, with_status: 3 },
      [
        '交易类型:商品消费',
        '提现方式:微信',
        '交易时间:2027-01-01 10:00:00',
        '交易状态:',
        '流水号:VD0000000001',
      ],
    ],
    [
      'a gift',
      { trade_type: 1, give_nickname: '小雨' },
      [
        '交易类型:商品消费',
        '礼物来源:小雨',
        '交易方式:直播收入',
        '交易时间:2027-01-01 10:00:00',
        '流水号:VD0000000001',
      ],
    ],
  ] as const)('%s', (_, extra, rows) => {
    // A missing product name falls back to `reson`. Withdrawal status 3 is not in the status
    // table, so its row stays with an empty value, whereas the related-order row appears just when
    // there is an order number.
    expect(labels({ ...base, ...extra })).toEqual(rows)
  })

  it('tones a withdrawal by its status and signs by pm', () => {
    const tone = (with_status: number) =>
      balanceDetailRows({ ...base, trade_type: 2, with_type: 1, with_status }).find(
        (r) => r.label === '交易状态',
      )?.tone
    // Statuses 0, 1 and 2 are under way, paid out and failed.
    expect([0, 1, 2].map(tone)).toEqual(['orange', 'green', 'red'])
    expect([balanceSign({ pm: 1 }), balanceSign({ pm: 0 }), balanceSign({ pm: 2 })]).toEqual(['+', '-', '-'])
  })

  it('opens a tagged giver on the official and doctor homepage, anyone else on the user homepage', () => {
    // The tag both selects the page and travels along as a parameter.
    expect(giverHomepage({ give_uid: 7, app_user_tag: 'doctor' })).toBe(
      '/pages-user/my-page/official-doctor-home?is_self=0&type=dt&uid=7&tag=doctor',
    )
    expect(giverHomepage({ give_uid: 7 })).toBe('/pages-user/my-page/index?is_self=0&type=dt&uid=7')
  })
})
