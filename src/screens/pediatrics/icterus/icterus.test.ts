/*
 * Runs the jaundice chart, list and editor pages against an in-process sandbox backend, from the
 * tap on the page down to the stored row. Each test builds its own sandbox with a three-day-old
 * child, adds readings straight to the database or a fault to a path, and then opens a page
 * through `open`. The mounted page is kept in a shared variable so that the cleanup after each
 * test can unmount it. Readings are stored in tenths, so 140 in the table is 14 on the chart.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { JAUNDICE_PATHS as P } from '@/api/health/child-care.paths'
import { HChart } from '@/components/h-chart'
import { HNumKeyboardNew } from '@/components/h-num-keyboard-new'
import { HSheetNew } from '@/components/h-sheet-new'
import { currentPage } from '@/kit/router'
import { closeAllModals, hideToast } from '@/kit/ui'
import { buildSandbox } from '@sandbox/app'
import { archiveState } from '@sandbox/routes/health-archive'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, until } from '@/test-utils/session'
import { chinaDay, shiftDay } from '@/utils/vaccination'

let page: MountedPage | undefined
// Modals and toasts are closed along with the page, because the tests search the overlay text and
// a leftover message would satisfy the next test's wait too early.
afterEach(async () => {
  closeAllModals()
  await page?.unmount()
  page = undefined
  hideToast()
})

/**
 * Taken once, so the birth date and the readings are offsets from the same day even if midnight
 * passes during the run.
 */
const today = chinaDay(Date.now())
const CHILD = 9_931

/**
 * Adds a child born three days ago to user 1001's family. When `sent` is given, it collects the
 * URL of every save request, which lets a test count saves.
 */
async function withNewborn(sent?: string[]) {
  const sandbox = buildSandbox()
  // The hook has to be registered before `ready()`, since Fastify accepts no new hooks once the
  // instance has started. `void` makes it resolve to undefined, so the request goes on to its
  // route.
  if (sent) sandbox.addHook('preHandler', async (req) => void (req.url.includes(P.save) && sent.push(req.url)))
  await sandbox.ready()
  const family = sandbox.sandbox.state(archiveState).byUser.get(1001) ?? []
  // The spread takes the remaining fields from the family's first archive; only those that matter
  // for a newborn are replaced.
  family.push({ ...family[0], id: CHILD, relation_id: 3, birth_date: shiftDay(today, -3), beborn_week: 39, create_time: `${today} 00:00:01` })
  // The new child also has relation 3 and is already in the list, so it is excluded by id to find
  // the child that was there before.
  const seeded = family.find((a) => a.relation_id === 3 && a.id !== CHILD)?.id ?? 0
  return { sandbox, seeded }
}
/**
 * Each row gets site 1 and two pictures stored as JSON text. The returned row id is what the edit
 * test puts in the page's URL.
 */
const addReading = (sandbox: FastifyInstance, day: string, tenths: number) =>
  sandbox.sandbox.db
    .prepare('INSERT INTO jaundice_records (file_id, record_date, check_part, value_tenths, images) VALUES (?, ?, 1, ?, ?)')
    .run(CHILD, day, tenths, '["http://x.test/a.png","http://x.test/b.png"]').lastInsertRowid
/**
 * Reads the table directly, so a test checks what was stored and not what the page shows.
 */
const rows = (sandbox: FastifyInstance) =>
  sandbox.sandbox.db.prepare('SELECT * FROM jaundice_records WHERE file_id = ?').all(CHILD) as { value_tenths: number; check_part: number; images: string }[]

async function open(url: string, sandbox: FastifyInstance, ready: string) {
  // Assigned to the shared variable before the wait, so a page that never becomes ready is still
  // unmounted after the test.
  page = await mountPage(url, { below: ['/pages/my/index'], before: loggedIn(1001), sandbox })
  await until(() => page?.top().find(ready).exists() ?? false)
  return page
}
const seriesOf = (p: MountedPage) => {
  // Takes the last chart under the host, so callers first wait until at least one is mounted.
  const option = p.host.findAllComponents(HChart).at(-1)?.props('option') as { series: { name: string; data: unknown[] }[] }
  return option.series
}

