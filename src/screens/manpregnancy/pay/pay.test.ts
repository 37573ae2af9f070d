/*
 * Follows a consultation order from the form through payment to the chat, with a sandbox backend
 * and a fake cashier whose outcomes each test decides. orderRequests records what reaches the
 * order endpoints and cashier records the amounts billed, so the tests can tell an order that was
 * made from one that was paid. Both are set up before the page is mounted. The pay service and the
 * shell flag are shared by the whole module, so afterEach puts them back to undefined.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { CashierOutcome } from '@/api/payment.types'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { createSandboxTransport } from '@/test-utils/sandbox-transport'
import { useFakeCashier } from '@/test-utils/cashier'
import { loggedIn, shownToast, until as untilAt } from '@/test-utils/session'
import { currentPage } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { setPayService } from '@/platform/pay'
import { shell } from '@/platform/shell-state'
import { UPicker } from '@/components/u-picker'
import { chatRouteOf } from '@/utils/doctor-chat-route'
import { parseManOrderDraft } from '@/utils/man-order-draft'

const until = (check: () => boolean) => untilAt(check, 25_000)
let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  // Without these two resets a fake cashier or a disabled payment method would leak into the next
  // test.
  setPayService(undefined)
  shell.iscanweixinpay = undefined
  hideToast()
})

/** Doctor 3 of the men's list (user 3103), asked about disease 5 "男性不育". */
const FORM = '/manpregnancy/pay/detail?disease_id=5&doctor_id=3&price=0.01&d_uid=3103'
/**
 * The content holds spaces, &, # and % on purpose: a step that forgot to encode or decode the
 * route would cut or change it. Ids are strings, as they are when read from a route.
 */
const DRAFT = {
  disease_id: '5',
  doctor_id: '3',
  describe: '男性不育',
  d_uid: '3103',
  sex: 2,
  age: 31,
  type: '',
  content: '备孕一年 & 精液 #1 检查 100%',
  report_image: ['https://example.test/r1.png'],
}

function orderRequests(sandbox: FastifyInstance) {
  const seen: { path: string; body: Record<string, unknown> }[] = []
  // Recording happens in preHandler, before the route answers, so refused requests are listed too.
  // A request without a body is stored as an empty object.
  sandbox.addHook('preHandler', async (req) => {
    if (req.url.includes('pay.order'))
      seen.push({ path: req.url.split('?')[0], body: (req.body ?? {}) as Record<string, unknown> })
  })
  return seen
}

function cashier(sandbox: FastifyInstance, outcomes: CashierOutcome[]) {
  const bills: string[] = []
  // Outcomes are taken from the front of the array, one for each bill. Once it is empty any
  // further payment counts as cancelled, so an unexpected second charge cannot pass as a success.
  useFakeCashier(createSandboxTransport(sandbox), (bill) => {
    bills.push(bill.amount)
    return outcomes.shift() ?? 'cancel'
  })
  return bills
}

/**
 * A string goes into the route as it is, which lets a test send broken JSON; an object is
 * serialised first. URLSearchParams does the escaping.
 */
const payUrl = (draft: object | string, price = '59.00') =>
  `/manpregnancy/pay/index?${new URLSearchParams({
    price,
    manPayJson: typeof draft === 'string' ? draft : JSON.stringify(draft),
  }).toString()}`

