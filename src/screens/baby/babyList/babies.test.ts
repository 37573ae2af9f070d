/*
 * Mounts the baby list, the add form, the edit form and the month detail as whole pages over a
 * sandbox server, drives them by clicks and component events, and checks the text, the toasts and
 * the sandbox's stored records. The page tests go through `open`, which leaves the mounted page in
 * a shared variable that the lookup helpers read; the hook after each test unmounts it and clears
 * the toast. Pickers and sheets are driven by emitting their events, so what is covered is the
 * page's handling of a choice, not the wheel itself. One table calls the two-year rule directly,
 * without a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BABY_LIST_PATHS } from '@/api/baby-list.paths'
import { back, getCurrentPages } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { sandboxWithFault } from '@/test-utils/faults'
import { loggedIn, overlayText, shownToast, until } from '@/test-utils/session'
import { HDatePicker } from '@/components/h-date-picker'
import { HPickerViewCompatible } from '@/components/h-picker-view-compatible'
import { HSheetNew } from '@/components/h-sheet-new'
import { archivesOf } from '@sandbox/routes/health-archive'
import { babyExtras } from '@sandbox/routes/baby-list'
import { withinTwoYears } from './newborn-form'

let page: MountedPage | undefined
// Real timers come back before the unmount, so a test that switched to fake ones doesn't hand them
// on to the teardown or the next test. The page may be unset, as in the table of birth dates,
// hence the optional call.
afterEach(async () => {
  vi.useRealTimers()
  await page?.unmount()
  page = undefined
  hideToast()
})
/**
 * Throws when nothing is mounted, so a lookup made too early fails with a plain message and the
 * callers need no check for undefined.
 */
const p = () => {
  if (!page) throw new Error('no page')
  return page
}
/**
 * The options are spread last, so a test with its own `before` replaces the login and has to call
 * `loggedIn()(ctx)` itself. The page below gives a stack of two, and the tests recognise a page
 * that has left by the stack falling to one.
 */
async function open(url: string, options: Parameters<typeof mountPage>[1] = {}) {
  page = await mountPage(url, { below: ['/baby/familyManage/index'], before: loggedIn(), ...options })
  await page.settle()
  return page
}
const byTest = (name: string) => p().top().find(`[data-test="${name}"]`)

