/*
 * Covers health data read from the phone, a vendor account bound through an embedded page, and a
 * reminder that is added and switched off. The `control` button carries the state in its label: it
 * offers to bind first and to sync once bound, so the tests read it before tapping. Each test
 * starts with its own member and archive.
 */
import { expect, test, type Page } from '@playwright/test'
import { memberWithArchive } from '../support/health'
import { shot, top } from '../support/page'

const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1'
/**
 * Limited to visible toasts, so one that is hidden but still in the document doesn't match.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')

test.describe('phone health data on an iPhone', () => {
  // Applies to this group only; the vendor and reminder tests below keep the configured user
  // agent.
  test.use({ userAgent: IPHONE_UA })

  test('reads today from the phone, uploads it and shows what was stored', async ({ page }) => {
    await memberWithArchive(page, 'phone-health-granted')
    await page.goto('/#/pagesHealth/index')
    const list = top(page)
    await list.locator('[data-test="platform"]', { hasText: '苹果健康' }).tap()
    const binding = top(page)
    await expect(binding.locator('[data-test="control"]')).toHaveText('同步数据')
    await binding.locator('[data-test="control"]').tap()
    await expect(toast(page)).toContainText('同步成功：步数8234步')
    await page.screenshot({ path: shot('phone-health-granted') })
  })

  test('explains a refused read', async ({ page }) => {
    await memberWithArchive(page, 'phone-health-denied')
    // `phoneHealth` stands before the hash and so belongs to the page's address, while `type`
    // after it belongs to the route.
    await page.goto('/?phoneHealth=denied#/pagesHealth/healthIndex/index?type=3')
    await top(page).locator('[data-test="control"]').tap()
    await expect(page.getByText('未获得健康数据权限')).toBeVisible()
    await expect(page.getByText('请在手机“设置-健康-数据访问与设备”中允许')).toBeVisible()
    await page.screenshot({ path: shot('phone-health-denied') })
  })
})

test('binds a vendor account through its page, which answers by a message', async ({ page }) => {
  await memberWithArchive(page, 'phone-health-vendor')
  await page.goto('/#/pagesHealth/index')
  await top(page).locator('[data-test="platform"]', { hasText: 'vivo运动健康' }).tap()
  await expect(top(page).locator('[data-test="control"]')).toHaveText('去绑定')
  await top(page).locator('[data-test="control"]').tap()
  const frame = page.frameLocator('[data-test="auth-frame"]')
  await frame.getByRole('button', { name: '同意授权' }).tap()
  // The top page is looked up again, because the vendor's page was in front until it gave its
  // answer.
  await expect(top(page).locator('[data-test="unbind"]')).toBeVisible()
  await expect(top(page).locator('[data-test="control"]')).toHaveText('同步数据')
})

test('adds a health reminder and switches it off', async ({ page }) => {
  await memberWithArchive(page, 'health-reminder')
  await page.goto('/#/pagesC/alarmclock/index')
  const reminders = top(page)
  // Starting from an empty list is what lets the count of one below prove that this reminder was
  // saved.
  await expect(reminders.getByText('暂无提醒')).toBeVisible()
  await reminders.locator('[data-test="kind"]', { hasText: '运动' }).tap()
  const chips = reminders.locator('[data-test="day-chip"]')
  // Chips 1 and 3 are Monday and Wednesday, as the summary confirms, so index 0 is not Monday.
  await chips.nth(1).tap()
  await chips.nth(3).tap()
  await expect(reminders.locator('[data-test="summary"]')).toHaveText('一、三')
  await reminders.locator('[data-test="sheet-save"]').tap()
  const row = reminders.locator('[data-test="clock"]')
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('自定义 | 运动')
  await expect(row.locator('.van-switch--on')).toHaveCount(1)
  await row.locator('.van-switch').tap()
  // Only a switch that is on carries this class, so its count drops to 0 while the row itself
  // stays.
  await expect(row.locator('.van-switch--on')).toHaveCount(0)
  await expect(toast(page)).toContainText('提醒已关闭')
  await page.screenshot({ path: shot('health-reminder') })
})
