/*
 * Checks an escort order from its stage rules to its pages and stored records. Table tests first
 * fix what the pure helpers return for a given order, label colour or evaluation. The page tests
 * then build a real order with `memberWithOrder`, move it on through its `pay`, `provider` and
 * `topUp` functions, mount the page of that stage and read what the member sees. The last block
 * leaves the pages out and calls the sandbox directly. Steps must run in the order's own sequence:
 * publish, pay, take, start, done, finish, evaluate.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { issueToken } from '@sandbox/routes/accounts'
import { buildSandbox } from '@sandbox/app'
import { chinaTime } from '@sandbox/core'
import type { EscortTaskOrder } from '@/api/escort.types'
import { getStorageSync } from '@/kit/storage'
import { hideToast } from '@/kit/ui'
import { currentPage } from '@/kit/router/stack'
import { useSystemStore } from '@/stores/system'
import { useUserStore } from '@/stores/user'
import { memberOf } from '@/test-utils/address-book'
import { useFakeCashier } from '@/test-utils/cashier'
import { LOAD_FAULTS } from '@/test-utils/faults'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { createSandboxTransport } from '@/test-utils/sandbox-transport'
import { shownToast, until } from '@/test-utils/session'
import { escortActions, escortStatusRoute, labelColours } from '@/utils/escort-status'
import { evaluationProblem } from './evaluate/use-evaluate'

let page: MountedPage | undefined
// Also the safety net for tests that mount several pages in turn and fail between two of them.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})
/**
 * Throws when nothing is mounted, so a wrong order of steps shows up as a clear error and not as a
 * failed lookup on undefined.
 */
const top = () => {
  if (!page) throw new Error('no page mounted')
  return page.top()
}
/**
 * The dialog appears some time after the tap and is looked up in the document, so it is awaited
 * before its button is clicked.
 */
const confirmDialog = async () => {
  await until(() => document.querySelector('.van-dialog__confirm') !== null)
  ;(document.querySelector('.van-dialog__confirm') as HTMLButtonElement).click()
}

/**
 * The base is a paid order with no provider, no dispute and no evaluation. Each case names just
 * the fields that differ from it; the cast lets the remaining fields of the type stay out.
 */
const order = (fields: Partial<EscortTaskOrder>) =>
  ({
    id: 1,
    status: 1,
    pay_status: 2,
    dispute_status: 1,
    dispute: null,
    service_user_id: -1,
    is_evaluate: 0,
    ...fields,
  }) as EscortTaskOrder

