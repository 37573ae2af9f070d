/*
 * Takes the skill course order list and its detail page through tabs, search, cancelling, expiry,
 * deletion and payment. The rendered page is compared with the backend, seen either through the
 * requests recorded in `seen` or through the order objects in the sandbox's state. Those objects
 * are live: a test changes one to play another client or to bring a deadline near, and later reads
 * what the backend made of it. Each test mounts the list through `openList`, which also empties
 * the cashier queue and hands the page to the teardown.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { CashierOutcome } from '@/api/payment.types'
import { back, getCurrentPages } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { setPayService } from '@/platform/pay'
import type { MountedPage } from '@/test-utils/mount-page'
import { overlayText, until as untilAt } from '@/test-utils/session'
import { skillOrders } from '@sandbox/routes/skill-order'
import { mountOrderList, orderTab, recordingSandbox } from '@/test-utils/page-support'

/** The value, or a failed test when it is missing. */
function need<T>(value: T | null | undefined): T {
  // Only null and undefined count as missing; 0, an empty string and false are returned as they
  // are.
  if (value === null || value === undefined) throw new Error('missing')
  return value
}

const until = (check: () => boolean) => untilAt(check, 15_000)
const routes = () => getCurrentPages().map((p) => p.route)
let page: MountedPage | undefined
let answers: CashierOutcome[] = []

afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  setPayService(undefined)
})

const LIST = '/pages-user/my-order/skill/index'
const cards = (p: MountedPage) => p.top().findAll('[data-test="order"]')
/**
 * Matches the id anywhere in the card's text, where it appears as the tail of the order number.
 */
const cardOf = (p: MountedPage, id: number) => cards(p).find((c) => c.text().includes(String(id)))

async function openList(sandbox?: FastifyInstance) {
  answers = []
  const mounted = await mountOrderList(LIST, 200, () => answers.shift() ?? 'cancel', sandbox)
  page = mounted
  // Returns only once a card is shown, so it suits accounts that have orders.
  await until(() => cards(mounted).length > 0)
  return mounted
}

const tabNamed = (p: MountedPage, name: string) => need(orderTab(p, name))

