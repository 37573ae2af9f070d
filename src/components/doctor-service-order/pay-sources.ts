import type { PayChoice } from '@/api/payment.types'

/** Whose payment methods an order page offers: the doctor-service orders' or the health orders'. */
export type PayMethodSource = 'common' | 'health'

const ALIPAY = 2

/**
 * The method a page pays by before the user picks one (the chooser marks Alipay until then): the
 * doctor-service lines pay by Alipay, also before the methods are in; the health orders by Alipay
 * when listed, else by the first method, and by none before the methods are in.
 */
export function initialPayType(source: PayMethodSource, methods?: readonly PayChoice[]): number | undefined {
  if (source === 'common') return ALIPAY
  if (!methods) return undefined
  return methods.some((m) => m.pay_type === ALIPAY) ? ALIPAY : methods[0]?.pay_type
}
