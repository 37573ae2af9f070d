import type { Page } from './envelope'
import type { VideoRecord } from './video.types'

/** A skills-training course as its lists send it. */
export interface SkillCourse {
  id: number
  cover: string
  title: string
  /** The number 0 means free. */
  is_free: number | string
  /** Yuan. */
  price: string
  chapter_num?: number
}

/** A region node of an institution's area, from the top level down. */
export interface RegionNode {
  name: string
}

/** A training institution. */
export interface SkillPartner {
  id: number
  name: string
  logo: string
  area: RegionNode[]
  detailed_address: string
}

/** A slide of the skill home's banner: the picture and the route it opens. */
export interface SkillSlide {
  image: string
  link: string
}

/** 1 not shown, 2 not yet open, 3 open for sign-up, 4 closed. */
export type TrainingTag = 1 | 2 | 3 | 4

/** A professional training as its lists send it. */
export interface ProfessionalTraining {
  id: number
  name: string
  cover: string
  register_start_time: string
  register_end_time: string
  tag_status: TrainingTag
  partner_id: number
  partner_name: string
  partner_logo: string
}

/** The institution of a detail record: `area` is the JSON text of its regions. */
export interface SkillPartnerInfo {
  id: number
  name: string
  logo: string
  area: string
  detailed_address: string
}

export interface ProfessionalTrainingDetail extends ProfessionalTraining {
  /** Yuan, as text. */
  price: string
  /** 1 when the viewer has signed up. */
  is_participate: 0 | 1
  participate_count: number
  /** Places in all. */
  capacity: number
  description: string
  partner_info: SkillPartnerInfo
}

export type TrainingCategory = {
  id: number
  name: string
  child?: TrainingCategory[]
}

export interface SkillListQuery {
  page: number
  limit: number
  partner_id?: number | string
  category_id?: number | string
}

export interface TrainingSignUpBody {
  id: number | string
  name: string
  mobile: string
}

/** A course as its detail answers it. */
export interface SkillCourseDetail {
  id: number
  title: string
  cover: string
  /** Yuan, as text. */
  price: string
  /** 0 free. */
  is_free: number
  /** 2 bought by the viewer. */
  is_pay: number
  /** 2 in the viewer's favourites. */
  is_collect: number
  chapter_num: number
  description: string
  partner_info: SkillPartnerInfo
}

export interface CourseChapter {
  id: number
  /** The chapter's id as progress reports carry it. */
  chapter_id: number
  title: string
  /** Seconds. */
  duration: number
  user_duration: number
  /** 0 may be watched without buying the course. */
  viewing_permission: number
  /** Empty while the backend keeps the chapter shut to the viewer. */
  video_url: string
}

export interface CourseComment {
  id: number
  avatar: string
  nickname: string
  create_time: string
  content: string
}

export interface CourseIdQuery {
  course_id: number | string
}

export interface CourseCommentBody extends CourseIdQuery {
  content: string
}

export interface ChapterProgressBody {
  chapter_id: number | string
  duration: number
}

export interface SkillPayOrderBody {
  /** 2 Alipay, 1 WeChat Pay. */
  pay_type: 1 | 2
  /** 1 a course. */
  service_type: 1
  relevant_id: number | string
}

export interface SkillPayOrderReply {
  order_id: number
  payment_info: string
}

/** An institution's live room, on air or with replays. */
export interface PartnerLiveRoom {
  id: number
  roomName: string
  roomImage: string
  /** The host's uid. */
  uid: number
  partner_id: number
  partner_name: string
  partner_logo: string
  partner_live_account_name: string
  partner_live_account_avatar: string
  userCount: number
  /** Replays: the length of the recording, as text. */
  video_duration?: string
  openTime2?: string
}

/** One recorded video of a replayed room, with what the full-screen player reads. */
export interface LiveReplayVideo extends VideoRecord {
  roomImage: string
  /** Whole seconds. */
  video_time: number
  partner_live_account_name: string
  userCount: number
  openTime3: string
}

export interface PlaybackQuery {
  partner_id: number | string
  limit: number
  page: number
}

export interface PlaybackVideoQuery {
  id: number | string
  limit: number
  page: number
}

export type SkillPage<T> = Page<T>
