import type { CheckoutCoupon } from '@/api/mall.types'
import type {
  CouponChoice,
  MerchantOrderGroup,
  OrderCheckResult,
  OrderExtendField,
} from '@/api/mall-order.types'
import { yuanToFen } from './decimal'
import type { InvoiceEntry, StoredInvoices } from './invoice'

/** True when a remark holds an emoji, walking the text by UTF-16 units as the order rules say. */
export function isEmojiCharacter(text: string): boolean {
  const long = text.length > 1
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i)
    if (unit >= 0xd800 && unit <= 0xdbff) {
      if (!long) continue
      const next = text.charCodeAt(i + 1)
      const point = (unit - 0xd800) * 0x400 + (next - 0xdc00) + 0x10000
      if (point >= 0x1d000 && point <= 0x1f77f) return true
    } else if (long) {
      if (text.charCodeAt(i + 1) === 0x20e3) return true
    } else if (
      (unit >= 0x2100 && unit <= 0x27ff) ||
      (unit >= 0x2b05 && unit <= 0x2b07) ||
      (unit >= 0x2934 && unit <= 0x2935) ||
      (unit >= 0x3297 && unit <= 0x3299) ||
      [0xa9, 0xae, 0x303d, 0x3030, 0x2b55, 0x2b1c, 0x2b1b, 0x2b50].includes(unit)
    ) {
      return true
    }
  }
  return false
}

const MOBILE = /^1[3-9]\d{9}$/
const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/
const ID_CARD =
  /^([1-9]\d{5}(18|19|2\d|3\d)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]|[1-9]\d{5}\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3})$/
const FORMATS: Record<string, RegExp> = { mobile: MOBILE, email: EMAIL, idCard: ID_CARD }

export const isMobile = (text: string): boolean => MOBILE.test(text)
export const isEmail = (text: string): boolean => EMAIL.test(text)
/** An 18-character or a 15-digit resident ID number. */
export const isIdCard = (text: string): boolean => ID_CARD.test(text)

const hasValue = (v: OrderExtendField['value']) => (Array.isArray(v) ? v.length > 0 : String(v ?? '') !== '')

/** The first problem of the extra fields ('' when none) and the fields as the order carries them. */
export function checkExtendFields(fields: readonly OrderExtendField[]): {
  problem: string
  extend: { title: string; value: string | string[] }[]
} {
  const extend: { title: string; value: string | string[] }[] = []
  for (const f of fields) {
    const filled = hasValue(f.value)
    if (f.require && !filled) return { problem: `请填写${f.title}`, extend }
    const rule = FORMATS[f.key]
    if (rule && (f.require || filled) && !rule.test(String(f.value)))
      return { problem: `请输入正确的${f.title}`, extend }
    extend.push({ title: f.title, value: f.value })
  }
  return { problem: '', extend }
}

/** What submit checks, from the page's state. */
export interface SubmitState {
  payType: string
  answer: Pick<OrderCheckResult, 'status' | 'order_model' | 'order_type' | 'order'>
  agreed: boolean
  extendFields: readonly OrderExtendField[]
  /** Some group chose "到店核销" in the latest answer. */
  isTake: boolean
  post: { real_name: string; phone: string }
  marks: Record<string, string>
  /** Yuan texts; the balance only matters for "balance". */
  balance: string | undefined
  payPrice: string
}

/**
 * The first reason the order cannot be sent, '' when it can. "Not shipping now" is told before "outside
 * the delivery area", or a physical order could never show it.
 */
export function submitProblem(s: SubmitState): {
  problem: string
  extend: { title: string; value: string | string[] }[]
} {
  const no = (problem: string) => ({ problem, extend: [] })
  const { status, order_model, order_type, order } = s.answer
  if (!s.payType) return no('请选择支付方式')
  if (status === 'noAddress') return no('请选择收货地址')
  if (status === 'noDeliver') return no('暂不发货')
  if (status !== 'finish' && Number(order_model) === 0) return no('收货地址不在配送区域')
  const presell = order[0]?.list[0]?.productPresell?.presell_type
  if (Number(order_type) === 2 && !s.agreed && Number(presell) === 2)
    return no('请阅读并勾选协议，否则无法进行操作')
  let extend: { title: string; value: string | string[] }[] = []
  if (Number(order_model) === 1) {
    const checked = checkExtendFields(s.extendFields)
    if (checked.problem) return checked
    extend = checked.extend
  }
  if (s.isTake) {
    if (!s.post.real_name) return no('请填写收货人姓名')
    if (!s.post.phone) return no('请填写收货人电话')
    if (!isMobile(s.post.phone)) return no('收货人电话格式不正确')
  }
  if (Object.values(s.marks).some((m) => isEmojiCharacter(m))) return no('备注不允许输入表情！')
  if (s.payType === 'balance') {
    const have = yuanToFen(s.balance ?? '0.00') ?? 0
    const need = yuanToFen(s.payPrice) ?? 0
    if (have < need) return no('余额不足！')
  }
  return { problem: '', extend }
}

