/*
 * Drives the vaccine schedule from end to end: the real page and its requests run against a
 * sandbox server that holds one added child. The tests follow a dose through marking, correcting,
 * undoing and removal, then the reminder with its permission questions, and compare the screen
 * with the stored rows. Another group checks timing: when the plan is requested, when a kept plan
 * is drawn, and when the scroll position is read. Birth dates are counted back from today, so
 * which dose comes next does not depend on the day the tests run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { VACCINE_PATHS as P } from '@/api/health/vaccine.paths'
import { hideToast, closeAllModals } from '@/kit/ui'
import { resetPlatform, setPlatform } from '@/platform'
import { getStorageSync } from '@/kit/storage'
import { getCurrentPages, push } from '@/kit/router'
import { HDatePicker } from '@/components/h-date-picker'
import { buildSandbox } from '@sandbox/app'
import { archiveState } from '@sandbox/routes/health-archive'
import type { StoredArchive } from '@sandbox/routes/health-archive-model'
import { dueDate } from '@sandbox/routes/vaccine-catalogue'
import { LOAD_FAULTS } from '@/test-utils/faults'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, until } from '@/test-utils/session'
import { chinaDay, shiftDay } from '@/utils/vaccination'

let page: MountedPage | undefined
// `resetPlatform` undoes the device answers that the reminder tests install; left in place, a
// granted or denied permission would leak into the next test.
afterEach(async () => {
  closeAllModals()
  await page?.unmount()
  page = undefined
  hideToast()
  resetPlatform()
})

const today = chinaDay(Date.now())

/** A sandbox with a child of the seeded account born `birth`, with no doses given yet. */
async function withChild(birth: string, extra: Partial<StoredArchive> = {}) {
  const sandbox = buildSandbox()
  await sandbox.ready()
  const family = sandbox.sandbox.state(archiveState).byUser.get(1001) ?? []
  // `extra` is spread last, so a test can override any field set here.
  const child: StoredArchive = {
    ...family[0],
    id: 9_801,
    name: '陈小满',
    relation_id: 3,
    birth_date: birth,
    beborn_week: 39,
    beborn_day: 0,
    create_time: `${today} 00:00:01`,
    ...extra,
  }
  // Pushed into the list the sandbox itself reads, so the child belongs to account 1001 without
  // any request being made.
  family.push(child)
  return { sandbox, child }
}

/**
 * Suits only tests whose plan loads. With a failing plan the last group never appears, so those
 * tests mount the page themselves.
 */
async function open(url: string, sandbox: FastifyInstance) {
  page = await mountPage(url, { below: ['/pages/my/index'], before: loggedIn(1001), sandbox })
  await page.settle()
  // The last group (6 years) comes a frame after the first screenful.
  await until(() => page?.top().text().includes('6岁') ?? false)
  return page
}

/**
 * Reads doses of every kind, free ones included. The order by id keeps index 0 on the same row
 * from one read to the next, which the tests below rely on.
 */
const doseRows = (sandbox: FastifyInstance, file: number) =>
  sandbox.sandbox.db.prepare('SELECT * FROM vaccine_doses WHERE file_id = ? ORDER BY id').all(file) as {
    id: number
    kind: number
    detail_id: number | null
    given_on: string
  }[]
/** The address of every request the sandbox is asked from now on, in order. */
function askedOf(sandbox: FastifyInstance): string[] {
  const asked: string[] = []
  // Bound before the spy replaces the method; the replacement forwards to this copy, and calling
  // `sandbox.inject` there would call itself without end.
  const inject = sandbox.inject.bind(sandbox)
  vi.spyOn(sandbox, 'inject').mockImplementation(((opts: { url?: string }) => {
    asked.push(String(opts?.url ?? ''))
    return inject(opts as never)
  }) as never)
  return asked
}
const click = (selector: string) =>
  ([...document.querySelectorAll<HTMLElement>(selector)].at(-1) as HTMLElement).click()
const groupTexts = (p: MountedPage) =>
  p
    .top()
    .findAll('[data-test="month-group"] h3')
    .map((h) => h.text())

