/*
 * Follows messages through a lost network, comparing what the buyer's chat shows with what the
 * seller's log on the server holds. The buyer works in a browser context that is switched offline
 * and on again, while setup and log reads go from the test process and are untouched by that
 * switch. The first text fails visibly and is sent on reconnection. The second reaches the chat,
 * but its copy to the log is cut off once and has to be made good.
 */
import { expect, test } from '@playwright/test'
import { top } from '../support/page'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'
import { sandboxUrl } from '../support/sandbox'

// A 2×2 PNG, made here so the test carries its own picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Calls the sandbox as the token's owner: a GET without a body, a POST with one. The HTTP status
 * is not checked and T is just the caller's claim, so a refused call shows up where its data is
 * read.
 */
async function call<T>(path: string, token: string, body?: unknown): Promise<T> {
  const res = await fetch(`${sandboxUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { token, 'content-type': 'application/json', 'X-Request-Id': `e2e-idle-${Date.now()}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as T
}

const uidOf = async (token: string) =>
  (await call<{ data: { center: { uid: number } } }>('/app/roapp/v1/user/center', token)).data.center.uid

test('a text sent offline in the second-hand chat shows as unsent with the chat saying so, and goes once when the network is back', async ({
  browser,
}) => {
  test.setTimeout(90_000)
  const [seller, buyer] = await Promise.all([registerMember(), registerMember()])
  const title = `婴儿床${String(Date.now()).slice(-6)}`
  const goods = await call<{ data: { id: number } }>('/test1/idleProduct/publish', seller, {
    id: null,
    productName: title,
    images: `${sandboxUrl}/__sandbox/pic/goods/400x400.png?name=${encodeURIComponent(title)}`,
    description: '八成新，自提',
    originalPrice: '600',
    salePriceMin: '180',
    delivery_way: 1,
  })
  const context = await browser.newContext()
  const page = await context.newPage()
  await prepareDevice(page, 'idle-offline', buyer)
  await page.goto(`/#/secondHand/details/index?id=${goods.data.id}`)
  await top(page).locator('[data-test="chat-seller"]').first().tap()
  const chat = top(page)
  await expect(chat.locator('[data-testid="chat-goods"]')).toBeVisible()
  // Lets the double-tap time pass, so the next tap is not taken as the second half of the one that
  // opened the chat.
  await page.waitForTimeout(400)

  await context.setOffline(true)
  await expect(chat.getByTestId('chat-net')).toContainText('网络已断开')
  await chat.locator('textarea').fill('还能便宜点吗')
  await chat.getByRole('button', { name: '发送' }).tap()
  const row = chat.locator('[data-kind="text"]', { hasText: '还能便宜点吗' })
  await expect(row).toHaveCount(1)
  await expect(chat.locator('[data-state="unsent"]')).toHaveText('未发送，点击重试')
  // The box is emptied although nothing was sent: the text now lives in the unsent row, from which
  // it can be retried.
  await expect(chat.locator('textarea')).toHaveValue('')

  // A picture offline says it could not go for want of the network, not that it is too large.
  await chat.getByRole('button', { name: '更多' }).tap()
  const chooser = page.waitForEvent('filechooser')
  await chat.getByRole('button', { name: '相册' }).tap()
  await (await chooser).setFiles({ name: 'stroller.png', mimeType: 'image/png', buffer: PNG })
  // The line looks open but carries nothing: the send is given up once its answer is overdue.
  await expect(page.locator('.van-toast')).toContainText('发送失败，请检查网络后重试', { timeout: 25_000 })
  // Unlike the text, a picture that fails leaves no row behind, so nothing of it is resent later.
  await expect(chat.locator('[data-kind="image"]')).toHaveCount(0)

  await context.setOffline(false)
  await expect(chat.locator('[data-state]')).toHaveCount(0, { timeout: 30_000 })
  await expect(chat.getByTestId('chat-net')).toHaveCount(0)
  // The same row lost its unsent mark; a resend that added a second row would make this 2.
  await expect(row).toHaveCount(1)
  const buyerUid = await uidOf(buyer)
  // Reads the conversation from the seller's side, with the buyer as the other party, so it shows
  // what the server stored and not what the buyer's page believes.
  const sellerLog = () =>
    call<{ data: { records: { payload: { text?: string } }[] } }>(
      `/test1/idleChat/chatLog?toUid=${buyerUid}&page=1&limit=30`,
      seller,
    )
  await expect
    .poll(
      async () => (await sellerLog()).data.records.filter((r) => r.payload.text === '还能便宜点吗').length,
    )
    .toBe(1)
  // The poll above stops at the first match, so a duplicate arriving a moment later would go
  // unseen. After a second the whole log is counted, which would also reveal the picture.
  await page.waitForTimeout(1000)
  expect((await sellerLog()).data.records).toHaveLength(1)

  // A text the service took whose copy to the backend's log got no answer: the copy goes again
  // with the line, so the seller's history holds it once.
  let aborted = false
  // Aborts the first request and lets later ones pass. The flag is set before the abort, so a
  // quick second attempt already finds it true.
  await page.route('**/idleChat/saveChatMsg**', (route) =>
    aborted ? route.fallback() : ((aborted = true), route.abort()),
  )
  await chat.locator('textarea').fill('周末可以自提吗')
  await chat.getByRole('button', { name: '发送' }).tap()
  await expect(chat.locator('[data-kind="text"]', { hasText: '周末可以自提吗' })).toHaveCount(1)
  // The network is toggled only after the copy has really been cut off; sooner, the copy might
  // first go out on the new connection and the case would not be tested.
  await expect.poll(() => aborted).toBe(true)
  await context.setOffline(true)
  await context.setOffline(false)
  await expect
    .poll(
      async () => (await sellerLog()).data.records.filter((r) => r.payload.text === '周末可以自提吗').length,
    )
    .toBe(1)
  await context.close()
})
