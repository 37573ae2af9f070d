/*
 * Exercises the archive form at `/baby/familyManage/detail` against an in-process sandbox backend:
 * creating, editing, importing earlier tool data and attaching it. Helpers find a row by its
 * label, emit the answers of sheets, rulers and pickers, and press save. Results are read from the
 * overlay text, the sandbox's archive state, the page stack and the recorded calls. A test that
 * inspects the backend builds its sandbox first and passes it to the mount, so that page and test
 * look at the same state.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { archiveState, archivesOf } from '@sandbox/routes/health-archive'
import { emit } from '@/kit/bus'
import { getCurrentPages, push } from '@/kit/router'
import { getStorageSync } from '@/kit/storage'
import { hideToast } from '@/kit/ui'
import { useSystemStore } from '@/stores'
import { HSheetNew } from '@/components/h-sheet-new'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, pause, until } from '@/test-utils/session'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  // A toast still on screen would be read by `overlayText()` in the next test and could make it
  // pass or fail wrongly.
  hideToast()
})

/** A sandbox that counts the archive calls it receives, by path. */
function countingSandbox(): { sandbox: FastifyInstance; calls: string[] } {
  const sandbox = buildSandbox()
  const calls: string[] = []
  sandbox.addHook('onRequest', async (req) => {
    // The query is cut off, so `detail?id=7` is recorded as `GET /health/family_archives/detail`.
    // Calls to `/__sandbox/faults` don't start with `/health/` and stay out of the count.
    if (req.url.startsWith('/health/')) calls.push(`${req.method} ${req.url.split('?')[0]}`)
  })
  return { sandbox, calls }
}

/**
 * User 1001 already owns archives, the own one first and the husband's second; 'fresh' stands for
 * an account that has none yet. Pass a sandbox when the test needs to look at its calls or state.
 */
async function open(url: string, who: number | 'fresh' = 1001, sandbox?: FastifyInstance) {
  page = await mountPage(url, { below: ['/baby/familyManage/index'], before: loggedIn(who), sandbox })
  await page.settle()
  return page
}

/**
 * Compares the end of the label text, so anything drawn in front of the label doesn't matter. The
 * first matching row wins, and a missing one throws with the label in the message.
 */
const row = (p: MountedPage, label: string) => {
  const found = p
    .top()
    .findAll('.form-row')
    .find((r) => r.find('.form-row__label, .archive__label').text().endsWith(label))
  if (!found) throw new Error(`no row ${label}`)
  return found
}

async function pickInSheet(p: MountedPage, label: string, option: string) {
  await row(p, label).trigger('click')
  await p.settle()
  const sheet = p.top().findComponent(HSheetNew)
  // The sheet answers with a position, not a value, so the label is turned into its index among
  // the actions now offered. An absent label gives -1, which is stopped here rather than sent as a
  // choice.
  const index = sheet.props('actions').findIndex((a) => a.label === option)
  if (index < 0) throw new Error(`no option ${option} under ${label}`)
  // A sheet closes before it answers.
  sheet.vm.$emit('close')
  sheet.vm.$emit('select', { index })
  await p.settle()
}

async function typeBirthday(p: MountedPage, year: string, month: string, day: string) {
  // The switch comes first because the three typed fields are looked up after it. They are taken
  // by position: year, month, day.
  await p.top().find('.archive__switch').trigger('click')
  const [y, m, d] = p.top().findAll('.archive__ymd')
  await y.setValue(year)
  await m.setValue(month)
  await d.setValue(day)
}

async function setHeight(p: MountedPage, cm: number) {
  await row(p, '身高').trigger('click')
  const ruler = p.top().findComponent({ name: 'HCalliperNum' })
  // The ruler closes before it answers.
  ruler.vm.$emit('close')
  ruler.vm.$emit('select', cm)
  await p.settle()
}

const save = async (p: MountedPage) => {
  // On a busy machine the form may still be drawing.
  for (let i = 0; i < 100 && !p.top().find('.archive__save button').exists(); i++) {
    await pause(50)
    await p.settle()
  }
  await p.top().find('.archive__save button').trigger('click')
  await p.settle()
}

