/*
 * Drives the mall's refund pages from kind choice through goods selection and form to the refund
 * detail, plus one kind page of the life catalogue, against a sandbox backend rebuilt for each
 * test. A test seeds a member and usually an order, opens a route with that member logged in, and
 * then polls until the page shows the awaited state. A quiet page lies below the opened one, so
 * going back has somewhere to land and can be asserted. Application bodies are recorded on the way
 * in, which lets the form tests check what was sent as well as what was shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { seedPaidMallOrder } from '@sandbox/routes/order-refund-fixture'
import { hideToast } from '@/kit/ui'
import { currentPage } from '@/kit/router'
import { platform } from '@/platform'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { QUIET_PAGE, freshMember, loggedIn, overlayText, shownToast, until } from '@/test-utils/session'

/**
 * Kept outside the tests so that the cleanup can unmount the page even when an assertion has
 * thrown halfway.
 */
let page: MountedPage | undefined
let sandbox: FastifyInstance
let applied: Record<string, unknown>[]

beforeEach(async () => {
  sandbox = buildSandbox()
  applied = []
  // Added before ready(), since Fastify takes no more hooks after that. At preHandler the body is
  // already parsed, so the recorded entry is the object the route will see, including applications
  // that are refused later.
  sandbox.addHook('preHandler', async (req) => {
    if (req.url.includes('/refund/apply/')) applied.push(req.body as Record<string, unknown>)
  })
  await sandbox.ready()
})
afterEach(async () => {
  // The page goes first, while its backend still answers; closing the sandbox under a mounted page
  // could fail requests that are still running.
  await page?.unmount()
  page = undefined
  await sandbox.close()
  hideToast()
  vi.restoreAllMocks()
})

/** A member's paid order: two pieces at 29.95 and one at 10.00. */
function order() {
  // Amounts are seeded in fen per piece: 2995 × 2 = 5990 for the first line and 1000 for the
  // second. The form tests below therefore expect 59.90 for the first line and 69.90 for the whole
  // order.
  const uid = freshMember(sandbox)
  const seeded = seedPaidMallOrder(sandbox.sandbox, uid, {
    lines: [
      { price_fen: 2995, cart_num: 2 },
      { price_fen: 1000, cart_num: 1 },
    ],
  })
  return { uid, ...seeded }
}

async function open(url: string, uid: number): Promise<MountedPage> {
  // Stores the page for the cleanup before anything is awaited on it, and logs the member in
  // before the page mounts.
  const p = (page = await mountPage(url, { sandbox, below: [QUIET_PAGE], before: loggedIn(uid) }))
  await p.settle()
  return p
}

const settled = (p: MountedPage, check: () => boolean) =>
  until(() => {
    // Not awaited, because the polled check has to answer at once; each round merely nudges
    // pending work along and looks at the current state.
    void p.settle()
    return check()
  }, 10_000)
/** An element outside the page (a popup), which the test needs to be there. */
function el<T extends HTMLElement>(test: string): T {
  // Throws with the missing name, which reads better in a failed run than a null access further
  // on.
  const found = document.querySelector<T>(`[data-test="${test}"]`)
  if (!found) throw new Error(`no ${test}`)
  return found
}
/**
 * Writes the parameters in the order the options hold them, so comparing the result also pins the
 * parameter order.
 */
const route = () =>
  `${currentPage()?.route}?${new URLSearchParams(currentPage()?.options as Record<string, string>)}`

