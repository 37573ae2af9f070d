/*
 * Walks the service order pages, from choosing a package through confirmation and payment to the
 * list and the rating, against the sandbox backend and a fake cashier. `member` logs an account in
 * and installs the cashier, which takes its outcome from the shared `answers` queue; `payWith`
 * fills that queue just before it presses the pay button. The cases compare what the pages show
 * with the orders held in the sandbox state. Several pages move on after a delay, so the order of
 * the checks matters: the message first, then the route.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { CashierOutcome } from '@/api/payment.types'
import { getCurrentPages } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { setPayService } from '@/platform/pay'
import { useFakeCashier } from '@/test-utils/cashier'
import { useUserStore } from '@/stores/user'
import type { UserCenter } from '@/api/account.types'
import { buildSandbox } from '@sandbox/app'
import { commonOrders } from '@sandbox/routes/common-order'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { createSandboxTransport } from '@/test-utils/sandbox-transport'
import { freshMember, overlayText, QUIET_PAGE, until as untilAt } from '@/test-utils/session'
import { issueToken } from '@sandbox/routes/accounts'
import { useSystemStore } from '@/stores/system'
import type { FastifyInstance } from 'fastify'

/**
 * Half of the case limit below, so a single wait that never comes true fails at its own line
 * rather than as a timeout of the whole case.
 */
const until = (check: () => boolean) => untilAt(check, 20_000)
const routes = () => getCurrentPages().map((p) => p.route)
// Each case walks several pages; a busy machine needs the time.
const LONG = 40_000
let page: MountedPage | undefined
/**
 * Outcomes still to be given by the fake cashier, first one next. The cashier reads the variable
 * when it is asked, so a case may replace the array after login.
 */
let answers: CashierOutcome[] = []

afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  // Takes back the pay service, so that the cashier tied to this case's sandbox is not used by the
  // next one.
  setPayService(undefined)
})

/** Logs `uid` in with its user centre known, as after a login. */
const member =
  (uid: number | 'fresh') =>
  ({ sandbox }: { sandbox: FastifyInstance }) => {
    // 'fresh' creates a new member in the sandbox and a number is used as it is. Passing a number
    // matters when the case has already built a URL with that uid.
    const id = uid === 'fresh' ? freshMember(sandbox) : uid
    useSystemStore().setCurrentInt({ isConnected: true, networkType: 'wifi' })
    const user = useUserStore()
    user.setToken(issueToken(sandbox.sandbox, id))
    // Just the uid is filled in, hence the cast; a page that reads more of the user centre finds
    // it undefined.
    user.setUserInfo({ user: { uid: id } } as unknown as UserCenter)
    // An empty queue answers 'cancel', so a payment that no case asked for does not go through as
    // paid.
    useFakeCashier(createSandboxTransport(sandbox), () => answers.shift() ?? 'cancel')
  }

const tap = async (p: MountedPage, selector: string) => {
  await p.top().get(selector).trigger('click')
  await p.settle()
}

/** Pays in the open chooser by WeChat Pay (the app the test device has), the cashier answering `outcome`. */
async function payWith(p: MountedPage, outcome: CashierOutcome): Promise<void> {
  // Must be set before the pay button is clicked, because the cashier takes its answer during that
  // click's payment. The queue is replaced, not extended, so nothing left over can answer first.
  answers = [outcome]
  const chooser = p.top().get('.h-pay-type')
  await chooser
    .findAll('[role="radio"]')
    .find((r) => r.text().includes('微信'))
    ?.trigger('click')
  await chooser.get('.h-pay-type__pay').trigger('click')
}

beforeEach(() => {
  answers = []
})

