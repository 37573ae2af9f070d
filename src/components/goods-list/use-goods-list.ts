/*
 * Drives a goods list screen for several kinds of list: `GOODS_LIST_VARIANTS` picks the source and
 * the small differences, the profile picks the API. The sort bar, drawer and search write into
 * `where` and then call `reload`, which empties the paged list and asks for page 1; the paged list
 * calls `fetchPage`, and that calls `request`, which reads `where` at that moment. So `where` must
 * be changed before `reload`. A second paged list of recommended products comes in at the start
 * for some variants, or at the bottom when the first list is empty.
 */
import { computed, reactive, ref } from 'vue'
import { catalogueApi, type CatalogueProfile } from '@/api/catalogue'
import { getVessaDianList } from '@/api/vouchers'
import { getShowcaseList } from '@/api/homepage-lists'
import type { ShowcaseQuery } from '@/api/homepage-lists.types'
import { open } from '@/kit/router'
import { voucherGoodsRoute } from '@/utils/voucher-routes'
import type { ProductFilter, ProductListPage, ProductOrder, ProductSummary } from '@/api/mall.types'
import { isOk, type MallApiResponse, messageOf } from '@/api/envelope'
import { usePagedList } from '@/components/h-virtual-list'
import type { FilterBrand, GoodsFilterChoice, TraderType } from '@/components/goods-filter-drawer'
import { openGoodsDetail, startAssist } from '@/flows/goods-detail'
import { useUserStore } from '@/stores'
import { MEMBER_KEY, getStored, CLASS_SHOP_KEY, removeStored } from '@/kit/storage'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { useTimeout } from '@/kit/page'
import { addData } from '@/http'
import { GOODS_LIST_VARIANTS, GOODS_PAGE_SIZE, type GoodsListKind } from './variants'

/** The menu entries of the sort bar and the orders they give. */
export const MENU = [
  { label: '综合', order: '' },
  { label: '评分', order: 'rate' },
  { label: '新品', order: 'is_new' },
] as const satisfies readonly { label: string; order: ProductOrder }[]
/**
 * Indexed by `sort.price`, so the places must match its values 0, 1 and 2.
 */
const PRICE_ORDERS: readonly ProductOrder[] = ['', 'price_asc', 'price_desc']
const LOADING_HIDE_MS = 200

/** The filter a goods list sends. */
export interface GoodsWhere {
  mer_cate_id: string
  order: ProductOrder
  price_on: string
  price_off: string
  brand_id: '' | (number | string)[]
  keyword: string
  page: number
  limit: number
  is_trader?: TraderType
  mer_id?: string
}

type Query = Record<string, unknown>
/** A query value as text; missing, not text, or the text "undefined" is empty. */
const textOf = (query: Query, key: string) => {
  const v = query[key]
  return (typeof v === 'string' || typeof v === 'number') && String(v) !== 'undefined' ? String(v) : ''
}

/** The user id inside storage `member` (JSON text), when there is one. */
export function memberUid(): number | undefined {
  const raw = getStored(MEMBER_KEY)
  try {
    // Storage may hold JSON text or the object itself, so only a non-empty string is parsed; text
    // that is not JSON ends in the catch as no user id.
    const member = (typeof raw === 'string' && raw ? JSON.parse(raw) : raw) as
      { userInfo?: { user?: { uid?: number } } } | undefined
    return member?.userInfo?.user?.uid
  } catch {
    return undefined
  }
}

/**
 * Undefined means a failed answer, while an empty array is a good answer with nothing in it. The
 * callers test truthiness, and an empty array is truthy, so the two stay apart.
 */
const feedItems = (reply: MallApiResponse<ProductSummary[]> | undefined) =>
  isOk(reply, 'shop') && Array.isArray(reply.data) ? reply.data : undefined
const listItems = <T>(reply: MallApiResponse<ProductListPage<T>> | undefined) =>
  isOk(reply, 'shop') && Array.isArray(reply.data?.list) ? reply.data.list : undefined

/**
 * One goods list: its filter, sort bar, drawer values, product pages and recommended products.
 * A new sort, filter, search or refresh starts again at page 1 and drops any answer still on its way.
 */
