import { inject, ref, type InjectionKey, type Ref } from 'vue'
import { catalogueApi, type CatalogueCoupon, type CatalogueKey } from '@/api/catalogue'
import { claimCoupon } from '@/api/coupon-centre'
import { newRequestId } from '@/http'
import { useLoadState, type LoadState } from '@/components/h-load-state'
import { useUserStore } from '@/stores/user'
import { showToast } from '@/kit/ui'
import { createLogger } from '@/kit/log'
import { failureText } from '@/utils'
import { isOk } from '@/api/envelope'

const logger = createLogger('store-decoration/coupons')
export const CLAIM_FAILED = '领取失败，请稍后重试'

/** How a block or tab inside a store home asks for the login popup of its page. */
export const ASK_LOGIN: InjectionKey<() => void> = Symbol('ask-login')
/** The catalogue whose backend the blocks of a page ask; the mall's when no page says. */
export const DECOR_CATALOGUE: InjectionKey<CatalogueKey> = Symbol('decor-catalogue')

export interface StoreCoupons {
  state: Ref<LoadState>
  list: Ref<CatalogueCoupon[]>
  load: () => Promise<void>
  /** Coupons whose claim is under way: a second tap sends nothing. */
  claiming: Ref<ReadonlySet<number>>
  claim: (coupon: CatalogueCoupon) => Promise<void>
}

/**
 * A store's coupons and their claims; a coupon reads held only on the server's yes. A block takes the
 * catalogue and the login popup from its page.
 */
export function useStoreCoupons(
  merId: () => number,
  page: { catalogue?: CatalogueKey; askLogin?: () => void } = {},
): StoreCoupons {
  const user = useUserStore()
  // A page that provides these to its blocks hands them over itself: it cannot inject its own.
  const askLogin = page.askLogin ?? inject(ASK_LOGIN, () => showToast('请先登录'))
  const key = page.catalogue ?? inject(DECOR_CATALOGUE, 'shop')
  const list = ref<CatalogueCoupon[]>([])
  const claiming = ref<ReadonlySet<number>>(new Set())
  const loader = useLoadState({
    fetch: () => catalogueApi[key].getStoreCoupons(merId()),
    accept: (reply) => (isOk(reply, 'shop') && Array.isArray(reply.data) ? reply.data : undefined),
  })

  async function load(): Promise<void> {
    await loader.load()
    list.value = loader.data.value ?? []
  }

  async function claim(coupon: CatalogueCoupon): Promise<void> {
    if (coupon.issue || claiming.value.has(coupon.coupon_id)) return
    if (!user.token) return askLogin()
    claiming.value = new Set([...claiming.value, coupon.coupon_id])
    try {
      const reply = await claimCoupon(coupon.coupon_id, newRequestId(), key)
      if (isOk(reply, 'shop')) {
        list.value = list.value.map((c) => (c.coupon_id === coupon.coupon_id ? { ...c, issue: true } : c))
        showToast('领取成功')
      } else showToast(failureText(reply, CLAIM_FAILED))
    } catch (error) {
      logger.error('claim failed', coupon.coupon_id, error)
      showToast(failureText(error, CLAIM_FAILED))
    } finally {
      const left = new Set(claiming.value)
      left.delete(coupon.coupon_id)
      claiming.value = left
    }
  }

  return { state: loader.state, list, load, claiming, claim }
}
