import { expect, test } from '@playwright/test'
import { addArchive, prepareDevice, registerMember } from './helpers'

// The position is refused, so the permission ask is one of the layers.
test.use({ permissions: [] })

test('start-up layers come one at a time: splash, then the permission ask, then the popup ad', async ({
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
  await expect(splash).toBeVisible()
  // Nothing lies over the splash: its skip button takes the tap.
  await expect(dialog).toHaveCount(0)
  await expect(ad).toHaveCount(0)
  await splash.locator('button', { hasText: '跳过' }).tap()
  await splash.waitFor({ state: 'detached' })

  await expect(dialog).toContainText('此功能需要获取您的位置信息')
  await expect(ad).toHaveCount(0)
  await dialog.locator('.van-dialog__cancel').tap()
  await expect(dialog).toHaveCount(0)

  await expect(ad).toBeVisible()
  await ad.locator('.popup-close').tap()
  await expect(ad).toHaveCount(0)
})
