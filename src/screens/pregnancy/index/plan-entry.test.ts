/*
 * Covers one path of openInterventionPlan: without a due date it shows a notice and leaves the
 * page as it was, judged by comparing the page text before and after.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, until } from '@/test-utils/session'
import { openInterventionPlan } from './plan-entry'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

describe('intervention plan entry', () => {
  it('without a due date only says so', async () => {
    page = await mountPage('/pages/my/index', { before: loggedIn(1001) })
    const before = page.top().text()
    // The empty due date ends the call before its server check.
    await openInterventionPlan('101', '', false)
    await until(() => overlayText().includes('你还没有设置宝宝的预产期哦'))
    // nothing opened
    expect(page.top().text()).toBe(before)
  })
})