describe('the stages of an escort order', () => {
  // status, pay_status, dispute and provider → the page of its stage and what the member can do there.
  it.each([
    ['unpaid', { status: 1, pay_status: 1 }, 'orderToPay', ['pay', 'cancel']],
    ['paid, not taken', { status: 1 }, 'orderPending', ['cancel', 'bill']],
    ['taken', { status: 2, service_user_id: 7701 }, 'orderReceived', ['cancel', 'chat', 'code', 'bill']],
    ['in service', { status: 3, service_user_id: 7701 }, 'orderFinish', ['chat', 'refund', 'bill']],
    [
      'refund asked',
      { status: 3, service_user_id: 7701, dispute_status: 2, dispute: { status: 1, interfere_status: 0 } },
      'orderFinish',
      ['chat', 'refundProgress', 'interfere', 'bill'],
    ],
    [
      'platform stepped in',
      { status: 3, service_user_id: 7701, dispute_status: 2, dispute: { status: 3, interfere_status: 1 } },
      'orderFinish',
      ['chat', 'refundProgress', 'bill'],
    ],
    ['provider done', { status: 4, service_user_id: 7701 }, 'orderFinish', ['chat', 'finish', 'bill']],
    ['finished', { status: 5, service_user_id: 7701 }, 'orderFinish', ['chat', 'evaluate', 'bill']],
    [
      'evaluated',
      { status: 6, service_user_id: 7701, is_evaluate: 1 },
      'orderFinish',
      ['chat', 'review', 'bill'],
    ],
    [
      'refunded',
      { status: 7, service_user_id: 7701, dispute_status: 3 },
      'orderFinish',
      ['refundProgress', 'bill'],
    ],
    ['cancelled unpaid', { status: 8, pay_status: 1 }, 'orderFinish', []],
    ['cancelled after paying', { status: 8, service_user_id: 7701 }, 'orderFinish', ['bill']],
  ] as const)('%s', (_, fields, route, actions) => {
    // The cast drops the readonly literal types that `as const` gives the table.
    const o = order(fields as Partial<EscortTaskOrder>)
    expect(escortStatusRoute(o)).toBe(route)
    // `toEqual` compares arrays by position, so the order of the actions is fixed as well as their
    // presence. For example, status 3 offers `refund`; with `dispute_status` 2 it offers
    // `refundProgress` instead, plus `interfere` while `interfere_status` is 0. An order cancelled
    // before payment has no actions, not even the bill.
    expect(escortActions(o)).toEqual(actions)
  })

  // Three or six hex digits get a `#` in front. Other text, the empty string included, falls back
  // to the default colour, so no further style rules can slip in through the label. The text
  // colour may be either of two values; the test does not fix which goes with which fill.
  it.each([
    ['FF9900', '#FF9900'],
    ['0a0', '#0a0'],
    ['red;background:url(x)', '#08775f'],
    ['', '#08775f'],
  ])('paints a label given %j on %s, its text readable', (bgc, fill) => {
    const colours = labelColours(bgc)
    expect(colours.fill).toBe(fill)
    expect(['#FFFFFF', '#1A1A1A']).toContain(colours.text)
  })

  // Scores come as overall, service, attitude. The service score of 0 in `[5, 0, 4]` is accepted,
  // because only the first and third are required. With `[0, 0, 0]` both required ones are missing
  // but only the first is named, and a text of one space counts as empty.
  it.each([
    [[0, 0, 0], '好', '请对整体满意度进行评分'],
    [[5, 0, 0], '好', '请对服务态度进行评分'],
    [[5, 0, 4], ' ', '请输入评价内容'],
    [[5, 0, 4], '好', ''],
  ])('checks an evaluation %j %j in the order overall, attitude, text', (scores, text, problem) => {
    expect(evaluationProblem(scores, text)).toBe(problem)
  })
})

/** A member with an address and a published order, and the sandbox's provider side on it. */
async function memberWithOrder(sandbox: FastifyInstance, hoursAhead = 48) {
  const m = memberOf(sandbox)
  await m.add({ is_default: 1 })
  // The address is read back from the list because publishing needs its `address_id`.
  const [address] = await m.list()
  const token = issueToken(sandbox.sandbox, m.uid)
  // Sends a request as this member and returns the parsed body. The payload travels as the query
  // of a GET and as the body of a POST, which is why callers turn ids into strings for GET.
  const call = (method: 'GET' | 'POST', url: string, payload: Record<string, unknown> = {}) =>
    sandbox
      .inject({
        method,
        url: `/web/api/${url}`,
        headers: { authorization: token },
        ...(method === 'POST' ? { payload } : { query: payload as Record<string, string> }),
      })
      .then((r) => r.json())
  // The start time is `hoursAhead` times 3,600,000 ms from now, so 6 gives 21,600,000 ms. The
  // cancel tests depend on this distance: 48 hours returns everything, 6 hours costs a share.
  const made = await call('POST', 'pzTaskOrder/publish', {
    address_id: address.address_id,
    make_start_time: chinaTime(Date.now() + hoursAhead * 3_600_000),
    content: '陪同复诊',
    images: [],
    fuwu_id: 5001,
  })
  const id = made.data.id as number
  // Passed to `mountPage` to sign the page in with the same token that `call` uses, so both act as
  // one member. It also reports the device online and points the cashier at this sandbox, with
  // every payment succeeding.
  const before = () => {
    useSystemStore().setCurrentInt({ isConnected: true, networkType: 'wifi' })
    useUserStore().setToken(token)
    useFakeCashier(createSandboxTransport(sandbox), () => 'success')
  }
  // Pays without a page: the bill answer is handed to the cashier unchanged as `order_info`, and
  // the outcome is set by the test.
  const pay = async () => {
    const bill = await call('POST', 'wechat_app_pay/wx_app_pay', { id })
    await sandbox.inject({
      method: 'POST',
      url: '/socket/pay/cashier',
      payload: { order_info: bill.data, outcome: 'success' },
    })
  }
  // Plays the provider's side of the order; the tests use `take`, `start` and `done`, in that
  // sequence.
  const provider = (step: string) => call('POST', `__test/escort/${id}/${step}`)
  // The provider asks an amount on top, and the member pays it at the cashier.
  const topUp = async (money: string) => {
    // The top-up is a record of its own: `appendPay` returns its id, and the bill is made for that
    // id, not for the order's. The payment path lies outside `/web/api/`, so `call` cannot reach
    // it and the request is built by hand.
    await call('POST', `__test/escort/${id}/append`, { money })
    const open = await call('POST', 'pzTaskOrder/appendPay', { id })
    const bill = await sandbox
      .inject({
        method: 'POST',
        url: '/web/common/Payment/makePayment',
        headers: { authorization: token },
        payload: { pay_type: 2, order_id: open.data.id },
      })
      .then((r) => r.json())
    await sandbox.inject({ method: 'POST', url: '/socket/pay/cashier', payload: { order_info: bill.data, outcome: 'success' } })
  }
  return { id, call, before, pay, provider, topUp }
}

