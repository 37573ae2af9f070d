import { ref, type Ref } from 'vue'
import type { CatalogueApi } from '@/api/catalogue'
import type { MerchantStore } from '@/api/mall.types'
import { showToast } from '@/kit/ui'
import { createLogger } from '@/kit/log'
import { failureText } from '@/utils'
import { messageOf, isOk } from '@/api/envelope'

const logger = createLogger('flows/store-follow')

/**
 * Follows or unfollows a store. The followed state and the follower count change together on the
 * server's yes only, and a tap while one is under way sends nothing.
 */
export function useStoreFollow(
  api: CatalogueApi,
  store: Ref<MerchantStore | undefined>,
  gate: () => boolean,
) {
  const pending = ref(false)
  async function toggle(): Promise<void> {
    const s = store.value
    if (!s || pending.value || !gate()) return
    pending.value = true
    const follow = !s.care
    try {
      const reply = await (follow ? api.followMerchant(s.mer_id) : api.unfollowMerchant(s.mer_id))
      if (isOk(reply, 'shop')) {
        store.value = { ...s, care: follow, care_count: Math.max(0, s.care_count + (follow ? 1 : -1)) }
        showToast(messageOf(reply, follow ? '关注成功' : '已取消关注'))
      } else showToast(failureText(reply, '操作失败，请稍后重试'))
    } catch (error) {
      logger.warn('follow failed', error)
      showToast(failureText(error, '操作失败，请稍后重试'))
    } finally {
      pending.value = false
    }
  }
  return { pending, toggle }
}
