import { onScopeDispose, ref, shallowRef } from 'vue'
import { catalogueApi, type CatalogueProfile } from '@/api/catalogue'
import { messageOf, type MallApiResponse, isOk, isRefusal } from '@/api/envelope'
import type { MerchantChatKind, MerchantChatMessage, MerchantChatSend } from '@/api/mall-chat.types'
import { createLogger } from '@/kit/log'
import { showModal } from '@/kit/ui'
import { createShopSocket, SHOP_SOCKET_DELAYS, type ShopFrame, type ShopSocket } from '@/platform/shop-socket'
import { useUserStore } from '@/stores/user'
import { getCatalogueSocketUrl } from '@/utils/socket-url'
import { Tips } from '@/kit/page'
import {
  addToGroups,
  getChatTime,
  isShown,
  prependGroups,
  queryInt,
  queryOrderId,
  sendFrame,
  type ChatTimeGroup,
} from '@/utils/merchant-chat'

const logger = createLogger('flows/merchant-chat')
export const HISTORY_LIMIT = 30
const FAILED = '加载失败'

/** The waits before each new attempt on a dropped line: from the catalogue's first wait on, growing. */
export const retryDelays = (firstMs: number): number[] => [
  firstMs,
  ...SHOP_SOCKET_DELAYS.filter((d) => d > firstMs),
]

export type ChatSide = 'buyer' | 'staff'
type Query = Record<string, string | undefined>

const isMessage = (data: unknown): data is MerchantChatMessage =>
  !!data &&
  typeof data === 'object' &&
  typeof (data as MerchantChatMessage).service_log_id === 'number' &&
  typeof (data as MerchantChatMessage).send_time === 'number'

/**
 * One conversation of a customer with a merchant's service, from either side: the history page by
 * page, the live socket and sending. The staff side is only a wish of the opener: the backend's answer
 * to the staff history decides, and a refusal leaves the page on the customer's side.
 */
export interface MerchantChatHooks {
  toEnd: () => void
  /** The label of an empty group put after the first history page (the platform desk's welcome). */
  greeting?: () => string
  /** Fields every customer-side message carries besides the catalogue's own. */
  extra?: () => Partial<MerchantChatSend>
}

