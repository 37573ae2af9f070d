/*
 * Runs the health-service order list against a sandbox backend: tab filters, keyword search,
 * failed loads, cancelling, and paying an unpaid order again. Requests are recorded in `seen`, so
 * a test can check what the page sent as well as what it shows. Payment is the longest path: a
 * purchase notice must run down its countdown and be agreed to before the pay sheet appears, and
 * success ends on another page. The cashier's outcomes come from the `answers` queue, which
 * `openList` empties before each mount.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { CashierOutcome } from '@/api/payment.types'
import { getCurrentPages } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { setPayService } from '@/platform/pay'
import { LOAD_FAULTS, sandboxWithFault } from '@/test-utils/faults'
import type { MountedPage } from '@/test-utils/mount-page'
import { overlayText, until as untilAt } from '@/test-utils/session'
import { mountOrderList, orderTab, recordingSandbox } from '@/test-utils/page-support'

/**
 * The limit can be set for a single wait, as the notice's countdown needs.
 */
const until = (check: () => boolean, ms = 15_000) => untilAt(check, ms)
const routes = () => getCurrentPages().map((p) => p.route)
let page: MountedPage | undefined
let answers: CashierOutcome[] = []

afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  setPayService(undefined)
})

function need<T>(value: T | null | undefined): T {
  if (value === null || value === undefined) throw new Error('missing')
  return value
}

const LIST = '/pages-user/my-order/yunchan/index'
const cards = (p: MountedPage) => p.top().findAll('[data-test="order"]')

/**
 * Pass `wait` as false when no card is expected, as with a failed load; waiting for one would then
 * time out.
 */
async function openList(sandbox?: FastifyInstance, wait = true) {
  answers = []
  const mounted = await mountOrderList(LIST, 210, () => answers.shift() ?? 'cancel', sandbox)
  page = mounted
  if (wait) await until(() => cards(mounted).length > 0)
  return mounted
}

const tab = (p: MountedPage, name: string) => need(orderTab(p, name))

