import { catalogueApi } from '@/api/catalogue'
import { isOk, answerOf } from '@/api/envelope'
import { usePagedList } from '@/components/h-virtual-list/use-paged-list'
import type { WaterfallItem } from '@/components/waterfalls-flow'
import { onLoad, onReachBottom } from '@/kit/page'
import { whenNavigationSettled } from '@/kit/router'

/**
 * The mall goods recommended under the tasks, page by page from the page's bottom: below the fold, so
 * the first page is asked once the push has settled; a failed page is asked again on the next reach,
 * and a refresh drops a page still on its way.
 */
export function useRecommendGoods() {
  const list = usePagedList<WaterfallItem>(async (page, size) => {
    const answer = await answerOf(catalogueApi.shop.getRecommendProducts(page, size), 'shop')
    const items = isOk(answer) && Array.isArray(answer.data?.list) ? answer.data.list : undefined
    return items && { items: items as unknown as WaterfallItem[] }
  })
  const more = () => void (list.state.value === 'error' ? list.retry() : list.loadMore())

  onLoad(() => whenNavigationSettled(more))
  onReachBottom(more)

  return { goods: list.items, refresh: () => void list.refresh() }
}
