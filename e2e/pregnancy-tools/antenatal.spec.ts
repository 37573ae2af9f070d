/*
 * Drives the antenatal timetable through three tests, each with its own member from
 * `memberInPregnancy`, so none depends on data left by another. The longest one adds an
 * examination, moves on to the records and uploads a report for one visit, calling `top(page)`
 * again after steps that open or close a page. The other two open the timetable directly, one to
 * check the way home and one to measure the reminder's time picker against its chosen row.
 */
import { expect, test } from '@playwright/test'
import { reportPhoto } from './helpers'
import { memberInPregnancy } from '../support/health'
import { shot, top } from '../support/page'

test('adds an antenatal examination and its record with a report photo', async ({ page }) => {
  const { fileId } = await memberInPregnancy(page, 'antenatal')
  await page.goto(`/#/pregnancy/index/time-table/index?userId=${fileId}`)
  const table = top(page)
  await expect(table).toContainText('第1次产检')
  await expect(table).toContainText('下一次')

  // an examination of her own, with two items from the catalogue
  await table.locator('[data-test="tt-add"]').tap()
  const editor = top(page)
  await expect(editor).toContainText('添加产检')
  await editor.locator('[data-test="exam-name-input"]').fill('复查血压')
  await editor.locator('[data-test="exam-add-items"]').tap()
  const picker = top(page)
  await expect(picker).toContainText('添加产检项目')
  await picker.getByRole('checkbox', { name: '血压' }).check()
  await picker.getByRole('checkbox', { name: '尿常规' }).check()
  await picker.getByText('完成').tap()
  // Two tags stand for the two items checked in the picker, 血压 and 尿常规, so a lost or doubled
  // choice fails here before the examination is saved.
  await expect(top(page).locator('[data-test="exam-tag"]')).toHaveCount(2)
  await top(page).locator('[data-test="exam-save"]').tap()
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  await expect(top(page)).toContainText('复查血压')

  // its record: a report photo from the camera, the day, the consent
  await top(page).getByText('产检记录').tap()
  const records = top(page)
  await expect(records).toContainText('复查血压')
  // The visits whose window has closed were kept with their reports; the one under way takes hers.
  await expect(
    records.locator('[data-test="record-item"]', { hasText: '第1次产检' }).locator('img[alt="报告单"]'),
  ).toHaveCount(1)
  // Takes the page as an argument so that the same lookup for the card of 第4次产检 serves the list
  // before the upload and the list shown after the save.
  const first = (p: typeof records) => p.locator('[data-test="record-item"]', { hasText: '第4次产检' })
  await first(records).locator('[data-test="record-upload"]').tap()
  const upload = top(page)
  await expect(upload).toContainText('上传报告单')
  // The wait for the file chooser starts before the taps and is awaited only after them. Awaiting
  // it here would hang, because nothing has opened the chooser yet, and starting it later could
  // miss the event.
  const chooser = page.waitForEvent('filechooser')
  await upload.locator('[data-test="report-add"]').tap()
  await page.getByText('拍摄').tap()
  await (
    await chooser
  ).setFiles({ name: 'report.png', mimeType: 'image/png', buffer: await reportPhoto(page) })
  await expect(upload.locator('[data-test="report-picture"]')).toHaveCount(1)
  // Saving with only the picture asks for the day first, and once that is set the next attempt
  // asks for the consent. The fields are therefore filled in this order, or the expected toasts
  // would not match.
  await upload.locator('[data-test="report-save"]').tap()
  await expect(page.locator('.van-toast')).toContainText('请选择时间')
  await upload.locator('[data-test="report-date"]').tap()
  await page.locator('.van-picker__confirm:visible').tap()
  await expect(upload.locator('[data-test="report-date"]')).toContainText('周')
  await upload.locator('[data-test="report-save"]').tap()
  await expect(page.locator('.van-toast')).toContainText('请您勾选个人信息提示')
  await upload.locator('[data-test="report-consent"]').check()
  await upload.locator('[data-test="report-save"]').tap()
  await expect(page.locator('.van-toast')).toContainText('保存成功！')
  const done = top(page)
  await expect(done).toContainText('产检记录')
  // done: its day, the picture and no upload button any more
  await expect(first(done).locator('img[alt="报告单"]')).toHaveCount(1)
  await expect(first(done).locator('[data-test="record-upload"]')).toHaveCount(0)
  await page.screenshot({ path: shot('antenatal-record') })
})

test('opened first, the exam timetable offers the way home', async ({ page }) => {
  const { fileId } = await memberInPregnancy(page, 'antenatal-first')
  await page.goto(`/#/pregnancy/index/time-table/index?userId=${fileId}`)
  const table = top(page)
  await expect(table).toContainText('第1次产检')
  await table.getByRole('button', { name: '首页' }).tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/shop/shop')
})

test.describe('the reminder time picker', () => {
  // Grants notifications to the tests of this block alone; the tests above run without this
  // setting.
  test.use({ permissions: ['notifications'] })

  test('draws its selection band over the chosen row of each wheel', async ({ page }) => {
    const { fileId } = await memberInPregnancy(page, 'antenatal-band')
    await page.goto(`/#/pregnancy/index/time-table/index?userId=${fileId}`)
    await top(page).locator('[data-test="tt-remind"]').tap()
    const band = page.locator('[data-test="picker-band"]:visible')
    await expect(band).toBeVisible()
    expect(await band.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(255, 53, 123, 0.08)')
    // Once the sheet has slid in, the band lies over the chosen row, one row high.
    const offset = async () => {
      const box = await band.boundingBox()
      const chosen = await page.locator('.van-picker-column__item--selected:visible').first().boundingBox()
      // A box is null while its element is not visible. Returning Infinity keeps the poll trying
      // instead of failing on a missing box.
      if (!box || !chosen) return Infinity
      // Adds the distance between the two centres to the difference in height, in pixels. A band 1
      // px off centre and 1 px taller scores 2 and passes, while 2 px off and 1 px taller scores 3
      // and does not.
      return (
        Math.abs(box.y + box.height / 2 - (chosen.y + chosen.height / 2)) +
        Math.abs(box.height - chosen.height)
      )
    }
    await expect.poll(offset).toBeLessThan(3)
    // A ratio of 1 asks for the entire popup to be inside the viewport, so a sheet cut off at the
    // bottom edge fails.
    await expect(page.locator('.van-popup:visible').last()).toBeInViewport({ ratio: 1 })
  })
})
