// Chats that the sandbox restarts under: the line comes back by itself, what waited goes once, and a
// reload shows each answer once.
import type { Page } from '@playwright/test'
import { expect, test, type PrivateSandbox } from '../fixtures/private-sandbox'
import { top } from '../support/page'
import { prepareDevice } from '../support/device'

/**
 * The session and the right to chat must belong to the same member, so both take the id from here.
 */
const MEMBER = 1002

/**
 * What a test needs to act for both sides: the member's `token` for the device, `peer` to address
 * her from the doctor's side, and `chatData` to open the page.
 */
interface Chat {
  token: string
  /** The archive's IM identity, the doctor's peer. */
  peer: string
  /**
   * Already serialised as JSON; `openChat` only has to encode it for the address.
   */
  chatData: string
}

/** A seeded member's own archive with doctor 3: the right open and the doctor online. */
async function doctorChat(sandbox: PrivateSandbox): Promise<Chat> {
  // Signs the member in and gathers the page's data. The right and the doctor's presence are set
  // by `doctorReady`, which has to run before the chat is opened.
  const { token } = await sandbox.call<{ token: string }>('/app/__test/session', { body: { uid: MEMBER } })
  const archives = await sandbox.call<{ data: { id: number; file_im_id: string; relation_id: number }[] }>(
    '/health/family_archives/list',
    { token },
  )
  const archive = archives.data[0]
  const chatData = JSON.stringify({
    doctor_id: 'doctor3',
    id: 3,
    name: '刘晓燕',
    avatar: '',
    file_id: archive.id,
    relationship_name: '本人',
    chattype: 5,
    system_type: 2,
  })
  return { token, peer: archive.file_im_id, chatData }
}

/** What the sandbox keeps after its own restart: the right and the doctor's presence are set again. */
async function doctorReady(sandbox: PrivateSandbox, peer: string): Promise<void> {
  // The archive's number is the part after the first underscore, so a peer of the form `x_57`
  // gives 57.
  const file = Number(peer.split('_')[1])
  await sandbox.call('/health/__test/doctor-chat/right', {
    body: { uid: MEMBER, file, doctor: 3, open: true },
  })
  await sandbox.call('/socket/__test/im/presence', { body: { userID: 'doctor3', online: true } })
}

/**
 * Counts the messages in the doctor's history that came from the member with exactly this text. A
 * result of 1 means delivered once, 0 means not arrived and 2 means sent twice.
 */
const atDoctor = async (sandbox: PrivateSandbox, peer: string, text: string) =>
  (
    await sandbox.call<{ data: { from: string; payload: { text?: string } }[] }>(
      `/socket/__test/im/history?owner=doctor3&peer=${peer}`,
    )
  ).data.filter((m) => m.from === peer && m.payload.text === text).length

const fromDoctor = (sandbox: PrivateSandbox, peer: string, text: string) =>
  sandbox.call('/socket/__test/im/send', {
    body: { from: 'doctor3', to: peer, type: 'text', payload: { text } },
  })

async function openChat(page: Page, chat: Chat): Promise<void> {
  await page.goto('/')
  // The push below is skipped silently while `window.__kit` is undefined, so the app must have
  // started first.
  await page.waitForFunction(() => Boolean(window.__kit))
  await page.evaluate(
    (data) => window.__kit?.push(`/pregnancy/index/doctor-chat?chatData=${encodeURIComponent(data)}`),
    chat.chatData,
  )
  await expect(top(page).locator('textarea')).toBeVisible({ timeout: 20_000 })
}

test('the doctor chat comes back after a sandbox restart: it says so meanwhile, sends and receives once, and a reload shows an answer once', async ({
  page,
  privateSandbox: sandbox,
}) => {
  test.setTimeout(120_000)
  const chat = await doctorChat(sandbox)
  await doctorReady(sandbox, chat.peer)
  await prepareDevice(page, 'chat-restart', chat.token)
  await openChat(page, chat)
  const view = top(page)
  await expect(view.locator('[data-card="16"]')).toBeVisible({ timeout: 20_000 })

  // The restart is deliberately not awaited here: the notice about reconnecting has to be seen
  // while the sandbox is down.
  const restarted = sandbox.restart()
  await expect(view.getByTestId('chat-net')).toContainText('正在重新连接')
  await restarted
  // Has to come before the message is sent, because the right and the presence are set again after
  // each restart.
  await doctorReady(sandbox, chat.peer)
  await view.locator('textarea').fill('重启后的一句')
  await view.getByRole('button', { name: '发送', exact: true }).tap()
  // Polls the doctor's side first, which proves delivery; the checks after it look at the member's
  // view, where one bubble, no pending state and no notice may remain.
  await expect.poll(() => atDoctor(sandbox, chat.peer, '重启后的一句'), { timeout: 30_000 }).toBe(1)
  await expect(view.locator('[data-kind="text"]', { hasText: '重启后的一句' })).toHaveCount(1)
  await expect(view.locator('[data-state]')).toHaveCount(0)
  await expect(view.getByTestId('chat-net')).toHaveCount(0)

  await fromDoctor(sandbox, chat.peer, '收到，请放心')
  await expect(view.locator('[data-kind="text"]', { hasText: '收到，请放心' })).toHaveCount(1)

  // Away from the chat, the doctor answers; back in it, the answer is there once.
  await page.goto('about:blank')
  await fromDoctor(sandbox, chat.peer, '明天上午复查')
  await openChat(page, chat)
  await expect(top(page).locator('[data-kind="text"]', { hasText: '明天上午复查' })).toHaveCount(1)
  // The count of 1 passes as soon as one bubble is there. Looking again after 1.5 seconds catches
  // a second copy that arrives late.
  await page.waitForTimeout(1500)
  await expect(top(page).locator('[data-kind="text"]', { hasText: '明天上午复查' })).toHaveCount(1)
  expect(await atDoctor(sandbox, chat.peer, '重启后的一句')).toBe(1)
})
