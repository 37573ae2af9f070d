import { expect, test, type Page } from '@playwright/test'
import { drawnPicture } from '../support/pictures'
import { prepareDevice } from '../support/device'
import { addArchive } from '../support/health'
import { registerMember } from '../support/member'
import { shot, top } from '../support/page'

/** "YYYY-MM-DD" in China time, `offset` days from today. */
const chinaDay = (offset = 0) =>
  new Date(Date.now() + 8 * 3600_000 + offset * 86_400_000).toISOString().slice(0, 10)

const picture = (page: Page, colour: string) => drawnPicture(page, { width: 80, height: 80, ground: colour })

test('a jaundice reading lands in its zone on the chart; a milestone is ticked; a moment with two pictures is published', async ({
  page,
}) => {
  test.setTimeout(120_000)
  const token = await registerMember()
  // Born two days ago: a reading today is on its third day of life, about 60 hours.
  const child = await addArchive(token, {
    name: '林小满',
    relation_id: 3,
    gender: 2,
    birth_date: chinaDay(-2),
    height: 50,
    weight: 3.3,
    beborn_week: 39,
    beborn_day: 2,
    childbirth_type: 1,
  })
  await prepareDevice(page, 'child-care', token)

  // A reading of 14.0 mg/dL on the chart page: between the 75th and the 95th percentile.
  await page.goto(`/#/pediatrics/icterus/index?userId=${child}`)
  const chart = top(page)
  await expect(chart.locator('canvas')).toBeVisible()
  await chart.locator('[data-test="add"]').tap()
  const editor = top(page)
  await expect(editor).toContainText('新增黄疸值')
  await editor.locator('[data-test="site"]').tap()
  await page.locator('.h-sheet-new__confirm:visible').tap()
  await expect(editor.locator('[data-test="site"]')).toContainText('额头')
  await editor.locator('[data-test="value"]').tap()
  for (const key of ['1', '4']) await page.locator(`.num-pad__key[data-key="${key}"]:visible`).tap()
  await page.locator('.num-pad__save:visible').tap()
  await expect(editor.locator('[data-test="value"]')).toContainText('14')
  await editor.locator('[data-test="save"]').tap()
  const back = top(page)
  await expect(back.locator('[data-test="result"]')).toHaveText('高中危区')
  await expect(back.locator('[data-test="treat"]')).toBeVisible()
  await expect(back.locator('canvas')).toBeVisible()
  await page.screenshot({ path: shot('jaundice-chart') })

  // A skill ticked on the milestone page is still ticked when the page opens again.
  await page.evaluate((u) => window.__kit?.push(u), `/pediatrics/milestone/index?userId=${child}`)
  await expect(top(page)).toHaveAttribute('data-route', 'pediatrics/milestone/index')
  const skill = top(page).locator('[data-test="skill"]').first()
  await expect(skill).toBeVisible()
  await skill.tap()
  await expect(skill).toHaveClass(/ms__skill--on/)
  await page.screenshot({ path: shot('milestones') })
  await page.reload()
  await expect(top(page).locator('[data-test="skill"]').first()).toHaveClass(/ms__skill--on/)

  // A moment with two pictures through the album picker.
  await top(page).getByText('成长瞬间').tap()
  await expect(top(page)).toContainText('暂无内容，快去记录吧')
  // "去记录" sits where "成长瞬间" was: a tap there within the browser's double-tap time is the second
  // tap of a double tap, which a page just opened ignores.
  await page.waitForTimeout(400)
  await top(page).getByRole('button', { name: '去记录' }).tap()
  const form = top(page)
  await form.locator('[data-test="description"]').fill('第一次睁眼看妈妈')
  await form.locator('[data-test="events"]').tap()
  await page.locator('[data-test="chip"]:visible', { hasText: '第一次抬头' }).tap()
  await page.locator('[data-test="events-confirm"]:visible').tap()
  await expect(form.locator('[data-test="events"]')).toContainText('第一次抬头')
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="picture-add"]').tap()
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).tap()
  await (
    await chooser
  ).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: await picture(page, '#f7b2c4') },
    { name: 'b.png', mimeType: 'image/png', buffer: await picture(page, '#9ad3de') },
  ])
  await expect(form.locator('[data-test="picture"]')).toHaveCount(2)
  await form.locator('[data-test="save"]').tap()
  const list = top(page)
  await expect(list.locator('[data-test="moment"]')).toHaveCount(1, { timeout: 10_000 })
  await expect(list.locator('[data-test="moment"]')).toContainText('第一次睁眼看妈妈')
  await expect(list.locator('[data-test="moment-picture"]')).toHaveCount(2)
  // Shown means drawn from the stored addresses, and still there when the page is opened afresh.
  const drawn = async () =>
    top(page)
      .locator('[data-test="moment-picture"]')
      .evaluateAll(
        (imgs) => (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth > 0).length,
      )
  await expect.poll(drawn, { timeout: 10_000 }).toBe(2)
  await page.screenshot({ path: shot('growth-moments') })
  await page.reload()
  await expect(top(page).locator('[data-test="moment"]')).toContainText('第一次睁眼看妈妈')
  await expect(top(page).locator('[data-test="moment"]')).toContainText('第一次抬头')
  await expect.poll(drawn, { timeout: 10_000 }).toBe(2)
})
