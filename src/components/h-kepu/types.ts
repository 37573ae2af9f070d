import type { ScienceArticle } from '@/api/user-centre.types'

export interface HKepuProps {
  list?: ScienceArticle[]
  /** Shows the close control on every card. */
  isshowDel?: boolean
}

/** The feed list's six events; only `deleteArticle` and `toLogin` are sent. */
export interface HKepuEmits {
  deleteArticle: [card: ScienceArticle, index: number]
  toLogin: []
  itemTap: [card: ScienceArticle]
  updateList: [card: ScienceArticle, index: number]
  share: [card: ScienceArticle]
  followListRefresh: [value: true]
}
