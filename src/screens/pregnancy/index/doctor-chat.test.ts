/*
 * Mounts the doctor chat page against a sandbox server and drives it as a user would, while a
 * second IM client plays the doctor. Cases compare up to three views of a message: the rows on the
 * page, what the doctor's client received, and the copies the sandbox stored. The mounted page and
 * the IM clients sit in module variables so that one teardown can release them, which means a
 * newly made client has to be pushed into that list. Sending is asynchronous, so assertions wait
 * with until first, and the counts of exactly one are what would expose a duplicate delivery.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { archivesOf } from '@sandbox/routes/health-archive'
import { copiesOf } from '@sandbox/routes/doctor-chat-store'
import { settleFrames } from '@/test-utils/frames'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { doctorOnline, installChat } from '@/test-utils/im-stand-in'
import { loggedIn, overlayText, until } from '@/test-utils/session'
import { shell } from '@/platform/shell-state'
import { useSystemStore } from '@/stores/system'
import { ChatInputBar } from '@/components/chat-frame'
import { back, push } from '@/kit/router'
import { ImEvent, type ImClient, type ImMessage } from '@/platform/im'
import type { DoctorChatRoute } from '@/types/consult'
import { doctorChatUrl } from '@/utils/doctor-chat-route'

let page: MountedPage | undefined
const clients: ImClient[] = []
// The page goes before its clients, so it is not left mounted on a chat that has logged out.
// splice(0) empties the list while handing over its contents, so the next test starts with none. A
// failed logout is swallowed because a client may already be disconnected. shell.chat is module
// state and would otherwise reach the next test.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  await Promise.all(clients.splice(0).map((c) => c.logout().catch(() => undefined)))
  shell.chat = undefined
})

/**
 * The archive belongs to account 1001, the same account openChat logs in with, so the route and
 * the session agree.
 */
const seeded = () => {
  const sandbox = buildSandbox()
  const file = archivesOf(sandbox.sandbox, 1001)[0].id
  return { sandbox, file }
}

/**
 * The extra fields are spread last and therefore win: { chattype: 2 } replaces the 5 given here.
 */
const routeFor = (file: number, extra: Partial<DoctorChatRoute> = {}): DoctorChatRoute => ({
  doctor_id: 'doctor1',
  id: 1,
  name: '王丽华',
  avatar: '',
  file_id: file,
  relationship_name: '本人',
  chattype: 5,
  system_type: 2,
  ...extra,
})

/**
 * The client is registered before the mount is awaited, so teardown logs it out even when mounting
 * fails.
 */
async function openChat(sandbox: FastifyInstance, route: DoctorChatRoute) {
  clients.push(installChat(sandbox))
  page = await mountPage(doctorChatUrl(route), { sandbox, before: loggedIn(1001) })
  return page
}

/**
 * Gathers text bubbles and notices together, one entry per element. Callers compare whole strings,
 * so a row holding the wanted text plus anything else does not match.
 */
const texts = (p: MountedPage) =>
  p
    .top()
    .findAll('[data-kind="text"], .chat-row__notice')
    .map((w) => w.text())

/**
 * Logs a doctor in and collects what arrives. One event can carry several messages, hence the
 * spread, and `got` is filled in place, so a caller can keep polling the same array. The default
 * id 1 is the doctor that routeFor points at.
 */
async function doctor(sandbox: FastifyInstance, id = 1) {
  const d = await doctorOnline(sandbox, id)
  clients.push(d)
  const got: ImMessage[] = []
  d.on(ImEvent.MESSAGE_RECEIVED, (e) => got.push(...(e.data ?? [])))
  return { client: d, got }
}

async function type(p: MountedPage, text: string) {
  await p.top().find('textarea').setValue(text)
}
/**
 * Looks the button up by its label on every call, so a re-render cannot leave a stale wrapper.
 * With no such button the result is undefined and the optional call at the caller does nothing.
 */
const sendButton = (p: MountedPage) =>
  p
    .top()
    .findAll('button')
    .find((b) => b.text() === '发送')

