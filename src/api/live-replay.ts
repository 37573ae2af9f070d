import type { ApiResponse } from './envelope'
import type { VideoRecord } from './video.types'
import { VIDEO_PATHS as P } from './video.paths'
import { http } from '@/http'

/** A finished live room with its recorded videos, in playing order. */
export interface LiveReplayDetail {
  id: number
  /** The anchor's name. */
  nickname: string
  avatar: string
  roomName: string
  video_lst: VideoRecord[]
}

export const getLiveReplayDetail = (data: { id: number | string }) =>
  http<ApiResponse<LiveReplayDetail | null>>({
    url: P.liveReplayDetail,
    method: 'GET',
    requestType: 'app',
    data,
  })

/** The most watched short videos, which a replay runs on into once its own videos are done. */
export const hotListApi = () =>
  http<ApiResponse<{ data: VideoRecord[] } | null>>({ url: P.hotVideoList, method: 'GET', requestType: 'ro' })
