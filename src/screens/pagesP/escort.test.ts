/*
 * Runs the escort pages through whole member journeys: a test mounts a page by its route, acts on
 * it, then reads rendered text, the current route or a direct call to the sandbox. The mounted
 * page is shared through `page`, which the hook after each test unmounts, so `top()` and `tap()`
 * work only between a mount and that hook. Tests that need a member prepare a sandbox first and
 * hand it to `mountPage` with the member's `before`, so the page and the test's own calls reach
 * the same records.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { chinaTime } from '@sandbox/core'
import { hideToast } from '@/kit/ui'
import { currentPage } from '@/kit/router/stack'
import { escortMember, takenEscortOrder } from '@/test-utils/escort-member'
import { LOAD_FAULTS, sandboxWithFault } from '@/test-utils/faults'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { shownToast, until } from '@/test-utils/session'
import { layOutVirtualRows } from '@/test-utils/virtual-rows'

let page: MountedPage | undefined
// Runs after a failed test too. The `?.` covers a test that stopped before it mounted anything,
// and clearing the toast keeps one test's message from answering the next test's `shownToast()`.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

/**
 * Asks for the top page anew on each call, so a condition inside `until` follows the member to the
 * next page instead of watching the one they left.
 */
const top = () => {
  if (!page) throw new Error('no page mounted')
  return page.top()
}
const tap = async (p: MountedPage, selector: string) => {
  await p.top().get(selector).trigger('click')
  await p.settle()
}

const memberWithAddress = escortMember

describe('escort catalogue', () => {
  it('lists the recommended services and opens one', async () => {
    // Set up before the mount, so the row helper is in place when the list first renders.
    layOutVirtualRows(110)
    page = await mountPage('/pagesP/index/index')
    await until(() => top().findAll('[data-test="escort-service"]').length > 0)
    await page.top().get('[data-test="escort-service"]').trigger('click')
    await until(() => currentPage()?.route === 'pagesP/classDetail')
    await until(() => top().find('[data-test="escort-detail-title"]').exists())
    expect(page.top().get('[data-test="escort-detail-title"]').text()).toContain('服务')
  })

  // One test per fault mode. The faulty answer must give the failure text, and the text for an
  // empty list must stay away, or a member would take an outage for a missing service.
  it.each(LOAD_FAULTS)('tells a %s service list apart from an empty one', async (mode) => {
    page = await mountPage('/pagesP/class?keyword=陪诊', {
      sandbox: await sandboxWithFault('/web/api/pzFuwu/pageList', mode),
    })
    await until(() => top().text().includes('服务加载失败'))
    expect(page.top().text()).not.toContain('暂无此类型服务')
  })

  it('says a keyword that finds nothing has no services', async () => {
    page = await mountPage('/pagesP/class?keyword=没有这种服务')
    await until(() => top().text().includes('暂无此类型服务'))
  })
})

