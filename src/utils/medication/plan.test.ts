/*
 * Runs the drug-card state machine and the save checks on plain objects, without rendering an
 * editor. Card tests build a starting state, send one action through stepCards and compare the
 * refusal and the resulting cards; save tests patch a valid form and expect the first refusal. The
 * helpers return fresh objects, so no state passes from one test to the next.
 */
import { describe, expect, it } from 'vitest'
import {
  blankDrug,
  cardOf,
  courseOptions,
  saveRefusal,
  stepCards,
  type CardAction,
  type Cards,
  type PlanDrug,
  type PlanForm,
} from './plan'

/**
 * Complete by isComplete's rule, so a row that needs an incomplete drug uses blankDrug instead.
 * The count of 2 with one time leaves room for one more reminder. `extra` is spread last so that
 * it can override these values.
 */
const done = (name: string, extra: Partial<PlanDrug> = {}): PlanDrug => ({
  ...blankDrug(),
  drugName: name,
  day_take_times: 2,
  dosage: '1',
  notice_time: ['08:00'],
  ...extra,
})
const cards = (drugs: PlanDrug[], open: number | null): Cards => ({ drugs, open })

/** [case, cards before, action, open after, names after, refusal, locked flags after] */
const CASES: [string, Cards, CardAction, number | null, string[], string | undefined, boolean[]][] = [
  ['arrow opens a closed card', cards([done('A'), done('B')], 0), { kind: 'toggle', index: 1 }, 1, ['A', 'B'], undefined, [false, false]],
  ['arrow closes the open card', cards([done('A')], 0), { kind: 'toggle', index: 0 }, null, ['A'], undefined, [false]],
  ['confirm closes a complete card', cards([done('A')], 0), { kind: 'confirm' }, null, ['A'], undefined, [false]],
  ['confirm refuses an incomplete card', cards([blankDrug()], 0), { kind: 'confirm' }, 0, [''], '请填写完整药品信息', [false]],
  ['delete of the only drug leaves one blank closed', cards([done('A')], 0), { kind: 'remove' }, null, [''], undefined, [false]],
  ['delete removes the open drug', cards([done('A'), done('B')], 1), { kind: 'remove' }, null, ['A'], undefined, [false]],
  ['first add locks and opens a new blank', cards([done('A')], 0), { kind: 'firstAdd' }, 1, ['A', ''], undefined, [true, false]],
  ['first add with two drugs closes all', cards([done('A'), done('B')], 1), { kind: 'firstAdd' }, null, ['A', 'B'], undefined, [false, true]],
  ['first add refuses an incomplete open drug', cards([blankDrug()], 0), { kind: 'firstAdd' }, 0, [''], '请填写完整药品信息', [false]],
  ['add another appends a blank', cards([done('A')], null), { kind: 'addAnother' }, 1, ['A', ''], undefined, [true, false]],
  ['add another refuses while one is incomplete', cards([done('A'), blankDrug()], 1), { kind: 'addAnother' }, 1, ['A', ''], '当前有未填写完成的药品信息', [false, false]],
  ['add another refuses the eleventh', cards(Array.from({ length: 10 }, (_, i) => done(`D${i}`)), null), { kind: 'addAnother' }, null, Array.from({ length: 10 }, (_, i) => `D${i}`), '最多添加10个药品', Array(10).fill(false)],
  ['a locked name is not renamed', cards([done('A', { add: true })], 0), { kind: 'name', index: 0, name: 'X', drugId: 1 }, 0, ['A'], '药品名称已锁定', [true]],
  ['an unlocked name takes the search result', cards([done('A')], 0), { kind: 'name', index: 0, name: 'X', drugId: '' }, 0, ['X'], undefined, [false]],
]