describe('skill course orders', { timeout: 40_000 }, () => {
  it('sends each tab as its type, keeps the type on a keyword search, and pages to the total', async () => {
    const { sandbox, seen } = recordingSandbox()
    const p = await openList(sandbox)
    // Filtered afresh at each call because `seen` keeps growing. The recorded fields are text, so
    // page 1 is compared as '1'.
    const lists = () => seen.filter((s) => s.path.endsWith('jnpx/order/list'))
    expect(lists()[0].fields).toMatchObject({ page: '1', limit: '10', type: '1' })
    for (const [name, type] of [
      ['待付款', '2'],
      ['已完成', '3'],
      ['已取消', '4'],
    ]) {
      await tabNamed(p, name).trigger('click')
      await until(() => lists().at(-1)?.fields.type === type)
    }
    await until(() => cards(p).every((c) => c.text().includes('已取消')))
    await p.top().get('[data-test="search"]').setValue('推拿')
    await p.top().get('form').trigger('submit')
    await until(() => lists().at(-1)?.fields.keyword === '推拿')
    // Type 4 is the 已取消 tab chosen last, so the search has stayed within it.
    expect(lists().at(-1)?.fields.type).toBe('4')
    // `every` is true for an empty list, so the length is checked too; otherwise the wait could
    // end while no cards are shown.
    await until(() => cards(p).length > 0 && cards(p).every((c) => c.text().includes('推拿')))

    // 全部 holds sixteen: the second page comes at the end of the first, and nothing after it.
    await p.top().get('[data-test="search"]').setValue('')
    await p.top().get('form').trigger('submit')
    await tabNamed(p, '全部').trigger('click')
    await until(() => cards(p).length > 0 && !cards(p)[0].text().includes('推拿'))
    // Sixteen orders at ten a page make two pages, as 16 / 10 rounds up to 2. Settling afterwards
    // gives a request for page 3 the chance to show itself.
    await until(() => lists().some((s) => s.fields.page === '2' && s.fields.type === '1'))
    await p.settle()
    expect(lists().some((s) => s.fields.page === '3')).toBe(false)
  })

  it('cancelling in the list shows the fresh order; a refused cancel keeps the question open', async () => {
    const { sandbox } = recordingSandbox()
    const p = await openList(sandbox)
    // The older unpaid order, still payable for the test, so the cancel is the backend's to refuse or take.
    const unpaid = need(sandbox.sandbox.state(skillOrders).find((o) => o.id === 860005))
    // Puts the deadline an hour ahead (3,600,000 ms) and clears the old cancel time, before the
    // tab click makes the page read the order again.
    Object.assign(unpaid, { status: 0, pay_over_at: Date.now() + 3_600_000, cancel_at: undefined })
    await tabNamed(p, '待付款').trigger('click')
    await until(() => cardOf(p, unpaid.id) !== undefined)
    await need(cardOf(p, unpaid.id)).get('[data-test="cancel"]').trigger('click')
    // Somebody else cancelled it meanwhile: the backend refuses, the page says so and asks on.
    unpaid.status = 2
    // The last button of the dialog is the one that confirms.
    await need(p.top().findAll('.h-modal-del button').at(-1)).trigger('click')
    await until(() => overlayText().includes('该订单不能取消'))
    expect(p.top().find('.h-modal-del').isVisible()).toBe(true)
    // Payable again, so a second tap in the same open dialog goes through.
    unpaid.status = 0
    await need(p.top().findAll('.h-modal-del button').at(-1)).trigger('click')
    // The card stays in the 待付款 tab: after a cancel the list merges the fresh order into its place
    // and does not read the tab again.
    await until(() => cardOf(p, unpaid.id)?.text().includes('已取消') === true)
    expect(need(cardOf(p, unpaid.id)).find('[data-test="delete"]').exists()).toBe(true)
    expect(sandbox.sandbox.state(skillOrders).find((o) => o.id === unpaid.id)?.status).toBe(2)
  })

  it('an order reaching its deadline is asked again and shows as the backend closed it', async () => {
    const { sandbox } = recordingSandbox()
    const first = need(sandbox.sandbox.state(skillOrders).find((o) => o.id === 860001))
    // Six seconds leave time to see the countdown in single digits and still run out within the
    // 15-second wait.
    first.pay_over_at = Date.now() + 6000
    const p = await openList(sandbox)
    await until(() => /00:00:0\d/.test(cardOf(p, 860001)?.text() ?? ''))
    await until(() => cardOf(p, 860001)?.text().includes('已取消') === true)
    // The backend's own order is closed as well, so the text on the card is not the page's guess.
    expect(first.status).toBe(2)
  })

  it('deleting in the detail removes the order from the list below without a reload', async () => {
    const { sandbox, seen } = recordingSandbox()
    const p = await openList(sandbox)
    await tabNamed(p, '已取消').trigger('click')
    await until(() => cards(p).length > 0 && cards(p).every((c) => c.text().includes('已取消')))
    const shown = cards(p).length
    const target = cards(p)[0]
    // The order number is JN, eight digits, then the id: JN12345678860002 gives 860002.
    const id = need(/JN\d{8}(\d+)/.exec(target.text()))[1]
    await target.trigger('click')
    await until(() => routes().at(-1) === 'pages-user/my-order/skill/details')
    await until(() => p.top().text().includes('取消时间'))
    expect(p.top().get('[data-test="paid"]').text()).toBe('未支付')
    // Counted before the delete. An equal count at the end shows that the card was removed from
    // the loaded list and not by reading it again.
    const listsBefore = seen.filter((s) => s.path.endsWith('jnpx/order/list')).length
    await need(
      p
        .top()
        .findAll('.order-detail-bar button')
        .find((b) => b.text() === '删除订单'),
    ).trigger('click')
    await need(need(p.top().findAll('.h-modal-del').at(0)).findAll('button').at(-1)).trigger('click')
    await until(() => routes().at(-1) === 'pages-user/my-order/skill/index')
    await until(() => cards(p).length === shown - 1)
    expect(p.top().text()).not.toContain(id)
    expect(seen.filter((s) => s.path.endsWith('jnpx/order/list')).length).toBe(listsBefore)
  })

  it('continues a payment in the detail and tells the list the order is paid', async () => {
    const { sandbox } = recordingSandbox()
    const p = await openList(sandbox)
    await need(cardOf(p, 860001)).trigger('click')
    await until(() => p.top().text().includes('待付款：'))
    await need(
      p
        .top()
        .findAll('.order-detail-bar button')
        .find((b) => b.text() === '继续付款'),
    ).trigger('click')
    await until(() => p.top().find('.h-pay-type').isVisible())
    // Queued before the pay button is tapped; with an empty queue the cashier would answer
    // 'cancel'.
    answers = ['success']
    const chooser = p.top().get('.h-pay-type')
    await need(chooser.findAll('[role="radio"]').find((r) => r.text().includes('微信'))).trigger('click')
    await chooser.get('.h-pay-type__pay').trigger('click')
    await until(() => p.top().text().includes('已支付'))
    expect(p.top().text()).toContain('微信支付')
    // Pay type 1 is the one named 微信支付, matching the method picked in the sheet.
    expect(sandbox.sandbox.state(skillOrders).find((o) => o.id === 860001)).toMatchObject({
      status: 1,
      pay_type: 1,
    })
    // The list below heard the fresh copy.
    await back(1)
    // The list is still on 全部, so the paid order keeps its card there and only its status text
    // changes.
    await until(() => cardOf(p, 860001)?.text().includes('已完成') === true)
  })
})
