// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { WebSocket } from 'ws'
import { buildSandbox } from '../app'
import { listeningUrl } from '../core/context'
import { issueToken } from './accounts'
import { liveRuntime, liveState } from './live-room'
import { community } from './community-state'
import { createMember } from './account-records'
import { SANDBOX_IM_APP_ID, signUser } from './im'
import type { LiveRoomServerFrame } from '@/platform/liveroom/protocol'

/**
 * One sandbox app serves the whole file, so rooms, ledgers and runtime settings changed by one
 * test are still there for the next.
 */
let app: FastifyInstance
let base = ''
// The room clients open real WebSocket connections, so the app must listen. Port 0 lets the system
// pick a free port, and base can therefore be read only after listen has finished.
beforeAll(async () => {
  app = buildSandbox({ log: () => {} })
  await app.listen({ host: '127.0.0.1', port: 0 })
  base = listeningUrl(app) ?? ''
})
afterAll(() => app.close())

/**
 * Each member takes the next number, 13700005000 and then 13700005001, so a test gets fresh
 * accounts and neither its logins nor its coins mix with those of another test in the shared app.
 */
let phone = 13700005000
const member = () => {
  const uid = createMember(app.sandbox, String(phone++), {}).uid
  return { uid, token: issueToken(app.sandbox, uid) }
}

/** A client of the room server that logs in as the member. */
async function client(uid: number | string, sig = signUser(app.sandbox, SANDBOX_IM_APP_ID, String(uid))) {
  const ws = new WebSocket(`${base.replace('http', 'ws')}/socket/liveroom`)
  const frames: LiveRoomServerFrame[] = []
  // The listener is attached before the wait for open, so no early frame is lost. Replies, events
  // and link-mic frames land in one list in the order they arrive.
  ws.on('message', (d) => frames.push(JSON.parse(String(d)) as LiveRoomServerFrame))
  await new Promise((resolve) => ws.once('open', resolve))
  let seq = 0
  // Sends a frame under its own sequence number and polls the collected frames for the reply that
  // echoes it. The number is written after the spread, so it wins over a seq in the argument. With
  // 200 rounds of 10 ms the wait lasts about two seconds, then the call throws.
  const call = async (frame: Record<string, unknown>) => {
    const mine = ++seq
    ws.send(JSON.stringify({ ...frame, seq: mine }))
    for (let i = 0; i < 200; i++) {
      const reply = frames.find((f) => 'seq' in f && f.seq === mine)
      if (reply && 'code' in reply) return reply
      await new Promise((r) => setTimeout(r, 10))
    }
    throw new Error('no reply')
  }
  // Only frames with an event key come through here. Link-mic notices use another key, so a test
  // for them has to look at frames.
  const events = () => frames.flatMap((f) => ('event' in f ? [f.event] : []))
  // The login result is handed back unchecked, because some tests expect it to be refused.
  const login = await call({ op: 'login', sdkAppId: SANDBOX_IM_APP_ID, userId: String(uid), userSig: sig })
  return { call, events, frames, login, close: () => ws.close() }
}

/**
 * Going live takes two steps in this order: the HTTP route makes the record and gives the room
 * number, then the anchor's socket opens that room. The socket step is refused for a number that
 * has no record or belongs to another member.
 */
async function liveRoom() {
  const anchor = member()
  const created = await app.inject({
    method: 'POST',
    url: '/web/api/LiveRoom/create',
    headers: { authorization: anchor.token },
    payload: { room_name: '宝宝辅食直播', image: '', equipment: 'dev-1' },
  })
  const roomId = created.json().data.roomId as number
  const a = await client(anchor.uid)
  expect((await a.call({ op: 'createRoom', roomId, roomName: '宝宝辅食直播', coverUrl: '' })).code).toBe(0)
  return { anchor, roomId, a }
}

/**
 * A reply tells the sender that its own frame was handled, not that the other sockets have
 * received their events. Tests wait this long before they look at another client's events.
 */
