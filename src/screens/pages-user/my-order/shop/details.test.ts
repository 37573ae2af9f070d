/*
 * Tests the mall order detail page end to end against a sandbox with its own database. Orders are
 * put in place either as paid ones moved on by named steps or as unpaid checkouts recorded
 * directly, and the page is then opened on top of a quiet page it can return to. The checks
 * compare what the page shows with the state stored in the sandbox, and with the route once the
 * page has left.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { linesOf, orderRow, recordOrderGroup } from '@sandbox/routes/order-centre-machine'
import { emit, off, on } from '@/kit/bus'
import { currentPage } from '@/kit/router'
import { closeAllModals, hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { seedPaidOrder } from '@/test-utils/order-fixtures'
import { QUIET_PAGE, freshMember, loggedIn, overlayText, until } from '@/test-utils/session'

/**
 * Held outside the tests so that afterEach can unmount the page even when an assertion has failed
 * halfway.
 */
let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  closeAllModals()
  hideToast()
})

/**
 * Each poll starts a settle without awaiting it, so pending page work moves on while the condition
 * is checked again.
 */
const settled = (p: MountedPage, check: () => boolean) =>
  until(() => {
    void p.settle()
    return check()
  }, 5000)

/**
 * Stores the page for the cleanup and waits until the loading state is gone, so the tests start
 * from a loaded or failed page. The page below gives the detail page somewhere to go back to.
 */
async function open(sandbox: FastifyInstance, uid: number, query: string) {
  const p = (page = await mountPage(`/pages-user/my-order/shop/details?${query}`, {
    sandbox,
    below: [QUIET_PAGE],
    before: loggedIn(uid),
  }))
  await settled(p, () => !p.top().find('[data-load-state="loading"]').exists())
  return p
}

async function member() {
  const sandbox = buildSandbox()
  await sandbox.ready()
  return { sandbox, uid: freshMember(sandbox) }
}

/**
 * Raised before use, so the first checkout is 990001 and later ones never share a number within
 * this run.
 */
let nextGroup = 990_000

/** An unpaid checkout of the member with one order per merchant. */
function unpaidCheckout(sandbox: FastifyInstance, uid: number, merchants: number): number {
  const ctx = sandbox.sandbox
  const groupOrderId = ++nextGroup
  const line = {
    productId: 501,
    skuUnique: 's',
    sku: '默认',
    name: '湿巾',
    image: 'http://x/a.png',
    priceFen: 2990,
    num: 1,
  }
  // The transaction call returns a function, and the trailing call runs it. For two merchants it
  // records one group of 5980 fen with two orders of 2990 fen, for merchants 3 and 4.
  ctx.db.transaction(() =>
    recordOrderGroup(ctx, {
      catalogue: 'shop',
      groupOrderId,
      member: uid,
      payFen: 2990 * merchants,
      createdAt: ctx.clock.now(),
      paid: false,
      orders: Array.from({ length: merchants }, (_, i) => ({
        merId: 3 + i,
        merName: `母婴店${i + 1}`,
        totalFen: 2990,
        payFen: 2990,
        lines: [line],
      })),
    }),
  )()
  return groupOrderId
}

/**
 * The dialog appears some time after the tap, so its button has to be awaited before it can be
 * clicked.
 */
const confirmModal = async () => {
  await until(() => Boolean(document.querySelector('.van-dialog__confirm')))
  document.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
}

