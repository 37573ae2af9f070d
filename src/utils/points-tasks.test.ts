/*
 * Checks the task centre's rules without pages, storage or timers: where a task tap leads and what
 * it tracks, the sign-in cells, digit grouping and the browse countdown. The rules are pure
 * functions, so chance and time are passed in: the share draw is an argument, and the countdown
 * moves by feeding each returned count into the next tick. The addresses and tracking codes are
 * written out literally, so a change to either has to be made here as well.
 */
import { describe, expect, it } from 'vitest'
import {
  BROWSE_START,
  browseWrites,
  groupDigits,
  signCells,
  taskTap,
  tickBrowse,
  type BrowseCount,
} from './points-tasks'

describe('a task entry tap', () => {
  // Each row gives the task sign, whether it is finished, the expected tracking and the expected
  // action. Finished matters for some tasks only: it drops the isVessadou parameter, turns the
  // video mark off or sends the address task to the list.
  it.each([
    [
      'explore_good_thing',
      false,
      { code: 'vsromd002', feedback: 1 },
      { kind: 'open', url: '/pages-user/my-integral/browse-get-bean?isVessadou=1' },
    ],
    [
      'explore_good_thing',
      true,
      { code: 'vsromd002', feedback: 1 },
      { kind: 'open', url: '/pages-user/my-integral/browse-get-bean' },
    ],
    ['watch_video', false, { code: 'vsromd003', feedback: 1 }, { kind: 'video', watch: true }],
    ['watch_video', true, { code: 'vsromd003', feedback: 1 }, { kind: 'video', watch: false }],
    ['post_video', false, { code: 'vsromd006', feedback: 0 }, { kind: 'record', type: 'video' }],
    [
      'post_pictures_text',
      true,
      { code: 'vsromd005', feedback: 0 },
      { kind: 'open', url: '/social/issue/index?current=5' },
    ],
    [
      'post_comment',
      false,
      { code: 'vsromd007', feedback: 1 },
      { kind: 'open', url: '/pages/social/social' },
    ],
    ['doctor_consult', false, { code: 'vsromd008', feedback: 1 }, { kind: 'doctor' }],
    ['live_broadcast', false, { code: 'vsromd009', feedback: 1 }, { kind: 'record', type: 'live' }],
    ['live_broadcast', true, undefined, { kind: 'record', type: 'live' }],
    ['buy_product_service', false, { code: 'vsromd010', feedback: 1 }, { kind: 'mall' }],
    ['wechat_authorize', false, undefined, { kind: 'wechat', finished: false }],
    ['wechat_authorize', true, undefined, { kind: 'wechat', finished: true }],
    ['add_receipt_address', false, undefined, { kind: 'address' }],
    ['add_receipt_address', true, undefined, { kind: 'open', url: '/pagesS/address/addressList' }],
    [
      'real_name_authentication',
      false,
      undefined,
      { kind: 'open', url: '/pages-user/tool-real/real-1?isVessadou=1' },
    ],
    ['real_name_authentication', true, undefined, { kind: 'open', url: '/pages-user/tool-real/real-1' }],
    ['some_new_task', false, undefined, { kind: 'none' }],
  ])('%s (finished %s)', (sign, finished, track, action) => {
    // toEqual treats an undefined property like an absent one, so rows with undefined tracking
    // match both a result without track and the finished live task, which sets it to undefined.
    expect(taskTap(sign, finished)).toEqual({ track, action })
  })

  // The draw is passed in, so the outcome is fixed. Just place 0, the community tab, tracks
  // feedback 1; the other two track 0.
  it.each([
    [0, { code: 'vsromd004', feedback: 1 }, { kind: 'open', url: '/pages/social/social' }],
    [1, { code: 'vsromd004', feedback: 0 }, { kind: 'open', url: '/pages/live/index' }],
    [2, { code: 'vsromd004', feedback: 0 }, { kind: 'open', url: '/pages/shop/newShop' }],
  ])('a share task drawing %i goes to its place', (draw, track, action) => {
    expect(taskTap('forward_share', false, draw)).toEqual({ track, action })
  })
})

describe('the sign-in cells', () => {
  const days = Array.from({ length: 7 }, (_, i) => `d${i + 1}`)
  // A streak of 9 is clamped to 7, so a longer streak fills the row without adding cells.
  it.each([
    [0, [false, false, false, false, false, false, false]],
    [3, [true, true, true, false, false, false, false]],
    [7, [true, true, true, true, true, true, true]],
    [9, [true, true, true, true, true, true, true]],
  ])('a streak of %i', (n, signed) => {
    const cells = signCells(days, n)
    expect(cells.map((c) => c.signed)).toEqual(signed)
    // The last mark depends on position alone, index 6, whatever the streak is.
    expect(cells.map((c) => c.last)).toEqual([false, false, false, false, false, false, true])
  })
})

// The sign is taken off before grouping and put back after, so -2500 becomes "-2,500". Input that
// is no finite number reads "0".
it.each([
  [10000, '10,000'],
  [999, '999'],
  [1234567, '1,234,567'],
  [undefined, '0'],
  ['', '0'],
  ['abc', '0'],
  [-2500, '-2,500'],
])('groups %j as %s', (value, text) => {
  expect(groupDigits(value)).toBe(text)
})

describe('the browse countdown', () => {
  it('reads 10s at the start, 0s after ten ticks and reports "+5" once on the eleventh', () => {
    let count: BrowseCount = BROWSE_START
    const reports: number[] = []
    // Running to 13 goes two ticks past the end, which proves that a finished count stays at "+5"
    // and does not report again.
    for (let t = 1; t <= 13; t++) {
      const next = tickBrowse(count)
      count = next.count
      if (next.report) reports.push(t)
      if (t === 10) expect(count).toEqual({ progress: 100, remaining: 0 })
    }
    expect(reports).toEqual([11])
    expect(count.remaining).toBe('+5')
  })

  // Zero values are left out: the start has progress 0 and keeps just proTime 10, while the full
  // count has remaining 0 and keeps just process 100.
  it.each([
    [BROWSE_START, { proTime: 10 }],
    [
      { progress: 40, remaining: 6 },
      { process: 40, proTime: 6 },
    ],
    [{ progress: 100, remaining: 0 }, { process: 100 }],
  ])('a tap at %j keeps %j', (count, kept) => {
    expect(browseWrites(count as BrowseCount)).toEqual(kept)
  })
})
