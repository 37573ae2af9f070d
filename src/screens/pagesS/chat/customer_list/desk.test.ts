/*
 * Tests the platform desk, which is the merchant chat opened on its own route with store 0. A
 * sandbox backend keeps the history and answers HTTP, while FakeSocket lets the test act as the
 * desk's end of the line: it opens by itself, answers the login, and then records the start frame
 * that tests wait for before sending or pushing. What sets the desk apart is covered here: a
 * greeting drawn as a label after the history, extra fields on the customer's messages, and an
 * agent's side that has neither.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { keep, PLATFORM_MER_ID, SEEDED_STAFF_UID } from '@sandbox/routes/mall-chat'
import type { MerchantChatFrame, MerchantChatMessage } from '@/api/mall-chat.types'
import { setWebSocketConstructor, type WebSocketConstructor } from '@/kit/socket'
import { hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, QUIET_PAGE, shownToast, until } from '@/test-utils/session'

/** The desk's end of the socket, played by the test. */
class FakeSocket extends EventTarget {
  static made: FakeSocket[] = []
  readyState = 0
  binaryType = 'blob'
  frames: MerchantChatFrame[] = []
  constructor(readonly url: string) {
    super()
    FakeSocket.made.push(this)
    setTimeout(() => {
      // Skips the open event if the socket was closed before the timer ran.
      if (this.readyState !== 0) return
      this.readyState = 1
      this.dispatchEvent(new Event('open'))
    }, 0)
  }
  send(data: string) {
    const frame = JSON.parse(data) as MerchantChatFrame
    this.frames.push(frame)
    // The login is answered within send itself, so the page can start the chat without the test
    // stepping in.
    if (frame.type === 'login') this.push({ type: 'socket_open' })
  }
  close() {
    // Keeps a repeated close from firing a second event.
    if (this.readyState === 3) return
    this.readyState = 3
    this.dispatchEvent(Object.assign(new Event('close'), { code: 1006, reason: '' }))
  }
  push(frame: MerchantChatFrame) {
    this.dispatchEvent(new MessageEvent('message', { data: JSON.stringify(frame) }))
  }
  sentOf(type: string) {
    return this.frames.filter((f) => f.type === type)
  }
}
const socket = () => FakeSocket.made[FakeSocket.made.length - 1]

let page: MountedPage | undefined
let sandbox: FastifyInstance
beforeEach(() => {
  FakeSocket.made = []
  // Has to be installed before a page mounts, as the page opens its socket on its own.
  setWebSocketConstructor(FakeSocket as unknown as WebSocketConstructor)
  sandbox = buildSandbox()
})
afterEach(async () => {
  await page?.unmount()
  page = undefined
  setWebSocketConstructor(undefined)
  await sandbox.close()
  hideToast()
})

/** A message kept at the desk, from the user or (staff) from the agent, `secondsLater` after now. */
function said(msn: string, staff = false, secondsLater = 0): MerchantChatMessage {
  const message = keep(sandbox.sandbox, PLATFORM_MER_ID, 1001, staff ? SEEDED_STAFF_UID : undefined, {
    msn,
    msn_type: 1,
    mer_id: PLATFORM_MER_ID,
  })
  return { ...message, send_time: message.send_time + secondsLater }
}

async function open(query = '', who = 1001): Promise<MountedPage> {
  const p = (page = await mountPage(`/pages-user/ptServiceChat/ptServiceChat?mer_id=0${query}`, {
    sandbox,
    below: [QUIET_PAGE],
    before: loggedIn(who),
  }))
  // Ends when loading is over, whether the history arrived or failed, which is why the failure
  // test can use this helper too.
  await until(() => {
    void p.settle()
    return !p.top().find('.h-load-state--loading').exists()
  })
  return p
}
/**
 * The greeting is drawn with the same class as the time labels, so it turns up in this list among
 * them.
 */
const labels = (p: MountedPage) =>
  p
    .top()
    .findAll('.chat-row__time')
    .map((t) => t.text())
const rows = (p: MountedPage) =>
  p
    .top()
    .findAll('.chat-row')
    .filter((r) => r.find('.chat-row__body').exists())
    .map((r) => `${r.classes('chat-row--mine') ? 'me' : 'them'}:${r.find('.chat-row__body').text()}`)
/**
 * An agent's line begins with a different frame, so the caller names the one to wait for. The ?? 0
 * covers the time before a socket exists.
 */
