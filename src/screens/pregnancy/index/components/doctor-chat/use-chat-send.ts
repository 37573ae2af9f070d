import { nextTick, ref, type Ref, type ShallowRef } from 'vue'
import type {
  AddDoctorChatBody,
  ChatScope,
  DoctorChatMessageType,
  ServiceRemind,
} from '@/api/doctor-chat.types'
import { addDoctorChat, checkDoctorChatSend } from '@/api/doctor-chat'
import { CHAT_CARD } from '@/api/doctor-chat-cards'
import { addData } from '@/http'
import { emit } from '@/kit/bus'
import { createLogger } from '@/kit/log'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { ImErrorCode, type ImClient, type ImError, type ImMessage } from '@/platform/im'
import type { ImAudioFile } from '@/platform/im'
import { appendMessage, OFFLINE_MARK, type ChatItem, type ChatMessage } from '@/components/chat-frame'
import type { Outbox } from './chat-outbox'
import { createSendGate } from './send-gate'
import { messageOf, answerOf, noAnswer } from '@/api/envelope'

const logger = createLogger('doctor-chat')

export interface ChatSendOptions {
  chat: () => ImClient | undefined
  peer: () => string
  scope: () => ChatScope
  /** The consultation kind (`chattype`). */
  kind: () => number
  childId: () => number | string | undefined
  items: ShallowRef<ChatItem[]>
  input: Ref<string>
  service: Ref<ServiceRemind | undefined>
  outbox: Outbox
  refreshRight(): Promise<void>
  /** The pay prompt of a men's-health consultation. */
  showPayPrompt(): void
  /** The list follows its end after a send. */
  followEnd(): void
  /** The text field loses focus (the doctor's service is closed). */
  blur(): void
}
const isOffline = (error: unknown) => (error as ImError)?.code === ImErrorCode.offline

/**
 * The four send roads of the chat (text, image, voice, card). Each send is judged on the right its
 * own check answered; a message the socket could not take waits as "sending" and goes once the
 * client is ready again; one whose check got no answer (no network) waits as unsent, checked when
 * the network returns or on a tap; one the service refused stays in the list with a retry.
 */