const sheetOptions = (p: MountedPage) =>
  p
    .top()
    .findComponent(HSheetNew)
    .props('actions')
    .map((a) => a.label)

/**
 * The buttons are looked up in `document` instead of the page wrapper. Settling first gives the
 * dialog time to be drawn; settling afterwards lets the request or second dialog that follows the
 * answer come through.
 */
async function confirmDialog(p: MountedPage, which: 'confirm' | 'cancel') {
  await p.settle()
  ;(document.querySelector(`.van-dialog__${which}`) as HTMLElement).click()
  await p.settle()
}

describe('archive form, creating', () => {
  it('creates the first archive of an account: "本人" preselected, import asked, not-import sent, back to the list', async () => {
    const { sandbox, calls } = countingSandbox()
    const p = await open('/baby/familyManage/detail', 'fresh', sandbox)
    expect(p.top().text()).toContain('创建档案')
    expect(row(p, '与本人关系').text()).toContain('本人')
    await p.top().find('.archive__input').setValue('周若琳')
    await pickInSheet(p, '性别', '女')
    await typeBirthday(p, '2010', '3', '8')
    await save(p)
    // This first save lacks a height on purpose. The form must refuse it and stay open, so that
    // the same form can be completed and saved below.
    expect(overlayText()).toContain('请选择身高')

    // A Map keeps insertion order, so the last key is the account added most recently, which is
    // the fresh login made while the page was mounted. Reading it before `open` would give another
    // account or none.
    const uid = [...sandbox.sandbox.state(archiveState).byUser.keys()].at(-1) ?? 0
    emit('updateHistory', { type: '4', arr: [4002, 4003], other: '胃病' })
    // Type '4' fills the family history. The type '1' answer that follows must leave that row
    // alone, so the row still reads the two named ids and then the free text, "胃病".
    emit('updateHistory', { type: '1', arr: [1002], other: 'x' })
    await p.settle()
    expect(row(p, '家族病史').text()).toContain('高血压、糖尿病、胃病')

    // The ruler is the component's own business; its answer is what the form keeps.
    await setHeight(p, 150.5)
    await save(p)
    // The form shows its toast first and leaves about a second later. The wait is real time, so
    // the stack must not be read before it is over.
    await pause(1100)
    await p.settle()

    expect(calls).toContain('POST /health/family_archives/isUse')
    // No dialog was answered here, yet the decline is sent: this account has no earlier tool data,
    // so the form settles the import without asking.
    expect(calls).toContain('GET /health/family_archives/not_synchronize_health_tool_data')
    const [saved] = archivesOf(sandbox.sandbox, uid)
    // Shows how input is stored: "女" becomes 2, "本人" becomes relation 1, and the typed 2010, 3, 8
    // become '2010-03-08' with zeros filled in.
    expect(saved).toMatchObject({
      name: '周若琳',
      relation_id: 1,
      gender: 2,
      birth_date: '2010-03-08',
      height: 150.5,
      family_medical_history: [4002, 4003],
      family_medical_history_other: '胃病',
      is_pregnant_woman: 0,
    })
    expect(getStorageSync('setFile')).toBe(1)
    expect(getCurrentPages().map((pg) => pg.route)).toEqual(['baby/familyManage/index'])
  })

  it('offers no "本人" to an account that has one, and asks no import question', async () => {
    const { sandbox, calls } = countingSandbox()
    const p = await open('/baby/familyManage/detail', 1001, sandbox)
    await row(p, '与本人关系').trigger('click')
    await p.settle()
    // An account may hold one own archive. User 1001 has it already, so the relation is left out
    // of the choices instead of being refused on save.
    expect(sheetOptions(p)).not.toContain('本人')
    expect(sheetOptions(p)).toContain('配偶')
    expect(calls).not.toContain('POST /health/family_archives/isUse')
  })

  // Each case changes part of an otherwise acceptable entry: "小明", "父亲", male, 1960-1-1. 2023 is
  // no leap year, so 29 February is refused as a date, not as a gap in the form.
  it.each<[Partial<Record<'name' | 'relation' | 'year' | 'month' | 'day', string>>, string]>([
    [{ name: '' }, '请填写完整必填信息'],
    [{ relation: '子女' }, '请填写完整必填信息'],
    [{ year: '2023', month: '2', day: '29' }, '日期输入有误，请重新输入'],
  ])('refuses to save %o: "%s"', async (change, message) => {
    const p = await open('/baby/familyManage/detail')
    // `??` keeps the empty name of the first case. With `||` it would turn into "小明" and the case
    // would test nothing.
    await p
      .top()
      .find('.archive__input')
      .setValue(change.name ?? '小明')
    await pickInSheet(p, '与本人关系', change.relation ?? '父亲')
    await pickInSheet(p, '性别', '男')
    await typeBirthday(p, change.year ?? '1960', change.month ?? '1', change.day ?? '1')
    await save(p)
    expect(overlayText()).toContain(message)
  })

  it('never adds a second copy when the import decision fails after the add', async () => {
    const { sandbox, calls } = countingSandbox()
    const p = await open('/baby/familyManage/detail', 'fresh', sandbox)
    const uid = [...sandbox.sandbox.state(archiveState).byUser.keys()].at(-1) ?? 0
    // The fault hits the import decision, not the add, so the first save leaves an archive on the
    // server and still counts as failed. It is set after the page has opened and the account
    // exists.
    await sandbox.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { path: '/health/family_archives/not_synchronize_health_tool_data', mode: 'status500' },
    })
    await p.top().find('.archive__input').setValue('李建国')
    await pickInSheet(p, '性别', '男')
    await typeBirthday(p, '1958', '6', '1')
    await setHeight(p, 170)
    await save(p)
    await pause(1100)
    // The title has changed from "创建档案" to "档案信息": the form now holds the id of the archive it
    // created, so the next save goes out as an edit. One add plus one edit is the proof.
    expect(p.top().text()).toContain('档案信息')
    await save(p)
    await pause(1100)
    expect(archivesOf(sandbox.sandbox, uid)).toHaveLength(1)
    expect(calls.filter((c) => c.endsWith('/add'))).toHaveLength(1)
    expect(calls.filter((c) => c.endsWith('/edit'))).toHaveLength(1)
  })

  it('sends one request for two quick taps on save', async () => {
    const { sandbox, calls } = countingSandbox()
    const p = await open('/baby/familyManage/detail', 1001, sandbox)
    await p.top().find('.archive__input').setValue('陈阿姨')
    await pickInSheet(p, '与本人关系', '婆婆')
    await pickInSheet(p, '性别', '女')
    await typeBirthday(p, '1962', '9', '9')
    await setHeight(p, 156)
    // Clicks the button directly, since the `save` helper settles after its click and would let
    // the first request finish before the second tap.
    const button = p.top().find('.archive__save button')
    await button.trigger('click')
    await button.trigger('click')
    await p.settle()
    expect(calls.filter((c) => c === 'POST /health/family_archives/add')).toHaveLength(1)
    await pause(1100)
  })
})

