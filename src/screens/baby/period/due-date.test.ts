/*
 * Tests the due-date rules as plain functions, then the due-date page and its calculator mounted
 * over the sandbox backend. `open` mounts the page and keeps it in the shared `page`, which `p`,
 * `byTest`, `archive` and `pickDue` read, so those helpers work only after it. Pickers and keypads
 * are not operated by hand: the cases emit their events directly and then compare the page text
 * with the archive in the sandbox state. Dates are computed from the stored date or from today, so
 * the page cases do not depend on the day they run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { on, off } from '@/kit/bus'
import { getCurrentPages } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { setStorageSync } from '@/kit/storage'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { sandboxWithFault } from '@/test-utils/faults'
import { loggedIn, overlayText, shownToast, until } from '@/test-utils/session'
import { HDatePicker } from '@/components/h-date-picker'
import { HNumKeyboardNew } from '@/components/h-num-keyboard-new'
import { HPickerViewCompatible } from '@/components/h-picker-view-compatible'
import { HSheetArchive } from '@/components/h-sheet-archive'
import { localToday } from '@/components/h-health-calendar-week/calendar-grid'
import { ARCHIVE_PATHS } from '@/api/health/archive.paths'
import { addDays } from '@/utils/health/pregnancy-dates'
import { archivesOf } from '@sandbox/routes/health-archive'
import { driftsFromFirst, measureRefusal } from './due-date-rules'
import { counterRefusal, type CounterInputs } from './use-due-date-counter'

let page: MountedPage | undefined
afterEach(async () => {
  // Real timers come back before the unmount is awaited, so the clean-up does not depend on a
  // faked clock.
  vi.useRealTimers()
  await page?.unmount()
  page = undefined
  hideToast()
})
/**
 * Gives the mounted page without an undefined type, and fails with a clear message when a helper
 * is used before `open`.
 */
const p = () => {
  if (!page) throw new Error('no page')
  return page
}
/**
 * Searches again on each call and does not throw when nothing matches, so `.exists()` can be
 * polled.
 */
const byTest = (name: string) => p().top().find(`[data-test="${name}"]`)
/**
 * Options given by a case replace the defaults: one that passes its own `before` has to log in
 * itself. The wait ends on a load state as well as on the due-date field, so a page that failed to
 * load can also be tested.
 */
async function open(url: string, options: Parameters<typeof mountPage>[1] = {}) {
  page = await mountPage(url, { below: ['/baby/familyManage/index'], before: loggedIn(), ...options })
  await until(() => byTest('due').exists() || p().top().find('[data-load-state]').exists())
  await p().settle()
  return page
}
/**
 * Reads the state of user 1001 anew on each call, so a value kept from before a save can be
 * compared with the one after it.
 */
const archive = (id: number) => archivesOf(p().sandbox.sandbox, 1001).find((a) => a.id === id)
async function pickDue(day: string) {
  await byTest('due').trigger('click')
  // The first date picker on the page sets the due date; the quick computation uses the second.
  p().top().findAllComponents(HDatePicker)[0].vm.$emit('confirm', day)
  await p().settle()
}

describe('due-date rules', () => {
  // Both sides of the limit in both directions: from 2026-09-01 to 2026-09-16 is 15 days and
  // passes, one day further is 16 and asks. Without a first date there is nothing to drift from.
  it.each([
    ['2026-09-16', '2026-09-01', false],
    ['2026-08-17', '2026-09-01', false],
    ['2026-09-17', '2026-09-01', true],
    ['2026-08-16', '2026-09-01', true],
    ['2027-01-01', '', false],
  ])('a due date %s against the first %j asks first: %s', (due, first, asks) =>
    expect(driftsFromFirst(due, first)).toBe(asks),
  )

  // The bounds belong to the range: 30 passes and 29.9 does not. An empty text is refused like a
  // number out of range.
  it.each([
    ['weight', '30', undefined],
    ['weight', '250', undefined],
    ['weight', '29.9', '请输入合理体重数据'],
    ['weight', '250.1', '请输入合理体重数据'],
    ['height', '50', undefined],
    ['height', '250', undefined],
    ['height', '49', '请输入合理身高数据'],
    ['height', '', '请输入合理身高数据'],
  ] as const)('a %s of %j is refused with %j', (kind, text, refusal) =>
    expect(measureRefusal(kind, text)).toBe(refusal),
  )

  // All inputs blank; each row below fills in just the fields it names.
  const none: CounterInputs = {
    menstrual_day: '',
    menstruation_cycle: '',
    date: '',
    num: '',
    week: '',
    day: '',
  }
  // The refusal names the first missing field, so filling one in moves the message on to the next.
  // In the last row day 0 counts as given: a test for a falsy value would wrongly refuse exactly
  // 12 weeks.
  it.each([
    [1, {}, '请选择末次月经开始日期'],
    [1, { menstrual_day: '2026-05-01' }, '请选择月经周期'],
    [2, {}, '请输入CRL测量日期'],
    [2, { date: '2026-05-01' }, '请请输入CRL测量值'],
    [3, { date: '2026-05-01' }, '请输入胚胎培养周期'],
    [4, {}, '请输入检查单日期'],
    [4, { date: '2026-05-01', week: 12 }, '请输入对应孕周'],
    [4, { date: '2026-05-01', week: 12, day: 0 }, undefined],
  ] as const)('method %i with %j is refused with %j', (type, given, refusal) =>
    expect(counterRefusal(type, { ...none, ...given })).toBe(refusal),
  )
})

