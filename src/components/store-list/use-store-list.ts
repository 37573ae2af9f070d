import { computed, reactive, ref, type ComputedRef, type Ref } from 'vue'
import type { CatalogueApi } from '@/api/catalogue'
import { messageOf, type MallApiResponse, isOk } from '@/api/envelope'
import type { MerchantFilter, MerchantStore } from '@/api/mall.types'
import { createLogger } from '@/kit/log'
import { showToast } from '@/kit/ui'
import { pagedState, type LoadState } from '@/components/h-load-state'
import { usePagedList } from '@/components/h-virtual-list/use-paged-list'
import {
  joinMarked,
  markByIds,
  type MerchantCategoryMark,
  type RightSliderConfirm,
  type StoreTypeMark,
} from '@/components/right-slider'

const logger = createLogger('store/list')
export const STORE_PAGE_SIZE = 10

export type StoreOrder = NonNullable<MerchantFilter['order']>
export interface SortEntry {
  title: string
  order: StoreOrder
  /** A second order the entry turns to when tapped again (and back): a sort both ways. */
  reverse?: StoreOrder
}
/** The mall's sort menu; "距离" only where the backend sorts by distance. */
export const SORT_MENU: readonly SortEntry[] = [
  { title: '默认', order: '' },
  { title: '销量', order: 'sales' },
  { title: '好评', order: 'rate' },
  { title: '距离', order: 'location' },
]
/** The city catalogues' store street: the default order, or by rating, lowest first at the first tap. */
export const STREET_SORT_MENU: readonly SortEntry[] = [
  { title: '默认', order: '' },
  { title: '评分', order: 'rate_asc', reverse: 'rate' },
]

export interface Position {
  latitude: number
  longitude: number
}

/** The district as the bar shows it: its first four characters and "..." when it is longer. */
export const shortDistrict = (district: string): string =>
  district.length > 4 ? `${district.slice(0, 4)}...` : district

export interface StoreList {
  param: { keyword: string; order: StoreOrder; category_id: string; type_id: string }
  firstKey: Ref<number>
  /** The way each two-way entry of the menu sorts now, by index; kept when another entry is chosen. */
  reversed: Ref<Record<number, boolean | undefined>>
  storeList: Ref<MerchantStore[]>
  count: Ref<number>
  state: ComputedRef<LoadState>
  /** A page is under way. */
  loading: ComputedRef<boolean>
  /** A later page failed; the stores shown stay. */
  moreFailed: ComputedRef<boolean>
  finished: Ref<boolean>
  position: Ref<Position | undefined>
  address: { detaile_address: string; location_address: string; recommend_address: string }
  storeTypeArr: Ref<StoreTypeMark[]>
  merList: Ref<MerchantCategoryMark[]>
  /** The query's preselected filters and region, then both filter lists. */
  prepare: (query: { type_id?: string; cate_id?: string; region_code?: string }) => Promise<void>
  /** Empties the list and asks page 1 under the current filters; an answer still under way is dropped. */
  reload: () => Promise<void>
  sort: (index: number) => Promise<void>
  search: (keyword: string) => Promise<void>
  /** The drawer's choice from page 1; `fromDefaultOrder` also turns the sort back to the menu's first entry. */
  applyFilter: (picked: RightSliderConfirm, fromDefaultOrder?: boolean) => Promise<void>
  /** The bottom was reached: the next page, a retry of a failed one, or "已加载全部". */
  reachBottom: () => Promise<void>
  /** Keeps a position and looks up its address; false after a failed lookup (the position stays). */
  setPosition: (at: Position) => Promise<boolean>
}

