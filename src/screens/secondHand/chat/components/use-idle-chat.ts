import { ref, shallowRef, watch } from 'vue'
import {
  checkIdleSensitiveWords,
  getIdleCallConf,
  getIdleChatLog,
  saveIdleChatMsg,
  setIdleChatLogRead,
} from '@/api/second-hand-chat'
import type { IdleCallConf, IdleChatLog } from '@/api/second-hand-chat.types'
import { useChatSession } from '@/flows/use-chat-session'
import { createLogger } from '@/kit/log'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { ImErrorCode, type ImAudioFile, type ImMessage } from '@/platform/im'
import { shell } from '@/platform/shell-state'
import { useSystemStore } from '@/stores/system'
import { useUserStore } from '@/stores/user'
import { appendMessage, isLabel, prependPage, type ChatItem, type ChatMessage } from '@/components/chat-frame'
import { isShownIncoming, parseChatData, peerOf, type ChatPeer, type IdleChatEntry } from './chat-entry'
import { isOk, messageOf, answerOf, noAnswer } from '@/api/envelope'

const logger = createLogger('second-hand-chat')

/** The user's own sent messages marked read by the peer. */
const markedRead = (list: ChatItem[], peer: string): ChatItem[] =>
  list.map((i) =>
    !isLabel(i) && i.from !== peer && i.status !== 'fail' && !i.isPeerRead ? { ...i, isPeerRead: true } : i,
  )
const PAGE_SIZE = 30
export const DEFAULT_REMIND = '通话时长为10分钟，超时后将自动挂断，您一天最多可拨打3次语音/视频。'

export interface IdleChatHooks {
  /** The list changed at its end: follow it when the user is there. */
  toEnd(): void
  /** Whether the newest message is on screen (or the list not drawn yet). */
  atEnd(): boolean
  blur(): void
}

/**
 * One buyer–seller conversation: its history from the second-hand backend page by page, live messages
 * over the app's IM client, sending text, pictures and voice, and each sent message mirrored to the
 * backend, which keeps the log and the read marks.
 */
