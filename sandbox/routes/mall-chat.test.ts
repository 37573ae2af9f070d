// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import type { MerchantChatFrame, MerchantChatMessage } from '@/api/mall-chat.types'
import { startSandbox, type StartedSandbox } from '@/test-utils/sandbox-transport'
import { catalogue } from '../catalogue'
import { issueToken } from './accounts'
import { SEEDED_STAFF_UID } from './mall-chat'
import { WAIT_BUDGET_MS } from '@/test-utils/wait-budget'

/**
 * One sandbox serves every case here, so kept messages and staff rows carry over from case to
 * case. The first case expects exactly two messages between 1001 and merId, so it has to run
 * before the later ones that add replies to that conversation.
 */
let sb: StartedSandbox
let merId: number
let otherMer: number
beforeAll(async () => {
  sb = await startSandbox({ log: () => {} })
  // Staff are seeded only for the first store of each catalogue, so shops[0] has a staff member
  // and shops[1] serves as a store the seeded member does not answer for.
  const shops = sb.app.sandbox.state(catalogue).shops.filter((s) => s.source_from === 1)
  merId = shops[0].mer_id
  otherMer = shops[1].mer_id
})
afterAll(() => sb.close())

/**
 * A test's end of one socket. next takes the oldest queued frame of the given type out of the
 * queue and leaves the others for later calls; closed resolves with the close code.
 */
interface Peer {
  socket: WebSocket
  next(type?: string, ms?: number): Promise<MerchantChatFrame>
  send(type: string, data?: unknown): void
  closed: Promise<number>
}

async function open(query = '?type=user', host = 'shop'): Promise<Peer> {
  const socket = new WebSocket(`${sb.url.replace('http', 'ws')}/${host}${query}`)
  // Frames are queued from before the socket opens, so one that arrives before a case asks for it
  // is not lost.
  const queue: MerchantChatFrame[] = []
  const waiting: (() => void)[] = []
  socket.on('message', (data) => {
    queue.push(JSON.parse(data.toString()) as MerchantChatFrame)
    waiting.splice(0).forEach((w) => w())
  })
  // Registered before the open is awaited, because the server may close at once, as it does for a
  // token in the address.
  const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)))
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject))
  async function next(type?: string, ms = WAIT_BUDGET_MS): Promise<MerchantChatFrame> {
    // Each round scans the queue, then sleeps until a new frame or 50 ms, whichever comes first.
    // The timer lets the loop notice its deadline when no frame comes; a second resolve of the
    // same promise does nothing.
    for (const end = Date.now() + ms; Date.now() < end;) {
      const at = queue.findIndex((f) => type === undefined || f.type === type)
      if (at >= 0) return queue.splice(at, 1)[0]
      await new Promise<void>((resolve) => {
        waiting.push(resolve)
        setTimeout(resolve, 50)
      })
    }
    throw new Error(`no ${type ?? 'frame'} frame`)
  }
  return { socket, next, closed, send: (type, data) => socket.send(JSON.stringify({ type, data })) }
}

/**
 * Waits for socket_open, the server's answer to a valid login, so a case's own frames are sent on
 * a socket that already has its member.
 */
async function loggedIn(uid: number, host = 'shop'): Promise<Peer> {
  const peer = await open('?type=user', host)
  peer.send('login', { token: issueToken(sb.app.sandbox, uid) })
  await peer.next('socket_open')
  return peer
}

/**
 * Reads over plain HTTP, apart from the sockets, so it shows what was stored and not just what was
 * broadcast. data is null on a refusal.
 */
const history = async (path: string, uid: number, host = 'shop') =>
  (
    await sb.app.inject({
      url: `/${host}/api/${path}`,
      headers: { 'X-Token': `Bearer ${issueToken(sb.app.sandbox, uid)}` },
    })
  ).json<{ status: number; message: string; data: { list: MerchantChatMessage[]; count?: number } | null }>()

