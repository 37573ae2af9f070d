/*
 * Opens the daily-log pages against a sandbox server in which one request is made to fail, and
 * checks that each page names the failure, offers a retry and recovers through it. Every test
 * follows the same path: build the sandbox, add the fault, open the page, wait for the failure
 * text, tap retry, wait for the content. The fault has to be in place before the page opens, since
 * the first load is the one meant to fail. The opened page is shared with the teardown through
 * `page`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import type { FaultMode } from '@sandbox/core/faults'
import { todayText } from '@/utils/health/day'
import type { MountedPage } from '@/test-utils/mount-page'
import { openLogPage } from '@/test-utils/log-pages'
import { until } from '@/test-utils/session'

let page: MountedPage | undefined
afterEach(async () => {
  // Optional, because a test that fails before its page has opened leaves nothing to unmount.
  await page?.unmount()
  page = undefined
})

// Route, the request its records come from, the fault, what the failure says, what a good answer draws.
const lists: [string, string, FaultMode, string, string][] = [
  ['/baby/healthRecord/water/allList?userId=101', 'get/record_log', 'status500', '喝水记录加载失败', '.water-day'],
  [
    `/baby/healthRecord/water/todayList?userId=101&time=${todayText()}`,
    'get/record_day_log',
    'malformed',
    '喝水记录加载失败',
    '[data-test="water-entry"], [data-load-state="empty"]',
  ],
  ['/baby/healthRecord/step/list?userId=101', 'steps_month_list', 'fail', '步数记录加载失败', '.van-collapse-item'],
  ['/baby/healthRecord/weight/list?userId=101', 'weight_record_list', 'status500', '体重记录加载失败', '.wl__table'],
  [
    '/baby/healthRecord/bloodPressure/list?userId=101',
    'getHistoryBloodPressure',
    'status500',
    '血压记录加载失败',
    '.bpl__row',
  ],
]

describe('daily-log record lists', { timeout: 30_000 }, () => {
  it.each(lists)('%s: a failed list says so with a retry, never empty', async (url, path, mode, text, row) => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    // With `count: 1` the fault is spent on the first matching request, so the retry reaches the
    // real route.
    sandbox.sandbox.faults.add({ regex: path, mode, count: 1 })
    const p = await openLogPage(url, { sandbox })
    // The teardown needs the shared variable; the closures below use the constant `p`, which can't
    // be undefined.
    page = p
    await until(() => p.top().find('[data-load-state="error"]').exists())
    expect(p.top().text()).toContain(text)
    expect(p.top().text()).not.toMatch(/暂无|每日八杯水/)
    await p.top().get('.h-load-state__retry').trigger('click')
    // Waits for both signs: the error goes away as soon as the reload begins, so its absence alone
    // would not prove that records were drawn. For today's water list the selector also accepts
    // the empty state, a good answer for a day without entries.
    await until(() => !p.top().find('[data-load-state="error"]').exists() && p.top().find(row).exists())
    expect(p.top().find('[data-load-state="loading"]').exists()).toBe(false)
  })

  it('a month of steps that fails to open says so inside the month and loads on retry', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    // Only the request for a month's days fails. The list of months loads normally, which is why a
    // month title can be waited for and tapped before any error shows.
    sandbox.sandbox.faults.add({ regex: 'steps_date_steps_list', mode: 'status500', count: 1 })
    const p = await openLogPage('/baby/healthRecord/step/list?userId=101', { sandbox })
    page = p
    await until(() => p.top().find('.van-collapse-item__title').exists())
    await p.top().get('.van-collapse-item__title').trigger('click')
    await until(() => p.top().find('[data-load-state="error"]').exists())
    expect(p.top().text()).toContain('步数记录加载失败')
    await p.top().get('.h-load-state__retry').trigger('click')
    await until(() => p.top().find('.step-day').exists())
    expect(p.top().find('[data-load-state="error"]').exists()).toBe(false)
  })
})

describe('the water log home', { timeout: 30_000 }, () => {
  it('says a failed day instead of "这一天还没有喝水记录", and its retry draws the day', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    // The doubled backslash leaves `\?` in the pattern, a literal question mark. It matches
    // `api/drink_water` only where its query begins, not a longer path with the same start.
    sandbox.sandbox.faults.add({ regex: 'api/drink_water\\?', mode: 'status500', count: 1 })
    const p = await openLogPage('/baby/healthRecord/water/index?userId=101', { sandbox })
    page = p
    await until(() => p.top().text().includes('喝水记录加载失败'))
    expect(p.top().text()).not.toMatch(/这一天还没有喝水记录|暂无数据/)
    await p.top().get('.h-load-state__retry').trigger('click')
    await until(() => !p.top().find('[data-load-state="error"]').exists())
    expect(p.top().text()).not.toContain('喝水记录加载失败')
  })
})

describe('the weight log home', { timeout: 30_000 }, () => {
  it.each([
    ['weight_chart', '体重曲线加载失败', '暂无数据', '.wt__chart'],
    ['weight_summary', '体重数据加载失败', '暂无体重记录', '.wt__now'],
  ])('a failed %s says "%s", not "%s", and its retry loads it', async (path, text, emptyText, part) => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    sandbox.sandbox.faults.add({ regex: path, mode: 'status500', count: 1 })
    const p = await openLogPage('/baby/healthRecord/weight/index?userId=101', { sandbox })
    page = p
    await until(() => p.top().text().includes(text))
    // Looks inside the failed part only, so an empty text elsewhere on the page can't fail the
    // check.
    expect(p.top().get(part).text()).not.toContain(emptyText)
    // Scoped to the same part, so the retry tapped is the one belonging to the failed request.
    await p.top().get(`${part} .h-load-state__retry`).trigger('click')
    await until(() => !p.top().text().includes(text))
    expect(p.top().find('[data-load-state="error"]').exists()).toBe(false)
  })
})

describe('log charts', { timeout: 30_000 }, () => {
  it.each([
    ['/baby/healthRecord/sleep-record/index?userId=101', 'sleepDaysChart', '睡眠数据加载失败', '.sleep__chart'],
    ['/baby/healthRecord/bloodPressure/index?userId=101', 'general_tool/chartData', '血压数据加载失败', '.bp__chart'],
  ])('%s says a failed chart with a retry instead of an empty one', async (url, path, text, part) => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    sandbox.sandbox.faults.add({ regex: path, mode: 'status500', count: 1 })
    const p = await openLogPage(url, { sandbox })
    page = p
    await until(() => p.top().find(part).text().includes(text))
    expect(p.top().get(part).text()).not.toContain('暂无')
    await p.top().get(`${part} .h-load-state__retry`).trigger('click')
    await until(() => p.top().find(`${part} .h-chart`).exists())
    // The bare attribute matches any load state, so this rules out loading and empty as well as
    // error.
    expect(p.top().find(`${part} [data-load-state]`).exists()).toBe(false)
  })
})

describe('the step log home', { timeout: 30_000 }, () => {
  it.each([
    ['steps_week_steps_chart', '步数数据加载失败'],
    ['steps_today_steps', '今日步数加载失败'],
  ])('a failed %s says "%s" with a retry that loads it', async (path, text) => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    sandbox.sandbox.faults.add({ regex: path, mode: 'status500', count: 1 })
    const p = await openLogPage('/baby/healthRecord/step/index?userId=101', { sandbox })
    page = p
    await until(() => p.top().text().includes(text))
    await p.top().get('.h-load-state__retry').trigger('click')
    await until(() => !p.top().text().includes(text))
    // Checked over the whole page: once the one failed request is repaired, no part may still show
    // a load state.
    expect(p.top().find('[data-load-state]').exists()).toBe(false)
  })
})
