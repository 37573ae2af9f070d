/*
 * Checks the pure rules behind the city order details, with no page or backend. Two small builders
 * supply a neutral order and product line, each case overrides just the fields its rule reads, and
 * most rules are tried under both the home-service and the local-life profile.
 */
import { describe, expect, it } from 'vitest'
import { takeDaysText } from '@/utils/order-centre/take-days'
import {
  LIFE_DETAIL,
  SERVE_DETAIL,
  paidStepOf,
  paidTitleOf,
  payTargetOf,
  productUrl,
  rowMarks,
  type CityDetailLine,
  type CityPaidOrder,
} from './rules'

/**
 * The overrides are spread last, so they win over the defaults; with none given, the order belongs
 * to group 9 and has no verifications.
 */
const order = (fields: Partial<CityPaidOrder>): CityPaidOrder =>
  ({
    order_id: 5,
    group_order_id: 9,
    status: 0,
    order_type: 0,
    activity_type: 0,
    verification_mode: 0,
    verify_sum: 0,
    group_verify_total_sum: 0,
    orderProduct: [],
    ...fields,
  }) as CityPaidOrder

const line = (fields: Partial<CityDetailLine>): CityDetailLine =>
  ({
    order_product_id: 1,
    product_id: 7,
    product_num: 3,
    refund_num: 0,
    is_refund: 0,
    ...fields,
  }) as CityDetailLine

describe('city order details', () => {
  it.each([
    [[1, 2, 3, 4, 5, 6], '周一至周五'],
    [[6, 7], '周六、周日'],
    [[1, 2, 3, 4, 5, 6, 7], '周一至周日'],
    [[3, 1], '周一、周三'],
    [[], ''],
  ])('pick-up days %j read %s', (days, text) => expect(takeDaysText(days)).toBe(text))

  // Status 9 has no contract rule, so the step stays at the shown 0 and the title falls back to
  // 订单详情. Status 13 takes its title from the status, not from the label of step 3. Order type 36
  // wins over activity type 40.
  it.each([
    // profile, order, shown step, step, title
    [SERVE_DETAIL, { activity_type: 40, status: 1, is_housekeeper_cancel: 1 }, 0, 5, '已取消'],
    [SERVE_DETAIL, { activity_type: 40, status: 1, is_housekeeper_cancel: 0 }, 0, 2, '待上户'],
    [SERVE_DETAIL, { activity_type: 40, status: 9 }, 0, 0, '订单详情'],
    [SERVE_DETAIL, { activity_type: 40, status: 13 }, 0, 3, '暂停服务'],
    [SERVE_DETAIL, { order_type: 36, activity_type: 40, status: 3 }, 0, 2, '已完成'],
    [SERVE_DETAIL, { status: 9 }, 0, 1, '待使用'],
    [SERVE_DETAIL, { status: 2 }, 0, 2, '待评价'],
    [LIFE_DETAIL, { activity_type: 40, status: 1 }, 0, 1, '待使用'],
    [LIFE_DETAIL, { activity_type: 40, status: 3 }, 0, 3, '已完成'],
    [LIFE_DETAIL, { status: 7 }, 2, 2, '待评价'],
  ] as const)('%# step and title', (profile, fields, shown, step, title) => {
    const o = order(fields)
    expect(paidStepOf(o, profile, shown)).toBe(step)
    // Uses the expected step rather than the computed one, so a wrong step does not also distort
    // the title check.
    expect(paidTitleOf(o, profile, step)).toBe(title)
  })

  it('"退款中 x N" needs a verification on the home-service detail only', () => {
    const refunding = line({ is_refund: 1, refund_num: 1 })
    const o = order({ verification_mode: 0, verify_sum: 0 })
    // The count is product_num less refund_num, here 3 - 1 = 2.
    expect(rowMarks(refunding, o, LIFE_DETAIL)).toEqual(['退款中 x 2'])
    expect(rowMarks(refunding, o, SERVE_DETAIL)).toEqual([])
    expect(rowMarks(line({ is_refund: 2 }), o, SERVE_DETAIL)).toEqual(['已退款 x 3'])
    // With 2 of 5 verifications used, the remaining 5 - 2 = 3 count as refunded.
    expect(
      rowMarks(line({}), order({ status: -1, verify_sum: 2, group_verify_total_sum: 5 }), LIFE_DETAIL),
    ).toEqual(['已核销 2 次', '已退款 3 次'])
  })

  it('a contract order with a balance due pays its deposit order, the life twin always its own', () => {
    const due = order({
      activity_type: 40,
      status: 1,
      is_balance_payment: 1,
      depositOrder: { group_order_id: 77, paid: 0 },
    })
    // Group 77 is paid only while the deposit order is unpaid and the profile has contracts;
    // otherwise the order's own group 9 is the target.
    expect(payTargetOf(due, SERVE_DETAIL)).toBe(77)
    expect(payTargetOf(due, LIFE_DETAIL)).toBe(9)
    expect(payTargetOf({ ...due, depositOrder: { group_order_id: 77, paid: 1 } }, SERVE_DETAIL)).toBe(9)
  })

  // Activity type 40 leads to the matron's page by her id 12, but under the life profile it falls
  // through to the plain goods page.
  it.each([
    [SERVE_DETAIL, { activity_type: 1 }, '/pagesF/goods_seckill_details/index?id=7'],
    [LIFE_DETAIL, { activity_type: 38 }, '/pagesG/goodsDetails/index?id=7&iscome=3'],
    [SERVE_DETAIL, { activity_type: 40, ysHousekeeper: { id: 12 } }, '/maternity-matron/details?id=12'],
    [LIFE_DETAIL, { activity_type: 40 }, '/pagesG/goodsDetails/index?id=7'],
    [LIFE_DETAIL, { order_type: 36 }, '/pages-user/my-integral/friendGood?id=7'],
  ] as const)('%# product route', (profile, fields, url) => {
    expect(productUrl(order(fields), 7, profile)).toBe(url)
  })
})
