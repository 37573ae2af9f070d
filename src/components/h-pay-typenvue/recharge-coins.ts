import { emit } from '@/kit/bus'
import type { PayResult } from '@/flows/pay-order'
import { rechargeCoinsByAlipay } from '@/flows/coin-recharge'

/**
 * The live room's money recharge of coins: `addcion` goes out when the order is made and again once
 * the backend has it paid. Answers undefined when the order was refused (the sheet stays).
 */
export async function rechargeCoins(payMoney: number | string): Promise<PayResult | undefined> {
  const result = await rechargeCoinsByAlipay(payMoney, () => emit('addcion'))
  if (result === 'paid') emit('addcion')
  return result
}
