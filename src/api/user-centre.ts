/*
 * Sends the user centre's requests: identity and account changes, relations, favourites and
 * history, coupons, homepages and doctor profiles. Each function passes one request to `http` and
 * returns its promise; nothing is cached here, so a caller that changes something must reload the
 * list it shows. `requestType` names the backend, and a call without it leaves the choice to
 * `http`. The reply types only inform the compiler and check nothing at run time. Lists come as a
 * `Page`, as a list with a `count`, or as a bare array, so paging code cannot be shared blindly.
 */
import type { ApiResponse, Page } from './envelope'
import type { AccountReply } from './login.types'
import type {
  CouponGoods,
  CouponListQuery,
  CouponPlace,
  CouponUseRule,
  CouponUseRuleQuery,
  CouponUsedQuery,
  MerchantCouponDetailsQuery,
  PlatformCouponDetailsQuery,
  UserCoupon,
} from './user-centre-coupon.types'
import type {
  CollectionKindTab,
  CollectionKindsQuery,
  BrowseListData,
  CollectionListData,
  CollectionListQuery,
  DeleteCollectionBody,
} from './user-centre-collect.types'
import type {
  FansListQuery,
  FollowListQuery,
  FollowRelation,
  FollowedShop,
  UnfollowShopsBody,
} from './user-centre-relations.types'
import { http } from '@/http'
import { HOME_EXTRA_PATHS } from './health/home.paths'
import type { PopupAd } from './health/home-extras.types'
import { USER_CENTRE_PATHS as P } from './user-centre.paths'
import type {
  BoughtCourse,
  BoughtCoursesQuery,
  ContractSwitch,
  CreatorContentQuery,
  CreatorRecord,
  DoctorArticlesQuery,
  DoctorHomepageInfo,
  DoctorLevel,
  DoctorProfile,
  EditDoctorProfileBody,
  EditMobileBody,
  HomepageListQuery,
  OtherUserCenter,
  OtherUserCenterQuery,
  PopupAdsQuery,
  ScienceArticle,
  ScienceArticleQuery,
  UpdateIdentityBody,
  UpdateIdentityData,
  UserDataCounts,
} from './user-centre.types'

/**
 * Names no backend, as do the relation, collection and coupon calls below, so a change to the
 * default in `http` moves them all.
 */
export const getUserDataCounts = () => http<ApiResponse<UserDataCounts>>({ url: P.dataCounts, method: 'GET' })
export const getContractSwitch = () =>
  http<ApiResponse<ContractSwitch>>({ url: P.contractSwitch, method: 'GET', requestType: 'baby' })
export const pingUserActivity = () =>
  http<ApiResponse<null>>({ url: P.activityPing, method: 'GET', requestType: 'app' })
/**
 * The reply carries the member's whole profile, not just the saved stage, and may be null, so
 * check it before storing it.
 */
export const updateIdentity = (data: UpdateIdentityBody) =>
  http<ApiResponse<UpdateIdentityData | null>>({
    url: P.updateIdentity,
    method: 'POST',
    noneedregion_code: true,
    data,
  })
export const getScienceArticleList = (data: ScienceArticleQuery) =>
  http<ApiResponse<Page<ScienceArticle>>>({ url: P.scienceArticles, method: 'GET', requestType: 'ro', data })
/** The popup ads of a page, with the device facts the backend picks them by. */
export const getMyPopupAds = (data: PopupAdsQuery) =>
  http<ApiResponse<PopupAd[]>>({ url: HOME_EXTRA_PATHS.popupAds, method: 'GET', requestType: 'app', data })

/**
 * Typed with the `AccountReply` of the login calls, as `cancelAccount` is, and not with the
 * `ApiResponse` used by the rest.
 */
export const editMobile = (data: EditMobileBody) =>
  http<AccountReply<null>>({ url: P.editMobile, method: 'POST', requestType: 'app', data })
/**
 * Posts an empty object: the body does not say which account is meant.
 */
export const cancelAccount = () =>
  http<AccountReply<null>>({ url: P.cancelAccount, method: 'POST', requestType: 'app', data: {} })
/**
 * Serves both tabs of people: `type` turns the direction of the relation, and the rows keep the
 * same shape. Followed shops come from `getFollowList`.
 */
export const getFansList = (data: FansListQuery) =>
  http<ApiResponse<Page<FollowRelation>>>({ url: P.fansList, method: 'GET', data })
/**
 * Answers shops, not people: it calls `followShopList`, and the query's `type` is fixed at 3. The
 * people a user follows come from `getFansList` with `type` "follow".
 */
export const getFollowList = (data: FollowListQuery) =>
  http<ApiResponse<Page<FollowedShop>>>({ url: P.followShopList, method: 'GET', data })
/**
 * Asks for a JSON body, which carries `ids` as a real array; the two delete calls below do the
 * same.
 */
export const unfollowShops = (data: UnfollowShopsBody) =>
  http<ApiResponse<null>>({ url: P.unfollowShop, method: 'POST', contentTypeKey: 'json', data })
export const getCollectionKinds = (data: CollectionKindsQuery) =>
  http<ApiResponse<CollectionKindTab[]>>({ url: P.collectionKinds, method: 'GET', data })
/**
 * Rows have two shapes. A `BrowseGroup` has a `time` and a `list` of its own, so a caller must
 * tell the two apart before reading an entry's fields.
 */
