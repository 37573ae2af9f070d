/*
 * Tests the pay, pay-success and confirm pages of a pregnancy consultation. `cashier` installs a
 * pay service whose outcomes are scripted, `orderRequests` records the order calls that reach the
 * sandbox, and `openPay` mounts the pay page with a saved consultation record. The hook and the
 * pay service must be in place before the page is opened. The teardown removes the pay service
 * again, since it is global to the module that holds it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { CashierOutcome } from '@/api/payment.types'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { createSandboxTransport } from '@/test-utils/sandbox-transport'
import { loggedIn, shownToast, until as untilAt } from '@/test-utils/session'
import { setStorageSync, MAN_PAY_KEY } from '@/kit/storage'
import { currentPage } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { createPayService, setPayService } from '@/platform/pay'
import { chatRouteOf } from '@/utils/doctor-chat-route'

/**
 * Longer than a usual wait, as the first visit to a page also loads its package.
 */
const until = (check: () => boolean) => untilAt(check, 25_000)
let page: MountedPage | undefined
// Dropping the pay service keeps one test's remaining outcomes from answering the next test's
// payment.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  setPayService(undefined)
  hideToast()
})

/**
 * The consultation as saved under `MAN_PAY_KEY`. On creating an order, `content` is sent as
 * `describe` and the image list as one comma-separated text.
 */
const RECORD = {
  doctor_id: 1,
  d_uid: 3002,
  sex: 1,
  age: 32,
  disease_id: 4,
  content: '备孕半年未孕，想咨询检查项目',
  report_image: ['https://example.test/r1.png', 'https://example.test/r2.png'],
}

/** The stand-in cashier answers each payment with the next outcome. */
function cashier(sandbox: FastifyInstance, outcomes: CashierOutcome[]) {
  const transport = createSandboxTransport(sandbox)
  // Returned at once and filled as payments are made, so a test reads it after the payments.
  const bills: string[] = []
  setPayService(
    createPayService({
      baseUrl: 'http://127.0.0.1:8787/socket',
      osName: () => 'android',
      deviceId: () => 'd1',
      confirmPayment: async () => false,
      askCashier: async (bill) => {
        bills.push(bill.amount)
        // Outcomes are used up in order; once the list is empty, further payments are cancelled.
        return outcomes.shift() ?? 'cancel'
      },
      // Requests go through the sandbox transport, so the order and its payment meet on the same
      // server.
      fetch: (input, init) => transport(new Request(String(input), init)),
    }),
  )
  return bills
}

/**
 * Call it before the sandbox has started, since Fastify takes no hooks afterwards. The array
 * returned is the one the hook keeps filling.
 */
function orderRequests(sandbox: FastifyInstance) {
  const seen: { path: string; body: Record<string, unknown> }[] = []
  sandbox.addHook('preHandler', async (req) => {
    if (req.url.includes('pay.order'))
      seen.push({ path: req.url.split('?')[0], body: (req.body ?? {}) as Record<string, unknown> })
  })
  return seen
}

/**
 * Leaving out `record`, or passing undefined, saves `RECORD`.
 */
async function openPay(url: string, sandbox: FastifyInstance, record: object | undefined = RECORD) {
  page = await mountPage(url, {
    sandbox,
    below: ['/pages/my/index'],
    // Login and record are set before the page mounts, so both are there when it first runs.
    before: (ctx) => {
      loggedIn(1001)(ctx)
      if (record) setStorageSync(MAN_PAY_KEY, record)
    },
  })
  return page
}

