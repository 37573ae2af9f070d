/** Request and reply records of the user centre; the sandbox imports the same ones. */
import type { CasualUser } from './account.types'
import type { IdentityType } from './services.types'

/** The my tab's figures; the tab itself reads the three order counts. */
export interface UserDataCounts {
  shopOrderNum?: number
  serviceOrderNum?: number
  lifeOrderNum?: number
  /** Followers, follows, favourites and browsing history, shown on the card. */
  fansNum?: number
  followNum?: number
  collectNum?: number
  browseNum?: number
  [field: string]: unknown
}

export interface ContractSwitch {
  is_show: boolean
}

export interface UpdateIdentityBody {
  identity_type: IdentityType
  identity_status: number
}

/** The stage saved for a member comes back as the profile the app keeps. */
export type UpdateIdentityData = CasualUser

export interface ScienceArticleQuery {
  page: number
  limit: number
  /** Category, 0 all. */
  pid: number
  /** Second-level category, 0 all. */
  id: number
  keywords: string
  /** A stage filter, 0 all. */
  identity: number
  /** The search word of the lists that name it so (the dads' feed). */
  word?: string
  /** 3: the dads' section's articles. */
  type?: number
}

/** One science article card. */
export interface ScienceArticle {
  id: number
  title: string
  text_area?: string
  showAll?: boolean
  thumbnail?: string
  uid?: number
  avatar?: string
  nickname?: string
  is_live?: number
  live_id?: number | string
  app_user_tag?: string
  identity_status_name?: string
  identity_status?: number
  create_time?: string
  comment_number?: number
  zan_number?: number
  is_like?: number
  like?: number
  content_type?: string
  [field: string]: unknown
}

export interface PopupAdsQuery {
  /** The OS name. */
  model: string
  pageSource: 'my' | 'social'
  equipment: string
  equipment_model: string
  equipment_type: string
}

export interface EditMobileBody {
  mobile: string
  code: string
  /** Sent when the account is bound to WeChat. */
  unionid?: string
}

/** Another user's centre as a homepage reads it. */
export interface OtherUserCenterQuery {
  uid: number | string
}

export interface OtherUserCenter {
  user: {
    uid: number
    nickname: string
    avatar: string
    background?: string
    autograph?: string
    identity_type?: number
    tag?: string
    app_user_tag?: string
    equipment?: string
  }
  detail?: { dname?: string }
  /** 1 while the viewer follows this user. */
  is_follow: number
  is_live: number
  /** Followers and follows, shown on the profile card. */
  fans_num?: number
  follow_num?: number
}

export interface HomepageListQuery {
  uid?: number | string
  equipment: string
  limit: number
  page: number
  long: string | number
  lat: string | number
  /** The liked list: 2 science articles, 1 posts, 3 short videos, 4 second-hand goods. */
  type?: number
}

/** A bought training topic. */
export interface BoughtCourse {
  name: string
  topicInfo: { id: number; cover: string; title: string; price: string }
}

export interface BoughtCoursesQuery {
  page: number
  rows: number
}

/** The creator centre's record of the user. */
export interface CreatorRecord {
  fans_num: number
  follow_num: number
  /** Likes the user's content received. */
  zan_num: number
  content_num: number
}

export interface CreatorContentQuery {
  page: number
  limit: number
  /** 4 live rooms, 2 articles, 3 videos. */
  type: 2 | 3 | 4
}

/** A doctor's own profile, as the doctor profile editor and homepages read it. */
export interface DoctorProfile {
  uid: number
  avatar: string
  hospital_name: string
  levelName: string
  last_avatar_time: string
  last_hospital_time: string
  last_level_time: string
  adept: string
  newLabels: string[]
  rf_name: string[]
  doctor_practicing_certificate: string[]
  doctor_qualification: string[]
  background?: string
}

/** One changed field at a time; `uid` on all but the avatar. */
export interface EditDoctorProfileBody {
  uid?: number | string
  avatar?: string
  hospital_name?: string
  level_id?: number
  doctor_practicing_certificate?: string[]
  doctor_qualification?: string[]
  adept?: string
  new_labels?: string
  rf_name?: string
  background?: string
}

export interface DoctorLevel {
  id: number
  name: string
}

/** The homepage record of a doctor or official account. */
export interface DoctorHomepageInfo {
  detail: {
    id: number
    uid: number
    dname: string
    nickname: string
    real_name?: string
    avatar: string
    background?: string
    /** A doctor's field of expertise. */
    adept?: string
    /** An official's signature. */
    autograph?: string
    /** A doctor's title. */
    lname?: string
    hospital_name?: string
    is_live: number
    isFollow: number
  }
  isSelf: number
}

export interface DoctorArticlesQuery {
  doctor_id: number | string
  user_id: number | string
  limit: number
  page: number
}
