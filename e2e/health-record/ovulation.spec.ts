/*
 * Records an ovulation test with a grade and a drawn strip photo, then checks that the history
 * holds the same grade and the same picture. The picture's address, read from the entry page after
 * the upload, ties the two pages together.
 */
import { expect, test, type Page } from '@playwright/test'
import { drawnPicture } from '../support/pictures'
import { memberWithArchive } from '../support/health'
import { shot, top } from '../support/page'

/** A test strip's photo: two lines, the second one faint. */
const stripPhoto = (page: Page) =>
  drawnPicture(page, {
    width: 160,
    height: 40,
    ground: '#f4f1ec',
    marks: [
      { box: [60, 4, 6, 32], fill: '#c2185b' },
      { box: [100, 4, 6, 32], fill: '#e8a0bc' },
    ],
  })

test('an ovulation test is recorded with its photo and found in the history', async ({ page }) => {
  const { fileId } = await memberWithArchive(page, 'ovulation')
  await page.goto(`/#/baby/healthRecord/test-ovulation/index?userId=${fileId}`)
  const entry = top(page)
  await expect(entry).toHaveAttribute('data-route', 'baby/healthRecord/test-ovulation/index')

  await entry.locator('[data-test="test-result"]').tap()
  await page.locator('.h-sheet-choice__row:visible', { hasText: '阳 LH45' }).first().tap()
  await page.locator('.h-sheet-choice__ok:visible').tap()
  await expect(entry.locator('[data-test="test-result"]')).toContainText('阳 LH45')

  // The listener has to be in place before the album item is tapped, or the chooser could open
  // unseen.
  const chooser = page.waitForEvent('filechooser')
  await entry.locator('[data-test="picture-add"]').tap()
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).tap()
  await (await chooser).setFiles({ name: 'strip.png', mimeType: 'image/png', buffer: await stripPhoto(page) })
  await expect(entry.locator('[data-test="picture"]')).toHaveCount(1)
  await expect(entry).toContainText('(1/3)')
  const uploaded = await entry.locator('[data-test="picture"] img').getAttribute('src')
  // Only an http or https address passes, so a local preview such as a blob: or data: address
  // would fail here.
  expect(uploaded).toMatch(/^https?:\/\//)
  await page.screenshot({ path: shot('ovulation-entry') })

  await entry.getByRole('button', { name: '保存' }).tap()
  // Saved, the page opens the history, where the day holds the test with its grade and photo.
  await expect(top(page)).toHaveAttribute('data-route', 'baby/healthRecord/test-ovulation/list')
  const history = top(page)
  const row = history.locator('[data-test="test"]')
  // The member is new, so this test's record must be the only row.
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('测试结果：阳 LH45')
  // The fallback to an empty string is there for the type: a null address would already have
  // failed the pattern check above.
  await expect(row.locator('.ovl__thumbs img')).toHaveAttribute('src', uploaded ?? '')
  await page.screenshot({ path: shot('ovulation-history') })
})
