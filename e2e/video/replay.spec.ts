/*
 * Opens a live replay from another user's homepage, checks that it plays, and swipes on to the
 * next recording. The `current` locator is resolved again at each use, so after the swipe the same
 * checks apply to the new video.
 */
import { expect, test } from '@playwright/test'
import { swipeUp } from './helpers'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'
import { shot } from '../support/page'
import { videoMoving } from '../support/video'

test('a member opens a live replay from a homepage, it plays, and the next recording plays after a swipe', async ({
  page,
}) => {
  const token = await registerMember()
  await prepareDevice(page, 'replay', token)
  await page.goto('/#/pages-user/my-page/trends?uid=1002')
  // The second replay is under two hours long, so it opens in the replay player.
  await page.locator('[data-test="playback"]').nth(1).tap()

  const player = page.locator('[data-test="live-playback"]')
  const current = player.locator('[data-current="true"]')
  await expect(current).toHaveAttribute('data-index', '0')
  await expect(player).toContainText('的直播回放')
  await expect.poll(() => videoMoving(current.locator('video')), { timeout: 10_000 }).toBe(true)

  for (let attempt = 0; attempt < 3; attempt++) {
    // The index is read before each swipe, so one that settles after the 3 s wait is not followed
    // by another that would overshoot.
    if ((await current.getAttribute('data-index')) === '1') break
    await swipeUp(page, player)
    await expect(current)
      .toHaveAttribute('data-index', '1', { timeout: 3000 })
      .catch(() => undefined)
  }
  // Missed waits are swallowed in the loop; this check is the one that fails the test when three
  // swipes did not reach index 1.
  await expect(current).toHaveAttribute('data-index', '1')
  await expect.poll(() => videoMoving(current.locator('video')), { timeout: 10_000 }).toBe(true)
  expect(await player.locator('video').count()).toBeLessThanOrEqual(3)
  await page.screenshot({ path: shot('live-replay') })
})
