/*
 * Covers what happens to an assistant answer from stored text to screen: markup and back to plain
 * text, refusal detection, search links, order row labels and routes, and sorting raw text into a
 * shape to draw. The helpers hold no state between calls, so each case passes its input and
 * compares the whole result. Labels and URLs are compared exactly, including the spaces some
 * labels carry.
 */
import { describe, expect, it } from 'vitest'
import type { AssistantOrder } from '@/api/health-assistant.types'
import {
  chooserStatusText,
  classifyAssistantAnswer,
  isFailedRefusal,
  isSuccessRefusal,
  orderRoute,
  orderStatusText,
  plainTextOf,
  richTextOf,
  searchJumpUrl,
} from './assistant-answer'

/**
 * A paid goods order that is yet to ship. `over` is spread last, so a case names just the fields
 * that decide its outcome; order id 11 and group id 5 differ so that a route shows which one it
 * used.
 */
const order = (over: Partial<AssistantOrder>): AssistantOrder => ({
  order_id: 11,
  group_order_id: 5,
  order_type: 0,
  source_from: 1,
  paid: 1,
  status: 0,
  product: [{ mer_name: '店', image: '', store_name: '奶粉', price: '1.00', product_num: 1, is_refund: 0 }],
  ...over,
})

describe('answer text', () => {
  it('escapes markup before bolding and breaking lines, and reads back the same plain text', () => {
    // The tag in the text must come out as visible characters, while the bold and line break
    // become real tags. Escaping after adding those tags would break them.
    const text = '血压 **128/82** <img src=x onerror=alert(1)>\n注意 **休息** & 饮食'
    const rich = richTextOf(text)
    expect(rich).toBe(
      '血压 <strong>128/82</strong> &lt;img src=x onerror=alert(1)&gt;<br/>注意 <strong>休息</strong> &amp; 饮食',
    )
    // Works because tags are dropped before entities are decoded. In the other order the decoded
    // img text would look like a tag and vanish.
    expect(plainTextOf(rich)).toBe('血压 128/82 <img src=x onerror=alert(1)>\n注意 休息 & 饮食')
  })

  it('tells refusals of a success reply from those of a failed one by the trailing line feed', () => {
    const blocked = '你传入的内容被平台内容安全检测拦截了，判定为可能存在违规 / 不适宜内容，拒绝处理。'
    expect([isSuccessRefusal(`${blocked}\n`), isSuccessRefusal(blocked)]).toEqual([true, false])
    // The sets match whole strings, so trimming a reply before the check would turn a success
    // refusal into ordinary text.
    expect([isFailedRefusal(blocked), isFailedRefusal(`${blocked}\n`)]).toEqual([true, false])
    // The violation text is in both sets, without a line feed in either.
    expect(isFailedRefusal('您发布的内容涉及违规，请修改后重新发布')).toBe(true)
    expect(isSuccessRefusal('您好')).toBe(false)
  })

  it.each([
    ['search_product', '?&index=7&keyword=奶粉 1段&jumpType=ai&type=6'],
    ['search_service', '?&index=5&keyword=奶粉 1段&jumpType=ai&type=4'],
    ['search_life', '?&index=6&keyword=奶粉 1段&jumpType=ai&type=5'],
    ['search_other', '?&index=&keyword=奶粉 1段&jumpType=ai&type='],
  ])('opens a %s answer on its tab with the word unencoded', (type, tail) => {
    // The first three types look up their tab and kind; search_other has no entry, so both
    // parameters stay in the URL but empty.
    expect(searchJumpUrl({ type, link: '/pages/index/indexSearchResult', search: '奶粉 1段' })).toBe(
      `/pages/index/indexSearchResult${tail}`,
    )
  })
})