describe('mall order detail', () => {
  it('confirms receipt of a shipped order, tells the lists and leaves', async () => {
    const { sandbox, uid } = await member()
    const { orderId } = seedPaidOrder(sandbox, uid, { steps: ['ship'] })
    const p = await open(sandbox, uid, `id=${orderId}&orderType=0`)
    expect(p.top().get('[data-test="detail-title"]').text()).toBe('待收货')
    expect(p.top().findAll('[data-reached="true"]')).toHaveLength(3)
    expect(p.top().find('[data-test="line-review"]').exists()).toBe(false)
    // Collects one entry per updateList event, so the comparison with [1] below proves that the
    // lists were told exactly once.
    const lists: number[] = []
    const hear = () => lists.push(1)
    on('updateList', hear)
    try {
      await p.top().get('[data-test="detail-take"]').trigger('click')
      await confirmModal()
      // The route carries no leading slash, so the slash of the page's URL is cut off before
      // comparing.
      await settled(p, () => currentPage()?.route === QUIET_PAGE.slice(1))
      expect(orderRow(sandbox.sandbox, orderId)?.state).toBe('received')
      expect(lists).toEqual([1])
    } finally {
      // The bus outlives the test, so the listener is removed even if an assertion throws.
      off('updateList', hear)
    }
  })

  it('offers the review of a received product and reloads when the review reports back', async () => {
    const { sandbox, uid } = await member()
    const { orderId } = seedPaidOrder(sandbox, uid, { steps: ['ship', 'take'] })
    const p = await open(sandbox, uid, `id=${orderId}`)
    expect(p.top().get('[data-test="detail-title"]').text()).toBe('待评价')
    await p.top().get('[data-test="line-review"]').trigger('click')
    await settled(p, () => currentPage()?.route === 'pages-user/my-order/shop/comment')
    const line = linesOf(sandbox.sandbox, orderId)[0]
    expect(currentPage()?.options).toMatchObject({
      orderId: String(orderId),
      id: String(line.order_product_id),
    })
    // The review of the only product moves the order on, through the sandbox's order machine.
    const reviewed = await sandbox.inject({
      method: 'POST',
      url: `/shop/api/reply/${line.order_product_id}`,
      headers: { 'x-token': `Bearer ${issueToken(sandbox.sandbox, uid)}` },
      payload: { comment: '很好用', pics: [], product_score: 5, service_score: 5, postage_score: 5 },
    })
    expect(reviewed.json()).toMatchObject({ status: 200 })
    // The review was posted straight to the sandbox, so the open detail page knows nothing of it
    // until this event makes it load again.
    emit('updateDetail')
    // The comment page is now on top, so the search runs over the whole host to reach the detail
    // page underneath.
    await settled(p, () => p.host.find('[data-test="line-reviewed"]').exists())
    expect(p.host.find('[data-test="line-reviewed"]').text()).toBe('已评价')
    expect(p.host.find('[data-test="line-review"]').exists()).toBe(false)
    expect(p.host.get('[data-test="detail-title"]').text()).toBe('已完成')
  })

  it('leaves a refused receipt as it was and says why', async () => {
    const { sandbox, uid } = await member()
    const { orderId } = seedPaidOrder(sandbox, uid, { steps: ['ship'] })
    const p = await open(sandbox, uid, `id=${orderId}`)
    // The order is received elsewhere while the page is open.
    sandbox.sandbox.db
      .prepare("UPDATE order_centre_orders SET state = 'received' WHERE order_id = ?")
      .run(orderId)
    // The page still shows the order as shipped, so its button is there to tap, but the sandbox
    // now refuses the receipt.
    await p.top().get('[data-test="detail-take"]').trigger('click')
    await confirmModal()
    await settled(p, () => overlayText().includes('不能确认收货'))
    // Staying on the same route shows that a refusal does not trigger the leave that follows a
    // success.
    expect(currentPage()?.route).toBe('pages-user/my-order/shop/details')
  })

  it('cancels an unpaid checkout as a whole', async () => {
    const { sandbox, uid } = await member()
    const groupOrderId = unpaidCheckout(sandbox, uid, 1)
    const p = await open(sandbox, uid, `id=${groupOrderId}&type=1&orderType=0`)
    expect(p.top().get('[data-test="detail-title"]').text()).toBe('待付款')
    expect(p.top().find('[data-test="line-refund"]').exists()).toBe(false)
    await p.top().get('[data-test="detail-cancel"]').trigger('click')
    await confirmModal()
    await settled(p, () => currentPage()?.route === QUIET_PAGE.slice(1))
    // Reads the group's row instead of a single order's, since the cancel applies to the checkout
    // as a whole.
    const state = sandbox.sandbox.db
      .prepare<[number], { state: string }>('SELECT state FROM order_centre_groups WHERE group_order_id = ?')
      .get(groupOrderId)
    expect(state?.state).toBe('cancelled')
  })

  it.each([
    [1, false],
    [2, true],
  ])('paying a checkout of %i merchant(s) lists the sub-orders first: %s', async (merchants, listed) => {
    const { sandbox, uid } = await member()
    const p = await open(sandbox, uid, `id=${unpaidCheckout(sandbox, uid, merchants)}&type=1`)
    await p.top().get('[data-test="detail-pay"]').trigger('click')
    await p.settle()
    // Closed popups can remain in the document with display none, so matching the text alone would
    // also count hidden ones.
    const shown = (text: string) =>
      [...document.querySelectorAll<HTMLElement>('.van-popup')].some(
        (el) => el.style.display !== 'none' && el.textContent?.includes(text),
      )
    await settled(p, () => shown(listed ? '以下订单需一起付款' : '支付方式'))
    // For one merchant this must be false: the payment methods open without the list of sub-orders
    // having been shown.
    expect(shown('以下订单需一起付款')).toBe(listed)
  })

  it('shows a failed load with a retry, and a missing checkout goes back after its notice', async () => {
    const { sandbox, uid } = await member()
    // An id that is not a number ends in the error state, and the page stays open.
    const bad = await open(sandbox, uid, 'id=../x')
    expect(bad.top().find('[data-load-state="error"]').exists()).toBe(true)
    // The first page is taken down here because open overwrites the shared variable, and the
    // cleanup would then miss it.
    await page?.unmount()
    const p = await open(sandbox, uid, 'id=123456&type=1')
    // The notice must be visible before the page goes back, so it is checked ahead of the route.
    expect(overlayText()).toContain('订单不存在')
    await settled(p, () => currentPage()?.route === QUIET_PAGE.slice(1))
  })
})
