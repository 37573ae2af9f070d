import { expect, test } from '@playwright/test'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'
import { videoMoving } from '../support/video'

test('a member records a clip with the camera, a too short one is dropped, and the clip plays in the preview', async ({
  page,
}) => {
  test.setTimeout(60_000)
  const token = await registerMember()
  await prepareDevice(page, 'record', token)
  await page.goto('/#/social/recordVIdeo/videoLive?type=video&comform=1')
  await expect
    .poll(() => videoMoving(page.locator('[data-test="recorder-preview"]')), { timeout: 15_000 })
    .toBe(true)

  // Under two seconds: no way on, and the next start drops it. Start and stop go inside the page,
  // the stop as soon as the button turns: two taps from here may lie seconds apart on a busy machine.
  await page.evaluate(async () => {
    document.querySelector<HTMLElement>('[data-test="recorder-start"]')?.click()
    const end = performance.now() + 10_000
    while (performance.now() < end) {
      const stop = document.querySelector<HTMLElement>('[data-test="recorder-stop"]')
      if (stop) return stop.click()
      await new Promise((resolve) => requestAnimationFrame(resolve))
    }
    throw new Error('recording did not start')
  })
  await expect(page.locator('[data-test="recorder-clip"]')).toHaveCount(1)
  await expect(page.locator('[data-test="recorder-next"]')).toHaveCount(0)

  await page.locator('[data-test="recorder-start"]').tap()
  await expect(page.locator('[data-test="recorder-clip"]')).toHaveCount(0)
  const progress = page.locator('[data-test="recorder-progress"]')
  await expect
    .poll(async () => Number(await progress.getAttribute('data-ms')), { timeout: 15_000 })
    .toBeGreaterThan(2600)
  await page.locator('[data-test="recorder-stop"]').tap()
  // At least the 2.6 s seen; how much more depends on how soon the stop tap lands. The clip is
  // there once the recorder has handed over its last data, which a busy machine delays.
  await expect(page.locator('[data-test="recorder-clip"]')).toHaveText(/^\d+s$/, { timeout: 15_000 })
  expect(
    parseInt((await page.locator('[data-test="recorder-clip"]').textContent()) ?? '', 10),
  ).toBeGreaterThanOrEqual(3)
  await expect(page.locator('[data-test="recorder-next"]')).toBeVisible()
  // A second clip is not taken: one clip makes a video.
  await page.locator('[data-test="recorder-start"]').tap()
  await expect(page.locator('.van-toast')).toContainText('请发布后再录制')

  const clip = await page.locator('[data-test="recorder-clip"]').getAttribute('data-url')
  await page.evaluate(
    (url) =>
      (window as unknown as { __kit: { push(u: string): Promise<void> } }).__kit.push(
        `/social/video/prevideoDetail?videoPath=${encodeURIComponent(url ?? '')}`,
      ),
    clip,
  )
  const video = page.locator('[data-test="prevideo-video"]')
  await expect(video).toHaveJSProperty('paused', true)
  await page.locator('[data-test="prevideo-layer"]').tap()
  await expect.poll(() => videoMoving(video), { timeout: 10_000 }).toBe(true)
  await page.locator('[data-test="prevideo-layer"]').tap()
  await expect(video).toHaveJSProperty('paused', true)
})

test('the full-screen player opens a handed-over list at the tapped video and plays it', async ({ page }) => {
  const token = await registerMember()
  await prepareDevice(page, 'player', token)
  const list = await (
    await fetch(
      `${process.env.SANDBOX_URL ?? `http://127.0.0.1:${process.env.SANDBOX_PORT ?? 8787}`}/web/api/trends/recommend_video_lst?page=1&limit=10`,
    )
  ).json()
  await page.addInitScript(
    (records) => localStorage.setItem('dataList', JSON.stringify(records)),
    list.data.data,
  )
  await page.goto('/#/social/video/video?type=1&option=2&from=social')
  const current = page.locator('[data-test="video-player"] [data-current="true"]')
  await expect(current).toHaveAttribute('data-index', '2')
  await expect(current.locator('[data-test="video-caption"]')).toContainText(list.data.data[2].content)
  await expect.poll(() => videoMoving(current.locator('video')), { timeout: 10_000 }).toBe(true)
})