const label = () => top().get('[data-test="escort-status-label"]').text()
/**
 * The action names are those `escortActions` returns, so `pay` finds `escort-status-pay`. `get`
 * throws when the stage does not offer the action.
 */
const tapAction = async (action: string) => {
  await top().get(`[data-test="escort-status-${action}"]`).trigger('click')
  await page?.settle()
}

describe('the status pages of an escort order', () => {
  it('pays on the to-pay page and gives way to the next stage', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    const m = await memberWithOrder(sandbox)
    page = await mountPage(`/pagesP/orderToPay?id=${m.id}`, { sandbox, before: m.before })
    await until(() => top().find('[data-test="escort-status-card"]').exists())
    expect(label()).toBe('待支付')
    expect(top().get('[data-test="escort-status-amount"]').text()).toContain('￥105.00')
    await tapAction('pay')
    await until(() => document.querySelector('[data-test="escort-pay-amount"]') !== null)
    expect(document.querySelector('[data-test="escort-pay-amount"]')?.textContent).toBe('￥105.00')
    const confirm = document.querySelector('[data-test="escort-pay-confirm"]') as HTMLButtonElement
    // Two clicks in a row without a wait, to prove that the second one does not pay again.
    confirm.click()
    confirm.click()
    await until(() => currentPage()?.route === 'pagesP/orderPending', 15_000)
    // The route can change before the new page has loaded its order, so the label gets a wait of
    // its own.
    await until(() => top().find('[data-test="escort-status-label"]').exists())
    expect(label()).toBe('待接单')
    expect(top().find('[data-test="escort-status-pay"]').exists()).toBe(false)
    // Paid once, whatever the taps.
    const bill = await m.call('GET', 'pzTaskOrder/bill', { id: String(m.id) })
    // The array must match in full, so a second payment would fail here as an extra row.
    expect(bill.data).toEqual([
      expect.objectContaining({ event_name: '购买陪诊服务', sign: '-', money: '105.00' }),
    ])
  })

  it('gives way to the next stage on the payment\'s confirmation, however slow the read after it', async () => {
    const sandbox = buildSandbox()
    // Counts the order reads that come after the cashier has answered; `release` will later let
    // the held ones go.
    let reads = 0
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // Hooks have to be added before `ready()`, as Fastify takes none once it has started. The
    // handler uses `paid`, declared further down, but runs only on requests, when that line has
    // long been executed. `++reads` comes last in the condition, so reads before the payment are
    // not counted: the first one after it gives 1 > 1 and passes, the second gives 2 > 1 and
    // waits.
    sandbox.addHook('preHandler', async (req) => {
      // The first read after the cashier is the payment's confirmation; every later one hangs.
      if (req.url.includes('pzTaskOrder/getInfo') && paid && ++reads > 1) await held
    })
    let paid = false
    // Set once the cashier's response has been sent, so a read that comes before the payment is
    // through is not taken for its confirmation.
    sandbox.addHook('onResponse', async (req) => void (req.url.includes('pay/cashier') && (paid = true)))
    await sandbox.ready()
    const m = await memberWithOrder(sandbox)
    page = await mountPage(`/pagesP/orderToPay?id=${m.id}`, { sandbox, before: m.before })
    await until(() => top().find('[data-test="escort-status-card"]').exists())
    await tapAction('pay')
    await until(() => document.querySelector('[data-test="escort-pay-confirm"]') !== null)
    ;(document.querySelector('[data-test="escort-pay-confirm"]') as HTMLButtonElement).click()
    // The page has to move on while later reads still hang. Releasing in `finally` frees them even
    // when the wait times out, so no request stays open into the cleanup.
    try {
      await until(() => currentPage()?.route === 'pagesP/orderPending', 15_000)
    } finally {
      release()
    }
    await until(() => top().find('[data-test="escort-status-label"]').exists())
    expect(label()).toBe('待接单')
    expect(top().find('[data-test="escort-status-pay"]').exists()).toBe(false)
  })

  it('shows the start code of a taken order, and none once the service runs', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    const m = await memberWithOrder(sandbox)
    await m.pay()
    await m.provider('take')
    page = await mountPage(`/pagesP/orderReceived?id=${m.id}`, { sandbox, before: m.before })
    await until(() => top().find('[data-test="escort-start-code-digits"]').exists())
    expect(label()).toBe('已接单')
    expect(top().get('[data-test="escort-start-code-digits"]').text()).toMatch(/^\d{6}$/)
    expect(top().find('svg[role="img"]').exists()).toBe(true)
    // Unmounted before the provider starts the service, so the second page loads the order in its
    // new state from the beginning.
    await page.unmount()
    await m.provider('start')
    page = await mountPage(`/pagesP/orderCode?id=${m.id}`, { sandbox, before: m.before })
    await until(() => top().text().includes('暂无确认码'))
  })

  it('shows a paid top-up on the order detail, and gives it back with a cancel', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    const m = await memberWithOrder(sandbox, 48)
    await m.pay()
    await m.provider('take')
    await m.topUp('30.50')
    page = await mountPage(`/pagesP/receivin-details?id=${m.id}`, { sandbox, before: m.before })
    await until(() => top().find('[data-test="escort-status-added"]').exists())
    expect(top().get('[data-test="escort-status-added"]').text()).toBe('￥30.50')
    // Cancelled by a call, behind the page's back; the detail page is therefore mounted again to
    // read the result.
    await m.call('POST', 'pzTaskOrder/cancel', { id: m.id, cancel_catid: 1, cancel_remark: '行程有变' })
    await page.unmount()
    page = await mountPage(`/pagesP/receivin-details?id=${m.id}`, { sandbox, before: m.before })
    await until(() => top().find('[data-test="escort-status-returned"]').exists())
    // 105.00 for the order plus the 30.50 top-up gives 135.50: with 48 hours to go, nothing is
    // kept.
    expect(top().get('[data-test="escort-status-returned"]').text()).toBe('￥135.50')
  })

  it('cancels a taken order under the rule and shows what came back on the bill', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    // 6 h ahead: the rule keeps 20 % of the 100.00 deposit.
    const m = await memberWithOrder(sandbox, 6)
    await m.pay()
    await m.provider('take')
    page = await mountPage(`/pagesP/orderReceived?id=${m.id}`, { sandbox, before: m.before })
    await until(() => top().find('[data-test="escort-status-cancel"]').exists())
    await tapAction('cancel')
    await until(() => document.querySelector('[data-test="escort-deduction"]') !== null)
    // The share is worked out on the deposit alone: 20 % of 100.00 is 20, and the 5.00 service fee
    // does not count.
    expect(document.querySelector('[data-test="escort-deduction"]')?.textContent).toContain('预计扣款20元')
    const remark = document.querySelector('[data-test="escort-cancel-remark"]') as HTMLInputElement
    remark.value = '行程有变'
    remark.dispatchEvent(new Event('input'))
    ;(document.querySelector('[data-test="escort-cancel-confirm"]') as HTMLButtonElement).click()
    await until(() => currentPage()?.route === 'pagesP/orderFinish', 15_000)
    await until(() => top().find('[data-test="escort-status-returned"]').exists())
    // What comes back is 105.00 - 20.00 = 85.00, with the provider's share named beside it.
    expect(top().get('[data-test="escort-status-returned"]').text()).toBe('￥85.00，赔偿对方：￥20.00')
    await page.unmount()
    page = await mountPage(`/pagesP/orderCheck?id=${m.id}`, { sandbox, before: m.before })
    // Waits for exactly two rows, the purchase and the refund. The checks below also fix their
    // order, purchase first.
    await until(() => top().findAll('[data-test="escort-bill-row"]').length === 2)
    const rows = top()
      .findAll('[data-test="escort-bill-row"]')
      .map((r) => r.text())
    expect(rows[0]).toContain('购买陪诊服务')
    expect(rows[0]).toContain('-￥105.00元')
    expect(rows[1]).toContain('+￥85.00元')
  })

  it('confirms the finish, evaluates once and then reads the evaluation', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    const m = await memberWithOrder(sandbox)
    await m.pay()
    // Awaited one after another, since each step builds on the state the one before it left.
    for (const step of ['take', 'start', 'done']) await m.provider(step)
    page = await mountPage(`/pagesP/orderFinish?id=${m.id}&tip=服务中&bgc=FF9900`, {
      sandbox,
      before: m.before,
    })
    await until(() => top().find('[data-test="escort-status-finish"]').exists())
    // The colour comes from `bgc` in the page's query, which is written without the `#`.
    expect(top().get('[data-test="escort-status-label"]').attributes('style')).toContain('#FF9900')
    await tapAction('finish')
    await confirmDialog()
    await until(() => top().find('[data-test="escort-status-evaluate"]').exists())
    expect(shownToast()).toBe('订单已完成')
    await tapAction('evaluate')
    await until(() => currentPage()?.route === 'pagesP/evaluate/evaluate')
    await until(() => top().find('[data-test="review-publish"]').exists())
    // Published with no stars at all: `submit` stops at the overall score and sends nothing.
    await top().get('[data-test="review-publish"]').trigger('click')
    expect(shownToast()).toBe('请对整体满意度进行评分')
    const rates = top().findAll('.van-rate')
    // Five stars overall, four for attitude; the service row may stay empty.
    await rates[0].findAll('.van-rate__item')[4].trigger('click')
    // Indexes start at 0, so item 4 is the fifth star and item 3 the fourth. The row at index 1 is
    // never touched, which is why the stored `serviceStar` is 0 below.
    await rates[2].findAll('.van-rate__item')[3].trigger('click')
    await top().get('[data-test="review-text"]').setValue('陪诊师很耐心')
    await top().get('[data-test="review-publish"]').trigger('click')
    // The second tap meets `submit` with its lock busy or the evaluation already ended, and
    // returns without sending.
    await top().get('[data-test="review-publish"]').trigger('click')
    // On success the page goes back by itself after a 500 ms delay, so the route is awaited.
    await until(() => currentPage()?.route === 'pagesP/orderFinish', 5_000)
    // `submit` stores the order's id before it leaves the page.
    expect(getStorageSync('task_evaluation')).toBe(m.id)
    const stored = await m.call('GET', 'pzTaskOrder/evaluation', { id: String(m.id) })
    expect(stored.data).toMatchObject({
      identityStar: 5,
      serviceStar: 0,
      attitudeStar: 4,
      content: '陪诊师很耐心',
    })
    // Back on the order page, the stored evaluation has turned the action from `evaluate` into
    // `review`.
    await until(() => top().find('[data-test="escort-status-review"]').exists())
    await tapAction('review')
    await until(() => currentPage()?.route === 'pagesP/lookView')
    await until(() => top().find('[data-test="escort-review-text"]').exists())
    expect(top().get('[data-test="escort-review-text"]').text()).toBe('陪诊师很耐心')
    expect(top().find('[data-test="escort-review-picture"]').exists()).toBe(false)
    await page.unmount()
    // Opened afresh, the page finds a stored evaluation with an id above 0 and shows it read only,
    // so the publish button is gone.
    page = await mountPage(`/pagesP/evaluate/evaluate?task_id=${m.id}`, { sandbox, before: m.before })
    await until(() => top().text().includes('返回'))
    expect(top().find('[data-test="review-publish"]').exists()).toBe(false)
  })

  // Each row pairs a page with the request it loads from and the failure text it must show.
  it.each([
    ['orderFinish', 'pzTaskOrder/getInfo', '订单加载失败'],
    ['orderCheck', 'pzTaskOrder/bill', '账单加载失败'],
    ['lookView', 'pzTaskOrder/evaluation', '评价加载失败'],
    ['orderCode', 'pzTaskOrder/startCode', '确认码加载失败'],
  ])('tells a failed load of %s apart from an empty one', async (route, path, text) => {
    // Each mode gets a sandbox and an order of its own, so nothing carries over from the mode
    // before.
    for (const mode of LOAD_FAULTS) {
      const sandbox = buildSandbox()
      await sandbox.ready()
      const m = await memberWithOrder(sandbox)
      // In place before the mount, because the page's first load has to meet the fault.
      sandbox.sandbox.faults.add({ path: `/web/api/${path}`, mode, count: 1 })
      page = await mountPage(`/pagesP/${route}?id=${m.id}`, { sandbox, before: m.before })
      await until(() => top().text().includes(text))
      // The pages' texts for an empty result start with these two characters, as in 暂无确认码, so one
      // check serves all four routes.
      expect(top().text()).not.toContain('暂无')
      await page.unmount()
      // Already unmounted here; clearing it keeps the hook from unmounting the same page again.
      page = undefined
    }
  })

  it('says an order of another member is not found', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    const m = await memberWithOrder(sandbox)
    const other = await memberWithOrder(sandbox)
    // The id belongs to the first member while `before` signs in the second.
    page = await mountPage(`/pagesP/receivin-details?id=${m.id}`, { sandbox, before: other.before })
    await until(() => top().text().includes('订单加载失败'))
    expect(top().text()).not.toContain('陪同复诊')
  })
})