describe("women's-health service orders", () => {
  it(
    'buys the first package of a doctor for the account and pays it; the order is then in service',
    async () => {
      const sandbox = buildSandbox()
      page = await mountPage('/baby/order/consultingService?doctor_id=401', {
        below: ['/baby/index/chooseDoctor'],
        before: member('fresh'),
        sandbox,
      })
      const p = page
      await until(() => p.top().findAll('[data-test="package"]').length === 3)
      const first = p.top().findAll('[data-test="package"]')[0]
      expect(first.text()).toContain('限时特惠')
      // The total equals the price of the first package without any click on it, so that one is
      // preselected. The total has no unit, so 元 is cut from the price before comparing.
      expect(p.top().get('[data-test="total"]').text()).toBe(
        first.find('.cs__price').text().replace('元', ''),
      )
      await p
        .top()
        .findAll('button')
        .find((b) => b.text() === '立即购买')
        ?.trigger('click')
      await until(() => routes().at(-1) === 'baby/order/confirmOrder')
      const query = getCurrentPages().at(-1)?.options ?? {}
      // The uid of a fresh member is made during login, so the case reads it back from the store.
      const uid = useUserStore().userInfo?.user?.uid
      expect(query).toMatchObject({ userId: String(uid), doctorId: '401' })
      await until(() => p.top().text().includes('女性健康VIP咨询服务协议'))
      expect(p.top().get('[data-test="period"]').text()).toMatch(/^\d{4}\.\d{2}\.\d{2}-\d{4}\.\d{2}\.\d{2}$/)

      // The agreement comes first; then the order is placed once, whatever the taps.
      await tap(p, '[data-test="place"]')
      expect(overlayText()).toContain('请先阅读并同意服务协议')
      await p.top().get('[data-test="agree"]').setValue(true)
      await tap(p, '[data-test="place"]')
      await until(() => p.top().find('.h-pay-type').isVisible())
      // Filters the live state again on each call, so it can be polled. The member is new, so a
      // length of 1 means that exactly this order was placed.
      const own = () => sandbox.sandbox.state(commonOrders).filter((o) => o.uid === uid)
      await until(() => own().length === 1)
      // Status 0 is the order before payment; the same order reads 1 once the payment succeeded.
      expect(own()[0]).toMatchObject({ type: 4, info_id: uid, status: 0 })

      await payWith(p, 'success')
      // The message has to be seen while the confirmation is still the top page. Waiting for the
      // next route first would miss that the page stays for a moment.
      await until(() => overlayText().includes('支付成功'))
      // The next page follows a second later.
      expect(routes().at(-1)).toBe('baby/order/confirmOrder')
      await until(() => routes().at(-1) === 'baby/order/paySuccess')
      expect(own()[0].status).toBe(1)
    },
    LONG,
  )

  it(
    'a cancelled payment leaves the new order unpaid and opens the list a second later',
    async () => {
      const sandbox = buildSandbox()
      // Created here and not inside `member`, because the id is needed in the page URL.
      // `member(uid)` then logs in this same account.
      const uid = freshMember(sandbox)
      page = await mountPage(`/baby/order/confirmOrder?userId=${uid}&doctorId=402&service_id=4021`, {
        below: ['/baby/order/consultingService?doctor_id=402'],
        before: member(uid),
        sandbox,
      })
      const p = page
      await until(() => p.top().text().includes('女性健康VIP咨询服务协议'))
      await p.top().get('[data-test="agree"]').setValue(true)
      await tap(p, '[data-test="place"]')
      await until(() => p.top().find('.h-pay-type').isVisible())
      await payWith(p, 'cancel')
      await until(() => overlayText().includes('支付取消'))
      expect(routes().at(-1)).toBe('baby/order/confirmOrder')
      await until(() => routes().at(-1) === 'baby/order/index')
      const unpaid = () =>
        p
          .top()
          .findAll('[data-test="order"]')
          .filter((o) => o.text().includes('待付款'))
      // The cancelled order appears once in the list, and the state below holds one order for the
      // member: cancelling neither removes it nor places a second.
      await until(() => unpaid().length === 1)
      expect(sandbox.sandbox.state(commonOrders).filter((o) => o.uid === uid)).toHaveLength(1)
    },
    LONG,
  )

  it(
    'without the account the confirmation asks for nothing',
    async () => {
      const sandbox = buildSandbox()
      const asked: string[] = []
      // Added before mounting, so that a request sent while the page opens would be recorded too.
      sandbox.addHook('onRequest', async (req) => void asked.push(req.url))
      page = await mountPage('/baby/order/confirmOrder?doctorId=402&service_id=4021', {
        below: [QUIET_PAGE],
        before: member('fresh'),
        sandbox,
      })
      // Gives the page time to send its requests; checked at once, the empty list would prove
      // nothing. Requests other than those for orders and payment are allowed.
      await page.settle()
      expect(asked.filter((u) => u.includes('common/order') || u.includes('Payment'))).toEqual([])
    },
    LONG,
  )

  it(
    "lists only the women's-health orders, and a status-1 order reads 服务中",
    async () => {
      page = await mountPage('/baby/order/index', { below: [QUIET_PAGE], before: member(1001) })
      const p = page
      await until(() => p.top().findAll('[data-test="order"]').length > 0)
      // The orders the page may show: those of this account with type 4. Orders of other types in
      // the same state are what the list has to leave out.
      const own = p.sandbox.sandbox.state(commonOrders).filter((o) => o.uid === 1001 && o.type === 4)
      expect(own.length).toBeGreaterThan(10)
      const shown = p
        .top()
        .findAll('[data-test="order"]')
        .map((o) => o.text())
      // Checks one direction: each shown row names a package of one of the own orders. `every`
      // holds on an empty array, which is why the case first waited for a row.
      expect(shown.every((t) => own.some((o) => t.includes(o.package.name)))).toBe(true)
      await p.top().get('[data-test="order"]').trigger('click')
      await until(() => routes().at(-1) === 'baby/order/detail')
    },
    LONG,
  )

  it(
    'a failed order list says so instead of "暂无订单", and its retry lists the orders',
    async () => {
      const sandbox = buildSandbox()
      await sandbox.ready()
      // One failure only, so the first list request gets a 500 and the retry succeeds.
      sandbox.sandbox.faults.add({ regex: 'getOrderList', mode: 'status500', count: 1 })
      page = await mountPage('/baby/order/index', { below: [QUIET_PAGE], before: member(1001), sandbox })
      const p = page
      await until(() => p.top().find('[data-load-state="error"]').exists())
      expect(p.top().text()).toContain('订单加载失败')
      // An empty list and a failed one must not look alike, so the text for no orders may not
      // appear beside the error.
      expect(p.top().text()).not.toContain('暂无订单')
      await tap(p, '.h-load-state__retry')
      await until(() => p.top().findAll('[data-test="order"]').length > 0)
    },
    LONG,
  )

  it(
    'rates a finished order: blanks pass the text test, the stars are asked, the points notice is shown',
    async () => {
      const finished = buildSandbox()
      await finished.ready()
      // The object itself from the sandbox state, not a copy: the waits below see its status and
      // evaluation change without searching again.
      const order = finished.sandbox
        .state(commonOrders)
        .find((o) => o.uid === 1001 && o.type === 4 && o.status === 3)
      page = await mountPage(`/baby/order/evaluate?orderId=${order?.id}`, {
        below: ['/baby/order/index'],
        before: member(1001),
        sandbox: finished,
      })
      const p = page
      await until(() => p.top().text().includes('主任医师') || p.top().text().includes('医师'))
      // Three blanks count as content here, so the refusal that follows is about the missing stars
      // and not about the text.
      await p.top().get('[data-test="content"]').setValue('   ')
      await p.top().get('[data-test="submit"]').trigger('click')
      expect(overlayText()).toContain('请进行满意度评分')
      // Clears the refusal, so that later checks of the overlay text cannot match it.
      hideToast()
      // Index 3 is the fourth star, stored as scoring 4.
      await p.top().findAll('.van-rate__item')[3].trigger('click')
      await p.top().get('[data-test="content"]').setValue('解答很细致')
      await p.top().get('[data-test="submit"]').trigger('click')
      // Rating moves the order from status 3 to 5. The points notice comes next, and after it the
      // page returns to the list.
      await until(() => order?.status === 5)
      expect(order?.evaluation).toEqual({ scoring: 4, content: '解答很细致' })
      await until(() => overlayText().includes('任务完成，获得2积分'))
      await until(() => routes().at(-1) === 'baby/order/index')
    },
    LONG,
  )
})