describe('doctor chat', () => {
  it('opens at the newest page of history, leaves an offline notice once, and exchanges text with the doctor', async () => {
    const { sandbox, file } = seeded()
    await sandbox.inject({
      method: 'POST',
      url: '/health/__test/doctor-chat/seed',
      payload: { uid: 1001, file, doctor: 1, count: 45 },
    })
    const p = await openChat(sandbox, routeFor(file))
    // Waits for the stored copy of the notice before any doctor logs in further down, so the
    // notice is certain to stem from the offline state.
    await until(() =>
      copiesOf(sandbox.sandbox, 1001, file, 1).some((c) => c.message.cloudCustomData === 'isnoline'),
    )
    await until(() => !p.top().text().includes('发送中'))
    await settleFrames()
    expect(texts(p)).toContain('请先留言，医生上线后将第一时间回复')
    expect(p.top().text()).toContain('第45条')
    expect(p.top().findAll('.chat-row__time').length).toBeGreaterThan(0)
    // The chat speaks as the archive, never as the account.
    expect(shell.chat?.userID).toBe(`1001_${file}`)

    const { client, got } = await doctor(sandbox)
    await type(p, '医生您好，想咨询一下')
    await sendButton(p)?.trigger('click')
    // A second tap while the first send runs does nothing but say so.
    await type(p, '第二条')
    await sendButton(p)?.trigger('click')
    await until(() => got.some((m) => m.payload.text === '医生您好，想咨询一下'))
    expect(overlayText()).toContain('点的太快了,请稍后')
    await until(() =>
      copiesOf(sandbox.sandbox, 1001, file, 1).some((c) => c.message.payload.text === '医生您好，想咨询一下'),
    )

    // The reply is addressed to the archive's IM id, account and archive joined by an underscore,
    // because that is the user the page is logged in as.
    await client.sendMessage(
      client.createTextMessage({
        to: `1001_${file}`,
        conversationType: 'C2C',
        payload: { text: '您好，请讲' },
      }),
    )
    // A second doctor writes to the very same IM id, so the page has to tell conversations apart
    // by the sender; the recipient alone would let this text in.
    const other = await doctor(sandbox, 2)
    await other.client.sendMessage(
      other.client.createTextMessage({
        to: `1001_${file}`,
        conversationType: 'C2C',
        payload: { text: '别的医生' },
      }),
    )
    await until(() => texts(p).includes('您好，请讲'))
    expect(texts(p)).not.toContain('别的医生')
    expect(texts(p).filter((t) => t === '请先留言，医生上线后将第一时间回复')).toHaveLength(1)
  })

  it('keeps a message typed while the socket is down as sending and delivers it once after the reconnect', async () => {
    const { sandbox, file } = seeded()
    // The doctor logs in before the page opens, so `got` is already listening when the page sends
    // its first message.
    const { got } = await doctor(sandbox)
    const p = await openChat(sandbox, routeFor(file))
    // The entry card must be there before the socket drops. Otherwise the final count of one could
    // not show that the reconnect did not send it again.
    await until(() => p.top().findAll('[data-card="16"]').length === 1)
    await sandbox.inject({
      method: 'POST',
      url: '/socket/__test/im/drop',
      payload: { userID: `1001_${file}`, holdMs: 300 },
    })
    await until(() => p.top().text().includes('连接中'))
    await type(p, '断网时发的')
    await sendButton(p)?.trigger('click')
    await until(() => p.top().text().includes('发送中'))
    // A longer limit than the default, since delivery has to wait for the reconnect.
    await until(() => got.filter((m) => m.payload.text === '断网时发的').length === 1, 8000)
    await until(() => !p.top().text().includes('发送中'))
    expect(texts(p).filter((t) => t === '断网时发的')).toHaveLength(1)
    await until(
      () =>
        copiesOf(sandbox.sandbox, 1001, file, 1).filter((c) => c.message.payload.text === '断网时发的')
          .length === 1,
    )
    // The entry card went once, not again on the second ready.
    expect(p.top().findAll('[data-card="16"]')).toHaveLength(1)
  })

  it('keeps a text sent offline as unsent and sends it once when the network returns, or on a tap', async () => {
    const { sandbox, file } = seeded()
    const { got } = await doctor(sandbox)
    const p = await openChat(sandbox, routeFor(file))
    await until(() => p.top().findAll('[data-card="16"]').length === 1)
    // Changes only the network state in the system store; the chat socket itself is not dropped in
    // this case.
    const network = (isConnected: boolean) =>
      useSystemStore().setCurrentInt(
        isConnected ? { isConnected, networkType: 'wifi' } : { isConnected, networkType: 'none' },
      )
    const unsent = () => p.top().findAll('[data-state="unsent"]')
    const copies = (text: string) =>
      copiesOf(sandbox.sandbox, 1001, file, 1).filter((c) => c.message.payload.text === text).length

    network(false)
    await type(p, '没网时发的')
    await sendButton(p)?.trigger('click')
    await until(() => unsent().length === 1)
    expect(unsent()[0].text()).toBe('未发送，点击重试')
    // The field is emptied although nothing was delivered: from here on the text lives in the
    // unsent row.
    expect((p.top().find('textarea').element as HTMLTextAreaElement).value).toBe('')
    // A tap while still offline leaves it unsent.
    await unsent()[0].trigger('click')
    await settleFrames()
    await until(() => unsent().length === 1)
    // No tap follows, so the change of network state alone has to trigger the resend.
    network(true)
    await until(() => got.filter((m) => m.payload.text === '没网时发的').length === 1)
    await until(
      () => copies('没网时发的') === 1 && unsent().length === 0 && !p.top().text().includes('发送中'),
    )
    expect(texts(p).filter((t) => t === '没网时发的')).toHaveLength(1)

    // Sent offline again, this one goes by one tap once the network is back but before anything flushes it.
    network(false)
    await type(p, '点一下发出')
    await sendButton(p)?.trigger('click')
    await until(() => unsent().length === 1)
    // The field is written directly, past setCurrentInt, and frames settle before it turns true.
    // Nothing is awaited between going online and the tap, so both could try to send the same row;
    // the counts of one below show that it goes once.
    useSystemStore().currentInt.isConnected = undefined
    await settleFrames()
    useSystemStore().setCurrentInt({ isConnected: true, networkType: 'wifi' })
    await unsent()[0]?.trigger('click')
    await until(() => copies('点一下发出') === 1 && unsent().length === 0)
    // Gives a possible duplicate time to arrive before the exact counts are taken.
    await settleFrames()
    expect(got.filter((m) => m.payload.text === '点一下发出')).toHaveLength(1)
    expect(copies('点一下发出')).toBe(1)
  })

  it('queues a picture sent during a dropped socket and sends it, and its upload, once', async () => {
    const { sandbox, file } = seeded()
    const { got } = await doctor(sandbox)
    const p = await openChat(sandbox, routeFor(file))
    await until(() => p.top().findAll('[data-card="16"]').length === 1)
    await sandbox.inject({
      method: 'POST',
      url: '/socket/__test/im/drop',
      payload: { userID: `1001_${file}`, holdMs: 300 },
    })
    await until(() => p.top().text().includes('连接中'))
    const png = new Blob([Uint8Array.from([137, 80, 78, 71, 5, 5, 5])], { type: 'image/png' })
    // Emitting the input bar's own event hands the picture to the page without going through a
    // file picker.
    p.top().findComponent(ChatInputBar).vm.$emit('image', png)
    await until(() => p.top().text().includes('发送中'))
    await until(() => got.filter((m) => m.type === 'image').length === 1, 8000)
    await until(() => !p.top().text().includes('发送中'))
    const images = () => copiesOf(sandbox.sandbox, 1001, file, 1).filter((c) => c.message.type === 'image')
    // Waits for at least one copy, lets frames settle, and only then demands exactly one. Waiting
    // for a count of one directly would succeed before a second copy turned up.
    await until(() => images().length > 0)
    await settleFrames()
    expect(images()).toHaveLength(1)
    expect(got.filter((m) => m.type === 'image')).toHaveLength(1)
    // The fallback turns a missing url into a failed match instead of a thrown error. The path
    // checked next shows that the stored message points at an uploaded file.
    const url = images()[0].message.payload.imageInfoArray?.[0]?.url ?? ''
    expect(url).toMatch(/\/socket\/im\/files\//)
    expect(p.top().findAll('.chat-row--mine [data-kind="image"]')).toHaveLength(1)
    expect(p.top().text()).not.toContain('发送失败')
  })

  it("refuses a send once the doctor ended the consultation, and offers the purchase in a men's-health chat", async () => {
    const { sandbox, file } = seeded()
    await doctor(sandbox)
    await sandbox.inject({
      method: 'POST',
      url: '/health/__test/doctor-chat/end',
      payload: { doctor: 1, peer: `1001_${file}` },
    })
    const p = await openChat(sandbox, routeFor(file))
    await until(() => p.top().find('textarea').exists())
    await type(p, '还在吗')
    await sendButton(p)?.trigger('click')
    await until(() => overlayText().includes('您的咨询服务已结束，如需继续咨询请购买服务'))
    expect(texts(p)).not.toContain('还在吗')
    // openChat overwrites `page`, and teardown can unmount only the page held there, so the first
    // one is released by hand.
    await page?.unmount()

    page = undefined
    // Only chattype differs from the first visit. The ended consultation is the same, so the
    // different prompt comes from the route.
    const men = await openChat(sandbox, routeFor(file, { chattype: 2 }))
    await until(() => men.top().find('textarea').exists())
    await type(men, '再问一句')
    await sendButton(men)?.trigger('click')
    await until(() => overlayText().includes('咨询次数已满,是否继续购买服务'))
    expect((men.top().find('textarea').element as HTMLTextAreaElement).value).toBe('再问一句')
  })

  it('keeps the draft for the next visit and says so when the route cannot be read', async () => {
    const { sandbox, file } = seeded()
    // Mounts directly instead of through openChat because back() needs a page underneath to return
    // to.
    clients.push(installChat(sandbox))
    const p = (page = await mountPage(doctorChatUrl(routeFor(file)), {
      sandbox,
      below: ['/pages/shop/shop'],
      before: loggedIn(1001),
    }))
    const field = () => p.top().find('textarea')
    await until(() => field().exists())
    await type(p, '还没写完')
    await back()
    // The old chat has to be gone before the next push; otherwise its own textarea would still
    // hold the text and prove nothing about a kept draft.
    await until(() => !p.top().find('.doctor-chat').exists())
    await push(doctorChatUrl(routeFor(file)))
    await until(() => field().exists() && (field().element as HTMLTextAreaElement).value === '还没写完')
    await back()
    // The parameter decodes to an opening brace followed by plain letters, which is not valid
    // JSON, so the page has to show its error text.
    await push('/pregnancy/index/doctor-chat?chatData=%7Bbad')
    await until(() => p.top().text().includes('无法打开该会话'))
  })
})
