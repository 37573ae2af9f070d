/*
 * Drives the review pages end to end against an in-process sandbox with its own database: writing
 * a review from a draft, having one refused, and viewing a stored one. Each test builds a sandbox
 * with a fresh member, seeds an order for that member, mounts a page by its URL and checks what is
 * drawn or stored. The mounted page is held in one shared variable so that the hook after each
 * test can unmount it, even when an assertion failed halfway.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { linesOf, orderRow } from '@sandbox/routes/order-centre-machine'
import { currentPage } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { useUserStore } from '@/stores/user'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { seedPaidOrder } from '@/test-utils/order-fixtures'
import { QUIET_PAGE, freshMember, loggedIn, overlayText, until } from '@/test-utils/session'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

/**
 * Settling is started but not awaited, because the check has to answer at once; until repeats both
 * until the check holds or its limit is reached.
 */
const settled = (p: MountedPage, check: () => boolean) =>
  until(() => {
    void p.settle()
    return check()
  }, 5000)

async function member() {
  const sandbox = buildSandbox()
  await sandbox.ready()
  return { sandbox, uid: freshMember(sandbox) }
}

/**
 * The position in stars is the review row and the value is the star to click, counted from 1. For
 * [5] that is item index 4 of row 0.
 */
async function rate(p: MountedPage, stars: number[]) {
  for (const [row, n] of stars.entries())
    await p.top().findAll(`[data-test="review-rate-${row}"] .van-rate__item`)[n - 1].trigger('click')
  await p.settle()
}

describe('evaluation centre', () => {
  it('writes the review of a used local-life order from its draft and moves the order', async () => {
    const { sandbox, uid } = await member()
    const { orderId } = seedPaidOrder(sandbox, uid, { catalogue: 'life', steps: ['use'] })
    const first = linesOf(sandbox.sandbox, orderId)[0]
    // Plants an unfinished review directly in the table: draft is 1, all three scores are 4, and
    // the order line is NULL because the draft belongs to the order as a whole.
    sandbox.sandbox.db
      .prepare(
        `INSERT INTO order_reviews (member, catalogue, order_id, order_product_id, product_id, store_name, image,
           comment, pics, product_score, service_score, postage_score, draft, created_at)
         VALUES (?, 'life', ?, NULL, ?, ?, ?, '上次没写完', '[]', 4, 4, 4, 1, 0)`,
      )
      .run(uid, orderId, first.product_id, first.store_name, first.image)
    const p = (page = await mountPage(
      `/pages-user/evaluation-center/writeComment?id=${orderId}&merName=${encodeURIComponent('好邻居家政')}&orderType=0`,
      { sandbox, below: [QUIET_PAGE], before: loggedIn(uid) },
    ))
    // The draft is fetched after the page opens, so the text box starts empty and fills later.
    await settled(
      p,
      () => (p.top().get('[data-test="review-text"]').element as HTMLTextAreaElement).value !== '',
    )
    expect((p.top().get('[data-test="review-text"]').element as HTMLTextAreaElement).value).toBe('上次没写完')
    // The three words come from the draft's scores of 4, which shows that the stars were restored
    // along with the text.
    expect(
      p
        .top()
        .findAll('[data-test="review-word"]')
        .map((w) => w.text()),
    ).toEqual(['好', '好', '好'])
    await rate(p, [5, 5, 5])
    await p.top().get('[data-test="review-publish"]').trigger('click')
    // QUIET_PAGE lies below the form in the page stack, so reaching it proves that publishing went
    // back. The router's route has no leading slash, hence the slice.
    await settled(p, () => currentPage()?.route === QUIET_PAGE.slice(1))
    expect(orderRow(sandbox.sandbox, orderId)?.state).toBe('reviewed')
  })

  it('asks a contract order for the service stars only, and stays with the refusal shown', async () => {
    const { sandbox, uid } = await member()
    const { orderId } = seedPaidOrder(sandbox, uid, { catalogue: 'service' })
    // The order is made a contract order in the database, to match the orderType=40 given in the
    // URL below.
    sandbox.sandbox.db
      .prepare('UPDATE order_centre_orders SET activity_type = 40 WHERE order_id = ?')
      .run(orderId)
    const p = (page = await mountPage(
      `/pages-user/evaluation-center/writeComment?id=${orderId}&orderType=40&housekeeper_id=7`,
      { sandbox, below: [QUIET_PAGE], before: loggedIn(uid) },
    ))
    await p.settle()
    // One row only: the product and postage rows must be gone, not merely hidden behind a default.
    expect(
      p
        .top()
        .findAll('[data-test="review-row"]')
        .map((r) => r.text()),
    ).toEqual([expect.stringContaining('服务态度')])
    await p.top().get('[data-test="review-text"]').setValue('阿姨很细心')
    await rate(p, [5])
    await p.top().get('[data-test="review-publish"]').trigger('click')
    // Not yet served: the order cannot be reviewed, and the page stays.
    await settled(p, () => overlayText().includes('订单暂不能评价'))
    expect(currentPage()?.route).toBe('pages-user/evaluation-center/writeComment')
  })

  it("shows one of the user's reviews with its words, and an empty state for one not among them", async () => {
    const { sandbox, uid } = await member()
    const { orderId } = seedPaidOrder(sandbox, uid, { steps: ['ship', 'take'] })
    const line = linesOf(sandbox.sandbox, orderId)[0].order_product_id
    // Mounting a logged-in page first fills the user store, whose token the direct request below
    // sends.
    const p0 = (page = await mountPage(`/pages-user/my-order/shop/comment?id=${line}`, {
      sandbox,
      before: loggedIn(uid),
    }))
    await p0.settle()
    const reply = await sandbox.inject({
      method: 'POST',
      url: `/shop/api/reply/${line}`,
      headers: { 'x-token': `Bearer ${useUserStore().token}` },
      payload: { comment: '不错', pics: [], product_score: 5, service_score: 4, postage_score: 3 },
    })
    expect(reply.json().message).toBe('评价成功')
    // The first page is unmounted by hand, since the shared variable is about to point at the next
    // one.
    await page.unmount()
    // The newest reply is the one just posted.
    const replyId = sandbox.sandbox.db
      .prepare<[], { id: number }>('SELECT MAX(reply_id) AS id FROM order_reviews')
      .get()?.id
    const p = (page = await mountPage(
      `/pages-user/evaluation-center/evaluationDetail?id=${replyId}&limt=10`,
      {
        sandbox,
        before: loggedIn(uid),
      },
    ))
    await settled(p, () => p.top().find('[data-test="ev-comment"]').exists())
    // Scores of 5, 4 and 3 average 4, so the 4.8 expected here is not their plain mean.
    expect(p.top().get('[data-test="ev-score"]').text()).toBe('4.8')
    expect(p.top().get('[data-test="ev-day"]').text()).toBe('今天')
    // The words follow the posted scores in order: 5 for the product, 4 for the service, 3 for the
    // postage.
    expect(
      p
        .top()
        .findAll('[data-test="ev-row"]')
        .map((r) => r.text()),
    ).toEqual(['效果很满意', '服务满意', '划算一般'])
    await page.unmount()
    const missing = (page = await mountPage(
      '/pages-user/evaluation-center/evaluationDetail?id=999999&limt=10',
      {
        sandbox,
        before: loggedIn(uid),
      },
    ))
    await settled(missing, () => missing.top().find('[data-load-state="empty"]').exists())
  })
})