describe('baby list', () => {
  it('shows the babies with their age and measures, marks only when there are several, and never picks a default itself', async () => {
    await open('/baby/babyList/index')
    const cards = p().top().findAll('[data-test="baby"]')
    expect(cards).toHaveLength(1)
    expect(cards[0].text()).toContain('陈小宇')
    expect(cards[0].text()).toMatch(/\d+月\d+天/)
    expect(cards[0].text()).toContain('98cm')
    expect(byTest('mark').exists()).toBe(false)
    // Opening the list must store no default. The map is keyed by the same id that `archivesOf`
    // takes and holds the baby's id, as the check after the tap shows with 1001 and 103.
    expect(p().sandbox.sandbox.state(babyExtras).defaults.size).toBe(0)
    // The single baby's avatar still sets it as the default.
    await p().top().find('.baby-list__avatar').trigger('click')
    await p().settle()
    expect(p().sandbox.sandbox.state(babyExtras).defaults.get(1001)).toBe(103)
  })

  it('shows a measure never taken as "--", not a bare unit', async () => {
    await open('/baby/babyList/index', {
      before: (ctx) => {
        loggedIn()(ctx)
        const list = archivesOf(ctx.sandbox.sandbox, 1001)
        const child = list.find((a) => a.name === '陈小宇')
        // Copying an existing baby keeps its other fields valid, so just the two empty measures
        // can change how the card is drawn.
        if (child) list.push({ ...child, id: 990, name: '陈小果', height: '', weight: '' })
      },
    })
    const card = p()
      .top()
      .findAll('[data-test="baby"]')
      .find((c) => c.text().includes('陈小果'))
    const measures = card?.find('.baby-list__measures').text() ?? ''
    expect(measures).not.toMatch(/cm|kg/)
    // One "--" stands for the empty height and one for the empty weight. Without a match the
    // result is null, which fails the length check as well.
    expect(measures.match(/--/g)).toHaveLength(2)
  })

  it('says a failed list failed, not that there are no babies', async () => {
    // The fault has to be in place before the page opens, because the list is requested on
    // opening. The retry below finds the baby, so the fault no longer applies by then.
    const sandbox = await sandboxWithFault(`/web/${BABY_LIST_PATHS.list}`, 'status500')
    await open('/baby/babyList/index', { sandbox })
    expect(p().top().text()).toContain('宝宝信息加载失败')
    expect(p().top().text()).not.toContain('暂无宝宝信息')
    await p().top().find('.h-load-state__retry').trigger('click')
    await p().settle()
    expect(p().top().findAll('[data-test="baby"]')).toHaveLength(1)
    await sandbox.close()
  })

  it('moves the default mark on the server’s yes and deletes after the question', async () => {
    await open('/baby/babyList/index', {
      before: (ctx) => {
        loggedIn()(ctx)
        const kids = archivesOf(ctx.sandbox.sandbox, 1001)
        // The copy is taken by position, so the third seeded archive has to be a baby for the list
        // to show a second card.
        kids.push({ ...kids[2], id: 150, name: '陈小米' })
      },
    })
    // A function rather than a stored list, so each check reads the marks as they are drawn at
    // that moment.
    const marks = () =>
      p()
        .top()
        .findAll('[data-test="mark"]')
        .map((m) => m.text())
    expect(marks()).toEqual(['✓', ''])
    await p().top().findAll('[data-test="mark"]')[1].trigger('click')
    await p().settle()
    expect(marks()).toEqual(['', '✓'])
    await p().top().findAll('.baby-list__delete')[1].trigger('click')
    // The confirm button exists only once the question is drawn; querying it earlier would give
    // null and the click would throw.
    await until(() => overlayText().includes('确定删除该宝宝资料吗？'))
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await until(() => p().top().findAll('[data-test="baby"]').length === 1)
    expect(overlayText()).toContain('删除成功')
    expect(archivesOf(p().sandbox.sandbox, 1001).some((a) => a.id === 150)).toBe(false)
  })
})

