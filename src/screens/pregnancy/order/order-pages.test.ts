/*
 * Drives the order detail, confirm, pay-success and evaluation pages against an in-process sandbox
 * server. A test starts with `member`, which returns the sandbox, a token for member 1001 and an
 * archive id; `place`, `cancel` and `pay` then bring an order to the wanted state over HTTP. The
 * page is mounted on that same sandbox, so it loads what those requests left behind. `page` is
 * shared by the module so that the teardown can unmount whatever a test mounted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { HEALTH_ORDER_PATHS as O } from '@/api/health/order.paths'
import { PAYMENT_PATHS } from '@/api/payment.paths'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { archiveState } from '@sandbox/routes/health-archive'
import { consultState } from '@sandbox/routes/health-consult'
import { finishOrders } from '@sandbox/routes/health-order'
import { recordTask } from '@sandbox/routes/points'
import { back, getCurrentPages, push } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, pause, QUIET_PAGE, shownToast, until as untilAt } from '@/test-utils/session'
import { chatRouteOf } from '@/utils/doctor-chat-route'

/**
 * Waits here share this longer limit, because a step may have to load a page and several answers.
 */
const until = (check: () => boolean) => untilAt(check, 20_000)
/**
 * The page stack from bottom to top: `at(-1)` is the page shown, and a length of 1 after going
 * back means only the page below is left.
 */
const routes = () => getCurrentPages().map((p) => p.route)
let page: MountedPage | undefined

// `page` is still undefined when a test fails before mounting. The toast is hidden too, or its
// text could satisfy the next test's `shownToast` check.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

/**
 * What the request helpers need: the server, the member's token and the id of the archive that
 * orders are placed for.
 */
interface Placed {
  sandbox: FastifyInstance
  token: string
  file: number
}

/** Member 1001 on a fresh sandbox; `watch` may hook the sandbox before it starts. */
async function member(watch?: (sandbox: FastifyInstance) => void): Promise<Placed> {
  const sandbox = buildSandbox()
  // Runs before `ready()`, since Fastify refuses new hooks once it has started.
  watch?.(sandbox)
  await sandbox.ready()
  // The member's first archive, or 0 when there is none.
  const file = sandbox.sandbox.state(archiveState).byUser.get(1001)?.[0]?.id ?? 0
  return { sandbox, token: issueToken(sandbox.sandbox, 1001), file }
}

/**
 * Returns the parsed body without checking the HTTP status or `code`, so a refused setup request
 * goes unnoticed here and shows up later in the test.
 */
const call = async <T = unknown>(s: Placed, url: string, payload: object) =>
  (await s.sandbox.inject({ method: 'POST', url, headers: { authorization: s.token }, payload })).json() as {
    code: number
    data: T
  }

/** An unpaid order of the member for doctor 2, as the confirm page places it. */
async function place(s: Placed, kind: number, system: number): Promise<number> {
  // `kind` and `system` are what the tests vary: 1 and 1 make a tracking order, 5 and 2 a
  // family-doctor order. The doctor and the service stay the same.
  const made = await call<{ order_id: number }>(s, `/health/${O.create}`, {
    pay_type: 1,
    transaction_id: kind,
    doctor_id: 2,
    service_id: 1002,
    archive_id: s.file,
    system_type: system,
  })
  return made.data.order_id
}

const cancel = (s: Placed, id: number) => call(s, `/health/${O.cancel}`, { order_id: id })

/** Pays an order at the stand-in cashier, as the payment app would. */
async function pay(s: Placed, id: number): Promise<void> {
  // Paying takes two requests: the member's token gets a bill string for the order, then the
  // cashier is given that string with the outcome. It has to finish before the page is mounted for
  // the page to load a paid order.
  const bill = await call<string>(s, `/web/${PAYMENT_PATHS.make}`, { pay_type: 1, order_id: id })
  await s.sandbox.inject({
    method: 'POST',
    url: `/socket${PAYMENT_PATHS.cashier}`,
    payload: { order_info: bill.data, outcome: 'success' },
  })
}

async function openDetail(s: Placed, id: number) {
  // The quiet page below gives `back()` somewhere to land.
  page = await mountPage(`/pregnancy/order/orderSubmit?id=${id}`, {
    sandbox: s.sandbox,
    below: [QUIET_PAGE],
    before: loggedIn(1001),
  })
  const p = page
  // The order number appears once the order has loaded, so callers get a page whose buttons can be
  // looked up.
  await until(() => p.top().text().includes('订单号'))
  return p
}