export function useMerchantChat(profile: CatalogueProfile, hooks: MerchantChatHooks) {
  const api = catalogueApi[profile.key]
  const user = useUserStore()
  const groups = ref<ChatTimeGroup[]>([])
  /** The first page's load: the page shows the conversation only once it has arrived. */
  const state = ref<'loading' | 'failed' | 'ready'>('loading')
  const connected = ref(false)
  const side = ref<ChatSide>('buyer')
  const merId = ref(0)
  const customer = ref(0)
  const productId = ref(0)
  const orderId = ref('')
  const refundId = ref(0)
  const sku = ref('')
  const loading = ref(false)
  const loaded = ref(false)
  let page = 1
  let left = false
  const socket = shallowRef<ShopSocket>()

  function keep(query: Query): void {
    merId.value = queryInt(query.mer_id)
    customer.value = queryInt(query.userId)
    side.value = customer.value ? 'staff' : 'buyer'
    refundId.value = queryInt(query.refund_order_id)
    reread(query)
  }

  /** What the opener may change while the page waits below another: the order, the product, the sku. */
  function reread(query: Query): void {
    orderId.value = queryOrderId(query.order_id)
    productId.value = queryInt(query.productId)
    sku.value = typeof query.sku === 'string' ? query.sku : ''
  }

  function add(message: MerchantChatMessage): void {
    if (message.mer_id !== merId.value || isShown(groups.value, message.service_log_id)) return
    if (side.value === 'staff' && message.uid !== customer.value) return
    groups.value = addToGroups(groups.value, message)
    if (!left) hooks.toEnd()
  }

  function onFrame(frame: ShopFrame): void {
    switch (frame.type) {
      case 'chat':
      case 'reply':
      case 'send_chat':
        if (isMessage(frame.data)) add(frame.data)
        return
      case 'err_tip':
        if (!left) void showModal({ title: '提示', content: String(frame.data ?? ''), showCancel: false })
        return
      case 'socket_open':
        if (side.value === 'staff')
          socket.value?.send('service_chat_start', { uid: customer.value, mer_id: merId.value })
        else socket.value?.send('chat_start', { mer_id: merId.value })
        return
      case 'socket_error':
      case 'socket_close':
        socket.value?.connect()
        return
      default:
        return
    }
  }

  function connect(): void {
    if (left) return
    const where = profile.chat
    socket.value ??= createShopSocket({
      url: () => getCatalogueSocketUrl(where.socketHost),
      dropMarker: where.dropMarker,
      reconnectDelays: retryDelays(where.firstRetryMs),
      token: () => user.token,
      onFrame,
      onState: (open) => void (connected.value = open),
    })
    socket.value.connect()
  }

  /** One more page of older messages; the first page decides whether the page can show. */
  async function loadOlder(): Promise<void> {
    if (loading.value || loaded.value) return
    loading.value = true
    const first = page === 1
    const staff = side.value === 'staff'
    try {
      const oldest = groups.value[0]?.children[0]?.service_log_id
      const reply: MallApiResponse<{ list?: unknown }> | undefined = staff
        ? await api.getMerchantServiceHistory(customer.value, merId.value, {
            page,
            limit: HISTORY_LIMIT,
            ...(oldest === undefined ? {} : { last_id: oldest }),
          })
        : await api.getServiceHistory(merId.value, { page, limit: HISTORY_LIMIT })
      const list = reply?.data?.list
      if (staff && isRefusal(reply, 'shop') && first) {
        // Not this merchant's staff: the opener's customer is ignored and the user speaks for themself.
        logger.warn('staff history refused; the page stays on the customer side')
        customer.value = 0
        side.value = 'buyer'
        loading.value = false
        return await loadOlder()
      }
      if (!isOk(reply, 'shop') || !Array.isArray(list) || !list.every(isMessage)) {
        Tips({ title: messageOf(reply, FAILED) })
        if (first) state.value = 'failed'
        return
      }
      groups.value = prependGroups(groups.value, getChatTime(list))
      page += 1
      if (list.length < HISTORY_LIMIT) loaded.value = true
      if (first) {
        // An empty group: the next message after it always opens a group of its own.
        if (hooks.greeting && !staff)
          groups.value = [...groups.value, { time: hooks.greeting(), children: [] }]
        state.value = 'ready'
        hooks.toEnd()
      }
    } catch (error) {
      logger.error('chat history failed', error)
      Tips({ title: (error as { message?: string } | undefined)?.message || FAILED })
      if (first) state.value = 'failed'
    } finally {
      loading.value = false
    }
  }

  function retry(): void {
    state.value = 'loading'
    void loadOlder()
  }

  /** Hands one message to the socket; false when the line is not open (nothing is kept or shown). */
  function send(msn: string, kind: MerchantChatKind): boolean {
    if (!msn) return false
    const { type, data } = sendFrame(
      {
        merId: merId.value,
        customer: side.value === 'staff' ? customer.value : undefined,
        productId: productId.value,
        orderId: orderId.value,
        sku: sku.value,
        sendsEmptyIds: profile.chat.sendsEmptyIds,
      },
      msn,
      kind,
    )
    hooks.toEnd()
    const extra = type === 'send_chat' ? hooks.extra?.() : undefined
    return socket.value?.send(type, extra ? { ...data, ...extra } : data) ?? false
  }

  /** The page went below another or away: no socket, no modal, no scrolling until it shows again. */
  function leave(): void {
    left = true
    socket.value?.close()
    socket.value = undefined
    connected.value = false
  }

  // However the page goes (unload, a relaunch that drops it), its line goes with it.
  onScopeDispose(leave)

  function resume(): void {
    if (!left) return
    left = false
    connect()
  }

  return {
    groups,
    state,
    connected,
    side,
    merId,
    customer,
    productId,
    orderId,
    refundId,
    sku,
    loading,
    loaded,
    keep,
    reread,
    connect,
    loadOlder,
    retry,
    send,
    leave,
    resume,
    onFrame,
  }
}
