/*
 * Covers growth measurements from the value check up to whole pages on a sandbox backend. Page
 * tests usually call seeded, pick or alter the child with childOf, plant any fault, and only then
 * call open, because the page starts reading as it mounts. The chart and card helpers are tested
 * directly with small hand-made replies. Records are counted in the backend's own store, so a save
 * is proved by what was kept and not just by its toast.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { hideToast } from '@/kit/ui'
import { checkGrowValue } from '@/api/growth.types'
import { HChart } from '@/components/h-chart'
import { archiveState } from '@sandbox/routes/health-archive'
import { growRecordsOf } from '@sandbox/routes/growth'
import { shiftDay } from '@sandbox/routes/health-record-data'
import { buildSandbox } from '@sandbox/app'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, until as untilAt } from '@/test-utils/session'
import { growthCurveOption } from '@/utils/health/growth-curve'
import { cardOf, tileText } from './use-growth-card'

const until = (check: () => boolean) => untilAt(check, 12_000)

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  // Cleared so that a test failing before its own mount does not unmount the previous page a
  // second time.
  page = undefined
  hideToast()
})

const childOf = (sandbox: FastifyInstance, uid = 1001) => {
  // Returns the live stored record of the user's first archive with relation_id 3, so changing it
  // changes what the backend answers.
  const child = sandbox.sandbox
    .state(archiveState)
    .byUser.get(uid)
    ?.find((a) => a.relation_id === 3)
  if (!child) throw new Error('no seeded child')
  return child
}

/** A sandbox of its own, to read or change a child before the page opens. */
async function seeded() {
  const sandbox = buildSandbox()
  await sandbox.ready()
  return sandbox
}

async function open(url: string, sandbox?: FastifyInstance) {
  // Without a sandbox argument mountPage supplies one, which the caller reaches as page.sandbox.
  page = await mountPage(url, { below: ['/pages/my/index'], before: loggedIn(1001), sandbox })
  await page.settle()
  return page
}

const button = (p: MountedPage, test: string) => p.top().get(`[data-test="${test}"]`)

