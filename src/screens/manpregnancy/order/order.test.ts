/*
 * Checks the men's order rules as plain functions first, then the list, detail and evaluation
 * pages against a sandbox backend. seedOrders creates real orders through the backend's own
 * endpoint and moves them to the wanted status, so the pages read them back as they would any
 * order. Request hooks are added before seeding, since seeding makes the sandbox ready and Fastify
 * accepts no hooks after that. The mounted page and the toast outlive a test, so afterEach clears
 * both.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, shownToast, until as untilAt } from '@/test-utils/session'
import { currentPage } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { chatRouteOf } from '@/utils/doctor-chat-route'
import { manOrderActions, manOrderStatusText, manOrderTime, payCountdownText } from '@/utils/man-order-status'

const until = (check: () => boolean) => untilAt(check, 25_000)
let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

/** Orders of member 1001 made on the sandbox: unpaid ones, or moved on by the order machine's test steps. */
async function seedOrders(sandbox: FastifyInstance, steps: string[][]) {
  // The sandbox has to finish loading before a token can be issued from its state.
  await sandbox.ready()
  const authorization = issueToken(sandbox.sandbox, 1001)
  const made: { order_id: number; sn: string }[] = []
  // Each inner array makes one order and lists the steps applied to it: [[], ['pay', 'use'],
  // ['cancel']] gives three orders, the first left unpaid.
  for (const path of steps) {
    const res = await sandbox.inject({
      method: 'POST',
      url: '/web/man/pay.order/create_man_order',
      headers: { authorization },
      payload: {
        type: 2,
        doctor_id: 3,
        sex: 2,
        age: 30,
        disease_id: 5,
        describe: '想咨询精液检查',
        report_image: 'https://example.test/a.png,https://example.test/b.png',
      },
    })
    // Only the id and number are kept: the id addresses the test steps, the number opens the
    // detail page.
    const order = (res.json() as { data: { order_id: number; sn: string } }).data
    for (const step of path) {
      const r = await sandbox.inject({
        method: 'POST',
        url: `/web/__test/man-order/${order.order_id}/${step}`,
      })
      // The step's name is passed as the message, so a failure tells which move was refused.
      expect((r.json() as { code: number }).code, step).toBe(10000)
    }
    made.push(order)
  }
  return made
}

const texts = (p: MountedPage, selector: string) =>
  p
    .top()
    .findAll(selector)
    .map((w) => w.text())

describe('men order rules', () => {
  // The letters P, R and U stand in for the three time fields, so the expected text shows which
  // field was read. Status 4 and 7 both read update_time, and status 6 reads refund_time.
  it.each([
    [0, ''],
    [1, '支付时间：P'],
    [3, '支付时间：P'],
    [4, '取消时间：U'],
    [6, '退款时间：R'],
    [7, '取消时间：U'],
  ] as const)('status %i shows the time "%s"', (status, text) => {
    expect(manOrderTime({ status, pay_time: 'P', refund_time: 'R', update_time: 'U' })).toBe(text)
  })

  // The order of the buttons matters, because toEqual compares the arrays position by position.
  it.each([
    [0, '待付款', ['取消订单', '继续付款']],
    [1, '待咨询', ['去咨询']],
    [2, '咨询中', ['继续咨询']],
    [3, '已完成', ['评价医生', '咨询记录']],
    [4, '已取消', ['删除订单']],
    [5, '已评价', ['咨询记录']],
    [6, '退款中', ['咨询记录']],
    [7, '已退款', ['咨询记录']],
  ])('status %i "%s" offers %j', (status, text, actions) => {
    expect(manOrderStatusText(status)).toBe(text)
    expect(manOrderActions(status)).toEqual(actions)
  })

  // 1799 seconds is 29 × 60 + 59, hence 00:29:59. At zero or below the text is empty rather than
  // 00:00:00, so an expired countdown shows nothing.
  it.each([
    [1799, '00:29:59'],
    [61, '00:01:01'],
    [0, ''],
    [-5, ''],
  ])('%i seconds left read "%s"', (seconds, text) => expect(payCountdownText(seconds)).toBe(text))
})

