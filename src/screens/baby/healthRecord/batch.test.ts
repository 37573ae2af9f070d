/*
 * Drives the basal temperature month page as a user would, against a sandbox backend whose stored
 * temperatures the tests can read and change. Each test mounts the page through open, acts through
 * the small helpers and then checks both the screen and, where something was saved or reset, the
 * sandbox's own records. The mounted page is kept in a shared variable so that the cleanup after
 * each test can unmount it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { buildSandbox } from '@sandbox/app'
import { recordState } from '@sandbox/routes/health-record-state'
import { hideToast } from '@/kit/ui'
import { HNumKeyboardInline } from '@/components/h-num-keyboard-inline'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText } from '@/test-utils/session'
import { stepMonth } from './temperature/month-rows'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

const sandbox = () => buildSandbox()

/**
 * Archive 101 in the address is the one whose temperatures the tests prepare. A test that changes
 * them passes its own sandbox in, already prepared, so the page's first load sees the change.
 */
async function open(s = sandbox()) {
  page = await mountPage('/baby/healthRecord/batch?userId=101', {
    below: ['/baby/healthRecord/bodyTemperature?userId=101'],
    sandbox: s,
    before: loggedIn(1001),
  })
  await page.settle()
  return { p: page, s }
}

const rows = (p: MountedPage) => p.top().findAll('.batch__row')
const popupButtons = (p: MountedPage) =>
  p
    .top()
    .findAll('.batch__btns button')
    .map((b) => b.text())
/**
 * A label that matches no button clicks nothing, so a wrong label shows up in the expectation that
 * follows.
 */
const tapPopup = async (p: MountedPage, text: string) => {
  await p
    .top()
    .findAll('.batch__btns button')
    .find((b) => b.text() === text)
    ?.trigger('click')
  await p.settle()
}
/**
 * Emits the keyboard's `bind` event with the whole value instead of pressing single keys.
 */
const type = async (p: MountedPage, value: string) => {
  await p.top().get('.batch__input').trigger('click')
  p.top().getComponent(HNumKeyboardInline).vm.$emit('bind', value)
  await p.settle()
}

describe('basal temperature month list', () => {
  it('walks from a day to the next with "保存，下一天" and ends on the last row with "取消" and "保存"', async () => {
    // A month that is over, so every day of it is listed; its last two days are emptied for the walk.
    const month = stepMonth(dayjs().format('YYYY-MM'), -1)
    const s = sandbox()
    await s.ready()
    // This map is the sandbox's live store: deleting from it empties the rows, and the saved 36.4
    // is read back from it below.
    const days = s.sandbox.state(recordState).temperatures.get(101)
    const last = dayjs(`${month}-01`).endOf('month')
    for (const d of [last.subtract(1, 'day'), last]) days?.delete(d.format('YYYY-MM-DD'))
    const { p } = await open(s)
    await p.top().get('[aria-label="上个月"]').trigger('click')
    await p.settle()
    expect(p.top().get('[data-test="month"]').text()).toBe(`${month.slice(0, 4)}年${month.slice(5)}月`)
    expect(p.top().get('[aria-label="下个月"]').attributes('disabled')).toBeUndefined()

    const list = rows(p)
    // The second-to-last row still has a day after it, hence "保存，下一天" among its buttons.
    await list[list.length - 2].get('.batch__add').trigger('click')
    expect(popupButtons(p)).toEqual(['完成', '保存，下一天'])
    // Nothing has been typed yet, so saving only asks for a value; 34.5 is then refused as soon as
    // it is entered.
    await tapPopup(p, '保存，下一天')
    expect(overlayText()).toContain('请输入基础体温')
    await type(p, '34.5')
    expect(overlayText()).toContain('请输入正确的体温')
    await type(p, '36.4')
    await tapPopup(p, '保存，下一天')
    expect(days?.get(last.subtract(1, 'day').format('YYYY-MM-DD'))?.temperature).toBe(36.4)
    // The popup has moved on to the month's last day, where no next day is left to offer.
    expect(p.top().get('.batch__title').text()).toBe(last.format('YYYY年MM月DD日'))
    expect(popupButtons(p)).toEqual(['取消', '保存'])

    await type(p, '36.9')
    await tapPopup(p, '保存')
    // The popup may be removed or merely hidden. Testing for the box first keeps `get` from
    // throwing when it is gone.
    expect(p.top().find('.batch__box').exists() && p.top().get('.batch__popup').isVisible()).toBe(false)
    expect(rows(p).at(-1)?.text()).toContain('36.9℃')
  })

  it('resets a recorded day back to "添加" without reloading the month', async () => {
    const s = sandbox()
    await s.ready()
    const date = dayjs().format('YYYY-MM-DD')
    s.sandbox
      .state(recordState)
      .temperatures.get(101)
      ?.set(date, { id: 9001, temperature: 36.5, source_desc: '手动录入' })
    const { p } = await open(s)
    // The current month ends with today, so the last row is the one seeded above.
    const recorded = rows(p).length - 1
    expect(rows(p)[recorded].text()).toContain('手动录入')
    await rows(p)[recorded].get('.batch__value').trigger('click')
    expect(popupButtons(p)).toEqual(['完成', '重置'])
    await tapPopup(p, '重置')
    expect(rows(p)[recorded].find('.batch__add').exists()).toBe(true)
    expect(s.sandbox.state(recordState).temperatures.get(101)?.has(date)).toBe(false)
  })

  it('reaches no month after the current one', async () => {
    const { p } = await open()
    expect(p.top().get('[aria-label="下个月"]').attributes('disabled')).toBeDefined()
    const month = p.top().get('[data-test="month"]').text()
    // The click on the disabled button must leave the month as it was.
    await p.top().get('[aria-label="下个月"]').trigger('click')
    await p.settle()
    expect(p.top().get('[data-test="month"]').text()).toBe(month)
    expect(rows(p).at(-1)?.text()).toContain('今日')
  })

  it('steps from January back to December of the year before', () => {
    expect(stepMonth('2025-01', -1)).toBe('2024-12')
    expect(stepMonth('2024-12', 1)).toBe('2025-01')
  })
})
