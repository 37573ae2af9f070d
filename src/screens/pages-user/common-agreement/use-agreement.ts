import { getAgreement, toAgreementPath } from '@/api/about'
import type { AgreementRecord } from '@/api/about.types'
import { createLogger } from '@/kit/log'
import { setNavigationBarTitle } from '@/kit/page'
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
    if (!path) logger.error('not an agreement of the app', String(url))
    await doc.load()
    setNavigationBarTitle({ title: doc.data.value?.title || DEFAULT_TITLE })
  }

  return { record: doc.data, state: doc.state, load }
}
