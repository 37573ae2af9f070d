/*
 * Checks the blood-pressure log at two levels. The period helpers and the chart option are called
 * directly with fixed dates, so those results don't depend on the clock. The page tests mount a
 * screen against a sandbox server, act through taps and ruler scrolls, then compare the toast, the
 * route and the server's stored readings or reminders. Every mounted page is kept in `page`, which
 * the teardown relies on.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pressureState } from '@sandbox/routes/health-blood-pressure'
import { archivesOf } from '@sandbox/routes/health-archive'
import { localDay, shiftDay } from '@sandbox/routes/health-record-data'
import { HRemindDateTime } from '@/components/h-remind-dateTime'
import { getCurrentPages } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { resetPlatform } from '@/platform'
import type { MountedPage } from '@/test-utils/mount-page'
import {
  buttonOf,
  categoriesOf,
  chartOf,
  openLogPage,
  recordingSandbox,
  scrollRuler,
  seriesNamed,
} from '@/test-utils/log-pages'
import { overlayText, pause, until } from '@/test-utils/session'
import { bpChartOption } from './bp-chart'
import { currentPeriod, placeholderCategories, stepBack, stepForward } from './bp-period'

let page: MountedPage | undefined
// Runs after a failed test too, so a page or toast left standing can't leak into the next test's
// route and overlay checks. The period tests mount nothing, hence the optional call.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  resetPlatform()
})
/**
 * A function rather than a value, so that `until` reads the top of the page stack afresh at each
 * poll.
 */
const route = () => getCurrentPages().at(-1)?.route

describe('blood-pressure periods', () => {
  // Weeks run from Monday to Sunday. 2025-03-16 is a Sunday, so it closes the week begun six days
  // earlier on 03-10 instead of opening a new one; Wednesday 03-12 falls in the same week.
  it.each([
    ['a Sunday shows the week ending that day', 1, '2025-03-16', '2025-03-10', '2025-03-16'],
    ['a Wednesday shows its Monday to Sunday', 1, '2025-03-12', '2025-03-10', '2025-03-16'],
  ] as const)('%s', (_name, kind, today, monday, sunday) => {
    expect(currentPeriod(kind, today)).toMatchObject({ monday, sunday, forward: false })
  })

  // Going back from January must change the year as well as the month. Going forward needs today's
  // date to know where to stop: on reaching 2025-01 `forward` turns false, and one more step
  // returns the very same object, which `toBe` checks by identity.
  it('steps a month back over New Year and forward again to the current month', () => {
    const now = currentPeriod(2, '2025-01-20')
    const back = stepBack(now)
    expect(back.day.slice(0, 7)).toBe('2024-12')
    expect(back.forward).toBe(true)
    const again = stepForward(back, '2025-01-20')
    expect(again.day.slice(0, 7)).toBe('2025-01')
    expect(again.forward).toBe(false)
    expect(stepForward(again, '2025-01-20')).toBe(again)
  })

  it("draws a month's axis upright with five labels, so today's never runs into the first date", () => {
    const days = placeholderCategories(currentPeriod(2, '2025-01-04'), '2025-01-04')
    const axis = bpChartOption(days, []).xAxis as { axisLabel: { rotate?: number; interval: number } }
    expect(axis.axisLabel.rotate ?? 0).toBe(0)
    // Repeats how the chart picks category labels: an interval of n shows one label and skips n.
    // The expected dates sit at indexes 0, 7, 14, 21 and 28, so the interval has to be 6, and 4
    // January at index 3 gets no label of its own.
    expect(days.filter((_, i) => i % (axis.axisLabel.interval + 1) === 0)).toEqual([
      '01.01',
      '01.08',
      '01.15',
      '01.22',
      '01.29',
    ])
  })
})

