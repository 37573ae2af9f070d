/*
 * Tests the exercise log through mounted pages against a sandbox server, plus two pure helpers:
 * the intensity preselection and the weekday text. Page tests go through `open`, or mount by hand
 * when the server must misbehave, then click real elements and compare both the screen and the
 * sandbox's stored state. The keyboard, sheets and toasts are looked up in the whole document
 * rather than inside the page. The mounted page is kept in one shared variable so that the cleanup
 * can unmount it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hideToast } from '@/kit/ui'
import { resetPlatform, setPlatform } from '@/platform'
import { buildSandbox } from '@sandbox/app'
import { motionState } from '@sandbox/routes/health-motion'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, pause, until as untilAt } from '@/test-utils/session'

// A loaded machine takes its time to draw a page.
const until = (check: () => boolean, ms = 3000) => untilAt(check, ms * 3)
import { todayText } from '@/utils/health/day'
import { daysText } from './use-sport-remind'
import { intensityIndexOf } from './use-motion-edit'

let page: MountedPage | undefined
// The table tests mount nothing, hence the optional call. Toast and platform are reset because
// both outlive a page and would leak into the next test.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  resetPlatform()
})

async function open(url: string, notify = true) {
  // The platform is set before mounting, so the page already meets the chosen permission answer
  // when it first asks.
  setPlatform({ device: { checkPermission: async () => (notify ? 'granted' : 'denied') } })
  page = await mountPage(url, { below: ['/pages/my/index'], before: loggedIn(1001) })
  await page.settle()
  return page
}
/**
 * Enters an amount as a user would: clear, one click per digit, then confirm. Clearing matters
 * because the sheet opens with the exercise's last added minutes, and new digits would otherwise
 * join them.
 */
async function amount(p: MountedPage, digits: string) {
  ;[...document.querySelectorAll<HTMLElement>('.kb-baby button')]
    .find((b) => b.textContent === '清空')
    ?.click()
  for (const k of digits) document.querySelector<HTMLElement>(`.kb-baby [data-key="${k}"]`)?.click()
  document.querySelector<HTMLElement>('.kb-baby [data-key="ok"]')?.click()
  await p.settle()
}
const reminders = (p: MountedPage) => p.sandbox.sandbox.state(motionState).reminders

describe('exercise log', () => {
  it.each([
    [0, -1, false, 0],
    [2, -1, false, 1],
    [9, -1, false, -1],
    [undefined, -1, false, -1],
    [undefined, -1, true, 0],
  ])('preselects intensity %s as option %s', (intensity, _unused, firstWhenMissing, index) => {
    const options = [
      { value: 1, name: '低强度' },
      { value: 2, name: '中强度' },
    ]
    // Intensity 9 matches no option and gives -1. A missing one becomes NaN, which equals nothing,
    // so it also gives -1 unless the flag asks for the first option.
    expect(intensityIndexOf(intensity, options, firstWhenMissing)).toBe(index)
  })

  it.each([
    ['/baby/healthRecord/diet-record/index?userId=102', 'diet_date_project_record', '饮食记录加载失败'],
    ['/baby/healthRecord/sport-record/index?userId=102', 'motion_date_project_record', '运动记录加载失败'],
  ])('%s says a failed day load and loads it again on retry', async (url, path, text) => {
    const sandbox = buildSandbox()
    let refuse = true
    // Swaps the body of the first matching reply for a refusal, then disarms itself, so the retry
    // gets the real answer. Other requests pass through untouched.
    sandbox.addHook('onSend', async (req, _reply, payload) => {
      if (!req.url.includes(path) || !refuse) return payload
      refuse = false
      return JSON.stringify({ code: 50000, msg: '服务繁忙', data: null })
    })
    page = await mountPage(url, { sandbox, below: ['/pages/my/index'], before: loggedIn(1001) })
    const p = page
    const failed = () => p.top().find('[data-load-state="error"]')
    await until(() => failed().exists())
    expect(failed().text()).toContain(text)
    await failed().get('button').trigger('click')
    // `refuse` is checked too, which proves that the refusal was really served and the page did
    // not simply load at the first try.
    await until(() => !failed().exists() && p.top().find('.log__links').exists() && !refuse)
    await p.settle()
    expect(p.top().find('[data-load-state]').exists()).toBe(false)
  })

  it('refuses an amount of 0 and an add that takes the day past 1440 minutes, before the server', async () => {
    const day = todayText()
    const p = await open('/baby/healthRecord/sport-record/mealIndex?time=' + day + '&userId=102')
    await until(() => p.top().text().includes('散步'))
    await p.top().get('button[aria-label="添加散步"]').trigger('click')
    await until(() => document.querySelector('.kb-baby') !== null)
    await amount(p, '0')
    expect(overlayText()).toContain('请输入数量')
    // The keyboard is still open here, since a refused amount does not close the sheet.
    await amount(p, '1430')
    // The cap is checked against the day's records as last read, so the new total must have
    // arrived before the second add: 1430 + 11 = 1441, one minute over.
    await until(() => p.top().get('[data-test="sport-total"]').text().includes('1430'))
    await p.top().get('button[aria-label="添加快走"]').trigger('click')
    await until(() => document.querySelector('.kb-baby') !== null)
    await amount(p, '11')
    expect(overlayText()).toContain('当日运动时长已达上限')
    const records =
      p.sandbox.sandbox
        .state(motionState)
        .entries.get(102)
        ?.filter((e) => e.date === day) ?? []
    // The server still holds the first record alone, so the second add was stopped on the client.
    expect(records.map((r) => r.num)).toEqual([1430])
  })

  it('opens the reminder without writing it, and refuses a save with no weekday', async () => {
    const p = await open('/baby/healthRecord/sport-record/remind')
    await until(() => p.top().text().includes('每日'))
    expect(p.top().text()).toContain('20:00')
    // Opening the page shows the default reminder but must leave the server without one for this
    // user.
    expect(reminders(p).get(1001)).toBeUndefined()
    await p.top().get('[data-test="row-days"]').trigger('click')
    await pause(50)
    // The default has all seven days ticked, so one click on each row unticks them all and the
    // confirm sends an empty choice.
    for (const row of document.querySelectorAll<HTMLElement>('.h-sheet-choice__row')) row.click()
    await p.settle()
    document.querySelector<HTMLElement>('.h-sheet-choice__ok')?.click()
    await p.settle()
    expect(overlayText()).toContain('请至少选择一天')
    expect(reminders(p).get(1001)).toBeUndefined()
    // The shown reminder is replaced after a successful save, so a refused one still reads as
    // every day.
    expect(p.top().text()).toContain('每日')
  })

  it('puts a refused switch back: no notifications, the switch stays off', async () => {
    const p = await open('/baby/healthRecord/sport-record/remind', false)
    await until(() => p.top().text().includes('每日'))
    await p.top().get('.van-switch').trigger('click')
    // Gives the short timer that turns the switch back off time to fire.
    await pause(40)
    await p.settle()
    expect(p.top().get('.van-switch').classes()).not.toContain('van-switch--on')
    expect(overlayText()).toContain('是否前往打开通知权限')
  })

  it.each([
    [[1, 2, 3, 4, 5, 6, 7], '每日'],
    [[1, 3, 5], '周一,周三,周五'],
  ])('names the days %j as "%s"', (days, text) => {
    expect(daysText(days)).toBe(text)
  })
})
