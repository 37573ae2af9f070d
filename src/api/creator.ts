/*
 * Carries the author's side of the community to three backends: reports, blocked words, content
 * management, short videos and the diary each become one `http` call. The functions hold no state,
 * so a list shown on screen must be refreshed or patched by the caller after a change.
 */
import type { ApiResponse } from './envelope'
import {
  CREATOR_PATHS as P,
  type ArticleLstQuery,
  type ContentStatistics,
  type DiaryAddBody,
  type LiveReplay,
  type MaskWord,
  type MyContentItem,
  type OperateArticleBody,
  type PrivateSpaceEntry,
  type PublishVideoBody,
  type ReplaySegment,
  type ReportBody,
  type SvOperateQuery,
} from './creator.types'
import { http } from '@/http'

type R<T> = Promise<ApiResponse<T> | undefined>

export const sendReport = (data: ReportBody): R<null> =>
  http({ url: P.report, method: 'POST', requestType: 'app', data })
/**
 * Takes the same body as `sendReport` but goes to "ro" and answers a text.
 */
export const sendShareReport = (data: ReportBody): R<string> =>
  http({ url: P.shareReport, method: 'POST', requestType: 'ro', data })
export const getMaskWordList = (): R<{ list: MaskWord[] }> =>
  http({ url: P.maskWordList, method: 'GET', requestType: 'ro' })
export const addMaskWord = (data: { word: string }): R<null> =>
  http({ url: P.maskWordAdd, method: 'POST', requestType: 'ro', data })
/**
 * Despite its plural name, `ids` takes one number, so each call removes one word.
 */
export const delMaskWord = (data: { ids: number }): R<null> =>
  http({ url: P.maskWordDel, method: 'POST', requestType: 'ro', data })

/**
 * The page is nested: the items are at `data.list.data`, with the counts beside it in
 * `data.statistics`.
 */
export const getArticleLst = (
  data: ArticleLstQuery,
): R<{ list: { data: MyContentItem[]; last_page: number }; statistics: ContentStatistics }> =>
  http({ url: P.articleLst, method: 'GET', requestType: 'app', data })
/**
 * Its `type` codes are not those of `svOperate`: 2 collects here but changes visibility there, and
 * delete is 3 here but 1 there.
 */
export const operateArticle = (data: OperateArticleBody): R<null> =>
  http({ url: P.operateArticle, method: 'POST', requestType: 'app', data })
// Changes go as POST: a delete or a visibility change is no read.
export const svOperate = (data: SvOperateQuery): R<null> =>
  http({ url: P.svOperate, method: 'POST', requestType: 'app', data })
export const getLiveReplayList = (data: {
  page: number
  limit: number
}): R<{ data: LiveReplay[]; last_page: number }> =>
  http({ url: P.liveReplayList, method: 'GET', requestType: 'ro', data })

export const publishShortVideo = (data: PublishVideoBody): R<number | null> =>
  http({ url: P.ssv, method: 'POST', requestType: 'app', data })
/**
 * Page and limit are fixed by type, so at most the first 20 segments are asked for.
 */
export const getReplaySegments = (data: {
  page: 1
  limit: 20
  id: string
  uid: string
}): R<{ data: ReplaySegment[] }> => http({ url: P.lrpvl, method: 'GET', requestType: 'app', data })

/**
 * The reply declares no `last_page`, so the end shows only in the entries, such as fewer than the
 * 10 asked for.
 */
export const getDiaryList = (data: { limit: 10; page: number }): R<{ data: PrivateSpaceEntry[] }> =>
  http({ url: P.diaryList, method: 'GET', requestType: 'social', data })
export const addDiaryEntry = (data: DiaryAddBody): R<null> =>
  http({ url: P.diaryAdd, method: 'POST', requestType: 'social', data })
export const getDiaryEntry = (data: { id: number | string }): R<PrivateSpaceEntry | null> =>
  http({ url: P.diaryInfo, method: 'GET', requestType: 'social', data })
export const delDiaryEntry = (data: { id: number | string }): R<null> =>
  http({ url: P.diaryDel, method: 'POST', requestType: 'social', data })
