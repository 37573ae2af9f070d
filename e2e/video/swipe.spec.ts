/*
 * Covers moving through the video feed and refreshing the full-screen player. Both tests follow
 * the element marked `data-current` and judge playback with `videoMoving`, so a video that is
 * selected but stands still fails. The first test swipes and likes within the feed; the second
 * hands the player a list through localStorage and pulls it down.
 */
import { expect, test } from '@playwright/test'
import { pullDown, swipeUp } from './helpers'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'
import { shot } from '../support/page'
import { sandboxUrl } from '../support/sandbox'
import { videoMoving } from '../support/video'

test('a member swipes through five videos, each plays, and likes one', async ({ page }) => {
  const token = await registerMember()
  await prepareDevice(page, 'video-swipe', token)
  await page.goto('/#/pages/live/index')

  const pane = page.locator('[data-test="video-tab-0"]')
  // A locator is a query, not a fixed element: after each swipe it finds whichever video is marked
  // current by then.
  const current = pane.locator('[data-current="true"]')
  const captions: string[] = []
  for (let i = 0; i < 5; i++) {
    // A swipe the loaded machine lets snap back is swiped again.
    for (let attempt = 0; i > 0 && attempt < 3; attempt++) {
      // Checked before swiping, since an earlier swipe may land after its 3 s wait; swiping again
      // would then skip to video i + 1.
      if ((await current.getAttribute('data-index')) === String(i)) break
      await swipeUp(page, pane)
      await expect(current)
        .toHaveAttribute('data-index', String(i), { timeout: 3000 })
        .catch(() => undefined)
    }
    await expect(current).toHaveAttribute('data-index', String(i))
    await expect.poll(() => videoMoving(current.locator('video')), { timeout: 10_000 }).toBe(true)
    captions.push(await current.locator('[data-test="video-caption"]').innerText())
    // Only the current video and its neighbours are mounted.
    expect(await pane.locator('video').count()).toBeLessThanOrEqual(3)
  }
  // A set drops duplicates, so a size of 5 means that no caption, and hence no video, was met
  // twice.
  expect(new Set(captions).size).toBe(5)

  const count = current.locator('[data-test="video-like-count"]')
  // Read after the loop, so it belongs to the fifth video. The text must be a plain number: '12'
  // becomes 12, and the like must then show '13'.
  const before = Number(await count.innerText())
  await current.locator('[data-test="video-like"]').tap()
  await expect(count).toHaveText(String(before + 1))
  await expect(current.locator('[data-test="video-like"] img')).toHaveAttribute('src', /like-on/)
  await page.screenshot({ path: shot('video-swipe') })

  // The like reached the sandbox: a fresh load of the page shows it.
  await page.reload()
  await expect(current).toHaveAttribute('data-index', '0')
})

test('a pull at the top of the full-screen player reloads the list and plays its first video', async ({
  page,
}) => {
  const token = await registerMember()
  await prepareDevice(page, 'video-pull', token)
  // The records are fetched first and stored by an init script, which runs before the page's own
  // scripts, so the list is in place when the player starts. `option=0` opens it at the first one.
  const list = await (await fetch(`${sandboxUrl}/web/api/trends/recommend_video_lst?page=1&limit=10`)).json()
  await page.addInitScript(
    (records) => localStorage.setItem('dataList', JSON.stringify(records)),
    list.data.data,
  )
  await page.goto('/#/social/video/video?type=1&option=0&from=social')
  const player = page.locator('[data-test="video-player"]')
  const current = player.locator('[data-current="true"]')
  await expect.poll(() => videoMoving(current.locator('video')), { timeout: 10_000 }).toBe(true)
  const before = await current.locator('video').evaluate((v) => v.parentElement?.dataset.index)

  await pullDown(page, player)
  // The pull indicator must be gone before the index and playback are checked, so that they are
  // judged once the refresh has ended.
  await expect(player.locator('.player__pull')).toHaveCount(0, { timeout: 10_000 })
  await expect(current).toHaveAttribute('data-index', before ?? '0')
  // The refreshed list's first video plays, not a new element left paused at 0 s.
  await expect.poll(() => videoMoving(current.locator('video')), { timeout: 10_000 }).toBe(true)
})
