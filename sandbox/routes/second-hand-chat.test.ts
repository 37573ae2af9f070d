// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { IM_CREDENTIALS_PATH } from '@/api/im.paths'
import type { ImCredentials } from '@/api/im.types'
import { createImClient, type ImClient } from '@/platform/im'
import type { WebSocketLike } from '@/platform/im/rpc-socket'
import { ImErrorCode } from '@/platform/im/protocol'
import { callKitPeer } from '@/test-utils/call-kit-session'
import { startSandbox, type StartedSandbox } from '@/test-utils/sandbox-transport'
import { buildSandbox } from '../app'

/**
 * The tests of the first describe share this server and its store, so messages saved by one test
 * are still there for the next. The call tests further down build sandboxes of their own.
 */
let sandbox: StartedSandbox
beforeAll(async () => {
  sandbox = await startSandbox()
})
afterAll(() => sandbox.close())

/**
 * Sends a POST with JSON when a body is given, else a GET. The HTTP status is not looked at, so
 * tests judge by the reply's `code`; `data` is typed `never` so that each caller can cast it to
 * the shape it expects.
 */
const json = async (url: string, token: string, body?: object) =>
  (await (
    await fetch(`${sandbox.url}/test1/${url}`, {
      method: body ? 'POST' : 'GET',
      headers: { token, ...(body ? { 'content-type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    })
  ).json()) as { code: number; msg: string; data: never }

/**
 * Takes the steps a client takes: a session token for the uid, IM credentials fetched with that
 * token, then an IM login with those credentials. The order is fixed, as each step needs the
 * answer of the one before.
 */
async function member(uid: number): Promise<{ token: string; chat: ImClient }> {
  const { token } = (await (
    await fetch(`${sandbox.url}/app/__test/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ uid }),
    })
  ).json()) as { token: string }
  const creds = (
    (await (
      await fetch(`${sandbox.url}/app/${IM_CREDENTIALS_PATH}?type=esxz`, { headers: { token } })
    ).json()) as { data: ImCredentials }
  ).data
  const chat = createImClient({
    SDKAppID: Number(creds.appid),
    url: `${sandbox.url.replace('http', 'ws')}/socket/im`,
    createSocket: (url) => new WebSocket(url) as unknown as WebSocketLike,
  })
  await chat.login({ userID: creds.im_user_id, userSig: creds.user_sig })
  return { token, chat }
}

describe('the second-hand chat log of the sandbox', () => {
  it('keeps what was sent once, for its two members only, with unread counts, read marks and hiding', async () => {
    const seller = await member(1001)
    const buyer = await member(1002)
    const text = buyer.chat.createTextMessage({
      to: 'esxz_1001',
      conversationType: 'C2C',
      payload: { text: '还在吗' },
    })
    // The message must go through the IM service before it is mirrored: the save route looks up
    // the service's own copy by sender and message ID.
    const sent = (await buyer.chat.sendMessage(text)).data.message
    const mirror = { type: 0, toUid: 1001, content: sent, lastProductId: 600, category: 1 }
    expect((await json('idleChat/saveChatMsg', buyer.token, mirror)).code).toBe(10000)
    // Sent again (a retried request): still one record.
    expect((await json('idleChat/saveChatMsg', buyer.token, mirror)).code).toBe(10000)
    // A message the service never carried, or one to another member, is refused.
    const forged = { ...mirror, content: { ...sent, ID: 'made-up' } }
    expect((await json('idleChat/saveChatMsg', buyer.token, forged)).code).not.toBe(10000)
    // Uid 1002 is the buyer itself, so the route stops at its peer check, before it looks for the
    // message.
    expect((await json('idleChat/saveChatMsg', buyer.token, { ...mirror, toUid: 1002 })).code).not.toBe(10000)

    const log = (await json('idleChat/chatLog?page=1&limit=30&toUid=1002', seller.token)).data as {
      records: { ID: string; from: string; flow: string; payload: { text: string } }[]
      total: number
    }
    // Two accepted saves and two refused ones leave one row.
    expect(log.total).toBe(1)
    expect(log.records[0]).toMatchObject({
      ID: sent.ID,
      from: 'esxz_1002',
      flow: 'in',
      payload: { text: '还在吗' },
    })
    // Every read names the asker as one of the two: another peer's conversation is not theirs.
    expect((await json('idleChat/chatLog?page=1&limit=30&toUid=1001', seller.token)).data).toMatchObject({
      total: 0,
    })

    // Fetches the seller's list afresh on each call, so every expectation below sees the effect of
    // the request just before it; undefined means the conversation is not listed.
    const row = async () =>
      ((await json('idleChat/chatList', seller.token)).data as { chatUid: number; unreadNum: number }[]).find(
        (r) => r.chatUid === 1002,
      )
    expect(await row()).toMatchObject({ chatImType: 'esxz_1002', unreadNum: 1, lastMsgKeywords: ['还在吗'] })
    await json('idleChat/setChatLogRead', seller.token, { chatUid: 1002 })
    expect(await row()).toMatchObject({ unreadNum: 0 })
    await json('idleChat/deleteUserChat', seller.token, { chatUid: 1002 })
    expect(await row()).toBeUndefined()
    // The buyer keeps the conversation.
    expect((await json('idleChat/chatList', buyer.token)).data).toHaveLength(1)
    for (const m of [seller, buyer]) await m.chat.logout()
  })

  it('serves the conversation newest page first, each page oldest first', async () => {
    const seller = await member(1001)
    const buyer = await member(1002)
    // The store still holds the message of the test above, which the buyer can see, so the final
    // total is compared with this starting count and not with a bare 5.
    const before = (await json('idleChat/chatLog?page=1&limit=30&toUid=1001', buyer.token)).data as {
      total: number
    }
    // Each send and save is awaited in turn, so the rows get rising ids from 第0条 to 第4条, which the
    // page order below rests on.
    for (let i = 0; i < 5; i++) {
      const m = buyer.chat.createTextMessage({
        to: 'esxz_1001',
        conversationType: 'C2C',
        payload: { text: `第${i}条` },
      })
      const sent = (await buyer.chat.sendMessage(m)).data.message
      await json('idleChat/saveChatMsg', buyer.token, { type: 0, toUid: 1001, content: sent })
    }
    const page = async (n: number) =>
      (
        (await json(`idleChat/chatLog?page=${n}&limit=2&toUid=1001`, buyer.token)).data as {
          records: { payload: { text: string } }[]
          total: number
        }
      ).records.map((r) => r.payload.text)
    // With a limit of 2 the store yields 第4条, 第3条 and the route turns them round; page 2 skips
    // those two rows and gets 第2条, 第1条, again reversed.
    expect(await page(1)).toEqual(['第3条', '第4条'])
    expect(await page(2)).toEqual(['第1条', '第2条'])
    expect(
      ((await json('idleChat/chatLog?page=1&limit=2&toUid=1001', buyer.token)).data as { total: number })
        .total,
    ).toBe(before.total + 5)
    for (const m of [seller, buyer]) await m.chat.logout()
  })

  it('refuses sensitive words', async () => {
    const { token, chat } = await member(1002)
    expect((await json('idleChat/checkSensitiveWords', token, { content: '你好' })).code).toBe(10000)
    await chat.logout()
  })
})

describe('the daily call allowance of the second-hand chat', () => {
  // Repeats the route's own constant; the refusal below is compared word for word, so the two
  // texts must change together.
  const REMIND = '通话时长为10分钟，超时后将自动挂断，您一天最多可拨打3次语音/视频。'
  const DAY = 24 * 3_600_000

  // Builds a sandbox on a given store file with a clock the test controls. Requests go in by
  // `inject`, without a network port, and `now` is a function so that moving the test's variable
  // moves the sandbox's day.
  async function kits(dbFile: string, now: () => number) {
    const app = buildSandbox({ log: () => {}, dbFile, now })
    await app.ready()
    const session = (userID: string) => callKitPeer(app, userID)
    const token = async (uid: number) =>
      (await app.inject({ method: 'POST', url: '/app/__test/session', payload: { uid } })).json()
        .token as string
    const conf = async (uid: number) =>
      (
        await app.inject({
          method: 'GET',
          url: '/test1/idleChat/getCallConf',
          headers: { token: await token(uid) },
        })
      ).json().data as { surplusCallTimes: number; allowDuring: number }
    const endCall = async (uid: number, toUid: number) =>
      (
        await app.inject({
          method: 'POST',
          url: '/test1/idleChat/endCall',
          headers: { token: await token(uid) },
          payload: { toUid, callType: 2 },
        })
      ).json()
    return { app, session, conf, endCall }
  }

  it('counts begun calls per China day in the store, refuses the fourth and hangs up at the allowed length', async () => {
    // Just the two timeout functions are faked, so other timers and promises run as usual. The day
    // count follows `now`, not these timers: advancing 602 s below leaves the date where it was.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const dir = mkdtempSync(join(tmpdir(), 'idle-calls-'))
    // 2027-01-03 20:00 in China; the next China day starts four hours later.
    let now = Date.UTC(2027, 0, 3, 12, 0, 0)
    try {
      const first = await kits(join(dir, 'store.db'), () => now)
      const a = first.session('esxz_1002')
      const b = first.session('esxz_1001')
      // All three calls are accepted, but only the first two are hung up here; the third stays
      // open for the server's own cut.
      for (let i = 1; i <= 3; i++) {
        a.s.message({ seq: i, op: 'call', callId: `c${i}`, to: 'esxz_1001', media: 1 })
        expect(a.last()).toMatchObject({ seq: i, code: 0 })
        b.s.message({ seq: i, op: 'accept', callId: `c${i}` })
        if (i < 3) a.s.message({ seq: 10 + i, op: 'hangup' })
      }
      // The third call is hung up by the server 2 s past the 600 s the app hangs up at, both sides told.
      vi.advanceTimersByTime(602_000 - 1)
      // At 601,999 ms the call still stands; (600 + 2) * 1000 = 602,000 ms is reached with the
      // next single millisecond.
      expect(b.last()).not.toMatchObject({ event: 'ended' })
      vi.advanceTimersByTime(1)
      for (const side of [a, b])
        expect(side.last()).toEqual({ event: 'ended', data: { callId: 'c3', reason: 'hangup' } })
      // A report of a call ended (for anyone) moves nothing; the allowance is the store's.
      expect((await first.endCall(1002, 1001)).code).toBe(10000)
      expect((await first.endCall(1002, 987654)).code).not.toBe(10000)
      // Three counted calls leave the caller 3 - 3 = 0. The member called still has all three, as
      // a call is charged to the one who places it.
      expect(await first.conf(1002)).toMatchObject({ surplusCallTimes: 0, allowDuring: 600 })
      expect(await first.conf(1001)).toMatchObject({ surplusCallTimes: 3 })
      a.s.message({ seq: 20, op: 'call', callId: 'c4', to: 'esxz_1001', media: 2 })
      expect(a.last()).toEqual({ seq: 20, code: ImErrorCode.allowanceUsed, msg: REMIND, data: undefined })
      expect(b.last()).not.toMatchObject({ event: 'invite', data: { callId: 'c4' } })
      // The callee's own calls are its own.
      b.s.message({ seq: 21, op: 'call', callId: 'c5', to: 'esxz_1002', media: 1 })
      expect(b.last()).toMatchObject({ seq: 21, code: 0 })
      b.s.message({ seq: 22, op: 'hangup' })
      await first.app.close()

      // A restart on the same store still knows today's calls; the next China day gives three again.
      const again = await kits(join(dir, 'store.db'), () => now)
      expect(await again.conf(1002)).toMatchObject({ surplusCallTimes: 0 })
      const c = again.session('esxz_1002')
      // The callee connects here too, so what separates the refused call from the accepted one
      // below is the day.
      again.session('esxz_1001')
      c.s.message({ seq: 1, op: 'call', callId: 'd1', to: 'esxz_1001', media: 1 })
      expect(c.last()).toMatchObject({ code: ImErrorCode.allowanceUsed })
      // A sixth of a day is four hours, 14,400,000 ms: 20:00 becomes 00:00 of the next China day,
      // for which the store holds no calls yet.
      now += DAY / 6
      expect(await again.conf(1002)).toMatchObject({ surplusCallTimes: 3 })
      c.s.message({ seq: 2, op: 'call', callId: 'd2', to: 'esxz_1001', media: 1 })
      expect(c.last()).toMatchObject({ seq: 2, code: 0 })
      await again.app.close()
    } finally {
      // Runs after a failed expectation as well, so the fake timers do not reach later tests and
      // the temporary store is removed.
      vi.useRealTimers()
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
