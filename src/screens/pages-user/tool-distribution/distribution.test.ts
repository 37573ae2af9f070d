import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { issueToken } from '@sandbox/routes/accounts'
import { balanceOf, entriesOf, settleHeld } from '@sandbox/routes/wallet-ledger'
import { back, getCurrentPages } from '@/kit/router'
import { useUserStore } from '@/stores/user'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { freshMember, QUIET_PAGE, until } from '@/test-utils/session'
import { openWithdrawalGate } from '@/test-utils/withdrawal-gate'
import { recordingSandbox, toastTitles } from '@/test-utils/page-support'
import { taskText } from './level-tasks'
import { merchantTag } from './gift-bags'
import { HYfxTimePick } from '@/components/h-yfx-time-pick'
import { Swipe } from 'vant'
import { resetPlatform, setPlatform } from '@/platform'
import { customRange, slotRange } from './time-slot'
import { catalogue } from '@sandbox/catalogue'
import { ensureSkus } from '@sandbox/routes/mall-cart'

const ui = vi.hoisted(() => ({ toast: vi.fn() }))
const downloads = vi.hoisted(() => ({ failing: '' }))
vi.mock('@/kit/request', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/kit/request')>()
  return {
    ...real,
    downloadFile: (options: Parameters<typeof real.downloadFile>[0]) =>
      downloads.failing && options.url.includes(downloads.failing)
        ? Promise.resolve({ statusCode: 500, tempFilePath: '' })
        : real.downloadFile(options),
  }
})
// jsdom draws no canvas: the poster drawing answers a path named by its slide.
const drawn = vi.hoisted(() => ({
  calls: [] as { images: string[]; index: number; width: number; height: number }[],
}))
vi.mock('@/utils/util/posters', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/util/posters')>()),
  userPosterCanvas: (
    images: string[],
    _nickname: string,
    _mark: string,
    index: number,
    width: number,
    height: number,
    success: (path: string) => void,
  ) => {
    drawn.calls.push({ images, index, width, height })
    success(`blob:poster-${index}`)
  },
}))
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: ui.toast,
}))

let page: MountedPage | undefined
let seen: ReturnType<typeof recordingSandbox>['seen']
let uid = 0
const toasts = () => toastTitles(ui.toast)
const el = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
const route = () => getCurrentPages().at(-1)?.route
const ctx = () => {
  if (!page) throw new Error('no page mounted')
  return page.sandbox.sandbox
}
const sent = (path: string) => seen.filter((r) => r.path.endsWith(path))
const withdrawals = () => entriesOf(ctx(), uid, 'commission').filter((e) => e.kind === 'withdrawal')

async function open(
  url: string,
  prepare?: (box: MountedPage['sandbox']) => unknown,
  gate?: Parameters<typeof openWithdrawalGate>[2],
) {
  const recording = recordingSandbox()
  seen = recording.seen
  await recording.sandbox.ready()
  uid = freshMember(recording.sandbox)
  await openWithdrawalGate(recording.sandbox.sandbox, uid, gate)
  await prepare?.(recording.sandbox)
  page = await mountPage(url, {
    sandbox: recording.sandbox,
    below: [QUIET_PAGE],
    before: ({ sandbox }) => useUserStore().setToken(issueToken(sandbox.sandbox, uid)),
  })
  await page.settle()
}
const type = (test: string, value: string) => page?.top().find(`[data-test="${test}"]`).setValue(value)

beforeEach(() => {
  ui.toast.mockReset()
  drawn.calls = []
  downloads.failing = ''
})
afterEach(async () => {
  await page?.unmount()
  await page?.sandbox.close()
  page = undefined
})