describe('due-date page', () => {
  it('shows the archive’s due date and saves a change of at most 15 days at once', async () => {
    await open('/baby/period/index?userId=101&userGender=2')
    // Read before the save, which overwrites it. The sandbox belongs to the page, so this works
    // only after `open`.
    const stored = archive(101)?.set_due_date ?? ''
    expect(byTest('archive').text()).toContain('林晓雨(本人)')
    expect(byTest('weight').text()).toContain('52kg')
    expect(byTest('height').text()).toContain('163cm')
    await pickDue(addDays(stored, 15) ?? '')
    await byTest('save').trigger('click')
    // One page left on the stack means that the due-date page closed itself after saving.
    await until(() => getCurrentPages().length === 1)
    expect(archive(101)?.set_due_date).toBe(addDays(stored, 15))
  })

  it('asks before a change of 16 days, and redirects to the pregnancy home when opened from there', async () => {
    // The faked clock still advances with real time, so the polling in `until` goes on while the
    // page's own delay can be skipped below.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open('/baby/period/index?userId=101&userGender=2&isyun=1')
    const stored = archive(101)?.set_due_date ?? ''
    await pickDue(addDays(stored, -16) ?? '')
    await byTest('save').trigger('click')
    await p().settle()
    expect(overlayText()).toContain('相差超过15天')
    // The question alone saves nothing: the old date stays until 确定 is clicked.
    expect(archive(101)?.set_due_date).toBe(stored)
    const confirm = [...p().top().findAll('button')].find((b) => b.text() === '确定')
    await confirm?.trigger('click')
    await until(() => archive(101)?.set_due_date === addDays(stored, -16))
    // Jumps over the delay between the save and the redirect.
    await vi.advanceTimersByTimeAsync(1100)
    await until(() => getCurrentPages().at(-1)?.route === 'pregnancy/index/index')
  })

  it('opens with no due date for an archive without one, and saves none until one is chosen', async () => {
    await open('/baby/period/index?userId=104')
    expect(byTest('due').text()).toBe('预产期请选择预产期')
    await byTest('save').trigger('click')
    await p().settle()
    expect(shownToast()).toBe('请先计算预产期')
    expect(archive(104)?.is_pregnant_woman).not.toBe(1)
  })

  it('resets without weight or height, and fills a not-pregnant archive from its latest weighing', async () => {
    await open('/baby/period/index?userId=104')
    expect(byTest('reset').exists()).toBe(false)
    expect(byTest('weight').text()).toContain('61kg')
    expect(byTest('height').text()).toContain('158cm')
    await byTest('archive').trigger('click')
    // Switching to archive 101, which has a due date, brings up the reset button that archive 104
    // did not have.
    p().top().findComponent(HSheetArchive).vm.$emit('select', 101)
    await until(() => byTest('reset').exists())
    await byTest('reset').trigger('click')
    await p().settle()
    expect(overlayText()).toContain('确定重置预产期吗？')
    await [...p().top().findAll('button')].find((b) => b.text() === '确定')?.trigger('click')
    await until(() => archive(101)?.is_pregnant_woman === 0)
  })

  it('keeps the weight keypad open for a value out of range', async () => {
    await open('/baby/period/index?userId=104')
    await byTest('weight').trigger('click')
    const keypads = p().top().findAllComponents(HNumKeyboardNew)
    // The keypad starts from the bare number as text, without the unit shown on the page.
    expect(keypads[0].props('num')).toBe('61')
    // 251 lies just above the range and keeps the keypad open; 250 is the bound itself and closes
    // it.
    keypads[0].vm.$emit('bind', '251')
    await p().settle()
    expect(shownToast()).toBe('请输入合理体重数据')
    expect(keypads[0].props('show')).toBe(true)
    keypads[0].vm.$emit('bind', '250')
    await p().settle()
    expect(keypads[0].props('show')).toBe(false)
    expect(byTest('weight').text()).toContain('250kg')
  })

  it('a stored archive that is gone gives way to the own one; twenty archives refuse another', async () => {
    await open('/baby/period/index', {
      before: (ctx) => {
        // This `before` replaces the default one, so the login is repeated here.
        loggedIn()(ctx)
        setStorageSync('fileId', 999)
        const list = archivesOf(ctx.sandbox.sandbox, 1001)
        // Fills the list up to the limit with copies of its second archive. The length grows with
        // each push, so the ids differ: a list of 5 would get 205 to 219. Pushing goes into the
        // sandbox's own array, which is why the page sees twenty.
        while (list.length < 20) list.push({ ...list[1], id: 200 + list.length })
      },
    })
    expect(byTest('archive').text()).toContain('林晓雨(本人)')
    await byTest('archive').trigger('click')
    p().top().findComponent(HSheetArchive).vm.$emit('add')
    await p().settle()
    expect(shownToast()).toBe('抱歉，档案只能添加20个')
  })

  it('says a failed archive list failed', async () => {
    // The leading slash of the path is removed because the prefix already ends in one.
    const sandbox = await sandboxWithFault(`/health/${ARCHIVE_PATHS.list.replace(/^\//, '')}`, 'status500', 3)
    await open('/baby/period/index?userId=101', { sandbox })
    expect(p().top().text()).toContain('档案加载失败')
    await sandbox.close()
  })

  it('computes the due date quickly from the last period and a cycle', async () => {
    await open('/baby/period/index?userId=101&userGender=2')
    await byTest('quick').trigger('click')
    await byTest('quick-confirm').trigger('click')
    expect(shownToast()).toBe('请先选择')
    const lmp = addDays(localToday(), -30) ?? ''
    p().top().findAllComponents(HDatePicker)[1].vm.$emit('confirm', lmp)
    // The result reads -- until it is computed. Confirming earlier would meet the same refusal as
    // above.
    await until(() => !byTest('quick-result').text().includes('--'))
    await byTest('quick-confirm').trigger('click')
    // No cycle is picked, so the first option, 21 days, applies. It is 7 days shorter than the
    // usual 28, so the due date is 280 - 7 = 273 days after the last period.
    const due = addDays(lmp, 280 - 7) ?? ''
    expect(byTest('due').text()).toBe(`预产期${due.slice(0, 4)}年${due.slice(5, 7)}月${due.slice(8)}日`)
  })
})

