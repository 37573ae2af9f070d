import { ref, type Ref } from 'vue'
import type { CatalogueApi } from '@/api/catalogue'
import { createLogger } from '@/kit/log'
import { isOk } from '@/api/envelope'

const logger = createLogger('store/street-tabs')

export interface StreetTab {
  name: string
  id: string
}

export interface StreetTabs {
  tabs: Ref<StreetTab[]>
  active: Ref<number>
  /** Asks the street category's sub-categories; a failed, empty or malformed answer keeps the single tab. */
  load: (query: { cate_id?: string; region_code?: string }) => Promise<void>
  /** The category a tab lists: its own, or the street's for "全部". */
  categoryOf: (index: number) => string
}

/** The sub-category tabs of a life street: "全部" and then one per sub-category. */
export function useStreetTabs(api: CatalogueApi): StreetTabs {
  let street = ''
  const tabs = ref<StreetTab[]>([{ name: '全部', id: '' }])
  const active = ref(0)

  async function load(query: { cate_id?: string; region_code?: string }): Promise<void> {
    street = String(query.cate_id ?? '')
    tabs.value = [{ name: '全部', id: street }]
    const answer = await api
      .getLifeMerchantCategories({ pid: street, is_app: 1, region_code: String(query.region_code ?? '') })
      .catch((error: unknown) => void logger.warn('sub-categories failed', error))
    const list = isOk(answer, 'shop') && Array.isArray(answer.data) ? answer.data : []
    if (!list.length) return
    tabs.value = [
      { name: '全部', id: '' },
      ...list.map((c) => ({ name: c.category_name, id: String(c.merchant_category_id) })),
    ]
  }

  return {
    tabs,
    active,
    load,
    categoryOf: (index) => tabs.value[index]?.id || street,
  }
}
