import { expect, test, type Page } from '@playwright/test'
import { top } from '../support/page'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'

/** Picks the card nearest the top of the wheel and waits until it has dropped into its slot. */
async function pickCard(page: Page, filled: number) {
  const view = top(page)
  const wheel = view.locator('[data-test="card-wheel"]')
  // Taps pick nothing while the cards fan in.
  await expect(wheel).not.toHaveClass(/card-wheel--entering/)
  // A tap on the middle of the wheel's top, where the upright card stands (or its neighbour once picked).
  const box = await wheel.boundingBox()
  if (!box) throw new Error('no wheel')
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height * 0.35)
  await expect(view.locator('[data-test="tarot-slot-line"]').nth(filled)).toHaveText(/· (正位|逆位)$/, {
    timeout: 15_000,
  })
  await expect(view.locator('[data-test="tarot-fly"]')).toHaveCount(0, { timeout: 5_000 })
}

test('a three-card spread is drawn, read and reopened from the records exactly as drawn', async ({
  page,
}) => {
  test.setTimeout(150_000)
  await prepareDevice(page, 'tarot', await registerMember())
  await page.goto('/#/pagesAI/star-hall/tarot/index')
  const ask = top(page)
  await expect(ask.locator('[data-test="spread-select"]')).toHaveText('问题解读')
  await ask.locator('[data-test="tarot-question"]').fill('这份新工作适合我吗？')
  await ask.locator('[data-test="tarot-start"]').tap()

  const draw = top(page)
  await expect(draw.locator('[data-test="tarot-shuffle"]')).toBeVisible({ timeout: 15_000 })
  await draw.locator('[data-test="tarot-shuffle"]').tap()
  await expect(draw.locator('[data-test="tarot-bar"] .h-nav-bar__title')).toHaveText('抽第一张牌', {
    timeout: 10_000,
  })
  await pickCard(page, 0)
  await expect(draw.locator('[data-test="tarot-bar"] .h-nav-bar__title')).toHaveText('抽第二张牌')
  await pickCard(page, 1)
  await pickCard(page, 2)
  const drawn = await draw.locator('[data-test="tarot-slot-line"]').allTextContents()
  await draw.locator('[data-test="tarot-read"]').tap()
  await expect(page.locator('[data-test="interpret-overlay"]')).toBeVisible()

  const result = top(page)
  await expect(result.locator('[data-test="tarot-reading"]')).toHaveAttribute('data-state', 'success', {
    timeout: 30_000,
  })
  const lines = () => top(page).locator('[data-test="cards-row"] .card-face__line').allTextContents()
  expect((await lines()).map((l) => l.trim())).toEqual(drawn.map((l) => l.trim()))
  await expect(result.locator('[data-test="tarot-reading-text"]')).toContainText('示例解读')

  // Back to the question page, then the records: the reading opens again as it was drawn.
  await result.locator('[data-test="tarot-bar"] .kit-back').tap()
  await top(page).locator('[data-test="tarot-records"]').tap()
  const row = top(page).locator('[data-test="record-row"]').first()
  await expect(row).toContainText('这份新工作适合我吗？')
  await expect(row.locator('[data-test="record-chip"]')).toHaveText('解读成功')
  await row.tap()
  await expect(top(page).locator('[data-test="tarot-reading"]')).toHaveAttribute('data-state', 'success')
  await expect(top(page).locator('[data-test="tarot-result-question"]')).toHaveText('这份新工作适合我吗？')
  expect((await lines()).map((l) => l.trim())).toEqual(drawn.map((l) => l.trim()))

  // The share card goes through the shared share popup and poster kit; the question stays off it. This
  // browser has no system share for files, and says so.
  await top(page).locator('[data-test="tarot-share"]').tap()
  const popup = top(page).locator('[data-test="tarot-share-popup"]')
  await expect(popup.locator('[data-test="tarot-share-title"]')).toHaveText('我的塔罗占卜')
  await expect(popup).not.toContainText('这份新工作适合我吗？')
  const saved = page.waitForEvent('download')
  await popup.locator('[data-test="tarot-share-save"]').tap()
  await expect(
    top(page).locator('[data-test="poster-share-popup"] [data-test="tarot-share-title"]'),
  ).toHaveText('我的塔罗占卜')
  expect((await saved).suggestedFilename()).toMatch(/\.png$/)
  await expect(page.getByText('当前设备不支持系统分享')).toBeVisible({ timeout: 20_000 })
})
