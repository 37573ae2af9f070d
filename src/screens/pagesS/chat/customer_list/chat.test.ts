import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { catalogue, centsText } from '@sandbox/catalogue'
import { SECKILL_BASE } from '@sandbox/routes/city-seckill'
import { keep, SEEDED_STAFF_UID } from '@sandbox/routes/mall-chat'
import type { MerchantChatFrame } from '@/api/mall-chat.types'
import { setWebSocketConstructor, type WebSocketConstructor } from '@/kit/socket'
import { back } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, pause, QUIET_PAGE, shownToast, until } from '@/test-utils/session'

/** The server's end of the socket, played by the test. */
class FakeSocket extends EventTarget {
  /**
   * Sockets in the order they were constructed, so a reconnect shows up as a second entry. Emptied
   * before each test.
   */
  static made: FakeSocket[] = []
  /**
   * Follows the WebSocket standard's numbers: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0
  binaryType = 'blob'
  frames: MerchantChatFrame[] = []
  constructor(readonly url: string) {
    super()
    FakeSocket.made.push(this)
    // Opens on its own, as a reachable server does.
    setTimeout(() => {
      // A socket closed before this timer runs stays closed and never reports open.
      if (this.readyState !== 0) return
      this.readyState = 1
      this.dispatchEvent(new Event('open'))
    }, 0)
  }
  /**
   * Records the frame after parsing it, so what tests compare is what survived JSON: a field set
   * to undefined is gone. A login is answered at once, within the same call, with socket_open.
   */
  send(data: string) {
    const frame = JSON.parse(data) as MerchantChatFrame
    this.frames.push(frame)
    if (frame.type === 'login') this.push({ type: 'socket_open' })
  }
  close() {
    // A second close does nothing, so listeners get one close event per socket.
    if (this.readyState === 3) return
    this.readyState = 3
    // A plain Event has no code or reason, so both are added by hand; 1006 is the standard's code
    // for a connection lost without a closing handshake.
    this.dispatchEvent(Object.assign(new Event('close'), { code: 1006, reason: '' }))
  }
  /**
   * Delivers a frame as JSON text, the way a server would. It does not look at readyState, so a
   * test can also push on a closed line to see whether anyone still listens.
   */
  push(frame: MerchantChatFrame) {
    this.dispatchEvent(new MessageEvent('message', { data: JSON.stringify(frame) }))
  }
  sentOf(type: string) {
    return this.frames.filter((f) => f.type === type)
  }
}
/**
 * The newest socket, which after a reconnect is the replacement; undefined until the page has made
 * one.
 */
const socket = () => FakeSocket.made[FakeSocket.made.length - 1]

let page: MountedPage | undefined
let sandbox: FastifyInstance
let merId: number
beforeEach(() => {
  FakeSocket.made = []
  setWebSocketConstructor(FakeSocket as unknown as WebSocketConstructor)
  sandbox = buildSandbox()
  // The first shop with source_from 1, the number the catalogue table further down pairs with the
  // mall.
  merId = sandbox.sandbox.state(catalogue).shops.find((s) => s.source_from === 1)?.mer_id ?? 0
})
afterEach(async () => {
  // The page goes first, while its socket class and backend are still there for whatever it does
  // on unmounting.
  await page?.unmount()
  page = undefined
  setWebSocketConstructor(undefined)
  await sandbox.close()
  hideToast()
})

/**
 * Keeps a text message between member 1001 and the store, from the customer unless staff is true.
 * It goes to the backend only; the returned message can be pushed through the socket as the
 * server's copy.
 */
const said = (msn: string, staff = false) =>
  keep(sandbox.sandbox, merId, 1001, staff ? SEEDED_STAFF_UID : undefined, {
    msn,
    msn_type: 1,
    mer_id: merId,
  })

/**
 * Mounts the mall chat as the given member and returns once the loading state is gone, which is
 * the case after a failed history as well as a loaded one. It does not wait for the socket; opened
 * does that.
 */
