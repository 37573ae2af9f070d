// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { startSandbox, type StartedSandbox } from '@/test-utils/sandbox-transport'
import { until } from '@/test-utils/session'
import { createImClient, ImEvent, type ImClient, type ImMessage } from './index'
import type { WebSocketLike } from './rpc-socket'

/**
 * One sandbox serves all the tests, so what one test stores is still there for the next. The
 * archive user is shared, and a different doctor number per test keeps the conversations apart.
 */
let sandbox: StartedSandbox
beforeAll(async () => {
  sandbox = await startSandbox()
})
afterAll(() => sandbox.close())

const post = async (path: string, body: unknown) =>
  (
    await fetch(`${sandbox.url}/socket${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json() as Promise<{ code: number; data: unknown }>

/**
 * Resolves only after the login was accepted, so the caller can send at once. No reconnect delays
 * are passed, which leaves doctors on the default waits.
 */
async function doctorClient(doctor: number): Promise<ImClient> {
  const sig = (await (await fetch(`${sandbox.url}/socket/__test/im/sig?userID=doctor${doctor}`)).json()) as {
    data: { userSig: string }
  }
  const chat = client()
  await chat.login({ userID: `doctor${doctor}`, userSig: sig.data.userSig })
  return chat
}

/** A member's archive identity, signed by the sandbox as the archive list gives it. */
async function archiveClient(): Promise<{ chat: ImClient; userID: string }> {
  const { token } = (await (
    await fetch(`${sandbox.url}/app/__test/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ uid: 1001 }),
    })
  ).json()) as { token: string }
  const list = (await (
    await fetch(`${sandbox.url}/health/family_archives/list`, { headers: { token, authorization: token } })
  ).json()) as { data?: { file_im_id: string; im_user_sig: string }[] }
  const archive = list.data?.[0]
  if (!archive) throw new Error('no archive seeded')
  // Waits of 40 ms, then 80 ms repeated, bring the session back soon after the outage in the drop
  // test.
  const chat = client([40, 80])
  await chat.login({ userID: archive.file_im_id, userSig: archive.im_user_sig })
  return { chat, userID: archive.file_im_id }
}

/**
 * Only the first "http" is replaced, so an http address becomes ws and an https one becomes wss.
 */
function client(reconnectDelays?: number[]): ImClient {
  return createImClient({
    SDKAppID: 10000001,
    url: `${sandbox.url.replace('http', 'ws')}/socket/im`,
    // The suite runs in the node environment, so the ws package supplies the socket; the cast
    // through unknown skips the compile-time check of its shape.
    createSocket: (url) => new WebSocket(url) as unknown as WebSocketLike,
    reconnectDelays,
  })
}

/**
 * Collects from the moment it is called, so it has to be set up before the peer sends. The array
 * is filled in place, which lets a test poll the same reference.
 */
const received = (chat: ImClient) => {
  const got: ImMessage[] = []
  chat.on(ImEvent.MESSAGE_RECEIVED, (event) => got.push(...(event.data ?? [])))
  return got
}

