/*
 * Sends the activity requests to the "app" backend: listing activities, opening one, joining it,
 * completing tasks, making up missed days and collecting prizes or coupons. Ids go through the
 * path builders, which encode them, while dates, paging and choices travel as `data`.
 */
import type { ApiResponse } from './envelope'
import { ACTIVITY_PATHS as P } from './activity.paths'
import type {
  ActivityListQuery,
  ActivitySummary,
  CheckinHome,
  CompleteTaskBody,
  DateQuery,
  JoinActivityBody,
  PageQuery,
  PrizePhase,
  PromotionHome,
  PromotionProductPage,
  ReceivePrizeBody,
  RetroactiveBody,
  RetroactiveTaskRecord,
  ThemeActivity,
} from './activity.types'
import { http } from '@/http'

type Id = number | string

/**
 * `status` is typed beside the envelope's own fields, not inside `data`. Paging here uses
 * `page_size`, whereas `getActivityProducts` takes `limit`.
 */
export const getActivityList = (data: ActivityListQuery) =>
  http<ApiResponse<ActivitySummary[]> & { status?: number }>({
    url: P.list,
    method: 'GET',
    requestType: 'app',
    data,
  })
/**
 * `T` is the caller's claim and nothing compares it with `type`: 1 goes with `CheckinHome`, 2 with
 * `ThemeActivity`, 3 with `PromotionHome`. Id 7 with type 1 requests
 * `/roapp/v1/activity/home/7/1`.
 */
export const getActivityHome = <T extends CheckinHome | ThemeActivity | PromotionHome>(id: Id, type: Id) =>
  http<ApiResponse<T>>({ url: P.home(id, type), method: 'GET', requestType: 'app' })
export const getActivityRewards = (id: Id) =>
  http<ApiResponse<PrizePhase[]>>({ url: P.rewards(id), method: 'GET', requestType: 'app' })
export const joinActivity = (id: Id, data: JoinActivityBody) =>
  http<ApiResponse<null>>({ url: P.join(id), method: 'POST', requestType: 'app', data })
export const completeActivityTask = (id: Id, data: CompleteTaskBody) =>
  http<ApiResponse<null>>({ url: P.completeTask(id), method: 'POST', requestType: 'app', data })
export const postActivityRetroactive = (id: Id, data: RetroactiveBody) =>
  http<ApiResponse<null>>({ url: P.retroactive(id), method: 'POST', requestType: 'app', data })
export const getRetroactiveTasks = (id: Id, data: DateQuery) =>
  http<ApiResponse<RetroactiveTaskRecord[]>>({
    url: P.retroactiveTasks(id),
    method: 'GET',
    requestType: 'app',
    data,
  })
/**
 * `status` may stand beside `data` or inside it, and `data` may be null, so a reader has to allow
 * for both places.
 */
export const getRetroactiveStatus = (id: Id, data: DateQuery) =>
  http<ApiResponse<{ status?: number } | null> & { status?: number }>({
    url: P.retroactiveStatus(id),
    method: 'GET',
    requestType: 'app',
    data,
  })
/**
 * Goes out as a GET although it acts on the activity, so it must not be prefetched or repeated
 * like a plain read.
 */
export const waiveRetroactive = (id: Id) =>
  http<ApiResponse<null>>({ url: P.waive(id), method: 'GET', requestType: 'app' })
export const receiveActivityPrize = (id: Id, data: ReceivePrizeBody) =>
  http<ApiResponse<null>>({ url: P.receivePrize(id), method: 'POST', requestType: 'app', data })
export const getActivityProducts = (id: Id, data: PageQuery) =>
  http<ApiResponse<PromotionProductPage>>({ url: P.products(id), method: 'GET', requestType: 'app', data })
export const receiveAllActivityCoupons = (id: Id) =>
  http<ApiResponse<null>>({ url: P.receiveAllCoupons(id), method: 'POST', requestType: 'app', data: {} })
