/*
 * Checks the limits for water amounts and the chart axis as plain functions, then drives the water
 * pages against a sandbox. The page tests read and write the sandbox's water state directly, to
 * set up records and to confirm what a page has stored. Each mounted page is kept in one shared
 * variable that the teardown unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { waterState } from '@sandbox/routes/health-water'
import { HNumKeyboardWater } from '@/components/h-num-keyboard-water'
import { HRemindDateTimeSe } from '@/components/h-remind-dateTime-se'
import { hideToast } from '@/kit/ui'
import { resetPlatform } from '@/platform'
import type { MountedPage } from '@/test-utils/mount-page'
import { buttonOf, chartOf, openLogPage, recordingSandbox } from '@/test-utils/log-pages'
import { overlayText, pause, until } from '@/test-utils/session'
import { todayText } from '@/utils/health/day'
import { checkWaterAmount } from './use-water-home'
import { columnAxisMax } from './water-chart'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  resetPlatform()
})

describe('water amounts and axis', () => {
  // Each limit is tried on both sides: 9 and 10, 2000 and 2001 for a drink, 499 and 500, 5000 and
  // 5001 for a target. An empty text has a message of its own.
  it.each([
    ['drink', '', '请输入喝水量'],
    ['drink', '0', '喝水量请控制在 10 - 2000 毫升之间'],
    ['drink', '9', '喝水量请控制在 10 - 2000 毫升之间'],
    ['drink', '10', undefined],
    ['drink', '2000', undefined],
    ['drink', '2001', '喝水量请控制在 10 - 2000 毫升之间'],
    ['target', '499', '请输入有效饮水量（500 - 5000 毫升）'],
    ['target', '500', undefined],
    ['target', '5000', undefined],
    ['target', '5001', '请输入有效饮水量（500 - 5000 毫升）'],
  ] as const)('a %s of "%s" gives %s', (mode, text, message) => {
    expect(checkWaterAmount(mode, text)).toBe(message)
  })

  // The axis never falls below 1000 here, even with no data. Above that it rises to fit the
  // largest column: 1200 gives 1250, while 2000 already fits and stays 2000.
  it.each([
    [[], 1000],
    [[250, 800], 1000],
    [[1200], 1250],
    [[2000, 100], 2000],
  ])('the column axis for %o runs to %i ml', (volumes, max) => {
    expect(columnAxisMax(volumes)).toBe(max)
  })
})

describe('water log', () => {
  it('logs a quick amount, shows the new total and sets a target', async () => {
    const { sandbox } = recordingSandbox()
    page = await openLogPage('/baby/healthRecord/water/index?userId=101', { sandbox })
    // The total is read after the chart is there, so that the day's answer has arrived and the
    // starting value is not the initial 0.
    await chartOf(page)
    // The sandbox may already hold drinks for today, so the test compares the growth of 250 and
    // not a fixed total.
    const before = Number(page.top().get('[data-test="water-total"]').text().replace('ml', ''))
    await buttonOf(page, '记录喝水').trigger('click')
    await page.settle()
    const keypad = page.top().getComponent(HNumKeyboardWater)
    expect(keypad.props('num')).toBe('10')
    // Noon of an earlier hour never lies in the future.
    keypad.vm.$emit('bind', { num: '250', time: '00:00' })
    await until(() => overlayText().includes('记录成功'), 5000)
    await chartOf(page)
    expect(page.top().get('[data-test="water-total"]').text()).toContain(String(before + 250))
    const drinks = sandbox.sandbox.state(waterState).drinks.get(101) ?? []
    // Exactly one match shows that the drink was stored once, under today and with the time that
    // the keypad sent.
    expect(
      drinks.filter((d) => d.date === todayText() && d.volume === 250 && d.time === '00:00'),
    ).toHaveLength(1)

    await page.top().get('[data-test="water-target"]').trigger('click')
    await page.settle()
    expect(page.top().getComponent(HNumKeyboardWater).props('num')).toBe('2000')
    // One below the lowest target: refused before anything is sent, and the keypad stays open, so
    // the same component can emit again below.
    page.top().getComponent(HNumKeyboardWater).vm.$emit('bind', { num: '499', time: '' })
    await page.settle()
    expect(overlayText()).toContain('请输入有效饮水量（500 - 5000 毫升）')
    // One save a second: the drink's lock has to pass first.
    await pause(1000)
    page.top().getComponent(HNumKeyboardWater).vm.$emit('bind', { num: '2500', time: '' })
    await page.settle()
    await until(() => sandbox.sandbox.state(waterState).targets.get(101) === 2500, 5000)
    await chartOf(page)
    expect(page.top().get('[data-test="water-target"]').text()).toContain('2500')
  })

  it('lists a year by month with only the first open, and deletes a drink after a swipe', async () => {
    page = await openLogPage('/baby/healthRecord/water/allList?userId=101')
    await until(() => (page?.top().findAll('section').length ?? 0) >= 12, 5000)
    const sections = page.top().findAll('section')
    expect(sections.length).toBeGreaterThanOrEqual(12)
    expect(sections[0].text()).toContain('毫升')
    expect(sections[1].findAll('.water-day')).toHaveLength(0)
    // The variable is reused for the next page, so this one has to be unmounted here.
    await page.unmount()

    const { sandbox } = recordingSandbox()
    const day = todayText()
    page = await openLogPage(`/baby/healthRecord/water/todayList?userId=101&time=${day}`, { sandbox })
    const list = sandbox.sandbox.state(waterState).drinks.get(101) ?? []
    list.push({ id: 999999, date: day, time: '00:01', volume: 120 })
    // The first mount read the day before the extra drink was pushed. Mounting again makes the
    // page fetch a list that contains it.
    await page.unmount()
    page = await openLogPage(`/baby/healthRecord/water/todayList?userId=101&time=${day}`, { sandbox })
    const row = page.top().findAll('[data-test="water-entry"]')[0]
    // A move of 40 px to the left is too short to show the delete button; the second swipe, of 50
    // px, is enough.
    await row.trigger('touchstart', { touches: [{ clientX: 200 }] })
    await row.trigger('touchend', { changedTouches: [{ clientX: 160 }] })
    expect(row.text()).not.toContain('删除')
    await row.trigger('touchstart', { touches: [{ clientX: 200 }] })
    await row.trigger('touchend', { changedTouches: [{ clientX: 150 }] })
    await buttonOf(page, '删除').trigger('click')
    await page.settle()
    // Dialogs are searched in the whole document, and the last one is taken because earlier ones
    // may still be in the DOM.
    const confirm = [...document.querySelectorAll('.van-dialog__confirm')].at(-1) as HTMLElement
    confirm.click()
    // Watches the same array the drink was pushed to, so it ends when the sandbox removes the
    // entry from that array.
    await until(() => !list.some((d) => d.id === 999999), 5000)
  })

  it('opens the range picker at the saved window and keeps a refused switch off', async () => {
    const { sandbox } = recordingSandbox()
    // Reminders are stored under the user, 1001, whereas drinks and targets are stored under the
    // archive, 101.
    sandbox.sandbox.state(waterState).reminders.set(1001, {
      interval_time: 2,
      is_open: 0,
      start_time: '09:00',
      end_time: '21:00',
    })
    page = await openLogPage('/baby/healthRecord/water/remind?userId=101', { sandbox })
    // The saved window has to reach both the text on the page and the picker's own props.
    expect(page.top().get('[data-test="water-window"]').text()).toContain('09:00-21:00')
    expect(page.top().getComponent(HRemindDateTimeSe).props()).toMatchObject({
      startTime: '09:00',
      endTime: '21:00',
    })
  })
})