describe("men's consultation form", { timeout: 90_000 }, () => {
  it('asks for age first, shows the notice once, and a changed price comes back to the form and is sent next', async () => {
    const sandbox = buildSandbox()
    const seen = orderRequests(sandbox)
    // One success is enough, since the first attempt is refused over its price before it reaches
    // the cashier.
    const bills = cashier(sandbox, ['success'])
    page = await mountPage(FORM, { sandbox, below: ['/pages/my/index'], before: loggedIn(1001) })
    const p = page
    await until(() => p.top().get('[data-test="disease"]').text() === '男性不育')
    await p.top().get('[data-test="submit"]').trigger('click')
    expect(shownToast()).toBe('请选择年龄与性别')
    const picker = p.top().getComponent(UPicker)
    await p.top().get('[data-test="age"]').trigger('click')
    // The wheel opens on age 20, but nothing is chosen until it is confirmed.
    expect(picker.props('defaultIndex')).toEqual([0, 19])
    expect(p.top().get('[data-test="age"]').text()).toContain('请选择')
    // The event is emitted on the component directly, as if the wheels had been turned and
    // confirmed.
    picker.vm.$emit('confirm', { indexs: [0, 30], value: ['男', 31] })
    await p.settle()
    expect(p.top().get('[data-test="age"]').text()).toContain('男 31岁')
    await p.top().get('[data-test="content"]').setValue(DRAFT.content)
    await p.top().get('[data-test="submit"]').trigger('click')
    await until(() => document.body.textContent?.includes('我已知晓') === true)
    // The notice is drawn outside the page wrapper, so its button is searched for in the whole
    // document.
    const accept = [...document.querySelectorAll('.h-modal-consult__buttons button')].find(
      (el) => el.textContent?.trim() === '我已知晓',
    ) as HTMLElement
    accept.click()
    await until(() => currentPage()?.route === 'manpregnancy/pay/index')
    const draft = parseManOrderDraft(currentPage()?.options.manPayJson)
    // The text with its special characters must survive the route unchanged. The picture list is
    // emptied because none was added on the form.
    expect(draft).toMatchObject({ ...DRAFT, report_image: [] })

    // The page showed 0.01; the server's price differs.
    hideToast()
    await page.top().get('[data-test="pay"]').trigger('click')
    await until(() => document.body.textContent?.includes('价格已变动，请刷新页面后重新进入') === true)
    // One message at a time: no toast over the dialog.
    expect(shownToast()).toBe('')
    // The price from the form's route is sent along, which lets the server notice that it no
    // longer matches.
    expect(seen[0].body.new_price).toBe('0.01')
    const ok = [...document.querySelectorAll('.h-modal__button')].find(
      (el) => el.textContent?.trim() === '确定',
    )
    ;(ok as HTMLElement).click()
    await until(() => currentPage()?.route === 'manpregnancy/pay/detail')
    const price = page.top().get('[data-test="price"]').text()
    // Confirming the dialog returns to the form, which must now show the server's price instead of
    // the one in its route.
    expect(price).not.toBe('¥0.01')
    // The notice was accepted on this screen already.
    await page.top().get('[data-test="submit"]').trigger('click')
    await until(() => currentPage()?.route === 'manpregnancy/pay/index')
    await page.top().get('[data-test="pay"]').trigger('click')
    await until(() => currentPage()?.route === 'manpregnancy/pay/success')
    // Two requests were sent, the refused one and the one with the new price.
    expect(seen.filter((r) => r.path.endsWith('create_man_order'))).toHaveLength(2)
    expect(`¥${String(seen[1].body.new_price)}`).toBe(price)
    // slice(1) removes the ¥ sign. The single bill shows that the refused attempt never reached
    // the cashier.
    expect(bills).toEqual([price.slice(1)])
  })
})

