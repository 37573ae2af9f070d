/*
 * Calls for the services tab: banners, icon grid, notices, flash sales, guest identity, city list
 * and housekeeper joining. They go through `http` to the "app" backend, the notices to "ro". The
 * city lookup of a position bypasses `http`, and its reply is not wrapped in `ApiResponse`:
 * callers test its own `status`, where 10000 means a city was found.
 */
import type { ApiResponse } from '@/api/envelope'
import { http, httpIfIn, productionUrl, type RequestOptions } from '@/http'
import { request } from '@/kit/request'
import { CITY_GEOCODER_PATH, SERVICES_PATHS as P } from './services.paths'
import type {
  ActivityNotice,
  BannerLinkListQuery,
  BannerListQuery,
  CityIndexList,
  CityIndexQuery,
  HomeBanner,
  HomeSeckillItem,
  HomeSeckillQuery,
  IconGridEntry,
  NotificationsActivityQuery,
  ReverseGeocodeCityQuery,
  ReverseGeocodeCityReply,
  SaveCasualIdentityBody,
} from './services.types'
import type { CasualUser } from './account.types'

type BannerListReply = ApiResponse<{ data: HomeBanner[] }>
/**
 * Builds the banner request once for both `getBannerList` and `bannerListIfIn`. Keep it shared: if
 * the two described the request differently, the early answer would no longer stand for the one
 * the normal call fetches.
 */
const bannerListAsk = (data: BannerListQuery): RequestOptions => ({
  url: P.bannerList,
  method: 'GET',
  requestType: 'app',
  data,
})
export const getBannerList = (data: BannerListQuery) => http<BannerListReply>(bannerListAsk(data))
/** The banners' reply when the page's HTML has it in already and `accept` takes it. */
export const bannerListIfIn = <U>(data: BannerListQuery, accept: (reply: BannerListReply) => U | undefined) =>
  httpIfIn(bannerListAsk(data), accept)
export const getBannerLinkList = (data: BannerLinkListQuery) =>
  http<ApiResponse<IconGridEntry[]>>({ url: P.bannerLinkList, method: 'GET', requestType: 'app', data })
export const getNotificationsActivity = (data: NotificationsActivityQuery) =>
  http<ApiResponse<ActivityNotice[]>>({
    url: P.notificationsActivity,
    method: 'GET',
    requestType: 'ro',
    data,
  })
export const getHomeSeckillList = (data: HomeSeckillQuery) =>
  http<ApiResponse<HomeSeckillItem[]>>({
    url: P.homeSeckillList,
    method: 'GET',
    requestType: 'app',
    noneedregion_code: false,
    data,
  })
export const saveCasualIdentity = (data: SaveCasualIdentityBody) =>
  http<ApiResponse<CasualUser>>({ url: P.casualIdentity, method: 'POST', requestType: 'app', data })
/**
 * The two lists of the reply run in parallel: `objlist[0]` holds the cities under the letter
 * `stringlist[0]`, so filter or sort them together.
 */
export const getCityIndexList = (data: CityIndexQuery) =>
  http<ApiResponse<CityIndexList>>({ url: P.cityIndexList, method: 'GET', requestType: 'app', data })
export const getHousekeeperJoinStatus = () =>
  http<ApiResponse<number>>({ url: P.housekeeperJoinStatus, method: 'GET', requestType: 'app' })
/**
 * `data` may be null, and the fields of an application are `unknown`, so each needs a check before
 * use.
 */
export const getHousekeeperApplication = () =>
  http<ApiResponse<Record<string, unknown> | null>>({
    url: P.housekeeperApplication,
    method: 'GET',
    requestType: 'app',
  })
// The map service is not one of the app's backends: the platform call, not `http`.
export const reverseGeocodeCity = (data: ReverseGeocodeCityQuery) =>
  request<ReverseGeocodeCityReply>({ url: productionUrl('map', CITY_GEOCODER_PATH), method: 'GET', data })
