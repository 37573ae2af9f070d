/** Paths of the maternity-bag checklist on the "shop" backend; the sandbox serves the same ones. */
export const MATERNITY_BAG_PATHS = {
  tabs: 'pregnancy_bag/tabLst',
  groups: 'pregnancy_bag/groupLst',
  /** + item id */
  setPrepare: 'pregnancy_bag/setUserPrepare/',
  readyList: 'pregnancy_bag/readyList',
  /** + item id */
  detail: 'pregnancy_bag/detail/',
  /** + item id */
  recommendList: 'pregnancy_bag/recommendList/',
} as const