describe('the commission withdrawal', () => {
  it('withdraws to a bank card once, whatever the taps, and goes back', async () => {
    await open('/pages-user/tool-distribution/user_cash')
    await type('cash-real-name', '张三')
    await type('cash-bank-code', '6222020200001234567')
    await type('cash-price', '20.50')
    el('cash-submit')?.click()
    el('cash-submit')?.click()
    await until(() => toasts().includes('提现申请已提交'))
    expect(sent('user/extract/create')).toHaveLength(1)
    expect(sent('user/extract/create')[0].fields).toMatchObject({
      extract_type: 0,
      bank_name: '中国工商银行',
    })
    expect(withdrawals().map((e) => e.amount)).toEqual([-2050])
    expect(balanceOf(ctx(), uid, 'commission')).toBe(12000 - 2050)
    await until(() => route() === QUIET_PAGE.slice(1), 3000)
  })

  it.each([
    [{}, '请填写持卡人姓名'],
    [{ 'cash-real-name': '张三' }, '请填写卡号'],
    [{ 'cash-real-name': '张三', 'cash-bank-code': '6222020200001234567' }, '请填写提现金额'],
    [
      { 'cash-real-name': '张三', 'cash-bank-code': '6222020200001234567', 'cash-price': '9.99' },
      '提现金额不能低于10.00',
    ],
    [
      { 'cash-real-name': '张三', 'cash-bank-code': '6222020200001234567', 'cash-price': '10.001' },
      '请填写正确的提现金额',
    ],
  ])('refuses %o with its toast and sends nothing', async (fields, toast) => {
    await open('/pages-user/tool-distribution/user_cash')
    await until(() => sent('user/spread_info').length === 1)
    for (const [test, value] of Object.entries(fields)) await type(test, value)
    el('cash-submit')?.click()
    await until(() => toasts().includes(toast))
    expect(sent('user/extract/create')).toEqual([])
  })

  it('sends a WeChat withdrawal as its amount and way only, and asks Alipay for its collection code', async () => {
    await open('/pages-user/tool-distribution/user_cash')
    el('cash-method-2')?.click()
    await page?.settle()
    await type('cash-alipay', 'zhang@example.com')
    await type('cash-price', '10')
    el('cash-submit')?.click()
    await until(() => toasts().includes('请上传收款码'))
    el('cash-method-1')?.click()
    await page?.settle()
    el('cash-submit')?.click()
    await until(() => sent('user/extract/create').length === 1)
    // The device field is the request layer's, on every call of the backend.
    const { equipment: _device, ...body } = sent('user/extract/create')[0].fields
    expect(body).toEqual({ extract_price: '10', extract_type: 3 })
  })

  it('says the wallet’s gate is closed to a member without a real name and records nothing', async () => {
    await open('/pages-user/tool-distribution/user_cash', undefined, { certified: false })
    el('cash-method-1')?.click()
    await page?.settle()
    await type('cash-price', '20')
    el('cash-submit')?.click()
    await until(() => toasts().includes('请先完成实名认证'))
    expect(withdrawals()).toEqual([])
  })

  it("says the server's refusal for more than the balance and records nothing", async () => {
    await open('/pages-user/tool-distribution/user_cash')
    el('cash-method-1')?.click()
    await page?.settle()
    await type('cash-price', '120.01')
    el('cash-submit')?.click()
    await until(() => toasts().includes('可提现佣金不足'))
    expect(withdrawals()).toEqual([])
    await until(() => route() === QUIET_PAGE.slice(1), 3000)
  })
})

