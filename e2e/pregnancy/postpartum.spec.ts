/*
 * Follows a mother after birth from her home page through two tools: an anxiety questionnaire up
 * to its verdict, then a core training up to its result. Both parts share one page and one member,
 * and the browser's back steps between them lead to the home page again. The page's clock is under
 * the test's control, so the training's minutes pass at once.
 */
import { expect, test } from '@playwright/test'
import { mother } from '../support/health'
import { shot, top } from '../support/page'

test('after birth a mother takes a self-test and runs a core training to its result', async ({ page }) => {
  // The player's 6 min 45 s run on the page's own clock, which the test moves on.
  await page.clock.install()
  const { fileId } = await mother(page, 'postpartum', 'postpartum')
  await page.goto(`/#/pregnancy/index/postpartum?userId=${fileId}`)
  const home = top(page)
  await expect(home.locator('[data-test="advice"]')).toContainText('产后第7周')

  await home.locator('[data-test="entry-scales"]').tap()
  const list = top(page)
  const anxiety = list.locator('[data-test="scale-card"]', { hasText: '广泛性焦虑量表' })
  await anxiety.getByRole('button', { name: '测一测' }).tap()
  const paper = top(page)
  await expect(paper.locator('[data-test="question"]')).toContainText('第1题/共7题')
  // Without an answer "下一题" stays put.
  await paper.getByRole('button', { name: '下一题' }).tap()
  await expect(paper.locator('[data-test="question"]')).toContainText('第1题/共7题')
  for (let i = 1; i <= 7; i++) {
    // Waiting for the question number before answering makes sure that the page has moved on;
    // otherwise an answer could land on the previous question.
    await expect(paper.locator('[data-test="question"]')).toContainText(`第${i}题/共7题`)
    await paper.locator('.paper__answer', { hasText: '几天' }).tap()
    await paper.getByRole('button', { name: i < 7 ? '下一题' : '提交' }).tap()
  }
  const verdict = top(page)
  // Seven answers of 几天 add up to 7, one point each, and a total of 7 is expected to read 轻度焦虑.
  await expect(verdict.locator('[data-test="scale-result"]')).toContainText('本次测试评分 7分')
  await expect(verdict.locator('[data-test="verdict"]')).toHaveText('轻度焦虑')
  await page.screenshot({ path: shot('postpartum-scale-result') })

  // The result replaced the questionnaire: back to the list, then to the home.
  await page.goBack()
  // The list must be back before the second step back is taken, so that the two history moves do
  // not run into each other.
  await expect(top(page).locator('[data-test="scale-card"]').first()).toBeVisible()
  await page.goBack()
  await top(page).locator('[data-test="entry-training"]').tap()
  await top(page)
    .getByRole('button', { name: /核心基础训练/ })
    .tap()
  const intro = top(page)
  await expect(intro.locator('[data-test="times"]')).toHaveText('已训练0次')
  await intro.getByRole('button', { name: '开始训练' }).tap()
  const player = top(page)
  await expect(player.locator('[data-test="ready-line"]')).toContainText('即将进行45组动作训练')
  await player.locator('[data-test="start"]').tap()
  await expect(player.locator('[data-test="countdown"]')).toBeVisible()
  // Moves the page past the countdown, after which the player names a phase. Which of the two
  // words shows is left open.
  await page.clock.runFor(3_000)
  await expect(player.locator('[data-test="phase-word"]')).toHaveText(/收缩|放松/)
  // With the 3 seconds above this makes 410 seconds, while the training lasts 6:45, or 405
  // seconds, so the clock passes its end with 5 seconds to spare.
  await page.clock.runFor(407_000)

  const result = top(page)
  await expect(result.locator('[data-test="training-result"]')).toContainText('恭喜您完成训练！', {
    timeout: 15_000,
  })
  // The introduction showed 已训练0次, so this run has to be counted as the first.
  await expect(result).toContainText('第1次完成核心基础训练')
  await expect(result.locator('[data-test="result-duration"]')).toHaveText('6:45')
  await expect(result.locator('[data-test="result-count"]')).toHaveText('45次')
  await page.screenshot({ path: shot('postpartum-training-result') })
})
