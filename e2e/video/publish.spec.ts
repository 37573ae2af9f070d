/*
 * Records a clip in the browser, previews it, publishes it, and then opens it from the member's
 * own list. Each step feeds the next: the recording fills the publishing page, and the caption and
 * the id taken from the detail URL are what the closing checks look for.
 */
import { expect, test } from '@playwright/test'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'
import { videoMoving } from '../support/video'

test('a member records a clip, previews it, publishes it, and finds it under their videos in review', async ({
  page,
}) => {
  test.setTimeout(90_000)
  const token = await registerMember()
  await prepareDevice(page, 'publish', token)
  await page.goto('/#/social/recordVIdeo/videoLive?type=video&comform=1')
  await expect
    .poll(() => videoMoving(page.locator('[data-test="recorder-preview"]')), { timeout: 15_000 })
    .toBe(true)
  await page.locator('[data-test="recorder-start"]').tap()
  const progress = page.locator('[data-test="recorder-progress"]')
  // Stop waits for the recorder's own counter, not a fixed sleep. A clip under two seconds offers
  // no next button, and the tap on it would then wait until the test times out.
  await expect
    .poll(async () => Number(await progress.getAttribute('data-ms')), { timeout: 15_000 })
    .toBeGreaterThan(2600)
  await page.locator('[data-test="recorder-stop"]').tap()
  await page.locator('[data-test="recorder-next"]').tap()

  // The publishing page uploads the clip; its cover opens the preview, which plays the clip.
  await expect(page).toHaveURL(/social\/video\/postVideo/)
  const cover = page.locator('.post-video__cover img')
  await expect(cover).toBeVisible({ timeout: 20_000 })
  await cover.tap()
  const preview = page.locator('[data-test="prevideo-video"]')
  await page.locator('[data-test="prevideo-layer"]').tap()
  await expect.poll(() => videoMoving(preview), { timeout: 10_000 }).toBe(true)
  await page.goBack()

  // The clock's last five digits vary the caption between runs: 1700000012345 gives 12345. The
  // closing check compares against this same text.
  const caption = `宝宝第一次翻身 ${Date.now() % 100000}`
  await page.locator('[data-test="video-text"]').fill(caption)
  await page.locator('.post-video__row', { hasText: '所在位置' }).tap()
  await page.locator('.city-picker__city', { hasNotText: '不限' }).first().tap()
  await page.locator('[data-test="video-publish"]').tap()
  await expect(page).toHaveURL(/social\/video\/videoDetail\?id=\d+/, { timeout: 15_000 })
  // The URL check above already demands digits after `id=`, so the match is there:
  // `videoDetail?id=57` yields '57'.
  const id = /id=(\d+)/.exec(page.url())?.[1]

  await page.evaluate(() =>
    (window as unknown as { __kit: { push(u: string): Promise<void> } }).__kit.push(
      '/social/content/content?sec_current=2',
    ),
  )
  const mine = page.locator('.mine__cover')
  // Exactly one cover is expected because this member was registered in this test and has
  // published once.
  await expect(mine).toHaveCount(1)
  await expect(mine).toContainText('审核中')
  await mine.tap()
  await expect(page).toHaveURL(new RegExp(`social/video/videoDetail\\?id=${id}`))
  await expect(page.locator('[data-test="video-detail"]').last()).toContainText(caption)
})
