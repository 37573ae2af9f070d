/*
 * Checks the points order detail pages for goods and services against orders that really exist in
 * a sandbox server. A member is given points and an address, then exchanges an offer over HTTP by
 * cart, check and create, and the resulting order id goes into the page's URL. The footer buttons,
 * the address or store block and the error text are then read from the top page. The page and the
 * direct calls use the same token, so both see the same member's orders.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { getCurrentPages } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { useUserStore } from '@/stores/user'
import { OrderCentreConfirm } from '@/components/order-centre'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { freshMember, shownToast, until as untilAt } from '@/test-utils/session'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { creditPoints } from '@sandbox/routes/points-ledger'
import { pointsOffers } from '@sandbox/routes/points-mall-goods'

/**
 * Hands the shared helper 20_000 as its second argument, so that the waits in these tests have one
 * common limit.
 */
const until = (check: () => boolean) => untilAt(check, 20_000)
let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

/**
 * Serves as the first part of the request path, and exchange also turns it into the catalogue's
 * source number.
 */
type Host = 'shop' | 'service' | 'life'
type Reply = { status: number; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

/** A member with points and an address, and an exchange of one of a catalogue's goods made over HTTP. */
async function member() {
  const sandbox: FastifyInstance = buildSandbox()
  await sandbox.ready()
  const uid = freshMember(sandbox)
  // Enough points that an exchange is not refused for lack of them. The key carries the uid, which
  // makes it distinct for each member.
  creditPoints(sandbox.sandbox, uid, { points: 100_000, kind: 'test', key: `seed-${uid}`, note: '测试' })
  const token = issueToken(sandbox.sandbox, uid)
  const { lastInsertRowid } = sandbox.sandbox.db
    .prepare(
      `INSERT INTO shop_addresses (member, real_name, phone, province, city, district, street, city_id, area,
         detail, is_default, lat, long, created_at) VALUES (?, '王小明', '13800000000', '山西省', '太原市', '小店区', '', 140105,
         '[]', '长风街1号', 1, '', '', 0)`,
    )
    .run(uid)
  // SQLite drivers may type the row id as number or bigint; the order calls need a plain number.
  const addressId = Number(lastInsertRowid)
  // The payload decides the method: any object, even an empty one, makes a POST, and leaving it
  // out makes a GET. The shipping call below passes {} for that reason.
  const call = async (url: string, payload?: object): Promise<Reply> =>
    (
      await sandbox.inject({
        method: payload ? 'POST' : 'GET',
        url,
        headers: { 'x-token': `Bearer ${token}` },
        ...(payload ? { payload } : {}),
      })
    ).json()
  /** Points-only goods come paid; a good with a price waits for its payment. */
  async function exchange(host: Host, paid: boolean, serviceWay = '3'): Promise<number> {
    const source = host === 'shop' ? 1 : host === 'service' ? 2 : 3
    // Compares two booleans: with paid false, an offer with payFen 500 gives false === false and
    // is taken, while one with payFen 0 is skipped.
    const offer = pointsOffers(sandbox.sandbox, source).find((o) => (o.payFen === 0) === paid)
    if (!offer) throw new Error('no offer of that kind')
    const detail = await call(`/${host}/api/points/detail/${offer.goods.product_id}`)
    // Takes the first variant in stock, as one without stock could not be ordered.
    const sku = Object.values(detail.data.sku as Record<string, { unique: string; stock: number }>).find(
      (s) => s.stock > 0,
    )
    const cart = await call(`/${host}/api/user/cart/create`, {
      is_new: 1,
      product_id: offer.goods.product_id,
      cart_num: 1,
      product_attr_unique: sku?.unique,
      product_type: 20,
    })
    const cartId = String(cart.data.cart_id)
    // The check must come between cart and order, because its reply holds the key that create
    // sends back.
    const check = await call(`/${host}/api/order/v3/check`, { cart_id: cartId, address_id: addressId })
    const made = await call(`/${host}/api/order/v3/create`, {
      cart_id: cartId,
      address_id: addressId,
      pay_type: 'alipay',
      mark: '',
      order_type: 20,
      key: check.data?.key,
      service_way: host === 'shop' ? undefined : serviceWay,
      real_name: '张三',
      phone: '13800000000',
    })
    // Fails here with the server's full reply, instead of later as a page that never shows its
    // order.
    if (made.status !== 200) throw new Error(JSON.stringify(made))
    return made.data.result.order_id as number
  }
  return { sandbox, call, exchange, before: () => useUserStore().setToken(token) }
}

const buttons = (p: MountedPage) =>
  p
    .top()
    .findAll('footer button')
    .map((b) => b.text())

describe('points order detail', () => {
  it('an unpaid good offers deleting and paying; a shipped one its tracking and the receipt', async () => {
    const m = await member()
    const unpaid = await m.exchange('shop', false)
    page = await mountPage(`/pages-user/my-order/beans/goodsDetails?id=${unpaid}`, {
      sandbox: m.sandbox,
      before: m.before,
    })
    await until(() => page?.top().text().includes('订单编号') ?? false)
    expect(buttons(page)).toEqual(['删除订单', '立即支付'])
    expect(page.top().text()).toContain('长风街1号')
    expect(page.top().text()).toContain('支付剩余')
    // The variable is about to be reused and the cleanup knows just the last page, so the first
    // one is unmounted by hand.
    await page.unmount()

    const shipped = await m.exchange('shop', true)
    await m.call(`/shop/__test/points/ship/${shipped}`, {})
    // The list page is placed beneath, so that the detail has somewhere to return to after the
    // receipt: the stack then shrinks from two pages to one.
    page = await mountPage(`/pages-user/my-order/beans/goodsDetails?id=${shipped}`, {
      below: ['/pages-user/my-order/beans/index'],
      sandbox: m.sandbox,
      before: m.before,
    })
    // A constant keeps its narrowed type inside the callbacks below, which the reassignable module
    // variable does not.
    const p = page
    await until(() => p.top().text().includes('订单编号'))
    expect(buttons(p)).toEqual(['查看物流', '确认收货'])
    expect(p.top().text()).toContain('揽收')
    // Index 1 is "确认收货", as the order of the buttons was asserted just above.
    await p.top().findAll('footer button')[1].trigger('click')
    const confirm = p.top().getComponent(OrderCentreConfirm)
    expect(confirm.props('text')).toBe('是否确认收货？')
    confirm.vm.$emit('bind')
    await until(() => shownToast() === '收货成功')
    await until(() => getCurrentPages().length === 1)
    // Asks the server as well, so a toast without a changed order would not pass.
    const list = await m.call('/web/order/points/lst?page=1&limit=10&status=2,3')
    expect(list.data.list.map((o: { order_id: number }) => o.order_id)).toContain(shipped)
  })

  it('a pick-up service shows its store in place of the address, and no footer once paid', async () => {
    const m = await member()
    // A service way of '1' makes this a pick-up; the default '3' would not show the store. The
    // offer costs points alone, so the order is already paid.
    const id = await m.exchange('service', true, '1')
    page = await mountPage(`/pages-user/my-order/beans/servicesDetails?id=${id}&source_from=2`, {
      sandbox: m.sandbox,
      before: m.before,
    })
    const p = page
    await until(() => p.top().text().includes('订单编号'))
    expect(p.top().text()).toContain('联系门店')
    expect(p.top().text()).toContain('营业时间')
    expect(p.top().text()).not.toContain('长风街1号')
    expect(p.top().text()).toContain('客服电话')
    expect(p.top().find('footer').exists()).toBe(false)
  })
})

describe('a points order detail opened without its order', () => {
  // A missing id and an unreadable one get different texts, and the missing one is tried on both
  // screens.
  it.each([
    ['goodsDetails', '', '缺少订单参数，无法查看订单详情'],
    ['servicesDetails', '', '缺少订单参数，无法查看订单详情'],
    ['goodsDetails', '?id=abc', '订单参数有误，无法查看订单详情'],
  ])('%s%s says what is missing, with no retry that cannot help', async (screen, query, text) => {
    const m = await member()
    page = await mountPage(`/pages-user/my-order/beans/${screen}${query}`, {
      sandbox: m.sandbox,
      before: m.before,
    })
    await until(() => page?.top().find('[data-load-state="error"]').exists() === true)
    // The text must be equal, not merely contained, so the label of a retry button inside the
    // block would fail the test.
    expect(page.top().find('[data-load-state="error"]').text()).toBe(text)
  })
})