describe('the escort order records behind the status pages', () => {
  it('keeps the start code and the bill to the member, and takes only web pictures for an evaluation', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    const m = await memberWithOrder(sandbox)
    const other = await memberWithOrder(sandbox)
    await m.pay()
    await m.provider('take')
    const own = await m.call('GET', 'pzTaskOrder/startCode', { id: String(m.id) })
    expect(own.data.code).toMatch(/^\d{6}$/)
    // The same code on every look.
    expect((await m.call('GET', 'pzTaskOrder/startCode', { id: String(m.id) })).data.code).toBe(own.data.code)
    // Another member gets the failure code and no data, although the order is paid, taken and has
    // a code for its owner.
    for (const path of ['pzTaskOrder/startCode', 'pzTaskOrder/bill'])
      expect(await other.call('GET', path, { id: String(m.id) })).toMatchObject({ code: 10001, data: null })
    // The evaluation calls below are made on an order that is done and confirmed by the member.
    for (const step of ['start', 'done']) await m.provider(step)
    await m.call('POST', 'pzTaskOrder/finish', { id: m.id })
    const evaluation = { id: m.id, identityStar: 5, attitudeStar: 5, serviceStar: 5, content: '好' }
    // A script address, a web address with a quote and an attribute behind it, and ten pictures
    // that are fine one by one are all refused. None of these tries may store anything, or the
    // valid evaluation that follows would be turned down as a repeat.
    for (const images of [
      'javascript:alert(1)',
      'https://a.test/1.png" onerror="x',
      Array(10).fill('https://a.test/1.png').join(','),
    ])
      expect((await m.call('POST', 'pzTaskOrder/evaluation', { ...evaluation, images })).code).toBe(10001)
    expect(
      (await m.call('POST', 'pzTaskOrder/evaluation', { ...evaluation, images: 'https://a.test/1.png' }))
        .code,
    ).toBe(10000)
    // The same order again, this time without pictures: the refusal names the existing evaluation,
    // so it cannot come from the picture check.
    expect((await m.call('POST', 'pzTaskOrder/evaluation', { ...evaluation, images: '' })).msg).toBe(
      '该订单已评价',
    )
  })
})