describe('growth measurements', () => {
  // Format is judged before range: "-5" and "12.345" get the format message, while "0" and "260"
  // are well formed and fail on the limits. An undefined message means the value is accepted.
  it.each([
    [1, '0', '身高应在30-200cm之间'],
    [1, '-5', '请输入正确的身高（最多两位小数）'],
    [1, '260', '身高应在30-200cm之间'],
    [2, '0.3', '体重应在0.5-150kg之间'],
    [2, '12.345', '请输入正确的体重（最多两位小数）'],
    [3, '45.5', undefined],
    [4, '0', '黄疸应在0.1-30mg/dL之间'],
    [4, '12.4', undefined],
  ] as const)('type %i: "%s" → %s', (type, value, message) => {
    expect(checkGrowValue(type, value)).toBe(message)
  })

  it('saves a height once however often save is tapped, and refuses an impossible one first', async () => {
    const sandbox = await seeded()
    const child = childOf(sandbox)
    const q = await open(`/pediatrics/growthCurve/addHeight?childId=${child.id}`, sandbox)
    // Counted afresh on each call, and compared with the count before, so the seeded number of
    // records does not matter.
    const records = () => growRecordsOf(q.sandbox.sandbox, child.id).length
    const before = records()
    await button(q, 'save').trigger('click')
    expect(overlayText()).toContain('请输入身高')
    await button(q, 'value').setValue('0')
    await button(q, 'save').trigger('click')
    await q.settle()
    expect(overlayText()).toContain('身高应在30-200cm之间')
    // Neither the empty value nor the zero may have left a record behind.
    expect(records()).toBe(before)
    await button(q, 'value').setValue('99.5')
    await button(q, 'save').trigger('click')
    // Awaiting trigger waits for Vue's update and not for the server, so this second tap can land
    // while the first save is still out.
    await button(q, 'save').trigger('click')
    await q.settle()
    await until(() => records() === before + 1)
    // The wait above ends as soon as one record is added. Settling again before the recount gives
    // a duplicate time to arrive and be caught.
    await q.settle()
    expect(records()).toBe(before + 1)
    expect(overlayText()).toContain('保存成功')
    // A second after the save the page goes back to the one below.
    await until(() => !q.top().find('[data-test="save"]').exists())
  })

  it("the sandbox refuses another account's child and a value no child has", async () => {
    const p = await open('/pediatrics/growthCurve/record?childId=0')
    // The child belongs to user 1002 while the token below is issued for 1001, so the refusal
    // rests on ownership.
    const other = childOf(p.sandbox, 1002)
    const { issueToken } = await import('@sandbox/routes/accounts')
    const post = (children_id: number, num: string) =>
      p.sandbox
        .inject({
          method: 'POST',
          url: '/web/children/Grow/add',
          headers: { authorization: issueToken(p.sandbox.sandbox, 1001) },
          payload: { children_id, grow_type: 2, num, add_time: '2025-01-01', desc: '', desc_imgs: [] },
        })
        .then((r) => r.json().msg as string)
    expect(await post(other.id, '10')).toBe('宝宝档案不存在')
    // Here the child is the caller's own, which leaves the value as the only reason to refuse.
    expect(await post(childOf(p.sandbox).id, '-1')).toBe('请输入正确的体重（最多两位小数）')
  })

  it("draws the child's seeded points against the five WHO curves, with a gap where a month has none", async () => {
    const sandbox = await seeded()
    const child = childOf(sandbox)
    const q = await open(`/pediatrics/growthCurve/weightCurve?childId=${child.id}`, sandbox)
    const chart = () => q.top().findComponent(HChart)
    // The chart can exist before its data does, so the wait also asks for all three series.
    await until(() => chart().exists() && (chart().props('option').series as unknown[]).length === 3)
    const series = q.top().getComponent(HChart).props('option').series as { name: string; data: unknown[] }[]
    // The child's series, then the five curves drawn by look: the fainter four and the median.
    expect(series.map((s) => s.name)).toEqual(['', 'P3 P15 P85 P97', 'P50'])
    // Gaps are null, so counting numbers counts the months that were really measured.
    expect(series[0].data.filter((v) => typeof v === 'number').length).toBeGreaterThan(30)
    const months = series[0].data.length
    // Four curves share this series, parted by three bare nulls. A month without a value would be
    // a pair such as [1, null] and is not counted here.
    expect(series[1].data.filter((v) => v === null)).toHaveLength(3)
    // Four curves of one point per month plus the three separators: 60 months would give 243
    // entries.
    expect(series[1].data).toHaveLength(4 * months + 3)
    expect(series[2].data).toHaveLength(months)
    expect(overlayText() + q.top().text()).toContain('世界卫生组织（WHO）')
  })

  it.each([
    ['heightCurve', 'status500'],
    ['weightCurve', 'malformed'],
    ['headCircumferenceCurve', 'fail'],
  ] as const)(
    'a %s that fails (%s) says so, never an empty chart, and its retry draws it',
    async (name, mode) => {
      const sandbox = await seeded()
      const child = childOf(sandbox)
      // With count 1 only the first matching request fails, so the retry gets a real answer. The
      // three rows each use a different kind of failure.
      sandbox.sandbox.faults.add({ regex: 'Grow/constantData', mode, count: 1 })
      const q = await open(`/pediatrics/growthCurve/${name}?childId=${child.id}`, sandbox)
      await until(() => q.top().find('[data-load-state="error"]').exists())
      expect(q.top().text()).toContain('生长曲线加载失败')
      // The empty-state text would claim the child has no data, which a failed request cannot
      // know.
      expect(q.top().text()).not.toContain('暂无数据')
      await q.top().get('.h-load-state__retry').trigger('click')
      await until(() => q.top().findComponent(HChart).exists())
      // The whole load-state block must be gone, not just its error wording.
      expect(q.top().find('[data-load-state]').exists()).toBe(false)
    },
  )

  it('a growth-record day that fails says so, never "暂无数据记录", and its retry shows the day', async () => {
    const sandbox = await seeded()
    const child = childOf(sandbox)
    // One failure only, as the retry further down has to succeed.
    sandbox.sandbox.faults.add({ regex: 'get_baby_growth_records_by_date', mode: 'status500', count: 1 })
    const q = await open(`/pediatrics/growthRecord/index?childId=${child.id}`, sandbox)
    await until(() => q.top().text().includes('生长记录加载失败'))
    expect(q.top().text()).not.toContain('暂无数据记录')
    await q.top().get('.h-load-state__retry').trigger('click')
    await until(() => !q.top().find('[data-load-state]').exists())
    expect(q.top().text()).not.toContain('生长记录加载失败')
  })

  it('a growth overview whose card fails says so rather than dashes, and its retry fills the card', async () => {
    const sandbox = await seeded()
    const child = childOf(sandbox)
    sandbox.sandbox.faults.add({ regex: 'Grow/detail', mode: 'malformed', count: 1 })
    const q = await open(`/pediatrics/growthCurve/record?childId=${child.id}`, sandbox)
    await until(() => q.top().text().includes('生长数据加载失败'))
    await q.top().get('.h-load-state__retry').trigger('click')
    // The name is filled from the answer, so its match shows that the retry reached the card.
    await until(() => q.top().get('[data-test="name"]').text() === child.name)
    expect(q.top().find('[data-load-state]').exists()).toBe(false)
  })

  it('a zero inside the child series is a gap: the height line breaks there, the weight line joins', () => {
    // The child's series is found by childName and comes out first, although it stands second in
    // the reply.
    const reply = {
      categories: ['出生', '1月', '2月'],
      series: [
        { name: 'P50', data: [50, 54, 58] },
        { name: '身高', data: [50, 0, 59] },
      ],
    }
    const height = growthCurveOption(reply, { childName: '身高', joinGaps: false, smooth: false, unit: 'cm' })
    const lines = height.series as { data: unknown[]; connectNulls?: boolean; name?: string }[]
    // The 0 turns into null, because a drawn zero would pull the line down to the axis.
    expect(lines[0].data).toEqual([50, null, 59])
    expect(lines[0].connectNulls).toBe(false)
    // The gap is an empty string this time, and joinGaps true must carry over to connectNulls, so
    // 3 is joined to 5.
    const weight = growthCurveOption(
      { ...reply, series: [reply.series[0], { name: '体重', data: [3, '', 5] }] },
      {
        childName: '体重',
        joinGaps: true,
        smooth: true,
        unit: 'kg',
      },
    )
    expect((weight.series as { connectNulls?: boolean }[])[0].connectNulls).toBe(true)
  })

  it('draws each reference curve as its own line, the curves of one look in one series', () => {
    // P3 and P97 stand apart in the reply with other series between them, yet must end up together
    // in one series.
    const reply = {
      categories: ['出生', '1月', '2月'],
      series: [
        { name: 'P3', data: [46, 50, 53] },
        { name: 'P50', data: [50, 54, 58] },
        { name: '身高', data: [50, 55, ''] },
        { name: 'P97', data: [54, 0, 62] },
      ],
    }
    const option = growthCurveOption(reply, { childName: '身高', joinGaps: false, smooth: true, unit: 'cm' })
    const series = option.series as { name: string; data: unknown[]; smooth?: boolean; lineStyle?: object }[]
    expect(series.map((s) => s.name)).toEqual(['', 'P3 P97', 'P50'])
    expect(series[0].data).toEqual([50, 55, null])
    // A gap between two curves, so the line does not run back from the last month to birth; a
    // curve's own empty month stays a gap.
    expect(series[1].data).toEqual([[0, 46], [1, 50], [2, 53], null, [0, 54], [1, null], [2, 62]])
    // The shared look is fainter than the median's: opacity 0.45 against 0.9 at the same width.
    expect(series[1]).toMatchObject({ smooth: true, lineStyle: { width: 1, opacity: 0.45 } })
    expect(series[2].data).toEqual([
      [0, 50],
      [1, 54],
      [2, 58],
    ])
    expect(series[2]).toMatchObject({ lineStyle: { width: 1, opacity: 0.9 } })
  })

  it.each([
    ['', '厘米', '—'],
    ['0', '厘米', '—'],
    ['75.2', '厘米', '75.2 厘米'],
    ['16.1', '', '16.1'],
  ])('a tile of "%s" %s reads "%s"', (value, unit, text) => {
    // "0" gives the dash just as an empty text does. With no unit the value stands alone, without
    // a trailing blank.
    expect(tileText(value, unit)).toBe(text)
  })

  it('an answer with fewer than five values keeps the card as it was', () => {
    // The list is empty, so cardOf answers undefined instead of a half-filled card, and
    // useGrowthCard then leaves its card untouched.
    expect(
      cardOf({ childrenInfo: { baby_name: 'a', sex: 1, day: '1天', days: 1, birthday: '' }, list: [] }),
    ).toBeUndefined()
  })

  // The two rows sit on either side of the limit: 820 days is the last age that still gets the
  // entry.
  it.each([
    [820, true],
    [821, false],
  ])('a child of %i days is offered the head-circumference entry: %s', async (days, shown) => {
    const sandbox = await seeded()
    const child = childOf(sandbox)
    const { clock } = sandbox.sandbox
    // The birthday is counted back from the sandbox's clock, not the device's, so the age comes
    // out at exactly the given days.
    child.birth_date = shiftDay(clock.format(clock.now(), true), -days)
    const q = await open(`/pediatrics/growthCurve/record?childId=${child.id}`, sandbox)
    await until(() => q.top().get('[data-test="name"]').text() === child.name)
    // The button's absence is also a result, so the page must be at rest before it is looked for.
    await q.settle()
    expect(q.top().find('button[aria-label="添加头围"]').exists()).toBe(shown)
  })
})