describe('merchant chat socket', () => {
  it('delivers a customer message and the staff reply to both sides and keeps them in the history', async () => {
    const customer = await loggedIn(1001)
    customer.send('chat_start', { mer_id: merId })
    const staff = await loggedIn(SEEDED_STAFF_UID)
    staff.send('service_chat_start', { uid: 1001, mer_id: merId })
    // Joining sends no answer back, so there is no frame to wait for. Without the pause the
    // message could be broadcast before the staff socket is in the channel, and staff.next('chat')
    // would time out.
    await new Promise((r) => setTimeout(r, 50))

    customer.send('send_chat', {
      msn: '<b>有货吗</b>',
      msn_type: 1,
      mer_id: merId,
      product_id: 1001,
      sku: '红色',
    })
    const mine = (await customer.next('chat')).data as MerchantChatMessage
    expect((await staff.next('chat')).data).toEqual(mine)
    expect(mine).toMatchObject({ msn: '<b>有货吗</b>', msn_type: 1, uid: 1001, mer_id: merId, send_type: 0 })

    staff.send('service_chat', { msn: '有的', msn_type: 1, uid: 1001, mer_id: merId })
    const reply = (await customer.next('reply')).data as MerchantChatMessage
    // A conversation belongs to the store and the customer, so the staff reply carries the
    // customer's uid and the same service_id; send_type 1 marks the staff side.
    expect(reply).toMatchObject({ msn: '有的', send_type: 1, uid: 1001, service_id: mine.service_id })

    const kept = await history(`service/history/${merId}?page=1&limit=30`, 1001)
    expect(kept.data?.list.map((m) => m.msn)).toEqual(['<b>有货吗</b>', '有的'])
    const staffView = await history(`service/mer_history/${merId}/1001?page=1&limit=30`, SEEDED_STAFF_UID)
    expect(staffView.data?.list.map((m) => m.service_log_id)).toEqual(
      kept.data?.list.map((m) => m.service_log_id),
    )
    // last_id is exclusive: only rows with a smaller service_log_id come back, so passing the
    // reply's id leaves the customer's message alone.
    const older = await history(
      `service/mer_history/${merId}/1001?page=1&limit=30&last_id=${reply.service_log_id}`,
      SEEDED_STAFF_UID,
    )
    expect(older.data?.list.map((m) => m.msn)).toEqual(['<b>有货吗</b>'])
    customer.socket.close()
    staff.socket.close()
  })

  it('refuses staff frames and staff history from an account that is not the merchant’s staff', async () => {
    const spy = await loggedIn(1001)
    // 1002 is also the seeded staff member, but here it is a customer of otherMer, where it has no
    // staff row.
    const watcher = await loggedIn(1002)
    watcher.send('chat_start', { mer_id: otherMer })
    spy.send('service_chat_start', { uid: 1002, mer_id: otherMer })
    expect((await spy.next('err_tip')).data).toBe('您不是该店铺的客服')
    // Without the start frame too: every staff frame is checked on its own.
    spy.send('service_chat', { msn: '我是客服', msn_type: 1, uid: 1002, mer_id: otherMer })
    expect((await spy.next('err_tip')).data).toBe('您不是该店铺的客服')
    // The seeded staff member answers for one store only.
    const staff = await loggedIn(SEEDED_STAFF_UID)
    staff.send('service_chat', { msn: '我是客服', msn_type: 1, uid: 1001, mer_id: otherMer })
    expect((await staff.next('err_tip')).data).toBe('您不是该店铺的客服')
    // The spy's service_chat named customer 1002 at otherMer, the very channel the watcher joined,
    // so a reply let through would arrive here. The rejection is next running out of its 300 ms.
    await expect(watcher.next('reply', 300)).rejects.toThrow()

    const refused = await history(`service/mer_history/${otherMer}/1002?page=1&limit=30`, 1001)
    expect(refused).toMatchObject({ status: 400, message: '您不是该店铺的客服', data: null })
    expect((await history(`service/history/${otherMer}?page=1&limit=30`, 1002)).data?.list).toEqual([])
    for (const p of [spy, watcher, staff]) p.socket.close()
  })

  it('stops a joined staff member’s replies once the right is taken away', async () => {
    const staff = await loggedIn(SEEDED_STAFF_UID)
    staff.send('service_chat_start', { uid: 1001, mer_id: merId })
    staff.send('service_chat', { msn: '在的', msn_type: 1, uid: 1001, mer_id: merId })
    // Receiving the reply proves that the right held and that the frame was handled before the row
    // is deleted.
    await staff.next('reply')
    // Removes the member's rows for every store, not just merId. Seeding runs once, so isStaff
    // does not bring them back; only merId's row is restored below.
    sb.app.sandbox.db.prepare('DELETE FROM mall_chat_staff WHERE uid = ?').run(SEEDED_STAFF_UID)
    staff.send('service_chat', { msn: '还在', msn_type: 1, uid: 1001, mer_id: merId })
    expect((await staff.next('err_tip')).data).toBe('您不是该店铺的客服')
    sb.app.sandbox.db
      .prepare('INSERT INTO mall_chat_staff (mer_id, uid) VALUES (?, ?)')
      .run(merId, SEEDED_STAFF_UID)
    staff.socket.close()
  })

  it('takes the login only in the first frame, never from the address', async () => {
    // The token is a valid one, so the refusal comes from where it was put and not from what it
    // is.
    const token = issueToken(sb.app.sandbox, 1001)
    const inUrl = await open(`?type=user&token=${token}`)
    expect((await inUrl.next('err_tip')).data).toBe('登录凭证不能放在地址中')
    expect(await inUrl.closed).toBe(4001)

    const anonymous = await open()
    anonymous.send('chat_start', { mer_id: merId })
    // A frame before login draws a tip but leaves the socket open; a login with an unknown token
    // is what closes it, with 4003.
    expect((await anonymous.next('err_tip')).data).toBe('请先登录')
    anonymous.send('login', { token: 'made-up' })
    expect(await anonymous.closed).toBe(4003)
  })

  // The bad values sit just past the limits: kinds run from 1 to 6, and 2001 characters is one
  // over the 2000 allowed. The count of 0 also relies on no other case storing a message from 1001
  // to otherMer.
  it.each([
    ['empty', { msn: '', msn_type: 1 }, '消息内容不能为空'],
    ['of an unknown kind', { msn: 'x', msn_type: 7 }, '消息类型错误'],
    ['too long', { msn: 'x'.repeat(2001), msn_type: 1 }, '消息内容过长'],
  ])('refuses a message %s and keeps nothing', async (_case, data, tip) => {
    const customer = await loggedIn(1001)
    customer.send('send_chat', { ...data, mer_id: otherMer })
    expect((await customer.next('err_tip')).data).toBe(tip)
    expect((await history(`service/history/${otherMer}?page=1&limit=30`, 1001)).data?.count).toBe(0)
    customer.socket.close()
  })
})

