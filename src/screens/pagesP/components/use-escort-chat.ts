import { computed, reactive, ref, shallowRef } from 'vue'
import {
  finishTaskOrder,
  getEscortChat,
  getEscortOrders,
  getTaskOrderInfo,
  readEscortChat,
  refuseTaskOrder,
  confirmTaskOrder,
  sendEscortChat,
} from '@/api/escort'
import type { EscortChatMessage, EscortChatSendBody, EscortTaskOrder } from '@/api/escort.types'
import { getImCredentials } from '@/api/im'
import { messageOf, isOk, answerOf, noAnswer } from '@/api/envelope'
import { useChatSession } from '@/flows/use-chat-session'
import { createLogger } from '@/kit/log'
import { showModal, showToast } from '@/kit/ui'
import { useUserStore } from '@/stores/user'
import { OFFLINE_MARK, type ChatMessage } from '@/components/chat-frame'
import { parseOrderCard, type EscortOrderCard } from './order-card'

const logger = createLogger('escort-chat')
export const ESCORT_ORDER_CARD = 'escort-order'

/** A message as shown; an order card carries its snapshot (its live order is read beside it). */
export interface EscortShown extends EscortChatMessage {
  orderInfo?: EscortOrderCard
}
export type LiveOrder = EscortTaskOrder | 'failed'

const seconds = (text: string) => {
  const t = new Date(text.replace(' ', 'T')).getTime()
  return Number.isFinite(t) ? Math.floor(t / 1000) : 0
}

/** The frame's form of a message: words and notices as text, a picture, an order card as the page's own. */
export function toFrameMessage(m: EscortShown, provider: number): ChatMessage {
  const image = m.type === 'image' && /^https?:\/\//.test(m.content)
  const order = m.type === 'order' && m.orderInfo
  return {
    ID: String(m.id),
    conversationID: `escort-${provider}`,
    conversationType: 'C2C',
    from: m.is_self ? 'self' : 'peer',
    to: m.is_self ? 'peer' : 'self',
    time: seconds(m.create_time),
    sequence: m.id,
    type: image ? 'image' : order ? 'custom' : 'text',
    payload: image
      ? { imageInfoArray: [{ url: m.content, width: 0, height: 0, size: 0 }] }
      : order
        ? { data: ESCORT_ORDER_CARD, description: '', extension: String(m.id) }
        : { text: m.type === 'word' || m.type === 'info' ? m.content : '' },
    // A notice line is drawn centred, without an avatar.
    cloudCustomData: m.type === 'info' ? OFFLINE_MARK : '',
    flow: m.is_self ? 'out' : 'in',
    status: 'success',
  }
}

export interface EscortChatHooks {
  toEnd(): void
  /** The pay step of an offer the user confirmed, for the order id. */
  payConfirmed(order: EscortTaskOrder): void
}

/**
 * The conversation with an escort provider: the escort backend keeps it and answers the history; the
 * app's IM client, logged in as the account's own user id while the page lives, carries each message
 * to the provider at once and tells the page when the provider has written, so it reads it again.
 */