describe('vaccination schedule', () => {
  it("shows a child's doses by month of age from its birthday, and a dose marked done moves to the records", async () => {
    // Born four months ago: the next free dose is the one of 5 months.
    const birth = shiftDay(today, -124)
    const { sandbox, child } = await withChild(birth)
    const p = await open(`/pediatrics/vaccination/index?userId=${child.id}`, sandbox)
    // These four are the first screenful, drawn at once; the later groups checked below arrive
    // with the reveal that follows.
    expect(groupTexts(p).slice(0, 4)).toEqual(['出生当天', '1月龄', '2月龄', '3月龄'])
    expect(groupTexts(p)).toContain('2岁')
    expect(groupTexts(p).at(-1)).toBe('6岁')
    const first = p.top().findAll('[data-test="dose"]')[0]
    expect(first.text()).toContain('乙肝疫苗')
    expect(first.text()).toContain(`建议接种时间：${birth}`)
    // A child of 124 days is past four months and short of five, so the dose due at 5 months is
    // the next one.
    expect(p.top().get('[data-test="next-dose"]').text()).toContain(dueDate(birth, 5))

    await first.get('[data-test="mark"]').trigger('click')
    await p.settle()
    // Confirms without turning the wheels. The picker opens on the current day until another has
    // been chosen, which is why the stored day is `today`.
    click('.van-picker__confirm')
    await until(() => doseRows(sandbox, child.id).some((r) => r.given_on === today))
    // The notice waits for the plan that is read again after the save, so it appears later than
    // the row in the table.
    await until(() => overlayText().includes('已完成本次疫苗接种记录'))
    expect(overlayText()).toContain('记录成功')
    closeAllModals()
    await until(() => p.top().findAll('[data-test="given-stamp"]').length === 1)

    await p.unmount()
    // The records page is mounted anew on the same sandbox, so what it lists comes from the stored
    // dose. Of the whole plan only the one given dose may appear.
    page = await mountPage(`/pediatrics/vaccination/records?userId=${child.id}`, {
      before: loggedIn(1001),
      sandbox,
    })
    await until(() => page?.top().find('[data-test="dose"]').exists() ?? false)
    const records = page.top().findAll('[data-test="dose"]')
    expect(records).toHaveLength(1)
    expect(records[0].text()).toContain(`实际接种时间：${today}`)
    expect(page.top().text()).toContain('已接种')
  })

  it('corrects the day of a dose marked on the wrong date, and undoes a dose', async () => {
    const birth = shiftDay(today, -40)
    const { sandbox, child } = await withChild(birth)
    const p = await open(`/pediatrics/vaccination/index?userId=${child.id}`, sandbox)
    // A function, not a value: each call looks the picker up again, so its props are read as they
    // are at that moment.
    const picker = () => p.host.findAllComponents(HDatePicker).at(0)
    const wrong = shiftDay(today, -1)
    const right = shiftDay(today, -3)
    await p.top().get('[data-test="mark"]').trigger('click')
    // The lower limit comes from the archive's birth date, so this also shows that the named child
    // was found in the family list. Without an archive it would be 1900-01-01.
    expect(picker()?.props('minDate')).toBe(birth)
    picker()?.vm.$emit('confirm', wrong)
    await until(() => doseRows(sandbox, child.id)[0].given_on === wrong)
    await until(() => overlayText().includes('已完成本次疫苗接种记录'))
    // The success notice is closed before going on, so that the next dialog text found belongs to
    // the next step.
    closeAllModals()
    await until(() => p.top().find('[data-test="given-day"]').exists())
    const line = p.top().get('[data-test="given-day"]')
    expect(line.text()).toContain(wrong)
    await line.trigger('click')
    // Opened from the recorded day, the picker starts at that day, so a small slip can be
    // corrected from where it was made.
    expect(picker()?.props('value')).toBe(wrong)
    picker()?.vm.$emit('confirm', right)
    await until(() => doseRows(sandbox, child.id)[0].given_on === right)
    await until(() => p.top().get('[data-test="given-day"]').text().includes(right))
    closeAllModals()

    await p.top().get('[data-test="undo"]').trigger('click')
    await until(() => overlayText().includes('确定取消添加该免费疫苗？之前的全部记录将不被保留'))
    click('.van-dialog__confirm')
    // Undoing a free dose keeps its row and empties the day, because the dose still belongs to the
    // plan. A removed self-funded dose loses its row.
    await until(() => doseRows(sandbox, child.id)[0].given_on === '')
  })

  // An empty `isshow` and an absent one differ: the first makes the page read-only, the second
  // leaves it editable.
  it.each([
    ['false', false],
    ['0', false],
    ['', false],
    ['true', true],
    [undefined, true],
  ])('isshow %s leaves the page editable: %s', async (isshow, editable) => {
    const { sandbox, child } = await withChild(shiftDay(today, -200))
    // For `undefined` the parameter is left out altogether, while an empty text still yields
    // `&isshow=`.
    const q = isshow === undefined ? '' : `&isshow=${isshow}`
    const p = await open(`/pediatrics/vaccination/index?userId=${child.id}${q}`, sandbox)
    expect(p.top().find('[data-test="mark"]').exists()).toBe(editable)
    // Read-only stops the marking of doses but does not hide the entry for adding a vaccine.
    expect(p.top().find('[data-test="add-vaccine"]').exists()).toBe(true)
  })

  it.each(LOAD_FAULTS)('says a plan that failed (%s) failed, never "暂无"', async (mode) => {
    const { sandbox, child } = await withChild(shiftDay(today, -30))
    sandbox.sandbox.faults.add({ path: `/health/${P.plan}`, mode })
    page = await mountPage(`/pediatrics/vaccination/index?userId=${child.id}`, {
      before: loggedIn(1001),
      sandbox,
    })
    await until(() => page?.top().text().includes('疫苗接种表加载失败') ?? false)
    // An empty plan and a failed one are separate states. Showing a failure as "暂无" would tell a
    // parent that there is nothing to vaccinate.
    expect(page.top().text()).not.toContain('暂无')
    expect(page.top().find('[data-test="dose"]').exists()).toBe(false)
  })

  it('scrolls to the next dose reading its place after the frame that draws the plan, not in it', async () => {
    const { sandbox, child } = await withChild(shiftDay(today, -200))
    // The real function is kept so that frames still run; the spy only marks the time spent inside
    // them.
    const frames = window.requestAnimationFrame.bind(window)
    let inFrame = false
    // A frame's callbacks and the promise jobs they start; a task after the frame clears the mark.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) =>
      frames((t) => {
        inFrame = true
        // A timeout is a new task, so it runs after the callback and the promise jobs it queued. A
        // read made in any of those still finds the mark set.
        setTimeout(() => (inFrame = false), 0)
        cb(t)
      }),
    )
    const reads: boolean[] = []
    const rect = Element.prototype.getBoundingClientRect
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      // Only the month groups are counted, since other elements may be measured for reasons of
      // their own.
      if (this.matches('[data-test="month-group"]')) reads.push(inFrame)
      return rect.call(this)
    })
    await open(`/pediatrics/vaccination/index?userId=${child.id}`, sandbox)
    await until(() => reads.length > 0)
    // Exactly one read, made outside a frame. A scroll that measured right in the frame revealing
    // the later groups would record `true` here.
    expect(reads).toEqual([false])
  })

  it('asks for the plan once on a first open, as the push begins and before the page asks anything', async () => {
    const { sandbox, child } = await withChild(shiftDay(today, -10))
    // Recording starts before the page is opened, because the request under test leaves while the
    // push is only beginning.
    const asked = askedOf(sandbox)
    await open(`/pediatrics/vaccination/index?userId=${child.id}`, sandbox)
    const plans = asked.filter((u) => u.includes(P.plan))
    expect(plans).toHaveLength(1)
    // One request in total means the page took over the answer asked for by the push instead of
    // asking again. Being first among the vaccine and preterm requests shows that it did not wait
    // for the page.
    expect(asked.find((u) => /vaccine|preterm/i.test(u))).toBe(plans[0])
  })

  it('opens the child the child health home names as childId', async () => {
    const birth = shiftDay(today, -10)
    const { sandbox, child } = await withChild(birth)
    const p = await open(`/pediatrics/vaccination/index?childId=${child.id}`, sandbox)
    expect(p.top().findAll('[data-test="dose"]')[0].text()).toContain(`建议接种时间：${birth}`)
  })

  it('opens again on the plan it last drew for the archive, keeping it when the new answer fails', async () => {
    const { sandbox, child } = await withChild(shiftDay(today, -10))
    const p = await open(`/pediatrics/vaccination/index?userId=${child.id}`, sandbox)
    const shown = p.top().findAll('[data-test="dose"]').length
    // The fault comes after the first open, so a good plan has been kept by then and only the
    // refresh of the second page fails.
    sandbox.sandbox.faults.add({ path: `/health/${P.plan}`, mode: 'fail' })
    await push(`/pediatrics/vaccination/index?userId=${child.id}`)
    // Three pages: the one below, the first schedule and the second. Without the count, the text
    // of the first schedule could satisfy the wait before the push is done.
    await until(() => getCurrentPages().length === 3 && p.top().text().includes('6岁'))
    await p.settle()
    expect(p.top().findAll('[data-test="dose"]')).toHaveLength(shown)
    expect(p.top().text()).not.toContain('疫苗接种表加载失败')
  })

  it('draws a kept plan first and asks for its refresh only after the frame that shows it', async () => {
    const { sandbox, child } = await withChild(shiftDay(today, -10))
    const p = await open(`/pediatrics/vaccination/index?userId=${child.id}`, sandbox)
    // Recording starts after the first open, so the list holds only what the second page sends.
    const asked = askedOf(sandbox)
    // Frames held back until released: what the page sends before its first paint shows here.
    const held: FrameRequestCallback[] = []
    // `push` returns the new length, which serves as the frame handle the caller expects. No held
    // callback runs until the test releases it.
    const frames = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => held.push(cb))
    void push(`/pediatrics/vaccination/index?userId=${child.id}`)
    await until(() => getCurrentPages().length === 3 && p.top().findAll('[data-test="dose"]').length > 0)
    // That something does not happen cannot be awaited, so a request sent too early gets 50 ms to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(asked.filter((u) => /vaccine|preterm|archive/i.test(u))).toEqual([])
    // The real function comes back before the held callbacks run, because a callback may ask for a
    // further frame, which would otherwise be held for good.
    frames.mockRestore()
    for (const cb of held.splice(0)) cb(performance.now())
    await until(() => asked.some((u) => u.includes(P.plan)))
    await until(() => asked.some((u) => u.includes('preterm')))
  })

  it('refuses an archive of another account: the page says it failed', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    // An archive of account 1002, while the login is 1001. The plan is refused, and the page shows
    // the same failure as for any other load that went wrong.
    const other = sandbox.sandbox.state(archiveState).byUser.get(1002)?.[2]
    page = await mountPage(`/pediatrics/vaccination/index?userId=${other?.id}`, {
      before: loggedIn(1001),
      sandbox,
    })
    await until(() => page?.top().text().includes('疫苗接种表加载失败') ?? false)
  })

  const reminders = (sandbox: FastifyInstance) =>
    sandbox.sandbox.db.prepare('SELECT * FROM vaccine_reminders').all() as {
      detail_id: number
      day: number
      remind_at: string
      switch: number
    }[]
  // The dialogs up now: one closed in an earlier test stays in the document, hidden.
  const shownDialogs = () =>
    [...document.querySelectorAll<HTMLElement>('.van-dialog')]
      .filter((d) => d.style.display !== 'none')
      .map((d) => d.textContent)
      .join('')
  // Gives `undefined` when no switch is in the document, so the comparisons with `true` and
  // `false` below also require that the switch is there.
  const switchOn = () =>
    document.querySelector('[data-test="remind-switch"]')?.classList.contains('van-switch--on')

  it('keeps the reminder off without the notification permission and explains the refusal', async () => {
    setPlatform({
      device: {
        checkPermission: async () => 'denied',
        // With "denied-forever" the settings are not tried at all; the explanation follows
        // directly.
        requestPermission: async () => 'denied-forever',
        openAppSettings: async () => false,
      },
    })
    const { sandbox, child } = await withChild(shiftDay(today, -124))
    const p = await open(`/pediatrics/vaccination/index?userId=${child.id}`, sandbox)
    // Nothing is asked over the schedule: only turning a reminder on asks.
    await p.settle()
    expect(shownDialogs()).not.toContain('通知权限')
    await p.top().get('[data-test="remind"]').trigger('click')
    await p.settle()
    click('[data-test="remind-switch"]')
    await until(() => overlayText().includes('是否前往打开通知权限？'))
    click('.van-dialog__confirm')
    await until(() => overlayText().includes('通知权限已被拒绝'))
    closeAllModals()
    await p.settle()
    // The switch moves only after permission is granted, so a refusal needs nothing turned back,
    // and no reminder reaches the server.
    expect(switchOn()).toBe(false)
    expect(reminders(sandbox)).toEqual([])
  })

  it('turns the reminder on once the permission asked for on the switch is granted', async () => {
    // The stored answer is not yet "granted", so turning the switch on has to ask first. The grant
    // then completes that same tap, with no second one needed.
    setPlatform({
      device: { checkPermission: async () => 'prompt', requestPermission: async () => 'granted' },
    })
    const { sandbox, child } = await withChild(shiftDay(today, -124))
    const p = await open(`/pediatrics/vaccination/index?userId=${child.id}`, sandbox)
    await p.settle()
    expect(shownDialogs()).not.toContain('通知权限')
    await p.top().get('[data-test="remind"]').trigger('click')
    await p.settle()
    click('[data-test="remind-switch"]')
    await until(() => overlayText().includes('是否前往打开通知权限？'))
    click('.van-dialog__confirm')
    await until(() => switchOn() === true)
  })

  it('sets the reminder for the next free dose the day before, and turns it off at once', async () => {
    // Permission already stands, so the switch turns on without a question in between.
    setPlatform({ device: { checkPermission: async () => 'granted' } })
    const birth = shiftDay(today, -124)
    const { sandbox, child } = await withChild(birth)
    const p = await open(`/pediatrics/vaccination/index?userId=${child.id}`, sandbox)
    await p.top().get('[data-test="remind"]').trigger('click')
    await p.settle()
    click('[data-test="remind-switch"]')
    await until(() => switchOn() === true)
    // Turning the switch on changes only the page; the reminder is stored by this confirm. With
    // the wheels untouched the sheet offers the day before, hence `day: 1`.
    click('.time-sheet__confirm')
    await until(() => reminders(sandbox).length === 1)
    const [set] = reminders(sandbox)
    expect(set).toMatchObject({ day: 1, switch: 1 })
    // The dose due at 5 months is about four weeks away for this child, so the day before it is
    // still ahead and passes the check against times already gone.
    expect(set.remind_at.slice(0, 10)).toBe(shiftDay(dueDate(birth, 5), -1))
    await p.top().get('[data-test="remind"]').trigger('click')
    await p.settle()
    click('[data-test="remind-switch"]')
    // Off is sent as soon as the switch is tapped, without confirming the sheet. The row stays,
    // with its `switch` at 0.
    await until(() => reminders(sandbox)[0].switch === 0)
  })

  it('removes a self-funded dose by swiping its card, while a free dose has no remove button', async () => {
    const { sandbox, child } = await withChild(shiftDay(today, -90))
    sandbox.sandbox.db
      .prepare(
        "INSERT INTO vaccine_doses (file_id, kind, detail_id, month_group, given_on) VALUES (?, 1, 211, 2, '')",
      )
      .run(child.id)
    const p = await open(`/pediatrics/vaccination/index?userId=${child.id}`, sandbox)
    const cards = p.top().findAll('.vb__row')
    const funded = cards.find((c) => c.text().includes('13价'))
    expect(funded?.find('[data-test="remove"]').exists()).toBe(true)
    // The first row is a free dose, which belongs to the plan: it can be undone, but not removed.
    expect(cards[0].find('[data-test="remove"]').exists()).toBe(false)
    const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] })
    await funded?.trigger('touchstart', touch(200, 100))
    // A move of 20 px to the left, from 200 to 180, is not yet a swipe. At 170 it is 30 px with 1
    // px of vertical drift, and the button shows.
    await funded?.trigger('touchmove', touch(180, 100))
    expect(funded?.get('[data-test="remove"]').classes()).not.toContain('vb__remove--on')
    await funded?.trigger('touchmove', touch(170, 101))
    expect(funded?.get('[data-test="remove"]').classes()).toContain('vb__remove--on')
    await funded?.get('[data-test="remove"]').trigger('click')
    await until(() => overlayText().includes('确认删除疫苗记录吗？'))
    click('.van-dialog__confirm')
    await until(() => !doseRows(sandbox, child.id).some((r) => r.kind === 1))
  })

  it('hands a custom dose to its form through rowInfo', async () => {
    const { sandbox, child } = await withChild(shiftDay(today, -90))
    // A custom dose has no catalogue entry, so `detail_id` is NULL and the row carries its own
    // name and description.
    sandbox.sandbox.db
      .prepare(
        "INSERT INTO vaccine_doses (file_id, kind, detail_id, name, name_key, descr, month_group) VALUES (?, 2, NULL, '出行疫苗', '出行疫苗', '去外地前', 2)",
      )
      .run(child.id)
    const p = await open(`/pediatrics/vaccination/index?userId=${child.id}`, sandbox)
    await p.top().get('[data-test="edit"]').trigger('click')
    await until(() => p.top().find('[data-test="name"]').exists())
    expect((p.top().get('[data-test="name"]').element as HTMLInputElement).value).toBe('出行疫苗')
    // The form clears the handed-over dose once it has read it; otherwise a later edit could open
    // on this old one.
    expect(getStorageSync('rowInfo')).toBeFalsy()
  })
})