describe('chat picture upload', () => {
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
    'base64',
  )
  // The part claims to be a.png of type image/png whatever the body holds, so a refusal must come
  // from the bytes. The line break before the closing boundary belongs to the delimiter, which
  // lets the served bytes equal the sent ones.
  const upload = (body: Buffer, token?: string) => {
    const boundary = 'chatboundary'
    const payload = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      body,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    return sb.app.inject({
      method: 'POST',
      url: '/shop/api/upload/image',
      headers: {
        'content-type': `multipart/form-data; boundary=${boundary}`,
        ...(token ? { 'X-Token': `Bearer ${token}` } : {}),
      },
      payload,
    })
  }

  it('keeps a picture and serves it back, and refuses other bytes and strangers', async () => {
    const token = issueToken(sb.app.sandbox, 1001)
    const kept = (await upload(PNG, token)).json<{ status: number; data: { path: string } }>()
    expect(kept.status).toBe(200)
    // The answer holds a full address while inject needs only its path. No token is sent: the
    // random name is enough to read the picture.
    const served = await sb.app.inject({ url: new URL(kept.data.path).pathname })
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.rawPayload.equals(PNG)).toBe(true)

    expect((await upload(Buffer.from('<script>alert(1)</script>'), token)).json()).toMatchObject({
      status: 400,
      message: '只能上传图片',
    })
    expect((await upload(PNG)).json()).toMatchObject({ status: 40003 })
  })
})

describe('merchant chat on the city hosts', () => {
  it('each host answers for its own catalogue’s stores only, and the staff reply reaches the customer', async () => {
    // Falling back to 0 cannot pass by accident: store 0 is the platform's desk on the shop host
    // only, and the life host refuses it.
    const lifeMer = sb.app.sandbox.state(catalogue).shops.find((s) => s.source_from === 3)?.mer_id ?? 0
    // An earlier case takes the seeded member's rights away; this store's are given here.
    sb.app.sandbox.db
      .prepare('INSERT OR IGNORE INTO mall_chat_staff (mer_id, uid) VALUES (?, ?)')
      .run(lifeMer, SEEDED_STAFF_UID)
    const customer = await loggedIn(1001, 'life')
    customer.send('chat_start', { mer_id: merId })
    expect((await customer.next('err_tip')).data).toBe('店铺不存在')
    customer.send('chat_start', { mer_id: lifeMer })
    const staff = await loggedIn(SEEDED_STAFF_UID, 'life')
    staff.send('service_chat_start', { uid: 1001, mer_id: lifeMer })
    await new Promise((r) => setTimeout(r, 50))
    // Empty product_id, order_id and sku are accepted and stored as null.
    customer.send('send_chat', {
      msn: '能上门吗',
      msn_type: 1,
      mer_id: lifeMer,
      product_id: '',
      order_id: '',
      sku: '',
    })
    expect((await staff.next('chat')).data).toMatchObject({ msn: '能上门吗', mer_id: lifeMer, send_type: 0 })
    staff.send('service_chat', { msn: '可以', msn_type: 1, uid: 1001, mer_id: lifeMer })
    expect((await customer.next('reply')).data).toMatchObject({ msn: '可以', send_type: 1 })
    const kept = await history(`service/history/${lifeMer}?page=1&limit=30`, 1001, 'life')
    expect(kept.data?.list.map((m) => m.msn)).toEqual(['能上门吗', '可以'])
    // The same member and store on the shop host get 400 rather than 40003: the login is accepted,
    // but the store is not in that host's catalogue.
    expect((await history(`service/history/${lifeMer}?page=1&limit=30`, 1001, 'shop')).status).toBe(400)
    customer.socket.close()
    staff.socket.close()
  })
})