describe("men's pay page", { timeout: 90_000 }, () => {
  // Each case breaks one thing in the draft and leaves the rest valid, so a refusal can be traced
  // to that rule. An age of 101 and a tenth picture lie just outside what the page accepts.
  it.each([
    ['no draft', ''],
    ['not JSON', '{"doctor_id":'],
    ['no age', JSON.stringify({ ...DRAFT, age: '' })],
    ['an age of 101', JSON.stringify({ ...DRAFT, age: 101 })],
    [
      'ten pictures',
      JSON.stringify({ ...DRAFT, report_image: Array(10).fill('https://example.test/a.png') }),
    ],
    ['a script for a picture', JSON.stringify({ ...DRAFT, report_image: ['javascript:alert(1)'] })],
  ])('a draft with %s is refused before any order is made', async (_, text) => {
    const sandbox = buildSandbox()
    const seen = orderRequests(sandbox)
    page = await mountPage(payUrl(text), { sandbox, below: ['/pages/my/index'], before: loggedIn(1001) })
    expect(page.top().get('[data-test="invalid"]').text()).toBe('订单信息有误，请返回重新填写')
    expect(page.top().find('[data-test="pay"]').exists()).toBe(false)
    // No request to an order endpoint at all, not even a refused one.
    expect(seen).toEqual([])
  })

  it('without WeChat installed, WeChat Pay makes no order; Alipay then pays once and enters the chat with the card', async () => {
    const sandbox = buildSandbox()
    const seen = orderRequests(sandbox)
    cashier(sandbox, ['success'])
    // Stands for a phone on which WeChat Pay cannot be used; it has to be set before the page is
    // mounted and paid from.
    shell.iscanweixinpay = false
    page = await mountPage(payUrl(DRAFT), {
      sandbox,
      below: ['/pages/my/index'],
      before: loggedIn(1001),
    })
    const p = page
    await p.top().get('[data-test="method-1"]').trigger('click')
    await p.top().get('[data-test="pay"]').trigger('click')
    expect(shownToast()).toBe('系统无法获取支付方式，请选择其它方式支付。')
    // The method is checked before the order is made, so a refusal leaves no unpaid order behind.
    expect(seen).toEqual([])
    await p.top().get('[data-test="method-2"]').trigger('click')
    const pay = p.top().get('[data-test="pay"]')
    // Two quick clicks must lead to a single order, which the length of 1 below confirms.
    await pay.trigger('click')
    await pay.trigger('click')
    await until(() => currentPage()?.route === 'manpregnancy/pay/success')
    expect(seen).toHaveLength(1)
    // The order's describe field carries the patient's own text, which the draft calls content;
    // the draft's describe is the disease name.
    expect(seen[0].body).toMatchObject({ type: 2, doctor_id: '3', age: 31, describe: DRAFT.content })
    const options = currentPage()?.options ?? {}
    expect(options).toMatchObject({ doctor_id: '3', d_uid: '3103' })
    await page.top().get('[data-test="consult"]').trigger('click')
    await until(() => currentPage()?.route === 'pregnancy/index/doctor-chat')
    const route = chatRouteOf(currentPage()?.options)
    // The card is the whole draft with the new order's id added, so the chat needs nothing more
    // from the form.
    expect(route).toMatchObject({
      order_id: options.order_id,
      doctor_id: 'doctor3',
      id: 3,
      chattype: 2,
      sendcolor: '#00B3C5',
      manDate: { ...DRAFT, order_id: options.order_id },
    })
  })

  it('an order paid again from the list finds its doctor and card by its number for the chat', async () => {
    const sandbox = buildSandbox()
    // Added before ready() is called, because Fastify refuses new hooks once it has started.
    const seen = orderRequests(sandbox)
    cashier(sandbox, ['success'])
    await sandbox.ready()
    const made = await sandbox.inject({
      method: 'POST',
      url: '/web/man/pay.order/create_man_order',
      headers: { authorization: issueToken(sandbox.sandbox, 1001) },
      payload: { type: 2, doctor_id: 3, sex: 2, age: 40, disease_id: 1, describe: '尿频', report_image: '' },
    })
    const unpaid = (made.json() as { data: { order_id: number } }).data.order_id
    // Forgets the request that seeded the order. Setting the length keeps the same array the hook
    // pushes into; a new array would stay empty.
    seen.length = 0
    page = await mountPage(`/manpregnancy/pay/index?price=59.00&orderId=${unpaid}`, {
      sandbox,
      below: ['/manpregnancy/order/index'],
      before: loggedIn(1001),
    })
    await page.top().get('[data-test="pay"]').trigger('click')
    await until(() => currentPage()?.route === 'manpregnancy/pay/success')
    // The list below reads its orders; the pay page only pays the one it was given.
    const paying = seen.filter((r) => /create_man_order|orderContinue/.test(r.path))
    // An existing order is continued and not created again, so the unpaid one is not duplicated.
    expect(paying.map((r) => r.path)).toEqual(['/web/man/pay.order/orderContinue'])
    // The route had only an order id, so the doctor fields are blank here and the chat's card must
    // come from looking the order up.
    expect(currentPage()?.options).toMatchObject({ d_uid: '', doctor_id: '' })
    await page.top().get('[data-test="consult"]').trigger('click')
    await until(() => currentPage()?.route === 'pregnancy/index/doctor-chat')
    // The card now comes from the server's order: the disease name is found from disease_id 1, and
    // 尿频, sent as describe, returns as content. Its order_id is a number, while the route's own is
    // a string.
    expect(chatRouteOf(currentPage()?.options)).toMatchObject({
      order_id: String(unpaid),
      doctor_id: 'doctor3',
      manDate: { disease_id: 1, describe: '前列腺炎', content: '尿频', age: '40', order_id: unpaid },
    })
  })

  it('a cancelled payment says it failed and leaves for the order detail of that order', async () => {
    const sandbox = buildSandbox()
    // The cashier reports a cancelled payment, after the order has already been made.
    cashier(sandbox, ['cancel'])
    page = await mountPage(payUrl(DRAFT), {
      sandbox,
      below: ['/pages/my/index'],
      before: loggedIn(1001),
    })
    await page.top().get('[data-test="pay"]').trigger('click')
    await until(() => shownToast().includes('支付失败'))
    await until(() => currentPage()?.route === 'manpregnancy/order/detail')
    // The detail page is opened by the order's number, so the unpaid order can still be found
    // after the failure.
    expect(currentPage()?.options.sn).toMatch(/^MN/)
  })
})