describe('archive form, by age and sex', () => {
  const daysAgo = (n: number) => {
    const d = new Date(Date.now() - n * 86_400_000)
    // Built from local date parts. `toISOString()` would give the UTC day, which can differ from
    // the local one around midnight and shift an age by a day.
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  }
  async function member(p: MountedPage, gender: '男' | '女', birthday: string) {
    await pickInSheet(p, '性别', gender)
    await row(p, '出生日期').trigger('click')
    await p.settle()
    // The row is tapped first because the picker is looked up afterwards. Its answer is emitted as
    // a finished 'YYYY-MM-DD' text, which avoids operating the wheels.
    p.top().findComponent({ name: 'HDatePicker' }).vm.$emit('confirm', birthday)
    await p.settle()
  }
  const labels = (p: MountedPage) =>
    p
      .top()
      .findAll('.form-row__label')
      .map((l) => l.text())
  // Opens the ruler of a row and reads the value it starts at, such as 49 for a newborn girl's
  // height. Gender and birthday must be set before, as the start depends on them.
  const rulerStart = async (p: MountedPage, label: string, name: string) => {
    await row(p, label).trigger('click')
    await p.settle()
    return Number(p.top().findComponent({ name }).props('scrollLeft'))
  }

  it('starts a newborn girl’s rulers and birth week near a newborn’s, and asks no adult history', async () => {
    const p = await open('/baby/familyManage/detail')
    await pickInSheet(p, '与本人关系', '子女')
    await member(p, '女', daysAgo(10))
    expect(await rulerStart(p, '身高', 'HCalliperNum')).toBe(49)
    // One digit of precision accepts a difference below 0.05, so 3.2 may arrive with a small
    // floating-point error.
    expect(await rulerStart(p, '体重', 'HCalliperWeight')).toBeCloseTo(3.2, 1)
    expect(await rulerStart(p, '头围', 'HCalliperNum')).toBe(34)
    await row(p, '出生孕周').trigger('click')
    await p.settle()
    const wheel = p.top().findComponent(HSheetNew)
    // The wheel opens at 40 周, its value named by the option's `value`.
    expect(wheel.props('value')).toBe(40)
    expect(wheel.props('actions').find((a) => a.value === 40)?.label).toBe('40周')
    expect(labels(p)).not.toContain('婚育史')
    expect(labels(p)).not.toContain('月经史')
  })

  // Years are counted as 366 days so that the birthday is surely past: 30 × 366 = 10980 days,
  // while 30 real years have at most 10958. The age is then 30 and stays so for weeks to come.
  it.each([
    ['a woman of 30', '女', 30 * 366, ['婚育史', '月经史'], 160],
    ['a man of 30', '男', 30 * 366, ['婚育史'], 172],
    ['a girl of 12', '女', 12 * 366, ['月经史'], 151],
  ] as const)('asks %s for the histories of her or his age', async (_who, gender, days, asked, height) => {
    const p = await open('/baby/familyManage/detail')
    await member(p, gender, daysAgo(days))
    // The filter keeps the order of the page, so this also checks that "婚育史" stands before "月经史"
    // when both are asked.
    expect(labels(p).filter((l) => l === '婚育史' || l === '月经史')).toEqual(asked)
    expect(await rulerStart(p, '身高', 'HCalliperNum')).toBe(height)
  })
})

