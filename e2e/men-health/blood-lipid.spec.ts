/*
 * Follows one blood-lipid value from a photo to the history and the curve. The member and archive
 * are made over the API, then the page uploads a picture drawn by `reportPhoto`. The value is read
 * off the screen into `tc`, and the later checks on the form, the history row and the curve's
 * table compare against it. The order matters: the form must lack the value before the
 * confirmation and hold it afterwards.
 */
import { expect, test, type Page } from '@playwright/test'
import { drawnPicture } from '../support/pictures'
import { prepareDevice } from '../support/device'
import { addArchive } from '../support/health'
import { registerMember } from '../support/member'
import { shot, top } from '../support/page'

const reportPhoto = (page: Page) =>
  drawnPicture(page, {
    width: 120,
    height: 160,
    ground: '#fff',
    marks: [{ text: 'TC 5.8 TG 1.9', at: [10, 40], fill: '#333' }],
  })

test('a blood-lipid record read from a report photo is confirmed and shows in its curve with the band', async ({
  page,
}) => {
  test.setTimeout(90_000)
  const token = await registerMember()
  const fileId = await addArchive(token, {
    name: '周建国',
    relation_id: 1,
    gender: 1,
    birth_date: '1986-04-12',
    height: 175,
    weight: 78,
  })
  await prepareDevice(page, 'blood-lipid', token)
  await page.goto(`/#/manpregnancy/mantool/blood-lipid-record/index?userId=${fileId}`)
  const list = top(page)
  await expect(list.getByText('暂无记录')).toBeVisible()
  await list.locator('[data-test="add"]').tap()

  const form = top(page)
  await expect(form).toHaveAttribute('data-route', 'manpregnancy/mantool/blood-lipid-record/add-and-edit')
  await expect(form).toContainText('添加血脂数据')
  // The wait starts before the taps that open the chooser; started later, it could miss the event
  // and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="photo"]').tap()
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).tap()
  await (
    await chooser
  ).setFiles({ name: 'report.png', mimeType: 'image/png', buffer: await reportPhoto(page) })

  // The reading says it is a stand-in and waits for the user's word before it fills anything.
  const reading = page.locator('[data-test="reading"]:visible')
  await expect(reading).toContainText('替身')
  // Taken from the screen rather than from the text drawn on the photo, so the test holds for
  // whichever value the reading offers.
  const tc = (await reading.locator('.mf__read').first().locator('b').textContent())?.trim() ?? ''
  // Also guards the checks below: an empty `tc` would be contained in any text and prove nothing.
  expect(tc).toMatch(/^\d+\.\d\d$/)
  await expect(form.locator('[data-test="row-tc"]')).not.toContainText(tc)
  await page.screenshot({ path: shot('blood-lipid-reading') })
  await reading.locator('[data-test="reading-confirm"]').tap()
  await expect(form.locator('[data-test="row-tc"]')).toContainText(tc)
  await expect(form.locator('[data-test="recognised"]')).toBeVisible()
  await form.locator('[data-test="save"]').tap()

  // Back on the list: the entry is in the history and in the total-cholesterol curve, over its band.
  await expect(top(page)).toHaveAttribute('data-route', 'manpregnancy/mantool/blood-lipid-record/index')
  const back = top(page)
  // The member is new and the list began empty, so exactly one row means the save added one entry
  // and no duplicate.
  await expect(back.locator('[data-test="history-row"]')).toHaveCount(1)
  await expect(back.locator('[data-test="history-row"]')).toContainText(`TC ${tc}`)
  const curve = back.locator('[data-test="curve"]')
  await expect(curve.locator('canvas')).toBeVisible()
  await expect(curve.locator('[data-test="band"]')).toHaveText('正常 <5.2 mmol/L')
  // The table prints the number without trailing zeros, so the two-decimal text is converted
  // first: `5.80` becomes `5.8` and `5.00` becomes `5`.
  await expect(curve.locator('[data-test="curve-points"] td').nth(1)).toHaveText(String(Number(tc)))
  await page.screenshot({ path: shot('blood-lipid-curve') })

  // The saved entry keeps the photo it was read from.
  await back.locator('[data-test="history-row"] button').tap()
  // An `/oss/` path means the picture comes from storage; a local `blob:` preview would not match.
  await expect(top(page).locator('img[alt="化验单"]')).toHaveAttribute('src', /\/oss\//)
})