describe('blood-pressure log', () => {
  it('saves a reading from the rulers, lands on its analysis with the grade, and skips the entry page on back', async () => {
    const { sandbox } = recordingSandbox()
    // The log page lies directly below the entry page, so leaving the result can only land on it
    // if the entry page has been replaced.
    page = await openLogPage('/baby/healthRecord/bloodPressure/add?userId=101&birthday=1992-03-15', {
      sandbox,
      below: ['/pages/my/index', '/baby/healthRecord/bloodPressure/index?userId=101'],
    })
    await pause(150)
    // 60 + 90 ticks of 7 px: 150 mmHg; 30 + 65 ticks: 95 mmHg.
    await scrollRuler(page, 0, 90 * 7)
    await scrollRuler(page, 1, 65 * 7)
    expect(page.top().get('[data-test="high"]').text()).toBe('150')
    await buttonOf(page, '保存').trigger('click')
    // A second tap while the first save is still under way. The submit lock must swallow it, which
    // the count of exactly one stored 150/95 reading confirms further down.
    await buttonOf(page, '保存').trigger('click')
    await page.settle()
    expect(overlayText()).toContain('保存成功')
    // The page leaves only after SAVED_LEAVE_MS, so the route is polled instead of being read
    // right after the toast.
    await until(() => route() === 'baby/healthRecord/bloodPressure/result', 5000)
    // The new route is in place before the grade has been drawn; reading the text at once could
    // give an empty string.
    await until(() => page?.top().find('[data-test="grade"]').text() !== '', 5000)
    expect(page.top().get('[data-test="pressure"]').text()).toContain('150/95')
    expect(page.top().get('[data-test="grade"]').text()).toBe('1级高血压(轻度)')
    const saved = sandbox.sandbox.state(pressureState).readings.get(101) ?? []
    // Filters for the new values because the archive already holds seeded readings, so the total
    // length would say nothing about a double save.
    expect(saved.filter((r) => r.high_pressure === 150 && r.low_pressure === 95)).toHaveLength(1)
    await buttonOf(page, '我知道了').trigger('click')
    await until(() => route() === 'baby/healthRecord/bloodPressure/index', 5000)
  })

  it("shows the server's refusal of a reading dated before the person's birth and stays", async () => {
    const { sandbox } = recordingSandbox()
    // The member is recorded as born later than the reading's day (today).
    const archive = archivesOf(sandbox.sandbox, 1001).find((a) => a.id === 101)
    if (!archive) throw new Error('no archive 101')
    // Moves the stored birth date to tomorrow while the page address still says 1992. The refusal
    // therefore has to come from the server's own record and not from the birthday the page was
    // given.
    archive.birth_date = shiftDay(localDay(Date.now()), 1)
    const before = (sandbox.sandbox.state(pressureState).readings.get(101) ?? []).length
    page = await openLogPage('/baby/healthRecord/bloodPressure/add?userId=101&birthday=1992-03-15', {
      sandbox,
      below: ['/pages/my/index'],
    })
    await pause(150)
    await buttonOf(page, '保存').trigger('click')
    await until(() => overlayText().includes('记录时间不能早于出生日期'))
    expect(overlayText()).not.toContain('保存成功')
    // Longer than the 1000 ms a successful save waits before leaving, so a departure scheduled by
    // mistake would have happened by the time the route is read.
    await pause(1200)
    expect(route()).toBe('baby/healthRecord/bloodPressure/add')
    expect(sandbox.sandbox.state(pressureState).readings.get(101) ?? []).toHaveLength(before)
  })

  it('draws the week with gaps for days without readings and clears the figures when a load fails', async () => {
    const { sandbox } = recordingSandbox()
    // The seeded readings end yesterday: on a Monday this week would have none.
    sandbox.sandbox
      .state(pressureState)
      .readings.get(101)
      ?.push({
        id: 990_001,
        record_date: `${localDay(Date.now())} 00:00:00`,
        high_pressure: 118,
        low_pressure: 76,
        heart_rate: 70,
        source_desc: '手动录入',
      })
    page = await openLogPage('/baby/healthRecord/bloodPressure/index?userId=101', { sandbox })
    const option = await chartOf(page, 0, 200)
    expect(categoriesOf(option)).toHaveLength(7)
    // A day without readings must be null, which breaks the line, and not 0, which would draw a
    // drop to the axis. If the series is absent the expression is undefined and the check fails as
    // well.
    expect(seriesNamed(option, '收缩压')?.data.every((v) => v === null || Number(v) > 0)).toBe(true)
    expect(page.top().get('[data-test="average"]').text()).toContain('mmHg')
    // Set only after the first week has loaded and limited to one request, so it is the step back
    // that fails while figures of the earlier week are on screen.
    await sandbox.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { path: '/health/general_tool/chartData', mode: 'status500', count: 1 },
    })
    await page.top().get('[aria-label="上一段"]').trigger('click')
    // A constant keeps its type inside the callback below, whereas `page` can be reassigned and
    // would count as possibly undefined there.
    const p = page
    await until(() => p.top().get('.bp__chart').text().includes('血压数据加载失败'))
    expect(p.top().get('[data-test="average"]').text()).toContain('--')
    expect(p.top().find('.bp__chart .h-chart').exists()).toBe(false)
  })

  it('refuses a reminder without a weekday and sends nothing on opening', async () => {
    const { sandbox, calls } = recordingSandbox()
    page = await openLogPage('/baby/healthRecord/bloodPressure/remind?userId=101', { sandbox })
    // Each recorded call starts with its method, so the prefix is enough to tell that opening the
    // page only reads.
    expect(calls.filter((c) => c.startsWith('POST'))).toEqual([])
    await buttonOf(page, '保存').trigger('click')
    expect(overlayText()).toContain('请选择重复日期')
    // The weekday is checked before the time, so the first save names the missing day and the
    // second, with Monday chosen, names the missing time. Neither may reach the server.
    await buttonOf(page, '一').trigger('click')
    await buttonOf(page, '保存').trigger('click')
    expect(overlayText()).toContain('请选择提醒时间')
    expect(calls.filter((c) => c.startsWith('POST'))).toEqual([])

    // The sheet closes before it hands over the time; the row still gets it.
    await buttonOf(page, '提醒时间请选择').trigger('click')
    const sheet = page.top().getComponent(HRemindDateTime)
    sheet.vm.$emit('close')
    sheet.vm.$emit('select', '07:30')
    await page.settle()
    await buttonOf(page, '保存').trigger('click')
    await until(() => sandbox.sandbox.state(pressureState).reminders.has(101), 5000)
    // Status 1 comes from the switch, which starts on and isn't touched here; day 1 is the tapped
    // 一.
    expect(sandbox.sandbox.state(pressureState).reminders.get(101)).toEqual({
      day_of_week: [1],
      time_of_day: ['07:30'],
      status: 1,
    })
  })

  it('asks for a login before the history and leaves nothing', async () => {
    const p = await openLogPage('/baby/healthRecord/bloodPressure/index?userId=101', { who: 'none' })
    page = p
    // A guest's page draws after its archive answer; under load that can come after the settle.
    await until(() => p.top().findAll('button').some((b) => b.text().trim() === '历史记录'))
    await buttonOf(p, '历史记录').trigger('click')
    await page.settle()
    // Checks only that the list did not open, so the test holds wherever the login request leads.
    expect(route()).not.toBe('baby/healthRecord/bloodPressure/list')
  })
})
