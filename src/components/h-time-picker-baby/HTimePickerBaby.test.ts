/*
 * Tests the date pair picker in two layers: `pairRefusal` and `yearBefore` directly with plain day
 * texts, then the mounted component. `opened` mounts it and calls its exposed `open`, `turnTo`
 * changes the start day, and `confirm` presses the button, after which the cases look at the
 * `confirm` event, the toast or the inner picker's props. Today is fixed at 20 December 2026, and
 * the expected days follow from that.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HDatePicker } from '@/components/h-date-picker'
import { HTimePickerBaby, pairRefusal, yearBefore } from './index'

const showToast = vi.fn()
// The arrow function looks up `showToast` at the time of the call. Handing the mock over directly
// would read it while the imports load, before its own line has run.
vi.mock('@/kit/ui', () => ({ showToast: (...args: unknown[]) => showToast(...args) }))

let wrapper: VueWrapper | undefined
// Only `Date` is faked, so real timers go on working for `flushPromises`. Months count from 0,
// which makes 11 December.
beforeEach(() => {
  // Late in the evening of 20 December 2026.
  vi.useFakeTimers({ now: new Date(2026, 11, 20, 23, 30), toFake: ['Date'] })
  showToast.mockReset()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

async function opened(props: Record<string, unknown> = {}) {
  wrapper = mount(HTimePickerBaby, { props })
  ;(wrapper.vm as unknown as { open: () => void }).open()
  await flushPromises()
  return wrapper
}

/** The texts of the day wheel (the third column). */
const days = (w: VueWrapper) =>
  w
    .findAll('.van-picker-column')[2]
    .findAll('.van-picker-column__item')
    .map((i) => i.text())
const confirm = async (w: VueWrapper) => {
  await w.get('[data-test="range-confirm"]').trigger('click')
  await flushPromises()
}
/**
 * Emits the inner picker's `change` directly, which stands for a settled wheel without imitating a
 * drag.
 */
const turnTo = async (w: VueWrapper, day: string) => {
  w.findComponent(HDatePicker).vm.$emit('change', day)
  await flushPromises()
}

describe('h-time-picker-baby', () => {
  it.each([
    [['2026-12-01', '2026-12-20'], false, undefined],
    [['2026-12-20', '2026-12-20'], true, undefined],
    [['2026-12-21', '2026-12-20'], false, '开始时间不能大于结束时间'],
    [['2026-12-01', '2026-12-21'], true, '开始时间不能大于结束时间'],
    [['2026-12-01', '2026-12-21'], false, undefined],
  ])('the pair %j (end limited to today: %s) → %s', (pair, limit, refusal) => {
    // With today as 2026-12-20, an end on the 21st is refused when the limit is on and accepted
    // when it is off. A start equal to the end passes, and both refusals use the same text.
    expect(pairRefusal(pair, '2026-12-20', limit)).toBe(refusal)
  })

  it.each([
    ['2026-12-20', '2025-12-20'],
    ['2028-02-29', '2027-02-28'],
  ])('the earliest day offered on %s is %s', (day, earliest) => {
    // 2027 has no 29 February, so the day is held at the 28th rather than rolling over into March.
    expect(yearBefore(day)).toBe(earliest)
  })

  it('heads "选择宝宝生日" by default and names its button by `pickerVsb`', async () => {
    const w = await opened({ pickerVsb: true })
    expect(w.text()).toContain('选择宝宝生日')
    expect(w.get('[data-test="range-confirm"]').text()).toBe('确认')
    // `text()` trims its result, so the raw `textContent` is compared to pin down the spaces
    // around the label.
    expect(w.get('[data-test="range-confirm"]').element.textContent).toBe(' 确认 ')
    await w.setProps({ pickerVsb: false, title: '选择日期' })
    expect(w.get('[data-test="range-confirm"]').element.textContent).toBe(' 确定 ')
    expect(w.text()).toContain('选择日期')
  })

  it('lists the latest month up to `maxDate` and the earliest month from the earliest day', async () => {
    const w = await opened({ maxDate: '2026-12-13', defaultDate: ['2026-12-13', '2026-12-20'] })
    expect(days(w).at(0)).toBe('01日')
    expect(days(w).at(-1)).toBe('13日')
    // `wrapper` holds just the latest mount, so the first one is removed here before `opened`
    // replaces it.
    w.unmount()
    const early = await opened({ maxDate: '2026-12-13', defaultDate: ['2025-12-25', '2026-12-20'] })
    // The earliest day is counted back from today and not from `maxDate`: 2026-12-20 gives
    // 2025-12-20, whereas the maximum of 2026-12-13 would have given "13日".
    expect(days(early).at(0)).toBe('20日')
    expect(days(early).at(-1)).toBe('31日')
  })

  it('turns the start day only, confirms the pair in order and keeps it for the next opening', async () => {
    const w = await opened({ defaultDate: ['2026-12-13', '2026-12-20'], timeLimit: true })
    await turnTo(w, '2026-06-01')
    await confirm(w)
    // Just the first of the pair moved; the end is still the one from `defaultDate`.
    expect(w.emitted('confirm')).toEqual([[['2026-06-01', '2026-12-20']]])
    expect(w.findComponent(HDatePicker).props('show')).toBe(false)
    ;(w.vm as unknown as { open: () => void }).open()
    await flushPromises()
    // Opening again starts from the confirmed day, although the `defaultDate` prop still says
    // 2026-12-13.
    expect(w.findComponent(HDatePicker).props('value')).toBe('2026-06-01')
  })

  it('refuses a start after the end and stays open', async () => {
    const w = await opened({ defaultDate: ['2026-12-10', '2026-12-05'] })
    await confirm(w)
    // A refused pair leaves three traces: no event, a toast with the reason, and a picker that is
    // still shown so the day can be changed.
    expect(w.emitted('confirm')).toBeUndefined()
    expect(showToast).toHaveBeenCalledWith('开始时间不能大于结束时间', 3000)
    expect(w.findComponent(HDatePicker).props('show')).toBe(true)
  })

  it('an end of today passes the limit late in the evening', async () => {
    const w = await opened({ defaultDate: ['2026-12-13', '2026-12-20'], timeLimit: true })
    await confirm(w)
    // The limit compares whole days, so the hour of 23:30 plays no part and an end equal to today
    // is accepted.
    expect(w.emitted('confirm')).toEqual([[['2026-12-13', '2026-12-20']]])
  })

  it('ignores a confirm while a wheel is moving and says so when opened then', async () => {
    const w = await opened({ defaultDate: ['2026-12-13', '2026-12-20'] })
    // A `touchstart` without a `transitionend` after it leaves the wheel counted as moving, and
    // the confirm that follows is dropped.
    await w.get('.h-time-picker-baby').trigger('touchstart')
    await confirm(w)
    expect(w.emitted('confirm')).toBeUndefined()
    await w.get('[aria-label="关闭"]').trigger('click')
    ;(w.vm as unknown as { open: () => void }).open()
    expect(showToast).toHaveBeenCalledWith('操作过快', 3000)
    // The end of the transition lifts the block. The single event expected below also shows that
    // the earlier confirm was discarded, not kept for later.
    await w.get('.h-time-picker-baby').trigger('transitionend')
    await confirm(w)
    expect(w.emitted('confirm')).toHaveLength(1)
  })
})
