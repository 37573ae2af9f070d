/*
 * Checks when a pack counts as over, what its open coupons add up to, how the time left is written
 * and which page a goods card opens, with a fixed clock in place of the current time.
 */
import { describe, expect, it } from 'vitest'
import { newcomerGoodsRoute, newcomerOver, openTotal, packCountdown } from './newcomer'

const NOW = Date.parse('2026-03-10T02:00:00Z')
const coupon = (status: number, s_name = '未使用', coupon_price: string | number = '10') => ({
  status,
  s_name,
  coupon_price,
})

describe('newcomer time over', () => {
  // invalid_time is in seconds, hence NOW / 1000; newcomerOver multiplies it by 1000 before
  // comparing.
  it.each([
    ['a pack with no coupons', { data: [], receive: 0, invalid_time: NOW / 1000 + 100 }, true],
    ['every coupon used', { data: [coupon(1), coupon(1)], receive: 0, invalid_time: NOW / 1000 + 100 }, true],
    ['claimed, deadline passed', { data: [coupon(0)], receive: 1, invalid_time: NOW / 1000 - 1 }, true],
    ['unclaimed, deadline passed', { data: [coupon(0)], receive: 0, invalid_time: NOW / 1000 - 1 }, false],
    ['claimed, still open', { data: [coupon(0)], receive: 1, invalid_time: NOW / 1000 + 100 }, false],
  ])('%s', (_, pack, over) => {
    expect(newcomerOver(pack, NOW)).toBe(over)
  })
})

// Unused is decided by s_name, not status: the 50 is skipped although its status is 0. 'x' is no
// finite number and is skipped too, and Big adds 0.1 and 0.2 without a float error.
it('sums only the unused coupons, exactly', () => {
  expect(
    openTotal([
      coupon(0, '未使用', '0.1'),
      coupon(0, '未使用', 0.2),
      coupon(0, '已使用', '50'),
      coupon(0, '未使用', 'x'),
    ]),
  ).toBe('0.3')
})

it('writes 1 day 2 h 3 min 4 s as 1天02:03:04', () => {
  // 93784 s is one day and 7384 s, which leaves 2 h, 3 min and 4 s.
  expect(packCountdown((((24 + 2) * 60 + 3) * 60 + 4) * 1000)).toBe('1天02:03:04')
  expect(packCountdown(-5)).toBe('0天00:00:00')
})

it.each([
  ['生活助手', '/pagesG/goodsDetails/index?id=7'],
  ['Vessa商城', '/pagesS/goodsDetail/goodsDetail?id=7'],
  ['母婴服务', '/pagesF/goodsDetails/index?id=7'],
  ['陪诊陪护', '/pagesP/classDetail?id=7'],
  ['其他', undefined],
])('a card of the tab %s opens %s', (tab, url) => {
  expect(newcomerGoodsRoute(tab, 7)).toBe(url)
})