const opened = (start = 'chat_start') => until(() => (socket()?.sentOf(start).length ?? 0) > 0)

describe('platform customer-service chat', () => {
  it('shows the kept conversation, then the desk’s greeting, and starts the chat with the platform', async () => {
    said('我的订单还没到')
    said('马上为您查询', true)
    const p = await open()
    expect(rows(p)).toEqual(['me:我的订单还没到', 'them:马上为您查询'])
    expect(labels(p).at(-1)).toBe('平台客服为您服务')
    await opened()
    expect(socket().sentOf('chat_start')).toEqual([{ type: 'chat_start', data: { mer_id: 0 } }])
  })

  it('names the home service the user came from, and sends 0 for no product or order', async () => {
    // type=1 is what selects the home-service greeting. There is no history, so the greeting is
    // the only label.
    const p = await open('&service_type=yuesao&type=1&yuesao_id=7&yuesao_type=月嫂')
    expect(labels(p)).toEqual(['母婴家政专属客服为您服务'])
    await opened()
    await p.top().find('textarea').setValue('想问问月嫂档期')
    await p.top().find('.chat-bar__send').trigger('click')
    // The desk gets the number 0 for a missing product or order but an empty string for a missing
    // sku, and the opener's three values are passed on as text.
    expect(socket().sentOf('send_chat')).toEqual([
      {
        type: 'send_chat',
        data: {
          msn: '想问问月嫂档期',
          msn_type: 1,
          mer_id: 0,
          product_id: 0,
          order_id: 0,
          sku: '',
          yuesao_id: '7',
          platform_service_type: 'yuesao',
          yuesao_type: '月嫂',
        },
      },
    ])
    // Nothing is shown until the desk's copy comes back.
    expect(rows(p)).toEqual([])
  })

  it('opens a new group after the greeting, and groups arrivals by the 300 s rule', async () => {
    said('在吗')
    const p = await open()
    await opened()
    const first = said('您好，请讲', true)
    socket().push({ type: 'reply', data: first })
    // With the first reply at T, this one is at T+300 and the next at T+601. The gap of exactly
    // 300 stays in the group; the gap of 301 starts a new one.
    socket().push({ type: 'reply', data: { ...said('稍等', true), send_time: first.send_time + 300 } })
    socket().push({ type: 'reply', data: { ...said('查到了', true), send_time: first.send_time + 601 } })
    await p.settle()
    // History, greeting, then two groups: 300 s apart share one, 301 s after that does not.
    expect(labels(p)).toHaveLength(4)
    expect(labels(p)[1]).toBe('平台客服为您服务')
    expect(rows(p)).toEqual(['me:在吗', 'them:您好，请讲', 'them:稍等', 'them:查到了'])
  })

  it('says the history failed instead of an empty chat, and can load it again', async () => {
    // Fails one history request only, so the retry below succeeds.
    sandbox.sandbox.faults.add({ path: '/shop/api/service/history/0', mode: 'status500', count: 1 })
    said('之前的问题')
    const p = await open()
    expect(p.top().text()).toContain('聊天记录加载失败')
    // No greeting either while the history is missing; it appears once the retry has loaded the
    // conversation.
    expect(labels(p)).toEqual([])
    expect(shownToast()).toBeTruthy()
    await p.top().find('.h-load-state__retry').trigger('click')
    await until(() => {
      void p.settle()
      return rows(p).length === 1
    })
    expect(labels(p).at(-1)).toBe('平台客服为您服务')
  })

  it('answers as the desk’s agent when opened with the user, without the user-side fields', async () => {
    said('请问在吗')
    // The agent is logged in as the seeded staff member, and userId names the customer whose
    // conversation is opened.
    const p = await open('&userId=1001', SEEDED_STAFF_UID)
    await opened('service_chat_start')
    expect(socket().sentOf('service_chat_start')).toEqual([
      { type: 'service_chat_start', data: { uid: 1001, mer_id: 0 } },
    ])
    expect(rows(p)).toEqual(['them:请问在吗'])
    expect(labels(p)).not.toContain('平台客服为您服务')
    await p.top().find('textarea').setValue('在的')
    await p.top().find('.chat-bar__send').trigger('click')
    // An agent's message carries the customer's uid and none of the product, order or opener
    // fields a customer's message has.
    expect(socket().sentOf('service_chat')).toEqual([
      { type: 'service_chat', data: { msn: '在的', msn_type: 1, mer_id: 0, uid: 1001 } },
    ])
  })
})