/**
 * Matches the whole label and gives undefined when there is none. Clicks use `?.`, so a missing
 * button does nothing and the wait after it fails instead.
 */
const button = (p: MountedPage, text: string) =>
  p
    .top()
    .findAll('button')
    .find((b) => b.text() === text)

describe('the consultation order detail: buying again', () => {
  it('opens the packages of the order’s own doctor, archive, kind and system for a tracking order', async () => {
    const s = await member()
    const id = await place(s, 1, 1)
    // A cancelled order is one whose detail offers 再次购买.
    await cancel(s, id)
    const p = await openDetail(s, id)
    expect(p.top().text()).toContain('已取消')
    await button(p, '再次购买')?.trigger('click')
    await until(() => routes().at(-1) === 'pregnancy/vip-service/index')
    // Page options are strings, so the numeric ids of the order are compared as text. `toEqual`
    // also rejects an extra option such as a service id.
    expect(getCurrentPages().at(-1)?.options).toEqual({
      doctor_id: '2',
      file_id: String(s.file),
      transaction_id: '1',
      systemType: '1',
    })
    await until(() => p.top().findAll('[data-test="package"]').length === 3)
  })

  it('asks for the archive of a family-doctor order and confirms its first package for it', async () => {
    const s = await member()
    const id = await place(s, 5, 2)
    await cancel(s, id)
    const p = await openDetail(s, id)
    await button(p, '再次购买')?.trigger('click')
    // The sheet is looked up in the host because it is not part of the top page's own tree.
    await until(() => p.host.find('.h-sheet-user__row').exists())
    expect(overlayText()).toContain('选择咨询档案')
    await p.host.get('.h-sheet-user__row').trigger('click')
    await until(() => routes().at(-1) === 'pregnancy/order/verifyOrder')
    // The test picks only an archive; service 1002 is filled in by the page's flow.
    expect(getCurrentPages().at(-1)?.options).toEqual({
      transaction_id: '5',
      doctor_id: '2',
      service_id: '1002',
      file_id: String(s.file),
      systemType: '2',
    })
  })

  it('with an unpaid family-doctor order pending, tells the server’s text and goes back', async () => {
    const s = await member()
    const id = await place(s, 5, 2)
    await cancel(s, id)
    // Two orders are needed: the cancelled one is the page being viewed, and this second, unpaid
    // one is what the server objects to.
    await place(s, 5, 2)
    const p = await openDetail(s, id)
    await button(p, '再次购买')?.trigger('click')
    await until(() => overlayText().includes('您有一笔待支付的订单，请先处理'))
    // The pending order is checked before the archive is asked for, so no sheet may appear.
    expect(p.host.find('.h-sheet-user__row').exists()).toBe(false)
    // The dialog is rendered outside the page, hence the search through the whole document.
    const ok = [...document.querySelectorAll<HTMLElement>('.van-dialog button')].find((b) =>
      b.textContent?.includes('确认'),
    )
    ok?.click()
    await until(() => routes().length === 1)
  })

  it('a refused package list is shown and the page stays', async () => {
    const s = await member()
    const id = await place(s, 1, 1)
    await cancel(s, id)
    const p = await openDetail(s, id)
    // The archive the order was for is gone by now.
    s.sandbox.sandbox.state(archiveState).byUser.set(1001, [])
    await button(p, '再次购买')?.trigger('click')
    // This is the server's own text. The refusal comes before any navigation, so the order page is
    // still on top.
    await until(() => shownToast() === '请选择咨询档案')
    expect(routes().at(-1)).toBe('pregnancy/order/orderSubmit')
  })
})

describe('the consultation order detail: consulting', () => {
  it.each([
    [1, 1],
    [5, 2],
  ])('a paid order of kind %i opens the chat of that kind on system %i', async (kind, system) => {
    const s = await member()
    const id = await place(s, kind, system)
    await pay(s, id)
    const p = await openDetail(s, id)
    await until(() => button(p, '立即咨询') !== undefined)
    await button(p, '立即咨询')?.trigger('click')
    await until(() => routes().at(-1) === 'pregnancy/index/doctor-chat')
    // `chatRouteOf` turns the page options back into typed values: the kind and the archive id are
    // numbers again, while `order_id` stays text.
    const chat = chatRouteOf(getCurrentPages().at(-1)?.options)
    expect(chat).toMatchObject({
      doctor_id: 'doctor2',
      id: 2,
      file_id: s.file,
      transaction_id: kind,
      chattype: kind,
      system_type: system,
      order_id: String(id),
    })
    // The test can't know this id in advance, so it only checks that there is one.
    expect(chat?.file_im_id).toBeTruthy()
  })
})

