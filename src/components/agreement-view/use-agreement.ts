import { getAgreement, toAgreementPath } from '@/api/about'
import type { AgreementRecord } from '@/api/about.types'
import { createLogger } from '@/kit/log'
import { setNavigationBarTitle } from '@/kit/page'
import { ref } from 'vue'
import { useLoadState } from '@/components/h-load-state'

const logger = createLogger('agreement')
const DEFAULT_TITLE = '协议详情'

/**
 * One agreement, fetched only when it is one the app knows: a path from a query never reaches the
 * request layer (and the user's token) unless it is on the list. A missing or unknown address is a
 * failed load, as is a request that fails.
 */
export function useAgreement() {
  let path: ReturnType<typeof toAgreementPath>
  /** Why nothing can be shown whatever is asked: no agreement named, or one the app does not have. */
  const unshowable = ref<'' | 'missing' | 'unknown'>('')
  const doc = useLoadState({
    fetch: () => {
      if (!path) return Promise.resolve(undefined)
      return getAgreement(path)
    },
    accept: (reply): AgreementRecord | undefined =>
      reply && typeof reply.data === 'object' && reply.data !== null ? reply.data : undefined,
    isEmpty: (record) => !record.content,
  })

  async function load(url?: unknown): Promise<void> {
    if (url !== undefined) path = toAgreementPath(url)
    const named = url !== undefined && String(url).trim() !== ''
    if (!path && url !== undefined) unshowable.value = named ? 'unknown' : 'missing'
    // A link without its agreement is the link's fault, not the app's: it is said on the page.
    if (!path && named) logger.warn('not an agreement of the app', String(url).slice(0, 80))
    await doc.load()
    setNavigationBarTitle({ title: doc.data.value?.title || DEFAULT_TITLE })
  }

  return { record: doc.data, state: doc.state, unshowable, load }
}
