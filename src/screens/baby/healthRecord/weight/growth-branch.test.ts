import { afterEach, describe, expect, it } from 'vitest'
import { hideToast } from '@/kit/ui'
import { HChart } from '@/components/h-chart'
import { buildSandbox } from '@sandbox/app'
import { archiveState } from '@sandbox/routes/health-archive'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, until as untilAt } from '@/test-utils/session'

const until = (check: () => boolean) => untilAt(check, 12_000)
let page: MountedPage | undefined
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
    if (!child || !adult) throw new Error('seed changed')
    page = await mountPage(`/baby/healthRecord/weight/index?userId=${child.id}`, {
      below: ['/pages/my/index'],
      before: loggedIn(1001),
      sandbox,
    })
    const p = page
    type Chart = { props: (name: 'option') => { series?: unknown } }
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
    expect(p.top().text()).not.toContain('理想体重')
    expect(p.top().text()).not.toContain('体重分析')
  })
})