describe('the consultation order pages whose load fails', () => {
  // False only while the button exists and is disabled. A missing button counts as ready, so the
  // `toBe(false)` below also proves that the button is shown during the failure.
  const chatReady = (p: MountedPage) => button(p, '立即咨询')?.attributes('disabled') === undefined
  const says = (text: string) => (p: MountedPage) => p.top().text().includes(text)
  // The archive id is known only after `member()` has run, so `{file}` is filled in inside each
  // test.
  const VERIFY = 'verifyOrder?transaction_id=5&doctor_id=2&service_id=1002&file_id={file}&systemType=2'
  // Each row gives the page, the request that fails, the text shown for it and the check that the
  // page has recovered. Pages that depend on two requests appear once for each.
  it.each([
    ['orderSubmit?id={order}', O.detail, '订单加载失败', says('订单号')],
    ['paySuccess?orderId={order}&systemType=2', O.refund, '订单信息加载失败', chatReady],
    ['paySuccess?orderId={order}&systemType=2', O.detail, '订单信息加载失败', chatReady],
    [VERIFY, 'confirm_order', '订单信息加载失败', says('实付金额')],
    [VERIFY, O.purchaseNotice, '订单信息加载失败', says('实付金额')],
  ])('%s says a failed %s and loads again on retry', async (route, path, failed, ready) => {
    const s = await member()
    const id = await place(s, 5, 2)
    // Added after the order is placed, so the setup can't use it up. With a count of 1 the first
    // matching request gets a 500 and the retry goes through.
    s.sandbox.sandbox.faults.add({ regex: path, mode: 'status500', count: 1 })
    // A template without `{file}` passes through the second `replace` unchanged.
    const url = route.replace('{order}', String(id)).replace('{file}', String(s.file))
    page = await mountPage(`/pregnancy/order/${url}`, { sandbox: s.sandbox, before: loggedIn(1001) })
    const p = page
    await until(() => p.top().text().includes(failed))
    expect(ready(p)).toBe(false)
    await p.top().get('.h-load-state__retry').trigger('click')
    await until(() => ready(p) && !p.top().find('[data-load-state]').exists())
  })

  it('a refused confirmation says the server’s reason, and nothing can be paid', async () => {
    const s = await member()
    // Service 9999 is not one the doctor offers, so the server answers with a refusal and its
    // reason instead of failing.
    const url = VERIFY.replace('{file}', String(s.file)).replace('service_id=1002', 'service_id=9999')
    page = await mountPage(`/pregnancy/order/${url}`, { sandbox: s.sandbox, before: loggedIn(1001) })
    const p = page
    await until(() => p.top().text().includes('该医生暂未开通咨询服务'))
    expect(button(p, '立即支付')).toBeUndefined()
  })

  it('a refresh of the order detail that fails keeps the order shown and says so', async () => {
    const s = await member()
    const id = await place(s, 5, 2)
    const p = await openDetail(s, id)
    // Added only now, so the first load succeeds and the next detail request, made on returning to
    // the page, is the one that fails.
    s.sandbox.sandbox.faults.add({ regex: O.detail, mode: 'status500', count: 1 })
    await push('/pregnancy/order/protocol')
    await until(() => routes().at(-1) === 'pregnancy/order/protocol')
    await back()
    // A failed refresh has its own wording; a failed first load says 订单加载失败. The order number must
    // still be there beside it.
    await until(() => p.top().text().includes('订单刷新失败'))
    expect(p.top().text()).toContain('订单号')
    await p.top().get('.h-load-state__retry').trigger('click')
    await until(() => !p.top().find('[data-load-state]').exists())
    expect(p.top().text()).toContain('订单号')
  })
})

