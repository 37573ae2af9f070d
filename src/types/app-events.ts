/**
 * Every app-wide event by its name and what it carries. The names are kept as they are: pages opened
 * by older builds and stored code listen for them. An event that carries nothing is `void`; one whose
 * senders sometimes leave the payload out includes `undefined`.
 */

type Id = number | string

/** A like, collect or comment count changed on a post, article or video. */
export interface CountChange {
  id?: Id
  is_like?: number
  is_collect?: number
  zan_number?: number
  zan_num?: number
  comment_number?: number
  collect_number?: number
  fromtype?: string
}

/** Someone was followed or unfollowed. */
export interface FollowChange {
  uid?: Id
  is_follow?: number | boolean
}

/** A picked set of options from a history or family sheet. */
export interface PickedHistory {
  type?: Id
  arr?: unknown[]
  other?: string
  desc?: string
  [field: string]: unknown
}

export interface AppEvents {
  // The shell and its pages
  loginOut: boolean
  onShow: boolean
  onHide: boolean
  tabsShow: number | boolean
  RecorderStop: void
  uploadProgressUpdate: number
  currentIntIsOk: boolean | undefined
  scroll: void
  newNotice: unknown
  // Posts, videos and people
  update_num: CountChange
  update_num_detail: CountChange
  update_num_search: CountChange
  view_num: CountChange
  updatanum: { type: string; id?: Id; aligin?: boolean }
  getLike: { dataid?: Id; type?: unknown; zan_num?: number }
  followUser: FollowChange
  defriend: { id?: Id; uid?: Id }
  update_live: { roomUserId?: Id; is_live: number }
  addcomment: unknown
  upcomment: void
  getRefresh: unknown
  updateUserInfo: void
  updateDetail: void
  updateList: object | undefined
  deleteArticle: unknown
  // Short videos and live rooms
  autonext: unknown
  refreshing: boolean
  progressBarTimeState: { state: boolean }
  swiperChange: { current: number }
  videoStep: { step: number }
  closeLive: void
  longPress: unknown
  UpdataList: unknown
  loadmore: unknown
  // Health records and archives
  updateFamilyInfo: PickedHistory
  updateHistory: PickedHistory
  updateBreed: object
  updateMenstruaHistory: { menstrual_history?: object }
  updateVaccinationHistory: { vaccination_history?: object[] }
  updateWeight: object
  updateData: unknown
  growAdd: unknown
  getHistoryList: { type?: unknown; arr?: unknown[]; desc?: string }
  categoryInfo: { arr: string[]; id: Id[] }
  editCityDatas: { city: unknown }
  setDueDate: unknown
  edit: { id?: Id; birthDay?: string }
  getProductList: { paramsArr: number[]; itemNameArr: string[] }
  // Chat and consulting
  appChange: string
  firstMsg: void
  clearall: unknown
  goback: unknown
  // Shop, orders and coins
  addcion: number | undefined
  refreshBeansList: string
  updataAddress: void
  updateRealBtn: { isshowReal: boolean }
  updateMartonCollect: { id?: Id; is_collect: number }
  secondHand_update_collect: object
  secondHand_update_num: object
  updatePrice: unknown
  // Heard by the order form; the pick-up store chooser sends it
  handClick: { address?: unknown } | undefined
}

export type AppEventName = keyof AppEvents
