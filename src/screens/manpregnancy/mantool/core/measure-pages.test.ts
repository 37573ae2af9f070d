/*
 * Covers the lists, forms and gauge of several body measurements through mounted pages and an
 * in-process sandbox server. A hook records the requests under one path prefix and can answer in
 * the server's place, so a test can count calls, inspect what was sent and provoke failures.
 * Entries are seeded straight into the sandbox before a page opens. The page's show and
 * bottom-reached hooks are fired by hand instead of through real navigation or scrolling. The
 * gauge tests at the end need no page and read the chart option directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { archivesOf } from '@sandbox/routes/health-archive'
import { MALE_RECORD_PATHS as R } from '@/api/mens-health.paths'
import { DIAL, gaugeOption } from './measure-chart'
import { setStorageSync } from '@/kit/storage'
import { back, currentPage, getCurrentPages } from '@/kit/router'
import { closeAllModals, hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { QUIET_PAGE, loggedIn, shownToast, until } from '@/test-utils/session'

let page: MountedPage | undefined
let sandbox: FastifyInstance
let calls: { path: string; body: Record<string, unknown> }[]
/** Answers the sandbox gives in place of its own, by a part of the path. */
let refusals: Record<string, () => object | undefined>
// Calls and refusals start empty for each test, so counts and planted answers never carry over.
beforeEach(async () => {
  sandbox = buildSandbox()
  calls = []
  refusals = {}
  sandbox.addHook('preHandler', async (req, reply) => {
    if (!req.url.startsWith('/health/male/')) return
    // Cutting the seven characters of "/health" turns "/health/male/x" into "/male/x", the form
    // that sent() compares with. The query is split off and used below.
    const [path, search] = req.url.slice(7).split('?')
    // A GET carries its fields in the query, so they arrive as text. That is why the tests compare
    // with String(man()) and with pages "1" and "2".
    const body =
      req.method === 'GET'
        ? Object.fromEntries(new URLSearchParams(search))
        : (req.body as Record<string, unknown>)
    // Recorded before any planted answer is given, so refused requests are counted as well.
    calls.push({ path, body })
    // The first key found in the url wins. Its function runs on each request, so an answer can
    // change between calls, and undefined lets the sandbox answer itself.
    const answer = Object.entries(refusals).find(([part]) => req.url.includes(part))?.[1]()
    if (answer) return reply.send(answer)
  })
  await sandbox.ready()
})
// The page is unmounted while its server still runs, then the toast and the modals that could
// reach the next test are cleared.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  await sandbox.close()
  hideToast()
  closeAllModals()
})

const top = () => (page as MountedPage).top()
const man = () => archivesOf(sandbox.sandbox, 1001).find((a) => a.name === '陈志强')?.id as number
const woman = () => archivesOf(sandbox.sandbox, 1001).find((a) => a.name === '林晓雨')?.id as number
/**
 * Accepts a path with or without its leading slash, since the recorded ones have it.
 */
const sent = (path: string) => calls.filter((c) => c.path === (path.startsWith('/') ? path : `/${path}`))

/**
 * Posts as user 1001 and returns the new entry's id. The request passes through the hook too, so
 * it appears among the calls.
 */
async function seed(path: string, body: Record<string, unknown>): Promise<number> {
  const reply = await sandbox.inject({
    method: 'POST',
    url: `/health${path}`,
    payload: body,
    headers: { token: issueToken(sandbox.sandbox, 1001) },
  })
  return reply.json<{ data: number }>().data
}
async function open(url: string, before?: () => void) {
  page = await mountPage(url, {
    sandbox,
    below: [QUIET_PAGE],
    // The login comes first and the test's own preparation second, so stored values are set on top
    // of the session.
    before: (ctx) => {
      loggedIn(1001)(ctx)
      before?.()
    },
  })
  await page.settle()
  return page
}
/**
 * Calls the handlers that the current page registered, since nothing is really scrolled here.
 */
const reachBottom = () => currentPage()?.hooks.reachBottom.forEach((fn) => fn())
/**
 * Types the characters one key at a time and then presses the keypad's save key, so press('52')
 * makes three clicks.
 */
const press = async (keys: string) => {
  for (const key of keys)
    document.querySelector<HTMLElement>(`[data-key="${key === '.' ? '.' : key}"]`)?.click()
  await page?.settle()
  document.querySelector<HTMLElement>('.num-keyboard__save')?.click()
  await page?.settle()
}
/**
 * The dialog has to be waited for, as its button may not exist right after the tap that asks for
 * it.
 */
