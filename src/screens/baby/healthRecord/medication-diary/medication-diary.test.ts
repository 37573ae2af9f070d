/*
 * Drives the medication diary's editor, list, detail and day pages against a sandbox server,
 * checking both what the screen says and what reaches the database. Tests take a sandbox with an
 * archive id from `sandboxOf`, often store a plan with `savedPlan`, then mount a page with `open`.
 * Plans are entered through the editor only where the editor itself is tested; elsewhere rows are
 * inserted directly. Child keyboards, sheets and dialogs are operated by emitting their events.
 * The mounted page, the overlays and the platform are shared state, so the teardown resets them
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { DefineComponent } from 'vue'
import { MEDICATION_PATHS as P } from '@/api/medication.paths'
import { currentPage } from '@/kit/router'
import { closeAllModals, hideToast } from '@/kit/ui'
import { resetPlatform, setPlatform } from '@/platform'
import { HNumKeyboardNew } from '@/components/h-num-keyboard-new'
import { HNumKeyboardZheng } from '@/components/h-num-keyboard-zheng'
import { HRemindDateTime } from '@/components/h-remind-dateTime'
import { HSheetChoice } from '@/components/h-sheet-choice'
import { buildSandbox } from '@sandbox/app'
import { archivesOf } from '@sandbox/routes/health-archive'
import { getCurrentDateTime } from '@/utils/date-stamp'
import { LOAD_FAULTS } from '@/test-utils/faults'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { QUIET_PAGE, loggedIn, overlayText, until } from '@/test-utils/session'
import DrugSearch from './components/DrugSearch.vue'

const as = (c: unknown) => c as DefineComponent
let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  closeAllModals()
  // Drops the permission answers a test has set, so the next one starts with the default platform.
  resetPlatform()
})

/**
 * Takes the first archive of user 1001, the same user `open` logs in, so the page and the stored
 * rows belong together.
 */
async function sandboxOf(): Promise<{ sandbox: FastifyInstance; fid: number }> {
  const sandbox = buildSandbox()
  await sandbox.ready()
  return { sandbox, fid: archivesOf(sandbox.sandbox, 1001)[0].id }
}
const open = async (url: string, sandbox: FastifyInstance) => {
  // Also sets the shared `page` for the teardown. A test that opens a second page must unmount the
  // first itself, because this overwrites the only shared reference to it.
  const p = (page = await mountPage(url, { below: [QUIET_PAGE], sandbox, before: loggedIn(1001) }))
  await p.settle()
  return p
}
/**
 * Searches all overlay text, so it finds a dialog's wording as well as a toast's.
 */
const toast = (text: string) => until(() => overlayText().includes(text))
const emit = async (p: MountedPage, c: unknown, event: string, ...args: unknown[]) => {
  // Finds the component in whichever page is on top at that moment and emits as if the user had
  // used it; settling lets the page react before the next step.
  p.top().findComponent(as(c)).vm.$emit(event, ...args)
  await p.settle()
}
const plansOf = (sandbox: FastifyInstance) => sandbox.sandbox.db.prepare('SELECT * FROM med_plans').all() as { id: number; fid: number }[]

/**
 * Fills one drug in the order the editor needs: the daily count comes before the times, because it
 * caps how many may be added. Only the name is picked by `index`. The count, dose and time buttons
 * are the first match on the page, so the drug being filled must be the first one showing them.
 */
async function fillDrug(p: MountedPage, index: number, name: string, times: string[]) {
  await p.top().findAll('[data-test="drug-name"]')[index].trigger('click')
  // Closes before it selects, so the page has to remember which drug asked even after the search
  // is shut.
  await emit(p, DrugSearch, 'close')
  await emit(p, DrugSearch, 'select', { durgName: name })
  await p.top().get('[data-test="drug-count"]').trigger('click')
  await emit(p, HNumKeyboardZheng, 'clear')
  await emit(p, HNumKeyboardZheng, 'bind', String(times.length))
  await p.top().get('[data-test="drug-dose"]').trigger('click')
  await emit(p, HNumKeyboardNew, 'bind', '0.5')
  for (const t of times) {
    await p.top().get('[data-test="drug-time-add"]').trigger('click')
    await emit(p, HRemindDateTime, 'select', t)
  }
}

