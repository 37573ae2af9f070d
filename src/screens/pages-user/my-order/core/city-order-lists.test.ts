/*
 * Runs the life and service order lists against a sandbox backend, after checking their status
 * words and countdown format without a page. The page tests mount a list as member 1001, act
 * through the cards and tabs, and then judge the outcome by the recorded requests, the sandbox's
 * database or what the page shows. The mounted page is kept in a shared variable so that the
 * cleanup after each test can unmount it, even when the test failed halfway.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { hideToast } from '@/kit/ui'
import { sandboxWithFault } from '@/test-utils/faults'
import { layOutVirtualRows } from '@/test-utils/virtual-rows'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, QUIET_PAGE, shownToast, until as untilAt } from '@/test-utils/session'
import { formatPayCountdown } from '@/utils/order-centre/countdown'
import { issueToken } from '@sandbox/routes/accounts'
import { seedCityOrders } from '@sandbox/routes/order-centre-city-seed'
import { groupRow } from '@sandbox/routes/order-centre-machine'
import { recordingSandbox } from '@/test-utils/page-support'
import { LIFE_ORDER_PROFILE, SERVE_ORDER_PROFILE } from './city-profiles'
import { orderWords } from './profiles'

/**
 * Each wait gets 15 seconds, well inside the suite's 40 second limit, so one stuck wait fails by
 * itself before the whole test times out.
 */
const until = (check: () => boolean) => untilAt(check, 15_000)
let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

const CASES = [
  ['life', '/pages-user/my-order/life/index', LIFE_ORDER_PROFILE, '生活服务'],
  ['service', '/pages-user/my-order/serve/index', SERVE_ORDER_PROFILE, '母婴服务'],
] as const

/**
 * Queried afresh on each call, because the cards change with the tab and with every answer.
 */
const cards = (p: MountedPage) => p.top().findAll('.order-card')
/**
 * Matches the whole label. A missing tab gives undefined, which the callers skip with `?.`, so it
 * shows up as a timeout in the wait that follows.
 */
const tab = (p: MountedPage, name: string) =>
  p
    .top()
    .findAll('.order-list__tab')
    .find((t) => t.text() === name)

/**
 * Stores the page in the shared variable for the cleanup. Rows are laid out before mounting, so
 * the list has its sizes from the first render.
 */
async function open(url: string, sandbox?: FastifyInstance) {
  layOutVirtualRows(190)
  page = await mountPage(url, { below: [QUIET_PAGE], sandbox, before: loggedIn(1001) })
  return page
}

/** Whether the order centre's confirm asking `text` is open. */
const confirmShown = (p: MountedPage, text: string) =>
  p
    .top()
    .findAll('.order-centre-confirm')
    .some((c) => c.isVisible() && c.text().includes(text))

