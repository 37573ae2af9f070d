// The private sandbox itself: the page's calls and sockets to the shared address reach it, across a
// restart, and the shared sandbox never hears of its members.
import { expect, test } from '../fixtures/private-sandbox'
import { uniquePhoneWith } from '../support/phone'
import { sandboxUrl as shared } from '../support/sandbox'

test('the page reaches the private sandbox at the shared address, by fetch and socket, over a restart', async ({
  page,
  privateSandbox: sandbox,
}) => {
  const made = await sandbox.call<{ data: { token: string } }>('/app/__test/member', {
    body: { mobile: uniquePhoneWith('135'), password: 'abcd1234' },
  })
  const token = made.data.token
  const centre = async (base: string) =>
    (
      (await (await fetch(`${base}/app/roapp/v1/user/center`, { headers: { token } })).json()) as {
        data?: { center?: { uid: number } }
      }
    ).data?.center?.uid
  const uid = await centre(sandbox.url)
  expect(uid).toBeGreaterThan(0)
  // The shared sandbox does not know the member.
  expect(await centre(shared)).toBeUndefined()

  await page.goto('/')
  const fromPage = () =>
    page.evaluate(
      async ([base, t]) => {
        const res = await fetch(`${base}/app/roapp/v1/user/center`, { headers: { token: t } })
        return ((await res.json()) as { data?: { center?: { uid: number } } }).data?.center?.uid
      },
      [shared, token] as const,
    )
  expect(await fromPage()).toBe(uid)

  await page.evaluate((base) => {
    const w = window as unknown as { echoes: string[]; drops: number; openEcho: () => Promise<WebSocket> }
    w.echoes = []
    w.drops = 0
    w.openEcho = () =>
      new Promise((resolve, reject) => {
        const socket = new WebSocket(`${base.replace(/^http/, 'ws')}/__sandbox/echo/ws`)
        socket.onopen = () => resolve(socket)
        socket.onerror = () => reject(new Error('socket failed'))
        socket.onmessage = (e) => w.echoes.push(String(e.data))
        socket.onclose = () => w.drops++
      })
  }, shared)
  const echo = (word: string) =>
    page.evaluate(async (w) => {
      const win = window as unknown as { openEcho: () => Promise<WebSocket> }
      const socket = await win.openEcho()
      socket.send(JSON.stringify({ data: w }))
    }, word)
  const state = () =>
    page.evaluate(() => {
      const w = window as unknown as { echoes: string[]; drops: number }
      return { echoes: [...w.echoes], drops: w.drops }
    })
  await echo('前')
  await expect.poll(async () => (await state()).echoes).toEqual([JSON.stringify({ echo: { data: '前' } })])

  await sandbox.restart()
  // The restart drops the socket, as a real one drops; a new one reaches the new process.
  await expect.poll(async () => (await state()).drops).toBe(1)
  await echo('后')
  await expect.poll(async () => (await state()).echoes).toHaveLength(2)
  expect(await fromPage()).toBe(uid)
})