async function open(query: string, who = 1001): Promise<MountedPage> {
  const p = (page = await mountPage(`/pagesS/chat/customer_list/chat?mer_id=${merId}&${query}`, {
    sandbox,
    below: [QUIET_PAGE],
    before: loggedIn(who),
  }))
  await until(() => {
    void p.settle()
    return !p.top().find('.h-load-state--loading').exists()
  })
  return p
}
/**
 * Turns the drawn messages into strings such as "me:在吗", so that one comparison covers side, text
 * and order.
 */
const rows = (p: MountedPage) =>
  p
    .top()
    .findAll('.chat-row')
    .map((r) => `${r.classes('chat-row--mine') ? 'me' : 'them'}:${r.find('.chat-row__body').text()}`)
/**
 * Waits for either start frame, the customer's or the staff's. Before a socket exists both lengths
 * are undefined, their sum is NaN, and NaN > 0 is false, so polling simply goes on.
 */
const opened = () =>
  until(() => socket()?.sentOf('chat_start').length + socket()?.sentOf('service_chat_start').length > 0)

describe('merchant chat page', () => {
  it('shows the kept conversation, each side on its own side, under a time label', async () => {
    said('<img src=x onerror=alert(1)>有货吗')
    said('有的', true)
    const p = await open('uid=1001')
    expect(rows(p)).toEqual(['me:<img src=x onerror=alert(1)>有货吗', 'them:有的'])
    // The markup in the message has to appear as text; an img element with that src would mean it
    // had been parsed as HTML.
    expect(p.top().find('.chat-row img[src="x"]').exists()).toBe(false)
    // Two messages kept moments apart share a single time label.
    expect(p.top().findAll('.chat-row__time')).toHaveLength(1)
    const shop = sandbox.sandbox.state(catalogue).shops.find((s) => s.mer_id === merId)
    // Polled separately, since the avatar can arrive later than the history that open waits for.
    await until(() => {
      void p.settle()
      return (
        p.top().find('.chat-row:not(.chat-row--mine) .chat-row__avatar').attributes('src') ===
        shop?.mer_avatar
      )
    }, 3000)
  })

  it('says the history failed instead of an empty chat, and loads it again on retry', async () => {
    said('还在吗')
    // With count 1 only the first history request fails, so the retry gets a real answer.
    sandbox.sandbox.faults.add({ path: `/shop/api/service/history/${merId}`, mode: 'status500', count: 1 })
    const p = await open('uid=1001')
    expect(p.top().text()).toContain('聊天记录加载失败')
    expect(p.top().find('[data-test="chat-empty"]').exists()).toBe(false)
    expect(shownToast()).toBeTruthy()
    await p.top().find('.h-load-state__retry').trigger('click')
    await until(() => {
      void p.settle()
      return rows(p).length === 1
    })
  })

  it('logs in by the first frame, starts the chat, and sends what the opener named without showing it early', async () => {
    const p = await open('uid=1001&productId=12&sku=红色&order_id=abc')
    await opened()
    expect(socket().url).not.toContain('token')
    // The token travels in the first frame and, as the line above checks, not in the URL.
    expect(socket().frames[0]).toMatchObject({ type: 'login', data: { token: expect.any(String) } })
    expect(socket().sentOf('chat_start')).toEqual([{ type: 'chat_start', data: { mer_id: merId } }])
    await p.top().find('textarea').setValue('这个有货吗')
    await p.top().find('.chat-bar__send').trigger('click')
    // The query's productId arrives as text and is sent as the number 12; order_id=abc is not a
    // number and is left out of the message altogether.
    expect(socket().sentOf('send_chat')).toEqual([
      {
        type: 'send_chat',
        data: { msn: '这个有货吗', msn_type: 1, mer_id: merId, product_id: 12, sku: '红色' },
      },
    ])
    expect(rows(p)).toEqual([])
    // The server's copy is what shows; a second copy of it does not.
    const echo = said('这个有货吗')
    // Five arrivals, two rows: the first copy shows, the second has the same service_log_id and is
    // dropped, the marker text is hidden in the mall chat, the unknown frame type is ignored, and
    // the staff's reply shows.
    socket().push({ type: 'chat', data: echo })
    socket().push({ type: 'send_chat', data: echo })
    socket().push({ type: 'chat', data: { ...echo, msn: 'JSRO1510', service_log_id: 999 } })
    socket().push({ type: 'whatever', data: { ...echo, service_log_id: 1000 } })
    socket().push({ type: 'reply', data: said('有货', true) })
    await p.settle()
    expect(rows(p)).toEqual(['me:这个有货吗', 'them:有货'])
  })

  it('keeps the typed text when the line is down', async () => {
    const p = await open('uid=1001')
    await opened()
    // Closing from the server's end leaves the page mounted with no open line, so the send is
    // refused with a toast and the text stays in the box.
    socket().close()
    await p.top().find('textarea').setValue('在吗')
    await p.top().find('.chat-bar__send').trigger('click')
    expect(shownToast()).toBe('正在连接客服，请稍后再发')
    expect((p.top().find('textarea').element as HTMLTextAreaElement).value).toBe('在吗')
  })

  it('reopens a dropped line and starts the chat again', async () => {
    await open('uid=1001')
    await opened()
    const first = socket()
    first.close()
    await until(() => FakeSocket.made.length === 2, 3000)
    // opened looks at the newest socket, so this waits for the second line's own start frame and
    // not the one the first line sent.
    await opened()
    expect(socket()).not.toBe(first)
    expect(socket().sentOf('chat_start')).toHaveLength(1)
  })

  it('shows the server’s tip in a modal', async () => {
    const p = await open('uid=1001')
    await opened()
    socket().push({ type: 'err_tip', data: '客服已下线' })
    await p.settle()
    await until(() => overlayText().includes('客服已下线'), 3000)
  })

  it.each([
    [
      'the merchant’s staff answers the customer',
      1001,
      SEEDED_STAFF_UID,
      'service_chat_start',
      { uid: 1001 },
    ],
    ['another member stays in their own conversation', 1002, 1001, 'chat_start', {}],
  ])('with userId in the query, %s', async (_case, customer, who, start, extra) => {
    // Kept from customer 1001 in both cases, so the same message is the other side's for the staff
    // and one's own for member 1001.
    said('请问发货了吗')
    const p = await open(`uid=${who}&userId=${customer}`, who)
    await opened()
    // Frame 0 is the login, so the start frame is the second one sent. For the staff it also names
    // the customer by uid; for member 1001 the userId 1002 in the query has no effect.
    expect(socket().frames[1]).toEqual({ type: start, data: { mer_id: merId, ...extra } })
    if (start === 'service_chat_start') {
      expect(rows(p)).toEqual(['them:请问发货了吗'])
      await p.top().find('textarea').setValue('今天发')
      await p.top().find('.chat-bar__send').trigger('click')
      expect(socket().sentOf('service_chat')[0]?.data).toEqual({
        msn: '今天发',
        msn_type: 1,
        uid: 1001,
        mer_id: merId,
      })
    } else expect(rows(p)).toEqual(['me:请问发货了吗'])
  })
})