// The first page of a package loads it; on a busy machine that takes a while.
describe('pregnancy pay page', { timeout: 60_000 }, () => {
  it('starts on Alipay; two quick taps create one order, and a paid one moves on to the success page', async () => {
    const sandbox = buildSandbox()
    const seen = orderRequests(sandbox)
    cashier(sandbox, ['success'])
    const p = await openPay('/pregnancy/pay/index?price=59.00', sandbox)
    expect(p.top().text()).toContain('¥ 59.00')
    // Method 2 is ticked without a choice being made, and the order body below carries it as
    // `type: 2`.
    expect(p.top().get('[data-test="method-2"]').attributes('aria-checked')).toBe('true')
    const pay = p.top().get('[data-test="pay"]')
    await pay.trigger('click')
    // The second tap comes without waiting for the first payment to end, so only the page's own
    // guard keeps `seen` at one request.
    await pay.trigger('click')
    await until(() => shownToast().includes('支付成功'))
    expect(seen).toHaveLength(1)
    expect(seen[0].path).toMatch(/create_man_order$/)
    // Shows the renaming: `describe` holds the record's `content`, and the two images arrive as
    // one text joined by a comma.
    expect(seen[0].body).toMatchObject({
      type: 2,
      doctor_id: 1,
      sex: 1,
      age: 32,
      disease_id: 4,
      describe: RECORD.content,
      report_image: RECORD.report_image.join(','),
    })
    // A paid order is not paid again while the page waits to move on.
    await p.top().get('[data-test="pay"]').trigger('click')
    await until(() => currentPage()?.route === 'pregnancy/pay/success')
    expect(seen).toHaveLength(1)
    expect(currentPage()?.options).toMatchObject({ doctor_id: '1', d_uid: '3002' })
    // The order id and the number come from the server's answer, so only their form is checked.
    expect(currentPage()?.options.order_id).toMatch(/^\d+$/)
    expect(currentPage()?.options.sn).toMatch(/^MN/)
  })

  it('a cancelled payment says it failed, stays, and the button pays the same order again with the method picked', async () => {
    const sandbox = buildSandbox()
    const seen = orderRequests(sandbox)
    const bills = cashier(sandbox, ['cancel', 'success'])
    const p = await openPay('/pregnancy/pay/index?price=59.00', sandbox)
    await p.top().get('[data-test="method-1"]').trigger('click')
    await p.top().get('[data-test="pay"]').trigger('click')
    await until(() => shownToast().includes('支付失败'))
    expect(currentPage()?.route).toBe('pregnancy/pay/index')
    // A click on a disabled button is ignored, so the second press has to wait until the button is
    // free.
    await until(() => p.top().get('[data-test="pay"]').attributes('disabled') === undefined)
    hideToast()
    await p.top().get('[data-test="pay"]').trigger('click')
    await until(() => currentPage()?.route === 'pregnancy/pay/success')
    // The order made by the first press is paid again, never made twice.
    expect(seen.map((r) => r.path.split('/').pop())).toEqual(['create_man_order', 'orderContinue'])
    // The method picked is sent as `type` when creating and as `pay_type` when paying again; both
    // must be 1 here.
    expect(seen[0].body.type).toBe(1)
    expect(seen[1].body.pay_type).toBe(1)
    // One entry per payment: the second attempt bills the same amount as the first.
    expect(bills).toEqual(['59.00', '59.00'])
  })

  it('with an orderId pays that order again and never creates one; an orderId of 0 creates one', async () => {
    const sandbox = buildSandbox()
    const seen = orderRequests(sandbox)
    await sandbox.ready()
    const token = issueToken(sandbox.sandbox, 1001)
    // Creates the unpaid order directly over HTTP, without the page, so that its id can go into
    // the page address.
    const made = await sandbox.inject({
      method: 'POST',
      url: '/web/man/pay.order/create_man_order',
      headers: { authorization: token },
      payload: { ...RECORD, type: 1, describe: RECORD.content, report_image: '' },
    })
    const unpaid = (made.json() as { data: { order_id: number } }).data.order_id
    // The hook also recorded the setup request. Emptying the array in place keeps the hook and the
    // test on the same list.
    seen.length = 0
    // One list serves both pages: the repeated order is paid, the new one cancelled.
    cashier(sandbox, ['success', 'cancel'])
    const p = await openPay(`/pregnancy/pay/index?price=59.00&orderId=${unpaid}`, sandbox)
    await p.top().get('[data-test="pay"]').trigger('click')
    await until(() => currentPage()?.route === 'pregnancy/pay/success')
    expect(seen.map((r) => r.path)).toEqual(['/web/man/pay.order/orderContinue'])
    expect(seen[0].body).toMatchObject({ id: String(unpaid), pay_type: 2 })
    // `openPay` will overwrite `page`, and the teardown unmounts only the last one, so the first
    // is unmounted here.
    await p.unmount()
    hideToast()
    page = await openPay('/pregnancy/pay/index?price=59.00&orderId=0', sandbox)
    await page.top().get('[data-test="pay"]').trigger('click')
    // The first entry is the repeated payment from before, so the new order is at index 1.
    await until(() => seen.length === 2)
    expect(seen[1].path).toMatch(/create_man_order$/)
    // The cancelled payment ends before the next test.
    const again = page
    await until(() => again.top().get('[data-test="pay"]').attributes('disabled') === undefined)
  })

  it('a refused order shows the server text and frees the button; an order with no answer frees it too', async () => {
    const sandbox = buildSandbox()
    let drop = false
    // Installed once and switched by `drop`: the first press reaches the real handler, the second
    // gets an empty 500 from the hook and never reaches it.
    sandbox.addHook('onRequest', async (req, reply) => {
      if (!req.url.includes('create_man_order')) return
      if (drop) await reply.code(500).send('')
    })
    // Doctor 999 makes the server refuse the order with a text of its own.
    const p = await openPay('/pregnancy/pay/index?price=59.00', sandbox, { ...RECORD, doctor_id: 999 })
    await p.top().get('[data-test="pay"]').trigger('click')
    await until(() => shownToast().includes('医生暂不接诊'))
    await until(() => p.top().get('[data-test="pay"]').attributes('disabled') === undefined)
    drop = true
    await p.top().get('[data-test="pay"]').trigger('click')
    // The button was already free before this click, so the page is settled first; otherwise the
    // wait below could pass before the request began.
    await p.settle()
    await until(() => p.top().get('[data-test="pay"]').attributes('disabled') === undefined)
  })
})

