/*
 * Fetches pages of short videos for the full-screen player from whichever list it was opened on.
 * `CALLS` maps a source name to a path, a backend, a function that builds the query and one that
 * finds the entries in the answer. `fetchVideoPage` looks the source up, sends the request and
 * brings the differing answers down to one array. A new source therefore needs a row in the table
 * and a name in `VideoListSource`, not a new function.
 */
import type { ApiResponse } from './envelope'
import type { VideoRecord } from './video.types'
import { http } from '@/http'
import type { BackendKey } from '@/http/types'

/** The list a full-screen player pages on, named by the opener's `from`. */
export type VideoListSource =
  | 'social'
  | 'videoLive'
  | 'search'
  | 'userOtherInfo'
  | 'userInfo'
  | 'doctoruserInfo'
  | 'userPraise'
  | 'doctoruserPraise'
  | 'userCollent'
  | 'doctoruserCollent'
  | 'content'
  | 'skill'
  | 'creation'
  | HealthSource

/**
 * The one place to add a health source: `as const` keeps the literal names, from which both
 * `HealthSource` and the check below follow.
 */
export const HEALTH_SOURCES = ['mbHealth', 'manHealth', 'childrenHealth', 'ycHealth', 'womenHealth'] as const
export type HealthSource = (typeof HEALTH_SOURCES)[number]
export const isHealthSource = (from: string): from is HealthSource =>
  (HEALTH_SOURCES as readonly string[]).includes(from)
/** Favourites list entries: the video's id is `trends_id`. */
export const isFavouritesSource = (from: string) => from === 'userCollent' || from === 'doctoruserCollent'

export interface SourceQuery {
  page: number
  uid?: string
  keywords?: string
  live_id?: string
  status?: string
}

interface SourceCall {
  url: string
  backend: BackendKey
  fields: (q: SourceQuery) => Record<string, unknown>
  /** Where the entries sit in the answer's `data`. */
  entries: (data: unknown) => unknown
}

/**
 * Builds a reader that walks down the given keys. `at('list', 'data')` turns `{ list: { data: [v]
 * } }` into `[v]`; a missing or non-object step gives undefined instead of throwing.
 */
const at =
  (...keys: string[]) =>
  (data: unknown) =>
    keys.reduce<unknown>(
      (v, k) => (v && typeof v === 'object' ? (v as Record<string, unknown>)[k] : undefined),
      data,
    )

const TEN = 10
/**
 * Keyed by plain string, so the compiler does not report a `VideoListSource` that has no row here.
 */
const CALLS: Record<string, SourceCall> = {
  social: {
    url: 'api/trends/live_video_lst',
    backend: 'ro',
    fields: (q) => ({ page: q.page, limit: TEN }),
    entries: at('data'),
  },
  search: {
    url: 'api/content/newSearchList',
    backend: 'ro',
    fields: (q) => ({ type: 12, page: q.page, keywords: q.keywords ?? '', limit: TEN }),
    entries: at('data'),
  },
  userOtherInfo: {
    url: '/api/trends/short_video_lst2',
    backend: 'ro',
    fields: (q) => ({ page: q.page, limit: TEN, status: 1, uid: q.uid ?? '' }),
    entries: at('data'),
  },
  userInfo: {
    url: 'roapp/v1/sv_lst',
    backend: 'app',
    fields: (q) => ({ page: q.page, limit: TEN, status: 1, uid: q.uid ?? '' }),
    entries: at('data'),
  },
  userPraise: {
    url: 'roapp/v1/ull',
    backend: 'app',
    fields: (q) => ({ limit: TEN, page: q.page, type: 3 }),
    // The answer's `data` is already the array, so there is no key to step into.
    entries: (d) => d,
  },
  doctoruserPraise: {
    url: 'roapp/v1/user/homepageDoctorLike',
    backend: 'app',
    fields: (q) => ({ limit: TEN, page: q.page, type: 3 }),
    entries: at('data'),
  },
  userCollent: {
    url: 'roapp/v1/get_collection_list',
    backend: 'app',
    // `post_type` 1 is needed to get short videos; without it the "sjtz" list gives posts.
    fields: (q) => ({ type: 'sjtz', page: q.page, limit: TEN, post_type: 1 }),
    entries: at('list'),
  },
  content: {
    url: '/roapp/v1/article_lst',
    backend: 'app',
    // An absent or empty `status` is left out of the query altogether. The entries lie one level
    // deeper than in the other sources.
    fields: (q) => ({
      page: q.page,
      limit: TEN,
      type: 3,
      unset_permission: 2,
      ...(q.status ? { status: q.status } : {}),
    }),
    entries: at('list', 'data'),
  },
  skill: {
    url: 'jnpx/liveRoom/liveRoomPlaybackVideoLst',
    backend: 'skill',
    // The `id` sent here is the query's `live_id`; `uid` and `keywords` are ignored.
    fields: (q) => ({ id: q.live_id ?? '', limit: TEN, page: q.page }),
    entries: at('data'),
  },
  creation: {
    url: 'roapp/v1/ps',
    backend: 'app',
    fields: (q) => ({ page: q.page, limit: TEN, type: 3 }),
    entries: at('data'),
  },
}
// These three names reuse the same objects, not copies, so editing a row changes its alias too.
// They must come after the table, since they read its rows.
CALLS.videoLive = CALLS.social as SourceCall
CALLS.doctoruserInfo = CALLS.userInfo as SourceCall
CALLS.doctoruserCollent = CALLS.userCollent as SourceCall

/** One page of a source; undefined when nothing answered (offline or failed), else the entries. */
export async function fetchVideoPage(from: string, q: SourceQuery): Promise<VideoRecord[] | undefined> {
  // A name without a row, which includes every one in `HEALTH_SOURCES`, falls back to the
  // "creation" list.
  const call = CALLS[from] ?? (CALLS.creation as SourceCall)
  const reply = await http<ApiResponse<unknown>>({
    url: call.url,
    method: 'GET',
    requestType: call.backend,
    data: call.fields(q),
  })
  // Kept apart from an empty page, so the caller can tell a missing answer from the end of the
  // list.
  if (!reply) return undefined
  const entries = call.entries(reply.data)
  // When the entries are missing or not an array, the page counts as empty. The cast checks
  // nothing inside each entry.
  return Array.isArray(entries) ? (entries as VideoRecord[]) : []
}

/** One short video by id (shared links). */
export const getShortVideoInfo = (data: { id: number | string }) =>
  http<ApiResponse<VideoRecord | null>>({
    url: 'api/trends/short_video_info',
    method: 'GET',
    requestType: 'ro',
    data,
  })

/** Counts one view of a short video. */
export const shortVideoViewNumberApi = (data: { id: number | string }) =>
  http<ApiResponse<null>>({
    url: 'api/trends/short_video_view_number',
    method: 'GET',
    requestType: 'ro',
    data,
  })
