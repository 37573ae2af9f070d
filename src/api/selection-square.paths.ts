/** The selection square and the rebate goods on the "app" backend. */
export const SQUARE_PATHS = {
  extensionStatus: 'roapp/v1/selectionSquare/getExtensionStatus',
  category: 'roapp/v1/selectionSquare/getCategory',
  hotProduct: 'roapp/v1/selectionSquare/hotProduct',
  productDetail: 'roapp/v1/selectionSquare/productDetail',
  addShowcase: 'roapp/v1/selectionSquare/addShowcase',
  searchHistory: 'roapp/v1/selectionSquare/searchWordHistory',
  rebateList: 'roapp/v1/showcase/rebate_list',
  rebateAdd: 'roapp/v1/showcase/add',
  rebateDel: 'roapp/v1/showcase/del',
} as const

/** The personal showcase on the "ro" backend; its lists are in `USER_CENTRE_PATHS`. */
export const SHOWCASE_PATHS = {
  salesAndFans: 'fx/PersonalShowcase/salesAndFans',
  followFans: 'fx/PersonalShowcase/followFans',
  delProducts: 'fx/PersonalShowcase/delShowcaseProduct',
  searchList: 'fx/PersonalShowcase/searchList',
  handleSearchWords: 'fx/PersonalShowcase/handleSearchWords',
  delAllSearch: 'fx/PersonalShowcase/delAllSearch',
} as const
