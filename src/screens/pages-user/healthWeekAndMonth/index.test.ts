/*
 * Exercises the weekly and monthly health report page against an in-process sandbox, checking both
 * what is drawn and which requests were sent. Hooks on the sandbox record the report calls, delay
 * some of them or replace their answers, and injected faults make single endpoints fail. Most
 * tests go through open, which logs a member in, stores an archive id and waits for the first
 * load. The calendar test mounts the page itself, because it has to act while the first answers
 * are still on their way.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { archivesOf } from '@sandbox/routes/health-archive'
import { setStorageSync } from '@/kit/storage'
import { hideToast } from '@/kit/ui'
import { LOAD_FAULTS } from '@/test-utils/faults'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { HHealthCalendarWeek } from '@/components/h-health-calendar-week'
import { loggedIn, overlayText, pause } from '@/test-utils/session'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

interface Sent {
  path: string
  query: Record<string, string>
}

/** A sandbox that records the report calls and can hold some answers back. */
function reportSandbox(hold?: (sent: Sent) => number) {
  const sandbox = buildSandbox()
  const sent: Sent[] = []
  // This hook runs before the route handler, so a call is recorded even if its answer is later
  // delayed, replaced or failed, and waiting here holds back the whole answer.
  sandbox.addHook('onRequest', async (req) => {
    const [path, search = ''] = req.url.split('?')
    // Calls outside the health tool, such as those of the login or the archive, are neither
    // recorded nor delayed.
    if (!path.startsWith('/health/health_tool/')) return
    const item = {
      path: path.replace('/health/health_tool/', ''),
      query: Object.fromEntries(new URLSearchParams(search)),
    }
    sent.push(item)
    // The hold function returns milliseconds; without one, or with 0, the request goes straight
    // on.
    const ms = hold?.(item) ?? 0
    if (ms) await pause(ms)
  })
  return { sandbox, sent }
}

async function open(sandbox: FastifyInstance, query: string, archive = 0) {
  // The sandbox must be ready before its archives are read, as the id is needed ahead of mounting.
  await sandbox.ready()
  const id = archivesOf(sandbox.sandbox, 1001)[archive].id
  page = await mountPage(`/pages-user/healthWeekAndMonth/index?${query}`, {
    sandbox,
    // The archive id goes into storage before the page mounts, because the page takes its archive
    // from there and not from the URL.
    before: (ctx) => {
      loggedIn(1001)(ctx)
      setStorageSync('fileId', id)
    },
  })
  // The sections are requested only after the period is known, so one settle could end between the
  // two rounds; the pause gives both time to finish.
  await pause(700)
  await page.settle()
  return { page, id }
}

const text = () => page?.top().text() ?? ''

