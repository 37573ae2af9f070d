import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { top } from '../support/page'
import { prepareDevice } from '../support/device'
import { newMember, registerMember } from '../support/member'
import { call, sandboxUrl } from '../support/sandbox'

async function publish(token: string, title: string): Promise<number> {
  const reply = (await (
    await fetch(`${sandboxUrl}/test1/idleProduct/publish`, {
      method: 'POST',
      headers: { token, 'content-type': 'application/json', 'X-Request-Id': `e2e-idle-${Date.now()}` },
      body: JSON.stringify({
        id: null,
        productName: title,
        // A picture the sandbox draws, so the market's other pages show it whole.
        images: `${sandboxUrl}/__sandbox/pic/goods/400x400.png?name=${encodeURIComponent(title)}`,
        description: '九成新',
        originalPrice: '300',
        salePriceMin: '99',
        delivery_way: 1,
      }),
    })
  ).json()) as { data: { id: number } }
  return reply.data.id
}

async function member(
  browser: Browser,
  name: string,
): Promise<{ context: BrowserContext; page: Page; token: string }> {
  const token = await registerMember()
  const context = await browser.newContext()
  const page = await context.newPage()
  await prepareDevice(page, name, token)
  return { context, page, token }
}

/** Opens the chat with the goods' seller from the goods page, as a buyer does. */
async function chatFromGoods(page: Page, id: number): Promise<void> {
  await page.goto(`/#/secondHand/details/index?id=${id}`)
  await top(page).locator('[data-test="chat-seller"]').first().tap()
  await expect(top(page).locator('[data-testid="chat-goods"]')).toBeVisible()
  // A finger's next tap comes after the double-tap time: sooner, at that spot, the new page takes it
  // for the second tap of the one that opened it and drops it.
  await page.waitForTimeout(400)
}

async function startCall(page: Page, kind: '语音通话' | '视频通话'): Promise<void> {
  await top(page).getByRole('button', { name: '更多' }).tap()
  await top(page).getByRole('button', { name: kind }).tap()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).tap()
}

/** Whether the element draws frames of a live video. */
const playing = (page: Page, testId: string) =>
  page
    .locator(`[data-testid="${testId}"]`)
    .evaluate((v: HTMLVideoElement) => v.videoWidth > 0 && v.readyState >= 2 && !v.paused)

test('a buyer chats with the seller from the goods, sends text and voice, and video-calls; the seller hangs up', async ({
  browser,
}) => {
  test.setTimeout(180_000)
  const title = `童车${String(Date.now()).slice(-6)}`
  const seller = await member(browser, 'idle-chat-seller')
  const buyer = await member(browser, 'idle-chat-buyer')
  const other = await member(browser, 'idle-chat-other')
  try {
    // The seller's goods, published through the backend as the post page does.
    await seller.page.goto('/#/secondHand/message/index')
    const id = await publish(seller.token, title)
    await expect(top(seller.page).getByText('暂无消息~')).toBeVisible()

    await chatFromGoods(buyer.page, id)
    await top(buyer.page).locator('textarea').fill('你好，还在吗？')
    await top(buyer.page).getByRole('button', { name: '发送' }).tap()
    await expect(top(buyer.page).locator('[data-kind="text"]')).toHaveText(['你好，还在吗？'])

    await top(buyer.page).getByRole('button', { name: '语音' }).tap()
    // Press and hold to speak, release to send.
    const record = top(buyer.page).locator('[data-testid="record"]')
    await record.dispatchEvent('pointerdown', { pointerId: 1, pointerType: 'touch', isPrimary: true })
    await expect(record).toContainText('松开 发送')
    await buyer.page.waitForTimeout(2200)
    await record.dispatchEvent('pointerup', { pointerId: 1, pointerType: 'touch', isPrimary: true })
    await expect(top(buyer.page).locator('[data-kind="audio"]')).toHaveCount(1)

    // The seller's list shows the conversation with its unread mark; the chat shows both messages.
    const row = top(seller.page).locator('[data-testid="chat-row"]')
    await expect(row).toHaveCount(1)
    await expect(row.locator('[data-testid="unread-dot"]')).toBeVisible()
    await expect(row).toContainText('[语音]')
    await row.locator('button').first().tap()
    await expect(top(seller.page).locator('[data-kind="text"]')).toHaveText(['你好，还在吗？'])
    await expect(top(seller.page).locator('[data-kind="audio"]')).toHaveCount(1)

    // The video call: both sides draw the other's camera.
    await startCall(buyer.page, '视频通话')
    const ringing = seller.page
      .locator('[data-testid="call-screen"][data-phase="ringing"]')
      .getByRole('dialog')
    await expect(ringing).toContainText('邀请你视频通话')
    await ringing.getByRole('button', { name: '接听' }).tap()
    for (const page of [buyer.page, seller.page]) {
      await expect(page.locator('[data-testid="call-screen"]')).toHaveAttribute('data-phase', 'inCall')
      await expect.poll(() => playing(page, 'call-remote-video')).toBe(true)
    }

    // Someone else calling the seller meanwhile hears busy.
    await chatFromGoods(other.page, id)
    await startCall(other.page, '语音通话')
    await expect(other.page.locator('.van-toast')).toContainText('当前用户正在通话中，请稍后再试')
    await expect(other.page.locator('[data-testid="call-screen"]')).toHaveCount(0)
    await expect(seller.page.locator('[data-testid="call-screen"]')).toHaveAttribute('data-phase', 'inCall')

    // The seller hangs up: both calls end and the cameras go off.
    await seller.page.locator('[data-testid="call-screen"]').getByRole('button', { name: '挂断' }).tap()
    for (const page of [buyer.page, seller.page]) {
      await expect(page.locator('[data-testid="call-screen"]')).toHaveCount(0)
      await expect
        .poll(() =>
          page.evaluate(() => [...document.querySelectorAll('video')].filter((v) => v.srcObject).length),
        )
        .toBe(0)
    }
    // The placing side writes the end into the conversation.
    await expect(top(buyer.page).locator('[data-kind="notice"]')).toHaveText(['视频通话已挂断'])
    await expect(top(seller.page).locator('[data-kind="notice"]')).toHaveText(['视频通话已挂断'])
  } finally {
    for (const m of [seller, buyer, other]) await m.context.close()
  }
})