describe('the consultation order evaluation', () => {
  // An order ready to be rated: placed, paid and then finished, in that order.
  async function finished(s: Placed): Promise<number> {
    const id = await place(s, 1, 1)
    await pay(s, id)
    finishOrders(s.sandbox.sandbox, 1001, s.file, 2)
    return id
  }

  async function openEvaluate(s: Placed, id: number) {
    page = await mountPage(`/pregnancy/order/evaluate?orderId=${id}`, {
      sandbox: s.sandbox,
      below: [QUIET_PAGE],
      before: loggedIn(1001),
    })
    const p = page
    await until(() => p.top().find('.od__name').exists())
    return p
  }

  // Hides the last toast first, so that the wait after a submit can't be met by the previous
  // refusal.
  const submit = async (p: MountedPage) => {
    hideToast()
    await button(p, '提交')?.trigger('click')
    await p.settle()
  }

  it(
    'checks the text before the stars, shows the server’s refusal of blanks, then rates and leaves with the points notice',
    { timeout: 40_000 },
    async () => {
      const comments: unknown[] = []
      // A `preHandler` hook runs after the body is parsed, so `req.body` is complete. Only
      // requests that reach the server are recorded.
      const s = await member((sandbox) =>
        sandbox.addHook('preHandler', async (req) => {
          if (req.url.includes(O.comment)) comments.push(req.body)
        }),
      )
      const id = await finished(s)
      const p = await openEvaluate(s, id)
      // The doctor with the hospital and the departments.
      const doctor = s.sandbox.sandbox.state(consultState).doctors.find((d) => d.id === 2)
      expect(p.top().get('.od__name').text()).toContain(doctor?.name)
      expect(p.top().get('.od__hospital').text()).toContain(`${doctor?.hospital_name} ${doctor?.rf_name}`)
      await submit(p)
      await until(() => shownToast() === '评价内容不能为空')
      // Three spaces pass the page's own check for empty text, so the next refusal is about the
      // missing stars.
      await p.top().get('textarea').setValue('   ')
      await submit(p)
      await until(() => shownToast() === '请进行满意度评分')
      // Both refusals so far came from the page itself; nothing was sent.
      expect(comments).toEqual([])
      // Items count from 0, so index 4 is the fifth star and is sent as `scoring: 5`.
      await p.top().findAll('.van-rate__item')[4].trigger('click')
      await submit(p)
      await until(() => shownToast() === '请填写评价内容')
      expect(routes().at(-1)).toBe('pregnancy/order/evaluate')
      // The button rests a moment after a refusal.
      await until(() => button(p, '提交')?.attributes('aria-disabled') === 'false')
      await p.top().get('textarea').setValue('医生很耐心')
      await submit(p)
      await until(() => shownToast() === '任务完成，获得2积分')
      // The refused blank comment was recorded as well, so the accepted one is the last entry.
      expect(comments.at(-1)).toMatchObject({
        order_id: String(id),
        scoring: 5,
        content: '医生很耐心',
        type: 1,
      })
      await until(() => routes().length === 1)
    },
  )

  it('a points task already paid for this order still says 评价成功 and leaves', async () => {
    const s = await member()
    const id = await finished(s)
    // Recorded before the rating, under the same order id, so this rating earns no points and the
    // plain success text is shown.
    recordTask(s.sandbox.sandbox, 1001, { sign: 'doctor_consult', link_id: String(id) })
    const p = await openEvaluate(s, id)
    await p.top().findAll('.van-rate__item')[2].trigger('click')
    await p.top().get('textarea').setValue('回复及时')
    await submit(p)
    await until(() => shownToast() === '评价成功')
    await until(() => routes().length === 1)
  })

  it('leaving before the second has passed goes back only once', async () => {
    const s = await member()
    const id = await finished(s)
    // Two pages lie below, so one `back()` leaves 2 and an unwanted second one would leave 1.
    page = await mountPage(`/pregnancy/order/evaluate?orderId=${id}`, {
      sandbox: s.sandbox,
      below: [QUIET_PAGE, QUIET_PAGE],
      before: loggedIn(1001),
    })
    const p = page
    await until(() => p.top().find('.od__name').exists())
    await p.top().findAll('.van-rate__item')[4].trigger('click')
    await p.top().get('textarea').setValue('很好')
    await submit(p)
    // Any toast will do: it shows that the answer has arrived and the delayed return is pending.
    await until(() => shownToast() !== '')
    await back()
    await until(() => routes().length === 2)
    // The rating's own back would have come a second after the answer.
    await pause(1500)
    expect(routes()).toHaveLength(2)
  })
})
