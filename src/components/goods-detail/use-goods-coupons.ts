import { computed, reactive, ref } from 'vue'
import type { CatalogueApi, CatalogueCoupon } from '@/api/catalogue'
import { createLogger } from '@/kit/log'
import { showToast } from '@/kit/ui'
import { failureText } from '@/utils/failure-text'
import { isOk } from '@/api/envelope'

const logger = createLogger('pagesS/goodsDetail/coupons')

const listOf = (reply: { status?: number; data?: unknown } | undefined): CatalogueCoupon[] =>
  isOk(reply, 'shop') && Array.isArray(reply.data) ? (reply.data as CatalogueCoupon[]) : []

/**
 * A product's coupons: its own, its store's and the platform's, asked one after the other. The page
 * shows the first two the user does not hold; a claim goes once per coupon and only a yes marks it.
 */
export function useGoodsCoupons(api: CatalogueApi) {
  const state = reactive<{ coupon: boolean; list: CatalogueCoupon[] }>({ coupon: false, list: [] })
  const claiming = ref<ReadonlySet<number>>(new Set())
  const short = ref<CatalogueCoupon[]>([])
  let asked = 0

  async function load(product: { product_id: number; mer_id: number }): Promise<void> {
    const ticket = ++asked
    const quiet = <T>(p: Promise<T>) => p.catch((error: unknown) => void logger.warn('coupons failed', error))
    // A failed list counts as none; the page shows what it has.
    const own = listOf(await quiet(api.getProductCoupons(product.product_id)))
    const store = listOf(await quiet(api.getStoreCoupons(product.mer_id)))
    const platform = listOf(await quiet(api.getPlatformCoupons(product.product_id)))
    if (ticket !== asked) return
    state.list = [...own, ...store, ...platform]
    short.value = state.list.filter((c) => !c.issue).slice(0, 2)
  }

  async function claim(
    coupon: CatalogueCoupon,
    product: { product_id: number; mer_id: number },
  ): Promise<void> {
    const id = coupon.coupon_id
    if (coupon.issue || claiming.value.has(id)) return
    claiming.value = new Set([...claiming.value, id])
    try {
      const reply = await api.receiveCoupon(id)
      if (isOk(reply, 'shop')) {
        showToast(reply.message && reply.message !== 'success' ? reply.message : '领取成功')
        short.value = short.value.filter((c) => c.coupon_id !== id)
        await load(product)
      } else showToast(failureText(reply, '领取失败，请稍后重试'))
    } catch (error) {
      showToast(failureText(error, '领取失败，请稍后重试'))
    } finally {
      const rest = new Set(claiming.value)
      rest.delete(id)
      claiming.value = rest
    }
  }

  return {
    state,
    short,
    claiming,
    hasAny: computed(() => state.list.length > 0),
    load,
    claim,
    open: () => void (state.coupon = true),
    close: () => void (state.coupon = false),
  }
}
