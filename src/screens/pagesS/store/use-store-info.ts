import { computed, ref, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import type { CatalogueApi } from '@/api/catalogue'
import type { MallApiResponse } from '@/api/envelope'
import type { MerchantStore } from '@/api/mall.types'
import { createLogger } from '@/kit/log'
import { showToast } from '@/kit/ui'
import { addAmounts, divAmounts, mulAmounts } from '@/utils/decimal'
import { useLoadState, type LoadState } from '@/components/h-load-state'
import { isOk } from '@/api/envelope'

const logger = createLogger('store/info')

/** The store's rating: the mean of its three scores, and the share of five stars it fills, in percent. */
export function storeRating(
  store: Pick<MerchantStore, 'postage_score' | 'product_score' | 'service_score'>,
): {
  score: number
  star: number
} {
  const parts = [store.postage_score, store.product_score, store.service_score].map(
    (s) => String(s ?? '0') || '0',
  )
  const sum = parts.reduce<number>((total, part) => addAmounts(total, part), 0)
  const score = Number.isFinite(sum) ? divAmounts(sum, 3) : 0
  return { score, star: mulAmounts(divAmounts(score, 5), 100) }
}

export interface StoreInfo {
  store: ShallowRef<MerchantStore | undefined>
  state: Ref<LoadState>
  /** The refusal's message of a failed load, for the error state. */
  failure: ComputedRef<string>
  score: ComputedRef<number>
  star: ComputedRef<number>
  storeCode: Ref<string>
  /** A follow or unfollow is under way. */
  following: Ref<boolean>
  load: () => Promise<void>
  /** Follows or unfollows; the shown state and count change only on the server's yes. */
  toggleFollow: () => Promise<void>
}

/** One store's card for the store info page of a catalogue. */
export function useStoreInfo(api: CatalogueApi, id: () => string): StoreInfo {
  const storeCode = ref('')
  const following = ref(false)
  const loader = useLoadState<MallApiResponse<MerchantStore>, MerchantStore>({
    fetch: () => api.getMerchantDetail(id()),
    accept: (reply) =>
      isOk(reply, 'shop') && reply.data && typeof reply.data === 'object' ? reply.data : undefined,
    isEmpty: () => false,
  })
  const rating = computed(() => (loader.data.value ? storeRating(loader.data.value) : { score: 0, star: 0 }))

  async function loadCode(): Promise<void> {
    const answer = await api.getMerchantQrcode(id()).catch((error: unknown) => {
      logger.warn('store code failed', error)
      return undefined
    })
    // Without a picture the popup stays empty; nothing is said.
    storeCode.value = isOk(answer, 'shop') && typeof answer.data?.url === 'string' ? answer.data.url : ''
  }

  async function toggleFollow(): Promise<void> {
    const shown = loader.data.value
    if (!shown || following.value) return
    following.value = true
    const was = shown.care
    try {
      const answer = await (was ? api.unfollowMerchant(shown.mer_id) : api.followMerchant(shown.mer_id))
      if (answer?.message) showToast(answer.message)
      const current = loader.data.value
      if (!isOk(answer, 'shop') || !current || current.mer_id !== shown.mer_id) return
      loader.data.value = {
        ...current,
        care: !was,
        care_count: Math.max(0, (Number(current.care_count) || 0) + (was ? -1 : 1)),
      }
    } catch (error) {
      logger.error('follow failed', error)
    } finally {
      following.value = false
    }
  }

  return {
    store: loader.data,
    state: loader.state,
    failure: computed(() => loader.refused.value?.message ?? ''),
    score: computed(() => rating.value.score),
    star: computed(() => rating.value.star),
    storeCode,
    following,
    load: async () => {
      await Promise.all([loader.load(), loadCode()])
    },
    toggleFollow,
  }
}
