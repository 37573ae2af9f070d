import { ref } from 'vue'
import { getCartCount } from '@/api/maternity-bag'
import { useUserStore } from '@/stores'
import { createLogger } from '@/kit/log'
import { isOk } from '@/api/envelope'

const logger = createLogger('pages/shop/maternity-bag')

/** The mall cart's count for the floating cart; a guest has none, and a failed ask keeps the last. */
export function useCartCount() {
  const user = useUserStore()
  const count = ref(0)
  async function load(): Promise<void> {
    if (!user.token) {
      count.value = 0
      return
    }
    const reply = await getCartCount().catch(
      (error: unknown) => void logger.error('cart count failed', error),
    )
    if (isOk(reply, 'shop') && Array.isArray(reply.data)) count.value = Number(reply.data[0]?.count ?? 0) || 0
  }
  return { count, load }
}