/**
 * The coupon choice the answer has in use: each group's checked store coupons under its merchant, then
 * entry 0 emptied and each checked mall platform coupon filed under its own merchant, a later one
 * replacing an earlier one.
 */
export function couponChoiceOf(
  answer: Pick<OrderCheckResult, 'order' | 'platformCoupon'>,
  before: CouponChoice = {},
): CouponChoice {
  const choice: CouponChoice = { ...before }
  for (const group of answer.order)
    choice[String(group.mer_id)] = group.coupon.filter((c) => c.checked).map((c) => c.coupon_user_id)
  choice['0'] = []
  for (const c of answer.platformCoupon)
    if (c.checked && Number(c.source_from) === 1) choice[String(c.mer_id)] = [c.coupon_user_id]
  return choice
}

/**
 * The choice after a tap on a coupon: one coupon per merchant group (or for the platform); a tap on the
 * one in use takes it off.
 */
export function tapCoupon(choice: CouponChoice, coupon: CheckoutCoupon, merId: number): CouponChoice {
  if (coupon.disabled) return choice
  const key = String(merId)
  const using = (choice[key] ?? []).includes(coupon.coupon_user_id)
  return { ...choice, [key]: using ? [] : [coupon.coupon_user_id] }
}

/** The groups' invoices from what is stored: each group gets its merchant's entry or an empty record. */
export function applyInvoices(
  groups: readonly MerchantOrderGroup[],
  stored: StoredInvoices,
): { groups: MerchantOrderGroup[]; invoices: Record<string, InvoiceEntry> } {
  const invoices: Record<string, InvoiceEntry> = {}
  const mine = new Set(groups.map((g) => String(g.mer_id)))
  for (const [merId, entry] of Object.entries(stored)) if (mine.has(merId)) invoices[merId] = entry
  return {
    groups: groups.map((g) => ({ ...g, invoiceData: invoices[String(g.mer_id)] ?? {} })),
    invoices,
  }
}

/** The merchants whose group chose "到店核销". */
export const takesOf = (groups: readonly MerchantOrderGroup[]): number[] =>
  groups.filter((g) => g.isTake === 1 || Number(g.order.isTake) === 1).map((g) => g.mer_id)

/** One row of the confirmation's pay list. */
export interface PayMethodItem {
  name: string
  icon: string
  /** The `pay_type` word the order sends. */
  value: 'alipay' | 'weixin' | 'balance'
  title: string
  payStatus: 0 | 1
  money: boolean | string
}

export const ALIPAY_ITEM: PayMethodItem = {
  name: '支付宝支付',
  icon: '',
  value: 'alipay',
  title: '支付宝支付',
  payStatus: 1,
  money: false,
}
export const WECHAT_ITEM: PayMethodItem = {
  name: '微信支付',
  icon: '',
  value: 'weixin',
  title: '微信快捷支付',
  payStatus: 1,
  money: false,
}

/** The pay list from the enabled methods, in their order: 2 Alipay, 1 WeChat; others add nothing. */
export function payListOf(methods: readonly { pay_type: number; icon?: string }[]): PayMethodItem[] {
  return methods.flatMap((m) => {
    const item = Number(m.pay_type) === 2 ? ALIPAY_ITEM : Number(m.pay_type) === 1 ? WECHAT_ITEM : undefined
    return item ? [{ ...item, icon: m.icon ?? '' }] : []
  })
}

/** The chosen pay method after the list changed: kept by value while it is shown, else the first shown. */
export function keptPayValue(list: readonly PayMethodItem[], chosen: string): string {
  const shown = list.filter((p) => p.payStatus === 1)
  return shown.some((p) => p.value === chosen) ? chosen : (shown[0]?.value ?? '')
}
