/** Paths of the promoter's statistics, order search and search history (backend "ro"). */
export const PROMOTION_PATHS = {
  moreList: 'api/wallet/promotionMoreList',
  orderList: 'api/wallet/promotionOrderList',
  handleWords: 'api/wallet/handleSearchWords',
  searchList: 'api/wallet/searchList',
  delAll: 'api/wallet/delAll',
} as const
