/*
 * Takes a new member from being refused a live room, through real-name verification, to a room
 * awaiting review. The order matters: the create button first leads to verification, and the same
 * button opens the form once the member is certified. Page checks follow the `data-route` of the
 * top page, while `call` reads the backend with the same token to confirm what was stored.
 */
import { expect, test, type Page } from '@playwright/test'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'
import { top } from '../support/page'
import { samplePhoto } from '../support/pictures'
import { sandboxUrl } from '../support/sandbox'

/** A valid resident ID number (its check character by GB 11643). */
const ID = '11010519491231002X'
/**
 * Searches inside the top page rather than the whole document. Dialogs and menus are looked up on
 * `page` itself.
 */
const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`)

/**
 * Sends a GET with the bare token as the authorization header. `T` is a cast, so the shape of the
 * answer is not checked at run time.
 */
const call = async <T>(path: string, token: string): Promise<T> =>
  (await (await fetch(`${sandboxUrl}${path}`, { headers: { authorization: token } })).json()) as T

/**
 * Picks a photo through the album menu and returns once the tile shows an image under `/oss/`, so
 * the next step does not start before the upload has come back.
 */
async function pickPhoto(page: Page, tile: string): Promise<void> {
  const photo = await samplePhoto(page)
  // The wait is set up before the taps and awaited after them. The event fires during the second
  // tap, and a listener added later would miss it.
  const chooser = page.waitForEvent('filechooser')
  await el(page, tile).tap()
  await page.getByText('从相册选择').tap()
  await (await chooser).setFiles({ name: 'id.png', mimeType: 'image/png', buffer: photo })
  await expect(el(page, tile).locator('img')).toHaveAttribute('src', /\/oss\//)
}

test('the host passes the real-name stand-in and creates a room', async ({ page }) => {
  test.setTimeout(90_000)
  const token = await registerMember()
  await prepareDevice(page, 'host', token)
  await page.goto('/#/pages-user/my-live/index')
  await el(page, 'live-centre-create').tap()
  await expect(page.getByText('请先实名认证')).toBeVisible()
  await page.getByText('去认证').tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pages-user/tool-real/real-1')

  await el(page, 'real-name-input').fill('张三')
  await el(page, 'real-idcard-input').fill(ID)
  await pickPhoto(page, 'real-idcard_just')
  await pickPhoto(page, 'real-idcard_back')
  await el(page, 'real-agree').check()
  await el(page, 'real-next').tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pages-user/tool-real/real-2')
  // The ID number must not travel to the next step in the address, where history would keep it.
  expect(page.url()).not.toContain(ID)
  await expect(el(page, 'face-who')).toContainText('*三')

  // The stand-in says what it is, shows the (fake) camera and lets the sandbox judge the still.
  await el(page, 'face-start').tap()
  const standIn = page.getByRole('dialog', { name: '模拟人脸核验（仅开发环境）' })
  await expect(standIn).toBeVisible()
  // `videoWidth` stays 0 until the stream has delivered its dimensions, so a still taken earlier
  // would have no picture.
  await expect
    .poll(() => standIn.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0)
  await standIn.getByText('拍照核验').tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pages-user/tool-real/real-success')
  const centre = await call<{ data: { center: { user: { is_certified: number; card_id: string } } } }>(
    '/app/roapp/v1/user/center',
    token,
  )
  expect(centre.data.center.user.is_certified).toBe(1)
  // The backend returns the 18 characters masked: the first four, ten stars, the last four.
  expect(centre.data.center.user.card_id).toBe('1101**********002X')

  // A single step back must reach the live centre, so the verification pages may not remain in
  // between.
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', 'pages-user/my-live/index')
  await el(page, 'live-centre-create').tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pages-user/my-live/create-live')
  await el(page, 'create-live-name').fill('宝宝辅食直播课')
  await el(page, 'create-live-paid').tap()
  await el(page, 'create-live-price').fill('9.9')
  const photo = await samplePhoto(page)
  // The cover opens the file chooser directly, without the album menu, which is why `pickPhoto`
  // does not fit here.
  const chooser = page.waitForEvent('filechooser')
  await el(page, 'create-live-cover').tap()
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: photo })
  await expect(el(page, 'create-live-cover').locator('img')).toHaveAttribute('src', /\/oss\//)
  await el(page, 'create-live-agree').check()
  await el(page, 'create-live-submit').tap()
  await expect(page.getByText('已经提交审核，请耐心等待')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-route', 'pages-user/my-live/index')

  const rooms = await call<{
    data: { data: { roomName: string; roomMoney: string; roomStatusText: string }[] }
  }>('/web/sq/liveRoom/pageList?page=1&limit=10', token)
  // The new room is expected first in the list, with its price as a string, just as it was typed.
  expect(rooms.data.data[0]).toMatchObject({
    roomName: '宝宝辅食直播课',
    roomMoney: '9.9',
    roomStatusText: '审核中',
  })
})
