/*
 * Tests the period calendar, first its pure month rules and then the mounted page against a
 * sandbox backend. Most page tests go through open, which creates an archive, saves period
 * settings, plants a fault if asked and only then navigates, so the fault meets the page's own
 * requests. The tests then click or swipe, and check the toast, the drawn cells or the list of
 * requested URLs. The page is kept in a shared variable so that it is unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PERIOD_PATHS } from '@/api/health/period.paths'
import { push } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { chinaToday as localToday } from '@/utils/health/period-dates'
import { buildSandbox } from '@sandbox/app'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { LOAD_FAULTS } from '@/test-utils/faults'
import { overlayText, shownToast, until } from '@/test-utils/session'
import { withArchive } from '@/test-utils/womens-archive'
import { addDays } from '@/utils/health/pregnancy-dates'
import { isLocked, leadingBlanks, monthBounds, shiftMonth } from './use-period-record'

let page: MountedPage | undefined
// The toast is hidden as well, so that its text cannot satisfy a wait in the next test.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

/** Opens the calendar of a new woman's archive with period settings saved. */
async function open(extra = '', { settings = true, fault }: { settings?: boolean; fault?: string } = {}) {
  // Starts at 0 and is handed to withArchive; the id is read only after mountPage has finished.
  const archive = { id: 0 }
  const calls: string[] = []
  const sandbox = buildSandbox()
  // Records the URL of each request, which lets tests count writes and reloads.
  sandbox.addHook('onRequest', async (req) => void calls.push(req.url))
  const p = await mountPage('/pages/my/index', { sandbox, before: withArchive(archive) })
  page = p
  // The cycle of 28 days saved here is what the estimate test relies on for its predicted date.
  if (settings) {
    const { useUserStore } = await import('@/stores/user')
    await p.sandbox.inject({
      method: 'POST',
      url: `/health${PERIOD_PATHS.setPeriod}`,
      payload: { file_id: archive.id, cycle: 28, duration_days: 5 },
      headers: { token: useUserStore().token },
    })
  }
  // Planted after the settings are posted and limited to one request, so the setup is spared and a
  // retry would succeed.
  if (fault) p.sandbox.sandbox.faults.add({ regex: fault, mode: 'fail', count: 1 })
  await push(`/baby/periodRecord/index?userId=${archive.id}${extra}`)
  await p.settle()
  return { p, calls, archive }
}
const cell = (p: MountedPage, date: string) => p.top().get(`.hcw__cell[data-date="${date}"]`)
/**
 * Counts recorded URLs containing the path. Leading slashes are removed first, so the match does
 * not depend on how the prefix is joined.
 */
const wrote = (calls: string[], path: string) =>
  calls.filter((u) => u.includes(path.replace(/^\/+/, ''))).length

describe('period calendar rules', () => {
  // December is the special case: opened in December 2026 the upper bound is 2028-12, in June 2026
  // it is 2027-12.
  it.each([
    ['2026-12-15', '2025-01', '2028-12'],
    ['2026-06-15', '2025-01', '2027-12'],
  ])('opened on %s the months run from %s to %s', (today, lower, upper) => {
    expect(monthBounds(today)).toEqual({ lower, upper })
  })

  // 1 February 2026 and 1 December 2024 are Sundays, hence no blanks; 1 November 2025 is a
  // Saturday, hence six.
  it.each([
    ['2026-02', 0],
    ['2025-11', 6],
    ['2024-12', 0],
  ])('%s starts after %i blank cells', (month, blanks) => expect(leadingBlanks(month)).toBe(blanks))

  it('locks months before the lower bound and after today; steps across year ends', () => {
    expect(shiftMonth('2025-01', -1)).toBe('2024-12')
    expect(shiftMonth('2026-12', 1)).toBe('2027-01')
    // Locked by the lower bound, while 2025-01 below is the bound itself and stays open. 2026-04
    // is locked because its first day comes after 10 March.
    expect(isLocked('2024-12', '2026-03-10', '2025-01')).toBe(true)
    expect(isLocked('2025-01', '2026-03-10', '2025-01')).toBe(false)
    expect(isLocked('2026-04', '2026-03-10', '2025-01')).toBe(true)
  })
})

