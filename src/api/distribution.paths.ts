/** The distribution centre on the mall backend ("shop"). */
export const DISTRIBUTION_PATHS = {
  spreadInfo: 'user/spread_info',
  extensionAgree: 'agreement/sys_extension_agree',
  extractList: 'user/extract/lst',
  brokerageList: 'user/brokerage_list',
  bankList: 'user/extract/banklst',
  historyBank: 'user/extract/history_bank',
  extractCreate: 'user/extract/create',
  brokerageInfo: 'user/brokerage/info',
  brokerageAll: 'user/brokerage/all',
  brokerageRules: 'agreement/sys_brokerage',
  brokerageNotice: 'user/brokerage/noticel',
  bagExplain: 'store/product/bag/explain',
  bagList: 'product/spu/bag',
  bagRecommend: 'product/spu/bag/recommend',
  spreadImage: 'user/v2/spread_image',
} as const

/** The smallest commission withdrawal, in fen. */
export const EXTRACT_MIN_FEN = 1000

/** Gift bags a page asks at a time. */
export const BAG_PAGE_SIZE = 20
