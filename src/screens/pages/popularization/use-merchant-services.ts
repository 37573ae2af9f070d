import { ref } from 'vue'
import {
  MERCHANT_SERVICE_CATALOGUES,
  type MerchantServiceCatalogue,
  type MerchantServiceEntry,
} from '@/api/news.types'
import { cleanUpUnread, getMerchantServiceList } from '@/api/news'
import { showToast } from '@/kit/ui'
import { hideTabBadge } from '@/flows/unread'
import { isOk, messageOf, answerOf, noAnswer } from '@/api/envelope'

export type MerchantServiceLists = Record<MerchantServiceCatalogue, MerchantServiceEntry[]>

const withNumbers = (list: MerchantServiceEntry[]) => list.map((e) => ({ ...e, num: Number(e.num) || 0 }))

/** The three merchant customer-service lists of the message centre and their clean-up. */
export function useMerchantServices() {
  const lists = ref<MerchantServiceLists>({ shop: [], life: [], service: [] })
  // Catalogues whose last ask failed, so an empty one can say so instead of showing nothing.
  const failed = ref<Record<MerchantServiceCatalogue, boolean>>({ shop: false, life: false, service: false })
  let cleaning = false

  /** One backend after the other; a failed answer keeps its list, one without a list empties it. */
  async function loadServices(): Promise<void> {
    for (const catalogue of MERCHANT_SERVICE_CATALOGUES) {
      const answer = await answerOf(getMerchantServiceList(catalogue), 'shop')
      failed.value[catalogue] = !isOk(answer)
      if (!isOk(answer)) continue
      lists.value[catalogue] = withNumbers(answer.data?.list ?? [])
    }
  }

  /** Clears the merchants' unread marks once the server has; a refusal says so and changes nothing. */
  async function cleanUp(): Promise<boolean> {
    if (cleaning) return false
    cleaning = true
    try {
      const answer = await answerOf(cleanUpUnread())
      if (noAnswer(answer) || !isOk(answer)) {
        showToast(messageOf(answer, '清除失败，请稍后重试'))
        return false
      }
      for (const catalogue of MERCHANT_SERVICE_CATALOGUES)
        lists.value[catalogue] = lists.value[catalogue].map((e) => ({ ...e, num: 0 }))
      void loadServices()
      showToast('清除成功')
      hideTabBadge()
      return true
    } finally {
      cleaning = false
    }
  }

  return { lists, failed, loadServices, cleanUp }
}
