import type { AssistantAnswer, AssistantOrder } from '@/api/health-assistant.types'
import { answerMarkup } from './answer-html'
import { withQuery } from '@/kit/router'

const VIOLATION = '您发布的内容涉及违规，请修改后重新发布'
const SENSITIVE = '输入或生成内容中可能包含敏感内容，让我们聊聊新话题吧~'
const BLOCKED = '你传入的内容被平台内容安全检测拦截了，判定为可能存在违规 / 不适宜内容，拒绝处理。'

/** Answer texts of a successful reply that end the backend's context. */
const SUCCESS_REFUSALS = new Set([`${BLOCKED}\n`, VIOLATION, SENSITIVE])
/** Failure messages that end it. */
const FAILED_REFUSALS = new Set([BLOCKED, VIOLATION, SENSITIVE])

export const isSuccessRefusal = (text: string): boolean => SUCCESS_REFUSALS.has(text)
export const isFailedRefusal = (message: string): boolean => FAILED_REFUSALS.has(message)

/** The rich form of an answer text the bubble keeps (the one answer markup). */
export const richTextOf = (text: string): string => answerMarkup(text)

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", nbsp: ' ' }

/** The plain form of rich text: line breaks kept as line feeds, every other tag dropped. */
export function plainTextOf(rich: string): string {
  return rich
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (_, name: string) => ENTITIES[name] ?? '')
}

/** The search tab and kind of each search answer. */
const SEARCH_TABS: Record<string, [number, number]> = {
  search_product: [7, 6],
  search_service: [5, 4],
  search_life: [6, 5],
}

/** The page a search answer opens; the search word goes in as it came, not URL-encoded. */
export function searchJumpUrl(answer: Pick<AssistantAnswer, 'type' | 'link' | 'search'>): string {
  const [tab, kind] = SEARCH_TABS[answer.type ?? ''] ?? ['', '']
  return `${answer.link ?? ''}?&index=${tab}&keyword=${answer.search ?? ''}&jumpType=ai&type=${kind}`
}

const WELFARE = new Set([36, 37])
export const isWelfareOrder = (order: AssistantOrder): boolean => WELFARE.has(order.order_type)

/** The status label of an order row in an answer bubble; empty where the panel shows none. */
export function orderStatusText(order: AssistantOrder): string {
  if (order.order_type === 37)
    return order.status === 0 || order.status === 1
      ? ' 打款中 '
      : order.status === 3
        ? '已完成'
        : order.status === -1
          ? '打款异常'
          : ''
  if (order.paid === 0) return '待付款'
  return { 1: '待收货', 2: '待评价', 3: '已完成', [-1]: '退款完成' }[order.status] ?? ''
}

/** The order chooser's label, which also names paid orders still to ship, use or refund. */
export function chooserStatusText(order: AssistantOrder): string {
  if (order.order_type === 37 || order.paid === 0) return orderStatusText(order)
  if (order.status === 0)
    return order.product[0]?.is_refund === 1 ? '退款中 ' : order.source_from === 1 ? '待发货' : '待使用'
  return orderStatusText(order)
}

/** The detail page of an order row; undefined for an order of no known catalogue. */
export function orderRoute(order: AssistantOrder, chooser = false): string | undefined {
  const { order_id: id, group_order_id: group, order_type: type, source_from: from } = order
  const unpaid = order.paid === 0 && order.status === 0
  if (type === 20)
    return from === 1
      ? withQuery('/pages-user/my-order/beans/goodsDetails', { id, type: 1, source_from: from })
      : withQuery('/pages-user/my-order/beans/servicesDetails', { id, type: 1, source_from: from })
  const area = { 1: 'shop', 2: 'serve', 3: 'life' }[from]
  if (!area) return undefined
  if (!unpaid) return `/pages-user/my-order/${area}/details?id=${id}&orderType=${type}`
  if (from === 2)
    return withQuery('/pages-user/my-order/serve/details', {
      id: group,
      type: 1,
      orderType: chooser ? type : undefined,
    })
  return `/pages-user/my-order/${area}/details?id=${group}&type=1&orderType=${type}`
}

/** The orders of an answer that can be drawn as rows: records with an id and a list of products. */
export function assistantOrdersOf(value: unknown): AssistantOrder[] {
  if (!Array.isArray(value)) return []
  return value.filter(
    (order): order is AssistantOrder =>
      typeof order === 'object' &&
      order !== null &&
      Number.isFinite(Number((order as AssistantOrder).order_id)) &&
      Array.isArray((order as AssistantOrder).product),
  )
}

export const orderProductName = (order: AssistantOrder, index: number): string =>
  isWelfareOrder(order) ? '[新年好礼]邀好友领现金福利[新年好礼]' : (order.product[index]?.store_name ?? '')

export type ClassifiedAnswer =
  | { type: 'plainText'; content: string }
  | { type: 'search'; content: { searchKey: string; link: string; type: string } }
  | { type: 'complex'; content: Record<string, unknown> }
  | { type: 'intro'; content: string }
  | { type: 'other'; content: unknown }

type Entry = Record<string, unknown>
const isRecord = (value: unknown): value is Entry =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function readJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown }
  } catch {
    return { ok: false }
  }
}

/** Sorts a stored answer text into the shapes the history reload draws. */
export function classifyAssistantAnswer(text: unknown): ClassifiedAnswer | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  let read = readJson(text)
  if (!read.ok && text.length >= 2 && text.startsWith('"') && text.endsWith('"'))
    read = readJson(text.slice(1, -1))
  if (!read.ok) return { type: 'plainText', content: text }
  let value = read.value
  // Text that is itself JSON is read once more; deeper nesting is left as text.
  if (typeof value === 'string') {
    const again = readJson(value)
    if (again.ok) value = again.value
  }
  if (!isRecord(value))
    return typeof value === 'string' && value.trim()
      ? { type: 'intro', content: value }
      : { type: 'other', content: value }
  const data = isRecord(value.data) ? value.data : undefined
  let inner = data?.function_Introduction
  if (typeof inner === 'string') {
    const parsed = readJson(inner)
    if (parsed.ok) inner = parsed.value
  }
  if (isRecord(inner) && 'search' in inner && 'link' in inner)
    return {
      type: 'search',
      content: {
        searchKey: String(inner.search ?? ''),
        link: String(inner.link ?? ''),
        type: typeof inner.type === 'string' && inner.type ? inner.type : 'search_product',
      },
    }
  if (Array.isArray(value.functions) && value.level_one && Array.isArray(value.consult_lenovo))
    return { type: 'complex', content: value }
  const intro =
    typeof value.function_Introduction === 'string'
      ? value.function_Introduction
      : data?.function_Introduction
  if (typeof intro === 'string' && intro.trim()) return { type: 'intro', content: intro }
  return { type: 'other', content: value }
}