export function useGoodsList(kind: GoodsListKind, profile: CatalogueProfile, query: Query) {
  const variant = GOODS_LIST_VARIANTS[kind]
  // The loading indicator closes even when the page goes first.
  const loadingEnd = useTimeout(hideLoading, LOADING_HIDE_MS, { flush: true })
  const api = catalogueApi[profile.key]
  const user = useUserStore()
  const storeId = textOf(query, 'mer_id')
  const qcy = textOf(query, 'is_user_qcy')
  // The category list keeps its word for the search page only.
  const searchText = ref(textOf(query, 'searchValue'))
  const cateName = textOf(query, 'cate_name').slice(0, 4)
  const where = reactive<GoodsWhere>({
    mer_cate_id: textOf(query, 'id'),
    order: '',
    price_on: '',
    price_off: '',
    brand_id: '',
    keyword: kind === 'categoodsList' ? '' : searchText.value,
    page: 1,
    limit: GOODS_PAGE_SIZE,
    // Every store until the drawer says otherwise, as the drawer shows "全部".
    ...(variant.sendsStoreType ? { is_trader: '' as TraderType } : {}),
  })
  // `firstKey` names the active part of the bar: 0 the menu, 2 price, 3 sales, 4 the filter.
  // `downKey` is the place in `MENU`, and `price` the place in `PRICE_ORDERS`.
  const sort = reactive({ downKey: 0, downStatus: false, price: 0 as 0 | 1 | 2, firstKey: 0 })
  const drawer = reactive({
    rightBox: false,
    brandList: [] as FilterBrand[],
    price_on: '',
    price_off: '',
    isTrader: '' as TraderType,
    asking: false,
  })

  const identity = () => Number(user.casualUser?.identity_status ?? 0) || 0

  // The order of the branches matters: a store id takes over from the showcase, product list and
  // feed sources, but not from vouchers. `keyword` is a parameter because `fetchPage` may blank it
  // for one request without touching `where`.
  function request(page: number, keyword: string) {
    const filter = {
      cate_pid: where.mer_cate_id,
      order: where.order,
      price_on: where.price_on,
      price_off: where.price_off,
      brand_id: where.brand_id,
      keyword,
      page,
      limit: where.limit,
    } as Partial<ProductFilter> & { page: number; limit: number }
    // Vouchers take their category from the page query, 0 when it has none, and are sent none of
    // the drawer's values.
    if (variant.source === 'voucher')
      return getVessaDianList(profile.key, {
        order: where.order,
        keyword,
        page,
        limit: where.limit,
        cate_pid: textOf(query, 'cate_pid') || 0,
      }).then((reply) => listItems(reply as unknown as MallApiResponse<ProductListPage<ProductSummary>>))
    // Order 'sales' gives `sale_order` 1 and `price_order` 0; 'price_desc' gives 0 and 2.
    if (variant.source === 'showcase' && !storeId) {
      // The sort bar's sales and price orders go as the showcase's own sort fields too.
      const showcase = {
        ...filter,
        identity_status: identity(),
        source: 0,
        sale_order: where.order === 'sales' ? 1 : 0,
        price_order: where.order === 'price_asc' ? 1 : where.order === 'price_desc' ? 2 : 0,
      } as unknown as ShowcaseQuery
      // Here the list is `data` itself, not `data.list`, and the reply is checked without the
      // 'shop' argument, so neither helper above fits.
      return getShowcaseList('showcaseList', showcase).then((reply) =>
        isOk(reply) && Array.isArray(reply.data) ? (reply.data as unknown as ProductSummary[]) : undefined,
      )
    }
    // `page` and `keyword` come after the spread of `where`, so the values passed in win, a
    // blanked keyword among them.
    if (storeId)
      return api
        .getMerchantProducts(storeId, {
          ...where,
          page,
          keyword,
          ...(variant.sendsQcy && qcy ? { is_user_qcy: Number(qcy) } : {}),
        } as ProductFilter)
        .then(listItems)
    if (variant.source === 'productList')
      return api
        .getProductList(variant.sendsStoreType ? { ...filter, is_trader: where.is_trader } : filter)
        .then(listItems)
    return api
      .getRecommendFeed({
        ...filter,
        is_trader: where.is_trader,
        type: profile.contentKind,
        identity_status: identity(),
      })
      .then(feedItems)
  }

  async function fetchPage(page: number) {
    where.page = page
    let keyword = where.keyword
    if (variant.isOne !== 'ignore' && getStored(CLASS_SHOP_KEY)) {
      // A category tap: the list goes without the old word (the goods list drops it for good).
      if (variant.isOne === 'clearKeyword') where.keyword = ''
      keyword = ''
    }
    if (variant.loadingToast) showLoading({ title: '加载中' })
    // Stays undefined when the request throws, so the finally block can tell success from failure:
    // a good page hides the indicator after `LOADING_HIDE_MS`, a failure at once.
    let items: ProductSummary[] | undefined
    try {
      items = await request(page, keyword)
    } finally {
      if (variant.loadingToast) {
        if (items) loadingEnd.start()
        else hideLoading()
      }
    }
    if (!items) return undefined
    // Removed only after a good answer, so a retry after a failure still goes without the old
    // word.
    if (variant.isOne !== 'ignore') removeStored(CLASS_SHOP_KEY)
    return { items }
  }

  const products = usePagedList<ProductSummary>(fetchPage, {
    pageSize: GOODS_PAGE_SIZE,
    key: (p) => p.product_id,
  })

  const recommend = usePagedList<ProductSummary>(
    async (page, limit) => {
      // Both branches hand back undefined for a failed answer, as `fetchPage` does, and wrap a
      // good one in `{ items }`.
      if (variant.recommend.kind === 'products')
        return api
          .getRecommendProducts(page, limit)
          .then(listItems)
          .then((items) => items && { items })
      const items = await api
        .getRecommendFeed({
          type: profile.contentKind,
          identity_status: identity(),
          page,
          limit,
          ...(variant.recommend.sourceCode
            ? { pages_differentiate_data_sources: variant.recommend.sourceCode }
            : {}),
        })
        .then(feedItems)
      return items && { items }
    },
    { pageSize: variant.recommend.pageSize, key: (p) => p.product_id },
  )

  const loadTitle = computed(() => {
    const state = products.state.value
    if (state === 'loading') return ''
    if (state === 'error') return '加载更多'
    if (products.finished.value) return variant.endText
    return '加载更多'
  })

  /** Page 1 again with the list emptied; an answer of the old filter that comes later is dropped. */
  function reload(): Promise<void> {
    products.reset()
    return products.refresh()
  }

  function start(): void {
    void products.refresh()
    if (variant.recommend.atLoad) void recommend.refresh()
  }

  // With products on screen this fetches the next page, or repeats the failed one. With none it
  // turns to the recommendations, but only once the list is known to be empty: a first load still
  // running or failed does nothing here. The first such call finds `recommend` idle and starts it;
  // later ones page on or retry.
  function reachBottom(): void {
    if (products.items.value.length > 0) {
      void (products.state.value === 'error' ? products.retry() : products.loadMore())
      return
    }
    if (products.state.value !== 'empty' || variant.recommend.kind === 'none') return
    const more =
      recommend.state.value === 'idle'
        ? recommend.refresh
        : recommend.state.value === 'error'
          ? recommend.retry
          : recommend.loadMore
    void more()
  }

  function chooseMenu(i: number): void {
    where.order = MENU[i]?.order ?? ''
    sort.downKey = i
    sort.downStatus = false
    sort.firstKey = 0
    void reload()
  }
  function afterBarSort(): void {
    sort.downStatus = false
    sort.downKey = 0
    void reload()
  }
  function bySales(): void {
    // Back to 0, so the next price tap starts with the lowest price first.
    sort.price = 0
    where.order = 'sales'
    sort.firstKey = 3
    afterBarSort()
  }
  function byPrice(): void {
    // Taps go 0, 1, 2, 0: lowest first, highest first, then no price order.
    sort.price = ((sort.price + 1) % 3) as 0 | 1 | 2
    where.order = PRICE_ORDERS[sort.price]
    sort.firstKey = 2
    afterBarSort()
  }

  async function openFilter(): Promise<void> {
    sort.price = 0
    sort.firstKey = 4
    if (variant.closesMenuForDrawer) sort.downStatus = false
    // One brand request at a time; the bar is already marked above, even when the tap asks for
    // nothing.
    if (drawer.asking) return
    drawer.asking = true
    const ask = storeId
      ? { mer_cate_id: where.mer_cate_id, keyword: where.keyword, mer_id: storeId }
      : { cate_pid: where.mer_cate_id, keyword: where.keyword }
    // A rejected request becomes undefined, so `asking` is still released and the toast below
    // covers it like a refused answer.
    const reply = await api.getProductBrandList(ask).catch(() => undefined)
    drawer.asking = false
    const list = listItems(reply)
    if (!list) {
      showToast(messageOf(reply, '品牌加载失败，请稍后重试'))
      return
    }
    // Compared as text, so a chosen id 3 still matches '3' in the fresh list. The checks are
    // rebuilt from `where`, the filter last confirmed.
    const chosen = new Set(Array.isArray(where.brand_id) ? where.brand_id.map(String) : [])
    drawer.brandList = list.map((b) => ({ ...b, check: chosen.has(String(b.brand_id)) }))
    drawer.rightBox = true
  }

  function confirmFilter(choice: GoodsFilterChoice): void {
    // The prices are kept twice: the `drawer` copy holds the drawer's values, the `where` copy is
    // what the requests send.
    drawer.price_on = choice.price_on
    drawer.price_off = choice.price_off
    const ids = choice.brandList.map((b) => b.brand_id)
    // No brand chosen is sent as an empty string, not an empty array.
    where.brand_id = ids.length ? ids : ''
    drawer.rightBox = false
    where.price_on = choice.price_on
    where.price_off = choice.price_off
    if (storeId) where.mer_id = storeId
    if (variant.sendsStoreType) where.is_trader = choice.is_trader
    drawer.isTrader = choice.is_trader
    void reload()
  }

  function search(word: string): void {
    where.keyword = word
    // The event goes out only when the variant has a code for this catalogue; the search itself
    // runs either way.
    const code = variant.searchEvent?.[profile.key]
    if (code) addData(code)
    void reload()
  }

  async function openProduct(product: ProductSummary): Promise<void> {
    if (variant.source === 'voucher') {
      await open(voucherGoodsRoute(profile.source_from, product))
      return
    }
    // Awaited first, because `startAssist` works on what the routing returns.
    const left = await openGoodsDetail({ ...product, source: profile.source }, memberUid())
    // Kinds the routing hands back start a friend-assist run, for every user.
    await startAssist(left, profile.key)
  }

  return {
    variant,
    where,
    sort,
    drawer,
    products,
    recommend,
    loadTitle,
    searchText,
    cateName,
    storeId,
    start,
    reload,
    reachBottom,
    chooseMenu,
    bySales,
    byPrice,
    openFilter,
    confirmFilter,
    search,
    openProduct,
  }
}

export type GoodsList = ReturnType<typeof useGoodsList>