describe('due-date calculator', () => {
  it('hands the scan report’s due date to the due-date page, which keeps it on its next show', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const handed: unknown[] = []
    // Kept in a variable because `off` at the end needs the same function that `on` was given.
    const hear = (day: unknown) => handed.push(day)
    on('setDueDate', hear)
    await open('/baby/period/index?userId=101&userGender=2')
    await byTest('counter').trigger('click')
    await until(() => getCurrentPages().at(-1)?.route === 'baby/period/counter')
    await p().settle()
    // Index 3 is the fourth tab, the method that works from a scan report; its first missing input
    // is the report date.
    await p().top().findAll('[role="tab"]')[3].trigger('click')
    await byTest('submit').trigger('click')
    expect(shownToast()).toBe('请输入检查单日期')
    const report = addDays(localToday(), -10) ?? ''
    p().top().findAllComponents(HDatePicker)[1].vm.$emit('confirm', report)
    const weeks = p().top().findComponent(HPickerViewCompatible)
    // Stands for 8 weeks and 2 days, 8 × 7 + 2 = 58 days already passed at the report date. The
    // due date is therefore 280 - 58 = 222 days after it.
    weeks.vm.$emit('select', {
      values: [8, 0, 2],
      first: { label: '8周', value: 8 },
      third: { label: '2天', value: 2 },
    })
    const due = addDays(report, 280 - 58) ?? ''
    await until(() =>
      byTest('result')
        .text()
        .includes(`${due.slice(0, 4)}年`),
    )
    // Submitted twice in a row, yet the date may be handed over once: a second event would make
    // `handed` longer than one entry.
    await byTest('submit').trigger('click')
    await byTest('submit').trigger('click')
    expect(handed).toEqual([due])
    // Passes the delay after which the calculator returns to the due-date page.
    await vi.advanceTimersByTimeAsync(1100)
    await until(() => getCurrentPages().at(-1)?.route === 'baby/period/index')
    await p().settle()
    expect(byTest('due').text()).toContain(`${due.slice(5, 7)}月${due.slice(8)}日`)
    off('setDueDate', hear)
  })
})