describe('weekly and monthly health report', () => {
  it('opens the weekly report of the stored archive: a seven-day default week, every section, calorie for an adult', async () => {
    const { sandbox, sent } = reportSandbox()
    const { id } = await open(sandbox, 'type=week&age=30')
    expect(text()).toContain('健康周报')
    const calorie = sent.find((s) => s.path === 'report/calorie')
    expect(calorie?.query.file_id).toBe(String(id))
    const start = Date.parse(calorie?.query.start_date ?? '')
    const end = Date.parse(calorie?.query.end_date ?? '')
    // Both ends count, so a gap of 6 days between the dates is a seven-day week.
    expect((end - start) / 86_400_000).toBe(6)
    expect(sent.map((s) => s.path)).toEqual(
      expect.arrayContaining(['home/getReportContent', 'report/diet', 'report/sport', 'report/sleep']),
    )
    expect(sent.some((s) => s.path === 'report/babyCare')).toBe(false)
    expect(text()).toContain('热量分析')
    expect(text()).toMatch(/本周日均摄入\d+千卡/)
    expect(page?.top().findAll('.h-chart').length).toBe(4)
  })

  // Covers both sides of the age limit: 6 still gets the baby-care section, 7 gets the calorie
  // one, and a blank age is treated like an adult's.
  it.each([
    ['6', '宝宝护理', true],
    ['7', '热量分析', false],
    ['', '热量分析', false],
  ])('with age "%s" shows %s', async (age, heading, baby) => {
    const { sandbox, sent } = reportSandbox()
    await open(sandbox, `type=week&age=${age}`)
    expect(text()).toContain(heading)
    expect(sent.some((s) => s.path === 'report/babyCare' && s.query.type === '1')).toBe(baby)
  })

  it('opens the monthly report on the latest month with a report, for a whole calendar month', async () => {
    const { sandbox, sent } = reportSandbox()
    await open(sandbox, 'type=month&age=30')
    expect(text()).toContain('健康月报')
    const diet = sent.find((s) => s.path === 'report/diet')
    // Only the first day is fixed; which month it is depends on the sandbox's data.
    expect(diet?.query.start_date).toMatch(/-01$/)
    const content = sent.find((s) => s.path === 'home/getReportContent')
    expect(content?.query.reportCycle).toBe('month')
    expect(text()).toMatch(/本月/)
  })

  it('refuses the monthly report while the archive has none', async () => {
    const { sandbox } = reportSandbox()
    // What an onSend hook returns replaces the body, so the page sees an archive with three weekly
    // reports and no monthly one, while other answers pass unchanged.
    sandbox.addHook('onSend', async (req, _reply, payload) =>
      req.url.includes('getReportIndexes')
        ? JSON.stringify({ code: 10000, data: { week_index: 3, month_index: 0 } })
        : payload,
    )
    await open(sandbox, 'type=week&age=30')
    const monthTab = page
      ?.top()
      .findAll('.report__tab')
      .find((t) => t.text() === '月报')
    await monthTab?.trigger('click')
    await page?.settle()
    // The refusal appears as an overlay and the weekly heading stays, so the tab did not switch.
    expect(overlayText()).toContain('暂时还没有您的健康月报哦')
    expect(text()).toContain('健康周报')
  })

  it('reloads every section for the week chosen in the calendar, dropping answers of the earlier week', async () => {
    let first = ''
    const { sandbox, sent } = reportSandbox((s) => {
      // Keeps the first non-empty start date seen, which is that of the default week; calls
      // without a date leave it empty for the next one.
      first ||= s.query.start_date ?? ''
      // The default week's answers come late.
      return s.query.start_date === first && s.path.startsWith('report/') ? 600 : 0
    })
    // The default week's diet answer is unmistakable.
    sandbox.addHook('onSend', async (req, _reply, payload) => {
      // Only the default week's diet answer is altered. Its 99 days cannot occur in a seven-day
      // week, so the figure on screen would give away a stale answer.
      if (!req.url.includes('report/diet') || !req.url.includes(`start_date=${first}`)) return payload
      const body = JSON.parse(String(payload)) as { data: { card: { record_days: number } } }
      body.data.card.record_days = 99
      return JSON.stringify(body)
    })
    await sandbox.ready()
    const id = archivesOf(sandbox.sandbox, 1001)[0].id
    page = await mountPage('/pages-user/healthWeekAndMonth/index?type=week&age=30', {
      sandbox,
      before: (ctx) => {
        loggedIn(1001)(ctx)
        setStorageSync('fileId', id)
      },
    })
    // Far shorter than the 600 ms hold, so the new week is chosen while the old answers are still
    // pending.
    await pause(100)
    await page.top().find('.report__period').trigger('click')
    await page.settle()
    // The 9th to the 15th exist in every month, so the range is valid whenever the test runs.
    const month = new Date().toISOString().slice(0, 7)
    page
      .top()
      .findComponent(HHealthCalendarWeek)
      .vm.$emit('confirm', {
        range: { before: `${month}-09`, after: `${month}-15`, data: [] },
      })
    // Long enough for the held answers to arrive after the new week's, which is the order that
    // could overwrite them.
    await pause(1400)
    await page.settle()
    // Collected before the direct request below, which passes the same hook and would be recorded
    // as well.
    const later = sent.filter((s) => s.query.start_date === `${month}-09`).map((s) => s.path)
    expect(later).toEqual(
      expect.arrayContaining(['report/calorie', 'report/diet', 'report/sport', 'report/sleep']),
    )
    // The late answers of the first week do not overwrite the chosen week's figures.
    const chosen = await sandbox.inject({
      url: `/health/health_tool/report/diet?file_id=${id}&start_date=${month}-09&end_date=${month}-15`,
      headers: { token: (page.pinia.state.value.user as { token: string }).token },
    })
    // The expected figure is read from the sandbox for the chosen week, so the test does not
    // depend on fixed sample data.
    const days = chosen.json<{ data: { card: { record_days: number } } }>().data.card.record_days
    expect(page.top().text()).toContain(`${days}天记录天数`)
    expect(page.top().text()).not.toContain('99天')
  })

  it('explains the calorie figures in a sheet', async () => {
    const { sandbox } = reportSandbox()
    await open(sandbox, 'type=week&age=30')
    await page?.top().find('[aria-label="热量说明"]').trigger('click')
    await page?.settle()
    expect(overlayText()).toContain('基础代谢率=14.52*w-155.88*s+565.79')
    expect(overlayText()).toContain('高强度体育训练/职业运动员')
  })

  it.each(LOAD_FAULTS)(
    'a section whose request fails (%s) says so with a retry instead of drawing "0h"',
    async (mode) => {
      const sandbox = buildSandbox()
      // Only the sleep endpoint is made to fail, so the other cards show whether one failure stays
      // within its own section.
      sandbox.sandbox.faults.add({ path: '/health/health_tool/report/sleep', mode })
      await open(sandbox, 'type=week&age=30')
      const sleep = page
        ?.top()
        .findAll('.report-card')
        .find((c) => c.text().includes('睡眠分析'))
      expect(sleep?.text()).toContain('睡眠数据加载失败')
      expect(sleep?.text()).not.toContain('0h')
      // The figures must be absent altogether: zeros after a failed request would read as a real
      // measurement.
      expect(sleep?.find('.report-figures').exists()).toBe(false)
      // The other sections drew their answers.
      expect(text()).not.toContain('饮食数据加载失败')
      await sleep?.find('.h-load-state__retry').trigger('click')
      await page?.settle()
      // The card is looked up again, so the check reads what is drawn after the retry.
      const again = page
        ?.top()
        .findAll('.report-card')
        .find((c) => c.text().includes('睡眠分析'))
      expect(again?.text()).not.toContain('睡眠数据加载失败')
      expect(again?.text()).toContain('日均总睡眠')
    },
  )

  it('asks for no section while the archive has no report, and says there is none', async () => {
    const { sandbox, sent } = reportSandbox()
    // An empty list is a successful answer, which is why the page must say there is no report and
    // show no error state.
    sandbox.addHook('onSend', async (req, _reply, payload) =>
      req.url.includes('getReportDays') ? JSON.stringify({ code: 10000, data: [] }) : payload,
    )
    await open(sandbox, 'type=week&age=30')
    expect(text()).toContain('暂无健康报告')
    expect(page?.top().find('[data-load-state="error"]').exists()).toBe(false)
    expect(sent.some((s) => s.path.startsWith('report/') || s.path === 'home/getReportContent')).toBe(false)
  })

  it.each([
    ['home/getLastReportDate', 'status500'],
    ['home/getReportDays', 'malformed'],
  ] as const)(
    'a period whose %s fails (%s) says so, not "暂无", and the retry draws the report',
    async (path, mode) => {
      const { sandbox, sent } = reportSandbox()
      // The fault applies to one request only, so the retry further down gets a real answer.
      sandbox.sandbox.faults.add({ path: `/health/health_tool/${path}`, mode, count: 1 })
      await open(sandbox, 'type=week&age=30')
      expect(text()).toContain('报告加载失败')
      expect(text()).not.toContain('暂无')
      // Without a period there are no dates to ask for, so no section request may have gone out.
      expect(sent.some((s) => s.path.startsWith('report/'))).toBe(false)
      await page?.top().get('.h-load-state__retry').trigger('click')
      // The retry runs the same two rounds as opening the page and needs the same wait.
      await pause(700)
      await page?.settle()
      expect(page?.top().find('[data-load-state]').exists()).toBe(false)
      expect(text()).toContain('日均总睡眠')
    },
  )
})
