import Big from 'big.js'
import type { CompensateRule, EscortTaskOrder } from '@/api/escort.types'

/** Hours from now to a local "YYYY-MM-DD HH:mm:ss", rounded up; NaN when the text is not a time. */
export function hoursLeft(start: string, now: number): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(start)
  if (!m) return NaN
  const [, y, mo, d, h, mi, s] = m.map(Number)
  return Math.ceil((new Date(y, mo - 1, d, h, mi, s).getTime() - now) / 3_600_000)
}

/**
 * What a cancel now keeps for the provider, as yuan text: the first rule whose hours hold, applied to
 * the deposit in whole fen rounded down (the backend keeps the same), "0" for an order not yet taken.
 */
export function cancelDeduction(
  order: Pick<EscortTaskOrder, 'make_start_time' | 'deposit_money' | 'status'>,
  rules: readonly CompensateRule[],
  now = Date.now(),
): string {
  if (Number(order.status) === 1) return '0'
  const hours = hoursLeft(order.make_start_time, now)
  const rule = rules.find((r) => r.start_hour <= hours && hours <= r.end_hour)
  let deposit: Big
  try {
    deposit = new Big(order.deposit_money || 0)
  } catch {
    return '0'
  }
  if (!rule || Number.isNaN(hours)) return '0'
  const fen = deposit.times(100).times(rule.rate).div(100).round(0, Big.roundDown)
  return fen.div(100).toString()
}

const DISPUTE_TEXT: Record<number, string> = { 2: '退款中', 3: '退款成功', 4: '退款失败' }

/** The label of an order in the list, each rule overriding the ones before. */
export function escortOrderStatusText(
  order: Pick<EscortTaskOrder, 'statusText' | 'pay_status' | 'status' | 'dispute_status' | 'dispute'>,
): string {
  let text = order.statusText ?? ''
  const status = Number(order.status)
  if (Number(order.pay_status) === 1 && status === 1) text = '待付款'
  if ((status === 2 || status === 3) && Number(order.dispute_status) !== 1)
    text = DISPUTE_TEXT[Number(order.dispute_status)] ?? ''
  if (status === 3 && order.dispute) {
    if (Number(order.dispute.status) === 3) text = '退款失败'
    if ([1, 2].includes(Number(order.dispute.interfere_status))) text = '平台介入'
  }
  return text
}

/** An address record as one line: province, city, district and detail; "--" without one. */
export const escortAddressLine = (
  a?: Partial<Record<'province' | 'city' | 'district' | 'detail', string>>,
) =>
  a && (a.province || a.detail)
    ? `${a.province ?? ''}${a.city ?? ''}${a.district ?? ''}${a.detail ?? ''}`
    : '--'

const CHINA_OFFSET_MS = 8 * 3_600_000
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const two = (n: number) => String(n).padStart(2, '0')

/** The 7 days from today in China Standard Time, whatever the device's zone: "YYYY-MM-DD" and weekday. */
export function visitDays(now: number): { date: string; week: string }[] {
  return Array.from({ length: 7 }, (_, i) => {
    const d = new Date(now + CHINA_OFFSET_MS + i * 86_400_000)
    return {
      date: `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`,
      week: WEEKDAYS[d.getUTCDay()],
    }
  })
}

/** The whole hours after the present one in China, as many as the present hour ("HH:00:00", past midnight wrapping). */
export function visitHours(now: number): string[] {
  const hour = new Date(now + CHINA_OFFSET_MS).getUTCHours()
  return Array.from({ length: hour }, (_, k) => `${two((hour + k + 1) % 24)}:00:00`)
}
