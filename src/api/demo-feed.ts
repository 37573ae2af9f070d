import type { ApiResponse } from './envelope'
import { http } from '@/http'

import type { DemoVideo } from './demo-feed.types'

export type { DemoVideo }

/** The demo list's feed: POST "video" of the cloud-function endpoint with `info` "get_video". */
export const getDemoVideos = () =>
  http<ApiResponse<{ data: DemoVideo[] }>>({
    url: 'video',
    method: 'POST',
    requestType: 'cloud',
    data: { info: 'get_video' },
  })
