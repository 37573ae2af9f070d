/*
 * Covers the time picker's pure functions first, then the sleep log page mounted on a sandbox. The
 * picker cases feed openingOf into confirmSleep and expect either a start and end pair or a
 * refusal text. The page cases go through the real buttons and read the result from the overlay
 * and the sandbox's records.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { sleepState } from '@sandbox/routes/health-sleep'
import { HSleepTime, confirmSleep, openingOf } from '@/components/h-sleep-time'
import { hideToast } from '@/kit/ui'
import { resetPlatform } from '@/platform'
import type { MountedPage } from '@/test-utils/mount-page'
import { buttonOf, categoriesOf, chartOf, openLogPage, recordingSandbox } from '@/test-utils/log-pages'
import { overlayText, pause, until } from '@/test-utils/session'
import { shiftDayText, todayText } from '@/utils/health/day'
import { oneDecimal } from './sleep-chart'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  resetPlatform()
})

describe('sleep time picker', () => {
  it('offers 22:30 the evening before to 07:30 for a new night, and 13:00 to 13:30 for a nap', () => {
    const night = openingOf(false, false, '2025-03-09 00:00:00', '2025-03-10 00:00:00')
    expect(confirmSleep(night, false, false)).toEqual({ start: '2025-03-09 22:30', end: '2025-03-10 07:30' })
    const nap = openingOf(true, false, '2025-03-09 00:00:00', '2025-03-10 00:00:00')
    expect(confirmSleep(nap, true, false)).toEqual({ start: '2025-03-10 13:00', end: '2025-03-10 13:30' })
    // Waking at 12:00 on the same day as a 13:00 bedtime is refused, because a nap does not roll
    // over to the next day.
    expect(confirmSleep({ ...nap, wake: [12, 0] }, true, false)).toEqual({
      refusal: '起床时间应大于睡眠时间',
    })
  })

  it.each([
    [
      'equal times',
      { bedDay: '2025-03-10', wakeDay: '2025-03-10', bed: [7, 0], wake: [7, 0] },
      false,
      false,
      '起床时间应大于睡眠时间',
    ],
    [
      'no day to add',
      { bedDay: '', wakeDay: '2025-03-10', bed: [1, 0], wake: [7, 0] },
      false,
      false,
      '请选择睡眠时间',
    ],
    [
      'no day to edit a nap',
      { bedDay: '', wakeDay: '', bed: [1, 0], wake: [7, 0] },
      true,
      true,
      '请编辑小憩时间',
    ],
  ] as const)('refuses %s', (_name, state, nap, editing, refusal) => {
    // The as const table makes bed and wake readonly tuples; spreading them gives plain mutable
    // arrays.
    expect(confirmSleep({ ...state, bed: [...state.bed], wake: [...state.wake] }, nap, editing)).toEqual({
      refusal,
    })
  })

  // Minutes such as 22:05 and 06:07 must come back unrounded, with just the seconds dropped.
  it('keeps an edited night as it was when the wheels are not touched', () => {
    const edit = openingOf(false, true, '2025-03-09 22:05:00', '2025-03-10 06:07:00')
    expect(confirmSleep(edit, false, true)).toEqual({ start: '2025-03-09 22:05', end: '2025-03-10 06:07' })
  })

  // 7.25 becomes 72.5 tenths and rounds up to 73, while 7.24 becomes 72.4 and falls to 72.
  it.each([
    [7.25, 7.3],
    [7.24, 7.2],
    [0, 0],
  ])('plots %f hours as %f', (hours, shown) => {
    expect(oneDecimal(hours)).toBe(shown)
  })
})

describe('sleep log', () => {
  it('saves a night from the defaults on today and charts the week ending today', async () => {
    const { sandbox } = recordingSandbox()
    page = await openLogPage('/baby/healthRecord/sleep-record/index?userId=101', { sandbox })
    const option = await chartOf(page)
    expect(categoriesOf(option)).toHaveLength(7)
    expect(categoriesOf(option).at(-1)).toBe('今日')
    // The seed's night ending today is removed, so the default night does not overlap it.
    const records = sandbox.sandbox.state(sleepState).records.get(101) ?? []
    const today = todayText()
    // Walking backwards keeps splice from shifting records not yet visited. The array is the
    // sandbox's own, so the removal counts for the save that follows.
    for (let i = records.length - 1; i >= 0; i--)
      if (records[i].end_time.startsWith(today)) records.splice(i, 1)
    await buttonOf(page, '记录睡眠').trigger('click')
    await page.settle()
    const picker = page.top().getComponent(HSleepTime)
    expect(picker.props('show')).toBe(true)
    await pause(20)
    // The confirm button is looked up in the whole document, taking the last match.
    const confirm = [...document.querySelectorAll('.sleep-time__confirm')].at(-1) as HTMLElement
    confirm.click()
    // Either answer ends the wait, since the outcome depends on the hour at which the test runs.
    await until(() => /提交成功|起床时间不能晚于当前时间/.test(overlayText()), 5000)
    const now = new Date()
    // The default night ends at 07:30 today, which is minute 450. At 08:00 (480) it can be saved;
    // at 06:50 (410) the wake time is still ahead and is refused.
    if (now.getHours() * 60 + now.getMinutes() >= 7 * 60 + 30) {
      expect(overlayText()).toContain('提交成功')
      expect(records.at(-1)).toMatchObject({
        type: 1,
        start_time: `${shiftDayText(today, -1)} 22:30:00`,
        end_time: `${today} 07:30:00`,
      })
    } else expect(overlayText()).toContain('起床时间不能晚于当前时间')
  })

  it('hides the record buttons in the read-only view', async () => {
    page = await openLogPage('/baby/healthRecord/sleep-record/index?userId=101&isshow=false')
    const texts = page
      .top()
      .findAll('button')
      .map((b) => b.text().trim())
    // Reading every button's text shows that neither record button is drawn, rather than merely
    // disabled.
    expect(texts).not.toContain('记录睡眠')
    expect(texts).not.toContain('记录小憩')
  })
})
