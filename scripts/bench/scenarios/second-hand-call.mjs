// A second-hand video call between two members' devices (4x CPU slowdown each): from the callee's
// accept to both sides drawing the other's camera, over the sandbox's signalling and WebRTC.
export const name = 'second-hand-call'
export const order = 94
export const budget = { max: 2000, unit: 'ms' }

const RUNS = 3

/**
 * Lists one item under the seller's token, so the goods have an owner the buyer can open and call.
 * The reply's id goes into the buyer's details route in run.
 */
async function publish(sandbox, token) {
  const reply = await fetch(`${sandbox}/test1/idleProduct/publish`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token, 'X-Request-Id': `bench-call-${Date.now()}` },
    body: JSON.stringify({
      id: null,
      productName: '测试童车',
      images: `${sandbox}/oss/h-ro-app/1.jpg`,
      description: '九成新',
      originalPrice: '300',
      salePriceMin: '99',
      delivery_way: 1,
    }),
  }).then((r) => r.json())
  // Stops here when the reply carries no id, with the reply's own text in the message; otherwise
  // the run would go on to a details page for "undefined" and fail far from the cause.
  if (!reply?.data?.id) throw new Error(`publishing failed: ${JSON.stringify(reply)}`)
  return reply.data.id
}

/** Resolves, in the page, once the call screen's remote video draws frames; answers the page clock then. */
function untilRemoteVideo() {
  return new Promise((resolve, reject) => {
    // Fifteen seconds per side, checked only after the success test, so a frame that is ready on
    // the last look still counts.
    const end = performance.now() + 15_000
    const look = () => {
      const v = document.querySelector('[data-testid="call-remote-video"]')
      // videoWidth stays 0 until the stream's size is known, and readyState 2 means a frame is
      // there to show. The answer adds timeOrigin because each page's performance.now() starts at
      // its own load; the sum puts both pages on one clock.
      if (v && v.videoWidth > 0 && v.readyState >= 2)
        return resolve(performance.timeOrigin + performance.now())
      if (performance.now() > end) return reject(new Error('no remote video'))
      requestAnimationFrame(look)
    }
    look()
  })
}

export async function run(ctx) {
  const seller = await ctx.newMember()
  const buyer = await ctx.newMember()
  const id = await publish(ctx.sandbox, seller.token)
  const sellerPage = (await ctx.newPage()).page
  const buyerPage = (await ctx.newPage()).page
  try {
    await ctx.open(sellerPage, 'secondHand/message/index', { token: seller.token })
    await ctx.open(buyerPage, `secondHand/details/index?id=${id}`, { token: buyer.token })
    await buyerPage.locator('[data-test="chat-seller"]').first().click()
    const chat = buyerPage.locator('.kit-page[data-route="secondHand/chat/index"]')
    await chat.locator('[data-testid="chat-goods"]').waitFor()
    const times = []
    for (let i = 0; i < RUNS; i += 1) {
      await chat.getByRole('button', { name: '更多' }).click()
      await chat.getByRole('button', { name: '视频通话' }).click()
      await buyerPage.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
      const take = sellerPage
        .locator('[data-testid="call-screen"][data-phase="ringing"]')
        .getByRole('button', {
          name: '接听',
        })
      await take.waitFor()
      await ctx.settled(sellerPage, { quietMs: 100 })
      // Both watchers start before the tap and are left unawaited: no remote video comes until the
      // call is accepted, so awaiting here would only run into the timeout.
      const buyerDrawn = buyerPage.evaluate(untilRemoteVideo)
      const sellerDrawn = sellerPage.evaluate(untilRemoteVideo)
      // Tapped and timed inside the page, so the driver's round trip and its own click checks stay
      // out of the figure. The clock is read before click(), which makes the button's handler part
      // of the measured time.
      const tappedAt = await sellerPage.evaluate(() => {
        const button = [...document.querySelectorAll('[data-testid="call-screen"] button')].find(
          (b) => b.textContent.trim() === '接听',
        )
        const at = performance.timeOrigin + performance.now()
        button.click()
        return at
      })
      // The slower side decides: a tap at 1000 with the buyer drawn at 1900 and the seller at 1700
      // gives 900 ms.
      const both = Math.max(await buyerDrawn, await sellerDrawn)
      times.push(both - tappedAt)
      await sellerPage.locator('[data-testid="call-screen"]').getByRole('button', { name: '挂断' }).click()
      // The buyer's call screen must be gone before the next round, or the next watcher could find
      // the last call's video and answer at once.
      await buyerPage.locator('[data-testid="call-screen"]').waitFor({ state: 'detached' })
    }
    return {
      label: `accept to both sides drawing the other's video, median of ${RUNS}`,
      value: ctx.median(times),
      detail: `slowest ${Math.round(Math.max(...times))} ms`,
    }
  } finally {
    await sellerPage.close()
    await buyerPage.close()
  }
}