describe('one-to-one messages through the IM stand-in', () => {
  it('routes text, cards and images both ways, stamped with the real sender, and pages history back', async () => {
    const doctor = await doctorClient(31)
    const patient = await archiveClient()
    const atDoctor = received(doctor)
    const atPatient = received(patient.chat)

    const text = patient.chat.createTextMessage({
      to: 'doctor31',
      conversationType: 'C2C',
      payload: { text: '医生您好' },
      cloudCustomData: 'isnoline',
    })
    const sent = (await patient.chat.sendMessage(text)).data.message
    expect(sent).toMatchObject({ ID: text.ID, from: patient.userID, status: 'success' })
    // The sender's reply and the receiver's push travel over different sockets, so a resolved send
    // does not mean the message has arrived.
    await until(() => atDoctor.length === 1)
    expect(atDoctor[0]).toMatchObject({
      ID: text.ID,
      flow: 'in',
      payload: { text: '医生您好' },
      cloudCustomData: 'isnoline',
    })

    const card = doctor.createCustomMessage({
      to: patient.userID,
      conversationType: 'C2C',
      payload: { data: '8', description: '1', extension: '{"id":1}' },
    })
    await doctor.sendMessage(card)
    // Seven bytes are enough here, because the client does not need a decodable picture: sizeOf
    // falls back to no dimensions.
    const png = new Blob([Uint8Array.from([137, 80, 78, 71, 1, 2, 3])], { type: 'image/png' })
    await doctor.sendMessage(
      doctor.createImageMessage({ to: patient.userID, conversationType: 'C2C', payload: { file: png } }),
    )
    await until(() => atPatient.length === 2)
    expect(atPatient.map((m) => m.from)).toEqual(['doctor31', 'doctor31'])
    const url = atPatient[1].payload.imageInfoArray?.[0].url ?? ''
    const file = await fetch(url)
    expect(file.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await file.arrayBuffer()).length).toBe(7)

    // A resend of the same message (its reply was lost) is answered as kept and not delivered twice.
    await patient.chat.sendMessage({ ...text, status: 'unSend' })
    // Three messages are kept by now, so a page of two holds the newest pair, oldest first, and
    // leaves the text for the next page. Had the resend been stored as a new message, the text
    // would have shown up in this pair.
    const first = await patient.chat.getMessageList({ conversationID: 'C2Cdoctor31', count: 2 })
    expect(first.data.messageList.map((m) => m.type)).toEqual(['custom', 'image'])
    expect(first.data.isCompleted).toBe(false)
    const before = await patient.chat.getMessageList({
      conversationID: 'C2Cdoctor31',
      nextReqMessageID: first.data.nextReqMessageID,
    })
    expect(before.data).toMatchObject({ isCompleted: true, messageList: [{ ID: text.ID }] })

    // Only the patient's text counts as unread for the doctor; the doctor's own card and image do
    // not, and the resend added nothing.
    const list = (await doctor.getConversationList()).data.conversationList
    expect(list[0]).toMatchObject({ conversationID: `C2C${patient.userID}`, unreadCount: 1 })
    await doctor.setMessageRead({ conversationID: `C2C${patient.userID}` })
    expect((await doctor.getConversationList()).data.conversationList[0].unreadCount).toBe(0)

    // Clearing is one side's own view; the peer keeps the conversation.
    await patient.chat.clearHistoryMessage('C2Cdoctor31')
    expect((await patient.chat.getMessageList({ conversationID: 'C2Cdoctor31' })).data.messageList).toEqual(
      [],
    )
    expect(
      (await doctor.getMessageList({ conversationID: `C2C${patient.userID}` })).data.messageList,
    ).toHaveLength(3)
    await Promise.all([doctor.logout(), patient.chat.logout()])
  })

  it('refuses a card past the size limit and answers presence as sessions and the doctor page set it', async () => {
    const doctor = await doctorClient(32)
    // The extension alone is 13 * 1024 = 13312 characters, which the service refuses with
    // contentTooLarge.
    const big = doctor.createCustomMessage({
      to: '1001_1',
      conversationType: 'C2C',
      payload: { data: '5', description: '1', extension: 'x'.repeat(13 * 1024) },
    })
    await expect(doctor.sendMessage(big)).rejects.toMatchObject({ code: 80001 })
    // sendMessage marks the object it was given before rethrowing, so the failure can be read from
    // the message itself.
    expect(big.status).toBe('fail')
    const status = async () =>
      (await doctor.getUserStatus({ userIDList: ['doctor32', 'doctor33'] })).data.successUserList
    // The session just opened makes doctor32 online (1); doctor33 has none and stays offline (2)
    // until the presence call below.
    expect(await status()).toEqual([
      { userID: 'doctor32', statusType: 1 },
      { userID: 'doctor33', statusType: 2 },
    ])
    await post('/__test/im/presence', { userID: 'doctor33', online: true })
    expect((await status())[1].statusType).toBe(1)
    await doctor.logout()
  })

  it('opens a dropped session again after the outage, and delivers what came meanwhile once', async () => {
    const patient = await archiveClient()
    const doctor = await doctorClient(34)
    const got = received(patient.chat)
    // Subscribed after the login resolved, so the list starts with the drop and not with the first
    // "connected".
    const states: string[] = []
    patient.chat.on(ImEvent.NET_STATE_CHANGE, (e) => states.push(e.data?.state ?? ''))
    let readies = 0
    patient.chat.on(ImEvent.SDK_READY, () => (readies += 1))

    await post('/__test/im/drop', { userID: patient.userID, holdMs: 300 })
    // The client clears its logged-in flag before it reports "connecting", so from here a send is
    // refused locally without reaching the socket.
    await until(() => states.includes('connecting'))
    // A drop keeps the stored session, so the message still carries the patient's id as its
    // sender.
    const offline = patient.chat.createTextMessage({
      to: 'doctor34',
      conversationType: 'C2C',
      payload: { text: '在吗' },
    })
    await expect(patient.chat.sendMessage(offline)).rejects.toMatchObject({ code: 2800 })
    const png = new Blob([Uint8Array.from([137, 80, 78, 71, 9, 9])], { type: 'image/png' })
    const picture = patient.chat.createImageMessage({
      to: 'doctor34',
      conversationType: 'C2C',
      payload: { file: png },
    })
    // The refusal comes before toUpload runs, and only a successful send releases a file, so the
    // picture's blob stays available for the later attempt.
    await expect(patient.chat.sendMessage(picture)).rejects.toMatchObject({ code: 2800 })
    // Sent while the patient is away, so the service has to hold it until the session is back.
    await doctor.sendMessage(
      doctor.createTextMessage({ to: patient.userID, conversationType: 'C2C', payload: { text: '我在' } }),
    )
    // "connected" is fired when the login is answered, while the ready event is a push of its own;
    // waiting for both assumes no order between them.
    await until(() => readies === 1 && states[states.length - 1] === 'connected', 8000)
    await until(() => got.length === 1)
    expect(got[0].payload.text).toBe('我在')
    await patient.chat.sendMessage(offline)
    // The picture goes from a copy (a list row, an outbox entry), which still carries its file; sent
    // twice by its ID, it is one message with one upload.
    const sent = (await patient.chat.sendMessage({ ...picture })).data.message
    // The first copy's success released the file under this ID, so this send carries none and
    // relies on the service knowing the ID.
    await patient.chat.sendMessage({ ...picture })
    const atDoctor = (await doctor.getMessageList({ conversationID: `C2C${patient.userID}` })).data
      .messageList
    // The order is that of arrival at the service, not of creation: the doctor's text went out
    // during the outage, before the patient's two messages were accepted, although those were
    // built earlier.
    expect(atDoctor.map((m) => m.payload.text ?? m.type)).toEqual(['我在', '在吗', 'image'])
    const url = atDoctor[2].payload.imageInfoArray?.[0].url ?? ''
    expect(url).toBe(sent.payload.imageInfoArray?.[0].url)
    // Six bytes, the length of the original blob: the file outlived the refused send and was found
    // again from a copy of the message.
    expect(new Uint8Array(await (await fetch(url)).arrayBuffer()).length).toBe(6)
    await Promise.all([doctor.logout(), patient.chat.logout()])
  })
})
