/*
 * Sends a comment from the panel under a playing video and checks that it comes first in the list
 * and raises the count by one, on the video tab and on a skills-training article. Both tests read
 * the count before sending and expect that number plus one, so they do not depend on how many
 * comments are there already.
 */
import { expect, test } from '@playwright/test'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'
import { videoMoving } from '../support/video'

test('a member comments on a video of the video tab: the comment is listed first and both counts rise', async ({
  page,
}) => {
  const token = await registerMember()
  await prepareDevice(page, 'video-comment', token)
  await page.goto('/#/pages/live/index')
  const current = page.locator('[data-test="video-tab-0"] [data-current="true"]')
  await expect.poll(() => videoMoving(current.locator('video')), { timeout: 10_000 }).toBe(true)
  const onVideo = current.locator('[data-test="video-comment-count"]')
  // Needs plain digits: a shortened figure like the 1.2w of the likes in the next test would
  // become NaN.
  const before = Number(await onVideo.innerText())

  await current.locator('[data-test="video-comment"]').tap()
  const panel = page.locator('[data-test="video-comments"]')
  await expect(panel.locator('[data-test="comment-count"]')).toHaveText(`${before}条评论`)
  await panel.locator('[data-test="comment-bar"]').tap()
  // The last digits of the clock tell this comment from those of other runs: a time ending in
  // 20457 adds 457.
  const text = `宝宝睡得好多了 ${Date.now() % 10000}`
  await page.locator('[data-test="comment-input"]').fill(text)
  await page.locator('[data-test="comment-send"]').tap()

  await expect(panel.locator('[data-test="comment-count"]')).toHaveText(`${before + 1}条评论`)
  await expect(panel.locator('[data-test="comment-row"]').first()).toContainText(text)
  await expect(onVideo).toHaveText(String(before + 1))
})

test('a skills-training video article plays and takes a comment', async ({ page }) => {
  const token = await registerMember()
  await prepareDevice(page, 'skill-video', token)
  await page.goto('/#/skill/service/video?id=6001')
  const player = page.locator('[data-test="skill-video"]')
  await expect.poll(() => videoMoving(player.locator('video')), { timeout: 10_000 }).toBe(true)
  await expect(player.locator('[data-test="video-like-count"]')).toHaveText('1.2w')

  await player.locator('[data-test="video-comment"]').tap()
  const panel = page.locator('[data-test="video-comments"]')
  const title = panel.locator('[data-test="comment-count"]')
  // innerText reads once without retrying, so the title must show its number first. From "12条评论"
  // the next line takes 12, and the last count expected is "13条评论".
  await expect(title).toHaveText(/^\d+条评论$/)
  const before = Number((await title.innerText()).replace('条评论', ''))
  await panel.locator('[data-test="comment-bar"]').tap()
  await page.locator('[data-test="comment-input"]').fill('老师讲得很清楚')
  await page.locator('[data-test="comment-send"]').tap()
  await expect(title).toHaveText(`${before + 1}条评论`)
  await expect(panel.locator('[data-test="comment-row"]').first()).toContainText('老师讲得很清楚')
})
