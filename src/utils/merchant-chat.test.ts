/*
 * Covers grouping chat messages by time, paging the emoji, and shaping what is sent or read from a
 * route. Messages are made with small second counts so that gaps can be read off directly; the
 * grouping functions return new lists, which the tests feed into one another.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantChatMessage } from '@/api/mall-chat.types'
import {
  addToGroups,
  chatEmojiClasses,
  chunkArray,
  emojiGroup,
  getChatTime,
  prependGroups,
  priceParts,
  queryOrderId,
  sendFrame,
} from './merchant-chat'

/**
 * The label is derived from the send time, so a group's `time` reveals which message opened it:
 * t301 can only come from the one sent at 301.
 */
const msg = (id: number, send_time: number): MerchantChatMessage => ({
  msn: `m${id}`,
  msn_type: 1,
  send_time,
  create_time: `t${send_time}`,
  service_log_id: id,
  uid: 1001,
  service_id: 1,
  mer_id: 1,
  send_type: 0,
})

describe('merchant chat groups', () => {
  it.each([
    ['exactly 300 s apart stay together', 300, [['t0', 2]]],
    [
      '301 s apart start a group labelled with the second',
      301,
      [
        ['t0', 1],
        ['t301', 1],
      ],
    ],
  ])('%s', (_case, gap, shape) => {
    const groups = addToGroups(addToGroups([], msg(1, 0)), msg(2, gap))
    expect(groups.map((g) => [g.time, g.children.length])).toEqual(shape)
  })

  it('compares with the last message, not the group label, and clears longpress', () => {
    // 500 is far from the group's start at 0 but just 250 after the message before it, so it
    // stays; 900 is 400 after 500 and opens a new group.
    const groups = getChatTime([msg(1, 0), msg(2, 250), msg(3, 500), { ...msg(4, 900), longpress: true }])
    expect(groups.map((g) => g.children.map((m) => m.service_log_id))).toEqual([[1, 2, 3], [4]])
    expect(groups[1].children[0].longpress).toBe(false)
  })

  it('opens a group for the first message, also after an emptied last group', () => {
    expect(addToGroups([], msg(1, 5))).toEqual([
      { time: 't5', children: [{ ...msg(1, 5), longpress: false }] },
    ])
    // An emptied group has no last message to measure from, so a new group opens and the empty one
    // stays in place.
    expect(addToGroups([{ time: 'x', children: [] }], msg(1, 5)).map((g) => g.time)).toEqual(['x', 't5'])
  })

  it('puts older pages in front without showing a message twice', () => {
    const shown = getChatTime([msg(3, 1000), msg(4, 1010)])
    const older = getChatTime([msg(1, 0), msg(2, 10), msg(3, 1000)])
    // Message 3 is on both pages. It is dropped from the older one, which empties its group there,
    // and that group is removed rather than left as a bare label.
    expect(prependGroups(shown, older).flatMap((g) => g.children.map((m) => m.service_log_id))).toEqual([
      1, 2, 3, 4,
    ])
  })
})

describe('emoji pages', () => {
  it('has 95 classes without em-tlj-2, in five pages of 21 with 11 on the last', () => {
    expect(chatEmojiClasses).toHaveLength(95)
    expect(chatEmojiClasses.slice(0, 2)).toEqual(['em-tlj-1', 'em-tlj-3'])
    expect(chatEmojiClasses.at(-1)).toBe('em-tlj-96')
    // Four full pages take 84 of the 95 classes, leaving 11.
    expect(emojiGroup.map((p) => p.length)).toEqual([21, 21, 21, 21, 11])
  })

  it.each([
    [2, [[1, 2], [3]]],
    ['2', [[1, 2], [3]]],
    [0, [[1], [2], [3]]],
    ['x', [[1], [2], [3]]],
  ])('chunkArray with size %j', (size, out) => {
    // Both 0 and NaN fall back to 1; a step of 0 would keep the loop from ever ending.
    expect(chunkArray([1, 2, 3], size)).toEqual(out)
  })
})

describe('sending', () => {
  const base = { merId: 9, productId: 0, orderId: '', sku: '' }
  it.each([
    [
      'from a product detail',
      { ...base, productId: 5, sku: '红色' },
      'send_chat',
      { product_id: 5, sku: '红色' },
    ],
    ['from the store home', base, 'send_chat', {}],
    ['from an order', { ...base, orderId: '77' }, 'send_chat', { order_id: '77' }],
    ['as staff', { ...base, customer: 1001 }, 'service_chat', { uid: 1001 }],
  ])('%s', (_case, ctx, type, extra) => {
    // Zero and empty context values must leave their keys out, since sendsEmptyIds is not set in
    // these rows.
    expect(sendFrame(ctx, '你好', 1)).toEqual({
      type,
      data: { msn: '你好', msn_type: 1, mer_id: 9, ...extra },
    })
  })

  it.each([
    ['12', '12'],
    [' 12 ', '12'],
    ['12abc', ''],
    ['../1', ''],
    ['0', ''],
    [undefined, ''],
  ])('keeps order id %j as %j', (raw, kept) => {
    expect(queryOrderId(raw)).toBe(kept)
  })

  it.each([
    ['12.50', { whole: '12', fraction: '50' }],
    ['12', { whole: '12', fraction: '00' }],
    [9.9, { whole: '9', fraction: '90' }],
    ['19.005', { whole: '19', fraction: '01' }],
  ])('price %j', (raw, parts) => {
    // One decimal is padded, so 9.9 gives 90, and a third is rounded, not cut: 19.005 gives 01.
    expect(priceParts(raw)).toEqual(parts)
  })
})