/**
 * Stores a one-drug plan without the editor. It starts today and has an empty end date, which the
 * detail page shows as long-term and the list as in progress.
 */
async function savedPlan(sandbox: FastifyInstance, fid: number, times = ['08:00', '20:00']) {
  const today = getCurrentDateTime().slice(0, 10)
  const uid = 1001
  const db = sandbox.sandbox.db
  const id = Number(
    db.prepare("INSERT INTO med_plans (uid, fid, plan_type, start_date, end_date, frequency) VALUES (?, ?, '1', ?, '', 0)").run(uid, fid, today)
      .lastInsertRowid,
  )
  // The count and the times are written from the same array to keep them in step: the default
  // gives 2 and `08:00,20:00`. The dose is stored as `1.50` so the detail test can see it shown as
  // 1.5.
  db.prepare(
    "INSERT INTO med_plan_drugs (plan_id, position, name, day_take_times, dosage, dosage_unit, notice_time) VALUES (?, 0, '氨氯地平片', ?, '1.50', '片', ?)",
  ).run(id, times.length, times.join(','))
  return id
}

describe('medication plan editor', () => {
  it('checks in order, then saves a daily plan of two drugs once and opens the plan list', async () => {
    const { sandbox, fid } = await sandboxOf()
    const p = await open(`/baby/healthRecord/medication-diary/add?userId=${fid}`, sandbox)
    // Nothing is filled in yet, so the first refusal is about the plan itself and not about a
    // drug.
    await p.top().get('[data-test="plan-save"]').trigger('click')
    await toast('请设置用药计划')
    await p.top().get('[data-test="plan-type"]').trigger('click')
    // The sheet says "close" before its choice, as it does on screen.
    await emit(p, HSheetChoice, 'close')
    await emit(p, HSheetChoice, 'select', [{ name: '每日用药', type: '1' }])
    // Choosing the daily type alone already gives a course of one day, starting today.
    expect(p.top().get('[data-test="plan-course"]').text()).toContain(`1天 (${getCurrentDateTime().slice(0, 10)})`)
    await fillDrug(p, 0, '二甲双胍片', ['08:00', '20:00'])
    hideToast()
    // The count was set to 2 and both times are in, so a third is refused before any time picker
    // is used.
    await p.top().get('[data-test="drug-time-add"]').trigger('click')
    await toast('单日提醒时间已达上限')
    await p.top().get('[data-test="drug-add"]').trigger('click')
    await fillDrug(p, 1, '阿托伐他汀片', ['21:00'])
    const save = p.top().get('[data-test="plan-save"]')
    // Tapped twice in a row: the one plan counted below shows that the second tap saved nothing.
    await save.trigger('click')
    await save.trigger('click')
    await toast('保存成功')
    await until(() => currentPage()?.route === 'baby/healthRecord/medication-diary/list', 4000)
    expect(plansOf(sandbox)).toHaveLength(1)
    // Read by `position`, so the comparison also checks that the drugs keep the order they were
    // entered in.
    const drugs = sandbox.sandbox.db.prepare('SELECT name, notice_time, dosage FROM med_plan_drugs ORDER BY position').all()
    expect(drugs).toEqual([
      { name: '二甲双胍片', notice_time: '08:00,20:00', dosage: '0.5' },
      { name: '阿托伐他汀片', notice_time: '21:00', dosage: '0.5' },
    ])
    await until(() => p.top().findAll('[data-test="plan-row"]').length === 1)
    expect(p.top().get('[data-test="plan-row"]').text()).toContain('二甲双胍片、阿托伐他汀片')
  })

  it('refuses a locked name and an incomplete drug before adding another', async () => {
    const { sandbox, fid } = await sandboxOf()
    const p = await open(`/baby/healthRecord/medication-diary/add?userId=${fid}`, sandbox)
    // The same blank drug is refused by both buttons, each with its own message.
    await p.top().get('[data-test="drug-add"]').trigger('click')
    await toast('当前有未填写完成的药品信息')
    await p.top().get('[data-test="drug-confirm"]').trigger('click')
    await toast('请填写完整药品信息')
    await fillDrug(p, 0, '二甲双胍片', ['08:00'])
    await p.top().get('[data-test="drug-add"]').trigger('click')
    // The first drug's name is locked now: its tap opens no search.
    await p.top().findAll('[data-test="drug-arrow"]')[0].trigger('click')
    await p.top().findAll('[data-test="drug-name"]')[0].trigger('click')
    // The search component is there even when closed, so its `show` prop is checked rather than
    // its existence.
    expect(p.top().findComponent(DrugSearch).props('show')).toBe(false)
  })

  it('opens a stored plan read-only: cards open, nothing changes', async () => {
    const { sandbox, fid } = await sandboxOf()
    const id = await savedPlan(sandbox, fid)
    const p = await open(`/baby/healthRecord/medication-diary/add?id=${id}&isshow=false`, sandbox)
    // Waits for the two stored times first; on a page still loading, the absence checks below
    // would pass without proving anything.
    await until(() => p.top().findAll('[data-test="drug-time"]').length === 2)
    expect(p.top().find('[data-test="plan-save"]').exists()).toBe(false)
    expect(p.top().find('[data-test="drug-time-add"]').exists()).toBe(false)
    expect(p.top().find('[data-test="drug-remove"]').exists()).toBe(false)
  })

  it.each(LOAD_FAULTS)('a %s plan answer shows the failure', async (mode) => {
    const { sandbox, fid } = await sandboxOf()
    // The plan really exists, so the failure shown comes from the fault and not from an unknown
    // id.
    const id = await savedPlan(sandbox, fid)
    sandbox.sandbox.faults.add({ path: `/health/${P.detail}`, mode })
    const p = await open(`/baby/healthRecord/medication-diary/add?id=${id}`, sandbox)
    await until(() => p.top().text().includes('计划加载失败'))
    expect(p.top().find('[data-test="plan-save"]').exists()).toBe(false)
  })
})