describe('merchant chat page after leaving', () => {
  it('closes the line, shows no tip and opens no new line', async () => {
    const p = await open('uid=1001')
    await opened()
    // Held before leaving, so that the checks stay on this line even if another were opened.
    const line = socket()
    await back()
    await p.settle()
    expect(line.readyState).toBe(3)
    // The fake still dispatches after closing, so a listener the page had left attached would show
    // this tip.
    line.push({ type: 'err_tip', data: '离开后的提示' })
    // Gives a reconnect time to happen before the sockets are counted.
    await pause(1500)
    expect(FakeSocket.made).toHaveLength(1)
    expect(overlayText()).not.toContain('离开后的提示')
  })
})

let seeded = 0
/** A paid one-line order of the member at the store, kept as the checkout keeps it. */
function seedOrder(member: number, store: number, paid = true, catalogueOf = 1): number {
  const db = sandbox.sandbox.db
  // Runs on through the whole file without a reset, so no two orders share a key or a group id:
  // the first gets a key ending in 1 and group 900001.
  seeded += 1
  const key = String(seeded).padStart(32, '0')
  db.prepare(
    'INSERT INTO mall_order_keys (order_key, member, pay_fen, lines, created_at) VALUES (?, ?, 9950, ?, 0)',
  ).run(key, member, '[]')
  // The group row carries the payment: a paid order has status 'paid' and a paid_at, an unpaid one
  // 'unpaid' and null. The catalogue column decides which host the order belongs to, 1 for the
  // mall and 3 for local life in these tests.
  const group = Number(
    db
      .prepare(
        `INSERT INTO mall_group_orders (group_order_id, member, order_key, goods_fen, store_coupon_fen, platform_coupon_fen,
         pay_fen, pay_type, status, address_id, real_name, phone, address, created_at, paid_at, catalogue)
         VALUES (?, ?, ?, 9950, 0, 0, 9950, 'weixin', ?, 0, '王女士', '13800000000', '上海市', 0, ?, ?)`,
      )
      .run(900000 + seeded, member, key, paid ? 'paid' : 'unpaid', paid ? 1 : null, catalogueOf)
      .lastInsertRowid,
  )
  // Refers to the group by the row id just inserted, so the group has to be written first, and the
  // order line below in turn needs this order's id.
  const order = Number(
    db
      .prepare(
        `INSERT INTO mall_orders (group_order_id, member, mer_id, goods_fen, coupon_fen, pay_fen, total_num, is_take, mark)
         VALUES (?, ?, ?, 9950, 0, 9950, 1, 0, '')`,
      )
      .run(group, member, store).lastInsertRowid,
  )
  db.prepare(
    `INSERT INTO mall_order_lines (order_id, product_id, sku_unique, store_name, image, attr, price_fen, cart_num)
     VALUES (?, 1, 'u1', '婴儿湿巾 80抽', 'https://img.example/wipes.png', '', 9950, 1)`,
  ).run(order)
  // The id of the order, not of its group: this is what the page takes as order_id.
  return order
}

