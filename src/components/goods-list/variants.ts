/** The goods-list pages share one screen; these are the points where they differ. */
import type { CatalogueKey } from '@/api/catalogue'

export type GoodsListKind =
  | 'goodsList'
  | 'categoodsList'
  | 'goodsItemList'
  | 'catalogueGoodsList'
  | 'searchList'
  | 'voucherList'
  | 'showcaseList'

export interface GoodsListVariant {
  /**
   * Products without a store come from the goods feed (with the store type), the product list, or the
   * consumer-voucher goods of the catalogue the query's `source_from` names.
   */
  source: 'feed' | 'productList' | 'voucher' | 'showcase'
  /** The storage mark a category tap leaves: the feed goes without a keyword while it is set. */
  isOne: 'clearKeyword' | 'skipKeywordOnce' | 'ignore'
  /** A loading indicator over the page while a product page is asked. */
  loadingToast: boolean
  /** The footer at the end of the list. */
  endText: string
  /** Recommended products under an empty list: which request, and whether asked at load. */
  recommend: { kind: 'feed' | 'products' | 'none'; sourceCode?: string; atLoad: boolean; pageSize: number }
  /** The sort bar offers the brand and price filter drawer; true unless said. */
  filter?: boolean
  /** What an empty list says. */
  emptyText?: string
  /** The drawer's store type goes with the product request. */
  sendsStoreType: boolean
  /** A store's products also carry the `is_user_qcy` of the query. */
  sendsQcy: boolean
  /** The search field: replaces this page by the search page, opens it on top, or is typed in here. */
  search: 'replace' | 'push' | 'inline'
  /** The menu closes when the drawer opens. */
  closesMenuForDrawer: boolean
  /** The search field's placeholder. */
  placeholder: string
  /** The tracking code a typed search sends, per catalogue. */
  searchEvent?: Partial<Record<CatalogueKey, string>>
  /** The search page the field hands its word to, in place of the catalogue's. */
  searchRoute?: string
}

export const GOODS_LIST_VARIANTS: Readonly<Record<GoodsListKind, GoodsListVariant>> = {
  goodsList: {
    source: 'feed',
    isOne: 'clearKeyword',
    loadingToast: true,
    endText: '已经到底啦！',
    recommend: { kind: 'feed', sourceCode: 'pzbh008', atLoad: true, pageSize: 30 },
    sendsStoreType: true,
    sendsQcy: false,
    search: 'replace',
    closesMenuForDrawer: false,
    placeholder: '搜索商品',
  },
  categoodsList: {
    source: 'feed',
    isOne: 'skipKeywordOnce',
    loadingToast: true,
    endText: '已经到底啦！',
    recommend: { kind: 'feed', atLoad: false, pageSize: 30 },
    sendsStoreType: true,
    sendsQcy: false,
    search: 'push',
    closesMenuForDrawer: false,
    placeholder: '搜索商品',
  },
  goodsItemList: {
    source: 'productList',
    isOne: 'ignore',
    loadingToast: false,
    endText: '已全部加载',
    recommend: { kind: 'products', atLoad: true, pageSize: 10 },
    sendsStoreType: false,
    sendsQcy: true,
    search: 'inline',
    closesMenuForDrawer: true,
    placeholder: '搜索商品',
  },
  // The service and life twins: a category's, a store's or a word's products on their own backend.
  catalogueGoodsList: {
    source: 'productList',
    isOne: 'ignore',
    loadingToast: false,
    endText: '已全部加载',
    recommend: { kind: 'products', atLoad: true, pageSize: 10 },
    sendsStoreType: false,
    sendsQcy: false,
    search: 'inline',
    closesMenuForDrawer: true,
    placeholder: '搜索商品名称',
    searchEvent: { service: 'vsrosy030', life: 'vsrosy046' },
  },
  // The goods tab of a city catalogue's search results: the product list, with the self-run filter.
  searchList: {
    source: 'productList',
    isOne: 'ignore',
    loadingToast: false,
    endText: '已全部加载',
    recommend: { kind: 'products', atLoad: true, pageSize: 10 },
    sendsStoreType: true,
    sendsQcy: false,
    search: 'inline',
    closesMenuForDrawer: true,
    placeholder: '搜索商品',
  },
  // The consumer-voucher goods of one catalogue: no filter drawer and no recommendations.
  voucherList: {
    source: 'voucher',
    isOne: 'clearKeyword',
    loadingToast: true,
    endText: '已经到底啦！',
    recommend: { kind: 'none', atLoad: false, pageSize: 10 },
    filter: false,
    emptyText: '暂无商品',
    sendsStoreType: false,
    sendsQcy: false,
    search: 'inline',
    closesMenuForDrawer: true,
    placeholder: '请输入你想搜索的东西',
  },
  // The member's own showcase as a goods list (a store's products with `mer_id`); its search is the showcase's.
  showcaseList: {
    source: 'showcase',
    isOne: 'skipKeywordOnce',
    loadingToast: true,
    endText: '已经到底啦！',
    recommend: { kind: 'feed', atLoad: false, pageSize: 30 },
    sendsStoreType: false,
    sendsQcy: false,
    search: 'replace',
    closesMenuForDrawer: false,
    placeholder: '搜索橱窗商品',
    searchRoute: '/pages-user/my-page/shopwindow_search',
  },
}

/** Product lists ask for 30 a page. */
export const GOODS_PAGE_SIZE = 30
