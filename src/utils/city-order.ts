import type { OrderCheckResult, OrderExtendField } from '@/api/mall-order.types'
import type { MallUser } from '@/api/mall.types'
import { fenToYuan, yuanToFen } from './decimal'
import { checkExtendFields, isEmojiCharacter, isMobile } from './order-confirm'

/** Way codes: 3 at the customer's door, 1 verified at the shop. */
export const HOME_VISIT = 3
export const AT_SHOP = 1
const WAY_NAMES: Record<number, string> = { [HOME_VISIT]: '上门服务', [AT_SHOP]: '到店核销' }

export interface WayChoice {
  code: number
  name: string
}

/**
 * The ways the order can be served, from the product's comma-joined codes: "4" is never offered; two
 * ways give two choices with the door first; more than two leave the first; none, none.
 */
export function wayChoices(deliveryWay: string | undefined): WayChoice[] {
  const codes = String(deliveryWay ?? '')
    .split(',')
    .map((c) => c.trim())
    .filter((c) => c !== '' && c !== '4' && /^\d+$/.test(c))
    .map(Number)
  const named = (code: number): WayChoice => ({ code, name: WAY_NAMES[code] ?? `服务方式${code}` })
  if (codes.length === 2)
    return [...codes].sort((a, b) => Number(b === HOME_VISIT) - Number(a === HOME_VISIT)).map(named)
  return codes.slice(0, 1).map(named)
}

/** How much of the amount the stored value pays and what is left, in fen; an equal balance covers it. */
export function storedValueSplit(
  balance: string | undefined,
  amount: string | undefined,
): { walletFen: number; restFen: number; covers: boolean } {
  const have = Math.max(0, yuanToFen(balance ?? '0') ?? 0)
  const need = Math.max(0, yuanToFen(amount ?? '0') ?? 0)
  const walletFen = Math.min(have, need)
  return { walletFen, restFen: need - walletFen, covers: walletFen === need }
}

/** The money field of the user record behind each balance-type pay entry. */
const BALANCE_FIELDS: Record<string, keyof MallUser | null> = {
  balance: 'now_money',
  distribution: 'distribution_money',
  reward: 'reward_money',
  zb: 'zb_money',
  goods: null,
}

/**
 * The line under a balance-type pay entry ('' for the providers): what is left of its money, said short
 * when it cannot pay the amount. An equal balance pays, as on submit; the goods entry has no money.
 */
export function balanceLine(value: string, user: MallUser | undefined, amount: string | undefined): string {
  if (!(value in BALANCE_FIELDS)) return ''
  const field = BALANCE_FIELDS[value]
  const have = field ? Math.max(0, yuanToFen(user?.[field] as string | undefined) ?? 0) : 0
  const text = fenToYuan(have)
  if (field && have >= Math.max(0, yuanToFen(amount ?? '0') ?? 0)) return `剩余${text}`
  return `可用余额不足，剩余¥${text}`
}

/** What a city confirmation checks on submit, from its state. */
export interface CitySubmitState {
  /** The chosen pay method's value, '' for none. */
  payType: string
  /** The stored-value balance is to be used. */
  useStoredValue: boolean
  answer: Pick<OrderCheckResult, 'status' | 'order_model' | 'order_type' | 'order' | 'order_price'>
  agreed: boolean
  extendFields: readonly OrderExtendField[]
  /** Some merchant group is served at the door: its contact must be complete. */
  homeVisit: boolean
  post: { real_name: string; phone: string }
  marks: Record<string, string>
  /** The user's stored value, yuan text. */
  balance: string | undefined
}

export interface CityPayment {
  pay_type: string
  group_payment_type?: 'weixinApp' | 'alipayApp'
}

/**
 * The first reason the order cannot be sent, in the confirmation's fixed order, or the extra fields and
 * the payment the order carries. Every remark is checked for emoji, and the provider of a combined
 * payment is the chosen method's, whatever its place in the list.
 */
export function citySubmitProblem(
  s: CitySubmitState,
):
  | { problem: string }
  | { problem: ''; extend: { title: string; value: string | string[] }[]; payment: CityPayment } {
  const no = (problem: string) => ({ problem })
  const { status, order_model, order_type, order } = s.answer
  if (!s.payType && !s.useStoredValue) return no('请选择支付方式')
  if (status === 'noAddress') return no('请选择收货地址')
  if (Number(order_model) === 0 && status !== 'finish') return no('收货地址不在配送区域')
  if (status === 'noDeliver') return no('暂不发货')
  const presell = order[0]?.list[0]?.productPresell?.presell_type
  if (Number(order_type) === 2 && !s.agreed && Number(presell) === 2)
    return no('请阅读并勾选协议，否则无法进行操作')
  let extend: { title: string; value: string | string[] }[] = []
  if (Number(order_model) === 1 && s.extendFields.length) {
    const checked = checkExtendFields(s.extendFields)
    if (checked.problem) return no(checked.problem)
    extend = checked.extend
  }
  if (s.homeVisit) {
    if (!s.post.real_name) return no('请填写收货人姓名')
    if (!s.post.phone) return no('请填写收货人电话')
    if (!isMobile(s.post.phone)) return no('收货人电话格式不正确')
  }
  let payment: CityPayment = { pay_type: s.payType }
  if (s.useStoredValue) {
    const split = storedValueSplit(s.balance, s.answer.order_price)
    if (split.covers) payment = { pay_type: 'walletStoredValue' }
    else if (s.payType !== 'weixin' && s.payType !== 'alipay') return no('请选择支付组合方式')
    else
      payment = {
        pay_type: 'walletStoredValue',
        group_payment_type: s.payType === 'weixin' ? 'weixinApp' : 'alipayApp',
      }
  }
  if (Object.values(s.marks).some((m) => isEmojiCharacter(m))) return no('备注不允许输入表情！')
  if (
    s.payType === 'balance' &&
    !s.useStoredValue &&
    !storedValueSplit(s.balance, s.answer.order_price).covers
  )
    return no('余额不足！')
  return { problem: '', extend, payment }
}