describe('refund kind page', () => {
  // A real order, so the page led to loads and stays (a failed one would go back later, into the next test).
  it.each([
    [
      'one product goes straight to the form',
      'type=1&ids={line}',
      1,
      'refund?ids={line}&refund_type=1&type=1&order_id={order}',
    ],
    [
      'one product without its id chooses goods first',
      'type=1',
      2,
      'refund-select-goods?order_id={order}&refund_type=2&type=1',
    ],
    [
      'several products choose goods first',
      'type=2&ids={line}',
      1,
      'refund-select-goods?order_id={order}&refund_type=1&type=2',
    ],
  ])('%s', async (_, query, kind, next) => {
    // The case table is built before any order exists, so its {line} and {order} marks are filled
    // here with the seeded ids, in the query opened and in the address expected.
    const o = order()
    const fill = (t: string) =>
      t.replaceAll('{line}', String(o.lines[0])).replaceAll('{order}', String(o.order_id))
    const p = await open(`/pages-user/my-order/shop/refund-type?order_id=${o.order_id}&${fill(query)}`, o.uid)
    await p.top().find(`[data-test="refund-kind-${kind}"]`).trigger('click')
    await settled(p, () => currentPage()?.route !== 'pages-user/my-order/shop/refund-type')
    expect(route()).toBe(`pages-user/my-order/shop/${fill(next)}`)
    await settled(p, () => p.top().findAll('[data-test="refund-goods"]').length > 0)
  })

  it('words the second kind as a plain refund for an order that asks no goods back', async () => {
    // No order is seeded for this member: the wording has to come from order_type=2 in the query.
    // The exact match on the second kind also proves that it carries no explanatory line.
    const p = await open(
      '/pages-user/my-order/life/refund-type?order_id=5&type=1&order_type=2',
      freshMember(sandbox),
    )
    expect(p.top().find('[data-test="refund-kind-1"]').text()).toContain('我要退款(无需退货)')
    expect(p.top().find('[data-test="refund-kind-2"]').text()).toBe('我要退款')
  })
})

describe('refund goods selection', () => {
  it('sends the ticked goods in list order to the form, and asks for one when none is ticked', async () => {
    const o = order()
    const p = await open(
      `/pages-user/my-order/shop/refund-select-goods?order_id=${o.order_id}&refund_type=2&type=2`,
      o.uid,
    )
    await settled(p, () => p.top().findAll('[data-test="tick"]').length === 2)
    expect(p.top().text()).toContain('共2件')
    // Submitting with nothing ticked must ask for goods and leave the page where it is; the ticks
    // made next are on the same page.
    await p.top().find('[data-test="refund-select-submit"]').trigger('click')
    expect(overlayText()).toContain('请选择商品')
    const ticks = p.top().findAll('[data-test="tick"]')
    // Ticked from the bottom up on purpose: the ids must still arrive in the order of the list,
    // not of the taps.
    await ticks[1].trigger('click')
    await ticks[0].trigger('click')
    await p.top().find('[data-test="refund-select-submit"]').trigger('click')
    await settled(p, () => currentPage()?.route === 'pages-user/my-order/shop/refund')
    expect(currentPage()?.options).toMatchObject({ ids: o.lines.join(','), refund_type: '2', type: '2' })
  })

  it.each(['fail', 'status500', 'malformed'] as const)(
    'stays with a retry when the goods do not come (%s)',
    async (mode) => {
      const o = order()
      // With a count of 1 the first read fails and the next one passes, so the retry button below
      // can succeed without the fault being removed.
      sandbox.sandbox.faults.add({ path: '/shop/api/refund/batch_product', mode, count: 1 })
      const p = await open(
        `/pages-user/my-order/shop/refund-select-goods?order_id=${o.order_id}&refund_type=1&type=2`,
        o.uid,
      )
      await settled(p, () => p.top().find('[data-load-state="error"]').exists())
      // A failed read must not look like an empty list, which would tell the buyer there is
      // nothing to refund.
      expect(p.top().text()).not.toContain('暂无')
      await p.top().find('[data-load-state="error"] button').trigger('click')
      await settled(p, () => p.top().findAll('[data-test="tick"]').length === 2)
      expect(currentPage()?.route).toBe('pages-user/my-order/shop/refund-select-goods')
    },
  )

  it('says there is nothing to refund and goes back', async () => {
    const uid = freshMember(sandbox)
    // Left unpaid, the order exists but offers no goods to refund, which is a different case from
    // a failed read: the page leaves instead of offering a retry.
    const o = seedPaidMallOrder(sandbox.sandbox, uid, {
      lines: [{ price_fen: 100, cart_num: 1 }],
      paid: false,
    })
    const p = await open(
      `/pages-user/my-order/shop/refund-select-goods?order_id=${o.order_id}&refund_type=1&type=2`,
      uid,
    )
    await settled(p, () => overlayText().includes('没有可退款商品'))
    expect(p.top().text()).not.toContain('暂无')
    // The route of the current page has no leading slash, while the quiet page's path does.
    await settled(p, () => currentPage()?.route === QUIET_PAGE.slice(1))
  })
})