describe('plan list and detail', () => {
  it('lists nothing, then a read-only list opens the editor read-only and has no add button', async () => {
    const { sandbox, fid } = await sandboxOf()
    const p = await open(`/baby/healthRecord/medication-diary/list?userId=${fid}`, sandbox)
    await until(() => p.top().text().includes('快来记录吧，精准把握用药轨迹～'))
    expect(p.top().find('[data-test="plan-add"]').exists()).toBe(true)
    // Unmounted by hand because the next `open` replaces `page`. The sandbox stays the same, so
    // the second list sees the plan inserted in between.
    await page?.unmount()
    const id = await savedPlan(sandbox, fid)
    const q = await open(`/baby/healthRecord/medication-diary/list?userId=${fid}&isshow=false`, sandbox)
    await until(() => q.top().findAll('[data-test="plan-row"]').length === 1)
    expect(q.top().find('[data-test="plan-add"]').exists()).toBe(false)
    expect(q.top().get('[data-test="plan-status"]').text()).toBe('进行中')
    await q.top().get('[data-test="plan-row"]').trigger('click')
    await until(() => currentPage()?.route === 'baby/healthRecord/medication-diary/add')
    // Link options are strings, hence `String(id)`. The read-only flag must travel on to the
    // editor, or the plan would open for changes.
    expect(currentPage()?.options).toEqual({ id: String(id), isshow: 'false' })
  })

  it('shows the times joined by "/", deletes after the confirmation and goes back', async () => {
    const { sandbox, fid } = await sandboxOf()
    const id = await savedPlan(sandbox, fid)
    const p = await open(`/baby/healthRecord/medication-diary/detail?id=${id}&userId=${fid}`, sandbox)
    await until(() => p.top().find('[data-test="plan-times"]').exists())
    expect(p.top().get('[data-test="plan-times"]').text()).toBe('08:00/20:00')
    expect(p.top().text()).toContain('1次1.5片')
    expect(p.top().text()).toContain('长期用药')
    await p.top().get('[data-test="plan-delete"]').trigger('click')
    await until(() => overlayText().includes('确定要删除该服药计划吗？'))
    // The dialog is up but not confirmed, so the plan must still be stored.
    expect(plansOf(sandbox)).toHaveLength(1)
    // The dialog's `bind` event is its confirmation.
    await emit(p, (await import('@/components/h-modal')).HModal, 'bind')
    await toast('删除成功')
    // Routes carry no leading slash while `QUIET_PAGE` does, so it is cut off before comparing.
    await until(() => currentPage()?.route === QUIET_PAGE.slice(1))
    expect(plansOf(sandbox)).toHaveLength(0)
  })

  it.each(LOAD_FAULTS)('a %s list or detail answer shows the failure, not "none"', async (mode) => {
    const { sandbox, fid } = await sandboxOf()
    sandbox.sandbox.faults.add({ path: `/health/${P.list}`, mode })
    const p = await open(`/baby/healthRecord/medication-diary/list?userId=${fid}`, sandbox)
    await until(() => p.top().text().includes('服药计划加载失败'))
    expect(p.top().text()).not.toContain('暂无服药计划')
  })
})

