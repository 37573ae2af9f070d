/*
 * Walks from an empty record folder through the form for a new medical record and back to the
 * folder, where the saved card must show the hospital, the owner and the number of photos. The
 * owner, the date and the photo are each chosen through a popup, and each choice is checked before
 * the next step.
 */
import { expect, test } from '@playwright/test'
import { memberWithArchive } from '../support/health'
import { shot, top } from '../support/page'

// A small PNG, as a photographed page would arrive from the album.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

test('adds a medical record with a photo', async ({ page }) => {
  const { fileId } = await memberWithArchive(page, 'medical')
  await page.goto(`/#/baby/familyManage/case?userId=${fileId}`)
  await expect(top(page)).toContainText('暂无病历记录')
  await top(page).getByRole('button', { name: '新建病历' }).tap()

  const form = top(page)
  await expect(form).toContainText('添加病历')
  await form.locator('.cd__row', { hasText: '病历所属人' }).tap()
  await page.locator('.h-sheet-archive__row', { hasText: '宋佳怡' }).tap()
  await page.locator('.h-sheet-archive__ok').tap()
  await expect(form.locator('.cd__row', { hasText: '病历所属人' })).toContainText('宋佳怡')

  await form.locator('.cd__row', { hasText: '就诊日期' }).tap()
  // The picker is confirmed untouched, so the check that follows looks at the shape of the date
  // and not at a particular day.
  await page.locator('.van-picker__confirm:visible').tap()
  await expect(form.locator('.cd__row', { hasText: '就诊日期' })).toContainText(/\d{4}-\d{2}-\d{2}/)

  await form.locator('[aria-label="添加照片"]').tap()
  // The wait for the file chooser starts before the tap that opens it and is awaited afterwards;
  // started after the tap, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  // Android asks for camera or album first.
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).tap()
  await (await chooser).setFiles({ name: 'record.png', mimeType: 'image/png', buffer: PHOTO })
  await expect(form.locator('.cd__pic img')).toHaveCount(1)
  // Nothing is left over the form once the photo is in.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(page.locator('.van-action-sheet')).toBeHidden()

  await form.locator('input[placeholder="请输入就诊医院"]').fill('北京妇产医院')
  await form.locator('textarea[placeholder="请输入用药信息"]').fill('叶酸片 每日1次 每次0.4mg')
  await page.screenshot({ path: shot('medical-record-form') })
  await form.locator('.cd__save').tap()

  const folder = top(page)
  const card = folder.locator('.case__card').first()
  await expect(card).toContainText('北京妇产医院')
  await expect(card).toContainText('宋佳怡')
  // One picture was attached, so the card must count exactly one.
  await expect(card.locator('.case__count')).toHaveText('1张')
  await page.screenshot({ path: shot('medical-record-folder') })
})
