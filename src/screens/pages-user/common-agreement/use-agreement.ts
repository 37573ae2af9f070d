import { ref } from 'vue'
import { getAgreement, toAgreementPath } from '@/api/about'
import type { AgreementRecord } from '@/api/about.types'
import { createLogger } from '@/kit/log'
import { setNavigationBarTitle } from '@/kit/page'

const logger = createLogger('agreement')
const DEFAULT_TITLE = '协议详情'
const SETTLE_MS = 100

/**
 * One agreement, fetched only when it is one the app knows: a path from a query never reaches the
 * request layer (and the user's token) unless it is on the list.
 */
export function useAgreement() {
  const record = ref<AgreementRecord>({})
  const loading = ref(true)

  async function load(url: unknown): Promise<void> {
    const path = toAgreementPath(url)
    let title = DEFAULT_TITLE
    try {
      if (!path) throw new Error(`not an agreement of the app: ${String(url)}`)
      const reply = await getAgreement(path)
      record.value = reply?.data ?? {}
      title = record.value.title || DEFAULT_TITLE
    } catch (error) {
      logger.error('agreement not loaded', error)
    }
    setTimeout(() => {
      loading.value = false
      setNavigationBarTitle({ title })
    }, SETTLE_MS)
  }

  return { record, loading, load }
}
