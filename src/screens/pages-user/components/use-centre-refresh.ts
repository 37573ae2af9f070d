import { isOk } from '@/api/envelope'
import type { UserCenter } from '@/api/account.types'
import { useLoadState } from '@/components/h-load-state'
import { getUserCenter } from '@/flows/viewer'
import { onShow } from '@/kit/page'

/**
 * The member's record refreshed on every show. The page keeps drawing the kept copy of the store; the
 * state only says whether the last refresh failed, so the page can say so and ask again.
 */
export function useCentreRefresh(onFresh?: (center: UserCenter) => void) {
  const refresh = useLoadState({
    fetch: getUserCenter,
    accept: (reply) => (isOk(reply) && reply.data?.center ? reply.data.center : undefined),
    isEmpty: () => false,
  })
  const again = async (): Promise<void> => {
    await refresh.load({ quiet: true })
    if (refresh.data.value) onFresh?.(refresh.data.value)
  }
  onShow(() => void again())
  return { state: refresh.state, again }
}
