/*
 * Exercises the feeding helpers as plain functions on fixed texts and numbers, with no clock read,
 * so results don't depend on when they run. The form checks start from one valid form and override
 * a few fields, so each refusal comes from what a row changes. The other groups cover stopwatch
 * arithmetic, the joining of paged days and the age steps behind the suggestions.
 */
import { describe, expect, it } from 'vitest'
import type { FeedDayMap, FeedRecord } from '@/api/health/feed.types'
import {
  addSeconds,
  dropEmptyDays,
  elapsedOf,
  endPickRefusal,
  feedSuggestions,
  monthsBetween,
  mergeFeedDays,
  recordBodyOf,
  stopwatchText,
  type FeedForm,
} from '.'

/**
 * A valid 15-minute timed feed. `exceeded: true` keeps the preterm fields out of it; a case needs
 * `kind: 2` and `exceeded: false` to bring them in.
 */
const form = (over: Partial<FeedForm> = {}): FeedForm => ({
  type: 1,
  fileId: '7',
  kind: 1,
  start: '2025-03-10 10:00:00',
  end: '2025-03-10 10:15:00',
  num: '',
  side: 1,
  desc: '',
  images: [],
  foods: [],
  supplements: [],
  shh: '',
  crap: '',
  shape: '',
  fortifier: -1,
  cyanosis: -1,
  suckling: -1,
  exceeded: true,
  ...over,
})

describe('checks of a record before it is sent', () => {
  // The checks stop at the first failure, so a row fills in whatever is tested before its target:
  // the row without consistency has a poo colour, or the colour message would come first. An end
  // equal to the start is refused, and an empty amount gets the same message as "0".
  it.each([
    [
      'a timed feed over midnight',
      { start: '2025-03-09 23:50:00', end: '2025-03-10 00:05:00' },
      '结束时间与开始时间必须同一天的时间',
    ],
    ['a timed feed ending at its start', { end: '2025-03-10 10:00:00' }, '结束时间必须在开始时间之后'],
    ['a preterm bottle without fortifier', { kind: 2, exceeded: false, num: '60' }, '请选择人乳强化剂'],
    ['an amount of "0"', { kind: 3, num: '0' }, '请输入进食量'],
    ['an empty amount', { kind: 3, num: '' }, '请输入进食量'],
    ['a negative amount', { kind: 3, num: '-20' }, '进食量只能为正数'],
    ['no food', { type: 2 as const }, '请选择辅食类型'],
    ['both without pee colour', { type: 3 as const, kind: 3, crap: '黄色', shape: '一般' }, '请选择嘘嘘颜色'],
    ['both without poo colour', { type: 3 as const, kind: 3, shh: '淡黄色' }, '请选择臭臭颜色'],
    ['poo without consistency', { type: 3 as const, kind: 2, crap: '黄色' }, '请选择臭臭状态'],
    ['no supplement', { type: 4 as const }, '请选择营养补充类型'],
  ])('refuses %s', (_, over, message) => {
    expect(recordBodyOf(form(over))).toBe(message)
  })

  it('sends each type with only its own fields', () => {
    expect(recordBodyOf(form(), 5)).toMatchObject({ end_time: '2025-03-10 10:15:00', side: 1, record_id: 5 })
    // Only the fortifier must be chosen; the other two preterm answers go out as -1 when left
    // alone. The typed "60" is sent as a number.
    expect(recordBodyOf(form({ kind: 2, exceeded: false, num: '60', fortifier: 1 }))).toMatchObject({
      num: 60,
      human_milk_fortifier: 1,
      cyanosis_during_feeding: -1,
      suckling_period: -1,
    })
    // Food 5 is not chosen and drops out of both lists, while 7 stays with its empty amount, since
    // amounts of food are not checked.
    const foods = [3, 5, 7].map((value) => ({
      value,
      name: '',
      chosen: value !== 5,
      amount: value === 3 ? '50' : '',
    }))
    expect(recordBodyOf(form({ type: 2, foods }))).toMatchObject({
      detail_type: '3,7',
      detail_type_intake: [
        { id: 3, value: '50' },
        { id: 7, value: '' },
      ],
    })
    // Kind 1 is pee only, so the poo colour and shape left in the form must not be sent.
    // `toMatchObject` ignores extra keys, hence the separate check that `crap_color` is absent.
    const pee = recordBodyOf(form({ type: 3, kind: 1, shh: '淡黄色', crap: '黄色', shape: '一般' }))
    expect(pee).toMatchObject({ shh_color: '淡黄色' })
    expect(pee).not.toHaveProperty('crap_color')
    expect(recordBodyOf(form({ type: 4, supplements: [1, 4] }))).toMatchObject({ detail_type: '1,4' })
  })
})

