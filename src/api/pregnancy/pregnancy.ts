/*
 * Serves the pregnancy home, its feeds and the postpartum home from the "health" backend. Two
 * local helpers fix the backend and the method, and the exports add path and types. The three feed
 * calls share one answer shape, so a caller can handle their pages alike.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { PREGNANCY_PATHS as P } from './pregnancy.paths'
import type {
  ArchiveIdQuery,
  BabyBornBody,
  DueDateInfo,
  FileIdQuery,
  PostpartumHomeAdvice,
  PostpartumScienceQuery,
  PregnancyBanner,
  PregnancyContentQuery,
  PregnancyFeedPage,
  PregnancyGoodsQuery,
} from './pregnancy.types'

/**
 * The empty default lets the banner call go without arguments.
 */
const get = <T>(url: string, data: object = {}) =>
  http<ApiResponse<T>>({ url, method: 'GET', requestType: 'health', data })
const post = <T>(url: string, data: object) =>
  http<ApiResponse<T>>({ url, method: 'POST', requestType: 'health', data })

export const getDueDateInfo = (data: ArchiveIdQuery) => get<DueDateInfo>(P.dueDateInfo, data)
export const getPregnancyBanners = () => get<PregnancyBanner[]>(P.bannerList)
export const submitBabyBorn = (data: BabyBornBody) => post<null>(P.babyBorn, data)
/**
 * The answer is a page object or a bare empty array. Rule out the array before reading `data` or
 * `newAdDetail`, which an array does not have.
 */
export const getPregnancyContentFeed = (data: PregnancyContentQuery) =>
  get<PregnancyFeedPage | never[]>(P.contentFeed, data)
export const getPregnancyGoodsFeed = (data: PregnancyGoodsQuery) =>
  get<PregnancyFeedPage | never[]>(P.goodsFeed, data)
export const getPostpartumHomeAdvice = (data: FileIdQuery) =>
  get<PostpartumHomeAdvice>(P.postpartumAdvice, data)
export const getPopularScienceList = (data: PostpartumScienceQuery) =>
  get<PregnancyFeedPage | never[]>(P.postpartumScience, data)
