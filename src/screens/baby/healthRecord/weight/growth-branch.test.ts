/*
 * Mounts the weight pages against a sandbox server and checks what a child's archive shows. The
 * first test uses a seeded child; the second creates a three-year-old, checks where the add page's
 * rulers open, then stores a weight and follows it to the curve and back to the add page. The
 * mounted page is kept in a shared variable so that the hook after each test can close it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hideToast } from '@/kit/ui'
import { HChart } from '@/components/h-chart'
import { buildSandbox } from '@sandbox/app'
import { archiveState } from '@sandbox/routes/health-archive'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, until as untilAt } from '@/test-utils/session'
import { withArchive } from '@/test-utils/womens-archive'
import { HCalliperNum } from '@/components/h-calliper-num'
import { HCalliperWeight } from '@/components/h-calliper-weight'
import { currentPage } from '@/kit/router'
import { useUserStore } from '@/stores/user'
import { todayText } from '@/utils/health/day'

const until = (check: () => boolean) => untilAt(check, 12_000)
let page: MountedPage | undefined
// Runs after a failed test as well, so a page or toast left open does not reach the next one.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

describe('weight home of a child', () => {
  it("draws the child's weights against the WHO curves and says where the latest stands", async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    const archives = sandbox.sandbox.state(archiveState).byUser.get(1001) ?? []
    const child = archives.find((a) => a.relation_id === 3)
    const adult = archives.find((a) => a.relation_id === 1)
    // Stops with a clear message if the seeded archives no longer hold both relations, instead of
    // failing later on an undefined id.
    if (!child || !adult) throw new Error('seed changed')
    page = await mountPage(`/baby/healthRecord/weight/index?userId=${child.id}`, {
      below: ['/pages/my/index'],
      before: loggedIn(1001),
      sandbox,
    })
    const p = page
    type Chart = { props: (name: 'option') => { series?: unknown } }
    // The page can hold several charts, so the growth chart is recognised by its P50 series.
    const growthChart = () =>
      (p.top().findAllComponents(HChart) as unknown as Chart[]).find((c) =>
        (c.props('option').series as { name?: string }[] | undefined)?.some((s) => s.name === 'P50'),
      )
    await until(() => growthChart() !== undefined && p.top().find('[data-test="growth-analysis"]').exists())
    const series = growthChart()?.props('option').series as { name: string }[]
    // The child's series, then the five WHO curves by look: the fainter four and the median.
    expect(series.map((s) => s.name)).toEqual(['', 'P3 P15 P85 P97', 'P50'])
    expect(p.top().get('[data-test="growth-analysis"]').text()).toMatch(/体重.*约\d+%/)
    // the child standard only: no adult ideal range or BMI grade beside it
    await until(() => p.top().find('[data-test="latest-weight"]').text() !== '--kg')
    // Absent texts prove something only once the figures have arrived, which is why the latest
    // weight is awaited first.
    expect(p.top().text()).not.toContain('理想体重')
    expect(p.top().text()).not.toContain('体重分析')
  })

  it('draws a weight saved in the weight log on a new 3-year-old’s curve, and the add page starts from it', async () => {
    const archive = { id: 0 }
    const d = new Date()
    // January 1 three years back makes the child exactly 3 in completed years on whatever day the
    // test runs.
    const birth = `${d.getFullYear() - 3}-01-01`
    const today = todayText()
    // Reads p when called, not when defined, so it follows each newly mounted page; it must not be
    // called before p is assigned. The height comes first, the weight second.
    const rulers = () => {
      const num = p.top().findComponent(HCalliperNum)
      const weight = p.top().findComponent(HCalliperWeight)
      return [Number(num.props('scrollLeft')), Number(weight.props('scrollLeft'))]
    }
    // Before any weighing the rulers open at a 3-year-old boy's, not an adult's.
    let p = await mountPage(`/baby/healthRecord/weight/add?userId=0&birthday=${birth}`, {
      below: ['/pages/my/index'],
      before: withArchive(archive, { gender: 1, birth }),
    })
    page = p
    const [typicalStart] = rulers()
    // A range rather than an exact figure, so small changes to the typical height do not break the
    // test.
    expect(typicalStart).toBeGreaterThan(90)
    expect(typicalStart).toBeLessThan(105)
    await p.unmount()

    // A new sandbox does not carry over the first one's data, so the archive is created again
    // below. The page address is built before that happens and uses the id already in archive, so
    // both sandboxes must give the same id.
    const sandbox = buildSandbox()
    await sandbox.ready()
    p = await mountPage(`/baby/healthRecord/weight/index?userId=${archive.id}`, {
      below: ['/pages/my/index'],
      sandbox,
      before: async (ctx) => {
        withArchive(archive, { gender: 1, birth })(ctx)
        // Stored before the page mounts, so its first load already finds the weight. It has to
        // follow withArchive, because the payload needs the archive's id and the header the user's
        // token.
        await ctx.sandbox.inject({
          method: 'POST',
          url: '/health/general_tool/save_weight_record',
          payload: { file_id: archive.id, weight: '15.1', height: '97', head: '', date: today, type: 1 },
          headers: { token: useUserStore().token },
        })
      },
    })
    page = p
    type Chart = { props: (name: 'option') => { series?: { name?: string; data?: unknown[] }[] } }
    // The child's own line is the first series of the chart that also has P50.
    const own = () =>
      (p.top().findAllComponents(HChart) as unknown as Chart[])
        .map((c) => c.props('option').series)
        .find((series) => series?.some((s) => s.name === 'P50'))?.[0]
    await until(() => own() !== undefined && p.top().find('[data-test="growth-analysis"]').exists())
    expect(own()?.data).toContain(15.1)
    expect(p.top().get('[data-test="growth-analysis"]').text()).not.toContain('暂无体重记录')

    await p.top().get('.wt__add').trigger('click')
    await until(() => currentPage()?.route === 'baby/healthRecord/weight/add')
    // The rulers move only after the last record is read, so the test waits for the stored height
    // of 97 before it checks the weight.
    await until(() => rulers()[0] === 97)
    expect(rulers()[1]).toBe(15.1)
  })
})