describe('the stopwatch', () => {
  // Hours wrap at 24: 90,061 seconds are 25 h 1 min 1 s and show as 01:01:01.
  it.each([
    [0, '00:00:00'],
    [75, '00:01:15'],
    [3600 * 25 + 61, '01:01:01'],
  ])('shows %i seconds as %s', (s, text) => expect(stopwatchText(s)).toBe(text))

  it('counts a running run as the server measured it plus the time since its answer', () => {
    const timer = { counted: 75, run_from: '2025-03-10 10:10:00', running_ms: 3_700 }
    // The milliseconds are added before rounding down: 3,700 + 1,400 = 5,100 ms gives 5 s, and 75
    // + 5 = 80. Rounding each part first would give 79.
    expect(elapsedOf(timer, 1_400)).toBe(80)
    expect(elapsedOf({ counted: 75, run_from: '', running_ms: 0 }, 99_000)).toBe(75)
    expect(addSeconds('2025-03-10 10:00:00', 80)).toBe('2025-03-10 10:01:20')
  })

  // The first row is also in the future, but the day is compared first. An end equal to the start
  // may stand here, though `recordBodyOf` refuses it for a timed feed.
  it.each([
    ['2025-03-11 00:01:00', '请选择与开始时间同一天的时间'],
    ['2025-03-10 09:59:00', '结束时间必须在开始时间之后'],
    ['2025-03-10 12:01:00', '不能选择未来时间'],
    ['2025-03-10 10:00:00', undefined],
  ])('judges an end picked at %s', (picked, refusal) => {
    expect(endPickRefusal('2025-03-10 10:00:00', picked, '2025-03-10 12:00:00')).toBe(refusal)
  })
})

describe('days of the all-records list', () => {
  const rec = (id: number) => ({ id }) as FeedRecord
  it('joins a page that starts with the last day shown, summing its counts, and appends new days', () => {
    const shown: FeedDayMap = {
      '2025-03-10': { data: [rec(1)], type_count: { 1: 1 } },
      '2025-03-09': { data: [rec(2)], type_count: { 1: 1, 3: 1 } },
    }
    const page: FeedDayMap = {
      '2025-03-09': { data: [rec(3)], type_count: { 3: 2, 4: 1 } },
      '2025-03-08': { data: [rec(4)], type_count: { 2: 1 } },
    }
    const merged = mergeFeedDays(shown, page)
    expect(Object.keys(merged)).toEqual(['2025-03-10', '2025-03-09', '2025-03-08'])
    // Type 3 adds up to 1 + 2 = 3, type 1 keeps its count and type 4 starts from 0.
    expect(merged['2025-03-09']).toEqual({ data: [rec(2), rec(3)], type_count: { 1: 1, 3: 3, 4: 1 } })
    // A day is dropped for having no records, even when its counts are not zero.
    expect(
      Object.keys(dropEmptyDays({ ...merged, '2025-03-08': { data: [], type_count: { 2: 1 } } })),
    ).toEqual(['2025-03-10', '2025-03-09'])
  })
})

describe('feeding suggestions by age', () => {
  // A month counts once its day is reached: 31 January to 30 January is 12 - 1 = 11 months, and
  // one day later 12. The rows also sit on both sides of the 6 and 12 month steps.
  it.each([
    ['2025-01-10', '2025-07-09', 5, '坚持纯母乳喂养，按需哺喂'],
    ['2025-01-10', '2025-07-10', 6, '满6月龄起添加辅食，继续母乳喂养'],
    ['2024-01-31', '2025-01-30', 11, '满6月龄起添加辅食，继续母乳喂养'],
    ['2024-01-31', '2025-01-31', 12, '继续母乳喂养，每日奶量约500 ml'],
    ['2022-06-01', '2025-01-01', 31, '食物多样，规律进餐'],
  ])('a child born %s is on %s %i months old', (birth, day, months, first) => {
    expect(monthsBetween(birth, day)).toBe(months)
    expect(feedSuggestions(months)[0]).toBe(first)
  })
})
