/*
 * Tests the ring rule on its own, then mounts the page on a sandbox server to check what a user
 * sees. The mounted cases cover the growth text of the current week, the doctor binding from the
 * link, the archive id handed on to a log page, and the refusal of a birth count of 0.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { weyState } from '@sandbox/routes/pregnancy-wey'
import { HNumKeyboardNew } from '@/components/h-num-keyboard-new'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, until } from '@/test-utils/session'
import { ringOf } from './use-wey-index'

let page: MountedPage | undefined
// Clearing `page` makes `p()` throw in a test that forgot to mount, and hiding the toast keeps its
// text from satisfying the next test's wait.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})
function p(): MountedPage {
  if (!page) throw new Error('no page mounted')
  return page
}

describe('pregnancy weight home', () => {
  // Each row is progress, expected value, expected colour. 1.2 is capped at 1, and exactly 1
  // already turns red.
  it.each([
    [1.2, 1, '#FE3530'],
    [1, 1, '#FE3530'],
    [0.4, 0.4, '#00BEC4'],
    [0, 0, '#00BEC4'],
  ])('draws a progress of %f as %f in %s', (p, value, color) => {
    expect(ringOf(p)).toEqual({ value, color })
  })

  it('shows the week, the baby’s growth of that week, and binds the doctor of the link once', async () => {
    page = await mountPage('/pregnancy/index/weyIndex?userId=101&scene=88', { before: loggedIn(1001) })
    await until(() => p().top().find('[data-test="wey-growth"]').exists())
    const week = p().top().get('[data-test="wey-week"]').text()
    // The week is read from the page, so no fixed number is needed: '孕12周' gives 12 and the growth
    // text must hold '第12周'. Without a match n is NaN and the expectation fails.
    const n = Number(/孕(\d+)周/.exec(week)?.[1])
    expect(p().top().get('[data-test="wey-growth"]').text()).toContain(`第${n}周`)
    await until(() => overlayText().includes('绑定医生成功'))
    // Looks in the server's own state, so the toast alone is not taken as proof that the binding
    // arrived.
    expect(p().sandbox.sandbox.state(weyState).doctors.get(101)).toBe(88)
  })

  // The archive is read from the page's own address, so a log opens with it as it was read.
  it.each([
    ['记体重', 'baby/healthRecord/weight/index'],
    ['记饮食', 'baby/healthRecord/diet-record/index'],
  ])('opens %s for the archive of its link', async (label, route) => {
    // Holds characters with a meaning in a query. Encoded it is '7%26x%3D1%2B2'; left raw, the &
    // would end the parameter after 7.
    const id = '7&x=1+2'
    page = await mountPage(`/pregnancy/index/weyIndex?userId=${encodeURIComponent(id)}`, {
      before: loggedIn(1001),
    })
    await until(() => p().top().findAll('.wy__entries button').length > 0)
    const button = p()
      .top()
      .findAll('.wy__entries button')
      .find((b) => b.text() === label)
    // If no button has the label, nothing is clicked and the wait for the route below fails the
    // test.
    await button?.trigger('click')
    await until(() => getCurrentPages().at(-1)?.route === route)
    expect(getCurrentPages().at(-1)?.options).toEqual({ userId: id })
  })

  it('refuses a birth count of 0 and keeps the keypad open', async () => {
    page = await mountPage('/pregnancy/index/weyIndex?userId=101', { before: loggedIn(1001) })
    await until(() => p().top().find('[data-test="wey-growth"]').exists())
    await p().top().get('[data-test="wey-birth"]').trigger('click')
    await p().settle()
    document.querySelector<HTMLButtonElement>('[data-test="wey-count"]')?.click()
    await p().settle()
    // Sends the keypad's own event in place of key presses, so '0' goes straight to the page's
    // count check.
    p().top().getComponent(HNumKeyboardNew).vm.$emit('bind', '0')
    await until(() => overlayText().includes('请输入分娩数量'))
    expect(p().top().getComponent(HNumKeyboardNew).props('show')).toBe(true)
  })
})
