/*
 * Sends the chronic-disease home's requests through one GET helper, so each export only picks a
 * path, a payload type and its query. `setUserDisease` and `likeChronicArticle` go out as GETs too
 * and are typed to answer null data, so a caller gets no updated state back from them.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { CHRONIC_HOME_PATHS as P } from './chronic-home.paths'
import type {
  ChronicAdvert,
  ChronicArticlePage,
  ChronicBanner,
  ChronicCategory,
  ChronicFeedQuery,
  ChronicTool,
  DiseasePopup,
  MonitoringCard,
} from './chronic-home.types'

/**
 * `T` is asserted, not checked: a wrong type argument compiles and shows up only when a caller
 * reads the reply.
 */
const get = <T>(url: string, data: object = {}) =>
  http<ApiResponse<T>>({ url, method: 'GET', requestType: 'health', data })

export const getDiseasePopup = () => get<DiseasePopup>(P.diseasePopup)
export const setUserDisease = (data: { choose: string }) => get<null>(P.userDisease, data)
export const getChronicTools = () => get<ChronicTool[]>(P.toolList)
export const getChronicBanners = () => get<ChronicBanner[]>(P.banner)
/**
 * Unlike the list calls, this payload may be null, so check it before reading a field.
 */
export const getChronicAdvert = () => get<ChronicAdvert | null>(P.advertisingSpace)
export const getMonitoringCards = (data: { file_id: number | string }) => get<MonitoringCard[]>(P.monitoringCard, data)
export const getChronicPopularCategory = () => get<ChronicCategory[]>(P.categories)
export const getChronicHealthPopular = (data: ChronicFeedQuery) => get<ChronicArticlePage>(P.popular, data)
export const likeChronicArticle = (data: { id: number | string }) => get<null>(P.like, data)