test('a call ends on both sides when the caller leaves the chat, and when the callee closes the app', async ({
  browser,
}) => {
  test.setTimeout(120_000)
  const seller = await member(browser, 'idle-leave-seller')
  const buyer = await member(browser, 'idle-leave-buyer')
  try {
    const id = await publish(seller.token, `餐椅${String(Date.now()).slice(-6)}`)
    await seller.page.goto('/#/secondHand/message/index')
    await chatFromGoods(buyer.page, id)
    const connect = async () => {
      await startCall(buyer.page, '语音通话')
      const ringing = seller.page
        .locator('[data-testid="call-screen"][data-phase="ringing"]')
        .getByRole('dialog')
      await expect(ringing).toContainText('邀请你语音通话')
      await ringing.getByRole('button', { name: '接听' }).tap()
      for (const page of [buyer.page, seller.page])
        await expect(page.locator('[data-testid="call-screen"]')).toHaveAttribute('data-phase', 'inCall')
    }

    await connect()
    // Leaving the chat page hangs up; the other side is told.
    await buyer.page.evaluate(() => window.__kit?.back())
    for (const page of [buyer.page, seller.page])
      await expect(page.locator('[data-testid="call-screen"]')).toHaveCount(0)

    await chatFromGoods(buyer.page, id)
    await connect()
    // The callee's app goes away mid-call: the caller's call ends by itself.
    await seller.page.close()
    await expect(buyer.page.locator('[data-testid="call-screen"]')).toHaveCount(0, { timeout: 15_000 })
    await expect(top(buyer.page).locator('[data-kind="notice"]').last()).toHaveText('语音通话已挂断')
  } finally {
    for (const m of [seller, buyer]) await m.context.close()
  }
})

test('a call that reaches its allowance is hung up by the app at that moment', async ({ browser }) => {
  test.setTimeout(120_000)
  const seller = await member(browser, 'idle-allowance-seller')
  const caller = await newMember()
  const context = await browser.newContext()
  const buyerPage = await context.newPage()
  let hangups = 0
  buyerPage.on('websocket', (ws) =>
    ws.on('framesent', ({ payload }) => void (String(payload).includes('"op":"hangup"') && (hangups += 1))),
  )
  await prepareDevice(buyerPage, 'idle-allowance-buyer', caller.token)
  // A short allowance for this caller only: the call server's own cut comes seconds after it.
  await call('/test1/__test/idle/call-allowance', { body: { uid: caller.uid, seconds: 3 } })
  try {
    const id = await publish(seller.token, `学步车${String(Date.now()).slice(-6)}`)
    await seller.page.goto('/#/secondHand/message/index')
    await chatFromGoods(buyerPage, id)
    await startCall(buyerPage, '语音通话')
    const ringing = seller.page
      .locator('[data-testid="call-screen"][data-phase="ringing"]')
      .getByRole('dialog')
    await ringing.getByRole('button', { name: '接听' }).tap()
    await expect(buyerPage.locator('[data-testid="call-screen"]')).toHaveAttribute('data-phase', 'inCall')
    for (const page of [buyerPage, seller.page])
      await expect(page.locator('[data-testid="call-screen"]')).toHaveCount(0, { timeout: 15_000 })
    // The caller's app hung up itself: the call server's cut would have come 2 s later.
    expect(hangups).toBe(1)
    await expect(top(buyerPage).locator('[data-kind="notice"]').last()).toHaveText('语音通话已挂断')
  } finally {
    for (const c of [seller.context, context]) await c.close()
  }
})
