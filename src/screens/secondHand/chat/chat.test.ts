/*
 * Runs the second-hand chat page as buyer 1001 against a sandbox, with other IM clients logged in
 * to the same sandbox as the seller or a stranger. openAsBuyer logs the page's client in and
 * mounts the chat; the tests then type, tap or send from the other side and check the page, the
 * peer's inbox and the server's log. Clients, the page and the shell's chat outlive a single step,
 * so the teardown clears them all. The voice test swaps the platform's recorder for a fake one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { SANDBOX_IM_APP_ID, signUser } from '@sandbox/routes/im-sign'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { imClientFor, installChat } from '@/test-utils/im-stand-in'
import { loggedIn, shownToast, until } from '@/test-utils/session'
import { LOAD_FAULTS, sandboxWithFault } from '@/test-utils/faults'
import { shell } from '@/platform/shell-state'
import { ImEvent, type ImClient, type ImMessage } from '@/platform/im'
import { platform } from '@/platform'
import type { RecorderManager, RecorderStopResult } from '@/platform/audio/recorder-types'
import { currentPage } from '@/kit/router'
import { useUserStore } from '@/stores/user'

let page: MountedPage | undefined
const clients: ImClient[] = []
afterEach(async () => {
  await page?.unmount()
  page = undefined
  // splice(0) empties the list while handing over its clients, so the next test starts with none;
  // a failed logout is swallowed so it cannot fail the test or keep the lines below from running.
  await Promise.all(clients.splice(0).map((c) => c.logout().catch(() => undefined)))
  shell.chat = undefined
  vi.restoreAllMocks()
})

/** A recorder that records as long as the button is held: the stop hands over that many ms. */
function fakeRecorder() {
  // The page's handler, kept from onStop; stop calls it at once with the time since start. That
  // time is real, so a test must actually wait to get a long recording.
  let stopped: ((r: RecorderStopResult) => void) | undefined
  let began = 0
  const calls: string[] = []
  const recorder = {
    start: () => {
      calls.push('start')
      began = Date.now()
    },
    stop: () => {
      calls.push('stop')
      stopped?.({
        tempFilePath: 'data:audio/wav;base64,UklGRg==',
        duration: Date.now() - began,
        fileSize: 44,
      })
    },
    pause: () => undefined,
    resume: () => undefined,
    onStart: () => () => undefined,
    onPause: () => () => undefined,
    onResume: () => () => undefined,
    onStop: (fn: (r: RecorderStopResult) => void) => {
      stopped = fn
      return () => undefined
    },
    onError: () => () => undefined,
  } satisfies RecorderManager
  // Has to be in place before the page asks for its recorder, so a test calls fakeRecorder before
  // opening the chat. The returned list keeps filling as the page starts and stops.
  vi.spyOn(platform.audio, 'createRecorder').mockReturnValue(recorder)
  return calls
}

/**
 * The uid in user_info names the peer: 1002 is the seller's account, logged in to IM as esxz_1002.
 * The upper-case extension is there for the still frame check.
 */
const goods = {
  id: 600,
  main_image: 'http://127.0.0.1/v.MP4',
  product_name: '婴儿推车',
  user_info: { uid: 1002, nickname: '豆豆爸爸' },
}
/**
 * Encoding keeps the whole JSON in one query value; no_need_show is written last, so an entry
 * cannot override it.
 */
const chatUrl = (entry: object) =>
  `/secondHand/chat/index?chatData=${encodeURIComponent(JSON.stringify({ ...entry, no_need_show: true }))}`

async function online(
  sandbox: FastifyInstance,
  uid: number,
  client = imClientFor(sandbox),
): Promise<ImClient> {
  const userID = `esxz_${uid}`
  await sandbox.ready()
  await client.login({ userID, userSig: signUser(sandbox.sandbox, SANDBOX_IM_APP_ID, userID) })
  clients.push(client)
  return client
}

async function openAsBuyer(sandbox = buildSandbox(), entry: object = goods) {
  // The page's own client is installed and logged in before the mount, so the chat finds it ready
  // as it loads.
  const mine = await online(sandbox, 1001, installChat(sandbox))
  page = await mountPage(chatUrl(entry), { sandbox, before: loggedIn(1001) })
  return { sandbox, mine, page }
}

const shownTexts = (p: MountedPage) =>
  p
    .top()
    .findAll('[data-kind="text"], [data-kind="notice"]')
    .map((w) => w.text())

