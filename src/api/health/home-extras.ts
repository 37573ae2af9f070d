/*
 * Calls for the start-up splash, popup ads, banner, newcomer benefit and user location, all sent
 * to the app backend. All but the location go through the local `get` helper, so the splash and ad
 * reports travel as GET queries too.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { HOME_EXTRA_PATHS } from './home.paths'
import type {
  AdViewQuery,
  BannerItem,
  EquipmentQuery,
  NewcomerCoupons,
  NewcomerStatus,
  PopupAd,
  SplashActionQuery,
  SplashItem,
  UserLocationBody,
} from './home-extras.types'

/**
 * `T` appears only in the result, so it cannot be inferred and each caller names it; `data`
 * defaults to an empty object for calls without a query.
 */
const get = <T>(url: string, data: object = {}) =>
  http<ApiResponse<T>>({ url, method: 'GET', requestType: 'app', data })

/** Success is `code` 200 here. */
export const getAppSplash = () => get<SplashItem[] | null>(HOME_EXTRA_PATHS.appSplash)
export const reportSplashAction = (data: SplashActionQuery) => get<null>(HOME_EXTRA_PATHS.splashAction, data)
/** The home's popup ads for a device: the backend leaves out those the device has closed. */
export const getPopupAds = (data: EquipmentQuery) => get<PopupAd[]>(HOME_EXTRA_PATHS.popupAds, data)
export const reportAdView = (data: AdViewQuery) => get<null>(HOME_EXTRA_PATHS.reportAdView, data)
export const getHealthBanner = () => get<BannerItem[]>(HOME_EXTRA_PATHS.healthBanner)
export const getNewcomerStatus = (data: EquipmentQuery) =>
  get<NewcomerStatus>(HOME_EXTRA_PATHS.newcomerStatus, data)
export const getNewcomerCoupons = () => get<NewcomerCoupons>(HOME_EXTRA_PATHS.newcomerCoupons)
/**
 * Calls `http` directly because `get` fixes the method and this one is a POST.
 */
export const reportUserLocation = (data: UserLocationBody) =>
  http<ApiResponse<null>>({ url: HOME_EXTRA_PATHS.userLocation, method: 'POST', requestType: 'app', data })