describe('the promotion centre and the records', () => {
  it('shows the commission and its explanation, and says a failed load failed', async () => {
    await open('/pages-user/tool-distribution/user_spread_user')
    await until(() => el('spread-total') !== null)
    expect(el('spread-total')?.textContent).toBe('120.00')
    el('spread-ask')?.click()
    await page?.settle()
    expect(document.querySelector('[role="dialog"][aria-label="佣金说明"]')?.textContent).toContain(
      '佣金满10元',
    )
    await page?.unmount()
    await page?.sandbox.close()
    await open('/pages-user/tool-distribution/user_spread_user', (box) =>
      box.sandbox.faults.add({ regex: 'user/spread_info', mode: 'status500', count: 5 }),
    )
    await until(() => page?.top().text().includes('加载失败') === true)
    expect(el('spread-total')).toBeNull()
  })

  it('lists withdrawals 12 at first, then 20 a page for a chosen range, a refused one as failed', async () => {
    await open('/pages-user/tool-distribution/user_spread_money?type=1', async (box) => {
      await box.inject({
        method: 'POST',
        url: '/shop/api/user/extract/create',
        headers: { 'x-token': `Bearer ${issueToken(box.sandbox, uid)}`, 'x-request-id': 'extract-test-0001' },
        payload: { extract_type: 3, extract_price: '15' },
      })
      const [entry] = entriesOf(box.sandbox, uid, 'commission').filter((e) => e.kind === 'withdrawal')
      settleHeld(box.sandbox, entry.id, 'refused')
    })
    await page?.settle()
    expect(sent('user/extract/lst')[0].fields).toMatchObject({ page: '1', limit: '12' })
    el('slot-today')?.click()
    await until(() => sent('user/extract/lst').length === 2)
    expect(sent('user/extract/lst')[1].fields).toMatchObject({ page: '1', limit: '20' })
    await until(() => el('money-row') !== null)
    expect(el('money-row')?.textContent).toContain('提现失败（审核未通过）')
    expect(el('money-row')?.textContent).toContain('+15.00')
  })

  it('says there are no withdrawals for a member who made none', async () => {
    await open('/pages-user/tool-distribution/user_spread_money?type=1')
    await until(() => page?.top().text().includes('暂无提现记录~') === true)
  })

  it('makes the custom slot active at the tap and asks the chosen days once they are confirmed', async () => {
    await open('/pages-user/tool-distribution/user_spread_money?type=2')
    await page?.settle()
    el('slot-date')?.click()
    await page?.settle()
    expect(el('slot-date')?.getAttribute('aria-selected')).toBe('true')
    expect(sent('user/brokerage_list')).toHaveLength(1)
    page
      ?.top()
      .findComponent(HYfxTimePick)
      .vm.$emit('change', [
        [2026, 12, 1, 8, 0],
        [2026, 12, 3, 9, 30],
      ])
    await until(() => sent('user/brokerage_list').length === 2)
    expect(sent('user/brokerage_list')[1].fields).toMatchObject({
      page: '1',
      limit: '20',
      start: String(new Date(2026, 11, 1).getTime() / 1000),
      stop: String(new Date(2026, 11, 3, 23, 59, 59).getTime() / 1000),
    })
  })

  it.each([
    ['all', 0, 0],
    ['today', 0, 86_399],
    ['yesterday', -86_400, -1],
    ['seven', -6 * 86_400, 86_399],
  ] as const)('the %s slot runs from %i to %i seconds after midnight', (key, from, to) => {
    const now = new Date(2027, 0, 2, 15, 30).getTime()
    const midnight = new Date(2027, 0, 2).getTime() / 1000
    const { start, stop } = slotRange(key, now)
    expect(key === 'all' ? [start, stop] : [start - midnight, stop - midnight]).toEqual([from, to])
  })

  it.each([
    ['2027-01-05', '2027-01-02', '2027-01-02 00:00:00', '2027-01-05 23:59:59'],
    ['2027-01-02', '2027-01-05', '2027-01-02 00:00:00', '2027-01-05 23:59:59'],
    ['2027-01-03', undefined, '2027-01-03 00:00:00', '2027-01-03 23:59:59'],
    [undefined, '2027-01-03', '2027-01-03 00:00:00', '2027-01-03 23:59:59'],
  ])('chosen days %s and %s run from %s to %s', (before, after, from, to) => {
    const at = (text: string) => new Date(text.replace(' ', 'T')).getTime() / 1000
    expect(customRange(before, after)).toEqual({ start: at(from), stop: at(to) })
  })

  it('chooses nothing without a day', () => {
    expect(customRange()).toBeUndefined()
  })
})

