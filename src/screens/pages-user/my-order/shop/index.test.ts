/*
 * Mounts the mall order list over a sandbox backend and checks payment, expiry and load failure
 * through the rendered page. Where a test needs an order, it records one straight into the
 * sandbox's database and then logs the member in through the `before` callback, which also ties
 * the fake cashier to that same sandbox. The cashier takes its outcomes from the shared `answers`
 * queue, so a test fills the queue just before paying and reads afterwards how much of it was
 * used. The mounted page is shared with the teardown, which unmounts it even when a test fails.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { CashierOutcome } from '@/api/payment.types'
import type { UserCenter } from '@/api/account.types'
import { hideToast } from '@/kit/ui'
import { setPayService } from '@/platform/pay'
import { useFakeCashier } from '@/test-utils/cashier'
import { useUserStore } from '@/stores/user'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { createSandboxTransport } from '@/test-utils/sandbox-transport'
import { freshMember, overlayText, until as untilAt } from '@/test-utils/session'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { orderRow, PAY_WINDOW_MS, recordOrderGroup } from '@sandbox/routes/order-centre-machine'
import { nextPayableOrderId } from '@sandbox/routes/payment'

const until = (check: () => boolean) => untilAt(check, 20_000)
let page: MountedPage | undefined
let answers: CashierOutcome[] = []

// The toast and the pay service live outside the mounted page, so unmounting alone would carry
// them into the next test.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  setPayService(undefined)
})

/** A member with one unpaid mall checkout (made `age` ms ago); its order id. */
function withCheckout(sandbox: FastifyInstance, uid: number, age = 0): number {
  const ctx = sandbox.sandbox
  // `transaction` hands back a function, hence the call at the end. The amounts must agree: 2 ×
  // 2990 = 5980 fen for the line, the order and the whole group. One merchant order goes in, so
  // the first id is the only one.
  const [orderId] = ctx.db.transaction(() =>
    recordOrderGroup(ctx, {
      catalogue: 'shop',
      groupOrderId: nextPayableOrderId(ctx),
      member: uid,
      payFen: 5980,
      createdAt: ctx.clock.now() - age,
      paid: false,
      orders: [
        {
          merId: 12,
          merName: '好孕母婴旗舰店',
          totalFen: 5980,
          payFen: 5980,
          lines: [
            { productId: 7, skuUnique: 'a', sku: '1段', name: '婴儿湿巾', image: '', priceFen: 2990, num: 2 },
          ],
        },
      ],
    }),
  )()
  return orderId
}

/**
 * Returns the callback that `mountPage` runs. The cashier reads `answers` at each payment, so a
 * test may assign a new queue after mounting; an empty queue answers 'cancel'.
 */
const login = (sandbox: FastifyInstance, uid: number) => () => {
  const user = useUserStore()
  user.setToken(issueToken(sandbox.sandbox, uid))
  user.setUserInfo({ user: { uid } } as unknown as UserCenter)
  useFakeCashier(createSandboxTransport(sandbox), () => answers.shift() ?? 'cancel')
}

const tab = async (p: MountedPage, name: string) => {
  await p
    .top()
    .findAll('.order-list__tab')
    .find((t) => t.text() === name)
    ?.trigger('click')
  await p.settle()
}

describe('shop order list', () => {
  it('pays an unpaid order from 待付款 once, however quick the taps, and then lists it under 待发货', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    const uid = freshMember(sandbox)
    const orderId = withCheckout(sandbox, uid)
    page = await mountPage('/pages-user/my-order/shop/index', { sandbox, before: login(sandbox, uid) })
    const p = page
    await tab(p, '待付款')
    await until(() => p.top().findAll('.order-card').length === 1)
    // Accepts the countdown with or without an hour part, such as `29:59` or `00:29:59`.
    expect(p.top().get('.order-card__countdown').text()).toMatch(
      /^支付剩余 (29|30):\d{2}$|^支付剩余 00:\d{2}:\d{2}$/,
    )
    await p.top().get('.order-card__pay').trigger('click')
    await until(() => p.top().find('.h-pay-type').exists() && p.top().find('.h-pay-type').isVisible())
    const chooser = p.top().get('.h-pay-type')
    await chooser
      .findAll('[role="radio"]')
      .find((r) => r.text().includes('微信'))
      ?.trigger('click')
    answers = ['success', 'success']
    const pay = chooser.get('.h-pay-type__pay')
    // Both clicks are sent before either is awaited, so the second arrives while the first payment
    // is still open. A second payment would use up the other 'success' and leave the queue empty.
    await Promise.all([pay.trigger('click'), pay.trigger('click')])
    await until(() => overlayText().includes('支付成功'))
    expect(orderRow(sandbox.sandbox, orderId)?.state).toBe('paid')
    // One payment was made: the second tap found the first under way.
    expect(answers).toEqual(['success'])
    await until(() => p.top().findAll('.order-card').length === 0)
    await tab(p, '待发货')
    await until(() => p.top().findAll('.order-card').length === 1)
    expect(p.top().get('.order-card__status').text()).toBe('待发货')
  })

  it('drops an unpaid card whose time runs out while the list is open, without asking again', async () => {
    const sandbox = buildSandbox()
    let asked = 0
    // Counts the list requests. The hook goes in before `ready()`, since Fastify takes no new
    // hooks after that.
    sandbox.addHook('onRequest', async (req) => {
      if (req.url.includes('group_order_list')) asked += 1
    })
    await sandbox.ready()
    const uid = freshMember(sandbox)
    // Made 2500 ms short of the full payment window, so the countdown starts at about two seconds.
    withCheckout(sandbox, uid, PAY_WINDOW_MS - 2500)
    page = await mountPage('/pages-user/my-order/shop/index', { sandbox, before: login(sandbox, uid) })
    const p = page
    await tab(p, '待付款')
    await until(() => p.top().findAll('.order-card').length === 1)
    expect(p.top().get('.order-card__countdown').text()).toMatch(/^支付剩余 00:00:0[0-2]$/)
    // Taken once the card is on screen, so an equal count later means the card went without
    // another list request.
    const before = asked
    await until(() => p.top().findAll('.order-card').length === 0)
    expect(asked).toBe(before)
    expect(p.top().text()).toContain('暂无订单！')
  })

  it('shows a failed list as failed, not as no orders, and an empty one as " 暂无订单！ "', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    const uid = freshMember(sandbox)
    // The fault covers one request: the first load fails, and the next tab gets a real answer,
    // empty for a new member.
    sandbox.sandbox.faults.add({ path: '/shop/api/order/list', mode: 'status500', count: 1 })
    page = await mountPage('/pages-user/my-order/shop/index', { sandbox, before: login(sandbox, uid) })
    const p = page
    await until(() => p.top().text().includes('加载失败'))
    expect(p.top().text()).not.toContain('暂无订单')
    await tab(p, '待收货')
    await until(() => p.top().text().includes('暂无订单！'))
  })
})