describe('adding babies', () => {
  async function fill(name: string, gender: 'boy' | 'girl') {
    await byTest(gender).trigger('click')
    await byTest('name').setValue(name)
  }
  // Emits what the picker would emit: `indexes` are positions on the three wheels, and the chosen
  // items are read from the picker's own props, the middle one being the first item of its wheel.
  // Positions [12, 0, 3] give 36 weeks and 3 days and [16, 0, 0] gives 40 weeks, so position 0 on
  // the weeks wheel is 24.
  async function pickWeeks(indexes: number[]) {
    await byTest('weeks').trigger('click')
    const picker = p().top().findComponent(HPickerViewCompatible)
    // `close` is emitted ahead of `select`, so the form has to take the choice even after it has
    // been told to close the picker.
    picker.vm.$emit('close')
    picker.vm.$emit('select', {
      values: indexes,
      first: picker.props('actions')?.[indexes[0]],
      second: picker.props('twoList')?.[0],
      third: picker.props('threeList')?.[indexes[2]],
    })
    await p().settle()
  }

  it('enters twins one after another, keeps the shared birth fields, and creates both in one request', async () => {
    // `shouldAdvanceTime` lets the fake clock run along with the real one, so requests and `until`
    // still progress, while the wait before leaving can be skipped by hand at the end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open('/baby/babyList/addBaby?dueId=70101&userId=101&babyNum=2')
    const main = () => byTest('save')
    expect(main().text()).toBe('添加下一个宝宝（1/2）')
    // Each tap reports only the first gap in the order of `newbornRefusal`, so the fields are
    // filled in that order and the toast moves on from one to the next.
    await main().trigger('click')
    expect(shownToast()).toBe('请选择性别')
    await fill('大宝', 'boy')
    await main().trigger('click')
    expect(shownToast()).toBe('请选择出生日期')
    p().top().findComponent(HDatePicker).vm.$emit('confirm', '2026-05-30')
    await pickWeeks([12, 0, 3])
    expect(byTest('weeks').text()).toContain('36周+3天')
    await main().trigger('click')
    expect(shownToast()).toBe('请选择分娩方式')
    await byTest('mode').trigger('click')
    // No mode has been chosen yet, so the sheet opens on position 1, the fallback of
    // `modeSheetIndex`. That position is not a stored choice, which is why the save before was
    // still refused.
    expect(p().top().findComponent(HSheetNew).props('value')).toBe(1)
    // Position 0 is 剖宫产, stored as value 1, the last number in each of the rows compared below.
    p().top().findComponent(HSheetNew).vm.$emit('select', { index: 0 })
    await p().settle()
    await main().trigger('click')
    expect(main().text()).toBe('保存并创建档案')
    // The second twin starts from the first one's birth, weeks and delivery, without name or sex.
    expect((byTest('name').element as HTMLInputElement).value).toBe('')
    expect(byTest('birthday').text()).toContain('2026-05-30')
    expect(byTest('mode').text()).toContain('剖宫产')
    await fill('小宝', 'girl')
    // Counted before the save, so the slice afterwards holds just the archives created by this
    // test.
    const before = archivesOf(p().sandbox.sandbox, 1001).length
    // Two taps in a row must send one request. If `onSave` let the second through, four rows would
    // be found below instead of two.
    await main().trigger('click')
    await main().trigger('click')
    await until(() => shownToast() === '添加成功')
    const made = archivesOf(p().sandbox.sandbox, 1001).slice(before)
    expect(made.map((a) => [a.name, a.gender, a.beborn_week, a.beborn_day, a.childbirth_type])).toEqual([
      ['大宝', 1, 36, 3, 1],
      ['小宝', 2, 36, 3, 1],
    ])
    // The page goes back `LEAVE_MS`, 1000 ms, after the success toast, so moving the clock by 1100
    // ms carries it past that point.
    await vi.advanceTimersByTimeAsync(1100)
    await until(() => getCurrentPages().length === 1)
  })

  it('sends the form as it stands on a retry after a refusal', async () => {
    await open('/baby/babyList/addBaby?userId=101&babyNum=1')
    await fill('一', 'boy')
    p().top().findComponent(HDatePicker).vm.$emit('confirm', '2026-05-30')
    await pickWeeks([16, 0, 0])
    await byTest('mode').trigger('click')
    p().top().findComponent(HSheetNew).vm.$emit('select', { index: 2 })
    await p().settle()
    p().sandbox.sandbox.faults.add({ path: '/health/pregnancy/home/createBabyFile', mode: 'status500' })
    await byTest('save').trigger('click')
    await until(() => shownToast() !== '')
    expect(shownToast()).not.toBe('添加成功')
    // The name changes between the two attempts, and the stored archive has to carry the later
    // one; a request body kept from the first save would still say 一.
    await byTest('name').setValue('一一')
    // The submit lock has to open again after the refusal. A tap made while it is still busy would
    // be ignored by `onSave`, and the success toast would never come.
    await until(() => !(byTest('save').element as HTMLButtonElement).disabled)
    await byTest('save').trigger('click')
    await until(() => shownToast() === '添加成功')
    expect(archivesOf(p().sandbox.sandbox, 1001).at(-1)).toMatchObject({ name: '一一', beborn_week: 40 })
    await until(() => getCurrentPages().length === 1)
  })

  it('asks before leaving by the back key or "稍后再填"', async () => {
    await open('/baby/babyList/addBaby?userId=101&babyNum=1')
    // A back marked 'backbutton' is put to the page first, and `onLeaveAsked` answers true, so the
    // stack stays at two until the user confirms.
    await back(1, 'backbutton')
    await p().settle()
    expect(getCurrentPages()).toHaveLength(2)
    expect(overlayText()).toContain('宝宝信息尚未保存，取消将丢失数据，确定退出当前页面吗？')
    await p().top().find('.add-baby__later').trigger('click')
    const confirm = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定')
    confirm?.click()
    await until(() => getCurrentPages().length === 1)
  })

  // Without a query `load` counts one baby, so the first form is also the last and its button
  // saves at once.
  it('opened from the list, enters one baby for the current woman’s archive', async () => {
    await open('/baby/babyList/addBaby')
    expect(byTest('save').text()).toBe('保存并创建档案')
  })

  // The limit is inclusive: for a birth on 2024-06-01 the second birthday falls on 2026-06-01 and
  // still counts, while a birth one day earlier is already past it.
  it.each([
    ['2024-07-02', '2026-06-01', true],
    ['2024-06-01', '2026-06-01', true],
    ['2024-05-31', '2026-06-01', false],
  ])('a baby born %s counts as within two years on %s: %s', (birth, today, within) =>
    expect(withinTwoYears(birth, today)).toBe(within),
  )
})