describe('health-service orders', { timeout: 40_000 }, () => {
  it('sends each tab as its status, keeps the keyword for later tabs, and says when a search finds nothing', async () => {
    const { sandbox, seen } = recordingSandbox()
    const p = await openList(sandbox)
    const lists = () => seen.filter((s) => s.path.endsWith('order/getOrderList'))
    // 全部 sends an empty status, and a missing keyword is sent as empty text too; neither field is
    // left out.
    expect(lists()[0].fields).toMatchObject({ page: '1', type: '1', limit: '10', keyword: '', status: '' })
    // The statuses are not the tabs' positions: 服务中 is the second entry here but sends 2, and 已评价
    // sends 5.
    for (const [name, status] of [
      ['待付款', '0'],
      ['服务中', '2'],
      ['已完成', '3'],
      ['已评价', '5'],
      ['已退款', '7'],
    ]) {
      await tab(p, name).trigger('click')
      await until(() => lists().at(-1)?.fields.status === status)
      // The request alone is not enough: the cards of the previous tab may still be shown, so each
      // card must carry the new status.
      await until(() => cards(p).length > 0 && cards(p).every((c) => c.text().includes(name)))
    }
    await p.top().get('[data-test="search"]').setValue('没有这个医生')
    await p.top().get('form').trigger('submit')
    await until(() => overlayText().includes('抱歉暂未找到相关搜索结果'))
    await until(() => p.top().text().includes('暂无订单'))
    await tab(p, '全部').trigger('click')
    await until(() => lists().at(-1)?.fields.status === '')
    // Changing the tab alters only the status; the word searched for earlier goes along.
    expect(lists().at(-1)?.fields.keyword).toBe('没有这个医生')
  })

  it.each(LOAD_FAULTS)('a %s list answer shows the failure, not "暂无订单"', async (mode) => {
    const sandbox = await sandboxWithFault('/health/order/getOrderList', mode, 5)
    // The answer is spoilt, so the list is opened without waiting for cards.
    const p = await openList(sandbox, false)
    await until(() => p.top().text().includes('订单加载失败'))
    expect(p.top().text()).not.toContain('暂无订单')
  })

  it('cancelling asks first and shows the order as cancelled by the backend', async () => {
    const { sandbox } = recordingSandbox()
    const p = await openList(sandbox)
    await tab(p, '待付款').trigger('click')
    await until(() => cards(p).length > 0 && cards(p).every((c) => c.text().includes('待付款')))
    const before = cards(p).length
    await cards(p)[0].get('[data-test="cancel"]').trigger('click')
    expect(p.top().get('.h-modal-del').text()).toContain('取消后无法享受VIP服务')
    await need(p.top().findAll('.h-modal-del button').at(-1)).trigger('click')
    await until(() => overlayText().includes('取消成功'))
    // A cancelled order no longer belongs under 待付款, so the tab ends up one card shorter.
    await until(() => cards(p).length === before - 1)
  })

  it('takes a cancel answered with its success code as text for done', async () => {
    const { sandbox } = recordingSandbox()
    // Fastify sends whatever this hook returns. Only the cancel answer is altered, its code going
    // from the number 10000 to the text "10000"; every other payload passes through unchanged.
    sandbox.addHook('onSend', async (req, _reply, payload) =>
      req.url.includes('order/cancelOrder') && typeof payload === 'string'
        ? payload.replace('"code":10000', '"code":"10000"')
        : payload,
    )
    const p = await openList(sandbox)
    await tab(p, '待付款').trigger('click')
    await until(() => cards(p).length > 0 && cards(p).every((c) => c.text().includes('待付款')))
    const before = cards(p).length
    await cards(p)[0].get('[data-test="cancel"]').trigger('click')
    await need(p.top().findAll('.h-modal-del button').at(-1)).trigger('click')
    // Done: the list is read again without the order.
    await until(() => cards(p).length === before - 1)
  })

  it('pays an unpaid order again only after the notice has been read for ten seconds and agreed to', async () => {
    const { sandbox, seen } = recordingSandbox()
    const p = await openList(sandbox)
    await tab(p, '待付款').trigger('click')
    await until(() => cards(p).length > 0 && cards(p).every((c) => c.text().includes('待付款')))
    await cards(p)[0].get('[data-test="pay"]').trigger('click')
    await until(() => p.top().text().includes('购买须知') && p.top().text().includes('倒计时'))
    // The check for a pending order carries an `order_id`, as the payment is for an order that
    // already exists.
    const pending = need(seen.find((s) => s.path.endsWith('order/isExistPendingOrder')))
    expect(pending.fields.order_id).toBeDefined()
    const notice = need(seen.find((s) => s.path.endsWith('order/purchase_notice')))
    // Looked up again at each call, so that the attribute is read from the element now on the
    // page.
    const box = () => p.top().get('[data-testid="notice-agree"]')
    // The tap on the box does nothing while the countdown runs.
    await p.top().get('.notice__box').trigger('click')
    expect(box().attributes('aria-checked')).toBe('false')
    // The confirm button appears when the ten seconds are over; twelve leave a small margin.
    await until(() => p.top().find('.notice__ok').exists(), 12_000)
    await p.top().get('.notice__ok').trigger('click')
    await until(() => overlayText().includes('请同意购买须知后才能确定'))
    // Tapped on the box itself or on its words, it draws what it records.
    await p.top().get('.notice__box').trigger('click')
    expect(box().attributes('aria-checked')).toBe('true')
    // Each tap must toggle exactly once, whichever element takes it. A tap handled twice would
    // leave the state as it was, and these checks would catch that.
    await box().trigger('click')
    expect(box().attributes('aria-checked')).toBe('false')
    // The next wait looks for the same words, so the old toast is taken away first; otherwise it
    // would satisfy that wait by itself.
    hideToast()
    await p.top().get('.notice__ok').trigger('click')
    await until(() => overlayText().includes('请同意购买须知后才能确定'))
    // Searched in the whole document, so the pay sheet is absent everywhere, not just hidden,
    // until the notice is agreed to.
    expect(document.querySelector('.h-pay-type')).toBeNull()
    await p.top().get('.notice__box').trigger('click')
    expect(box().attributes('aria-checked')).toBe('true')
    await p.top().get('.notice__ok').trigger('click')
    await until(() => p.top().find('.h-pay-type').isVisible())
    answers = ['success']
    const chooser = p.top().get('.h-pay-type')
    await need(chooser.findAll('[role="radio"]').find((r) => r.text().includes('微信'))).trigger('click')
    await chooser.get('.h-pay-type__pay').trigger('click')
    await until(() => routes().at(-1) === 'pregnancy/order/paySuccess')
    const query = getCurrentPages().at(-1)?.options ?? {}
    // The success page gets the same system type that the notice was requested with, here 2.
    expect(query.systemType).toBe(notice.fields.system_type)
    expect(query.systemType).toBe('2')
    // The list has left the page stack, so going back from the success page does not return to it.
    expect(routes()).not.toContain('pages-user/my-order/yunchan/index')
  })
})
