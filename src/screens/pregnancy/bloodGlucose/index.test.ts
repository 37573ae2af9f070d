/*
 * Checks the blood glucose log and its record page through mounted pages, then the chart data
 * builder directly. Mounted tests log in first and share `page`, which the hook after each test
 * unmounts and clears. Most expectations are worked out from today's date, so they have to hold on
 * whichever weekday the tests run.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hideToast } from '@/kit/ui'
import { BLOOD_SUGAR_PATHS } from '@/api/pregnancy/blood-sugar.paths'
import { bloodSugarState } from '@sandbox/routes/pregnancy-blood-sugar'
import { HChart } from '@/components/h-chart'
import { ScrollRuler } from '@/components/scroll-ruler'
import { sandboxWithFault } from '@/test-utils/faults'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, until } from '@/test-utils/session'
import { todayText } from '@/utils/health/day'
import { addDays } from '@/utils/health/pregnancy-dates'
import { buildGlucoseViews, weekOf } from './glucose-charts'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})
/**
 * Gives the mounted page without an undefined case, and fails with a clear message if a test calls
 * it before mounting.
 */
function p(): MountedPage {
  if (!page) throw new Error('no page mounted')
  return page
}
/**
 * Reads the first chart on the page, which is the week chart because the day charts come below it.
 * `getComponent` throws when no chart is drawn, so wait for one first.
 */
const weekLabels = () => (p().top().getComponent(HChart).props('option').xAxis as { data: string[] }).data

describe('blood-glucose log', () => {
  it('draws a refused week as seven zero days labelled by date with 今日 on today, and says it failed', async () => {
    const sandbox = await sandboxWithFault(`/health${BLOOD_SUGAR_PATHS.columnar}`, 'fail')
    page = await mountPage('/pregnancy/bloodGlucose/index?userId=101', { sandbox, before: loggedIn(1001) })
    await until(() => p().top().findComponent(HChart).exists())
    await until(() => p().top().find('[data-load-state="error"]').exists())
    expect(p().top().text()).toContain('血糖记录加载失败')
    const labels = weekLabels()
    const end = weekOf(todayText()).end
    expect(labels).toHaveLength(7)
    expect(labels.filter((l) => l === '今日')).toHaveLength(1)
    // The week ends on Sunday, so the last label is 今日 only on a Sunday. On other days it is the
    // month and day, as 2026-06-07 gives "06.07".
    expect(labels[6]).toBe(end === todayText() ? '今日' : `${end.slice(5, 7)}.${end.slice(8)}`)
  })

  it('labels an answered week by date only, and never steps past the current week', async () => {
    page = await mountPage('/pregnancy/bloodGlucose/index?userId=101', { before: loggedIn(1001) })
    await until(() => p().top().findComponent(HChart).exists())
    expect(weekLabels()).not.toContain('今日')
    const shown = p().top().get('[data-test="glucose-week"]').text()
    // The log opens on the current week, so this step must be refused and the week text stay the
    // same.
    await p().top().get('[aria-label="下一周"]').trigger('click')
    expect(p().top().get('[data-test="glucose-week"]').text()).toBe(shown)
  })

  it('puts a chart of each answered day under the week chart', async () => {
    page = await mountPage('/pregnancy/bloodGlucose/index?userId=101', { before: loggedIn(1001) })
    await until(() => p().top().findAll('[data-test="glucose-day-chart"]').length > 0)
    const heads = p()
      .top()
      .findAll('[data-test="glucose-day-chart"] .bg__small-head')
      .map((h) => h.text())
    const labels = weekLabels()
    expect(heads).toHaveLength(labels.length)
    // Compared by position: the day charts must follow the order of the week chart's labels.
    heads.forEach((head, i) => expect(head).toMatch(new RegExp(`^${labels[i]}合计`)))
    expect(p().top().find('[data-test="glucose-slot-chart"]').exists()).toBe(false)
  })

  it('refuses a future cell and opens today’s', async () => {
    page = await mountPage('/pregnancy/bloodGlucose/index?userId=101', { before: loggedIn(1001) })
    const today = todayText()
    const tomorrow = addDays(today, 1) ?? today
    await until(() => p().top().find(`[data-test="glucose-cell-${today}-1"]`).exists())
    const future = p().top().find(`[data-test="glucose-cell-${tomorrow}-1"]`)
    // On a Sunday tomorrow belongs to the next week and may have no cell, so the refusal is
    // checked only when the cell is there.
    if (future.exists()) {
      await future.trigger('click')
      await until(() => overlayText().includes('不能记录未来时段'))
    }
    await p().top().get(`[data-test="glucose-cell-${today}-3"]`).trigger('click')
    await until(() => p().top().text().includes('测量时段'))
  })

  it('opened with isshow "false" changes nothing: no standard picker, no record page', async () => {
    page = await mountPage('/pregnancy/bloodGlucose/index?userId=101&isshow=false', {
      before: loggedIn(1001),
    })
    const today = todayText()
    await until(() => p().top().find(`[data-test="glucose-cell-${today}-1"]`).exists())
    await p().top().get(`[data-test="glucose-cell-${today}-1"]`).trigger('click')
    await p().top().get('[data-test="glucose-standard"]').trigger('click')
    // Gives a page or picker that the clicks might have opened time to appear; without it the
    // checks for absence could pass too early.
    await p().settle()
    expect(p().top().text()).toContain('血糖管理')
    // Searches the whole document body, so a picker drawn outside the page's own element is found
    // too.
    expect(document.body.textContent).not.toContain('选择控制标准')
  })

  it('saves a reading from the record page, and refuses one without a value', async () => {
    const today = todayText()
    page = await mountPage(`/pregnancy/bloodGlucose/add?userId=101&type=7&time=${today}`, {
      before: loggedIn(1001),
    })
    // Looks the button up again on each call. If it is missing nothing is clicked, and the wait
    // that follows fails instead.
    const save = () =>
      p()
        .top()
        .findAll('button')
        .find((b) => b.text() === '保存')
        ?.trigger('click')
    await save()
    await until(() => overlayText().includes('请填写完整信息'))
    // Counted after the refused save, so a higher count later can only come from the second one.
    const before = p().sandbox.sandbox.state(bloodSugarState).readings.get(101)?.length ?? 0
    // The ruler emits text, while the stored reading is expected to hold the number 5.5.
    p().top().findComponent(ScrollRuler).vm.$emit('scroll', '5.5')
    await p().settle()
    await save()
    await until(() => (p().sandbox.sandbox.state(bloodSugarState).readings.get(101)?.length ?? 0) > before)
    const saved = p().sandbox.sandbox.state(bloodSugarState).readings.get(101)?.at(-1)
    expect(saved).toMatchObject({ date: today, type: 7, num: 5.5 })
  })

  it('builds the day and slot views with their sums', () => {
    // One reading is text and the other a number, so the sums hold only if both are converted: 4.5
    // + 6.2 = 10.7. An answered week keeps just the days it was given, hence one category and not
    // seven.
    const day = {
      date: '2026-06-01',
      before_breakfast: '4.5',
      after_breakfast: 6.2,
      before_lunch: 0,
      after_lunch: 0,
      before_dinner: 0,
      after_dinner: 0,
      night: 0,
    }
    const views = buildGlucoseViews([day], '2026-06-07', '2026-06-07')
    expect(views.week.categories).toEqual(['06.01'])
    expect(views.days[0]).toMatchObject({ name: '06.01', tunum: 10.7 })
    expect(views.slots[1]).toMatchObject({ name: '早餐后', tunum: 6.2 })
    expect(views.total).toBe(10.7)
  })
})
