/*
 * Walks a new member through buying a course, signing up for a training, watching a replay and
 * entering a live room. Each test calls prepareDevice before its first goto, because that helper
 * writes the login to localStorage through an init script, which takes effect only on loads that
 * follow it. Playback counts as proved when polling videoMoving answers true, since a video
 * element can be drawn before it plays.
 */
import { expect, test } from '@playwright/test'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'
import { shot } from '../support/page'
import { videoMoving } from '../support/video'

test('a member buys a course at the cashier, its chapters open and the order is among the course orders', async ({
  page,
}) => {
  test.setTimeout(90_000)
  const token = await registerMember()
  await prepareDevice(page, 'skill-course', token)
  await page.goto('/#/skill/course/detail?id=302&type=1')
  const chapters = page.locator('[data-test="chapter"]')
  await expect(chapters).toHaveCount(4)
  // One of the four chapters is open before any payment; the other three carry the lock that
  // buying must remove.
  await expect(page.locator('[data-test="chapter"][data-locked="true"]')).toHaveCount(3)
  await page.locator('[data-test="course-buy"]').tap()
  await page.locator('.h-pay-type__pay').tap()
  await page.getByText('确认支付', { exact: true }).tap()
  await expect(page.locator('[data-test="course-bought"]')).toBeVisible({ timeout: 15_000 })
  // A list with no chapters drawn would also count zero locked ones, so the tap on the third
  // chapter and its moving video complete the proof.
  await expect(page.locator('[data-test="chapter"][data-locked="true"]')).toHaveCount(0)
  await page.locator('[data-test="course-tab"]', { hasText: '目录' }).tap()
  await chapters.nth(2).tap()
  await expect
    .poll(() => videoMoving(page.locator('[data-test="course-video"]')), { timeout: 15_000 })
    .toBe(true)
  await page.screenshot({ path: shot('skill-course-bought') })

  // Moves within the running app, with no page load. Without window.__kit the optional call does
  // nothing, and the test stops at the order checks below.
  await page.evaluate(() => window.__kit?.push('/pages-user/my-order/skill/index'))
  const order = page.locator('[data-test="order"]').first()
  await expect(order).toContainText('小儿推拿从入门到精通')
  await expect(order).toContainText('已完成')
})

test('a member signs up for a training once and saves its poster', async ({ page }) => {
  test.setTimeout(60_000)
  const token = await registerMember()
  await prepareDevice(page, 'skill-train', token)
  await page.goto('/#/skill/train/detail?id=501&type=0')
  const sign = page.locator('[data-test="train-sign"]')
  await expect(sign).toHaveText('立即报名')
  await sign.tap()
  await page.locator('[data-test="sign-name"]').fill('王芳')
  await page.locator('[data-test="sign-phone"]').fill('13800138000')
  await page.locator('[data-test="sign-submit"]').tap()
  await expect(sign).toHaveText('已报名')
  await expect(sign).toBeDisabled()

  await page.locator('[data-test="train-share"]').tap()
  await page.locator('[data-test="train-poster-ask"]').tap()
  const poster = page.locator('[data-test="train-poster"]')
  await expect(poster.locator('img')).toHaveAttribute('src', /^(blob:|data:image)/, { timeout: 20_000 })
  await page.screenshot({ path: shot('skill-train-poster') })
  // Left unawaited here: the wait must begin before the tap that starts the download, and awaiting
  // it at once would block that tap.
  const download = page.waitForEvent('download')
  await page.locator('[data-test="poster-save"]').tap()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await expect(page.getByText('保存成功')).toBeVisible()
})

test('a replay of an institution’s room plays from its list', async ({ page }) => {
  const token = await registerMember()
  await prepareDevice(page, 'skill-replay', token)
  await page.goto('/#/skill/live/replay/list')
  await page.locator('[data-test="replay-room"]').first().tap()
  await page.locator('[data-test="replay-video"]').nth(1).tap()
  await expect(page).toHaveURL(/social\/video\/video/)
  const video = page.locator('[data-current="true"] video')
  await expect.poll(() => videoMoving(video), { timeout: 15_000 }).toBe(true)
})

test('a viewer enters an institution’s training room from the live list while the anchor streams', async ({
  page: anchor,
  browser,
}) => {
  test.setTimeout(90_000)
  const anchorToken = await registerMember()
  await prepareDevice(anchor, 'skill-anchor', anchorToken)
  await anchor.goto('/#/social/recordVIdeo/videoLive?type=live')
  await expect
    .poll(() => videoMoving(anchor.locator('video[data-live-window="preview"]')), { timeout: 15_000 })
    .toBe(true)
  await anchor.locator('[data-test="live-start"]').tap()
  await expect(anchor.locator('[data-test="live-room"]')).toHaveAttribute('data-mode', '1')

  // A separate context gives the viewer its own localStorage. In the anchor's context both pages
  // would share one deviceId and one user entry, so the second login would replace the first.
  const context = await browser.newContext({ ...test.info().project.use })
  const viewer = await context.newPage()
  try {
    await prepareDevice(viewer, 'skill-viewer', await registerMember())
    // Opened only after the anchor's room shows mode 1, so the stream has begun before the list is
    // loaded.
    await viewer.goto('/#/skill/live/list')
    const room = viewer.locator('[data-test="skill-live-room"]').first()
    await expect(room).toBeVisible()
    await room.tap()
    await expect(viewer.locator('[data-test="live-room"]')).toHaveAttribute('data-mode', '2')
    await expect
      .poll(() => videoMoving(viewer.locator('video[data-live-window^="play:"]')), { timeout: 15_000 })
      .toBe(true)
    await viewer.screenshot({ path: shot('skill-live-viewer') })
  } finally {
    // Reached on a failed check too, so the viewer's context never outlives the test.
    await context.close()
  }
})
