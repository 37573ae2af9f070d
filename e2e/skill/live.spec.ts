/*
 * Two browser contexts play the two phones of a live broadcast. The anchor previews the camera,
 * uploads a cover and goes on air; the sandbox is then asked for the room's id and its anchor's
 * user id, with which the viewer's page is opened and the right video found. Both ends are judged
 * by whether the video moves, not merely by its being there.
 */
import { expect, test, type Locator } from '@playwright/test'
import { drawnPicture } from '../support/pictures'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'
import { shot } from '../support/page'
import { sandboxUrl } from '../support/sandbox'
import { videoMoving } from '../support/video'

const get = async <T>(path: string, token: string): Promise<T> =>
  (await (await fetch(`${sandboxUrl}${path}`, { headers: { authorization: token } })).json()) as T
/**
 * Polled, as a video element can be present before its frames start to change.
 */
const moving = (video: Locator) => expect.poll(() => videoMoving(video), { timeout: 15_000 }).toBe(true)

test('a viewer opens a training live room on air and watches the anchor streaming from another phone', async ({
  page: anchor,
  browser,
}, testInfo) => {
  test.setTimeout(90_000)
  const anchorToken = await registerMember()
  await prepareDevice(anchor, 'skill-live-anchor', anchorToken)
  await anchor.goto('/#/social/recordVIdeo/videoLive?type=live')
  await moving(anchor.locator('video[data-live-window="preview"]'))
  const picture = await drawnPicture(anchor, { width: 120, height: 120, ground: '#0aa394' })
  const chooser = anchor.waitForEvent('filechooser')
  await anchor.locator('[data-test="live-cover"]').tap()
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: picture })
  // The broadcast starts only after the cover has an address under /oss/, so the picture has been
  // taken in by then.
  await expect(anchor.locator('[data-test="live-cover-picture"]')).toHaveAttribute('src', /\/oss\//)
  await anchor.locator('[data-test="live-start"]').tap()
  // The same room element serves both sides: data-mode is 1 for the anchor here and 2 for the
  // viewer below.
  await expect(anchor.locator('[data-test="live-room"]')).toHaveAttribute('data-mode', '1')
  const mine = await get<{ data: { roomId: number } }>('/web/api/LiveIncome/my_live_room', anchorToken)
  const detail = await get<{ data: { roomUserId: number } }>(
    `/web/api/LiveRoom/detail?id=${mine.data.roomId}`,
    anchorToken,
  )

  // A context of its own keeps the viewer's stored login apart from the anchor's, whose page must
  // stay open and streaming meanwhile.
  const viewerContext = await browser.newContext({ ...testInfo.project.use })
  try {
    const viewer = await viewerContext.newPage()
    await prepareDevice(viewer, 'skill-live-viewer', await registerMember())
    await viewer.goto(`/#/skill/live/detail?id=${mine.data.roomId}`)
    await expect(viewer.locator('[data-test="live-status"]')).toHaveText('开播中')
    await expect(viewer.locator('[data-test="live-status"]')).toHaveClass(/is-on-air/)
    await viewer.locator('[data-test="live-enter"]').tap()
    await expect(viewer.locator('[data-test="live-room"]')).toHaveAttribute('data-mode', '2')
    // The window is named after the anchor's user id, not the room's: a roomUserId of 57 gives
    // "play:57".
    await moving(viewer.locator(`video[data-live-window="play:${detail.data.roomUserId}"]`))
    await viewer.screenshot({ path: shot('skill-live-viewer') })
  } finally {
    // Closes the viewer's context even when one of the checks above fails.
    await viewerContext.close()
  }
})
