// A viewer whose phone goes offline as the room page logs in to the live service: the page says the
// service cannot be reached for now, and enters the room once the network is back.
import { expect, test, type Page } from '@playwright/test'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'
import { sandboxUrl } from '../support/sandbox'
import { watchTexts } from '../support/toasts'

const room = (page: Page) => page.locator('[data-test="live-room"]')

test('a viewer who opens a live room offline is told so and gets in once the network is back', async ({
  page: anchor,
  browser,
}) => {
  test.setTimeout(90_000)
  const anchorToken = await registerMember()
  await prepareDevice(anchor, 'live-offline-anchor', anchorToken)
  await anchor.goto('/#/social/recordVIdeo/videoLive?type=live')
  await anchor.locator('[data-test="live-start"]').tap()
  await expect(room(anchor)).toHaveAttribute('data-mode', '1')
  const mine = (await (
    await fetch(`${sandboxUrl}/web/api/LiveIncome/my_live_room`, { headers: { authorization: anchorToken } })
  ).json()) as { data: { roomId: number } }

  const context = await browser.newContext()
  const viewer = await context.newPage()
  const toasts = await watchTexts(viewer)
  // The network goes the moment the page first reaches for the room server, and stays gone until the test says.
  let offline = false
  let cut = false
  await context.routeWebSocket(/\/liveroom/, async (ws) => {
    if (!cut) {
      cut = true
      offline = true
      await context.setOffline(true)
    }
    if (offline) return void ws.close({ code: 1001 })
    ws.connectToServer()
  })
  await prepareDevice(viewer, 'live-offline-viewer', await registerMember())
  await viewer.goto(`/#/social/recordVIdeo/videoLive?type=live&roomId=${mine.data.roomId}&from=2`)
  await expect(viewer.locator('[data-test="live-connecting"]')).toHaveText(
    '暂时连不上直播服务，网络恢复后自动进入…',
  )

  offline = false
  await context.setOffline(false)
  await expect(viewer.locator('[data-test="live-connecting"]')).toHaveCount(0)
  await expect(room(viewer)).toHaveAttribute('data-mode', '2')
  await viewer.locator('[data-test="live-say"]').tap()
  await viewer.locator('[data-test="live-input"]').fill('网好了，进来了')
  await viewer.locator('[data-test="live-send"]').tap()
  await expect(anchor.locator('[data-test="live-chat"]')).toContainText('网好了，进来了')
  expect(toasts).not.toContain('直播服务登录失败，请稍后重试')
  await context.close()
})
