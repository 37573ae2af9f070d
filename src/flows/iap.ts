import type { IosVerifyRecord } from '@/api/coin.types'
import { checkIosVerify } from '@/api/coin'
import { createLogger } from '@/kit/log'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { getPayService, type IapChannel, type IapProduct, type IapTransaction } from '@/platform/pay'
import { isOk } from '@/api/envelope'

const logger = createLogger('flows/iap')

const PURCHASED = '1'

/** The Apple payment channel of this phone; undefined where there is none. */
export async function getIapChannel(): Promise<IapChannel | undefined> {
  const providers = await getPayService().getProviders()
  return providers.find((p) => p.id === 'appleiap')?.channel
}

/** The products of the given ids, behind the loading indicator "支付中请稍等". */
export async function requestIapProducts(
  channel: IapChannel | undefined,
  productIds: readonly string[],
): Promise<IapProduct[]> {
  showLoading({ title: '支付中请稍等', mask: true })
  try {
    if (!channel) throw new Error('no Apple payment channel')
    const products = await channel.requestProducts(productIds)
    hideLoading()
    return products
  } catch (error) {
    hideLoading()
    showToast('当前环境不支持支付')
    throw error
  }
}

/** Paid transactions not yet finished; none without a channel. */
export function restoreIapTransactions(
  channel: IapChannel | undefined,
  username?: string,
): Promise<IapTransaction[]> {
  if (!channel) return Promise.resolve([])
  return channel.restoreCompletedTransactions({ manualFinishTransaction: true, username })
}

export const finishIapTransaction = (transaction: IapTransaction, channel: IapChannel): Promise<unknown> =>
  channel.finishTransaction(transaction)

/**
 * Picks up paid transactions: each purchased one is checked by the backend and finished only once
 * the backend has accepted it (so a failed check leaves it for the next run); any other is finished.
 * A recovery run with an empty record checks each transaction by its own receipt and order number.
 */
export async function verifyPendingIapTransactions(
  channel: IapChannel | undefined,
  record: IosVerifyRecord = {},
): Promise<void> {
  if (!channel) return
  let transactions: IapTransaction[]
  try {
    transactions = await restoreIapTransactions(channel, record.order_sn)
  } catch (error) {
    return logger.error('restoring transactions failed', error)
  }
  const finish = (tx: IapTransaction) =>
    finishIapTransaction(tx, channel).catch((error: unknown) =>
      logger.error('finishing a transaction failed', error),
    )
  await Promise.all(
    transactions.map(async (tx) => {
      if (tx.transactionState !== PURCHASED) return finish(tx)
      try {
        const reply = await checkIosVerify({
          receipt: record.receipt ?? tx.transactionReceipt,
          bundleId: record.bundleId,
          order_sn: record.order_sn ?? tx.payment?.username,
        })
        if (!isOk(reply)) return logger.warn('the backend did not accept a purchase yet', reply?.code)
        await finish(tx)
        showToast('订单已支付成功，请稍后留意Vessa币')
      } catch (error) {
        logger.error('purchase check failed', error)
      }
    }),
  )
}