/** The store street of one catalogue: filters, sort, search and pages of 10 stores. */
export function useStoreList(
  api: CatalogueApi,
  menu: readonly SortEntry[] = SORT_MENU,
  options: { lifeCategories?: boolean } = {},
): StoreList {
  const param = reactive({ keyword: '', order: '' as StoreOrder, category_id: '', type_id: '' })
  const firstKey = ref(0)
  const reversed = ref<Record<number, boolean | undefined>>({})
  const count = ref(0)
  const position = ref<Position>()
  const address = reactive({ detaile_address: '', location_address: '', recommend_address: '' })
  const storeTypeArr = ref<StoreTypeMark[]>([])
  const merList = ref<MerchantCategoryMark[]>([])
  // Renewed by every new selection, so a late answer cannot set the count of the new one.
  let selection = 0
  // A street opened for a region lists that region's stores, not the current city's.
  let region = ''

  const list = usePagedList<MerchantStore>(
    async (page, limit) => {
      const asked = selection
      const at = position.value
      const filter: MerchantFilter = {
        keyword: param.keyword,
        page,
        limit,
        order: param.order,
        category_id: param.category_id,
        type_id: param.type_id,
        ...(at ? { location: `${at.latitude},${at.longitude}` } : {}),
        ...(region ? { region_code: region } : {}),
      }
      const answer = await api
        .getMerchantList(filter)
        .catch((error: unknown) => void logger.error('store page failed', error))
      const data = isOk(answer, 'shop') ? answer.data : undefined
      if (!data || !Array.isArray(data.list)) {
        if (answer && asked === selection) showToast(messageOf(answer, '加载失败'))
        return undefined
      }
      const total = Number(data.count) || 0
      if (asked === selection) count.value = total
      return { items: data.list, lastPage: Math.ceil(total / limit) }
    },
    { pageSize: STORE_PAGE_SIZE, key: (s) => s.mer_id },
  )

  const loading = computed(() => list.state.value === 'loading')
  const state = computed(() =>
    pagedState({
      failed: list.state.value === 'error',
      loading: list.state.value === 'loading' || list.state.value === 'idle',
      count: list.items.value.length,
    }),
  )
  const moreFailed = computed(() => list.state.value === 'error' && list.items.value.length > 0)

  // What page 1 was last asked under: the same selection asked again while it loads is one request.
  let askedUnder = ''
  const selectionKey = () => JSON.stringify([param, position.value])

  async function reload(): Promise<void> {
    const key = selectionKey()
    if (list.state.value === 'loading' && list.page.value === 0 && key === askedUnder) return
    askedUnder = key
    selection += 1
    count.value = 0
    list.reset()
    await list.loadMore()
  }

  /** A filter list's rows, or nothing after a toast of the failure (its area then stays empty). */
  async function rowsOf<T>(ask: Promise<MallApiResponse<T[]> | undefined>): Promise<T[]> {
    const answer = await ask.catch((error: unknown) => void logger.error('store filter list failed', error))
    if (isOk(answer, 'shop') && Array.isArray(answer.data)) return answer.data
    showToast(messageOf(answer, '筛选条件加载失败'))
    return []
  }

  async function prepare(query: { type_id?: string; cate_id?: string; region_code?: string }): Promise<void> {
    param.type_id = String(query.type_id ?? '')
    param.category_id = String(query.cate_id ?? '')
    region = String(query.region_code ?? '')
    const [cates, types] = await Promise.all([
      rowsOf(
        options.lifeCategories ? api.getLifeMerchantCategories({ is_app: 1 }) : api.getMerchantCategories(),
      ),
      rowsOf(api.getStoreTypes()),
    ])
    merList.value = markByIds(cates, (c) => c.merchant_category_id, param.category_id)
    storeTypeArr.value = markByIds(types, (t) => t.mer_type_id, param.type_id)
  }

  async function sort(index: number): Promise<void> {
    const entry = menu[index]
    if (!entry) return
    firstKey.value = index
    if (entry.reverse) {
      // Unsorted or reversed turns to the first way, the first way to the reverse.
      const now = reversed.value[index]
      const back = now === false
      reversed.value = { ...reversed.value, [index]: back }
      param.order = back ? entry.reverse : entry.order
    } else param.order = entry.order
    await reload()
  }

  async function reachBottom(): Promise<void> {
    if (list.state.value === 'loading' || list.state.value === 'idle') return
    if (list.state.value === 'error') return list.retry()
    if (list.finished.value) {
      if (count.value > 0) showToast('已加载全部', 1000)
      return
    }
    await list.loadMore()
  }

  async function setPosition(at: Position): Promise<boolean> {
    position.value = at
    const answer = await api
      .geocodeLocation({ lat: String(at.latitude), long: String(at.longitude) })
      .catch((error: unknown) => void logger.warn('address lookup failed', error))
    const data = isOk(answer, 'shop') ? answer.data : undefined
    if (!data) {
      showToast(messageOf(answer, '地址获取失败'))
      return false
    }
    address.detaile_address = data.address
    address.location_address = data.address
    address.recommend_address = shortDistrict(data.address_component?.district || '')
    return true
  }

  return {
    param,
    firstKey,
    reversed,
    storeList: list.items,
    count,
    state,
    loading,
    moreFailed,
    finished: list.finished,
    position,
    address,
    storeTypeArr,
    merList,
    prepare,
    reload,
    sort,
    search: async (keyword) => {
      param.keyword = keyword.trim()
      // The current order stays: a two-way entry is not turned by a search.
      await reload()
    },
    applyFilter: async (picked, fromDefaultOrder = false) => {
      if (fromDefaultOrder) {
        firstKey.value = 0
        param.order = menu[0]?.order ?? ''
      }
      param.type_id = joinMarked(picked.storeTypeArr, (t) => t.mer_type_id)
      param.category_id = joinMarked(picked.merList, (c) => c.merchant_category_id)
      await reload()
    },
    reachBottom,
    setPosition,
  }
}
