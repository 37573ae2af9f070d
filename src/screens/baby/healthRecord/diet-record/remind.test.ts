/*
 * Checks the meal reminder page with notifications granted and denied. The helper fixes the
 * permission answer, mounts the page for user 1001 and leaves it for the cleanup, and the tests
 * compare the switches with the reminders the sandbox holds for that user.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hideToast } from '@/kit/ui'
import { getCurrentPages } from '@/kit/router'
import { resetPlatform, setPlatform } from '@/platform'
import { dietState } from '@sandbox/routes/health-diet'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, pause, until as untilAt } from '@/test-utils/session'

// A loaded machine takes its time to draw a page.
const until = (check: () => boolean, ms = 3000) => untilAt(check, ms * 3)

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  resetPlatform()
})

async function open(url: string, notify: boolean) {
  // The permission stub has to be in place before mounting, because the blocked case expects the
  // permission question as soon as the page has loaded.
  setPlatform({ device: { checkPermission: async () => (notify ? 'granted' : 'denied') } })
  page = await mountPage(url, { below: ['/pages/my/index'], before: loggedIn(1001) })
  await page.settle()
  return page
}
/**
 * The key 1001 is the user logged in by open; another id would read someone else's list.
 */
const reminders = (p: MountedPage) => p.sandbox.sandbox.state(dietState).reminders.get(1001) ?? []

describe('meal reminders', () => {
  it('with notifications blocked, switching on shows the modal and sends nothing', async () => {
    const p = await open('/baby/healthRecord/diet-record/remind', false)
    await until(() => p.top().text().includes('午餐'))
    expect(overlayText()).toContain('是否前往打开通知权限')
    const lunch = p.top().findAll('.rm__row')[1]
    await lunch.get('.van-switch').trigger('click')
    // Nothing is supposed to happen, so there is no change to wait for. The pause gives a wrongly
    // sent request time to show up in the state.
    await pause(400)
    await p.settle()
    expect(lunch.get('.van-switch').classes()).not.toContain('van-switch--on')
    expect(reminders(p)[1].switch).toBe(0)
  })

  it('switches a reminder off on the server, and adds one for breakfast at 07:50 by default', async () => {
    const p = await open('/baby/healthRecord/diet-record/remind', true)
    await until(() => p.top().text().includes('早餐'))
    await p.top().findAll('.rm__row')[0].get('.van-switch').trigger('click')
    await until(() => reminders(p)[0].switch === 0)
    await p.top().get('button[aria-label="添加提醒"]').trigger('click')
    await until(() => getCurrentPages().at(-1)?.route === 'baby/healthRecord/diet-record/addRemind')
    await p.settle()
    await p
      .top()
      .findAll('button')
      .find((b) => b.text() === '保存')
      ?.trigger('click')
    // Two reminders are there at the start, so the new one is the third, at index 2. Its meal is
    // the string '1'.
    await until(() => reminders(p).length === 3)
    expect(reminders(p)[2]).toMatchObject({ meal: '1', remind_time: '07:50' })
  })
})