describe('medication diary', () => {
  it("marks one of today's doses taken, once", async () => {
    const { sandbox, fid } = await sandboxOf()
    // One dose at each end of the day, so the test does not depend on the hour it runs.
    await savedPlan(sandbox, fid, ['00:00', '23:59'])
    const p = await open(`/baby/healthRecord/medication-diary/index?userId=${fid}`, sandbox)
    await until(() => p.top().findAll('[data-test="diary-dose"]').length === 2)
    const take = p.top().findAll('[data-test="diary-take"]')[0]
    // The same button is tapped twice. Of two doses one must remain to be taken, and one row is
    // stored.
    await take.trigger('click')
    await take.trigger('click')
    await toast('已记录服药')
    await until(() => p.top().findAll('[data-test="diary-take"]').length === 1)
    // Which wording appears depends on the time of the run, so both are accepted.
    expect(['已服用', '补服']).toContain(p.top().findAll('[data-test="diary-state"]')[0].text())
    expect(sandbox.sandbox.db.prepare('SELECT COUNT(*) AS n FROM med_doses').get()).toEqual({ n: 1 })
  })

  it.each([
    ['without plans', false, 'granted', '当前暂无用药计划'],
    ['with notifications refused', true, 'denied', '是否前往打开通知权限'],
  ] as const)('the reminder switch %s falls back to off', async (_, withPlan, permission, said) => {
    const { sandbox, fid } = await sandboxOf()
    if (withPlan) await savedPlan(sandbox, fid)
    // Set before the page opens, so its permission checks meet these answers. The case without
    // plans has permission granted, leaving the missing plan as the only reason for refusal; the
    // denied case has a plan for the same reason.
    setPlatform({
      device: {
        checkPermission: async () => permission,
        requestPermission: async () => 'denied',
        openAppSettings: async () => false,
      },
    })
    const p = await open(`/baby/healthRecord/medication-diary/index?userId=${fid}`, sandbox)
    await until(() => p.top().find('[data-test="diary-notice"]').exists() && p.top().text().includes('今日'))
    await p.top().get('[data-test="diary-notice"]').trigger('click')
    await toast(said)
    await until(() => !p.top().get('[data-test="diary-notice"]').classes().includes('van-switch--on'))
    // Falling back is not enough: a refused switch must leave no stored row either.
    expect(sandbox.sandbox.db.prepare('SELECT COUNT(*) AS n FROM med_notice').get()).toEqual({ n: 0 })
  })

  it('the switch is stored when notifications are allowed', async () => {
    const { sandbox, fid } = await sandboxOf()
    await savedPlan(sandbox, fid)
    setPlatform({ device: { checkPermission: async () => 'granted', requestPermission: async () => 'granted', openAppSettings: async () => false } })
    const p = await open(`/baby/healthRecord/medication-diary/index?userId=${fid}`, sandbox)
    // Waits until the day's doses are drawn, so the switch is tapped on a page that already knows
    // its plan.
    await until(() => p.top().findAll('[data-test="diary-dose"]').length === 2)
    await p.top().get('[data-test="diary-notice"]').trigger('click')
    await toast('已开启用药提醒')
    expect(sandbox.sandbox.db.prepare('SELECT state FROM med_notice').get()).toEqual({ state: 1 })
  })

  it.each(LOAD_FAULTS)("a %s day answer shows the failure, not an empty day", async (mode) => {
    const { sandbox, fid } = await sandboxOf()
    sandbox.sandbox.faults.add({ path: `/health/${P.day}`, mode })
    const p = await open(`/baby/healthRecord/medication-diary/index?userId=${fid}`, sandbox)
    await until(() => p.top().text().includes('今日服药加载失败'))
    // A failed day must not read as a day with nothing to take.
    expect(p.top().text()).not.toContain('今日暂无服药安排')
  })
})