export function useChatSend(o: ChatSendOptions) {
  const gate = createSendGate()
  const sentThisVisit = ref(false)
  /** The day count the next card carries. */
  const dayCount = ref(1)

  const put = (message: ChatMessage) => {
    o.items.value = appendMessage(o.items.value, message)
    o.followEnd()
  }
  const mark = (id: string, local: ChatMessage['local']) => {
    o.items.value = o.items.value.map((i) => (i.ID === id && i.type !== 'showTime' ? { ...i, local } : i))
  }

  /** The send check; the answer's own `is_send` decides, else the right loaded last. None without a reply. */
  async function check(): Promise<{ allowed: boolean; message: string } | undefined> {
    const reply = await answerOf(checkDoctorChatSend(o.scope()))
    if (noAnswer(reply)) return undefined
    const allowed = (reply.data?.is_send ?? o.service.value?.is_send) === 1
    return { allowed, message: reply.data?.message || messageOf(reply) }
  }

  const copyOf = (type: DoctorChatMessageType, messageType?: string): Omit<AddDoctorChatBody, 'content'> => {
    const scope = o.scope()
    const copy: Omit<AddDoctorChatBody, 'content'> = {
      to_uid: scope.to_uid,
      type,
      order_id: scope.order_id,
      transaction_type: o.kind(),
      file_id: scope.file_id,
    }
    if (messageType !== undefined) copy.message_type = messageType
    const child = o.childId()
    if (child !== undefined) copy.child_id = child
    return copy
  }

  /** The server copy; a failed one waits in the outbox and is sent again later. */
  async function serverCopy(message: ImMessage, copy: Omit<AddDoctorChatBody, 'content'>): Promise<void> {
    sentThisVisit.value = true
    let code: number | undefined
    try {
      const reply = await addDoctorChat({ ...copy, content: JSON.stringify(message) })
      code = reply?.code
    } catch {
      code = undefined
    }
    if (code === undefined) {
      o.outbox.put({ message, stage: 'copy', copy })
      return showToast('发送失败')
    }
    o.outbox.remove(message.ID)
    if (code === 0) return
    const kind = o.kind()
    if (o.childId() !== undefined) {
      emit('firstMsg')
      return o.refreshRight()
    }
    if (kind === 1) addData('vsrosy017')
    emit('firstMsg')
    if ([1, 2, 3, 4].includes(kind)) await o.refreshRight()
  }

  /** Hands a message to the service; answers whether it was taken. Offline it waits as "sending". */
  async function deliver(message: ChatMessage, copy: Omit<AddDoctorChatBody, 'content'>, failText: string) {
    const client = o.chat()
    put({ ...message, local: 'sending' })
    if (!client) {
      mark(message.ID, 'failed')
      showToast(failText)
      return false
    }
    try {
      const sent = (await client.sendMessage(message)).data.message
      put({ ...sent })
      await serverCopy(sent, copy)
      return true
    } catch (error) {
      if (isOffline(error)) {
        o.outbox.put({ message: { ...message, status: 'unSend' }, stage: 'im', copy })
        return false
      }
      mark(message.ID, 'failed')
      showToast(failText)
      return false
    }
  }

  /** A message whose check got no answer: unsent in the list, and kept to be checked and sent later. */
  function hold(message: ImMessage, copy: Omit<AddDoctorChatBody, 'content'>): void {
    o.outbox.put({ message: { ...message, status: 'unSend' }, stage: 'check', copy })
    put({ ...message, local: 'unsent' })
  }

  /** Sends what waits, in order; stops at the first that still cannot go. */
  async function flushOnce(client: ImClient): Promise<void> {
    for (const entry of o.outbox.list()) {
      const id = entry.message.ID
      if (entry.stage === 'copy') {
        await serverCopy(entry.message, entry.copy)
        continue
      }
      if (entry.stage === 'check') {
        const answer = await check()
        if (!answer) return mark(id, 'unsent')
        if (!answer.allowed) {
          o.outbox.remove(id)
          mark(id, 'failed')
          refused(answer.message)
          continue
        }
        o.outbox.put({ ...entry, stage: 'im' })
        mark(id, 'sending')
      }
      try {
        const sent = (await client.sendMessage(entry.message)).data.message
        o.outbox.remove(id)
        put({ ...sent })
        await serverCopy(sent, entry.copy)
      } catch (error) {
        if (isOffline(error)) return
        o.outbox.remove(id)
        mark(id, 'failed')
      }
    }
  }

  let flushing: Promise<void> | undefined
  let flushAgain = false
  /**
   * What waited for the client or the network: sent in order, once (the service knows a resent ID).
   * One run at a time; a call during a run makes it go round once more.
   */
  function flush(): Promise<void> {
    const client = o.chat()
    if (!client) return Promise.resolve()
    if (flushing) {
      flushAgain = true
      return flushing
    }
    flushing = (async () => {
      do {
        flushAgain = false
        await flushOnce(client)
      } while (flushAgain)
    })().finally(() => (flushing = undefined))
    return flushing
  }

  /** Shows what waits from an earlier visit. */
  function restore(): void {
    for (const entry of o.outbox.list())
      if (entry.stage !== 'copy')
        put({ ...entry.message, local: entry.stage === 'im' ? 'sending' : 'unsent' })
  }

  /** A tap on an unsent or failed message: it goes through the outbox, checked again, under its own ID. */
  async function retry(id: string): Promise<void> {
    const failed = o.items.value.find((i): i is ChatMessage => i.ID === id && i.type !== 'showTime')
    if (!failed || !o.chat()) return
    if (!o.outbox.list().some((e) => e.message.ID === id)) {
      const { local: _local, ...message } = failed
      const type = ({ text: 0, custom: 1, image: 3, audio: 4 } as const)[message.type]
      o.outbox.put({ message: { ...message, status: 'unSend' }, stage: 'check', copy: copyOf(type) })
    }
    mark(id, 'sending')
    await flush()
  }

  /** The refusal of a check: the pay prompt for men's health, else the server's text and a reload. */
  function refused(text: string, release?: () => void) {
    if (o.kind() === 2) {
      o.showPayPrompt()
      return release?.()
    }
    showToast(text)
    void o.refreshRight().finally(() => release?.())
  }

  async function sendText(cloudCustomData = ''): Promise<void> {
    // The text of this tap: what is typed while its check runs stays in the field for the next send.
    const text = o.input.value
    if (!text) return
    const release = gate.take()
    if (!release) return showToast('点的太快了,请稍后')
    try {
      const answer = await check()
      if (!o.input.value.trim()) {
        release()
        return showToast('请输入内容')
      }
      if (!answer) {
        const client = o.chat()
        // The page's own offline notice is not kept for later.
        if (client && cloudCustomData !== OFFLINE_MARK) {
          if (o.input.value === text) o.input.value = ''
          hold(
            client.createTextMessage({
              to: o.peer(),
              conversationType: 'C2C',
              payload: { text },
              cloudCustomData,
            }),
            copyOf(0),
          )
        }
        return release()
      }
      if (!answer.allowed) {
        if (o.kind() === 2) {
          o.showPayPrompt()
          return release()
        }
        if (cloudCustomData === OFFLINE_MARK) {
          if (o.input.value === text) o.input.value = ''
          return release()
        }
        showToast(answer.message)
        await o.refreshRight()
        if (o.input.value === text) o.input.value = ''
        if (o.service.value?.is_free_expiration === 0) o.blur()
        return release()
      }
      const client = o.chat()
      if (!client) {
        showToast('发送失败')
        return release()
      }
      const message = client.createTextMessage({
        to: o.peer(),
        conversationType: 'C2C',
        payload: { text },
        cloudCustomData,
      })
      // In the list (sending, or failed with a retry) the text is kept, so the field empties now.
      if (o.input.value === text) o.input.value = ''
      await deliver(message, copyOf(0), '发送失败')
      await nextTick()
      if (o.service.value?.is_free_expiration === 0) o.blur()
      release()
    } catch (error) {
      logger.error('text send failed', error)
      showToast('发送失败')
      release()
    }
  }

  /** Image and voice: judged by their own check; the gate is not theirs to take or free. */
  async function sendFile(
    build: (client: ImClient) => ImMessage,
    type: 3 | 4,
    failText: string,
  ): Promise<void> {
    if (type === 3) showLoading({ title: '发送中' })
    try {
      const answer = await check()
      const client = o.chat()
      if (answer && !answer.allowed) return refused(answer.message)
      if (!client) return showToast(failText)
      const message = build(client)
      hideLoading()
      if (!answer) return hold(message, copyOf(type))
      await deliver(message, copyOf(type), failText)
    } catch (error) {
      logger.error('file send failed', error)
      if (type === 4) showToast('发送失败')
    } finally {
      hideLoading()
    }
  }

  const sendImage = (file: File | Blob) =>
    sendFile(
      (client) =>
        client.createImageMessage({
          to: o.peer(),
          conversationType: 'C2C',
          payload: { file },
          onProgress: (p) => logger.log('file uploading:', p),
        }),
      3,
      '发送失败，图片过大',
    )

  const sendAudio = (file: ImAudioFile) =>
    sendFile(
      (client) =>
        client.createAudioMessage({
          to: o.peer(),
          conversationType: 'C2C',
          payload: { file },
          // The real length, where the old client always wrote "60".
          cloudCustomData: String(Math.max(1, Math.round(file.duration / 1000))),
        }),
      4,
      '发送失败',
    )

  /** A card: goods go through the check; the others only while the right holds. */
  async function sendCustom(kind: string, record: unknown, messageType?: string): Promise<boolean> {
    if (record === undefined || record === null) return false
    if (kind === CHAT_CARD.goods) {
      if (gate.taken) {
        showToast('点的太快了,请稍后')
        return false
      }
      const answer = await check().catch(() => undefined)
      if (!answer) return false
      if (!answer.allowed) {
        refused(answer.message)
        return false
      }
    } else if (o.service.value?.is_send !== 1) return false
    const client = o.chat()
    if (!client) return false
    try {
      const message = client.createCustomMessage({
        to: o.peer(),
        conversationType: 'C2C',
        payload: { data: kind, description: String(dayCount.value), extension: JSON.stringify(record) },
      })
      const sent = await deliver(message, copyOf(1, messageType), '发送失败，发送内容过大')
      if (sent && kind === CHAT_CARD.archive) showToast('发送成功')
      return sent
    } catch (error) {
      logger.error('card send failed', error)
      showToast('发送失败')
      return false
    }
  }

  return { gate, sentThisVisit, dayCount, sendText, sendImage, sendAudio, sendCustom, flush, restore, retry }
}

export type ChatSend = ReturnType<typeof useChatSend>
