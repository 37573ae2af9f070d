import { expect, test } from '@playwright/test'
import { prepareDevice } from '../support/device'
import { top } from '../support/page'
import { call } from '../support/sandbox'

interface Session {
  token: string
  user: { uid: number; nickname: string; avatar: string }
}

const chatSessions = async () =>
  (await call<{ data: Array<{ userID: string; nick: string }> }>('/socket/__test/im/sessions')).data

test('a logged-in start logs in to chat; a login elsewhere kicks this one out', async ({ browser }) => {
  const session = await call<Session>('/app/__test/session', { body: { uid: 1002 } })
  const stored = { token: session.token, userInfo: { user: session.user } }
  const userID = `esxz_${session.user.uid}`

  const first = await (await browser.newContext()).newPage()
  await prepareDevice(first, 'chat-a', { user: stored })
  await first.goto('/')
  await expect(top(first)).toHaveAttribute('data-route', 'pages/index/index')
  // Logged in, and the own profile came from the user record once chat was ready.
  await expect
    .poll(async () => (await chatSessions()).find((s) => s?.userID === userID)?.nick)
    .toBe(session.user.nickname)

  const second = await (await browser.newContext()).newPage()
  await prepareDevice(second, 'chat-b', { user: stored })
  await second.goto('/')

  const dialog = first.locator('.van-dialog')
  await expect(dialog.getByText('当前账号已在其他设备登录，请重新登录')).toBeVisible()
  // The login here is over before the user answers.
  await expect
    .poll(() =>
      first.evaluate(() => {
        // The store keeps its state as JSON text inside the kit's JSON value.
        const value: unknown = JSON.parse(localStorage.getItem('user') ?? '{}')
        return (typeof value === 'string' ? JSON.parse(value) : value) as { token?: string }
      }),
    )
    .toMatchObject({ token: '' })
  await dialog.locator('button').tap()
  await expect(top(first)).toHaveAttribute('data-route', 'pages/shop/shop')
  // The other device keeps its chat session.
  await expect(second.locator('.van-dialog').getByText('当前账号已在其他设备登录，请重新登录')).toHaveCount(0)
})