describe('order rows', () => {
  it.each([
    [{ paid: 0 as const }, '待付款', '待付款'],
    [{ status: 0 }, '', '待发货'],
    [{ status: 0, source_from: 2 }, '', '待使用'],
    [{ status: 0, product: order({}).product.map((p) => ({ ...p, is_refund: 1 })) }, '', '退款中 '],
    [{ status: 1 }, '待收货', '待收货'],
    [{ status: -1 }, '退款完成', '退款完成'],
    [{ order_type: 37, status: 1 }, ' 打款中 ', ' 打款中 '],
    [{ order_type: 37, status: -1 }, '打款异常', '打款异常'],
  ])('labels %o as "%s" in a bubble and "%s" in the chooser', (over, bubble, chooser) => {
    // For a paid order at status 0 the bubble shows nothing, while the chooser looks at the first
    // product's refund flag and then at the source. Welfare type 37 is decided before payment, so
    // both give the same label.
    expect(orderStatusText(order(over))).toBe(bubble)
    expect(chooserStatusText(order(over))).toBe(chooser)
  })

  it.each([
    [{ order_type: 20 }, '/pages-user/my-order/beans/goodsDetails?id=11&type=1&source_from=1'],
    [
      { order_type: 20, source_from: 2 },
      '/pages-user/my-order/beans/servicesDetails?id=11&type=1&source_from=2',
    ],
    [{ paid: 0 as const }, '/pages-user/my-order/shop/details?id=5&type=1&orderType=0'],
    [{}, '/pages-user/my-order/shop/details?id=11&orderType=0'],
    [{ source_from: 2, paid: 0 as const }, '/pages-user/my-order/serve/details?id=5&type=1'],
    [{ source_from: 3, status: 2 }, '/pages-user/my-order/life/details?id=11&orderType=0'],
    [{ source_from: 9 }, undefined],
  ])('opens %o at its detail page', (over, route) => {
    // Type 20 is routed first, whatever its payment. Otherwise an order with both `paid` and
    // `status` at 0 opens by group id 5 with type=1, and any other by order id 11. Source 9 has no
    // area, hence no route.
    expect(orderRoute(order(over))).toBe(route)
  })

  it('opens an unpaid home-service order from the chooser with its order type', () => {
    // The second argument marks the chooser. Without it the same kind of order gets a URL with no
    // orderType, as in the table above.
    expect(orderRoute(order({ source_from: 2, paid: 0, order_type: 4 }), true)).toBe(
      '/pages-user/my-order/serve/details?id=5&type=1&orderType=4',
    )
  })
})

describe('classifyAssistantAnswer', () => {
  it.each([
    ['nothing', '', undefined],
    ['plain text', '多喝水', { type: 'plainText', content: '多喝水' }],
    ['JSON between quotes', '"{"function_Introduction":"早睡"}"', { type: 'intro', content: '早睡' }],
    [
      'JSON text of JSON',
      JSON.stringify(JSON.stringify({ function_Introduction: '散步' })),
      { type: 'intro', content: '散步' },
    ],
    [
      'a search without a type',
      JSON.stringify({ data: { function_Introduction: { search: '奶粉', link: '/s' } } }),
      { type: 'search', content: { searchKey: '奶粉', link: '/s', type: 'search_product' } },
    ],
    [
      'a search written as text',
      JSON.stringify({
        data: {
          function_Introduction: JSON.stringify({ search: '月嫂', link: '/s', type: 'search_service' }),
        },
      }),
      { type: 'search', content: { searchKey: '月嫂', link: '/s', type: 'search_service' } },
    ],
    [
      'an intro inside data',
      JSON.stringify({ data: { function_Introduction: ' 多休息 ' } }),
      { type: 'intro', content: ' 多休息 ' },
    ],
    [
      'a blank intro',
      JSON.stringify({ function_Introduction: '  ' }),
      { type: 'other', content: { function_Introduction: '  ' } },
    ],
    [
      'an archive opening',
      JSON.stringify({ opening_statement: '我已读取' }),
      { type: 'other', content: { opening_statement: '我已读取' } },
    ],
  ])('reads %s', (_, text, expected) => {
    // Quotes around raw JSON make the first parse fail, so they are cut off and the rest is read
    // again. JSON encoded twice parses to a string, which is then parsed once more. A blank intro
    // fails the trim check and falls through to 'other' with the whole record.
    expect(classifyAssistantAnswer(text)).toEqual(expected)
  })

  it('takes an answer with functions, a first level and follow-ups as complex', () => {
    // Carries an intro as well, so the result shows that the complex check comes first. Empty
    // arrays are enough, but `level_one` must be truthy.
    const value = { functions: [], level_one: '健康', consult_lenovo: [], function_Introduction: 'x' }
    expect(classifyAssistantAnswer(JSON.stringify(value))).toEqual({ type: 'complex', content: value })
  })
})