describe('drug cards', () => {
  // Adding locks by position: firstAdd locks the open drug alone, so with A and B and card 1 open
  // the flags become false, true. addAnother locks the drugs already there and leaves the new
  // blank unlocked.
  it.each(CASES)('%s', (_, before, action, open, names, refused, locked) => {
    const step = stepCards(before, action)
    expect(step.refused).toBe(refused)
    expect(step.cards.open).toBe(open)
    expect(step.cards.drugs.map((d) => d.drugName)).toEqual(names)
    // The lock is read through cardOf, which turns a missing `add` into false; comparing the raw
    // field would give undefined for drugs that were never locked.
    expect(step.cards.drugs.map((_, i) => cardOf(step.cards, i).locked)).toEqual(locked)
  })

  it('a read-only editor still opens and closes cards but changes nothing', () => {
    const before = cards([done('A'), done('B')], 0)
    // Toggling works here because stepCards handles it before it looks at the read-only flag;
    // moving that check up would freeze the cards shut.
    expect(stepCards(before, { kind: 'toggle', index: 1 }, true).cards.open).toBe(1)
    // toBe compares identity: a blocked edit must hand back the very object it was given, not an
    // equal copy. The actions are ones that would otherwise change the drugs, or be refused.
    for (const action of [{ kind: 'remove' }, { kind: 'addAnother' }, { kind: 'dose', index: 0, value: '3' }] as CardAction[])
      expect(stepCards(before, action, true).cards).toBe(before)
  })

  it.each([
    ['count 12 is stored as 10', { kind: 'count', index: 0, value: '12' }, { day_take_times: 10 }, undefined],
    ['count 0 is refused', { kind: 'count', index: 0, value: '0' }, { day_take_times: 3 }, '请输入正确的每日使用次数'],
    ['lowering the count drops the later times', { kind: 'count', index: 0, value: '1' }, { day_take_times: 1, notice_time: ['08:00'] }, undefined],
    ['a fourth time with count 3 is refused', { kind: 'addTime', index: 0, time: '21:00' }, { notice_time: ['08:00', '12:00', '18:00'] }, '单日提醒时间已达上限'],
    ['dose 0 is refused', { kind: 'dose', index: 0, value: '0' }, { dosage: '1' }, '请输入正确的用量'],
    ['dose 0.5 is kept', { kind: 'dose', index: 0, value: '0.5' }, { dosage: '0.5' }, undefined],
  ] as [string, CardAction, Partial<PlanDrug>, string | undefined][])('%s', (_, action, expected, refused) => {
    // Three times for a count of 3 fill the day, so a fourth is refused. Lowering the count to 1
    // slices the list to its first entry, 08:00, and a count of 12 is capped at 10 without
    // dropping a time.
    const before = cards([done('A', { day_take_times: 3, notice_time: ['08:00', '12:00', '18:00'] })], 0)
    const step = stepCards(before, action)
    expect(step.refused).toBe(refused)
    // Fields a row leaves out are not compared, but a listed notice_time must match in full, so a
    // leftover time would fail. In the refused rows the expected values are the starting ones,
    // which shows nothing was stored.
    expect(step.cards.drugs[0]).toMatchObject(expected)
  })

  it('refuses a repeated reminder time and a malformed one, keeping one of each', () => {
    // A count of 3 with one time set leaves room. The limit is tested before format and
    // repetition, so a full day would answer with the limit refusal instead of the two expected
    // here.
    const before = cards([done('A', { day_take_times: 3 })], 0)
    expect(stepCards(before, { kind: 'addTime', index: 0, time: '08:00' }).refused).toBe('每日用药时间重复')
    expect(stepCards(before, { kind: 'addTime', index: 0, time: '24:10' }).refused).toBe('请选择正确的提醒时间')
    // The calls share `before`, and stepCards does not change its input, so this one still starts
    // from 08:00 alone and appends 09:30.
    expect(stepCards(before, { kind: 'addTime', index: 0, time: '09:30' }).cards.drugs[0].notice_time).toEqual(['08:00', '09:30'])
  })
})

describe('plan save checks', () => {
  // Passes as it stands: a daily plan with a one-day course and one complete drug. A row's refusal
  // therefore comes from its patch.
  const form = (patch: Partial<PlanForm>): PlanForm => ({
    plan_type: '1',
    start_date: '2027-01-01',
    end_date: '',
    frequency: 1,
    fid: 5,
    drugs: [done('A')],
    ...patch,
  })
  // The first row breaks type, start date and drugs together, and the type must win. The interval
  // is not checked for type '2', so an empty frequency passes there but is refused for a daily
  // plan, where 0 is a valid long-term course.
  it.each([
    ['no type comes first', { plan_type: '', start_date: '', drugs: [blankDrug()] }, '请设置用药计划'],
    ['no start date', { start_date: '' }, '请选择计划开始时间'],
    ['every few days without an end', { plan_type: '2', frequency: '' }, '请选择计划结束时间'],
    ['every few days with an end but no interval is sent', { plan_type: '2', end_date: '2027-01-09', frequency: '' }, undefined],
    ['an end before the start', { plan_type: '2', end_date: '2026-12-31' }, '结束时间不得早于开始时间'],
    ['a daily plan without a course', { frequency: '' }, '请选择本次用药周期'],
    ['a long-term daily plan passes', { frequency: 0 }, undefined],
    ['an incomplete drug', { drugs: [done('A'), blankDrug()] }, '请填写完整的计划'],
  ] as [string, Partial<PlanForm>, string | undefined][])('%s', (_, patch, refused) => {
    expect(saveRefusal(form(patch))).toBe(refused)
  })

  it('labels the courses from the start date, the one-day course naming the start itself', () => {
    const options = courseOptions('2027-02-27')
    expect(options[0]).toEqual({ label: '长期用药', value: 0 })
    expect(options[1].label).toBe('1天 (2027-02-27)')
    // The start counts as day one, so three days add 2 to 27 February and end on 1 March, crossing
    // the month end of a non-leap year.
    expect(options[3].label).toBe('3天 (2027-03-01)')
    // The long-term entry plus courses of 1 to 30 days.
    expect(options).toHaveLength(31)
  })
})
