import { computed, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import { shell } from '@/platform/shell-state'
import { createLogger } from '@/kit/log'
import { ImEvent, type ImClient, type ImEventPayload } from '@/platform/im'
import type { ImNetState } from '@/platform/im'
import { holdChatClient, loginChat } from '@/flows/chat'
import { useSystemStore } from '@/stores/system'
import { useUserStore } from '@/stores/user'

const logger = createLogger('flows/chat-session')

const POLL_MS = 5000

/** The chat's line to the user while its messages wait: the device offline, the line coming back, or lost. */
export function chatNetNotice(online: boolean, net: ImNetState): string | undefined {
  if (!online) return '网络已断开，恢复后将自动发送'
  if (net === 'connecting') return '正在重新连接，连上后将自动发送'
  if (net === 'disconnected') return '聊天连接已断开，请退出后重新进入'
  return undefined
}

export interface ChatSessionOptions {
  /** The peer's IM user id. */
  peer: () => string
  /** The identity this chat speaks as, or none to stay in the account's own. */
  identity: () => { userID: string; userSig: string } | undefined
  /** Each time the client reports ready (after a reconnect too). */
  onReady(): void | Promise<void>
  onMessages(messages: ImEventPayload<'onMessageReceived'>['data']): void
}

export interface ChatSession {
  chat: () => ImClient | undefined
  /** 1 online; undefined until known. */
  status: ShallowRef<number | undefined>
  net: ShallowRef<ImNetState>
  /** What the chat says while it cannot send; undefined while it can. */
  netNotice: ComputedRef<string | undefined>
  start(): Promise<void>
  queryStatus(): Promise<number | undefined>
  pause(): void
  resume(): void
  stop(): void
}

/**
 * A chat page's side of the app-wide IM client: logs it in under the chat's identity when it has
 * one (out and in again when it holds another), listens while the page lives, polls the peer's
 * presence while shown, and on leaving gives the client back to the account's own identity.
 */
export function useChatSession(options: ChatSessionOptions): ChatSession {
  const status = shallowRef<number | undefined>()
  const net = shallowRef<ImNetState>('connected')
  const system = useSystemStore()
  const netNotice = computed(() => chatNetNotice(system.currentInt.isConnected !== false, net.value))
  let poll: ReturnType<typeof setInterval> | undefined
  let started = false
  let switched = false
  let release: (() => boolean) | undefined
  const chat = () => shell.chat

  const onReceived = (event: ImEventPayload<'onMessageReceived'>) => options.onMessages(event.data ?? [])
  const onReady = () => {
    net.value = 'connected'
    void options.onReady()
  }
  const onNet = (event: ImEventPayload<'netStateChange'>) => {
    if (event.data) net.value = event.data.state
  }

  async function queryStatus(): Promise<number | undefined> {
    const client = chat()
    if (!client) return undefined
    try {
      const reply = await client.getUserStatus({ userIDList: [options.peer()] })
      status.value = reply.data.successUserList[0]?.statusType
      return status.value
    } catch (error) {
      logger.log('getUserStatus error:', error)
      return undefined
    }
  }

  const startPoll = () => {
    if (poll !== undefined) clearInterval(poll)
    poll = setInterval(() => void queryStatus(), POLL_MS)
  }
  const stopPoll = () => {
    if (poll !== undefined) clearInterval(poll)
    poll = undefined
  }

  async function login(client: ImClient): Promise<void> {
    const identity = options.identity()
    if (!identity) {
      // No archive identity: the chat speaks as the account, which the launch logged in.
      if (client.userID) onReady()
      return
    }
    // Held before the login, so the account's login cannot land after this one and take the client.
    release ??= holdChatClient()
    if (client.userID === identity.userID) return onReady()
    try {
      const answer = await client.login(identity)
      switched = true
      logger.log('登录成功')
      if (!answer.data.repeatLogin) return
      await client.logout().catch((error: unknown) => logger.log('logout error:', error))
      await client.login(identity).catch((error: unknown) => logger.log('login error:', error))
    } catch (error) {
      logger.log('登录失败的相关信息:', error)
    }
  }

  return {
    chat,
    status,
    net,
    netNotice,
    async start() {
      if (started || !useUserStore().token) return
      started = true
      // Opened as the first page (a reload, a link), the app shell makes the client only after the
      // first paint: wait for it rather than never logging in.
      let client = chat()
      for (let i = 0; !client && i < 75 && started; i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 200))
        client = chat()
      }
      if (!client || !started) {
        started = false
        return
      }
      client.on(ImEvent.MESSAGE_RECEIVED, onReceived)
      client.on(ImEvent.SDK_READY, onReady)
      client.on(ImEvent.NET_STATE_CHANGE, onNet)
      await login(client)
    },
    queryStatus,
    pause: stopPoll,
    resume() {
      if (started) startPoll()
    },
    stop() {
      stopPoll()
      const client = chat()
      const wasStarted = started
      started = false
      const accountWaited = release?.() ?? false
      release = undefined
      if (!client || !wasStarted) return
      client.off(ImEvent.MESSAGE_RECEIVED, onReceived)
      client.off(ImEvent.SDK_READY, onReady)
      client.off(ImEvent.NET_STATE_CHANGE, onNet)
      if (!switched && !accountWaited) return
      // Back to the account's own identity, so the message centre and calls reach it again.
      const esim = useUserStore().esim
      if (esim?.im_user_id && esim.user_sig)
        void client
          .logout()
          .then(() => loginChat(Number(esim.appid), esim.im_user_id, esim.user_sig))
          .catch((error: unknown) => logger.log('logout error:', error))
    },
  } satisfies ChatSession
}