describe('archive form, first archive with earlier tool data', () => {
  async function firstWoman(p: MountedPage) {
    await p.top().find('.archive__input').setValue('韩梅')
    await pickInSheet(p, '性别', '女')
    await typeBirthday(p, '1990', '4', '4')
    await setHeight(p, 162)
  }

  // Each row gives the button pressed in the import dialog, the endpoint that must be called for
  // it, and whether the due-date dialog follows. Accepting ends the questions; declining leads to
  // the second one.
  it.each([
    ['takes the data over when the import is accepted', 'confirm', 'synchronize_health_tool_data', false],
    [
      'asks for a due date when declined, and saves without it when that is declined too',
      'cancel',
      'not_synchronize_health_tool_data',
      true,
    ],
  ] as const)('%s', async (_name, answer, decision, asksDueDate) => {
    const { sandbox, calls } = countingSandbox()
    const p = await open('/baby/familyManage/detail', 'fresh', sandbox)
    const uid = [...sandbox.sandbox.state(archiveState).byUser.keys()].at(-1) ?? 0
    // Marks the account as having tool data that belongs to no archive yet, which is what brings
    // up the import dialog on save. It must come after `open`, because the account's id is known
    // only then.
    sandbox.sandbox.state(archiveState).unattached.set(uid, new Set(['menstrual']))
    await firstWoman(p)
    await save(p)
    expect(overlayText()).toContain('是否同步到该档案中')
    await confirmDialog(p, answer)
    if (asksDueDate) {
      expect(overlayText()).toContain('是否为该档案设置预产期')
      await confirmDialog(p, 'cancel')
    }
    await p.settle()
    expect(calls).toContain(`GET /health/family_archives/${decision}`)
    // Neither answer may cost the archive or double it: the add happens once, whatever is decided
    // about the data.
    expect(archivesOf(sandbox.sandbox, uid)).toHaveLength(1)
    await pause(1100)
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('sends an accepted import again with the next save when it failed after the add', async () => {
    const { sandbox, calls } = countingSandbox()
    const p = await open('/baby/familyManage/detail', 'fresh', sandbox)
    const uid = [...sandbox.sandbox.state(archiveState).byUser.keys()].at(-1) ?? 0
    sandbox.sandbox.state(archiveState).unattached.set(uid, new Set(['menstrual']))
    // Added once and never removed here; the second save gets through, so the fault is used up by
    // the first matching request.
    sandbox.sandbox.faults.add({
      path: '/health/family_archives/synchronize_health_tool_data',
      mode: 'status500',
    })
    await firstWoman(p)
    await save(p)
    await confirmDialog(p, 'confirm')
    expect(overlayText()).toContain('保存失败，请重试')
    expect(p.top().text()).toContain('档案信息')
    // The error must be gone before the next save, so that the text read afterwards belongs to the
    // new attempt.
    hideToast()
    await save(p)
    expect(overlayText()).toContain('保存成功')
    // The faulted first try is answered before the counter hears it.
    expect(calls).toContain('GET /health/family_archives/synchronize_health_tool_data')
    // The second save is pressed with no dialog answered in between. The form has to remember the
    // earlier acceptance, and must not fall back to declining.
    expect(calls).not.toContain('GET /health/family_archives/not_synchronize_health_tool_data')
    // The backend drops the account from `unattached` once its data has been taken over, so this
    // shows that the import itself happened and not just the call.
    expect(sandbox.sandbox.state(archiveState).unattached.has(uid)).toBe(false)
    expect(archivesOf(sandbox.sandbox, uid)).toHaveLength(1)
    await pause(1100)
    expect(getCurrentPages()).toHaveLength(1)
  })
})

describe('archive form, create-and-attach', () => {
  // Returns year, month and day as a person would type them, without leading zeros. `days` moves
  // the date further into the past, so `yearsAgo(13, 1)` is the day before the thirteenth birthday
  // date.
  const yearsAgo = (years: number, days = 0) => {
    const d = new Date()
    d.setFullYear(d.getFullYear() - years)
    d.setDate(d.getDate() - days)
    return [String(d.getFullYear()), String(d.getMonth() + 1), String(d.getDate())] as const
  }
  // A girl who turns twelve today is refused, and one a day past her thirteenth birthday is
  // accepted. "12岁以上" therefore leaves out an age of exactly twelve.
  it.each([
    ['12 years old', yearsAgo(12), false],
    ['13 years old', yearsAgo(13, 1), true],
  ])('a girl %s: attached %s', async (_age, [y, m, d], attached) => {
    const { sandbox } = countingSandbox()
    // With `isNoneSync=1` and a `fileType`, saving creates the archive and attaches earlier tool
    // data to it in one go, and ends in "同步成功".
    const p = await open('/baby/familyManage/detail?isNoneSync=1&fileType=temperature', 'fresh', sandbox)
    const uid = [...sandbox.sandbox.state(archiveState).byUser.keys()].at(-1) ?? 0
    await p.top().find('.archive__input').setValue('王小雅')
    await pickInSheet(p, '性别', '女')
    await typeBirthday(p, y, m, d)
    await setHeight(p, 150)
    await save(p)
    if (!attached) {
      expect(overlayText()).toContain('仅能关联12岁以上的女性档案')
      await confirmDialog(p, 'confirm')
      // The age is checked before anything is sent, so a refusal leaves no archive behind.
      expect(archivesOf(sandbox.sandbox, uid)).toHaveLength(0)
    } else {
      await p.settle()
      expect(overlayText()).toContain('同步成功')
      expect(archivesOf(sandbox.sandbox, uid)).toHaveLength(1)
      await pause(1100)
      expect(getCurrentPages()).toHaveLength(1)
    }
  })
  // Fills in a woman of twenty, well clear of the age limit, so the tests that use this can fail
  // only for their own reason.
  async function attachable(p: MountedPage) {
    const [y, m, d] = yearsAgo(20)
    await p.top().find('.archive__input').setValue('王小雅')
    await pickInSheet(p, '性别', '女')
    await typeBirthday(p, y, m, d)
    await setHeight(p, 160)
  }

  it('reopened alone after a reload, an attached save leaves for the list', async () => {
    const { sandbox } = countingSandbox()
    // No page is placed beneath, as after a browser reload. There is nothing to go back to, so the
    // form has to open the list itself; a plain back would leave the user on the form.
    page = await mountPage('/baby/familyManage/detail?isNoneSync=1&fileType=temperature', {
      before: loggedIn('fresh'),
      sandbox,
    })
    const p = page
    await p.settle()
    await attachable(p)
    await save(p)
    expect(overlayText()).toContain('同步成功')
    await pause(1100)
    await p.settle()
    expect(getCurrentPages().map((x) => x.route)).toEqual(['baby/familyManage/index'])
  })

  it('a retried attach edits the archive it created without saying its birthday changed', async () => {
    const { sandbox } = countingSandbox()
    const edits: unknown[] = []
    // Fastify parses the body after `onRequest`, so `req.body` is still undefined there.
    // `preHandler` is late enough to record what the edit carries.
    sandbox.addHook('preHandler', async (req) => {
      if (req.url.startsWith('/health/family_archives/edit')) edits.push(req.body)
    })
    const p = await open('/baby/familyManage/detail?isNoneSync=1&fileType=temperature', 'fresh', sandbox)
    sandbox.sandbox.faults.add({ path: '/health/family_archives/syncToolData', mode: 'status500' })
    await attachable(p)
    await save(p)
    expect(overlayText()).toContain('同步失败，请重试')
    hideToast()
    await save(p)
    expect(overlayText()).toContain('同步成功')
    // The add succeeded and the attach failed, so the retry goes out as an edit. Its birthday
    // equals the one just created, hence the empty `clear_type`, and exactly one edit may be sent.
    expect(edits).toEqual([expect.objectContaining({ clear_type: '' })])
    await pause(1100)
  })
})

describe('archive form, editing', () => {
  it('asks for the archive before the option lists, and names the history and habits once they come', async () => {
    const { sandbox, calls } = countingSandbox()
    // Fastify finishes loading its plugins in `ready()`. The archive state is read on the next
    // line, before any page has sent a request that would have triggered this.
    await sandbox.ready()
    const self = archivesOf(sandbox.sandbox, 1001)[0]
    const p = await open(`/baby/familyManage/detail?id=${self.id}`, 1001, sandbox)
    // The option lists come after the archive, so the page first knows ids without names. Waiting
    // for both the section and the named value keeps the checks below from running too early.
    await until(() => p.top().find('#life').exists() && row(p, '吸烟史').text().includes('从不吸烟'))
    expect(p.top().find<HTMLInputElement>('.archive__input').element.value).toBe('林晓雨')
    expect(row(p, '运动习惯').text()).toContain('轻度运动')
    const detail = calls.indexOf('GET /health/family_archives/detail')
    const firstOption = calls.findIndex((c) => c.includes('Options'))
    // Needed beside the next check: a missing detail call gives -1, and any option call would then
    // count as later.
    expect(detail).toBeGreaterThanOrEqual(0)
    expect(firstOption).toBeGreaterThan(detail)
  })

  it('opens with the archive as the list holds it; its own answer keeps what the user changed meanwhile', async () => {
    const sandbox = buildSandbox()
    // Off while the list loads and switched on just before the form opens, so that the detail
    // request alone is slowed. Those 300 ms are the window in which the form shows the list's
    // copy.
    let hold = false
    sandbox.addHook('onRequest', async (req) => {
      if (hold && req.url.includes('family_archives/detail')) await pause(300)
    })
    const p = await mountPage('/baby/familyManage/index', { before: loggedIn(1001), sandbox })
    page = p
    await p.settle()
    const self = archivesOf(sandbox.sandbox, 1001)[0]
    // Changed on the server after the list answered.
    self.height = 170
    hold = true
    await push(`/baby/familyManage/detail?id=${self.id}`)
    const name = () => p.top().find<HTMLInputElement>('.archive__input')
    expect(name().element.value).toBe('林晓雨')
    expect(row(p, '身高').text()).toContain('163cm')
    await name().setValue('林晓雨一')
    // Not savable until the archive itself has come.
    const saveButton = () => p.top().find<HTMLButtonElement>('.archive__save button').element
    expect(saveButton().disabled).toBe(true)
    await until(() => row(p, '身高').text().includes('170cm'))
    // The late answer replaces the untouched height but not the name typed meanwhile. Overwriting
    // the whole form would lose "林晓雨一".
    expect(name().element.value).toBe('林晓雨一')
    expect(saveButton().disabled).toBe(false)
  })

  it('preselects no "本人" for an account that has one, even when the relations answer before the list', async () => {
    const sandbox = buildSandbox()
    // Holding the list back makes the relations answer first. At that moment the form can't know
    // yet that an own archive exists, and must not preselect on a guess.
    sandbox.addHook('onRequest', async (req) => {
      if (req.url.includes('family_archives/list')) await pause(300)
    })
    const p = await open('/baby/familyManage/detail', 1001, sandbox)
    await pause(400)
    await p.settle()
    expect(row(p, '与本人关系').find('.form-row__value').text()).toBe('请选择')
    // Filled but for the relation: a hidden "本人" would let it save a second own archive.
    await p.top().find('.archive__input').setValue('周若琳')
    await pickInSheet(p, '性别', '女')
    await typeBirthday(p, '1990', '3', '8')
    await setHeight(p, 160)
    await save(p)
    expect(overlayText()).toContain('请填写完整必填信息')
    expect(archivesOf(sandbox.sandbox, 1001).filter((a) => a.name === '周若琳')).toHaveLength(0)
  })

  it('shows a loaded height of 0 as empty and asks for one; keeps "本人" for the own archive', async () => {
    const { sandbox } = countingSandbox()
    await sandbox.ready()
    const self = archivesOf(sandbox.sandbox, 1001)[0]
    // Set before the page opens, so the form loads it. A height of 0 counts as not given: the row
    // asks for a choice and the save is refused like one without a height.
    self.height = 0
    const p = await open(`/baby/familyManage/detail?id=${self.id}`, 1001, sandbox)
    expect(p.top().text()).toContain('档案信息')
    expect(row(p, '身高').text()).toContain('请选择')
    await row(p, '与本人关系').trigger('click')
    await p.settle()
    expect(sheetOptions(p)).toContain('本人')
    await save(p)
    expect(overlayText()).toContain('请选择身高')
  })

  it('refuses to save a measure outside human bounds, saying which, and sends nothing', async () => {
    const { sandbox, calls } = countingSandbox()
    await sandbox.ready()
    const husband = archivesOf(sandbox.sandbox, 1001)[1]
    // Kept by an older build that took any number.
    husband.waist_circumference = 900
    const p = await open(`/baby/familyManage/detail?id=${husband.id}`, 1001, sandbox)
    await save(p)
    expect(overlayText()).toContain('腰围应在20-250cm之间')
    // 900 lies above the upper bound of 250 and the form itself stops it; no edit may reach the
    // server.
    expect(calls).not.toContain('POST /health/family_archives/edit')
  })

  it('saves a man with an empty menstrual history and goes back after the toast', async () => {
    const { sandbox } = countingSandbox()
    await sandbox.ready()
    const husband = archivesOf(sandbox.sandbox, 1001)[1]
    // Gives a man leftover menstrual values. Saving must blank the four fields as empty texts, the
    // two numbers included, rather than leave them out or send zeros.
    husband.menstrual_history = { first_time: '2000-01-01', last_start_time: '', duration_day: 5, cycle: 28 }
    const p = await open(`/baby/familyManage/detail?id=${husband.id}&isYunTi=1`, 1001, sandbox)
    await save(p)
    expect(overlayText()).toContain('编辑成功')
    await pause(1100)
    await p.settle()
    expect(husband.menstrual_history).toEqual({
      first_time: '',
      last_start_time: '',
      duration_day: '',
      cycle: '',
    })
    // With `isYunTi=1` in the link, the id of the saved archive is left in storage under that key.
    expect(getStorageSync('isYunTi')).toBe(husband.id)
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('shows the refusal of a save and lets it be tried again', async () => {
    const { sandbox, calls } = countingSandbox()
    await sandbox.ready()
    const husband = archivesOf(sandbox.sandbox, 1001)[1]
    const p = await open(`/baby/familyManage/detail?id=${husband.id}`, 1001, sandbox)
    // Deleted elsewhere meanwhile: the backend refuses the edit.
    const list = archivesOf(sandbox.sandbox, 1001)
    // Removes the husband from the sandbox's own list after the form has loaded him, so the page
    // still looks valid and the refusal comes from the backend.
    list.splice(list.indexOf(husband), 1)
    await save(p)
    expect(overlayText()).toContain('档案不存在')
    await pause(1100)
    await save(p)
    // Two calls prove that the button was released after the refusal; a lock left on would have
    // swallowed the second tap.
    expect(calls.filter((c) => c === 'POST /health/family_archives/edit')).toHaveLength(2)
  })

  it.each(['status500', 'fail', 'offline'] as const)(
    'a save that fails (%s) says "保存失败，请重试" and the button answers again at once',
    async (mode) => {
      const { sandbox, calls } = countingSandbox()
      await sandbox.ready()
      const husband = archivesOf(sandbox.sandbox, 1001)[1]
      const p = await open(`/baby/familyManage/detail?id=${husband.id}`, 1001, sandbox)
      // Being offline is simulated in the app's own store, while the other two modes fail inside
      // the sandbox. The three must look the same to the user.
      if (mode === 'offline') useSystemStore().setCurrentInt({ isConnected: false, networkType: 'none' })
      else sandbox.sandbox.faults.add({ path: '/health/family_archives/edit', mode })
      await save(p)
      expect(overlayText()).toContain('保存失败，请重试')
      // The sandbox's own error text must not reach the user; the form replaces it with its
      // general message.
      expect(overlayText()).not.toContain('sandbox fault')
      hideToast()
      // Undoes the offline case. For the other modes it repeats a connected state, and their fault
      // has been spent by the first save.
      useSystemStore().setCurrentInt({ isConnected: true, networkType: 'wifi' })
      await save(p)
      expect(overlayText()).toContain('编辑成功')
      // The failed attempt never got past the fault (or the network); the second one reached the server.
      expect(calls.filter((c) => c === 'POST /health/family_archives/edit')).toHaveLength(1)
    },
  )

  it('reopened alone after a reload, a save leaves for the list as a first save does', async () => {
    const { sandbox } = countingSandbox()
    await sandbox.ready()
    const husband = archivesOf(sandbox.sandbox, 1001)[1]
    page = await mountPage(`/baby/familyManage/detail?id=${husband.id}`, { before: loggedIn(1001), sandbox })
    const p = page
    await p.settle()
    await save(p)
    expect(overlayText()).toContain('编辑成功')
    await pause(1100)
    await p.settle()
    // The form was mounted with nothing beneath it, so the list found here was opened by the save
    // and is the only page left on the stack.
    expect(getCurrentPages().map((x) => x.route)).toEqual(['baby/familyManage/index'])
  })
})
