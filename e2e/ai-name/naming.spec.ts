import { expect, test, type Page } from '@playwright/test'
import { top } from '../support/page'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'

/** Fills the form for 李, born on a day of this month at a known hour, and generates. */
async function generate(page: Page, avoid: string): Promise<string[]> {
  await top(page).locator('[data-test="name-home-start"]').tap()
  const form = top(page)
  await form.locator('[data-test="form-surname"]').fill('李')
  await form.locator('[data-test="form-born-1"]').tap()
  await form.locator('[data-test="form-birth"]').tap()
  const calendar = form.locator('[data-test="birth-calendar"]')
  await calendar.locator('.hcw__cell:not(.hcw__cell--disabled)').first().tap()
  await calendar.locator('[data-test="birth-calendar-lunar"]').tap()
  await calendar.locator('[data-test="birth-calendar-sure"]').tap()
  await expect(calendar).toBeHidden()
  await expect(form.locator('[data-test="form-birth"]')).not.toContainText('请选择出生日期')
  await form.locator('[data-test="form-gender-2"]').tap()
  if (avoid) await form.locator('[data-test="form-avoid"]').fill(avoid)
  await form.locator('[data-test="form-submit"]').tap()
  await expect(top(page).getByText('正在为宝宝寻找名字灵感')).toBeVisible()
  // The steps run about ten seconds before the names show.
  const names = top(page).locator('[data-test="name-card-name"]')
  await expect(names.first()).toBeVisible({ timeout: 30_000 })
  return names.allTextContents()
}

test('names generated for a surname and a birth time leave out an avoided character', async ({ page }) => {
  test.setTimeout(120_000)
  await prepareDevice(page, 'ai-name', await registerMember())
  await page.goto('/#/pagesAI/ai-name/index')
  const first = await generate(page, '')
  expect(first.length).toBeGreaterThan(1)
  // Avoid the character the first run put first, and one more.
  const avoided = first[0].slice(1, 2)
  // The result page's back opens a new naming home in its place.
  await top(page).locator('.h-nav-bar .kit-back').tap()
  await expect(top(page).locator('[data-test="name-home-start"]')).toBeVisible()
  const second = await generate(page, `${avoided}、安`)
  expect(second.length).toBeGreaterThan(1)
  for (const name of second) {
    expect(name.startsWith('李')).toBe(true)
    expect(name).not.toContain(avoided)
    expect(name).not.toContain('安')
  }
  await expect(top(page).locator('[data-test="name-card"]').first()).toContainText('八字')
})
