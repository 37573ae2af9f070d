import { catalogueApi, type CatalogueKey } from '@/api/catalogue'
import type { ProductSummary } from '@/api/mall.types'
import { open } from '@/kit/router'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { assistDetailRoute, goodsDetailRoute } from './goods-route'
import { failureText } from '@/utils'
import { messageOf, isOk } from '@/api/envelope'

/**
 * Opens the detail page of a product. For the kinds with a route it pushes it and the promise stays
 * pending; any other kind pushes nothing and resolves with the product, for the caller to handle.
 * The user id is accepted for the callers' sake and not used; `msgtype` marks the page it came from.
 */
export function openGoodsDetail<T extends Partial<ProductSummary>>(
  product: T,
  _uid?: unknown,
  from: { msgtype?: number } = {},
): Promise<T> {
  const decision = goodsDetailRoute(product as ProductSummary)
  if (decision.kind === 'caller') return Promise.resolve(product)
  if (decision.kind === 'route') void open(decision.url, { msgtype: from.msgtype })
  return new Promise<T>(() => {})
}

let assisting = false

/**
 * Starts a friend-assist run for a product handed back by `openGoodsDetail` and opens it. One run at a
 * time: a second tap while the first is asked is ignored.
 */
export async function startAssist(
  product: Pick<ProductSummary, 'activity_id'>,
  catalogue: CatalogueKey = 'shop',
): Promise<void> {
  if (assisting || product.activity_id === undefined) return
  assisting = true
  showLoading({ title: '加载中' })
  try {
    const answer = await catalogueApi[catalogue].createAssist(product.activity_id)
    hideLoading()
    if (isOk(answer, 'shop') && answer.data?.product_assist_set_id !== undefined)
      void open(assistDetailRoute(answer.data.product_assist_set_id))
    else showToast(messageOf(answer, '助力活动暂不可用'))
  } catch (error) {
    hideLoading()
    showToast(failureText(error, '助力失败，请稍后重试'))
  } finally {
    assisting = false
  }
}
