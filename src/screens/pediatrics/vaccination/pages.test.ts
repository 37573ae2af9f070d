/*
 * Drives the pages around the vaccine schedule (self-funded list, ranking, dose details, custom
 * form and records) against a sandbox server. Each test adds a child to a fresh sandbox, mounts a
 * page by its address as account 1001, and acts through `data-test` hooks. Days are chosen by
 * emitting `confirm` on the picker component instead of turning its wheels. Results are judged
 * both by the text on screen and by the rows left in `vaccine_doses`, so a page that only claims
 * success does not pass.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { VACCINE_PATHS as P } from '@/api/health/vaccine.paths'
import { closeAllModals, hideToast } from '@/kit/ui'
import { on, off } from '@/kit/bus'
import { HDatePicker } from '@/components/h-date-picker'
import { buildSandbox } from '@sandbox/app'
import { archiveState } from '@sandbox/routes/health-archive'
import type { StoredArchive } from '@sandbox/routes/health-archive-model'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, until } from '@/test-utils/session'
import { chinaDay, shiftDay } from '@/utils/vaccination'

/**
 * Kept outside the tests so that the hook below can unmount the page even when a test stops at a
 * failed expectation.
 */
let page: MountedPage | undefined
afterEach(async () => {
  closeAllModals()
  await page?.unmount()
  page = undefined
  hideToast()
})

const today = chinaDay(Date.now())

/**
 * Copies the account's first archive and overrides what matters here; the default birth is 90 days
 * ago. The child is pushed into the sandbox's own family list, which is how the server comes to
 * know it, so this has to happen before a page is opened.
 */
async function withChild(birth = shiftDay(today, -90)) {
  const sandbox = buildSandbox()
  await sandbox.ready()
  const family = sandbox.sandbox.state(archiveState).byUser.get(1001) ?? []
  const child: StoredArchive = {
    ...family[0],
    id: 9_802,
    relation_id: 3,
    birth_date: birth,
    beborn_week: 39,
    beborn_day: 0,
    create_time: `${today} 00:00:01`,
  }
  family.push(child)
  return { sandbox, child }
}

/**
 * `ready` names an element that exists only once the page has its data. Waiting for it here lets a
 * test query the page straight away.
 */
async function open(url: string, sandbox: FastifyInstance, ready: string) {
  page = await mountPage(url, { below: ['/pages/my/index'], before: loggedIn(1001), sandbox })
  await until(() => page?.top().find(ready).exists() ?? false)
  return page
}
/**
 * Kind 1 is a self-funded dose and kind 2 a custom one. Leaving out kind 0 lets an empty result
 * mean that nothing was added to the schedule.
 */
const rows = (sandbox: FastifyInstance, file: number) =>
  sandbox.sandbox.db.prepare('SELECT * FROM vaccine_doses WHERE file_id = ? AND kind > 0').all(file) as {
    id: number
    kind: number
    detail_id: number | null
    name: string
    descr: string
    given_on: string
  }[]
/**
 * Dialogs are drawn outside the page and a closed one can stay in the document, so the last match
 * is taken as the one now up.
 */
const click = (selector: string) => ([...document.querySelectorAll<HTMLElement>(selector)].at(-1) as HTMLElement).click()