describe('refund form', () => {
  // Type 1 names the two-piece line alone, type 2 joins both line ids with a comma. The refund
  // kind stays 1, so no goods have to go back.
  const formOf = (o: ReturnType<typeof order>, type: 1 | 2 = 1) =>
    `/pages-user/my-order/shop/refund?ids=${type === 1 ? o.lines[0] : o.lines.join(',')}&refund_type=1&type=${type}&order_id=${o.order_id}`
  // The amount may be an input or plain text, so both are read. An empty string while it is not
  // drawn yet lets the waits poll this without throwing.
  const amount = (p: MountedPage) => {
    const el = p.top().find('[data-test="refund-amount"]')
    if (!el.exists()) return ''
    return el.element instanceof HTMLInputElement ? el.element.value : el.text()
  }

  it('asks what one of two pieces paid, and all of it for both', async () => {
    const o = order()
    const p = await open(formOf(o), o.uid)
    await settled(p, () => amount(p) === '59.90')
    const select = p.top().find('select')
    // The full count comes first and is the one preselected, which is why the amount opens at 2 ×
    // 29.95 = 59.90 and drops to 29.95 once 1 is chosen.
    expect(select.findAll('option').map((x) => x.text())).toEqual(['2', '1'])
    await select.setValue('1')
    expect(amount(p)).toBe('29.95')
    expect(p.top().text()).toContain('退款金(含运费)')
    // The form lists the goods asked for; only the selection page ticks them.
    expect(p.top().find('[data-test="tick"]').exists()).toBe(false)
  })

  it('shows the amount of several products as text, with no piece count', async () => {
    const o = order()
    const p = await open(formOf(o, 2), o.uid)
    // Both lines in full: 59.90 + 10.00.
    await settled(p, () => amount(p) === '69.90')
    expect(p.top().find('[data-test="refund-count"]').exists()).toBe(false)
  })

  it('sends one application for a double tap, with the chosen reason, and leaves after it', async () => {
    const o = order()
    const p = await open(formOf(o), o.uid)
    await settled(p, () => amount(p) === '59.90')
    await p.top().find('select').setValue('1')
    await p.top().find('[data-test="refund-reason-row"]').trigger('click')
    await settled(p, () => document.querySelectorAll('[data-test="refund-reason-item"]').length > 0)
    const items = document.querySelectorAll<HTMLElement>('[data-test="refund-reason-item"]')
    // Choosing a reason takes two steps, marking the row and then confirming; the form row is
    // checked after the confirm.
    items[1].click()
    document.querySelector<HTMLElement>('[data-test="refund-reason-ok"]')?.click()
    await p.settle()
    expect(p.top().find('[data-test="refund-reason-row"]').text()).toContain('商品信息拍错')
    await p.top().find('[data-test="refund-remark"]').setValue('尺码偏小')
    const submit = p.top().find('[data-test="refund-submit"]')
    // Both clicks are dispatched before either is awaited, so the second lands before Vue has
    // drawn the button again. A disabled attribute alone would come too late; the page itself must
    // hold the second one back.
    await Promise.all([submit.trigger('click'), submit.trigger('click')])
    await settled(p, () => overlayText().includes('申请成功'))
    // One entry proves the double tap sent a single request. The type and refund kind are strings
    // as they came from the query, while the count is a number.
    expect(applied).toEqual([
      expect.objectContaining({
        type: '1',
        refund_type: '1',
        num: 1,
        ids: String(o.lines[0]),
        refund_message: '商品信息拍错',
        mark: '尺码偏小',
        refund_price: '29.95',
        pics: [],
      }),
    ])
    // Reads the stored refund as well, so one request is also one row, with 29.95 kept as 2995
    // fen.
    const stored = sandbox.sandbox.db
      .prepare('SELECT refund_fen FROM mall_refunds WHERE order_id = ?')
      .all(o.order_id)
    expect(stored).toEqual([{ refund_fen: 2995 }])
    await settled(p, () => currentPage()?.route === QUIET_PAGE.slice(1))
  })

  it('keeps the form as it was when the application is refused', async () => {
    const o = order()
    const p = await open(formOf(o), o.uid)
    await settled(p, () => amount(p) === '59.90')
    // Another device has asked for one of the pieces meanwhile: two are no longer there to refund.
    const other = await sandbox.inject({
      method: 'POST',
      url: `/shop/api/refund/apply/${o.order_id}`,
      headers: {
        'x-token': `Bearer ${issueToken(sandbox.sandbox, o.uid)}`,
        'x-request-id': 'other-device-000001',
      },
      payload: {
        type: '1',
        refund_type: '1',
        num: 1,
        ids: String(o.lines[0]),
        mark: '',
        refund_price: '29.95',
        pics: [],
      },
    })
    // The rest depends on this application going through: it takes one of the two pieces, so the
    // form, still asking for two, is now refused.
    expect(other.json()).toMatchObject({ status: 200 })
    await p.top().find('[data-test="refund-remark"]').setValue('快点处理')
    await p.top().find('[data-test="refund-submit"]').trigger('click')
    await settled(p, () => overlayText().includes('退款件数有误'))
    expect(currentPage()?.route).toBe('pages-user/my-order/shop/refund')
    expect((p.top().find('[data-test="refund-remark"]').element as HTMLTextAreaElement).value).toBe(
      '快点处理',
    )
    // The button has to be usable again after a refusal, otherwise the kept remark could not be
    // sent a second time.
    expect(p.top().find('[data-test="refund-submit"]').attributes('disabled')).toBeUndefined()
  })

  it('keeps a picture whose upload failed for a retry, and the rest of the form with it', async () => {
    const o = order()
    const p = await open(formOf(o), o.uid)
    await settled(p, () => amount(p) === '59.90')
    // Replaces the device's picker with one fixed picture, and the compression below hands the
    // path back unchanged, so the test reaches the upload without real media handling.
    vi.spyOn(platform.media, 'chooseImage').mockResolvedValue({
      tempFilePaths: ['data:image/png;base64,iVBORw0KGgo='],
      tempFiles: [{ path: 'data:image/png;base64,iVBORw0KGgo=', size: 8, name: 'a.png', type: 'image/png' }],
    } as never)
    vi.spyOn(platform.media, 'compressPhoto').mockImplementation(async (path: string) => path)
    // Fails one upload only; the retry further down then goes through with the same picture and no
    // second visit to the picker.
    sandbox.sandbox.faults.add({ path: '/oss', mode: 'fail', count: 1 })
    await p.top().find('[data-test="refund-remark"]').setValue('有破损')
    await p.top().find('[data-test="picture-add"]').trigger('click')
    await settled(p, () => document.querySelector('.van-action-sheet__item') !== null)
    document.querySelector<HTMLElement>('.van-action-sheet__item:nth-of-type(2)')?.click()
    await settled(p, () => p.top().find('[data-test="refund-upload-failed"]').exists())
    // A failed picture is reported apart and must not be listed among the uploaded ones until its
    // retry succeeds.
    expect(p.top().findAll('[data-test="picture"]')).toHaveLength(0)
    await p.top().find('[data-test="refund-upload-retry"]').trigger('click')
    await settled(p, () => p.top().findAll('[data-test="picture"]').length === 1)
    expect(p.top().find('[data-test="refund-upload-failed"]').exists()).toBe(false)
    expect((p.top().find('[data-test="refund-remark"]').element as HTMLTextAreaElement).value).toBe('有破损')
  })

  it("goes back with the server's word when the goods cannot be refunded", async () => {
    const o = order()
    // The id belongs to no line of this order, so the server refuses. Its own message must be
    // shown before the page goes back, not an empty state.
    const p = await open(
      `/pages-user/my-order/shop/refund?ids=999999&refund_type=1&type=1&order_id=${o.order_id}`,
      o.uid,
    )
    await settled(p, () => overlayText().includes('商品不存在'))
    expect(p.top().text()).not.toContain('暂无')
    await settled(p, () => currentPage()?.route === QUIET_PAGE.slice(1))
  })
})