describe('the distribution levels', () => {
  it.each([
    ['spread_user', 12.0, '12人'],
    ['pay_num', '3', '3个'],
    ['pay_money', 5, '5.00元'],
    ['spread_money', '12.5', '12.50元'],
    ['other', 2, '2.00个'],
  ])('shows a %s requirement of %s as %s', (key, value, text) => {
    expect(taskText({ key, name: '', value })).toBe(text)
  })

  it("lists the levels and puts a level's own rules in place of the general ones", async () => {
    await open('/pages-user/tool-distribution/user_brokerage')
    await until(() => document.querySelectorAll('[data-test="level-row"]').length === 3)
    expect(el('level-title')?.textContent).toBe('分销等级规则')
    expect(el('level-mine')?.textContent).toContain('一级分销员')
    await page?.top().findAll('[data-test="level-row"] .levels__link')[2].trigger('click')
    expect(el('level-title')?.textContent).toBe('三级分销员')
    expect(page?.top().text()).toContain('推广金额满5000元')
  })
})

describe('the distribution centre', () => {
  it.each([
    [{ type_name: '旗舰店', is_trader: 1 }, '旗舰店'],
    [{ type_name: '', is_trader: 1 }, '自营'],
    [{ is_trader: 0 }, ''],
    [null, ''],
  ])("tags a bag of merchant %j as '%s'", (merchant, tag) => expect(merchantTag({ merchant })).toBe(tag))

  const cards = () => [...document.querySelectorAll<HTMLElement>('[data-test="bags-card"]')]
  const card = (productId: number) => cards().find((c) => c.dataset.productId === String(productId))
  const firstBag = (test: (id: number) => boolean) =>
    cards()
      .map((c) => Number(c.dataset.productId))
      .find(test) ?? 0

  it('shows the member and 20 bags with more to come, and asks the next page on the next show', async () => {
    await open('/pages-user/tool-distribution/index')
    await until(() => cards().length > 0)
    expect(el('bags-nickname')?.textContent).not.toBe('')
    expect(sent('product/spu/bag')[0].fields).toMatchObject({ page: '1', limit: '20' })
    expect(el('bags-footer')?.textContent?.trim()).toBe('加载更多')
    expect(page?.top().text()).toContain('推荐礼包')
    el('bags-explain')?.click()
    await page?.settle()
    expect(el('bags-explain-text')?.textContent).toContain('开通分销资格')
    // A bag opens its product page; coming back asks the next page.
    const id = firstBag((n) => n > 0)
    card(id)?.querySelector<HTMLElement>('.bags__open')?.click()
    await until(() => route() === 'pagesS/goodsDetail/goodsDetail')
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ id: String(id) })
    await back()
    await until(() => sent('product/spu/bag').length === 2)
    expect(sent('product/spu/bag')[1].fields).toMatchObject({ page: '2' })
  })

  it('hides the bags and the explanation when the explanation fails, says so, and asks again', async () => {
    await open('/pages-user/tool-distribution/index', (box) =>
      box.sandbox.faults.add({ regex: 'bag/explain', mode: 'status500', count: 5 }),
    )
    await until(() => toasts().length > 0)
    expect(el('bags-explain')).toBeNull()
    expect(page?.top().text()).not.toContain('推荐礼包')
    // The sections give way to a failure that can be asked again.
    expect(page?.top().text()).toContain('分销礼包加载失败')
    ctx().faults.clear()
    await page?.top().find('[data-load-state="error"] button').trigger('click')
    await until(() => cards().length > 0)
    expect(el('bags-explain')).not.toBeNull()
  })

  it('preselects the first combination in stock and buys it at once through the order confirmation', async () => {
    await open('/pages-user/tool-distribution/index')
    await until(() => cards().length > 0)
    // Bags of two attribute rows; the first combination of each is sold out.
    const id = firstBag((n) => n % 3 === 0)
    expect(id).toBeGreaterThan(0)
    card(id)?.querySelector<HTMLElement>('[data-test="bags-buy"]')?.click()
    await until(() => el('product-window-value-1-1')?.getAttribute('aria-checked') === 'true')
    expect(el('product-window-value-0-0')?.getAttribute('aria-checked')).toBe('true')
    el('bags-confirm')?.click()
    el('bags-confirm')?.click()
    await until(() => route() === 'pagesS/order/submitOrder')
    expect(sent('user/cart/create')).toHaveLength(1)
    expect(sent('user/cart/create')[0].fields).toMatchObject({ product_id: id, is_new: 1, cart_num: 1 })
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ cartId: expect.stringMatching(/^\d+$/) })
  })

  it('opens a bag sold out everywhere with nothing chosen and refuses to buy it', async () => {
    await open('/pages-user/tool-distribution/index')
    await until(() => cards().length > 0)
    const id = firstBag((n) => n % 3 === 0)
    const bag = ctx()
      .state(catalogue)
      .goods.find((g) => g.product_id === id)
    if (bag) ensureSkus(ctx(), bag)
    ctx().db.prepare('UPDATE mall_sku SET stock = 0 WHERE product_id = ?').run(id)
    card(id)?.querySelector<HTMLElement>('[data-test="bags-buy"]')?.click()
    await until(() => el('bags-confirm') !== null)
    expect(el('product-window-value-0-0')?.getAttribute('aria-checked')).toBe('false')
    el('bags-confirm')?.click()
    await until(() => toasts().includes('产品库存不足，请选择其它'))
    expect(sent('user/cart/create')).toHaveLength(0)
  })
})