describe("the city catalogues' order lists", { timeout: 40_000 }, () => {
  it.each([
    ['life', 0, '待使用'],
    ['life', 1, '待使用'],
    ['life', 2, '待评价'],
    ['life', -1, '已退款'],
    ['service', 1, '待上户'],
    ['service', 12, '服务中'],
    ['service', 13, '暂停服务'],
    ['service', 3, '已完成'],
  ] as const)('a paid %s order of status %i reads %s', (host, status, words) => {
    const profile = host === 'life' ? LIFE_ORDER_PROFILE : SERVE_ORDER_PROFILE
    // With `paid` 1 and state `paid`, `orderWords` skips its unpaid branch and looks the status up
    // in the profile's table, so these rows test `statusWords` alone.
    expect(orderWords(profile, { paid: 1, status, order_state: 'paid' })).toBe(words)
  })

  it("the last minute of a city countdown is bare seconds, the mall's keeps its zeros", () => {
    const now = Date.UTC(2026, 0, 1, 4, 0, 0) // 12:00 China time
    const deadline = '2026-01-01 12:00:42'
    expect(formatPayCountdown(deadline, now, LIFE_ORDER_PROFILE.countdown)).toBe('42')
    expect(formatPayCountdown(deadline, now, SERVE_ORDER_PROFILE.countdown)).toBe('42')
    expect(formatPayCountdown(deadline, now)).toBe('00:00:42')
    // 14:05:00 is 2 hours, 5 minutes and 0 seconds after noon, and the city format pads none of
    // the parts: 2:5:0.
    expect(formatPayCountdown('2026-01-01 14:05:00', now, LIFE_ORDER_PROFILE.countdown)).toBe('2:5:0')
  })

  it.each(CASES)(
    'the %s list asks its own host for each tab by its code, the unpaid tab for checkouts',
    async (host, url, profile, title) => {
      const { sandbox, seen } = recordingSandbox()
      const p = await open(url, sandbox)
      await until(() => cards(p).length > 0)
      expect(p.top().text()).toContain(title)
      // The refund tab (-1) is left out, because the check below knows only the two order list
      // paths.
      for (const t of profile.tabs.filter((t) => t.values !== -1)) {
        await tab(p, t.name)?.trigger('click')
        const path = t.values === 10 ? `/${host}/api/order/group_order_list` : `/${host}/api/order/list`
        // Looks at the last request only, so an earlier tab's call cannot satisfy it. Tab 10 of
        // life, for example, must end in `/life/api/order/group_order_list` with status `10`,
        // compared as text.
        await until(() => seen.at(-1)?.path === path && seen.at(-1)?.fields.status === String(t.values))
        await until(() => cards(p).length > 0)
        // The full list (-2) mixes statuses and the unpaid tab (10) has no entry in `statusWords`,
        // so neither has one word to expect on every card.
        if (t.values !== -2 && t.values !== 10)
          await until(() =>
            cards(p).every((c) => c.get('.order-card__status').text() === profile.statusWords[t.values]),
          )
      }
    },
  )

  it.each(CASES)('cancelling an unpaid %s order asks first and takes it off 待付款', async (host, url) => {
    const { sandbox } = recordingSandbox()
    const p = await open(url, sandbox)
    await tab(p, '待付款')?.trigger('click')
    // The length is checked first because `every` is true for an empty list, which would end the
    // wait before any card arrived.
    await until(() => cards(p).length > 0 && cards(p).every((c) => c.text().includes('待付款')))
    const first = cards(p)[0]
    expect(first.text()).toMatch(/支付剩余 \d/)
    await first
      .findAll('button')
      .find((b) => b.text() === '取消订单')
      ?.trigger('click')
    await until(() => confirmShown(p, '确定取消订单么？'))
    // Several confirms can be mounted at once, so the visible one with this question is picked
    // before its right-hand button is pressed.
    const shown = p
      .top()
      .findAll('.order-centre-confirm')
      .find((c) => c.isVisible() && c.text().includes('确定取消订单么？'))
    await shown?.get('.order-centre-confirm__right').trigger('click')
    await until(() => shownToast() === '取消成功')
    // Reads the sandbox's own table, so the test proves that the backend recorded the cancellation
    // and not just that the toast appeared.
    const groups = sandbox.sandbox.db
      .prepare<[string], { group_order_id: number }>(
        "SELECT group_order_id FROM order_centre_groups WHERE catalogue = ? AND state = 'cancelled'",
      )
      .all(host)
    // The seed's one cancelled checkout and this one.
    expect(groups.length).toBe(2)
    expect(groupRow(sandbox.sandbox, groups[1].group_order_id)?.closed_at).not.toBeNull()
  })

  it.each(CASES)('a failed %s list shows the failure, not an empty list', async (host, url) => {
    const sandbox = await sandboxWithFault(`/${host}/api/order/list`, 'status500', 5)
    const p = await open(url, sandbox)
    // Waiting for the failure text first gives the next check its meaning: while the list is still
    // loading, the empty text would be absent anyway.
    await until(() => p.top().text().includes('加载失败'))
    expect(p.top().text()).not.toContain('暂无订单')
  })

  it.each(CASES)(
    'a paid %s order is bought again through its sheet, as a buy-now line',
    async (host, url) => {
      const { sandbox, seen } = recordingSandbox()
      const p = await open(url, sandbox)
      await tab(p, '待使用')?.trigger('click')
      // Waits until every card has the new tab's wording, so the first card is not one left over
      // from the previous tab.
      await until(() => cards(p).length > 0 && cards(p).every((c) => c.text().includes('待使用')))
      const again = cards(p)[0]
        .findAll('button')
        .find((b) => b.text() === '再次购买')
      expect(cards(p)[0].text()).not.toContain('加入购物车')
      await again?.trigger('click')
      await until(() => p.top().find('[data-test="buy-now"]').exists())
      // The sheet has to fetch the product from the order's own host; the path is matched by its
      // start because the product id follows.
      expect(seen.some((s) => s.path.startsWith(`/${host}/api/store/product/detail/`))).toBe(true)
      await p.top().get('[data-test="buy-now"]').trigger('click')
      await until(() => seen.some((s) => s.path === `/${host}/api/user/cart/create`))
      // `is_new` 1 marks the line as buy-now, and one piece is sent although the test never
      // touches the quantity.
      expect(seen.find((s) => s.path === `/${host}/api/user/cart/create`)?.fields).toMatchObject({
        is_new: 1,
        cart_num: 1,
      })
    },
  )

  // Depends on the seed: the first unpaid card of the service list has to be a checkout with two
  // merchants.
  it('a checkout of two merchants goes straight to the pay methods', async () => {
    const p = await open('/pages-user/my-order/serve/index')
    await tab(p, '待付款')?.trigger('click')
    await until(() => cards(p).length > 0 && cards(p).every((c) => c.text().includes('待付款')))
    await cards(p)[0]
      .findAll('button')
      .find((b) => b.text().includes('继续付款'))
      ?.trigger('click')
    await until(() => p.top().find('.h-pay-type').exists() && p.top().find('.h-pay-type').isVisible())
    // Passes when the popup is absent as well as when it is mounted but hidden.
    expect(p.top().find('.group-order-popup').exists() && p.top().get('.group-order-popup').isVisible()).toBe(
      false,
    )
  })

  it.each(CASES)('the return of an agreed %s refund is sent to its own host', async (host, url) => {
    const { sandbox, seen } = recordingSandbox()
    await sandbox.ready()
    // The order id is read from the database before any page is opened, so the orders are seeded
    // explicitly here.
    seedCityOrders(sandbox.sandbox)
    const orderId = (
      sandbox.sandbox.db
        .prepare(
          "SELECT order_id FROM order_centre_orders WHERE member = 1001 AND catalogue = ? AND state = 'paid'",
        )
        .get(host) as { order_id: number }
    ).order_id
    const headers = { 'x-token': `Bearer ${issueToken(sandbox.sandbox, 1001)}` }
    const ask = (path: string) =>
      sandbox.inject({ url: `/${host}/api/${path}`, headers }).then((r) => r.json())
    const lines = (await ask(`refund/batch_product/${orderId}`)).data as { order_product_id: number }[]
    const ids = lines.map((l) => l.order_product_id).join(',')
    // The refundable amount is asked from the backend for exactly these lines and sent back
    // unchanged as `refund_price` below.
    const { total_refund_price } = (await ask(`refund/product/${orderId}?ids=${ids}&type=2`)).data
    // The request id is built from the order id padded to ten digits, so order 42 gives
    // `city-return-0000000042`.
    const applied = await sandbox.inject({
      method: 'POST',
      url: `/${host}/api/refund/apply/${orderId}`,
      headers: { ...headers, 'x-request-id': `city-return-${String(orderId).padStart(10, '0')}` },
      payload: {
        type: '2',
        refund_type: '2',
        num: '',
        ids,
        mark: '',
        pics: [],
        refund_price: total_refund_price,
      },
    })
    const id = applied.json().data.refund_order_id as number
    // Plays the merchant's part: once agreed, the refund shows as status 1, the card the page is
    // searched for below.
    await sandbox.inject({
      method: 'POST',
      url: '/socket/merchant/refund',
      payload: { refund_order_id: id, action: 'agree', catalogue: host },
    })
    const p = await open(url, sandbox)
    await tab(p, '退款')?.trigger('click')
    // A function, so that each poll looks the card up again after the list has rendered.
    const refundCard = () => p.top().find(`.refund-card[data-refund-status="1"]`)
    await until(() => refundCard().exists())
    await refundCard()
      .findAll('button')
      .find((b) => b.text() === '退回商品')
      ?.trigger('click')
    // From here on, elements are found through `document`, not through the page's wrapper.
    await until(() => document.querySelector('[data-test="return-company"]') !== null)
    document.querySelector<HTMLElement>('[data-test="return-company"]')?.click()
    await until(() => document.querySelector('.logistics-picker__row') !== null)
    document.querySelector<HTMLElement>('.logistics-picker__row')?.click()
    await p.settle()
    document.querySelector<HTMLButtonElement>('.logistics-picker__confirm')?.click()
    await p.settle()
    for (const [test, value] of [
      ['return-phone', '13800001111'],
      ['return-number', 'SF2026123456'],
    ]) {
      const input = document.querySelector<HTMLInputElement>(`[data-test="${test}"]`)
      if (!input) throw new Error(`no ${test}`)
      input.value = value
      // Setting `value` from code fires no event, so the input event is sent by hand for the form
      // to take the text over.
      input.dispatchEvent(new Event('input'))
      await p.settle()
    }
    document.querySelector<HTMLButtonElement>('.return-info__submit')?.click()
    await until(() => p.top().find(`.refund-card[data-refund-status="2"]`).exists())
    // Comparing the whole list proves two things: the return went to this host, and it was sent
    // exactly once.
    expect(seen.filter((s) => s.path.includes('/refund/back_goods/')).map((s) => s.path)).toEqual([
      `/${host}/api/refund/back_goods/${id}`,
    ])
    expect(shownToast()).not.toBe('退款单不存在')
  })
})