const confirmModal = async () => {
  await until(() => document.querySelector('.van-dialog__confirm') !== null)
  document.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
}

describe('measure lists', () => {
  it('lists the route’s archive, not the health home’s, and pages up to the total', async () => {
    // Twelve entries give a full first page of ten and a second page of two. The values rise from
    // 310 to 420, so the newest, on the 12th, is 300 + 12 × 10 = 420. Padding keeps each date at
    // the same length.
    for (let d = 1; d <= 12; d++)
      await seed(R.addUricAcid, {
        file_id: man(),
        record_date: `2026-11-${String(d).padStart(2, '0')}`,
        ua: 300 + d * 10,
      })
    // Another archive is stored as the health home's choice. The userId in the route has to win
    // over it.
    await open(`/manpregnancy/mantool/uric-acid-recording/index?userId=${man()}`, () =>
      setStorageSync('fileUserData', { id: woman(), name: '林晓雨' }),
    )
    await until(() => top().findAll('[data-test="history-row"]').length === 10)
    expect(sent(R.historyUricAcid).map((c) => c.body.file_id)).toEqual([String(man())])
    expect(top().text()).toContain('共12条')
    // The latest entry drives the gauge: 420 is a man's upper limit, still normal.
    expect(top().get('[data-test="uric-gauge"]').text()).toMatch(/420 μmol\/L\s+正常/)
    // For 420 the angle is 96600 / 1200 − 25 = 55.5 degrees.
    expect(top().get('[data-test="needle"]').attributes('style')).toContain(
      `rotate(${(230 * 420) / 1200 - 25}deg)`,
    )
    expect(top().get('[data-test="band"]').text()).toBe('正常 ≤420 μmol/L')

    // Reaching the bottom asks page 2, and nothing once every entry is loaded.
    reachBottom()
    await until(() => top().findAll('[data-test="history-row"]').length === 12)
    // All twelve rows are loaded by now. Settling gives a wrong third request time to show up
    // before the pages are compared.
    reachBottom()
    await page?.settle()
    expect(sent(R.historyUricAcid).map((c) => c.body.page)).toEqual(['1', '2'])
  })

  it('opened by a link before the health home chose an archive, asks for the men’s own archive', async () => {
    await seed(R.addUricAcid, { file_id: man(), record_date: '2026-11-02', ua: 380 })
    // No userId in the route and nothing stored by the test, so the page has to find the archive
    // itself. Both the history and the latest entry must be asked for the same one.
    await open('/manpregnancy/mantool/uric-acid-recording/index')
    await until(() => top().findAll('[data-test="history-row"]').length === 1)
    expect(sent(R.historyUricAcid).map((c) => c.body.file_id)).toEqual([String(man())])
    expect(sent(R.lastUricAcid).map((c) => c.body.file_id)).toEqual([String(man())])
  })

  it('deletes a row after confirmation and keeps it when the server refuses', async () => {
    const id = await seed(R.addBodyFat, {
      file_id: man(),
      record_date: '2026-11-02',
      gender: '1',
      age: 35,
      weight: 80,
      waist: 90,
    })
    await open(`/manpregnancy/mantool/body-fat-rate/index?userId=${man()}`)
    await until(() => top().findAll('[data-test="history-row"]').length === 1)
    expect(top().text()).toContain('19.4%')

    const row = top().get('[data-test="history-row"]')
    // A finger moving from 300 to 200 swipes the row to the left, towards its delete button.
    await row.trigger('touchstart', { touches: [{ clientX: 300 }] })
    await row.trigger('touchend', { changedTouches: [{ clientX: 200 }] })
    // The flag makes the refusal happen once. The first call sets it and returns the error, the
    // second returns undefined and so reaches the sandbox's real deletion.
    let refused = false
    refusals.delBodyFat = () =>
      refused ? undefined : ((refused = true), { code: 10001, message: '删除失败了', data: null })
    await top().get('.swipe-row__del').trigger('click')
    await confirmModal()
    await until(() => shownToast() === '删除失败了')
    // The row may only go once the server has agreed.
    expect(top().findAll('[data-test="history-row"]')).toHaveLength(1)

    await top().get('.swipe-row__del').trigger('click')
    await confirmModal()
    await until(() => top().findAll('[data-test="history-row"]').length === 0)
    // Both attempts were recorded, so the last one is the successful deletion. Its id is still a
    // number because it came in a body, not in a query.
    expect(sent(R.delBodyFat).at(-1)?.body).toMatchObject({ id, file_id: String(man()) })
  })

  // A list that could not be read must not claim that there are no records.
  it('shows a failed history as failed, not as empty', async () => {
    refusals.getHistoryCentralObesity = () => ({ code: 500, message: 'x', data: null })
    await open(`/manpregnancy/mantool/central-obesity/index?userId=${man()}`)
    await until(() => top().text().includes('记录加载失败'))
    expect(top().text()).not.toContain('暂无记录')
  })

  it('keeps the rows it shows when the reload on return fails', async () => {
    await seed(R.addCentralObesity, {
      file_id: man(),
      record_date: '2026-11-02',
      gender: '1',
      waist: 88,
      hip: 98,
    })
    await open(`/manpregnancy/mantool/central-obesity/index?userId=${man()}`)
    await until(() => top().findAll('[data-test="history-row"]').length === 1)
    // Planted only after the first load succeeded, so just the reload fails.
    refusals.getHistoryCentralObesity = () => ({ code: 500, message: 'x', data: null })
    // Firing the show hooks stands for coming back to the list from another page.
    currentPage()?.hooks.show.forEach((fn) => fn())
    // Waiting for the second request proves that a reload took place; otherwise the unchanged rows
    // would prove nothing.
    await until(() => sent(R.historyCentralObesity).length === 2)
    await page?.settle()
    expect(top().findAll('[data-test="history-row"]')).toHaveLength(1)
    expect(top().text()).toContain('中心型肥胖前期')
  })
})