export function useIdleChat(hooks: IdleChatHooks) {
  const user = useUserStore()
  const entry = shallowRef<IdleChatEntry>()
  const peer = shallowRef<ChatPeer>()
  const items = shallowRef<ChatItem[]>([])
  const state = ref<'noEntry' | 'loading' | 'failed' | 'ready'>('loading')
  const loadingOlder = ref(false)
  const input = ref('')
  const sendingText = ref(false)
  const callConf = ref<IdleCallConf>({ surplusCallTimes: 0, allowDuring: 0, remindText: DEFAULT_REMIND })
  /** Whether the backend has answered the allowance yet: before that, its 0 calls left mean nothing. */
  const callConfKnown = ref(false)
  let page = 1
  let loaded = 0
  let total = 0
  let left = false

  /** Texts not yet taken by the service, by message ID: they go again under the same ID, so once. */
  const waiting = new Map<string, { message: ImMessage; checked: boolean }>()

  const session = useChatSession({
    peer: () => peer.value?.imId ?? '',
    identity: () => undefined,
    onReady: () => flush(),
    onMessages: (messages) => onReceived(messages ?? []),
  })

  const selfId = () => shell.chat?.userID ?? user.esim?.im_user_id ?? ''
  const noMore = () => loaded >= total && page > 1

  function onReceived(messages: ImMessage[]): void {
    const p = peer.value
    if (!p || left) return
    // Every message of the batch, not only its first: a batch after a reconnect holds several.
    let added = false
    for (const m of messages)
      if (isShownIncoming(m, p.imId)) {
        items.value = appendMessage(items.value, m)
        added = true
      }
    // The peer writing back has the conversation open, which marks what it was sent read.
    if (added) items.value = markedRead(items.value, p.imId)
    // A reader up in older history is not pulled down by an arriving message; their own send does.
    if (added && hooks.atEnd()) hooks.toEnd()
    // Only the peer's own messages mark this conversation read; another sender's are not its news.
    if (messages.some((m) => m.from === p.imId))
      void setIdleChatLogRead({ chatUid: p.uid }).catch(() => undefined)
  }

  async function loadPage(): Promise<'ok' | 'failed'> {
    const p = peer.value
    if (!p) return 'failed'
    const answer = await answerOf(getIdleChatLog({ page, limit: PAGE_SIZE, toUid: p.uid }), 'esjava')
    if (left) return 'ok'
    if (noAnswer(answer) || !isOk(answer) || !Array.isArray(answer.data?.records)) return 'failed'
    const { records } = answer.data
    if (page === 1) {
      total = Number(answer.data.total) || 0
      items.value = prependPage([], records)
    } else items.value = prependPage(items.value, records)
    loaded += records.length
    page += 1
    return 'ok'
  }

  async function loadFirst(): Promise<void> {
    state.value = 'loading'
    page = 1
    loaded = 0
    total = 0
    const result = await loadPage()
    if (left) return
    state.value = result === 'ok' ? 'ready' : 'failed'
    if (result !== 'ok') return
    hooks.toEnd()
    const p = peer.value
    if (p) void setIdleChatLogRead({ chatUid: p.uid }).catch(() => undefined)
  }

  async function refreshCallConf(): Promise<void> {
    const answer = await answerOf(getIdleCallConf(), 'esjava')
    // A failed answer keeps the allowance and remind text there were.
    if (noAnswer(answer) || !isOk(answer) || !answer.data) return
    callConf.value = {
      surplusCallTimes: Number(answer.data.surplusCallTimes) || 0,
      allowDuring: Number(answer.data.allowDuring) || 0,
      remindText: answer.data.remindText,
    }
    callConfKnown.value = true
  }

  /**
   * Mirrors that got no answer, by message ID: the backend's log is the history a reload shows, so
   * they go again with the line (the backend keeps one row per message).
   */
  const unmirrored = new Map<string, IdleChatLog>()

  async function postMirror(log: IdleChatLog): Promise<void> {
    const answer = await saveIdleChatMsg(log).catch((error: unknown) => logger.log('mirror failed', error))
    if (answer) unmirrored.delete(log.content.ID)
    else unmirrored.set(log.content.ID, log)
    void refreshCallConf()
  }

  /** Posts the mirror of a sent message. */
  function mirror(content: ImMessage, fields: Pick<IdleChatLog, 'type'> & Partial<IdleChatLog>): void {
    const e = entry.value
    const p = peer.value
    if (!e || !p) return
    void postMirror({
      ...fields,
      content,
      toUid: p.uid,
      ...(e.chattype !== undefined ? { transaction_type: e.chattype } : {}),
    })
  }

  const goodsId = () => {
    const id = Number(entry.value?.id)
    return Number.isFinite(id) ? id : undefined
  }

  /** Whether the last failed send failed for want of a line (not a refusal of the service). */
  let lastSendOffline = false
  async function deliver(message: ImMessage): Promise<ImMessage | undefined> {
    const chat = shell.chat
    lastSendOffline = false
    if (!chat) return undefined
    try {
      return (await chat.sendMessage(message)).data.message
    } catch (error) {
      logger.log('send failed', error)
      const code = (error as { code?: unknown }).code
      lastSendOffline = code === ImErrorCode.offline || code === ImErrorCode.notLoggedIn
      return undefined
    }
  }
  const OFFLINE_SEND = '发送失败，请检查网络后重试'

  function added(message: ChatMessage) {
    items.value = appendMessage(items.value, message)
    hooks.toEnd()
  }

  /** Texts on their way now: a tap while the line's own flush sends one does not send it twice. */
  const delivering = new Set<string>()
  async function deliverText(id: string): Promise<void> {
    const entry = waiting.get(id)
    if (!entry || delivering.has(id)) return
    delivering.add(id)
    try {
      await deliverOnce(id, entry)
    } finally {
      delivering.delete(id)
    }
  }

  /**
   * One waiting text towards the service: its word check when it has none yet, then the IM send.
   * No answer leaves it in the list marked unsent, and it goes when the line is back or it is tapped.
   */
  async function deliverOnce(id: string, entry: { message: ImMessage; checked: boolean }): Promise<void> {
    const { message } = entry
    const text = String(message.payload.text ?? '')
    added({ ...message, local: 'sending' })
    if (!entry.checked) {
      const check = await answerOf(checkIdleSensitiveWords({ content: text }), 'esjava')
      if (noAnswer(check)) return added({ ...message, local: 'unsent' })
      if (!isOk(check)) {
        // Refused by the check: out of the list, back in the field for the user to change.
        waiting.delete(id)
        items.value = items.value.filter((i) => i.ID !== id)
        if (!input.value) input.value = text
        return showToast(messageOf(check, '发送失败'))
      }
      entry.checked = true
    }
    const sent = await deliver(message)
    if (!sent) return added({ ...message, local: 'failed' })
    waiting.delete(id)
    if (left) return
    added(sent)
    mirror(sent, { type: 0, lastProductId: goodsId(), category: 1 })
  }

  let flushing = false
  async function flush(): Promise<void> {
    if (flushing || left) return
    flushing = true
    try {
      for (const id of [...waiting.keys()]) await deliverText(id)
      for (const log of [...unmirrored.values()]) await postMirror(log)
    } finally {
      flushing = false
    }
  }

  async function sendText(): Promise<void> {
    if (sendingText.value) return showToast('点的太快了,请稍后')
    const text = input.value
    if (!text) return showToast('请输入内容')
    const p = peer.value
    const chat = shell.chat
    if (!p || !chat) return showToast('发送失败')
    sendingText.value = true
    try {
      const check = await checkIdleSensitiveWords({ content: text }).catch(() => undefined)
      // A refused text stays in the field for the user to change.
      if (check && !isOk(check, 'esjava')) return showToast(messageOf(check, '发送失败'))
      const message = chat.createTextMessage({ to: p.imId, conversationType: 'C2C', payload: { text } })
      waiting.set(message.ID, { message, checked: Boolean(check) })
      // From here the text is the list's, shown with its state until the service has it.
      if (input.value === text) input.value = ''
      hooks.blur()
      await deliverText(message.ID)
    } finally {
      sendingText.value = false
    }
  }

  /** A tap on an unsent or failed text sends it again. */
  const resend = (id: string) => void deliverText(id)

  // Back on the network, what waited goes by itself (a dropped line flushes on its ready report).
  watch(
    () => useSystemStore().currentInt.isConnected,
    (online, was) => {
      if (online && was === false && state.value === 'ready') void flush()
    },
  )

  async function sendImage(file: Blob): Promise<void> {
    const p = peer.value
    const chat = shell.chat
    if (!p || !chat) return showToast('发送失败')
    showLoading({ title: '发送中', mask: true })
    const sent = await deliver(
      chat.createImageMessage({ to: p.imId, conversationType: 'C2C', payload: { file } }),
    )
    hideLoading()
    if (!sent) return showToast(lastSendOffline ? OFFLINE_SEND : '发送失败，图片过大')
    added(sent)
    mirror(sent, { type: 4, to_uid: goodsId(), order_id: entry.value?.order_id })
  }

  async function sendVoice(file: ImAudioFile): Promise<void> {
    const seconds = Math.min(60, Math.floor(file.duration / 1000))
    if (seconds <= 0) return showToast('说话时间太短了')
    const p = peer.value
    const chat = shell.chat
    if (!p || !chat) return showToast('发送失败')
    const message = chat.createAudioMessage({
      to: p.imId,
      conversationType: 'C2C',
      payload: { file: { ...file, duration: seconds * 1000 } },
      cloudCustomData: String(seconds),
    })
    const sent = await deliver(message)
    // Refused, a voice says nothing; without a line, that it did not go.
    if (!sent) return lastSendOffline ? showToast(OFFLINE_SEND) : undefined
    added(sent)
    mirror(sent, { type: 1, order_id: entry.value?.order_id })
  }

  /** A custom notice (a call's end or cancel) into the conversation and the log; one that fails is dropped. */
  async function sendNotice(code: string, text: string, type: 2 | 3): Promise<boolean> {
    const p = peer.value
    const chat = shell.chat
    if (!p || !chat) return false
    const sent = await deliver(
      chat.createCustomMessage({
        to: p.imId,
        conversationType: 'C2C',
        payload: { data: code, description: '1', extension: JSON.stringify(text) },
      }),
    )
    if (!sent) return false
    if (!left) added(sent)
    mirror(sent, { type, lastProductId: goodsId(), category: 0 })
    return true
  }

  return {
    entry,
    peer,
    items,
    state,
    input,
    sendingText,
    loadingOlder,
    callConf,
    callConfKnown,
    selfId,
    async open(query: Record<string, unknown>) {
      left = false
      const e = parseChatData(query.chatData)
      const p = e && peerOf(e)
      if (!e || !p) {
        state.value = 'noEntry'
        return
      }
      entry.value = e
      peer.value = p
      await Promise.all([loadFirst(), refreshCallConf()])
      // Without a login the history shows, but nothing live is heard.
      if (!left && user.token) void session.start()
    },
    retryOpen: () => void loadFirst(),
    async loadOlder() {
      if (loadingOlder.value || state.value !== 'ready' || noMore()) return
      loadingOlder.value = true
      try {
        // A failed page leaves the list as it is; the next pull asks again.
        await loadPage()
      } finally {
        loadingOlder.value = false
      }
    },
    sendText,
    resend,
    netNotice: session.netNotice,
    sendImage,
    sendVoice,
    sendNotice,
    refreshCallConf,
    leave() {
      left = true
      session.stop()
    },
  }
}

export type IdleChat = ReturnType<typeof useIdleChat>