const sendButton = (p: MountedPage) => {
  const button = p
    .top()
    .findAll('button')
    .find((b) => b.text() === '发送')
  if (!button) throw new Error('no send button')
  return button
}

describe('second-hand chat', () => {
  it('sends text that the seller gets and the log keeps, and shows what the seller sends back but not other custom messages', async () => {
    const sandbox = buildSandbox()
    // The seller is online and listening before the buyer sends; otherwise the message could come
    // before anything collects it.
    const seller = await online(sandbox, 1002)
    const got: ImMessage[] = []
    seller.on(ImEvent.MESSAGE_RECEIVED, (e) => got.push(...(e.data ?? [])))
    const { page } = await openAsBuyer(sandbox)
    await until(() => page.top().find('[data-testid="chat-goods"]').exists())
    // A video's still frame stands for the goods, whatever the letter case of its name.
    expect(page.top().find('[data-testid="chat-goods"] img').attributes('src')).toContain(
      'x-oss-process=video/snapshot',
    )

    await page.top().find('textarea').setValue('还在吗？')
    await sendButton(page).trigger('click')
    await until(() => got.length === 1)
    expect(got[0]).toMatchObject({ from: 'esxz_1001', payload: { text: '还在吗？' } })
    await until(() => shownTexts(page).includes('还在吗？'))
    expect((page.top().find('textarea').element as HTMLTextAreaElement).value).toBe('')
    // Read with the seller's token, so toUid names the buyer as the other side of the
    // conversation.
    const log = await sandbox.inject({
      url: '/test1/idleChat/chatLog?page=1&limit=30&toUid=1001',
      headers: {
        token: (
          await sandbox.inject({ method: 'POST', url: '/app/__test/session', payload: { uid: 1002 } })
        ).json().token,
      },
    })
    expect(log.json().data.records.map((m: ImMessage) => m.payload.text)).toEqual(['还在吗？'])

    const to = { to: 'esxz_1001', conversationType: 'C2C' as const }
    await seller.sendMessage(seller.createTextMessage({ ...to, payload: { text: '在的' } }))
    await seller.sendMessage(
      seller.createCustomMessage({ ...to, payload: { data: '10', description: '1', extension: '"x"' } }),
    )
    // The extension is JSON text: the quotes inside it are gone when the page shows it. Sent last,
    // it also marks the moment to check that the message with data 10 drew nothing.
    await seller.sendMessage(
      seller.createCustomMessage({
        ...to,
        payload: { data: '5', description: '1', extension: '"语音通话已挂断"' },
      }),
    )
    await until(() => shownTexts(page).includes('语音通话已挂断'))
    expect(shownTexts(page)).toEqual(['还在吗？', '在的', '语音通话已挂断'])
  })

  it('keeps a refused text in the field with the send usable', async () => {
    const { page } = await openAsBuyer()
    await until(() => page.top().find('textarea').exists())
    expect(page.top().text()).not.toContain('加载失败')
    await page.top().find('textarea').setValue('代开发票')
    const send = () => sendButton(page).trigger('click')
    await send()
    await until(() => shownToast().includes('敏感词'))
    expect((page.top().find('textarea').element as HTMLTextAreaElement).value).toBe('代开发票')
    expect(shownTexts(page)).toEqual([])
    await page.top().find('textarea').setValue('你好')
    // The second text goes out through the same button, which proves the refusal did not leave it
    // locked.
    await send()
    await until(() => shownTexts(page).includes('你好'))
  })

  it.each(LOAD_FAULTS)('shows a history that fails (%s) as failed, not as an empty chat', async (mode) => {
    const { page } = await openAsBuyer(await sandboxWithFault('/test1/idleChat/chatLog', mode, 5))
    await until(() => page.top().text().includes('加载失败'))
    expect(page.top().find('.chat-frame__list').exists()).toBe(false)
    // Nothing to send into a conversation that is not there: only the retry.
    expect(page.top().find('textarea').exists()).toBe(false)
    expect(page.top().find('[data-testid="record"]').exists()).toBe(false)
  })

  it("marks the conversation read for the peer's messages only, not for another sender's", async () => {
    const sandbox = buildSandbox()
    const reads: string[] = []
    // Added before online awaits ready, after which Fastify takes no more hooks. It notes requests
    // as they arrive, before they are handled.
    sandbox.addHook('onRequest', async (req) => {
      if (req.url.includes('idleChat/setChatLogRead')) reads.push(req.url)
    })
    const seller = await online(sandbox, 1002)
    const stranger = await online(sandbox, 1003)
    const { page } = await openAsBuyer(sandbox)
    // Opening the chat marks it read once by itself; that request is awaited first so the later
    // count starts from 1.
    await until(() => page.top().find('textarea').exists() && reads.length === 1)
    const to = { to: 'esxz_1001', conversationType: 'C2C' as const }
    await stranger.sendMessage(stranger.createTextMessage({ ...to, payload: { text: '在吗' } }))
    await seller.sendMessage(seller.createTextMessage({ ...to, payload: { text: '在的' } }))
    await until(() => shownTexts(page).includes('在的'))
    await until(() => reads.length === 2)
    expect(shownTexts(page)).toEqual(['在的'])
    // The stranger's message came first and asked nothing.
    await new Promise((r) => setTimeout(r, 300))
    // One read for the opening and one for the seller's message; the stranger's would have made a
    // third, and the pause gives it time to turn up.
    expect(reads).toHaveLength(2)
  })

  it('records while the button is held and sends on release; a release within the first second sends nothing', async () => {
    const calls = fakeRecorder()
    const { page } = await openAsBuyer()
    await until(() => page.top().find('textarea').exists())
    await page.top().find('[aria-label="语音"]').trigger('click')
    await until(() => page.top().find('[data-testid="record"]').exists())
    const record = () => page.top().find('[data-testid="record"]')
    expect(record().text()).toBe('按住 说话')
    await record().trigger('pointerdown')
    expect(record().text()).toContain('松开 发送')
    await record().trigger('pointerup')
    // The release follows at once, so the reported duration is far below a second. The recorder is
    // still stopped; only the sending is dropped.
    await until(() => shownToast() === '说话时间太短了')
    await record().trigger('pointerdown')
    // 1100 ms of real holding, just past the one-second minimum.
    await new Promise((r) => setTimeout(r, 1100))
    await record().trigger('pointerup')
    // A second release (a cancelled touch after the lift) stops nothing more.
    await record().trigger('pointercancel')
    await until(() => page.top().findAll('[data-kind="audio"]').length === 1)
    expect(calls).toEqual(['start', 'stop', 'start', 'stop'])
  })

  it('draws "已读" under what the seller has read, and the own avatar opens the own homepage', async () => {
    const sandbox = buildSandbox()
    const seller = await online(sandbox, 1002)
    const first = await openAsBuyer(sandbox)
    await until(() => first.page.top().find('textarea').exists())
    await first.page.top().find('textarea').setValue('还在吗？')
    await sendButton(first.page).trigger('click')
    await until(() => shownTexts(first.page).includes('还在吗？'))
    expect(first.page.top().find('[data-testid="read-mark"]').exists()).toBe(false)
    // The seller writes back from the conversation: what was sent has been read there.
    await seller.sendMessage(
      seller.createTextMessage({ to: 'esxz_1001', conversationType: 'C2C', payload: { text: '在的' } }),
    )
    await until(() => first.page.top().find('[data-testid="read-mark"]').exists())
    await first.page.unmount()

    // Opened again, the mark comes from the log's own read marks.
    const { token } = (
      await sandbox.inject({ method: 'POST', url: '/app/__test/session', payload: { uid: 1002 } })
    ).json() as { token: string }
    await sandbox.inject({
      method: 'POST',
      url: '/test1/idleChat/setChatLogRead',
      headers: { token },
      payload: { chatUid: 1001 },
    })
    // Mounted directly, not through openAsBuyer: the IM client is already logged in, and the store
    // needs the own user's details before the page loads.
    page = await mountPage(chatUrl(goods), {
      sandbox,
      before: (ctx) => {
        loggedIn(1001)(ctx)
        useUserStore().setUserInfo({ user: { uid: 1001, nickname: '我' } } as never)
      },
    })
    const again = page
    // Exactly one: the buyer's own text carries the mark, the seller's reply does not.
    await until(() => again.top().findAll('[data-testid="read-mark"]').length === 1)
    await again.top().find('[data-testid="self-avatar"]').trigger('click')
    await until(() => currentPage()?.route === 'pages-user/my-page/index')
    expect(currentPage()?.options).toMatchObject({ uid: '1001', is_self: '1' })
  })

  it('refuses to open without a peer rather than drawing an empty chat', async () => {
    // The entry has an id but no user_info, so there is no uid to talk to.
    const { page } = await openAsBuyer(buildSandbox(), { id: 1 })
    await until(() => page.top().text().includes('无法打开该会话'))
  })
})
