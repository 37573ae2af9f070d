/*
 * Gathers the calls of the skills-training section: institutions, trainings, courses, articles,
 * live replays and partner applications. They all pass through the `skill` helper, which sets the
 * request type and wraps the payload type in the envelope. Payload shapes differ between calls:
 * some answer a bare array, some wrap it in `list` or `data`, others use `Page`, so a reader must
 * follow the type of the call at hand.
 */
import type { ApiResponse, Page } from './envelope'
import type { SkillArticleDetail } from './skill-article.types'
import type {
  AddPartnerBody,
  EffectivePartner,
  PartnerApplicationDetail,
  PartnerApplicationState,
  UpdatePartnerBody,
} from './skill-apply.types'
import type {
  ChapterProgressBody,
  CourseChapter,
  CourseComment,
  CourseCommentBody,
  CourseIdQuery,
  LiveReplayVideo,
  PartnerLiveRoom,
  PlaybackQuery,
  PlaybackVideoQuery,
  ProfessionalTraining,
  ProfessionalTrainingDetail,
  SkillCourse,
  SkillCourseDetail,
  SkillListQuery,
  SkillPartner,
  SkillPayOrderBody,
  SkillPayOrderReply,
  SkillSlide,
  TrainingCategory,
  TrainingSignUpBody,
} from './skill.types'
import { http } from '@/http'
import { SKILL_PATHS as P } from './skill.paths'

/**
 * The spread leaves the `requestId` key out altogether when no id is given, while `data` is passed
 * even when undefined. With "a1" the options gain `requestId: 'a1'`; without an id they have four
 * keys: `url`, `method`, `requestType` and `data`.
 */
const skill = <T>(method: 'GET' | 'POST', url: string, data?: object, requestId?: string) =>
  http<ApiResponse<T>>({ url, method, requestType: 'skill', data, ...(requestId ? { requestId } : {}) })

export const getSkillSlideshow = () => skill<SkillSlide[]>('GET', P.slideshow)
/** An institution; for the member's own application, the application with its review. */
export const getPartnerDetail = <T extends SkillPartner | PartnerApplicationDetail = SkillPartner>(data: {
  /**
   * This id is all the server receives. `T` is not sent, so a caller expecting a
   * `PartnerApplicationDetail` must name that type, and nothing here tests that the reply matches
   * it.
   */
  id: number | string
}) => skill<T>('GET', P.partnerDetail, data)
export const getRecommendedTrainings = () =>
  skill<{ list: ProfessionalTraining[] }>('GET', P.recommendTrainings)
export const getProfessionalTrainingList = (data: SkillListQuery) =>
  skill<Page<ProfessionalTraining>>('GET', P.trainingList, data)
export const getTrainingCategoryList = () => skill<{ list: TrainingCategory[] }>('GET', P.trainingCategories)
export const getProfessionalTrainingDetail = (data: { id: number | string }) =>
  skill<ProfessionalTrainingDetail>('GET', P.trainingDetail, data)
export const userParticipateTraining = (data: TrainingSignUpBody) =>
  skill<null>('POST', P.trainingSignUp, data)
export const getPartnerCourseList = (data: SkillListQuery) =>
  skill<Page<SkillCourse>>('GET', P.courseList, data)
export const getCourseDetail = (data: { id: number | string }) =>
  skill<SkillCourseDetail>('GET', P.courseDetail, data)
export const getCourseChapters = (data: CourseIdQuery) =>
  skill<CourseChapter[]>('GET', P.courseChapters, data)
export const getCourseComments = (data: CourseIdQuery) =>
  skill<{ data: CourseComment[] }>('GET', P.courseComments, data)
export const addCourseComment = (data: CourseCommentBody) =>
  skill<{ id: number }>('POST', P.addCourseComment, data)
export const toggleCourseFavourite = (data: CourseIdQuery) => skill<null>('POST', P.courseCollect, data)
/**
 * Takes `CourseChapter.chapter_id`, not the chapter's `id`. Both are numbers, so the compiler does
 * not catch a swap.
 */
export const reportChapterProgress = (data: ChapterProgressBody) =>
  skill<null>('POST', P.chapterProgress, data)
/**
 * `requestId` travels beside the body as an option of `http`, not as a field of the order.
 */
export const createSkillPayOrder = (data: SkillPayOrderBody, requestId?: string) =>
  skill<SkillPayOrderReply>('POST', P.createPayOrder, data, requestId)
export const getSkillArticleList = (data: SkillListQuery) =>
  skill<Page<SkillArticleDetail>>('GET', P.articleList, data)
/**
 * Without `data` no page or limit is sent, and the server's own defaults apply.
 */
export const getSkillLiveStreaming = (data?: { page: number; limit: number }) =>
  skill<Page<PartnerLiveRoom>>('GET', P.liveStreaming, data)
export const getSkillLivePlayback = (data: PlaybackQuery) =>
  skill<Page<PartnerLiveRoom>>('GET', P.livePlayback, data)
/**
 * Lists recorded videos by `id`, where the room list of `getSkillLivePlayback` is asked for by
 * `partner_id`; the two queries are not interchangeable.
 */
export const getLivePlaybackVideoList = (data: PlaybackVideoQuery) =>
  skill<Page<LiveReplayVideo>>('GET', P.livePlaybackVideos, data)
export const getPartnerApplicationStatus = () => skill<PartnerApplicationState>('GET', P.applicationStatus)
export const sendPartnerSms = (data: { mobile: string }) => skill<null>('POST', P.partnerSms, data)
export const addPartner = (data: AddPartnerBody, requestId?: string) =>
  skill<null>('POST', P.addPartner, data, requestId)
export const updatePartner = (data: UpdatePartnerBody, requestId?: string) =>
  skill<null>('POST', P.updatePartner, data, requestId)
/**
 * Goes out as a POST although it answers a list. The reply type has no total, so a caller cannot
 * tell from it whether `limit` cut the list short.
 */
export const getUserEffectivePartners = (data: { limit: number }) =>
  skill<{ data: EffectivePartner[] }>('POST', P.effectivePartners, data)