describe('pregnancy pay success', { timeout: 60_000 }, () => {
  it(
    'enters the chat of the paid order with its order card, in place of the page',
    { timeout: 45_000 },
    async () => {
      const sandbox = buildSandbox()
      page = await mountPage('/pregnancy/pay/success?order_id=880123&doctor_id=1&d_uid=3002&sn=MN1', {
        sandbox,
        below: ['/pages/my/index'],
        // The record must be stored as well, because the chat's order card is built from it.
        before: (ctx) => {
          loggedIn(1001)(ctx)
          setStorageSync(MAN_PAY_KEY, RECORD)
        },
      })
      const p = page
      await p.top().get('[data-test="consult"]').trigger('click')
      // The chat's package is large: its first load takes a while on a busy machine.
      await until(() => currentPage()?.route === 'pregnancy/index/doctor-chat')
      const route = chatRouteOf(currentPage()?.options)
      // The ids come from the address: doctor 1 becomes the chat id `doctor1` and the number 1.
      // `manDate` is the saved record with the order id added.
      expect(route).toMatchObject({
        order_id: '880123',
        doctor_id: 'doctor1',
        id: 1,
        name: '王丽华',
        chattype: 2,
        gradualchange: '#A7E4D4',
        sendcolor: '#00B3C5',
        manDate: { ...RECORD, order_id: '880123' },
      })
      // This consultation is not tied to an archive, so the chat gets no `file_id`.
      expect(route?.file_id).toBeUndefined()
    },
  )

  it('without a doctor for the user id the chat does not open', async () => {
    // `doctor_id` is still 1 and only `d_uid` differs from the test above, so the doctor must be
    // found by the user id.
    page = await mountPage('/pregnancy/pay/success?order_id=880123&doctor_id=1&d_uid=42&sn=MN1', {
      below: ['/pages/my/index'],
      before: loggedIn(1001),
    })
    const p = page
    await p.top().get('[data-test="consult"]').trigger('click')
    await p.settle()
    // The button has to come free again, so that a failed lookup doesn't leave the page stuck.
    await until(() => p.top().get('[data-test="consult"]').attributes('disabled') === undefined)
    expect(currentPage()?.route).toBe('pregnancy/pay/success')
  })
})

describe('pregnancy confirm order', () => {
  it('shows the doctor and the quotation twice; the agreement title opens without touching the tick', async () => {
    page = await mountPage('/pregnancy/pay/detail?doctor_id=1&price=1999.00', {
      below: ['/pages/my/index'],
      before: loggedIn(1001),
    })
    const p = page
    await until(() => p.top().get('[data-test="doctor"]').text().includes('王丽华'))
    expect(p.top().get('[data-test="doctor"]').text()).toContain('擅长：')
    // The quotation is shown twice, so six rows mean three for each showing.
    expect(p.top().findAll('[data-test="quote"]')).toHaveLength(6)
    expect(p.top().text()).toContain('￥1999.00')
    // Reads the icon again on each call, because its classes change with the tick.
    const tick = () => p.top().get('[data-test="agree"] i').classes().join(' ')
    expect(tick()).toContain('circle')
    await p.top().get('[data-test="agree"]').trigger('click')
    expect(tick()).toContain('checked')
    // The title lies in the agreement line but has its own action: it opens the agreement page.
    await p.top().get('[data-test="agreement"]').trigger('click')
    await until(() => currentPage()?.route === 'pages-user/common-agreement/index')
    expect(currentPage()?.options.title).toBe('Vessa孕产跟踪vip服务协议')
  })
})