describe('merchant chat of each catalogue', () => {
  it.each([
    ['the mall', 'pagesS', 1, '/shop', {}],
    ['home services', 'pagesF', 2, '/service', { product_id: '', order_id: '', sku: '' }],
    ['local life', 'pagesG', 3, '/life', { product_id: '', order_id: '', sku: '' }],
  ])(
    '%s: its own host’s history and socket, and its own message fields',
    async (_name, root, source, host, extra) => {
      const store = sandbox.sandbox.state(catalogue).shops.find((s) => s.source_from === source)?.mer_id ?? 0
      // Kept before the page mounts, so that it is part of the first history answer.
      keep(sandbox.sandbox, store, 1001, undefined, { msn: '有人吗', msn_type: 1, mer_id: store })
      const asked: string[] = []
      // Cuts off the query string so that the paths below can be compared whole. Added before
      // mounting, to catch the page's first requests too.
      sandbox.addHook('onRequest', async (req) => void asked.push(req.url.split('?')[0] ?? ''))
      const p = (page = await mountPage(`/${root}/chat/customer_list/chat?mer_id=${store}&uid=1001`, {
        sandbox,
        below: [QUIET_PAGE],
        before: loggedIn(1001),
      }))
      await until(() => {
        void p.settle()
        return rows(p).length === 1
      })
      expect(rows(p)).toEqual(['me:有人吗'])
      await opened()
      // A trailing slash is removed first, so the socket path may end with or without one.
      expect(new URL(socket().url).pathname.replace(/\/$/, '')).toBe(host)
      expect(socket().url).toMatch(/\?type=user$/)
      expect(socket().sentOf('chat_start')).toEqual([{ type: 'chat_start', data: { mer_id: store } }])
      // The store's history, its record and whether it has a service, all from its own host.
      for (const path of [
        `service/history/${store}`,
        `store/merchant/detail/${store}`,
        `has_service/${store}`,
      ])
        await until(() => asked.includes(`${host}/api/${path}`), 3000)
      await p.top().find('textarea').setValue('在吗')
      await p.top().find('.chat-bar__send').trigger('click')
      // The mall leaves out product, order and sku when it has none, while the other two send them
      // as empty strings; the frame went through JSON, so the comparison tells these apart.
      expect(socket().sentOf('send_chat')).toEqual([
        { type: 'send_chat', data: { msn: '在吗', msn_type: 1, mer_id: store, ...extra } },
      ])
    },
  )

  it.each([
    ['a product by its detail', '', (g: { product_id: number }) => g.product_id],
    [
      'a seckill offer by the offer’s record',
      '&type=ms',
      (g: { product_id: number }) => SECKILL_BASE + g.product_id,
    ],
  ])('a life chat offers %s', async (_case, kind, idOf) => {
    const goods = sandbox.sandbox.state(catalogue).goods.find((g) => g.source_from === 3)
    // Stops with a clear message when the seed has no life goods, and lets the lines below use
    // goods without a null check.
    if (!goods) throw new Error('no life goods seeded')
    const p = (page = await mountPage(
      `/pagesG/chat/customer_list/chat?mer_id=${goods.mer_id}&uid=1001&productId=${idOf(goods)}${kind}`,
      { sandbox, below: [QUIET_PAGE], before: loggedIn(1001) },
    ))
    await opened()
    await until(() => {
      void p.settle()
      return p.top().find('[data-test="chat-offer"]').exists()
    }, 3000)
    const offer = p.top().find('[data-test="chat-offer"]')
    expect(offer.text()).toContain(goods.name)
    // The seckill price is seven tenths of the goods' price, rounded to a whole cent: 14785 cents
    // give 10349.5 and so 10350.
    const price = kind ? centsText(Math.round((goods.price_cents * 7) / 10)) : centsText(goods.price_cents)
    expect(offer.find('.mall-chat__offer-price').text().replace(/\s/g, '')).toBe(`￥${price}`)
    await offer.find('.mall-chat__offer-send').trigger('click')
    // The offer is sent as its bare id in text with msn_type 4; for a seckill that is SECKILL_BASE
    // plus the product id, the same id the page was opened with.
    expect(socket().sentOf('send_chat')[0]?.data).toMatchObject({ msn: String(idOf(goods)), msn_type: 4 })
  })

  it('a city chat passes on the mall’s marker text, and its refund card counts the pieces', async () => {
    const store = sandbox.sandbox.state(catalogue).shops.find((s) => s.source_from === 3)?.mer_id ?? 0
    const p = (page = await mountPage(`/pagesG/chat/customer_list/chat?mer_id=${store}&uid=1001`, {
      sandbox,
      below: [QUIET_PAGE],
      before: loggedIn(1001),
    }))
    await opened()
    // Fields shared by both pushed messages. They differ in service_log_id, as a repeated id would
    // be dropped as a second copy.
    const base = {
      send_time: 1_800_000_000,
      create_time: '2027-01-15 10:00',
      uid: 1001,
      service_id: 1,
      mer_id: store,
    }
    socket().push({
      type: 'reply',
      data: { ...base, msn: 'JSRO1510', msn_type: 1, send_type: 1, service_log_id: 501 },
    })
    const refundOrder = {
      refund_order_id: 7,
      refund_price: '59.90',
      refundProduct: [
        {
          refund_num: 2,
          product: {
            cart_info: { product: { store_name: '上门保洁 2小时', image: 'https://img.example/c.png' } },
          },
        },
      ],
    }
    socket().push({
      type: 'chat',
      data: { ...base, msn: '7', msn_type: 6, send_type: 0, service_log_id: 502, refundOrder },
    })
    await p.settle()
    // The same text that the mall chat hides is an ordinary message here.
    expect(rows(p)[0]).toBe('them:JSRO1510')
    const card = p.top().find('[data-card="mall-refund"]')
    expect(card.text()).toContain('上门保洁 2小时')
    // The count comes from refund_num, which is 2, and not from the number of refunded products,
    // which is 1.
    expect(card.text()).toContain('2件商品')
    expect(card.text()).toContain('59.90')
  })
})

