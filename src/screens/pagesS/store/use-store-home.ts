import { computed, ref, shallowRef, type Ref } from 'vue'
import type { CatalogueApi, CatalogueKey, MallCategoryNode } from '@/api/catalogue'
import type { DecorationEntry } from '@/api/decoration.types'
import type { MerchantStore, ProductFilter, ProductSummary } from '@/api/mall.types'
import { useLoadState, type LoadState } from '@/components/h-load-state'
import { usePagedList, type PagedList } from '@/components/h-virtual-list'
import { decorationEntries } from '@/components/store-decoration'
import { back } from '@/kit/router'
import { useBackLater } from '@/kit/page'
import { showModal, showToast } from '@/kit/ui'
import { createLogger } from '@/kit/log'
import { failureText } from '@/utils'
import { isOk, isRefusal } from '@/api/envelope'

const logger = createLogger('pagesS/store/detail')
export const PAGE_SIZE = 20
const BACK_MS = 1000

/** What the store home does differently per catalogue. */
export interface StoreHomeRules {
  /** A failed goods page leaves the store a second later (the local services only say so). */
  leaveOnGoodsFailure: boolean
  /** The share sheet's kind and whether it carries the viewer and the store's catalogue. */
  shareAsLife: boolean
}
export const STORE_HOME_RULES: Readonly<Record<CatalogueKey, StoreHomeRules>> = {
  shop: { leaveOnGoodsFailure: false, shareAsLife: false },
  service: { leaveOnGoodsFailure: true, shareAsLife: true },
  life: { leaveOnGoodsFailure: true, shareAsLife: true },
}

/** The numbered tabs; the query's `type` and every switch use these numbers. */
export const TAB = { home: 1, categories: 2, goods: 3, topics: 4, local: 5, coupons: 6 } as const
const LABELS: Record<number, string> = {
  1: '首页',
  2: '分类',
  3: '全部商品',
  4: '专题',
  5: '本地服务',
  6: '优惠券',
}

/** The store serves locally when it delivers only to the shop ("1"), or both ways. */
export const servesLocally = (ways: unknown): boolean =>
  Array.isArray(ways) && ((ways.length === 1 && String(ways[0]) === '1') || ways.length === 2)

/** The tab set: with the local-services tab only for a store that serves locally. */
export const tabsOf = (store: Pick<MerchantStore, 'delivery_way'>) =>
  [1, 2, 3, 4, ...(servesLocally(store.delivery_way) ? [5] : []), 6].map((n) => ({ n, label: LABELS[n] }))

export interface StoreHomeQuery {
  id?: string
  mer_id?: string
  type?: string
  coupon?: string
  order?: string
}

/** The store id (0 when missing or not a whole number) and the tab (1 when missing or not a number). */
export function readQuery(query: StoreHomeQuery) {
  const rawId = String(query.id ?? query.mer_id ?? '').trim()
  const id = /^\d+$/.test(rawId) ? Number(rawId) : 0
  const type = Number.parseInt(String(query.type ?? ''), 10)
  return {
    id,
    type: Number.isNaN(type) ? 1 : type,
    isCoupon: String(query.coupon ?? '') === '1',
    order: String(query.order ?? ''),
  }
}

export type SortOrder = '' | 'rate' | 'sales' | 'price_asc' | 'price_desc' | 'is_new'
export interface GoodsFilter {
  order: SortOrder
  action: '' | 1
  keyword: string
}

/** The sort bar: which button is on and which way the price points. */
export interface SortState {
  /** 0 default, 1 rating (the drop-down's two choices). */
  selected: 0 | 1
  /** 0 none, 1 sales, 2 price, 3 newest, 5 action goods. */
  navActive: number
  /** Upward after an odd number of taps on the price. */
  priceUp: boolean
}

export interface StoreHome {
  id: Ref<number>
  tab: Ref<number>
  tabs: Ref<{ n: number; label: string }[]>
  store: Ref<MerchantStore | undefined>
  storeState: Ref<LoadState>
  decoration: Ref<DecorationEntry[]>
  decorationState: Ref<LoadState>
  title: Ref<string>
  filter: Ref<GoodsFilter>
  sort: Ref<SortState>
  /** The home's goods view from the query's `order` (1 newest, 2 action goods) or the sort. */
  diyActive: Ref<number>
  goods: PagedList<ProductSummary>
  local: PagedList<ProductSummary>
  categories: Ref<MallCategoryNode[]>
  categoriesState: Ref<LoadState>
  /** Some coupons are on screen: the coupons tab, or the home asked for with coupons. */
  showsCoupons: Ref<boolean>
  open: (query: StoreHomeQuery) => Promise<void>
  loadStore: () => Promise<void>
  loadDecoration: () => Promise<void>
  switchTab: (n: number) => void
  sortBy: (choice: number, t?: number) => void
  pickCategory: (name: string) => void
  refresh: () => Promise<void>
  loadMore: () => Promise<void>
}

