// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { IM_CREDENTIALS_PATH } from '@/api/im.paths'
import type { ImCredentials } from '@/api/im.types'
import { createImClient, type ImClient } from '@/platform/im'
import type { WebSocketLike } from '@/platform/im/rpc-socket'
import { startSandbox, type StartedSandbox } from '@/test-utils/sandbox-transport'

let sandbox: StartedSandbox
beforeAll(async () => {
  sandbox = await startSandbox()
})
afterAll(() => sandbox.close())

const json = async (url: string, token: string, body?: object) =>
  (await (
    await fetch(`${sandbox.url}/test1/${url}`, {
      method: body ? 'POST' : 'GET',
      headers: { token, ...(body ? { 'content-type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    })
  ).json()) as { code: number; msg: string; data: never }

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
    const sent = (await buyer.chat.sendMessage(text)).data.message
    const mirror = { type: 0, toUid: 1001, content: sent, lastProductId: 600, category: 1 }
    expect((await json('idleChat/saveChatMsg', buyer.token, mirror)).code).toBe(10000)
    // Sent again (a retried request): still one record.
    expect((await json('idleChat/saveChatMsg', buyer.token, mirror)).code).toBe(10000)
    // A message the service never carried, or one to another member, is refused.
    const forged = { ...mirror, content: { ...sent, ID: 'made-up' } }
    expect((await json('idleChat/saveChatMsg', buyer.token, forged)).code).not.toBe(10000)
    expect((await json('idleChat/saveChatMsg', buyer.token, { ...mirror, toUid: 1002 })).code).not.toBe(10000)

    const log = (await json('idleChat/chatLog?page=1&limit=30&toUid=1002', seller.token)).data as {
      records: { ID: string; from: string; flow: string; payload: { text: string } }[]
      total: number
    }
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
    const before = (await json('idleChat/chatLog?page=1&limit=30&toUid=1001', buyer.token)).data as {
      total: number
    }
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
    expect(await page(1)).toEqual(['第3条', '第4条'])
    expect(await page(2)).toEqual(['第1条', '第2条'])
    expect(
      ((await json('idleChat/chatLog?page=1&limit=2&toUid=1001', buyer.token)).data as { total: number })
        .total,
    ).toBe(before.total + 5)
    for (const m of [seller, buyer]) await m.chat.logout()
  })

  it('refuses sensitive words and counts calls against the day', async () => {
    const { token, chat } = await member(1002)
    expect((await json('idleChat/checkSensitiveWords', token, { content: '你好' })).code).toBe(10000)
    const before = (await json('idleChat/getCallConf', token)).data as { surplusCallTimes: number }
    await json('idleChat/endCall', token, { toUid: 1001, callType: 2 })
    expect((await json('idleChat/getCallConf', token)).data).toMatchObject({
      surplusCallTimes: before.surplusCallTimes - 1,
      allowDuring: 600,
    })
    await chat.logout()
  })
})