describe('self-funded vaccines', () => {
  it('adds a self-funded dose with its day, says so, tells the schedule and marks it added', async () => {
    const { sandbox, child } = await withChild()
    const p = await open(`/pediatrics/vaccination/addSelfFundedVaccine?userId=${child.id}`, sandbox, '[data-test="funded"]')
    const heard: unknown[] = []
    const listener = (payload: unknown) => heard.push(payload)
    // Subscribed before the add, or the event could pass unheard; the listener is taken off again
    // below because the bus is shared between tests.
    on('updateList', listener)
    const card = p.top().findAll('[data-test="funded"]').find((c) => c.text().includes('13价'))
    expect(card?.text()).toContain('参考价格： ￥698/针')
    expect(card?.text()).not.toContain('接种时间：')
    await card?.get('[data-test="add"]').trigger('click')
    const picker = p.host.findAllComponents(HDatePicker).at(0)
    // A dose cannot be dated before the child was born, so the picker starts at the birth date.
    expect(picker?.props('minDate')).toBe(child.birth_date)
    picker?.vm.$emit('confirm', today)
    // The stored row is awaited before the message: the toast has to follow a real save.
    await until(() => rows(sandbox, child.id).length === 1)
    await until(() => overlayText().includes('添加成功'))
    off('updateList', listener)
    expect(heard).toHaveLength(1)
    await until(() => p.top().findAll('[data-test="added"]').length === 1)
    // Found again by its new label, which proves that the very card now marked as added carries
    // the day and has lost its add button.
    const added = p.top().findAll('[data-test="funded"]').find((c) => c.text().includes('已添加'))
    expect(added?.text()).toContain(`接种时间：${today}`)
    expect(added?.find('[data-test="add"]').exists()).toBe(false)
  })

  it('says a refused add rather than swallowing it', async () => {
    const { sandbox, child } = await withChild()
    // Only the add request fails. The list still loads, so the page gets as far as the picker and
    // the failure falls on the save alone.
    sandbox.sandbox.faults.add({ path: `/health/${P.addFunded}`, mode: 'fail' })
    const p = await open(`/pediatrics/vaccination/addSelfFundedVaccine?userId=${child.id}`, sandbox, '[data-test="add"]')
    await p.top().get('[data-test="add"]').trigger('click')
    p.host.findAllComponents(HDatePicker).at(0)?.vm.$emit('confirm', today)
    await until(() => overlayText().includes('添加失败，请重试'))
    expect(rows(sandbox, child.id)).toEqual([])
  })

  it('ranks at most ten vaccines from Top1, each opening its detail', async () => {
    const { sandbox, child } = await withChild()
    const p = await open(`/pediatrics/vaccination/vaccinRanking?userId=${child.id}`, sandbox, '[data-test="rank"]')
    const ranks = p.top().findAll('[data-test="rank"]')
    expect(ranks.length).toBeGreaterThan(3)
    expect(ranks.length).toBeLessThanOrEqual(10)
    expect(ranks[0].text()).toMatch(/^Top1/)
    expect(ranks[0].text()).toContain('参考价格：约￥')
    expect(ranks[0].text()).toMatch(/累计已有\d+宝妈选择/)
    await ranks[0].trigger('click')
    await until(() => p.top().find('[data-test="dose-name"]').exists())
    // Opening a detail from the ranking adds nothing: the vaccine is still outside the child's
    // schedule, and without a dose there is no day to show or change.
    expect(p.top().get('[data-test="added"]').text()).toBe('未加入接种表')
    expect(p.top().find('[data-test="day-row"]').exists()).toBe(false)
  })
})

describe('dose details', () => {
  it('shows a birth-day dose as "出生当天" and records its day from the not-given picture', async () => {
    const { sandbox, child } = await withChild()
    const p = await open(`/pediatrics/vaccination/vaccineDetail?id=11&file_id=${child.id}`, sandbox, '[data-test="dose-name"]')
    expect(p.top().get('[data-test="dose-name"]').text()).toContain('乙肝疫苗 第1/3针')
    expect(p.top().get('[data-test="age"]').text()).toBe('出生当天')
    expect(p.top().text()).toContain('必打')
    expect(p.top().get('[data-test="day-row"]').text()).toContain('请选择')
    // The not-given picture is a second way to the date picker, beside the day row. The day
    // confirmed next is the birth date itself, the earliest one allowed.
    await p.top().get('[data-test="not-given"]').trigger('click')
    p.host.findAllComponents(HDatePicker).at(0)?.vm.$emit('confirm', child.birth_date)
    await until(() => p.top().find('[data-test="given"]').exists())
    expect(p.top().get('[data-test="day-row"]').text()).toContain(child.birth_date)
    await until(() => overlayText().includes('记录成功'))
  })

  it('opens no picker on a read-only detail', async () => {
    const { sandbox, child } = await withChild()
    const p = await open(
      `/pediatrics/vaccination/vaccineDetail?id=12&file_id=${child.id}&isshow=false`,
      sandbox,
      '[data-test="dose-name"]',
    )
    // Both ways to the picker are tried, since a guard on just one of them would leave the
    // read-only page editable.
    await p.top().get('[data-test="not-given"]').trigger('click')
    await p.top().get('[data-test="day-row"]').trigger('click')
    // The picker component may be mounted while closed, so its `show` prop is checked, not its
    // presence.
    expect(p.host.findAllComponents(HDatePicker).at(0)?.props('show')).toBe(false)
  })

  it('changes the day of an added self-funded dose and takes it out of the schedule', async () => {
    const { sandbox, child } = await withChild()
    // Puts the dose straight into the table, as added but not yet given: the empty `given_on`
    // means no day has been recorded.
    sandbox.sandbox.db
      .prepare("INSERT INTO vaccine_doses (file_id, kind, detail_id, month_group, given_on) VALUES (?, 1, 211, 2, '')")
      .run(child.id)
    const p = await open(`/pediatrics/vaccination/selfVaccineDetail?id=211&file_id=${child.id}`, sandbox, '[data-test="day-row"]')
    expect(p.top().get('[data-test="added"]').text()).toBe('已加入接种表')
    await p.top().get('[data-test="day-row"]').trigger('click')
    p.host.findAllComponents(HDatePicker).at(0)?.vm.$emit('confirm', today)
    await until(() => rows(sandbox, child.id)[0]?.given_on === today)
    await until(() => overlayText().includes('编辑成功'))
    await p.top().get('[data-test="take-out"]').trigger('click')
    await until(() => overlayText().includes('确定将该疫苗移出接种表吗？'))
    click('.van-dialog__confirm')
    // Taking a self-funded dose out deletes its row, rather than only blanking its day.
    await until(() => rows(sandbox, child.id).length === 0)
    await until(() => p.top().get('[data-test="added"]').text() === '未加入接种表')
  })
})