describe('the distribution poster', () => {
  const saved: string[] = []
  beforeEach(() => {
    saved.length = 0
    setPlatform({ media: { saveImageToPhotosAlbum: async ({ filePath }) => void saved.push(filePath) } })
    // The first slide as the page lays it out.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 295, 560))
  })
  afterEach(() => {
    resetPlatform()
    vi.restoreAllMocks()
  })

  it('draws one poster per background in order at the measured size, and saves the one shown', async () => {
    await open('/pages-user/tool-distribution/user_spread_code')
    // Before anything is drawn, the one empty slide offers nothing to save.
    await until(() => drawn.calls.length === 3)
    expect(drawn.calls.map((c) => [c.index, c.width, c.height])).toEqual([
      [0, 295, 560],
      [1, 295, 560],
      [2, 295, 560],
    ])
    expect(
      drawn.calls.every((c) => c.images.length === 2 && c.images.every((f) => f.startsWith('blob:'))),
    ).toBe(true)
    await page?.settle()
    expect(
      [...document.querySelectorAll('[data-test="spread-poster"]')].map((i) => i.getAttribute('src')),
    ).toEqual(['blob:poster-0', 'blob:poster-1', 'blob:poster-2'])
    await page?.top().findComponent(Swipe).vm.$emit('change', 1)
    el('spread-save')?.click()
    await until(() => toasts().includes('保存成功'))
    expect(saved).toEqual(['blob:poster-1'])
  })

  it('keeps the posters drawn before a failed download and refuses to save an undrawn one', async () => {
    // The code and the first background come; the second background does not.
    downloads.failing = encodeURIComponent('星空')
    await open('/pages-user/tool-distribution/user_spread_code')
    await until(() => drawn.calls.length === 1)
    await page?.settle()
    expect(document.querySelectorAll('[data-test="spread-poster"]')).toHaveLength(1)
    expect(document.querySelector('#myCanvas1')).not.toBeNull()
    expect(document.querySelector('#myCanvas2')).not.toBeNull()
    await page?.top().findComponent(Swipe).vm.$emit('change', 1)
    el('spread-save')?.click()
    await until(() => toasts().includes('保存失败'))
    expect(saved).toEqual([])
    expect(drawn.calls).toHaveLength(1)
  })

  it('leaves the one empty slide when the poster data fails', async () => {
    await open('/pages-user/tool-distribution/user_spread_code', (box) =>
      box.sandbox.faults.add({ regex: 'spread_image', mode: 'status500', count: 5 }),
    )
    await page?.settle()
    expect(document.querySelectorAll('[data-test="spread-slide"]')).toHaveLength(1)
    expect(document.querySelector('#myCanvas0')).not.toBeNull()
    expect(drawn.calls).toHaveLength(0)
    expect(page?.top().text()).toContain('海报加载失败')
  })
})
