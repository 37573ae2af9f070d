import { expect, test, type Page } from '@playwright/test'
import { prepareDevice } from '../support/device'
import { addArchive } from '../support/health'
import { registerMember } from '../support/member'
import { top } from '../support/page'

// The position is refused, so the permission ask is one of the layers.
test.use({ permissions: [] })

/** Leaves the health home for the services tab and comes back: the home's next opening. */
async function openAgain(page: Page): Promise<void> {
  await page.locator('.kit-page:visible .h-tabbar__item', { hasText: '服务' }).tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
  await page.locator('.kit-page:visible .h-tabbar__item', { hasText: '首页' }).tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/shop/shop')
}

test('start-up layers come one per opening of the home: splash, then the permission ask, then the popup ad', async ({
  page,
}) => {
  const token = await registerMember()
  await addArchive(token, { name: '陆宁', relation_id: 1, gender: 2, birth_date: '1993-06-01', height: 165 })
  await prepareDevice(page, 'layers', token)
  await page.context().clearPermissions()
  await page.goto('/#/pages/shop/shop')

  const splash = page.locator('[data-test="splash"]')
  const dialog = page.locator('.van-dialog:visible')
  const ad = page.locator('[data-test="popup-ad"]:visible')
  const report = page.locator('[data-test="report-popup"]:visible')
  await expect(splash).toBeVisible()
  // Nothing lies over the splash: its skip button takes the tap.
  await expect(dialog).toHaveCount(0)
  await expect(ad).toHaveCount(0)
  await splash.locator('button', { hasText: '跳过' }).tap()
  await splash.waitFor({ state: 'detached' })
  // The splash was this opening's one: the others wait.
  await page.waitForTimeout(1500)
  await expect(dialog).toHaveCount(0)
  await expect(ad).toHaveCount(0)

  await openAgain(page)
  await expect(dialog).toContainText('此功能需要获取您的位置信息')
  await dialog.locator('.van-dialog__cancel').tap()
  await expect(dialog).toHaveCount(0)
  await page.waitForTimeout(1500)
  await expect(ad).toHaveCount(0)

  await openAgain(page)
  await expect(ad).toBeVisible()
  await ad.locator('.popup-close').tap()
  await expect(ad).toHaveCount(0)
  await page.waitForTimeout(1500)
  await expect(report).toHaveCount(0)
})
