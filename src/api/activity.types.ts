/** 1 check-in, 2 image theme, 3 product promotion. */
export type ActivityType = 1 | 2 | 3
/** 0 not started, 1 in progress, 2 ended; only 1 lets the user sign in or make up days. */
export type ActivityStatus = 0 | 1 | 2

export interface ActivitySummary {
  id: number | string
  type: number
  status: number
  title?: string
  /** 2: the user has taken part in the current period already. */
  particiStatus?: number
  /** When the user joined; empty while not joined. */
  particiTime?: string
  image?: string
}

export interface ActivityListQuery {
  page: number
  page_size: number
}

export interface PrizeCoupon {
  coupon_price: number | string
  use_min_price: number | string
  title?: string
}

export interface ActivityPrize {
  id: number | string
  /** 1 coupon prize, anything else a goods prize. */
  type: number
  image?: string
  name?: string
  couponLst?: PrizeCoupon[]
  /** 1 received (check-in page only). */
  receive_status?: number
  canReceive?: boolean
}

export interface CheckinDayRecord {
  dayNum?: number
  date?: string
  /** 1 signed in. */
  status?: number
  giftDay?: boolean
  allowReplenish?: boolean
}

export interface RewardPhaseRecord {
  phaseNum?: number
  completeDays?: number
  targetDays?: number
  startDay?: number
  endDay?: number
  /** 3 done, 1 current, 2 neither. */
  isComplete?: number | null
  phaseStartDate?: string
  phaseEndDate?: string
  prizeLst?: ActivityPrize[] | ActivityPrize
}

export interface DayTask {
  id: number | string
  /** 1 sign in, 2 a task done elsewhere, 3 share. */
  type: number
  name?: string
  /** 1 done. */
  isComplete?: number
  /** Where "去完成" leads: an in-app route or a web address. */
  link?: string
}

export interface RetroactiveTaskRecord {
  id?: number | string
  name?: string
  icon?: string
  remark?: string
  url?: string
  type?: number
  task_times?: number
  taskTimes?: number
  complete_times?: number
  completeTimes?: number
  status?: number
}

export interface CheckinActivityDetail {
  status?: number
  sign_method?: number
  retroactive_days?: number
  retroactive_times?: number
  title?: string
  image_two?: string
  /** JSON text of the activity's own make-up task list. */
  retroactive_task?: string
}

export interface CheckinHome {
  signDays?: number
  remainDays?: number
  remainRetroactiveTimes?: number
  activityDetail?: CheckinActivityDetail
  calendar?: CheckinDayRecord[]
  receiveRewardLst?: RewardPhaseRecord[]
  dayTaskLst?: DayTask[]
  receiveChannel?: string[]
  missData?: { showToast?: boolean; missDays?: number }
  enterpriseQrcode?: string
}

export interface ThemeActivity {
  id?: number | string
  title?: string
  image_two?: string
  is_btn?: number | string
  btn_link?: string
  btn_text?: string
}

export interface PromotionCoupon {
  id: number | string
  coupon_price: number | string
  use_min_price: number | string
  couponDec?: string
}

export interface PromotionHome {
  activity?: { title?: string; image_two?: string }
  couponList?: PromotionCoupon[]
  receiveStatus?: number | string
}

export interface PromotionProduct {
  product_id: number | string
  /** 1 mall, 2 home services, 3 local life. */
  source_from?: number | string
  image?: string
  store_name?: string
  activity_price?: number | string
  ot_price?: number | string
}

export interface PromotionProductPage {
  data: PromotionProduct[]
  has_more: boolean
}

export interface PrizePhase {
  signDays?: number
  phaseNum: number
  signMethod?: number
  prizeLst?: ActivityPrize[]
}

export interface JoinActivityBody {
  selectReward: { phaseNum: number; prizeId: Array<number | string> }[]
}

export interface CompleteTaskBody {
  taskId: number | string
}

export interface RetroactiveBody {
  taskId: number | string
  date?: string
}

export interface DateQuery {
  date: string
}

export interface ReceivePrizeBody {
  phaseNum: number
}

export interface PageQuery {
  page: number
  limit: number
}