/** The store home of a catalogue: its decoration, store record, tabs and the goods lists. */
export function useStoreHome(api: CatalogueApi, rules: StoreHomeRules = STORE_HOME_RULES.shop): StoreHome {
  const id = ref(0)
  const leaving = useBackLater(BACK_MS)
  const tab = ref<number>(TAB.home)
  const wanted = ref(1)
  const isCoupon = ref(false)
  const queryOrder = ref('')
  const diyActive = ref(0)
  const filter = ref<GoodsFilter>({ order: '', action: '', keyword: '' })
  const sort = ref<SortState>({ selected: 0, navActive: 0, priceUp: false })
  const pageTitle = ref('店铺详情')

  const storeLoad = useLoadState({
    fetch: () => api.getMerchantDetail(id.value),
    accept: (reply) => (isOk(reply, 'shop') && reply.data ? reply.data : undefined),
    isEmpty: () => false,
  })
  const store = computed({
    get: () => storeLoad.data.value,
    set: (record: MerchantStore | undefined) => void (storeLoad.data.value = record),
  })
  const tabs = computed(() => (store.value ? tabsOf(store.value) : []))

  const decorationLoad = useLoadState({
    fetch: () => api.getDiyPage(id.value),
    accept: (reply) =>
      isOk(reply, 'shop') && reply.data
        ? {
            entries: decorationEntries(reply.data),
            title: typeof reply.data.title === 'string' ? reply.data.title : '',
          }
        : undefined,
    isEmpty: (d) => d.entries.length === 0,
  })
  const decoration = computed(() => decorationLoad.data.value?.entries ?? [])

  const where = (page: number, limit: number): ProductFilter & { action?: 1 } => ({
    page,
    limit,
    order: (filter.value.order || '') as ProductFilter['order'],
    ...(filter.value.action ? { action: 1 as const } : {}),
    ...(filter.value.keyword ? { keyword: filter.value.keyword } : {}),
  })
  /** A page of a list; a refused or failed page says so and keeps what is shown. */
  const pageOf =
    (ask: (page: number, limit: number) => ReturnType<CatalogueApi['getMerchantProducts']>, leave = false) =>
    async (page: number, limit: number) => {
      let failure: unknown
      try {
        const reply = await ask(page, limit)
        if (isOk(reply, 'shop') && Array.isArray(reply.data?.list)) return { items: reply.data.list }
        failure = reply
      } catch (error) {
        logger.warn('goods page failed', error)
        failure = error
      }
      showToast(failureText(failure, '商品加载失败，请稍后重试'))
      if (leave) leaving.start()
      return undefined
    }
  const key = (p: ProductSummary) => p.product_id
  const goods = usePagedList(
    pageOf((page, limit) => api.getMerchantProducts(id.value, where(page, limit)), rules.leaveOnGoodsFailure),
    { pageSize: PAGE_SIZE, key },
  )
  const local = usePagedList(
    pageOf((page, limit) => api.getLocalProducts(id.value, where(page, limit))),
    { pageSize: PAGE_SIZE, key },
  )

  const categories = shallowRef<MallCategoryNode[]>([])
  const categoryLoad = useLoadState({
    fetch: () => api.getCategoryTree(),
    accept: (reply) => (isOk(reply, 'shop') && Array.isArray(reply.data?.list) ? reply.data.list : undefined),
  })
  const categoriesState = computed<LoadState>(() =>
    categoryLoad.state.value === 'done' && categories.value.length === 0 ? 'empty' : categoryLoad.state.value,
  )

  const showsCoupons = computed(() => tab.value === TAB.coupons || (tab.value === TAB.home && isCoupon.value))

  /** Starts the goods again at page 1 under the current filter; an answer under way is dropped. */
  function reloadGoods(): Promise<void> {
    goods.reset()
    return goods.refresh()
  }
  function resetFilter(): void {
    filter.value = { order: '', action: '', keyword: '' }
    sort.value = { selected: 0, navActive: 0, priceUp: false }
  }

  async function loadCategories(): Promise<void> {
    await categoryLoad.load()
    const tree = categoryLoad.data.value ?? []
    // The store's own category is the one its name carries; a store named for none shows them all.
    const own = tree.find((c) => store.value?.mer_name.includes(c.cate_name))
    const leaves = (node: MallCategoryNode): MallCategoryNode[] =>
      node.children?.length ? node.children.flatMap(leaves) : [node]
    categories.value = own ? leaves(own) : tree
  }

  function switchTab(n: number): void {
    const known = tabs.value.some((t) => t.n === n)
    tab.value = known ? n : TAB.home
    if (tab.value === TAB.home) {
      if (isCoupon.value) return
      if (goods.items.value.length === 0) {
        resetFilter()
        filter.value.order = queryOrder.value === '1' ? 'is_new' : ''
        filter.value.action = queryOrder.value === '2' ? 1 : ''
        void reloadGoods()
      }
    } else if (tab.value === TAB.goods) {
      resetFilter()
      void reloadGoods()
    } else if (tab.value === TAB.categories) void loadCategories()
    else if (tab.value === TAB.local && local.items.value.length === 0) {
      resetFilter()
      local.reset()
      void local.refresh()
    }
  }

  /** A sort choice of the bar: 0 default, 1 rating, 2 sales, 3 price (flips), 4 newest, 5 action goods. */
  function sortBy(choice: number, t?: number): void {
    const f: GoodsFilter = { ...filter.value, action: '' }
    const s: SortState = { ...sort.value }
    if (choice === 0 || choice === 1) {
      f.order = choice === 0 ? '' : 'rate'
      s.selected = choice
      s.navActive = 0
    } else if (choice === 2) {
      f.order = 'sales'
      s.navActive = 1
    } else if (choice === 3) {
      s.priceUp = !s.priceUp
      f.order = s.priceUp ? 'price_asc' : 'price_desc'
      s.navActive = 2
    } else if (choice === 4 || choice === 5) {
      f.order = choice === 4 ? 'is_new' : ''
      if (choice === 5) f.action = 1
      s.navActive = choice === 4 ? 3 : 5
      if (t === 1 || t === 2) diyActive.value = t
    } else return
    filter.value = f
    sort.value = s
    void reloadGoods()
  }

  function pickCategory(name: string): void {
    resetFilter()
    filter.value.keyword = name
    tab.value = TAB.goods
    void reloadGoods()
  }

  async function loadDecoration(): Promise<void> {
    await decorationLoad.load()
    const title = decorationLoad.data.value?.title
    if (title) pageTitle.value = title
    if (decorationLoad.state.value !== 'error') return
    const reply = decorationLoad.refused.value
    if (reply) {
      // Answered without a decoration: the store has no home to show.
      await showModal({ title: '提示', content: failureText(reply, '店铺不存在'), showCancel: false })
      void back()
    } else showToast('店铺装修加载失败，请稍后重试')
  }

  async function loadStore(): Promise<void> {
    await storeLoad.load()
    const refused = storeLoad.refused.value
    if (storeLoad.state.value === 'error') {
      if (isRefusal(refused, 'shop')) {
        showToast(failureText(refused, '店铺不存在'))
        leaving.start()
      }
      return
    }
    switchTab(wanted.value)
  }

  async function open(query: StoreHomeQuery): Promise<void> {
    const q = readQuery(query)
    id.value = q.id
    wanted.value = q.type
    isCoupon.value = q.isCoupon
    queryOrder.value = q.order
    diyActive.value = q.order === '1' || q.order === '2' ? Number(q.order) : 0
    await Promise.all([loadDecoration(), loadStore()])
  }

  const current = () => (tab.value === TAB.local ? local : goods)

  return {
    id,
    tab,
    tabs,
    store,
    storeState: storeLoad.state,
    decoration,
    decorationState: decorationLoad.state,
    title: pageTitle,
    filter,
    sort,
    diyActive,
    goods,
    local,
    categories,
    categoriesState,
    showsCoupons,
    open,
    loadStore,
    loadDecoration,
    switchTab,
    sortBy,
    pickCategory,
    /** Pull-down: the decoration again, and page 1 of the list the tab shows. */
    async refresh() {
      const list =
        tab.value === TAB.categories
          ? loadCategories()
          : tab.value === TAB.topics
            ? Promise.resolve()
            : current().refresh()
      await Promise.all([decorationLoad.load({ quiet: true }), list])
    },
    loadMore: () => current().loadMore(),
  }
}
