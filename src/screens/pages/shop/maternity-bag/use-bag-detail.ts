import { ref } from 'vue'
import type { BagDetailReply } from '@/api/maternity-bag.types'
import { getBagItemDetail, getBagItemGoods } from '@/api/maternity-bag'
import { createLogger } from '@/kit/log'
import { useLoadState } from '@/components/h-load-state'
import { toRecommendation, type MaternityRecommendation } from './bag-rules'
import { useCartCount } from './use-cart-count'
import { isOk } from '@/api/envelope'

const logger = createLogger('pages/shop/maternity-bag/detail')

/** One item's detail and the goods recommended for it, five a page. */
export function useBagDetail(id: () => string | undefined) {
  const detail = useLoadState({
    fetch: () => getBagItemDetail(id() ?? ''),
    accept: (reply): BagDetailReply | undefined =>
      isOk(reply, 'shop') && reply.data ? reply.data : undefined,
    isEmpty: () => false,
  })
  const goods = ref<MaternityRecommendation[]>([])
  const page = ref(1)
  const hasMore = ref(true)
  const loading = ref(false)
  const cart = useCartCount()
  let generation = 0

  async function loadGoods(first = false): Promise<void> {
    const itemId = id()
    if (!itemId) return
    if (first) {
      generation += 1
      page.value = 1
      hasMore.value = true
      goods.value = []
      loading.value = false
    }
    if (loading.value || !hasMore.value) return
    const run = generation
    loading.value = true
    const reply = await getBagItemGoods(itemId, { page: page.value, limit: 5 }).catch(
      (error: unknown) => void logger.error('recommendations failed', error),
    )
    if (run !== generation) return
    loading.value = false
    // A failed page is ignored: the list stays and a later reach of the bottom asks again.
    if (!isOk(reply, 'shop') || !Array.isArray(reply.data?.data)) return
    const shown = reply.data.data.filter((g) => g.is_show === 1).map(toRecommendation)
    goods.value = [...goods.value, ...shown]
    hasMore.value = (Number(reply.data.current_page) || 0) < (Number(reply.data.last_page) || 0)
    page.value += 1
    // A page whose goods are all off the shelf adds nothing to scroll to: go on to the next.
    if (!shown.length && hasMore.value) await loadGoods()
  }

  function load(): void {
    if (!id()) return
    void detail.load()
    void loadGoods(true)
    void cart.load()
  }

  return { detail, goods, hasMore, loading, cartCount: cart.count, loadCartCount: cart.load, load, loadGoods }
}
