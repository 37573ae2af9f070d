import type { MerchantChatKind, MerchantChatMessage, MerchantChatSend } from '@/api/mall-chat.types'

/** A run of messages under one time label, in arrival order. */
export interface ChatTimeGroup {
  time: string
  children: MerchantChatMessage[]
}

/** A message more than this many seconds after the one before it opens a new group. */
export const GROUP_GAP_S = 300

/** The emoji by their class names: "em-tlj-1", then 3 to 96 ("em-tlj-2" does not exist). */
export const chatEmojiClasses: readonly string[] = [1, ...Array.from({ length: 94 }, (_, i) => i + 3)].map(
  (n) => `em-tlj-${n}`,
)

/** The list split in order into groups of `size` (a size that is 0 or not a number counts as 1). */
export function chunkArray<T>(list: readonly T[], size: unknown): T[][] {
  const n = Math.floor(Number(size)) || 1
  const out: T[][] = []
  for (let i = 0; i < list.length; i += n) out.push(list.slice(i, i + n))
  return out
}

export const emojiGroup = chunkArray(chatEmojiClasses, 21)

/** The picture an emoji class stands for: faces from U+1F600 on, then from U+1F910. */
export function emojiGlyph(className: string): string {
  const at = chatEmojiClasses.indexOf(className)
  if (at < 0) return ''
  return String.fromCodePoint(at < 80 ? 0x1f600 + at : 0x1f910 + (at - 80))
}

/** Adds a message at the end: into the last group, or into a new one after a gap of more than 300 s. */
export function addToGroups(groups: readonly ChatTimeGroup[], message: MerchantChatMessage): ChatTimeGroup[] {
  const kept = { ...message, longpress: false }
  const last = groups[groups.length - 1]
  const before = last?.children[last.children.length - 1]
  if (!last || !before || kept.send_time - before.send_time > GROUP_GAP_S)
    return [...groups, { time: kept.create_time, children: [kept] }]
  return [...groups.slice(0, -1), { ...last, children: [...last.children, kept] }]
}

/** A history page as groups, by the same rule as live messages. */
export function getChatTime(page: readonly MerchantChatMessage[]): ChatTimeGroup[] {
  return page.reduce<ChatTimeGroup[]>((groups, m) => addToGroups(groups, m), [])
}

/** Older groups in front; a message already shown (by its record id) is not shown twice. */
export function prependGroups(
  groups: readonly ChatTimeGroup[],
  older: readonly ChatTimeGroup[],
): ChatTimeGroup[] {
  const shown = new Set(groups.flatMap((g) => g.children.map((m) => m.service_log_id)))
  const fresh = older
    .map((g) => ({ ...g, children: g.children.filter((m) => !shown.has(m.service_log_id)) }))
    .filter((g) => g.children.length > 0)
  return [...fresh, ...groups]
}

/** Whether a live message is one already shown (a second socket's copy of it). */
export const isShown = (groups: readonly ChatTimeGroup[], id: number): boolean =>
  groups.some((g) => g.children.some((m) => m.service_log_id === id))

// A card's price is split by the one price formatter.
export { priceParts } from './price'

/** What the page holds that a message carries along. */
export interface ChatContext {
  merId: number
  /** The customer, on the staff side only. */
  customer?: number
  productId: number
  orderId: string
  sku: string
  /** Every message names its product, order and sku, as empty text when there is none. */
  sendsEmptyIds?: boolean
}

/** The frame of one message: "send_chat" from the customer, "service_chat" (with the customer) from staff. */
export function sendFrame(
  ctx: ChatContext,
  msn: string,
  kind: MerchantChatKind,
): { type: 'send_chat' | 'service_chat'; data: MerchantChatSend } {
  const data: MerchantChatSend = { msn, msn_type: kind, mer_id: ctx.merId }
  if (ctx.customer) data.uid = ctx.customer
  if (ctx.productId || ctx.sendsEmptyIds) data.product_id = ctx.productId || ''
  if (ctx.orderId || ctx.sendsEmptyIds) data.order_id = ctx.orderId
  if (ctx.sku || ctx.sendsEmptyIds) data.sku = ctx.sku
  return { type: ctx.customer ? 'service_chat' : 'send_chat', data }
}

/** An id from a route query as a whole number, 0 when it is none. */
export const queryInt = (value: unknown): number => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** An order id from a route query: digits only, else empty, so no message carries a made-up one. */
export const queryOrderId = (value: unknown): string => {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
  return /^\d+$/.test(text) && Number(text) > 0 ? String(Number(text)) : ''
}

type Rec = Record<string, unknown>
const rec = (v: unknown): Rec => (v && typeof v === 'object' ? (v as Rec) : {})
const words = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The status word of a paid order, per catalogue: the mall ships, the city catalogues are used. */
const PAID_STATUS: Record<'shop' | 'city', Record<string, string>> = {
  shop: { 0: '待发货', 9: '待发货', 1: '待收货', 2: '待评价', 3: '已完成', '-1': '已退款' },
  city: { 0: '待使用', 9: '待使用', 1: '待使用', 2: '待评价', 3: '已完成', '-1': '已退款' },
}

/** What an order's status reads as; empty for a code the catalogue does not know. */
export function orderStatusText(order: unknown, city: boolean): string {
  const o = rec(order)
  if (Number(o.paid) === 0) return '待付款'
  return PAID_STATUS[city ? 'city' : 'shop'][words(o.status)] ?? ''
}

/** What the chat offers to send of an order or a refund the page was opened with. */
export interface ChatOffer {
  kind: 5 | 6
  msn: string
  name: string
  image?: string
  price?: string
  line?: string
}

const firstProduct = (lines: unknown, nested: boolean): Rec => {
  const first = rec(Array.isArray(lines) ? lines[0] : undefined)
  return rec(rec((nested ? rec(first.product) : first).cart_info).product)
}
const picture = (v: unknown) => (typeof v === 'string' && /^https?:\/\//i.test(v) ? v : undefined)

/** The order offer: its first product, what was paid and its status; the id alone while the order is unknown. */
export function orderOffer(orderId: string, order: unknown, city: boolean): ChatOffer {
  // An answer for another order (the page was shown again with a new one) is not this one's.
  const o = words(rec(order).order_id) === orderId ? rec(order) : {}
  const product = firstProduct(o.orderProduct, false)
  const status = o.order_id === undefined ? '' : orderStatusText(o, city)
  const count = Array.isArray(o.orderProduct) ? o.orderProduct.length : 0
  return {
    kind: 5,
    msn: orderId,
    name: words(product.store_name) || `订单号：${orderId}`,
    image: picture(product.image),
    price: o.pay_price === undefined ? undefined : words(o.pay_price),
    line: [count > 1 ? `共${count}件商品` : '', status].filter(Boolean).join(' · ') || undefined,
  }
}

/** The refund offer: its first product, how many pieces and the amount; the id alone while the refund is unknown. */
export function refundOffer(refundId: number, refund: unknown): ChatOffer {
  const r = rec(refund)
  const first = rec(Array.isArray(r.refundProduct) ? r.refundProduct[0] : undefined)
  const product = firstProduct(r.refundProduct, true)
  return {
    kind: 6,
    msn: String(refundId),
    name: words(product.store_name) || `退款单号：${refundId}`,
    image: picture(product.image),
    price: r.refund_price === undefined ? undefined : words(r.refund_price),
    line: first.refund_num === undefined ? undefined : `${words(first.refund_num)}件商品`,
  }
}