describe('baby edit and month detail', () => {
  it('starts from the baby’s archive and saves the whole record', async () => {
    await open('/baby/babyList/editBaby?id=103')
    // The form is drawn some time after the page opens, so the field is awaited before its value
    // is read.
    await until(() => byTest('name').exists())
    expect((byTest('name').element as HTMLInputElement).value).toBe('陈小宇')
    // The weight at birth starts empty even for an existing archive, so the first save stops
    // there.
    await byTest('save').trigger('click')
    expect(shownToast()).toBe('请输入宝宝出生体重')
    const weight = byTest('weight').element as HTMLInputElement
    // Writing the element's value and firing the events by hand lets the test look at the field
    // between `input` and `change`, which cut the number differently.
    weight.value = '3.2514'
    await byTest('weight').trigger('input')
    // A fourth decimal goes at once; the two decimals come once the field is left.
    expect(weight.value).toBe('3.251')
    await byTest('weight').trigger('change')
    expect(weight.value).toBe('3.25')
    await byTest('height').setValue('50')
    await byTest('height').trigger('change')
    await byTest('name').setValue('宇宝')
    // The card asks for the birthday and the sex itself.
    await byTest('birthday').trigger('click')
    p().top().getComponent(HDatePicker).vm.$emit('confirm', '2025-02-03')
    await byTest('sex').trigger('click')
    const sheet = p().top().getComponent(HSheetNew)
    expect(sheet.props('title')).toBe('选择宝宝性别')
    // Position 1 on this sheet is 女, which the archive stores as gender 2.
    sheet.vm.$emit('select', { index: 1 })
    await p().settle()
    expect(byTest('birthday').text()).toContain('2025-02-03')
    expect(byTest('sex').text()).toContain('女')
    await byTest('save').trigger('click')
    await until(() => shownToast() === '添加成功')
    expect(archivesOf(p().sandbox.sandbox, 1001).find((a) => a.id === 103)).toMatchObject({
      name: '宇宝',
      birth_date: '2025-02-03',
      gender: 2,
    })
    // The measures at birth are stored apart from the archive, under the baby's id, and as numbers
    // although they were typed as text. The key `hight` has to be matched as it is spelled.
    expect(p().sandbox.sandbox.state(babyExtras).atBirth.get(103)).toEqual({ weight: 3.25, hight: 50 })
    await until(() => getCurrentPages().length === 1)
  })

  it('shows the server’s refusal and stays', async () => {
    // Archive 101 opens in the form, and it is the save that the server refuses. The toast
    // therefore shows the server's own message, and the stack keeps both pages.
    await open('/baby/babyList/editBaby?id=101')
    await until(() => byTest('weight').exists())
    await byTest('weight').setValue('3')
    await byTest('height').setValue('50')
    await byTest('save').trigger('click')
    await until(() => shownToast() !== '')
    expect(shownToast()).toBe('宝宝不存在')
    expect(getCurrentPages()).toHaveLength(2)
  })

  // Month 13 still has a detail and 14 has none, so these two rows pin the upper end of the range.
  it.each([
    ['13', '宝宝第13个月', true],
    ['1', '宝宝第1个月', true],
    ['14', '宝宝月详情', false],
  ])('month detail %s is titled %s', async (id, title, shown) => {
    await open(`/baby/babyList/detail?id=${id}`)
    // An empty nav bar text is falsy, so the search then falls back to the text of the whole page.
    expect(p().top().find('.h-nav-bar').text() || p().top().text()).toContain(title)
    expect(p().top().find('.month-detail__picture').exists()).toBe(shown)
    if (!shown) expect(p().top().text()).toContain('暂无该月详情')
  })
})