export const getBrowseList = (data: CollectionListQuery) =>
  http<ApiResponse<BrowseListData>>({ url: P.browseList, method: 'GET', data })
/**
 * The reply gives a `count` and no last page, so the caller works out the end: with a `limit` of
 * 10 and a count of 25, page 3 is the last.
 */
export const getCollectionList = (data: CollectionListQuery) =>
  http<ApiResponse<CollectionListData>>({ url: P.collectionList, method: 'GET', data })
/**
 * Takes the same body type as `deleteCollection`, so the compiler cannot catch a mix-up: this one
 * deletes from the history, the other from the favourites.
 */
export const deleteBrowse = (data: DeleteCollectionBody) =>
  http<ApiResponse<null>>({ url: P.deleteBrowse, method: 'POST', contentTypeKey: 'json', data })
export const deleteCollection = (data: DeleteCollectionBody) =>
  http<ApiResponse<null>>({ url: P.deleteCollection, method: 'POST', contentTypeKey: 'json', data })
export const getCouponList = (data: CouponListQuery) =>
  http<ApiResponse<Page<UserCoupon>>>({ url: P.couponList, method: 'GET', data })
/**
 * `status` chooses between used and expired coupons; the rows have the same shape as those of
 * `getCouponList`.
 */
export const getCouponUsed = (data: CouponUsedQuery) =>
  http<ApiResponse<Page<UserCoupon>>>({ url: P.couponUsed, method: 'GET', data })
/** Source 5 answers a page of goods; any other source the places that take the coupon. */
export const getPlatformCouponDetails = (data: PlatformCouponDetailsQuery) =>
  http<ApiResponse<CouponGoods[] | CouponPlace[] | Page<CouponGoods>>>({
    url: P.platformCouponDetails,
    method: 'GET',
    data,
  })
/**
 * Has one reply shape, a page of goods, where the platform call above has three. Its query has no
 * page or limit.
 */
export const getMerchantCouponDetails = (data: MerchantCouponDetailsQuery) =>
  http<ApiResponse<Page<CouponGoods>>>({ url: P.merchantCouponDetails, method: 'GET', data })
export const getCouponUseRule = (data: CouponUseRuleQuery) =>
  http<ApiResponse<CouponUseRule | null>>({ url: P.couponUseRule, method: 'GET', data })
/**
 * The user sits two levels down, at `data.center.user`, and `data` itself may be null.
 */
export const getOtherUserCenter = (data: OtherUserCenterQuery) =>
  http<ApiResponse<{ center: OtherUserCenter } | null>>({ url: P.otherUserCenter, method: 'GET', data })
/** A user's science articles; `data.data` is the page's items. */
export const getHomepagePopular = (data: HomepageListQuery) =>
  http<ApiResponse<Page<ScienceArticle>>>({ url: P.homepagePopular, method: 'GET', requestType: 'app', data })
/** What the viewer liked, of the kind `type`. */
export const getLikedList = (data: HomepageListQuery) =>
  http<ApiResponse<ScienceArticle[]>>({ url: P.likedList, method: 'GET', requestType: 'app', data })
/**
 * The page size is called `rows` here, not `limit`.
 */
export const getBoughtCourses = (data: BoughtCoursesQuery) =>
  http<ApiResponse<Page<BoughtCourse>>>({ url: P.boughtCourses, method: 'GET', requestType: 'skill', data })
export const getCreatorRecord = () =>
  http<ApiResponse<CreatorRecord | null>>({ url: P.creatorRecord, method: 'GET' })
/**
 * The full-screen player pages on the same path with `type` 3, its "creation" source, but writes
 * the path out itself, so a new path must be set in both places.
 */
export const getCreatorContent = (data: CreatorContentQuery) =>
  http<ApiResponse<Page<ScienceArticle>>>({ url: P.creatorContent, method: 'GET', requestType: 'app', data })
export const getDoctorProfile = (data: { uid: number | string }) =>
  http<ApiResponse<{ detail: DoctorProfile } | null>>({ url: P.doctorProfile, method: 'GET', data })
/**
 * Sent as JSON because the certificate fields are arrays of strings.
 */
export const editDoctorProfile = (data: EditDoctorProfileBody) =>
  http<ApiResponse<null>>({ url: P.editDoctorProfile, method: 'POST', contentTypeKey: 'json', data })
export const getDoctorLevels = () =>
  http<ApiResponse<DoctorLevel[]>>({ url: P.doctorLevels, method: 'GET', requestType: 'app' })
/**
 * Replies in the same shape as `getOfficialHomepageInfo` but asks another path, so the caller must
 * know the kind of account first. Both name the user `userId`, while `getDoctorProfile` takes
 * `uid`.
 */
export const getDoctorHomepageInfo = (data: { userId: number | string }) =>
  http<ApiResponse<DoctorHomepageInfo | null>>({
    url: P.doctorHomepage,
    method: 'GET',
    requestType: 'ro',
    data,
  })
export const getOfficialHomepageInfo = (data: { userId: number | string }) =>
  http<ApiResponse<DoctorHomepageInfo | null>>({
    url: P.officialHomepage,
    method: 'GET',
    requestType: 'ro',
    data,
  })
/**
 * Needs two ids, `doctor_id` and `user_id`; both are required by the type.
 */
export const getDoctorArticles = (data: DoctorArticlesQuery) =>
  http<ApiResponse<Page<ScienceArticle>>>({ url: P.doctorArticles, method: 'GET', requestType: 'ro', data })