describe('publishing an escort order', () => {
  it('refuses an empty requirement and an unread agreement, then publishes once and pays', async () => {
    // `ready()` lets Fastify finish loading before the member's setup sends its first request.
    const sandbox = buildSandbox()
    await sandbox.ready()
    const m = await memberWithAddress(sandbox)
    page = await mountPage('/pagesP/release?fuwu_id=5001&money=5.00&deposit_money=100.00', {
      sandbox,
      before: m.before,
    })
    await until(() => top().text().includes('王芳'))
    // The page adds both amounts of its query: 5.00 + 100.00 = 105.00.
    expect(page.top().get('[data-test="escort-amount"]').text()).toBe('￥105.00')
    // Nothing is filled in and the agreement is unread, yet only the missing requirement is
    // reported: the checks stop at the first problem.
    await tap(page, '[data-test="escort-publish"]')
    expect(shownToast()).toBe('请输入您的要求')
    await page.top().get('[data-test="escort-content"]').setValue('陪同做检查')
    await tap(page, '[data-test="escort-publish"]')
    expect(shownToast()).toBe('请先阅读下单协议')
    await tap(page, '[data-test="escort-agree-close"]')
    // Reading it opened ticked the box; the booking time is picked on the wheels.
    const vm = page.top().get('[data-test="escort-time"]')
    await vm.trigger('click')
    // Three days ahead, cut to 16 characters, the length of a date and time down to the minute.
    // The picker's `confirm` event is emitted by hand with this text, so no wheel has to be
    // scrolled.
    const start = chinaTime(Date.now() + 3 * 86_400_000).slice(0, 16)
    ;(
      page.top().findComponent({ name: 'HDatePicker' }).vm as unknown as {
        $emit: (e: string, v: string) => void
      }
    ).$emit('confirm', start)
    await page.settle()
    expect(page.top().get('[data-test="escort-time-value"]').text()).toBe(start)
    await tap(page, '[data-test="escort-publish"]')
    await until(() => top().find('[data-test="escort-pay-amount"]').exists())
    expect(page.top().get('[data-test="escort-pay-amount"]').text()).toBe('￥105.00')
    await tap(page, '[data-test="escort-pay-confirm"]')
    await until(() => currentPage()?.route === 'pagesP/receivin', 15_000)
    // Asks the sandbox rather than the page. Publish was tapped three times, but the two refused
    // taps must have left no order, so the total is 1; `money` holds the 5.00 without the 100.00
    // deposit.
    const orders = await m.call('GET', 'pzTaskOrder/pageList', { page: '1', rows: '10' })
    expect(orders.data.total).toBe(1)
    expect(orders.data.data[0]).toMatchObject({ pay_status: 2, content: '陪同做检查', money: '5.00' })
  })
})

describe('cancelling an escort order', () => {
  it('shows the rule share before confirming, then the refund and the share on the order', async () => {
    layOutVirtualRows(200)
    const sandbox = buildSandbox()
    await sandbox.ready()
    const m = await memberWithAddress(sandbox)
    const [address] = await m.list()
    // The start lies five hours and one minute ahead; the spare minute keeps the gap above five
    // full hours while the test runs.
    const published = await m.call('POST', 'pzTaskOrder/publish', {
      address_id: address.address_id,
      make_start_time: chinaTime(Date.now() + 5 * 3_600_000 + 60_000),
      content: '取消测试',
      images: [],
      fuwu_id: 5001,
    })
    const id = published.data.id as number
    // Pays and has the order taken by calls alone: the bill's data goes to the cashier as
    // `order_info`, then the provider takes the order. The page therefore opens on a paid, taken
    // order, where cancelling costs a share.
    const bill = await m.call('POST', 'wechat_app_pay/wx_app_pay', { id })
    await sandbox.inject({
      method: 'POST',
      url: '/socket/pay/cashier',
      payload: { order_info: bill.data, outcome: 'success' },
    })
    await m.call('POST', `__test/escort/${id}/take`)
    page = await mountPage('/pagesP/receivin', { sandbox, before: m.before })
    await until(() => top().findAll('[data-test="escort-order"]').length === 1)
    await tap(page, '[data-test="escort-order-cancel"]')
    // Searched in the whole document, which also finds elements rendered outside the page's own
    // tree.
    await until(() => document.querySelector('[data-test="escort-deduction"]') !== null)
    // 6 h ahead: 20 % of the 100.00 deposit.
    expect(document.querySelector('[data-test="escort-deduction"]')?.textContent).toContain(
      '本次取消接单，预计扣款20元赔偿对方。',
    )
    const confirm = document.querySelector('[data-test="escort-cancel-confirm"]') as HTMLButtonElement
    confirm.click()
    await page.settle()
    expect(shownToast()).toBe('取消订单原因不能为空')
    const remark = document.querySelector('[data-test="escort-cancel-remark"]') as HTMLInputElement
    // Setting `value` from script fires no event, so the `input` event has to be dispatched for
    // Vue to see the text.
    remark.value = '行程有变'
    remark.dispatchEvent(new Event('input'))
    // Two clicks with no wait between them: the second arrives while the first cancel may still be
    // running.
    confirm.click()
    confirm.click()
    // 105.00 paid less the 20.00 share leaves 85.00, and the balance read below holds that one
    // refund.
    await until(() => top().text().includes('已退款：￥85.00'))
    expect(page.top().text()).toContain('赔偿对方：￥20.00')
    const balance = await m.call('GET', 'pzTaskOrder/userBalance')
    expect(balance.data.freeze_balance).toBe(85)
  })
})

