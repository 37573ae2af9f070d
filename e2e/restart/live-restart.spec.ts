// A viewer in a live room when the sandbox restarts: told it lost the room, then that the live is
// over once the room server no longer has it, never left watching a dead room.
import { expect, test } from '../fixtures/private-sandbox'
import { uniquePhoneWith } from '../support/phone'
import { prepareDevice } from '../support/device'

test('a viewer whose room the restarted sandbox no longer has is told it lost the room, then that the live ended', async ({
  page,
  privateSandbox: sandbox,
}) => {
  test.setTimeout(120_000)
  const member = async () =>
    (
      await sandbox.call<{ data: { token: string } }>('/app/__test/member', {
        body: { mobile: uniquePhoneWith('138'), password: 'abcd1234' },
      })
    ).data.token
  const anchor = await member()
  const made = await sandbox.call<{ code: number; data: { roomId: number } }>('/web/api/LiveRoom/create', {
    token: anchor,
    body: { room_name: '新手妈妈辅食课', image: '', equipment: 'e2e-anchor' },
  })
  const roomId = made.data.roomId

  await prepareDevice(page, 'live-restart', await member())
  await page.goto(`/#/social/recordVIdeo/videoLive?type=live&roomId=${roomId}&from=2`)
  const room = page.locator('[data-test="live-room"]')
  await expect(room).toHaveAttribute('data-mode', '2')
  // In the room: the entry page's bar goes once the live service took the login.
  await expect(page.getByText('开直播')).toHaveCount(0)
  await expect(page.getByText('数据加载中')).toBeHidden()

  const restarted = sandbox.restart()
  await expect(page.locator('[data-test="live-lost"]')).toBeVisible()
  await restarted
  await expect(room).toHaveAttribute('data-mode', '5', { timeout: 30_000 })
  await expect(page.locator('[data-test="live-lost"]')).toHaveCount(0)
  // The sandbox holds no such live any more: what the viewer is told is what the server knows.
  const detail = await sandbox.call<{ data: { status?: string } | null }>(
    `/web/api/LiveRoom/detail?id=${roomId}`,
    { token: anchor },
  )
  expect(detail.data?.status ?? 'ended').toBe('ended')
})