describe('measure forms', () => {
  // Each form names its first missing value, so the message differs by folder. Central obesity
  // asks for the waist because the gender is already filled.
  it.each([
    ['blood-lipid-record', '请输入总胆固醇'],
    ['uric-acid-recording', '请选择尿酸值'],
    ['central-obesity', '请选择腰围'], // the gender comes from the archive
  ])('%s refuses an empty save with %s and sends nothing', async (folder, message) => {
    await open(`/manpregnancy/mantool/${folder}/add-and-edit?userId=${man()}`)
    await top().get('[data-test="save"]').trigger('click')
    expect(shownToast()).toBe(message)
    // Matches any recorded path containing "add", so a save sent to a wrong form's path would be
    // noticed too.
    expect(calls.filter((c) => /add/.test(c.path))).toHaveLength(0)
  })

  it('refuses a lipid value outside its bounds and keeps the keypad open', async () => {
    await open(`/manpregnancy/mantool/blood-lipid-record/add-and-edit?userId=${man()}`)
    await top().get('[data-test="row-tc"]').trigger('click')
    // 52 lies above the upper bound of 20.00, so the row must not take it.
    await press('52')
    expect(shownToast()).toBe('总胆固醇应在1.00~20.00mmol/L之间')
    expect(top().get('[data-test="row-tc"]').text()).not.toContain('52')
    // The refused digits are still in the open keypad. Two deletions clear them, otherwise 5.2
    // would be added behind 52.
    document.querySelector<HTMLElement>('[data-key="delete"]')?.click()
    document.querySelector<HTMLElement>('[data-key="delete"]')?.click()
    await press('5.2')
    expect(top().get('[data-test="row-tc"]').text()).toContain('5.2')
  })

  it('fills a new basal-rate entry from the archive, saves it once and goes back', async () => {
    await open(`/manpregnancy/mantool/basal-metabolic-rate/add-and-edit?userId=${man()}`)
    // Waits for the archive's height, since saving before the fields are filled would be refused.
    await until(() => top().get('[data-test="row-height"]').text().includes('176'))
    expect(top().get('[data-test="row-gender"]').text()).toContain('男')
    expect(top().text()).toContain('注：在此处填写的信息会同步更新到您的健康档案里')
    // Age is the archive's and cannot be typed.
    await top().get('[data-test="row-age"]').trigger('click')
    expect(document.querySelector('.num-keyboard__save')).toBeNull()
    // Two taps in direct succession: the second must not send another request while the first is
    // still being dealt with.
    await top().get('[data-test="save"]').trigger('click')
    await top().get('[data-test="save"]').trigger('click')
    await until(() => shownToast() === '保存成功')
    expect(sent(R.addBasalMetabolism)).toHaveLength(1)
    // Height and weight were never typed here, so these values come from the archive.
    expect(sent(R.addBasalMetabolism)[0].body).toMatchObject({
      file_id: String(man()),
      gender: '1',
      height: '176',
      weight: '74.2',
    })
    await until(() => currentPage()?.route === QUIET_PAGE.slice(1), 3000)
  })

  it('does not go back a second time when the user left before the form did', async () => {
    const id = await seed(R.addCentralObesity, {
      file_id: man(),
      record_date: '2026-11-02',
      gender: '1',
      waist: 88,
      hip: 98,
    })
    // Two pages lie below the form, so one step back too many would show: the list would be gone
    // and only the quiet page left.
    page = await mountPage(`/manpregnancy/mantool/central-obesity/add-and-edit?userId=${man()}&id=${id}`, {
      sandbox,
      below: [QUIET_PAGE, '/manpregnancy/mantool/central-obesity/index'],
      before: loggedIn(1001),
    })
    await until(() => top().get('[data-test="row-waist"]').text().includes('88'))
    await top().get('[data-test="save"]').trigger('click')
    await until(() => shownToast() === '保存成功')
    // Leaves by hand after the success toast, before the form does so itself.
    await back()
    // Long enough for a delayed return by the form to fire, if it were still pending.
    await new Promise((r) => setTimeout(r, 1300))
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      QUIET_PAGE.slice(1),
      'manpregnancy/mantool/central-obesity/index',
    ])
  })

  // Confirms the ruler without moving it, and the form takes the 300 it stands on.
  it('saves a uric-acid entry from the untouched ruler and replaces itself by the result', async () => {
    await open(`/manpregnancy/mantool/uric-acid-recording/add-and-edit?userId=${man()}&gender=1`)
    await top().get('[data-test="row-ua"]').trigger('click')
    await until(() => document.querySelector('.calliper__confirm') !== null)
    // Gives the opened ruler time before it is confirmed.
    await new Promise((r) => setTimeout(r, 1100))
    document.querySelector<HTMLElement>('.calliper__confirm')?.click()
    await page?.settle()
    expect(top().get('[data-test="row-ua"]').text()).toContain('300')
    await top().get('[data-test="save"]').trigger('click')
    await until(() => currentPage()?.route === 'manpregnancy/mantool/uric-acid-recording/result', 3000)
    await until(() => top().text().includes('尿酸分析：'))
    expect(top().text()).toContain('尿酸正常')
    // The result page gets the archive and gender from the form, and the id of the entry just
    // saved.
    expect(currentPage()?.options).toMatchObject({ userId: String(man()), gender: '1' })
    expect(Number(currentPage()?.options.id)).toBeGreaterThan(0)
  })

  // Locking needs both parts: a saved entry to look at and isshow "false". Without an id there is
  // nothing to view, so the same isshow leaves the form editable.
  it.each([
    ['id and isshow "false"', true, true],
    ['isshow without id', false, false],
  ])('with %s the form is view-only: %s', async (_, withId, inert) => {
    const id = await seed(R.addCentralObesity, {
      file_id: man(),
      record_date: '2026-11-02',
      gender: '1',
      waist: 88,
      hip: 98,
    })
    await open(
      `/manpregnancy/mantool/central-obesity/add-and-edit?userId=${man()}${withId ? `&id=${id}` : ''}&isshow=false`,
    )
    await page?.settle()
    await top().get('[data-test="row-waist"]').trigger('click')
    await page?.settle()
    // The waist row opens the ruler only in the editable case, and the save button follows the
    // same rule.
    expect(document.querySelector('.calliper__confirm') !== null).toBe(!inert)
    expect(top().find('[data-test="save"]').exists()).toBe(!inert)
    if (withId) expect(top().get('[data-test="row-waist"]').text()).toContain('88')
  })
})

describe('the uric-acid gauge', () => {
  it('draws the level without a label of its own', () => {
    const [series] = gaugeOption(420).series as { name: string; title: { show: boolean }; data: object[] }[]
    expect(series.title.show).toBe(false)
    // 420 / 1190 is about 0.35294; times 1000 and rounded gives 353, and divided by ten 35.3
    // percent.
    expect(series.data).toEqual([{ value: 35.3 }])
  })

  it('turns its needle about the centre of the arc, and keeps it inside the arc', () => {
    const [series] = gaugeOption(420).series as { center: string[]; radius: string }[]
    expect(series.center).toEqual(['50%', '50%'])
    // The option holds the radius as a share of half the height: 130 / 160 is 81.25 percent.
    // Multiplying by 160 again has to give back 130; the comparison is approximate because of
    // floating point.
    const radius = (parseFloat(series.radius) / 100) * (DIAL.height / 2)
    expect(radius).toBeCloseTo(DIAL.radius)
    // The arc's band is 12 px wide; the needle ends short of its inner edge.
    expect(DIAL.needle).toBeLessThan(DIAL.radius - 12)
  })
})