describe('custom vaccines', () => {
  it('cleans blanks and emoji out of the name, refuses a schedule vaccine and saves its own', async () => {
    const { sandbox, child } = await withChild()
    const p = await open(`/pediatrics/vaccination/addVaccination?type=1&userId=${child.id}`, sandbox, '[data-test="name"]')
    await p.top().get('[data-test="save"]').trigger('click')
    await until(() => overlayText().includes('请输入疫苗名称'))
    const name = p.top().get('[data-test="name"]')
    // The blank in front, the one in the middle, the emoji and the blank at the end all go,
    // leaving 乙肝疫苗. The cleaning shows in the field itself, before any save.
    await name.setValue(' 乙肝 疫苗😀 ')
    expect((name.element as HTMLInputElement).value).toBe('乙肝疫苗')
    await p.top().get('[data-test="save"]').trigger('click')
    // The cleaned name is what gets compared, so blanks or an emoji cannot slip a vaccine of the
    // schedule in as a custom one.
    await until(() => overlayText().includes('接种表中已有该疫苗，请在接种表中直接记录'))
    expect(rows(sandbox, child.id)).toEqual([])
    hideToast()
    await name.setValue('出行 疫苗⭐')
    await p.top().get('[data-test="desc"]').setValue('去外地前接种')
    await p.top().get('[data-test="save"]').trigger('click')
    await until(() => rows(sandbox, child.id).length === 1)
    // A custom dose is stored as kind 2 under its cleaned name, with no day given yet.
    expect(rows(sandbox, child.id)[0]).toMatchObject({ kind: 2, name: '出行疫苗', descr: '去外地前接种', given_on: '' })
  })

  it('refuses to save an edit whose dose did not come from the schedule', async () => {
    const { sandbox, child } = await withChild()
    // The address carries an id, but the form expects the dose itself to be handed over by the
    // schedule through storage. Nothing was handed over here, so there is nothing to edit and no
    // save button.
    page = await mountPage(`/pediatrics/vaccination/addVaccination?type=2&id=5&userId=${child.id}`, {
      before: loggedIn(1001),
      sandbox,
    })
    await until(() => page?.top().text().includes('未找到要编辑的疫苗') ?? false)
    expect(page.top().find('[data-test="save"]').exists()).toBe(false)
  })
})

describe('vaccination records', () => {
  it('says there are no records only for a good empty answer, and hides the ranking entry in the bare view', async () => {
    const { sandbox, child } = await withChild()
    page = await mountPage(`/pediatrics/vaccination/records?userId=${child.id}&isshow=1`, {
      before: loggedIn(1001),
      sandbox,
    })
    await until(() => page?.top().text().includes('暂无疫苗记录') ?? false)
    expect(page.top().text()).not.toContain('疫苗排行榜')
    // The variable is about to hold a second page and the hook unmounts only the last one, so the
    // first is taken down here.
    await page.unmount()
    // Added after the good answer, so the same child gives first a true empty list and then an
    // unreadable reply. The two must read differently: a parent told there are no records might
    // believe that doses were never given.
    sandbox.sandbox.faults.add({ path: `/health/${P.plan}`, mode: 'malformed' })
    page = await mountPage(`/pediatrics/vaccination/records?userId=${child.id}`, { before: loggedIn(1001), sandbox })
    await until(() => page?.top().text().includes('疫苗记录加载失败') ?? false)
    expect(page.top().text()).not.toContain('暂无疫苗记录')
    expect(page.top().text()).toContain('疫苗排行榜')
  })
})
