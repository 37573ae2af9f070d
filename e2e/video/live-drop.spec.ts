/*
 * Puts an anchor and a viewer in separate browser contexts and breaks the viewer's connection
 * twice: first only the room socket, then the whole network of its context. The socket route and
 * the test share two things: the flag down, which turns new sockets away, and lines, which holds
 * the open ones so they can be cut. After each break the viewer must see a network error, and the
 * anchor's chat shows what really got through.
 */
import { expect, test, type Page, type WebSocketRoute } from '@playwright/test'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'
import { sandboxUrl } from '../support/sandbox'

const get = async <T>(path: string, token: string): Promise<T> =>
  (await (await fetch(`${sandboxUrl}${path}`, { headers: { authorization: token } })).json()) as T
const room = (page: Page) => page.locator('[data-test="live-room"]')

/**
 * Does not wait for delivery, so it serves the sends that are meant to fail as well; the caller
 * checks the outcome.
 */
async function say(page: Page, text: string): Promise<void> {
  await page.locator('[data-test="live-say"]').tap()
  await page.locator('[data-test="live-input"]').fill(text)
  await page.locator('[data-test="live-send"]').tap()
}

test('a viewer whose room line drops is told so, a send meanwhile fails as such, and the room is entered again; offline, a send is not called a violation', async ({
  page: anchor,
  browser,
}) => {
  test.setTimeout(90_000)
  const anchorToken = await registerMember()
  await prepareDevice(anchor, 'live-drop-anchor', anchorToken)
  await anchor.goto('/#/social/recordVIdeo/videoLive?type=live')
  await expect(anchor.locator('[data-test="live-start"]')).toBeVisible()
  await anchor.locator('[data-test="live-start"]').tap()
  await expect(room(anchor)).toHaveAttribute('data-mode', '1')
  const mine = await get<{ data: { roomId: number } }>('/web/api/LiveIncome/my_live_room', anchorToken)

  // The viewer's room socket runs through the test, which can cut it and keep it cut.
  const context = await browser.newContext()
  const viewer = await context.newPage()
  let down = false
  const lines: WebSocketRoute[] = []
  // Set before the viewer's page loads, because only sockets opened after this call are routed.
  await context.routeWebSocket(/\/liveroom/, (ws) => {
    if (down) return void ws.close({ code: 1001 })
    ws.connectToServer()
    lines.push(ws)
  })
  await prepareDevice(viewer, 'live-drop-viewer', await registerMember())
  await viewer.goto(`/#/social/recordVIdeo/videoLive?type=live&roomId=${mine.data.roomId}&from=2`)
  await expect(room(viewer)).toHaveAttribute('data-mode', '2')
  await say(viewer, '主播晚上好')
  await expect(anchor.locator('[data-test="live-chat"]')).toContainText('主播晚上好')

  // The flag goes up before the sockets are closed, or a quick reconnect could slip through.
  // splice(0) empties the list as it hands the sockets over, so it then gathers only new ones.
  down = true
  for (const line of lines.splice(0)) await line.close({ code: 1001 })
  await expect(viewer.locator('[data-test="live-lost"]')).toHaveText('与直播间的连接已断开，正在重新进入…')
  await say(viewer, '断线时的一句')
  await expect(viewer.locator('.van-toast')).toContainText('发送失败，请检查网络后重试')
  // The text stays for the user to send again.
  await expect(viewer.locator('[data-test="live-input"]')).toHaveValue('断线时的一句')

  down = false
  await expect(viewer.locator('[data-test="live-lost"]')).toHaveCount(0, { timeout: 30_000 })
  // Only the send button is tapped: the text must still be the one left from the failed try.
  await viewer.locator('[data-test="live-send"]').tap()
  await expect(anchor.locator('[data-test="live-chat"]')).toContainText('断线时的一句')
  // Exactly one row: the failed try must not arrive later beside the second one.
  await expect(
    anchor.locator('[data-test="live-chat"] .live-room__chat-row', { hasText: '断线时的一句' }),
  ).toHaveCount(1)
  await expect(viewer.locator('[data-test="live-input"]')).toHaveCount(0)

  await context.setOffline(true)
  await say(viewer, '没网时说的')
  await expect(viewer.locator('.van-toast')).toContainText('发送失败，请检查网络后重试')
  // Looked for after the network toast has shown, since a count of zero would also pass before the
  // send had failed.
  await expect(viewer.getByText('您发布的内容涉及违规，请修改后重新发布')).toHaveCount(0)
  await context.setOffline(false)
  await expect(anchor.locator('[data-test="live-chat"]')).not.toContainText('没网时说的')
  await context.close()
})
