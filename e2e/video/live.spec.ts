/*
 * Plays one live broadcast from set-up to closing figures, with the anchor in the test's own page
 * and the viewer in a second Chromium. The steps build on each other: the room id read after the
 * start opens the viewer's page, the coins left by one gift decide whether the next goes through,
 * the voice chosen before the start is measured once the two are linked, and the single like
 * returns in the closing figures. The room's data-mode tells when a side is ready: 1 for the
 * anchor on air, 2 for the viewer inside, 4 for the anchor after the end.
 */
import { chromium, expect, test, type Locator, type Page } from '@playwright/test'
import { loudestFrequency } from './helpers'
import { drawnPicture } from '../support/pictures'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'
import { shot } from '../support/page'
import { sandboxUrl } from '../support/sandbox'
import { videoMoving } from '../support/video'

const get = async <T>(path: string, token: string): Promise<T> =>
  (await (await fetch(`${sandboxUrl}${path}`, { headers: { authorization: token } })).json()) as T

/**
 * Polled, because a video element can be on the page for a while before its picture starts to run.
 */
const moving = (video: Locator) => expect.poll(() => videoMoving(video), { timeout: 15_000 }).toBe(true)
const room = (page: Page) => page.locator('[data-test="live-room"]')

test('an anchor goes live, a viewer watches, chats, gives, likes and links mic, and is told when it ends', async ({
  page: anchor,
}, testInfo) => {
  test.setTimeout(90_000)
  const anchorToken = await registerMember()
  await prepareDevice(anchor, 'live-anchor', anchorToken)
  await anchor.goto('/#/social/recordVIdeo/videoLive?type=live')
  await moving(anchor.locator('video[data-live-window="preview"]'))
  // The cover: a picture drawn here, picked from the "album", uploaded and shown.
  const picture = await drawnPicture(anchor, { width: 120, height: 120, ground: '#ff5e7e' })
  const chooser = anchor.waitForEvent('filechooser')
  await anchor.locator('[data-test="live-cover"]').tap()
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: picture })
  await expect(anchor.locator('[data-test="live-cover-picture"]')).toHaveAttribute('src', /\/oss\//)
  // Read after the check above, as getAttribute does not wait for the uploaded address; it is
  // compared with the cover the room reports once live.
  const cover = await anchor.locator('[data-test="live-cover-picture"]').getAttribute('src')
  // The background music: the sandbox's loop plays in the anchor's browser.
  await anchor.locator('[data-test="anchor-settings-open"]').tap()
  // Listens before the tap, or a fast answer would be missed. ok() takes any 2xx status, so a
  // partial answer to a media request counts too.
  const music = anchor.waitForResponse((r) => r.url().includes('live-music.wav') && r.ok())
  await anchor.locator('[data-test="anchor-music"]').tap()
  await music
  await expect(anchor.locator('[data-test="anchor-music"]')).toHaveAttribute('aria-checked', 'true')
  // Switched off again before the start: the sound check near the end looks for the strongest
  // tone, which music could drown.
  await anchor.locator('[data-test="anchor-music"]').tap()
  await expect(anchor.locator('[data-test="anchor-music"]')).toHaveAttribute('aria-checked', 'false')
  // A voice changer the room hears: "萝莉" raises the anchor's voice.
  await anchor.locator('[data-test="anchor-setting-voiceChanger"]').tap()
  await anchor.getByRole('button', { name: '萝莉', exact: true }).tap()
  await anchor.locator('[data-test="anchor-setting-save"]').tap()
  await expect(anchor.locator('[data-test="anchor-setting-voiceChanger"]')).toContainText('萝莉')
  // A filter draws on the anchor's own preview.
  await anchor.locator('[data-test="anchor-setting-filter"]').tap()
  await anchor.locator('[data-test="filter-strip"]').getByRole('button', { name: '怀旧', exact: true }).tap()
  await expect(anchor.locator('video[data-live-window="preview"]')).toHaveCSS('filter', /sepia\(0\.45\)/)
  await anchor.locator('[data-test="anchor-filters-done"]').tap()
  // Closes the settings. The position keeps the tap in the overlay's top left corner, since a
  // panel may cover its middle.
  await anchor
    .locator('.van-overlay:visible')
    .first()
    .tap({ position: { x: 20, y: 20 } })
  await anchor.locator('[data-test="live-start"]').tap()
  await expect(room(anchor)).toHaveAttribute('data-mode', '1')

  // Asked only once the room is in mode 1, when the anchor has a room to report.
  const mine = await get<{ data: { roomId: number } }>('/web/api/LiveIncome/my_live_room', anchorToken)
  const detail = await get<{ data: { roomUserId: number; image: string } }>(
    `/web/api/LiveRoom/detail?id=${mine.data.roomId}`,
    anchorToken,
  )
  // Names the anchor's window on the viewer's side: with a roomUserId of 1001 it would be
  // "play:1001".
  const anchorUid = detail.data.roomUserId
  expect(detail.data.image).toBe(cover)

  // The viewer's browser keeps the phone's rule: no sound starts before the user touched the page.
  const launch = testInfo.project.use.launchOptions ?? {}
  // Launch arguments hold for a whole browser, so the stricter sound rule needs a browser of its
  // own and not just another context. The project's own arguments are kept in front of it, so the
  // two otherwise start alike.
  const viewerBrowser = await chromium.launch({
    ...launch,
    args: [...(launch.args ?? []), '--autoplay-policy=document-user-activation-required'],
  })
  // The project's settings are passed along because goto below takes a relative path, which needs
  // baseURL, and tap() needs a context with touch.
  const viewerContext = await viewerBrowser.newContext({
    ...testInfo.project.use,
    baseURL: testInfo.project.use.baseURL,
  })
  const viewer = await viewerContext.newPage()
  const viewerToken = await registerMember()
  await prepareDevice(viewer, 'live-viewer', viewerToken)
  await viewer.goto(`/#/social/recordVIdeo/videoLive?type=live&roomId=${mine.data.roomId}&from=2`)
  await expect(room(viewer)).toHaveAttribute('data-mode', '2')
  // The anchor's camera reaches the viewer over WebRTC and its picture moves.
  await moving(viewer.locator(`video[data-live-window="play:${anchorUid}"]`))

  await viewer.locator('[data-test="live-say"]').tap()
  await viewer.locator('[data-test="live-input"]').fill('主播好，宝宝几个月了？')
  await viewer.locator('[data-test="live-send"]').tap()
  await expect(anchor.locator('[data-test="live-chat"]')).toContainText('主播好，宝宝几个月了？')

  await viewer.locator('[data-test="live-gift"]').tap()
  await viewer.locator('[data-test="live-gift-1"]').tap()
  await expect(anchor.locator('[data-test="live-gifts"]')).toContainText('送出 小红花')
  await expect(viewer.locator('[data-test="live-gift-panel"]')).toContainText('99')
  // Too few coins for the crown after one: the recharge opens, six yuan buy sixty coins.
  await viewer.locator('[data-test="live-gift-5"]').tap()
  // The crown costs 50: 99 becomes 49, which is too little for a second one. The sixty coins
  // bought below make 109, and the second crown then leaves 59.
  await expect(viewer.locator('[data-test="live-gift-panel"]')).toContainText('49')
  // The first crown's animation has to be gone before the gift is tapped again.
  await expect(viewer.locator('[data-test="live-gift-anim"]')).toHaveCount(0)
  await viewer.locator('[data-test="live-gift-5"]').tap()
  await expect(viewer.locator('[data-test="zbpay-balance"]')).toHaveText('余额：49币')
  await viewer.locator('[data-test="zbpay-tier-1"]').tap()
  await viewer.locator('[data-test="zbpay-pay"]').tap()
  await viewer.locator('.h-pay-type__pay').tap()
  await viewer.getByText('确认支付', { exact: true }).tap()
  await expect(viewer.getByText('支付成功')).toBeVisible()
  await expect(viewer.locator('[data-test="live-gift-panel"]')).toContainText('109')
  await viewer.locator('[data-test="live-gift-5"]').tap()
  await expect(viewer.locator('[data-test="live-gift-panel"]')).toContainText('59')
  await viewer.keyboard.press('Escape')
  await viewer
    .locator('.van-overlay:visible')
    .first()
    .tap({ position: { x: 20, y: 20 } })

  await viewer.locator('[data-test="live-like"]').tap()
  await expect(anchor.locator('[data-test="live-likes"]')).toHaveText('1')

  await viewer.locator('[data-test="live-link"]').tap()
  await viewer.locator('[data-test="live-link-ok"]').tap()
  await anchor.locator('[data-test="live-link-accept"]').tap()
  // Both sides see two pictures: the anchor's own and the member's, the member's own and the anchor's.
  await moving(viewer.locator('video[data-live-window="preview"]'))
  // Matched by prefix, as the test never learns the viewer's uid. This works while one member is
  // linked; with two such windows the locator would be ambiguous and fail.
  await moving(anchor.locator('video[data-live-window^="play:"]'))
  await moving(anchor.locator('video[data-live-window="preview"]'))
  await moving(viewer.locator(`video[data-live-window="play:${anchorUid}"]`))
  // The guest's own small window lies over the anchor's full-screen picture, not under it.
  const topWindow = await viewer.locator('video[data-live-window="preview"]').evaluate((own) => {
    // elementsFromPoint lists what lies at the window's centre from the top down, and find skips
    // anything that is not a video. Were the anchor's picture on top, the answer would be its
    // "play:" name and not "preview".
    const r = own.getBoundingClientRect()
    const hits = document.elementsFromPoint(r.x + r.width / 2, r.y + r.height / 2)
    return hits.find((e) => e instanceof HTMLVideoElement)?.getAttribute('data-live-window')
  })
  expect(topWindow).toBe('preview')
  // The same fake microphone on both sides: the anchor's sound reaches the viewer raised, the linked
  // member's reaches the anchor as it is.
  const [raised, plain] = await Promise.all([
    loudestFrequency(viewer.locator(`video[data-live-window="play:${anchorUid}"]`)),
    loudestFrequency(anchor.locator('video[data-live-window^="play:"]')),
  ])
  // loudestFrequency gives 0 when there is no audio track or only silence, and this value is the
  // divisor below.
  expect(plain).toBeGreaterThan(0)
  // The ratio is checked and not the pitch itself, so the test need not know the microphone's
  // tone. A 440 Hz tone heard at 700 Hz gives about 1.59 and passes; an unchanged voice gives
  // about 1 and fails. The range leaves room for the width of the frequency bins.
  expect(raised / plain).toBeGreaterThan(1.4)
  expect(raised / plain).toBeLessThan(1.8)
  // The two pictures are only kept for viewing, taken while both sides are still linked.
  await anchor.screenshot({ path: shot('live-anchor-linked') })
  await viewer.screenshot({ path: shot('live-viewer-linked') })

  await anchor.locator('[data-test="live-end"]').tap()
  await anchor.locator('[data-test="live-confirm-ok"]').tap()
  await expect(room(anchor)).toHaveAttribute('data-mode', '4')
  // The one like the viewer gave earlier.
  await expect(anchor.locator('[data-test="live-stats"]')).toContainText('获赞 1')
  await expect(viewer.locator('[data-test="live-ended"]')).toContainText('直播已结束')
  // Nothing of the room keeps the viewer's camera on.
  await expect.poll(() => viewer.locator('video[data-live-window="preview"]').count()).toBe(0)
  await viewerContext.close()
  // This browser was launched by hand, so the test has to close it itself, unlike the one behind
  // the anchor's page.
  await viewerBrowser.close()
})