describe('period calendar', () => {
  it('starts a period today: the day is marked, the next period shows as an estimate, a second start is refused', async () => {
    const today = localToday()
    const { p } = await open()
    // A click on a switch that is off starts the period, like a swipe to the right.
    await p.top().get('[data-test="period-switch"]').trigger('click')
    await until(() => shownToast() === '操作成功')
    await until(() => cell(p, today).attributes('data-tone') === 'period')
    expect(p.top().get('[data-test="period-switch"] [role="switch"]').attributes('aria-checked')).toBe('true')
    expect(p.top().text()).toContain('预测经期、排卵日与易孕期均为估算')
    // Clears the success toast, so the next wait sees only the answer to the second start.
    hideToast()
    const periodSwitch = p.top().get('[data-test="period-switch"]')
    await periodSwitch.trigger('touchstart', { touches: [{ clientX: 100 }] })
    // Moves 21 px to the right, one more than the 20 px that are ignored, so a start is sent
    // although the switch is already on.
    await periodSwitch.trigger('touchend', { touches: [], changedTouches: [{ clientX: 121 }] })
    await until(() => shownToast() === '这一天已在经期内')
    // Next month: the predicted period 28 days on, drawn as an estimate, and locked for records.
    p.top().findComponent({ name: 'MonthGrid' }).vm.$emit('next')
    await p.settle()
    const next = addDays(today, 28) ?? today
    await until(() => p.top().findAll('[data-tone="predicted"]').length > 0)
    // From the first days of a long month, 28 days on is still the same month: 1 March leads to 29
    // March. The calendar has moved on by then, so the exact cell is checked only when the month
    // differs.
    if (next.slice(0, 7) !== today.slice(0, 7))
      expect(cell(p, next).attributes('data-tone')).toBe('predicted')
    // The next month begins after today, which is enough to lock it.
    expect(p.top().find('[data-test="locked"]').exists()).toBe(true)
  })

  it('a swipe of exactly 100 px changes no month; 101 px does', async () => {
    const { p } = await open()
    const grid = p.top().get('[data-test="month"]')
    // Swipes right by dx from x = 200. A move to the right leads to the previous month.
    const swipe = async (dx: number) => {
      await grid.trigger('touchstart', { touches: [{ clientX: 200 }] })
      await grid.trigger('touchend', { touches: [], changedTouches: [{ clientX: 200 + dx }] })
      await p.settle()
    }
    const month = localToday().slice(0, 7)
    await swipe(100)
    // The grid can also hold days of neighbouring months as disabled cells, so an enabled first
    // day is what shows which month is displayed.
    expect(p.top().find(`.hcw__cell[data-date="${month}-01"]:not(.hcw__cell--disabled)`).exists()).toBe(true)
    await swipe(101)
    expect(
      p
        .top()
        .find(`.hcw__cell[data-date="${shiftMonth(month, -1)}-01"]:not(.hcw__cell--disabled)`)
        .exists(),
    ).toBe(true)
  })

  it('two quick swipes draw both months and ask for the records once, of the month shown', async () => {
    const { p, calls } = await open()
    const grid = p.top().get('[data-test="month"]')
    const month = localToday().slice(0, 7)
    const asked = () => calls.filter((u) => u.includes(PERIOD_PATHS.menstrualCalendar.slice(1)))
    // The load made on opening is counted beforehand and cut off below, leaving only the requests
    // caused by the swipes.
    const before = asked().length
    for (let i = 0; i < 2; i++) {
      await grid.trigger('touchstart', { touches: [{ clientX: 50 }] })
      // Each swipe covers 250 px, well over the limit, so two of them lead two months back.
      await grid.trigger('touchend', { touches: [], changedTouches: [{ clientX: 300 }] })
    }
    // Drawn at once, before any answer.
    expect(p.top().find(`.hcw__cell[data-date="${shiftMonth(month, -2)}-15"]`).exists()).toBe(true)
    await p.settle()
    await until(() => p.top().find('[data-test="day"]').exists())
    const after = asked().slice(before)
    expect(after).toHaveLength(1)
    // Changing the month selects its first day, so the day panel names the 1st.
    expect(p.top().get('[data-test="day"]').text()).toContain(`${shiftMonth(month, -2)}-01`)
  })

  it('read-only from the doctor chat: neither switch nor the symptom sheet writes', async () => {
    // The page becomes read-only because isshow is not empty; its text 'false' is not interpreted.
    const { p, calls } = await open('&isshow=false')
    expect(p.top().text()).toContain('仅供查看')
    await p.top().get('[data-test="period-switch"]').trigger('click')
    await p.top().get('[data-test="share-switch"]').trigger('click')
    await p.top().get('[data-test="symptoms"]').trigger('click')
    await p.settle()
    // Adding both counts lets one check show that neither the period nor a day record was written.
    expect(wrote(calls, PERIOD_PATHS.hereAunties) + wrote(calls, PERIOD_PATHS.saveDayRecord)).toBe(0)
    expect(document.querySelector('[data-test="symptom-sheet"]')).toBeNull()
  })

  it('saves symptoms with an own one; a failed save says so and keeps the sheet and its choices', async () => {
    const { p } = await open()
    await p.top().get('[data-test="symptoms"]').trigger('click')
    await p.settle()
    // Looked up anew on each use, because the sheet is missing from the document while closed.
    const sheet = () => document.querySelector('[data-test="symptom-sheet"]') as HTMLElement
    ;(sheet().querySelector('[data-test="chip"]') as HTMLElement).click()
    ;(sheet().querySelector('[data-test="add-own"]') as HTMLElement).click()
    await p.settle()
    const input = sheet().querySelector('[data-test="own-input"]') as HTMLInputElement
    input.value = '嗜睡'
    input.dispatchEvent(new Event('input'))
    // Fails one save only, so the second confirm below goes through with the same choices.
    p.sandbox.sandbox.faults.add({ regex: 'female/saveDayRecord', mode: 'fail', count: 1 })
    ;(sheet().querySelector('[data-test="confirm-symptoms"]') as HTMLElement).click()
    await until(() => shownToast() === '保存失败，请稍后重试')
    expect(sheet()).not.toBeNull()
    expect(sheet().querySelector('.pr__chip.is-on')?.textContent).toContain('乏力')
    // The typed name was moved into the own group before the save, so it outlives the failure. The
    // input is empty by then, and the retry does not add it twice.
    expect(sheet().textContent).toContain('嗜睡')
    ;(sheet().querySelector('[data-test="confirm-symptoms"]') as HTMLElement).click()
    await until(() => p.top().get('[data-test="symptoms"]').text().includes('乏力、嗜睡'))
    expect(document.querySelector('[data-test="symptom-sheet"]')).toBeNull()
  })

  it('the add button goes once three own symptoms are listed', async () => {
    const { p } = await open()
    await p.top().get('[data-test="symptoms"]').trigger('click')
    await p.settle()
    const sheet = () => document.querySelector('[data-test="symptom-sheet"]') as HTMLElement
    // One name per round, because a confirm takes one typed name and closes the sheet once stored.
    for (const name of ['一', '二', '三']) {
      ;(sheet().querySelector('[data-test="add-own"]') as HTMLElement).click()
      await p.settle()
      const input = sheet().querySelector('[data-test="own-input"]') as HTMLInputElement
      input.value = name
      input.dispatchEvent(new Event('input'))
      ;(sheet().querySelector('[data-test="confirm-symptoms"]') as HTMLElement).click()
      await until(() => document.querySelector('[data-test="symptom-sheet"]') === null)
      await p.top().get('[data-test="symptoms"]').trigger('click')
      // the sheet lists the symptoms of the day's reload, which can come after the sheet under load
      await until(() => sheet()?.textContent?.includes(name) ?? false)
    }
    // The third name reaches OWN_MAX, and canAddOwn turns false.
    expect(sheet().querySelector('[data-test="add-own"]')).toBeNull()
  })

  // Each mode is wrapped in an array, the row form it.each spreads into arguments.
  it.each(LOAD_FAULTS.map((m) => [m]))(
    'a month load that ends in %s says so, with no record controls',
    async (mode) => {
      const archive = { id: 0 }
      const p = await mountPage('/pages/my/index', { before: withArchive(archive) })
      page = p
      // Set before navigating, so the first month load is the one that fails and there is no
      // earlier month to keep on screen.
      p.sandbox.sandbox.faults.add({ regex: 'female/menstrualCalendar', mode, count: 1 })
      await push(`/baby/periodRecord/index?userId=${archive.id}`)
      await p.settle()
      expect(p.top().text()).toContain('经期记录加载失败')
      expect(p.top().find('[data-test="day"]').exists()).toBe(false)
    },
  )

  it('a failed probability answer draws seven days from today at zero', async () => {
    const { p } = await open('', { fault: 'female/pregnancyProbabilityData' })
    const chart = p.top().findComponent({ name: 'HChart' })
    const option = chart.props('option') as { xAxis: { data: string[] }; series: { data: number[] }[] }
    const today = localToday()
    // Labels have the form MM.DD, so 2026-03-07 reads 03.07.
    expect(option.xAxis.data[0]).toBe(`${today.slice(5, 7)}.${today.slice(8, 10)}`)
    expect(option.xAxis.data).toHaveLength(7)
    expect(option.series[0].data).toEqual([0, 0, 0, 0, 0, 0, 0])
    // Zeros are drawn as data, so the chart must not fall back to its empty text.
    expect(overlayText()).not.toContain('暂无数据')
  })
})