describe('refund detail', () => {
  /** A return of the single-piece line, agreed by the merchant. */
  async function agreedReturn() {
    const o = order()
    const applied = await sandbox.inject({
      method: 'POST',
      url: `/shop/api/refund/apply/${o.order_id}`,
      headers: {
        'x-token': `Bearer ${issueToken(sandbox.sandbox, o.uid)}`,
        'x-request-id': `refund-detail-${String(o.order_id).padStart(8, '0')}`,
      },
      payload: {
        type: '1',
        refund_type: '2',
        num: 1,
        ids: String(o.lines[1]),
        mark: '',
        refund_price: '10.00',
        pics: [],
      },
    })
    // Stops here if the application is refused, since the id read next would be missing and the
    // later failures misleading.
    expect(applied.json()).toMatchObject({ status: 200 })
    const id = applied.json().data.refund_order_id as number
    await sandbox.inject({
      method: 'POST',
      url: '/socket/merchant/refund',
      payload: { refund_order_id: id, action: 'agree' },
    })
    return { ...o, id }
  }

  it('takes the return shipment once company, phone and number are there, and shows the record after it', async () => {
    const { uid, id } = await agreedReturn()
    const p = await open(`/pages-user/my-order/shop/refundDetail?id=${id}`, uid)
    await settled(p, () => p.top().find('[data-test="refund-status"]').text().includes('待发货'))
    expect(currentPage()?.title.value).toBe('退款详情')
    expect(p.top().find('[data-test="refund-price"]').text()).toBe('¥10.00')
    await p.top().find('[data-test="refund-return"]').trigger('click')
    await settled(p, () => document.querySelector('[data-test="return-company"]') !== null)
    // Looks the button up at each call, so a redrawn popup does not leave the test clicking a
    // detached element.
    const submit = () => document.querySelector<HTMLButtonElement>('.return-info__submit')?.click()
    // With neither a company nor a phone, the company is asked for first.
    submit()
    await settled(p, () => shownToast() === '请选择物流名称')
    el('return-company').click()
    await settled(p, () => document.querySelector('.logistics-picker__row') !== null)
    document.querySelector<HTMLElement>('.logistics-picker__row')?.click()
    await p.settle()
    document.querySelector<HTMLButtonElement>('.logistics-picker__confirm')?.click()
    await settled(p, () => el('return-company').textContent?.includes('顺丰速运') === true)
    // The checks run one at a time in a fixed order: with the company set the phone is asked for,
    // and with the phone set the number. Each toast differs from the one before, so a stale
    // message cannot satisfy the wait.
    submit()
    await settled(p, () => shownToast() === '请填写联系电话')
    const phone = el<HTMLInputElement>('return-phone')
    phone.value = '13800001111'
    // Assigning a value from script fires no event, so the input event is sent by hand for the
    // popup to notice the text.
    phone.dispatchEvent(new Event('input'))
    await p.settle()
    submit()
    await settled(p, () => shownToast() === '请填写物流单号')
    const number = el<HTMLInputElement>('return-number')
    number.value = 'SF1234567890'
    number.dispatchEvent(new Event('input'))
    await p.settle()
    submit()
    // The status moving from 待发货 to 待收货 shows that the page has read the record again, and with
    // the parcel sent the return button must be gone.
    await settled(p, () => p.top().find('[data-test="refund-status"]').text().includes('待收货'))
    expect(p.top().text()).toContain('SF1234567890')
    expect(p.top().find('[data-test="refund-return"]').exists()).toBe(false)
  })

  it('opens the merchant chat about the request', async () => {
    const { uid, id } = await agreedReturn()
    const p = await open(`/pages-user/my-order/shop/refundDetail?id=${id}`, uid)
    await settled(p, () => p.top().find('[data-test="refund-chat"]').exists())
    await p.top().find('[data-test="refund-chat"]').trigger('click')
    await settled(p, () => currentPage()?.route === 'pagesS/chat/customer_list/chat')
    // Options arrive as text from the address, so the numeric refund id is compared as a string.
    expect(currentPage()?.options).toMatchObject({ mer_id: '1', refund_order_id: String(id) })
  })
})