describe('the jaundice chart', () => {
  it("draws the child's readings with gaps over the reference, and a red verdict that leads to the advice", async () => {
    const { sandbox } = await withNewborn()
    addReading(sandbox, shiftDay(today, -2), 140)
    const p = await open(`/pediatrics/icterus/index?userId=${CHILD}`, sandbox, '[data-test="verdict"]')
    await until(() => p.host.findAllComponents(HChart).length > 0)
    const series = seriesOf(p)
    expect(series.map((s) => s.name)).toEqual(['黄疸值', '黄疸值标准值', '黄疸值标准值'])
    // The child was born on today - 3 and the reading is from today - 2, so it lands at index 1.
    // Days without a reading stay null, which keeps the positions aligned with the reference.
    expect(series[0].data.slice(0, 3)).toEqual([null, 14, null])
    // Day 2 of life, 36 h: 14 mg/dL is above the 95th percentile.
    const result = p.top().get('[data-test="result"]')
    expect(result.text()).toBe('高危区')
    expect(result.attributes('style')).toContain('#fe3530')
    await p.top().get('[data-test="treat"]').trigger('click')
    await until(() => currentPage()?.route === 'pediatrics/icterus/treatRecommend')
  })

  it('draws only the reference for a child without readings, and no verdict', async () => {
    const { sandbox } = await withNewborn()
    const p = await open(`/pediatrics/icterus/index?userId=${CHILD}`, sandbox, '[data-test="add"]')
    await until(() => p.host.findAllComponents(HChart).length > 0)
    // Without readings the first series is left out altogether and only the two reference series
    // remain.
    expect(seriesOf(p).map((s) => s.name)).toEqual(['黄疸值标准值', '黄疸值标准值'])
    expect(p.top().find('[data-test="verdict"]').exists()).toBe(false)
  })

  it('says a failed chart apart from an empty one and draws it on retry', async () => {
    const { sandbox } = await withNewborn()
    sandbox.sandbox.faults.add({ path: `/health/${P.chart}`, mode: 'fail' })
    const p = await open(`/pediatrics/icterus/index?userId=${CHILD}`, sandbox, '[data-test="add"]')
    await until(() => p.top().text().includes('黄疸曲线加载失败'))
    // A failed load must not use the wording of an empty result, or a parent would take an error
    // for "no records".
    expect(p.top().text()).not.toContain('暂无')
    await p.top().get('.h-load-state button').trigger('click')
    await until(() => p.host.findAllComponents(HChart).length > 0)
  })

  // The mode depends on the parameter being present: 'false' is a non-empty string and therefore
  // truthy, so it switches view-only on as well.
  it('in view-only mode ("isshow=false" too) hides the record button and hands the mode to the list', async () => {
    const { sandbox } = await withNewborn()
    const p = await open(`/pediatrics/icterus/index?userId=${CHILD}&isshow=false`, sandbox, '[data-test="records"]')
    expect(p.top().find('[data-test="add"]').exists()).toBe(false)
    await p.top().get('[data-test="records"]').trigger('click')
    await until(() => currentPage()?.route === 'pediatrics/icterus/list')
    expect(currentPage()?.options).toMatchObject({ userId: String(CHILD), isshow: 'false' })
    await until(() => p.top().text().includes('暂无黄疸记录'))
    expect(p.top().find('[data-test="delete"]').exists()).toBe(false)
  })
})