describe('after-sales pages', () => {
  const takenOrder = (started: boolean) => takenEscortOrder(started)

  it('chats with the provider of an order in progress, who answers', async () => {
    layOutVirtualRows(72)
    const { sandbox, m } = await takenOrder(false)
    page = await mountPage('/pagesP/chat?receive_user_id=7701', { sandbox, before: m.before })
    await until(() => top().text().includes('您好，我是您的陪诊师'))
    await until(() => top().find('textarea').exists())
    await top().get('textarea').setValue('几点到？')
    await until(() =>
      top()
        .findAll('button')
        .some((b) => b.text() === '发送'),
    )
    // With `?.` a missing button would be passed over silently; the wait above has made sure it is
    // there.
    await top()
      .findAll('button')
      .find((b) => b.text() === '发送')
      ?.trigger('click')
    await until(() => top().text().includes('几点到？'))
    // The provider's answer comes with the next reload of the history.
    const history = await m.call('GET', 'chat/message', { page: '1', rows: '10', receive_user_id: '7701' })
    expect(history.data.data.at(-1).content).toBe('收到，请问还有其他需要吗？')
  })

  it('hides the input while no order with the provider is in progress', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    const m = await memberWithAddress(sandbox)
    page = await mountPage('/pagesP/chat?receive_user_id=7701', { sandbox, before: m.before })
    // The greeting is awaited first, so the missing input is checked on a loaded chat and not on a
    // page still blank.
    await until(() => top().text().includes('您好，我是您的陪诊师'))
    expect(top().find('textarea').exists()).toBe(false)
  })

  it('asks for a refund once, and refuses an empty reason', async () => {
    const { sandbox, m, id } = await takenOrder(true)
    page = await mountPage(`/pagesP/intervene?id=${id}&type=1`, { sandbox, before: m.before })
    await until(() => top().find('[data-test="escort-order-block"]').exists())
    await tap(page, '[data-test="escort-intervene-submit"]')
    expect(shownToast()).toBe('请输入您的原因')
    await top().get('[data-test="escort-reason"]').setValue('陪诊师迟到')
    await top().get('[data-test="escort-intervene-submit"]').trigger('click')
    await until(() => document.querySelector('.van-dialog__confirm') !== null)
    ;(document.querySelector('.van-dialog__confirm') as HTMLButtonElement).click()
    await until(() => shownToast().includes('退款申请提交成功'))
    // The dispute state is read from the sandbox, so the success toast alone does not pass the
    // test.
    expect((await m.call('GET', 'pzTaskOrder/getInfo', { id: String(id) })).data.dispute_status).toBe(2)
  })

  it('shows the frozen balance with two decimals', async () => {
    const { sandbox, m, id } = await takenOrder(false)
    await m.call('POST', 'pzTaskOrder/cancel', { id, cancel_catid: '', cancel_remark: '不需要了' })
    page = await mountPage('/pagesP/balance', { sandbox, before: m.before })
    await until(() => top().find('[data-test="escort-freeze"]').exists())
    // Here the whole 105.00 comes back with no share kept, and it is shown with its decimals
    // although they are zero.
    expect(top().get('[data-test="escort-freeze"]').text()).toBe('¥105.00')
    expect(top().findAll('[data-test="escort-wallet-row"]')).toHaveLength(1)
  })
})