describe('merchant chat order cards', () => {
  it('offers the order it was opened with by its product, amount and status; another member’s order only by its id', async () => {
    // Two orders alike in all but their member, so only ownership can explain the different cards.
    const mine = seedOrder(1001, merId)
    const theirs = seedOrder(1002, merId)
    const p = await open(`uid=1001&order_id=${mine}`)
    await until(() => {
      void p.settle()
      return p.top().find('[data-test="chat-offer-name"]').text() === '婴儿湿巾 80抽'
    }, 3000)
    const offer = p.top().find('[data-test="chat-offer"]')
    // 9950 fen shown in yuan; whitespace is stripped because the price may be split over several
    // elements.
    expect(offer.find('[data-test="chat-offer-price"]').text().replace(/\s/g, '')).toBe('￥99.50')
    expect(offer.find('[data-test="chat-offer-line"]').text()).toBe('待发货')
    // The next open overwrites page, and afterEach unmounts only the page held there, so the first
    // has to go now.
    await page?.unmount()
    const q = await open(`uid=1001&order_id=${theirs}`)
    // The id alone is also what a card can show before its order has arrived, so the test waits
    // for the answer before checking that nothing more came.
    await pause(300)
    await q.settle()
    expect(q.top().find('[data-test="chat-offer-name"]').text()).toBe(`订单号：${theirs}`)
    expect(q.top().find('[data-test="chat-offer-price"]').exists()).toBe(false)
  })

  it('a life chat reads its order from the life host, as a service to use; the mall’s order is not the life host’s', async () => {
    const store = sandbox.sandbox.state(catalogue).shops.find((x) => x.source_from === 3)?.mer_id ?? 0
    // Catalogue 3 puts this order on the life host; the next one keeps the default 1 and stays
    // with the mall, so the life host cannot give its details.
    const life = seedOrder(1001, store, true, 3)
    const mall = seedOrder(1001, merId)
    for (const [id, name, line] of [
      [life, '婴儿湿巾 80抽', '待使用'],
      [mall, `订单号：${mall}`, undefined],
    ] as const) {
      // Does nothing on the first round, when no page is held yet, and clears the first chat on
      // the second.
      await page?.unmount()
      const p = (page = await mountPage(
        `/pagesG/chat/customer_list/chat?mer_id=${store}&uid=1001&order_id=${id}`,
        {
          sandbox,
          below: [QUIET_PAGE],
          before: loggedIn(1001),
        },
      ))
      await opened()
      await pause(300)
      await until(() => {
        void p.settle()
        return p.top().find('[data-test="chat-offer-name"]').text() === name
      }, 3000)
      const shown = p.top().find('[data-test="chat-offer-line"]')
      // A missing line becomes undefined, which is what the mall order's row expects: no status
      // without the order's details.
      expect(shown.exists() ? shown.text() : undefined).toBe(line)
    }
  })

  it('draws a sent order with the order the server attaches, and an unpaid one as awaiting payment', async () => {
    const paid = seedOrder(1001, merId)
    const unpaid = seedOrder(1001, merId, false)
    for (const id of [paid, unpaid])
      keep(sandbox.sandbox, merId, 1001, undefined, { msn: String(id), msn_type: 5, mer_id: merId })
    const p = await open('uid=1001')
    const cards = p.top().findAll('[data-card="mall-order"]')
    expect(cards).toHaveLength(2)
    expect(cards.map((c) => [c.text().includes('婴儿湿巾 80抽'), c.text().includes('99.50')])).toEqual([
      [true, true],
      [true, true],
    ])
    // The cards stand in the order the messages were kept, paid first.
    expect(cards[0]?.text()).toContain('待发货')
    expect(cards[1]?.text()).toContain('待付款')
  })
})