const settle = () => new Promise((r) => setTimeout(r, 60))

describe('room server', () => {
  it('refuses a forged signature and the reserved administrator id', async () => {
    const m = member()
    expect((await client(m.uid, 'forged.sig')).login.code).not.toBe(0)
    // The default argument signs this id properly, so the 403 comes from the reserved-id check,
    // which runs before the signature is looked at.
    expect((await client('administrator')).login.code).toBe(403)
  })

  it('refuses a room name over 40 characters when the record is made and when the room opens', async () => {
    const { anchor, roomId, a } = await liveRoom()
    // One character over the limit of 40, the smallest length that must be refused.
    const long = '直'.repeat(41)
    const created = await app.inject({
      method: 'POST',
      url: '/web/api/LiveRoom/create',
      headers: { authorization: anchor.token },
      payload: { room_name: long, image: '', equipment: 'dev-1' },
    })
    expect(created.json()).toMatchObject({ msg: '直播间名称不能超过40个字', data: null })
    const opened = await a.call({ op: 'createRoom', roomId, roomName: long, coverUrl: '' })
    expect(opened).toMatchObject({ code: 400, msg: '直播间名称不能超过40个字' })
    // Both refusals happen before anything is written, so the open room keeps its first name and
    // is not ended by the failed attempt to make another.
    expect(app.sandbox.state(liveState).rooms.get(roomId)?.record.room_name).toBe('宝宝辅食直播')
  })

  it('relays texts with the real sender, and only the anchor may end, kick or send anchor commands', async () => {
    const { roomId, a } = await liveRoom()
    const viewer = member()
    const v = await client(viewer.uid)
    expect((await v.call({ op: 'enterRoom', roomId })).code).toBe(0)
    // The viewer is already in a room, and enterRoom does not move a member; it answers with the
    // in-room code.
    expect((await v.call({ op: 'enterRoom', roomId })).code).toBe(-1)
    await v.call({ op: 'sendRoomTextMsg', msg: '你好' })
    await settle()
    expect(a.events()).toContainEqual(
      expect.objectContaining({
        eventType: 'onRecvRoomTextMsg',
        message: '你好',
        fromUser: expect.objectContaining({ userId: String(viewer.uid) }),
      }),
    )

    expect((await v.call({ op: 'sendRoomCustomMsg', cmd: 'CMD_TOTALLIKE', msg: '9999' })).code).toBe(403)
    // The viewer is inside the room but does not own it, and is not linked to the anchor either,
    // so each of these stops at its ownership or link check.
    expect((await v.call({ op: 'destroyRoom' })).code).toBe(403)
    expect((await v.call({ op: 'startPublish', streamId: String(roomId) })).code).toBe(403)
    expect((await v.call({ op: 'kickoutJoinAnchor', userId: String(viewer.uid) })).code).toBe(403)
    const closed = await app.inject({
      method: 'POST',
      url: '/web/api/LiveRoom/close',
      headers: { authorization: viewer.token },
      payload: { roomId },
    })
    expect(closed.json().code).not.toBe(10000)

    expect((await a.call({ op: 'destroyRoom' })).code).toBe(0)
    await settle()
    expect(v.events()).toContainEqual({ eventType: 'onRoomDestroy', roomId })
    const late = await client(member().uid)
    // The record of an ended room stays in the map with its status changed, so this refusal comes
    // from the status and not from an unknown number.
    expect((await late.call({ op: 'enterRoom', roomId })).code).toBe(10010)
  })

  it("announces a gift only once it is paid, from the catalogue and the sender's public profile", async () => {
    const { roomId, a } = await liveRoom()
    const viewer = member()
    const v = await client(viewer.uid)
    await v.call({ op: 'enterRoom', roomId })
    const forged = JSON.stringify({
      data: { receipt: 'made-up', index: 0, coin: 1, url: 'https://evil.example/x.svga' },
    })
    // No payment stands behind this receipt text, so the coin and url in the forged message are
    // never relayed.
    expect((await v.call({ op: 'sendRoomCustomMsg', cmd: 'gift', msg: forged })).code).toBe(403)

    const pay = () =>
      app.inject({
        method: 'POST',
        url: '/web/api/LiveRoom/send_gift',
        headers: { authorization: viewer.token },
        payload: { anchor_uid: '', live_room_id: roomId, gift_id: 5 },
      })
    const paid = (await pay()).json()
    // The crown, gift 5, costs 50 coins. A balance of 50 afterwards means the new member began
    // with 100, which is why the second payment below reaches 0 and the third is refused.
    expect(paid).toMatchObject({ code: 10000, data: { balance: 50 } })
    const gift = JSON.stringify({ data: { receipt: paid.data.receipt, index: 4 } })
    expect((await v.call({ op: 'sendRoomCustomMsg', cmd: 'gift', msg: gift })).code).toBe(0)
    // A receipt announces one gift.
    expect((await v.call({ op: 'sendRoomCustomMsg', cmd: 'gift', msg: gift })).code).toBe(403)
    await settle()
    const announced = a.events().find((e) => e.eventType === 'onRecvRoomCustomMsg' && e.command === 'gift')
    // The command's message is itself a JSON string inside the event, so it needs a parse of its
    // own.
    const data = JSON.parse((announced as { message: string }).message).data
    expect(data.gift).toMatchObject({ id: 5, coin: 50 })
    // Comparing the full key list makes the test fail if another account field is ever added to
    // what the room sees.
    expect(Object.keys(data.sender).sort()).toEqual(['avatar', 'nickname', 'uid'])

    expect((await pay()).json()).toMatchObject({ code: 10000, data: { balance: 0 } })
    expect((await pay()).json()).toMatchObject({ status: 0 })
  })

  it('lets a member publish only after the anchor accepted the link-mic', async () => {
    const { roomId, a } = await liveRoom()
    const viewer = member()
    const v = await client(viewer.uid)
    await v.call({ op: 'enterRoom', roomId })
    // The request has to come first: the anchor's answer is accepted only while this member's
    // request is waiting.
    await v.call({ op: 'requestJoinAnchor', reason: 'linkmic' })
    await settle()
    expect(a.events()).toContainEqual(expect.objectContaining({ eventType: 'onRequestJoinAnchor' }))
    expect(
      (
        await a.call({
          op: 'responseJoinAnchor',
          userId: String(viewer.uid),
          isAgree: true,
          reason: 'linkmic',
        })
      ).code,
    ).toBe(0)
    await settle()
    expect(v.frames).toContainEqual({ linkMicEvent: { linkMic: 'onSuccess' } })
    expect((await v.call({ op: 'startPublish', streamId: String(roomId) })).code).toBe(0)
    const info = (await v.call({ op: 'getRoomInfos', roomIdList: [roomId] })).data as {
      roomList: { roomStatus: number }[]
    }
    // Status 2 comes from the link itself, so it would show even before the member starts to
    // publish.
    expect(info.roomList[0]?.roomStatus).toBe(2)
    expect((await a.call({ op: 'kickoutJoinAnchor', userId: String(viewer.uid) })).code).toBe(0)
    await settle()
    expect(v.events()).toContainEqual({ eventType: 'onKickoutJoinAnchor' })
    // The anchor hears this because the viewer was publishing when the link ended; without the
    // startPublish above no exit would be announced.
    expect(a.events()).toContainEqual({ eventType: 'onAnchorExit', userId: String(viewer.uid) })
  })

  it('ends the first session when the same member logs in elsewhere', async () => {
    const m = member()
    const first = await client(m.uid)
    await client(m.uid)
    await settle()
    expect(first.events()).toContainEqual(expect.objectContaining({ eventType: 'onError', code: 6014 }))
  })

  it('passes administrator texts to the room and mutes it on the mute command', async () => {
    const { roomId, a } = await liveRoom()
    const viewer = member()
    const v = await client(viewer.uid)
    await v.call({ op: 'enterRoom', roomId })
    await app.inject({
      method: 'POST',
      url: '/socket/__test/liveroom/admin',
      payload: { roomId, text: '直播间禁言' },
    })
    await settle()
    expect(v.events()).toContainEqual(
      expect.objectContaining({ fromUser: { userId: 'administrator', userName: '' }, message: '直播间禁言' }),
    )
    // The command text has set the mute flag on the room record. The anchor is exempt from it, as
    // the next line checks.
    expect((await v.call({ op: 'sendRoomTextMsg', msg: '说话' })).code).toBe(403)
    expect((await a.call({ op: 'sendRoomTextMsg', msg: '主播说话' })).code).toBe(0)
  })

  it("ends a room whose anchor's socket goes and stays away, and keeps one the anchor comes back to", async () => {
    // The period is read when a socket closes, so it must be shortened before the two anchors
    // leave. The setting stays at 150 ms for the tests that follow.
    app.sandbox.state(liveRuntime).anchorGraceMs = 150
    const status = async (roomId: number, token: string) =>
      (
        await app.inject({ url: `/web/api/LiveRoom/detail?id=${roomId}`, headers: { authorization: token } })
      ).json().data as { status: string; duration: number }
    const left = await liveRoom()
    const viewer = await client(member().uid)
    await viewer.call({ op: 'enterRoom', roomId: left.roomId })
    const back = await liveRoom()
    left.a.close()
    back.a.close()
    await settle()
    // The reload: a new socket of the same anchor takes the room again within the grace period.
    const again = await client(back.anchor.uid)
    expect(
      (await again.call({ op: 'createRoom', roomId: back.roomId, roomName: '', coverUrl: '' })).code,
    ).toBe(0)
    // About 60 ms have passed since the sockets closed, less than the 150 ms grace, so the
    // deserted room is still on. The wait of 250 ms below carries it past the limit.
    expect((await status(left.roomId, left.anchor.token)).status).toBe('live')
    await new Promise((r) => setTimeout(r, 250))
    expect((await status(left.roomId, left.anchor.token)).status).toBe('ended')
    expect(viewer.events()).toContainEqual({ eventType: 'onRoomDestroy', roomId: left.roomId })
    expect(await status(back.roomId, back.anchor.token)).toMatchObject({ status: 'live' })
  })

  it('draws each gift its own picture', async () => {
    const list = (await app.inject('/web/api/LiveRoom/gift_list')).json().data as {
      name: string
      icon: string
    }[]
    for (const g of list) {
      // The icon is an absolute address, while inject wants only the path and query, so those two
      // parts are cut out and joined.
      const res = await app.inject(new URL(g.icon).pathname + new URL(g.icon).search)
      expect(res.headers['content-type']).toMatch(/^image\//)
    }
    // Not one stand-in on five colours: five different things.
    const drawn = list.map((g) => new URL(g.icon).searchParams.get('icon'))
    expect(list).toHaveLength(5)
    expect(new Set(drawn).size).toBe(5)
  })

  it("marks an author's posts live while the author's room is on, with that room", async () => {
    const { anchor, roomId, a } = await liveRoom()
    const seeded = app.sandbox.state(community).trends.find((t) => t.status === 1 && t.permission === 0)
    if (!seeded) throw new Error('no seeded post')
    // The copy keeps the other fields of a seeded post and changes only its id and author. The
    // live mark is not stored with it: the second read below gives 0 although the post was not
    // touched.
    app.sandbox.state(community).trends.push({ ...seeded, id: 99701, user_id: anchor.uid })
    const post = async () =>
      (
        await app.inject({ url: '/web/api/trends/detail?id=99701', headers: { authorization: anchor.token } })
      ).json().data as { is_live: number; live_id: number }
    expect(await post()).toMatchObject({ is_live: 1, live_id: roomId })
    await a.call({ op: 'destroyRoom' })
    expect((await post()).is_live).toBe(0)
  })
})
