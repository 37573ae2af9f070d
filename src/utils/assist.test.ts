/*
 * Exercises the friend-assist helpers as pure functions: supporters, clock and random draw come in
 * as arguments, so the cases need no mocks or fake timers. Tables of cases cover whom to announce,
 * the time left and sku matching, while the title test sweeps the draw instead. The kept pair of
 * supporter and assist id plays the part of stored state between two page loads.
 */
import { describe, expect, it } from 'vitest'
import type { AssistSku } from '@/api/points-assist.types'
import {
  assistRemaining,
  assistTitle,
  GOODS_TITLES,
  hms,
  matchSku,
  RED_PACKET_TITLES,
  supporterToAnnounce,
} from './assist'

/**
 * The id doubles as the name, since the announce rule compares `unionid` alone and the assertions
 * read it back.
 */
const friend = (unionid: string) => ({ unionid, wechat_name: unionid, wechat_avatar: '' })

describe('which supporter to announce', () => {
  it.each([
    ['no supporters', [], {}, undefined],
    ['the first ever', [friend('a')], {}, 'a'],
    [
      'the same latest of the same assist',
      [friend('a'), friend('b')],
      { detail: friend('b'), assistId: 7 },
      undefined,
    ],
    ['the same latest kept as text id', [friend('b')], { detail: friend('b'), assistId: '7' }, undefined],
    ['a newer supporter', [friend('a'), friend('b')], { detail: friend('a'), assistId: 7 }, 'b'],
    ['the same supporter on another assist', [friend('b')], { detail: friend('b'), assistId: 8 }, 'b'],
    ['a detail kept without its assist', [friend('b')], { detail: friend('b'), assistId: '' }, 'b'],
  ])('%s', (_, people, kept, expected) => {
    // The current assist is fixed at 7. A supporter is held back when both the id and the assist
    // match; ids are compared as strings, so '7' equals 7, while '' counts as no assist kept.
    expect(supporterToAnnounce({ assist_people: people }, 7, kept)?.unionid).toBe(expected)
  })

  it('takes a record of supporters in key order', () => {
    // Key 2 is written first but sorts last by number, which makes 'c' the latest.
    const people = { 2: friend('c'), 0: friend('a'), 1: friend('b') }
    expect(supporterToAnnounce({ assist_people: people }, 7, {})?.unionid).toBe('c')
  })
})

describe('the card title', () => {
  it('keeps the card text', () => {
    expect(assistTitle('来帮我', 37, 0.5)).toBe('来帮我')
  })
  it('draws each of the five of its kind', () => {
    // With five titles, floor(draw * 5) gives 0, 1, 2, 3, 4 and 4 again; the sets drop the repeat.
    const draws = [0, 0.2, 0.4, 0.6, 0.8, 0.9999]
    expect(new Set(draws.map((d) => assistTitle('', 37, d)))).toEqual(new Set(RED_PACKET_TITLES))
    expect(new Set(draws.map((d) => assistTitle(undefined, 36, d)))).toEqual(new Set(GOODS_TITLES))
  })
})

describe('the time left', () => {
  // Months count from 0, so 2 is March. The times are local, as are the date-time text without a
  // zone and the 10:00 fallback, so the cases hold in any time zone.
  const at = (h: number, m = 0) => new Date(2026, 2, 10, h, m).getTime()
  it.each([
    ['an end in Unix seconds', Math.floor(at(12) / 1000), at(11), 3600_000],
    ['an end as date-time text', '2026-03-10 12:30:00', at(12), 1800_000],
    ['no end, before 10:00', undefined, at(9, 30), 1800_000],
    ['no end, after 10:00', undefined, at(10, 30), 0],
    ['an end already past', Math.floor(at(8) / 1000), at(9), 0],
  ])('%s', (_, end, now, left) => {
    expect(assistRemaining(end, now)).toBe(left)
  })
  it('writes 5 h 3 min 9 s as 05:03:09', () => {
    // 18189 s is 5 full hours with 189 s over, which is 3 min and 9 s.
    expect(hms(((5 * 60 + 3) * 60 + 9) * 1000)).toBe('05:03:09')
  })
})

describe('the sku of the picked values', () => {
  const skus: AssistSku[] = [
    { sku: '粉色,350ml', unique: 'a', image: '', price: '1', stock: 1 },
    { sku: '500ml,蓝色', unique: 'b', image: '', price: '1', stock: 1 },
  ]
  it.each([
    [['粉色', '350ml'], 'a'],
    [['蓝色', '500ml'], 'b'],
    [['粉色', '500ml'], undefined],
    [[], undefined],
  ])('%j', (picked, unique) => {
    // 蓝色,500ml matches nothing as picked, but reversed it is the text of sku b. Values taken from
    // two different skus match in neither order, and an empty pick returns before any joining.
    expect(matchSku(skus, picked)?.unique).toBe(unique)
  })
})
