import type { CatalogueKey } from '@/api/catalogue'

/** What tells one catalogue's goods search from another's. */
export interface SearchProfile {
  catalogue: CatalogueKey
  placeholder: string
  historyTitle: string
  /**
   * 'unique': the trimmed word goes first once, a blank field searches nothing, shared passwords open
   * their product. 'every': each submit goes first as typed, blank and repeats too, and the results
   * get the trimmed word.
   */
  record: 'unique' | 'every'
  clearText: string
  /** Long history and hot lists fold to a few rows. */
  folds: boolean
  /** An empty history still shows its line and its delete icon. */
  showsEmptyHistory: boolean
  /** The keyboard's search key submits, and the bar has a clear button. */
  keyboardSearches: boolean
}

export const SEARCH_PROFILES = {
  shop: {
    catalogue: 'shop',
    placeholder: '点击搜索商品、店铺名称',
    historyTitle: '历史记录',
    record: 'unique',
    clearText: '确认删除全部历史搜索记录？',
    folds: true,
    showsEmptyHistory: true,
    keyboardSearches: false,
  },
  service: {
    catalogue: 'service',
    placeholder: '请输入你想搜索的东西',
    historyTitle: '历史搜索',
    record: 'every',
    clearText: '确定删除订单吗？',
    folds: false,
    showsEmptyHistory: false,
    keyboardSearches: true,
  },
} as const satisfies Record<string, SearchProfile>