export function useEscortChat(hooks: EscortChatHooks) {
  const user = useUserStore()
  const provider = ref(0)
  const messages = shallowRef<EscortShown[]>([])
  const state = ref<'loading' | 'failed' | 'ready'>('loading')
  const input = ref('')
  const sending = ref(false)
  const inProgress = ref(0)
  /** The live order of each card, by the card's message id; a read fills the card it was made for. */
  const infos = reactive(new Map<number, LiveOrder>())
  let asked = 0
  let left = false

  const session = useChatSession({
    peer: () => String(provider.value),
    identity: () => {
      const uid = user.userInfo?.user?.uid ?? user.im?.im_user_id
      const sig = user.im?.user_sig
      return uid !== undefined && uid !== '' && sig ? { userID: String(uid), userSig: sig } : undefined
    },
    onReady: () => undefined,
    // Whoever wrote, the history is read again: the backend is the record of what was said.
    onMessages: (batch) => {
      if (batch?.length && !left) void reload()
    },
  })

  async function readOrder(message: EscortShown): Promise<void> {
    const id = Number(message.orderInfo?.id)
    const reply = await answerOf(getTaskOrderInfo(id))
    infos.set(message.id, isOk(reply) && reply.data?.id ? reply.data : 'failed')
    hooks.toEnd()
  }

  function withCard(m: EscortChatMessage): EscortShown {
    if (m.type !== 'order') return m
    const orderInfo = parseOrderCard(m.content)
    return orderInfo ? { ...m, orderInfo } : m
  }

  async function reload(): Promise<void> {
    const ticket = ++asked
    if (state.value !== 'ready') state.value = 'loading'
    const reply = await answerOf(
      getEscortChat({ page: 1, rows: 10, receive_user_id: provider.value }),
      'company',
    )
    // Only the latest reload fills the list; a failed one keeps what is shown.
    if (ticket !== asked || left) return
    if (noAnswer(reply) || !isOk(reply) || !Array.isArray(reply.data?.data)) {
      if (state.value !== 'ready') state.value = 'failed'
      return
    }
    messages.value = reply.data.data.map(withCard)
    state.value = 'ready'
    hooks.toEnd()
    for (const m of messages.value) if (m.orderInfo) void readOrder(m)
  }

  async function loadProgress(): Promise<void> {
    const reply = await answerOf(
      getEscortOrders({
        tab: 0,
        page: 1,
        rows: 10,
        targetUid: provider.value,
        queryType: 'self',
      }),
    )
    if (isOk(reply)) inProgress.value = Number(reply.data?.progress_count) || 0
  }

  /** The provider's copy over IM; a failure is only logged, the backend keeps the message. */
  function tellProvider(content: string): void {
    const chat = session.chat()
    if (!chat?.userID) return
    const message = chat.createTextMessage({
      to: String(provider.value),
      conversationType: 'C2C',
      payload: { text: content },
    })
    void chat.sendMessage(message).catch((error: unknown) => logger.log('IM copy not sent', error))
  }

  async function send(body: Omit<EscortChatSendBody, 'receive_user_id'>): Promise<boolean> {
    if (sending.value) return false
    if (!body.content.trim()) return false
    sending.value = true
    try {
      tellProvider(body.content)
      const reply = await sendEscortChat({ ...body, receive_user_id: provider.value }).catch(() => undefined)
      if (!reply) {
        showToast('发送失败，请稍后重试')
        return false
      }
      if (reply.code === 40014) return true
      if (!isOk(reply, 'company')) {
        showToast(messageOf(reply, '发送失败'))
        return false
      }
      // The provider's entries show with the next reading of the history.
      for (const m of reply.data ?? []) {
        if (!m.is_self) continue
        const shown = withCard(m)
        messages.value = [...messages.value, shown]
        if (shown.orderInfo) void readOrder(shown)
        if (m.flg) void readEscortChat(m.flg).catch(() => undefined)
      }
      hooks.toEnd()
      return true
    } finally {
      sending.value = false
    }
  }

  async function sendText(): Promise<void> {
    const text = input.value
    // Only what was taken leaves the field; a refused text stays for the user.
    if (await send({ type: 'word', content: text })) if (input.value === text) input.value = ''
  }

  const byCard = (id: string) => messages.value.find((m) => String(m.id) === id)

  async function act(message: EscortShown, action: 'refuse' | 'confirm' | 'finish'): Promise<void> {
    const order = infos.get(message.id)
    if (!order || order === 'failed') return
    const ask = {
      refuse: { title: '提示', content: '是否拒绝确认此订单？' },
      confirm: { title: '提示', content: '是否确认此订单？' },
      finish: {
        title: '确认提示',
        content: '请确认本次服务已完成，确认后无法申请退款，保证金将在24小时内退回到微信零钱。',
      },
    }[action]
    if (!(await showModal(ask)).confirm) return
    const call = { refuse: refuseTaskOrder, confirm: confirmTaskOrder, finish: finishTaskOrder }[action]
    const reply = await call(order.id).catch((error: unknown) => logger.log(`${action} failed`, error))
    if (!reply) return
    if (!isOk(reply)) return showToast(messageOf(reply, '操作失败'))
    if (action === 'refuse') showToast('拒绝成功')
    if (action === 'finish') showToast('订单已完成')
    await readOrder(message)
    const fresh = infos.get(message.id)
    if (action === 'confirm' && fresh && fresh !== 'failed') hooks.payConfirmed(fresh)
  }

  return {
    provider,
    messages,
    state,
    input,
    sending,
    inProgress,
    infos,
    items: computed(() => messages.value.map((m) => toFrameMessage(m, provider.value))),
    byCard,
    reload,
    loadProgress,
    send,
    sendText,
    act,
    readOrder,
    async open(query: Record<string, unknown>) {
      left = false
      provider.value = Number(query.receive_user_id) || 0
      if (!user.token) return
      // The account's own chat identity, asked for when this device has none kept (a login by link).
      if (!user.im?.user_sig) {
        const reply = await answerOf(getImCredentials())
        if (isOk(reply) && reply.data) user.setIM(reply.data)
      }
      if (!left) void session.start()
    },
    leave() {
      left = true
      session.stop()
    },
  }
}
