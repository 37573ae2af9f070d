/*
 * Opens the landscape sleep chart with different queries and compares what it asks the server with
 * what it draws. The open helper mounts the page and returns two arrays that keep filling
 * afterwards: orientation locks and chart queries. Failure cases pass in a prepared sandbox and
 * look at the error state instead.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { SLEEP_PATHS } from '@/api/health/sleep.paths'
import { getCurrentPages } from '@/kit/router'
import { resetPlatform, setPlatform } from '@/platform'
import { LOAD_FAULTS, sandboxWithFault } from '@/test-utils/faults'
import { categoriesOf, chartOf, seriesNamed } from '@/test-utils/log-pages'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, QUIET_PAGE, until } from '@/test-utils/session'
import { todayText } from '@/utils/health/day'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  resetPlatform()
})

const CHART = '/baby/healthRecord/sleep-record/bigEchart'

async function open(query: string, faulty?: FastifyInstance) {
  const sandbox = faulty ?? buildSandbox()
  const locks: string[] = []
  const asked: Record<string, string>[] = []
  // The comma expression records the orientation and still answers true, as if the lock had
  // succeeded.
  setPlatform({ device: { lockOrientation: async (o: 'portrait' | 'landscape') => (locks.push(o), true) } })
  // A sandbox passed in gets no hook, so asked stays empty in the failure cases.
  if (!faulty)
    sandbox.addHook('onRequest', async (req) => {
      if (req.url.includes(SLEEP_PATHS.chart)) asked.push({ ...(req.query as Record<string, string>) })
    })
  page = await mountPage(`${CHART}?${query}`, { sandbox, below: [QUIET_PAGE], before: loggedIn(1001) })
  return { locks, asked }
}

describe('the landscape sleep chart', () => {
  // The query has dayNum=20 but no isshow=false, so the 20 is ignored and 15 days are asked.
  it('asks 15 days to today without a read-only opener, and draws them unscrolled', async () => {
    const { locks, asked } = await open('userId=101&dayNum=20')
    const option = await chartOf(page as MountedPage)
    expect(asked[0]).toMatchObject({ file_id: '101', day: '15', date: todayText() })
    expect(locks[0]).toBe('landscape')
    const labels = categoriesOf(option)
    expect(labels).toHaveLength(15)
    expect(labels.at(-1)).toBe('今日')
    expect(labels[0]).toMatch(/^\d\d-\d\d$/)
    expect(option.dataZoom).toBeUndefined()
    expect(seriesNamed(option, '睡眠')?.data.every((v) => Number.isFinite(v))).toBe(true)
    await (page as MountedPage).top().find('.big__back').trigger('click')
    // Going back must return the lock to portrait as well as leave the page.
    await until(() => locks.at(-1) === 'portrait')
    // Routes are kept without the leading slash, hence slice(1).
    await until(() => getCurrentPages().at(-1)?.route !== CHART.slice(1))
  })

  it('takes the doctor chat’s days when read-only, and scrolls to the latest of them', async () => {
    const { asked } = await open('userId=101&isshow=false&dayNum=20&time=2026-12-20')
    const option = await chartOf(page as MountedPage)
    expect(asked[0]).toMatchObject({ day: '20', date: '2026-12-20' })
    expect(categoriesOf(option)).toHaveLength(20)
    // With 20 columns and 15 visible, the window starts at 20 - 15 = 5 and ends at the last index,
    // 19.
    expect((option.dataZoom as { startValue: number; endValue: number }[])[0]).toMatchObject({
      startValue: 5,
      endValue: 19,
    })
  })

  it.each(LOAD_FAULTS)('says a %s chart failed instead of drawing days without sleep', async (mode) => {
    await open('userId=101', await sandboxWithFault(`/health${SLEEP_PATHS.chart}`, mode))
    await until(() => (page as MountedPage).top().find('[data-load-state="error"]').exists(), 5000)
    expect((page as MountedPage).top().text()).toContain('睡眠数据加载失败')
  })
})