describe('all jaundice records', () => {
  it('pages past the first twenty, greys a voided one and deletes a row after asking', async () => {
    const { sandbox, seeded } = await withNewborn()
    const p = await open(`/pediatrics/icterus/list?userId=${seeded}`, sandbox, '[data-test="record"]')
    expect(p.top().findAll('[data-test="record"]')).toHaveLength(20)
    // Calls the page's reach-bottom hooks directly in place of scrolling. The second page brings
    // the remaining 4 of the 24 records.
    currentPage()?.hooks.reachBottom.forEach((fn) => fn())
    await until(() => p.top().findAll('[data-test="record"]').length === 24)
    const voided = p.top().findAll('[data-test="record"]').filter((r) => r.text().includes('废'))
    expect(voided).toHaveLength(1)
    expect(voided[0].attributes('style')).toContain('#999')
    const first = p.top().get('[data-test="record"]')
    // The row's text starts with its date, ten characters long, and the confirmation must name
    // that same day.
    const day = first.text().slice(0, 10)
    await first.get('[data-test="delete"]').trigger('click')
    await until(() => overlayText().includes(`确定要删除${day}的黄疸记录吗？`))
    // The confirm button is searched by its exact text across the whole document, not inside the
    // page.
    const remove = [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '删除')
    remove?.click()
    await until(() => p.top().findAll('[data-test="record"]').length === 23)
    expect(overlayText()).toContain('删除成功')
  })
})

describe('the jaundice record editor', () => {
  const click = (p: MountedPage, test: string) => p.top().get(`[data-test="${test}"]`).trigger('click')

  it('checks date, site and reading in that order, refuses a zero reading and saves once', async () => {
    const sent: string[] = []
    const { sandbox } = await withNewborn(sent)
    const p = await open(`/pediatrics/icterus/add?userId=${CHILD}`, sandbox, '[data-test="save"]')
    expect(p.top().text()).toContain('新增黄疸值')
    await click(p, 'save')
    // The date is prefilled with today, so the first complaint of an untouched form is about the
    // site.
    await until(() => overlayText().includes('请选择测量部位'))
    expect(sent).toEqual([])
    p.host.findComponent(HSheetNew).vm.$emit('select', { index: 1 })
    await click(p, 'value')
    const pad = p.host.findComponent(HNumKeyboardNew)
    // All three texts convert to the number 0, the empty one included, so each is refused and the
    // pad stays open.
    for (const zero of ['0', '0.0', '']) pad.vm.$emit('bind', zero)
    await until(() => overlayText().includes('请输入正确黄疸值'))
    expect(pad.props('show')).toBe(true)
    pad.vm.$emit('bind', '12.5')
    await until(() => !p.host.findComponent(HNumKeyboardNew).props('show'))
    // The second tap arrives while the first save is still running and must not send another
    // request.
    await click(p, 'save')
    await click(p, 'save')
    await until(() => overlayText().includes('记录成功'))
    expect(sent).toHaveLength(1)
    // 12.5 is stored as 125 tenths, and index 1 of the site sheet is the entry with value 2.
    expect(rows(sandbox)).toMatchObject([{ value_tenths: 125, check_part: 2 }])
    await until(() => currentPage()?.route === 'pages/my/index')
  })

  it('edits the JSON-parsed pictures of a record, and a failed load keeps it from being overwritten', async () => {
    const { sandbox } = await withNewborn()
    const id = addReading(sandbox, today, 88)
    sandbox.sandbox.faults.add({ path: `/health/${P.detail}`, mode: 'fail' })
    const p = await open(`/pediatrics/icterus/add?id=${id}&userId=${CHILD}`, sandbox, '.h-load-state')
    await until(() => p.top().text().includes('黄疸记录加载失败'))
    // With the record not loaded there is no save button, so the form's blank defaults cannot
    // replace the stored values.
    expect(p.top().find('[data-test="save"]').exists()).toBe(false)
    await p.top().get('.h-load-state button').trigger('click')
    await until(() => p.top().findAll('[data-test="picture"]').length === 2)
    expect(p.top().text()).toContain('编辑黄疸值')
    // Removes the first of the two pictures, so only b.png may be left in the stored JSON.
    await p.top().get('[data-test="picture"] button').trigger('click')
    await click(p, 'save')
    await until(() => overlayText().includes('编辑成功'))
    expect(JSON.parse(rows(sandbox)[0].images)).toEqual(['http://x.test/b.png'])
  })
})