describe("men's consultation orders", { timeout: 90_000 }, () => {
  it('lists by tab with the buttons of each status; "已评价" asks for status 5; a search without hits keeps the list', async () => {
    const sandbox = buildSandbox()
    const statuses: string[] = []
    // Keeps the status of each list request, so the last item tells which tab was asked for. The
    // dummy base is needed because req.url is only a path, which URL cannot parse alone.
    sandbox.addHook('preHandler', async (req) => {
      if (req.url.includes('orderList'))
        statuses.push(new URL(req.url, 'http://x').searchParams.get('status') ?? '')
    })
    await seedOrders(sandbox, [[], ['pay', 'use'], ['cancel']])
    page = await mountPage('/manpregnancy/order/index', { sandbox, before: loggedIn(1001) })
    const p = page
    await until(() => p.top().findAll('[data-test="man-order"]').length === 3)
    // The reverse of the seeding order: the order made last comes first.
    expect(texts(p, '[data-test="status"]')).toEqual(['已取消', '已完成', '待付款'])
    const buttons = p
      .top()
      .findAll('[data-test="man-order"]')
      .map((c) => texts2(c))
    expect(buttons).toEqual([['删除订单'], ['评价医生', '咨询记录'], ['取消订单', '继续付款']])
    // Both minutes are accepted because the countdown starts near 30:00 and may already have
    // dropped to 29:59 or less when it is read.
    expect(p.top().get('[data-test="countdown"]').text()).toMatch(/^支付剩余：00:(29|30):\d\d$/)
    // The section's tab bar stands below when the page is not pushed.
    expect(p.top().findAll('[data-test="footer-item"]')).toHaveLength(2)

    // None of the seeded orders has status 5, so the list must become empty; the first tab then
    // brings all three back.
    await p.top().findAll('.olf__tab')[4].trigger('click')
    await until(() => statuses.at(-1) === '5')
    await until(() => p.top().findAll('[data-test="man-order"]').length === 0)
    await p.top().findAll('.olf__tab')[0].trigger('click')
    await until(() => p.top().findAll('[data-test="man-order"]').length === 3)
    // With a name that matches nobody the loader shows the toast and returns undefined instead of
    // an empty page, so the three cards remain.
    await p.top().get('[data-test="search"]').setValue('没有这位医生')
    await p.top().get('form').trigger('submit')
    await until(() => shownToast() === '抱歉暂未找到相关搜索结果')
    expect(p.top().findAll('[data-test="man-order"]')).toHaveLength(3)
    // A search goes back to the first tab, whose status is 0.
    expect(statuses.at(-1)).toBe('0')
  })

  it('cancels after the confirm and reloads from page 1, as a pushed page without the tab bar', async () => {
    const sandbox = buildSandbox()
    await seedOrders(sandbox, [[]])
    page = await mountPage('/manpregnancy/order/index?from=1', { sandbox, before: loggedIn(1001) })
    const p = page
    await until(() => p.top().findAll('[data-test="man-order"]').length === 1)
    expect(p.top().text()).toContain('男性问诊')
    expect(p.top().findAll('[data-test="footer-item"]')).toHaveLength(0)
    await p.top().get('[data-test="action-取消订单"]').trigger('click')
    // The dialog is looked up in the document because it is drawn outside the page's own wrapper.
    await until(() => document.body.textContent?.includes('确认取消订单吗？') === true)
    const ok = [...document.querySelectorAll('.h-modal__button')].find(
      (b) => b.textContent?.trim() === '确定',
    )
    ;(ok as HTMLElement).click()
    await until(() => shownToast() === '取消成功')
    // The new status comes from the reloaded list. The first tab also lists cancelled orders, so
    // the card count stays at 1.
    await until(() => p.top().get('[data-test="status"]').text() === '已取消')
    expect(p.top().findAll('[data-test="man-order"]')).toHaveLength(1)
  })

  it('the detail shows what the patient sent and enters the chat of the order with its card', async () => {
    const sandbox = buildSandbox()
    // The 'pay' step alone leads to the status that offers 继续咨询, the button pressed below.
    const [order] = await seedOrders(sandbox, [['pay']])
    page = await mountPage(`/manpregnancy/order/detail?sn=${order.sn}`, {
      sandbox,
      below: ['/manpregnancy/order/index'],
      before: loggedIn(1001),
    })
    const p = page
    await until(() => p.top().find('[data-test="patient"]').exists())
    expect(p.top().get('[data-test="patient"]').text()).toContain('男性不育')
    expect(p.top().get('[data-test="patient"]').text()).toContain('想咨询精液检查')
    // Two pictures come from the one comma-joined report_image string sent when seeding.
    expect(p.top().findAll('[data-test="patient"] img')).toHaveLength(2)
    await p.top().get('[data-test="action-继续咨询"]').trigger('click')
    await until(() => currentPage()?.route === 'pregnancy/index/doctor-chat')
    // The two texts change places on the way: what the order stored as describe becomes the card's
    // content, and the card's describe carries the disease name. The picture string becomes an
    // array.
    expect(chatRouteOf(currentPage()?.options)).toMatchObject({
      order_id: order.order_id,
      doctor_id: 'doctor3',
      id: 3,
      chattype: 2,
      manDate: {
        disease_id: 5,
        describe: '男性不育',
        content: '想咨询精液检查',
        report_image: ['https://example.test/a.png', 'https://example.test/b.png'],
        order_id: order.order_id,
        type: 2,
      },
    })
  })

  it('an evaluation needs text, not stars, and rates the finished order once', async () => {
    const sandbox = buildSandbox()
    // Collects the bodies sent to the reply endpoint, so the test can prove that an empty form
    // sends nothing.
    const replies: Record<string, unknown>[] = []
    sandbox.addHook('preHandler', async (req) => {
      if (req.url.includes('pay.order/reply')) replies.push(req.body as Record<string, unknown>)
    })
    // Paying and then using the order finishes it, the status whose buttons include 评价医生.
    const [order] = await seedOrders(sandbox, [['pay', 'use']])
    page = await mountPage(
      `/manpregnancy/order/evaluate?orderId=${order.order_id}&doctorId=3&sn=${order.sn}`,
      { sandbox, below: ['/manpregnancy/order/index'], before: loggedIn(1001) },
    )
    const p = page
    await until(() => p.top().text().includes('刘晓燕'))
    await p.top().get('[data-test="submit"]').trigger('click')
    expect(shownToast()).toBe('请填写评价描述')
    expect(replies).toEqual([])
    await p.top().get('[data-test="content"]').setValue('医生很耐心')
    await p.top().get('[data-test="submit"]').trigger('click')
    await until(() => replies.length === 1)
    // No star was touched, so scoring goes out as 0 and is still accepted. The doctor id is a
    // string because it came from the route.
    expect(replies[0]).toMatchObject({ doctor_id: '3', scoring: 0, content: '医生很耐心', type: 2 })
    await until(() => currentPage()?.route === 'manpregnancy/order/index')
    // Sent straight to the endpoint, past the page, to show that the server itself refuses a
    // second rating of the same order.
    const again = await sandbox.inject({
      method: 'POST',
      url: '/web/man/pay.order/reply',
      headers: { authorization: issueToken(sandbox.sandbox, 1001) },
      payload: { doctor_id: 3, scoring: 5, content: '再评一次', type: 2, order_id: order.order_id },
    })
    expect((again.json() as { msg: string }).msg).toBe('该订单暂不能评价')
  })
})

/**
 * The parameter type is inferred from what findAll returns, so the wrapper type needs no import.
 * As a function declaration it is hoisted and can be used by the tests above.
 */
function texts2(
  card: ReturnType<MountedPage['top']>['findAll'] extends (s: string) => (infer W)[] ? W : never,
) {
  return card.findAll('.mo__btn').map((b) => b.text())
}
