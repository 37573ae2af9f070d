/*
 * Loads the homepage and showcase lists and a doctor's details, and deletes an article or post.
 * requestType picks the backend, and the calls here are split between 'app' and 'ro', so a path
 * and its type belong together. The list calls take page and limit from the caller and remember no
 * position. The author's video list adds status: 1 after the spread, so it wins over a status in
 * data.
 */
import type { ApiResponse } from './envelope'
import { http } from '@/http'
import { USER_CENTRE_PATHS as P } from './user-centre.paths'
import type {
  AuthorVideosQuery,
  DelPopularBody,
  DoctorLikedQuery,
  OwnContentCard,
  OwnShortVideosQuery,
  HomepagePage,
  HomepagePost,
  HomepageVideo,
  HomepageUpdatesQuery,
  MensHealthDoctorDetail,
  ShowcasePage,
  ShowcaseQuery,
} from './homepage-lists.types'

export const getHomepageUpdates = (data: HomepageUpdatesQuery) =>
  http<ApiResponse<HomepagePage<HomepagePost>>>({
    url: P.homepageUpdates,
    method: 'GET',
    requestType: 'app',
    data,
  })
/** The author's short videos: the same list the player goes on with as "userOtherInfo". */
export const getOtherShortVideoList = (data: AuthorVideosQuery) =>
  http<ApiResponse<HomepagePage<HomepageVideo>>>({
    url: P.authorShortVideos,
    method: 'GET',
    requestType: 'ro',
    data: { ...data, status: 1 },
  })
export const getDoctorLikedList = (data: DoctorLikedQuery) =>
  http<ApiResponse<HomepagePage<OwnContentCard>>>({
    url: P.doctorLiked,
    method: 'GET',
    requestType: 'app',
    data,
  })
/** The viewer's own short videos: the same list the player goes on with as "doctoruserInfo". */
export const getOwnShortVideoList = (data: OwnShortVideosQuery) =>
  http<ApiResponse<HomepagePage<OwnContentCard>>>({
    url: P.ownShortVideos,
    method: 'GET',
    requestType: 'app',
    data,
  })
/**
 * The id alone is not enough: type says whether it belongs to an article or a post.
 */
export const delPopular = (data: DelPopularBody) =>
  http<ApiResponse<null>>({ url: P.delPopular, method: 'POST', requestType: 'app', data })
/**
 * path is a name, not an address: 'showcaseList' gives the own showcase, the other value someone
 * else's. The total is typed as count beside data in the answer, not inside it, hence the widened
 * type.
 */
export const getShowcaseList = (path: 'showcaseList' | 'otherShowcaseList', data: ShowcaseQuery) =>
  http<ApiResponse<ShowcasePage['data']> & { count?: number }>({
    url: path === 'showcaseList' ? P.ownShowcase : P.otherShowcase,
    method: 'GET',
    requestType: 'ro',
    data,
  })
export const getMensHealthDoctorDetail = (data: { id: number | string }) =>
  http<ApiResponse<MensHealthDoctorDetail | null>>({
    url: P.mensDoctorDetail,
    method: 'GET',
    requestType: 'ro',
    data,
  })
