import type { WaterfallItem } from '@/components/waterfalls-flow'

/** A short video or post of the waterfall, as the short-video list answers it. */
export interface PostWaterfallEntry extends WaterfallItem {
  thumbnail?: string
  content?: string
  /** "video" draws the video mark in place of the author row. */
  contentType?: string
  avatar?: string
  nickname?: string
  zan_number?: number
  /** Place within the page it came in, from 0. */
  videoIndex?: number
  videoCurrentPage?: number
}

export interface WaterFallsGoPage {
  dataItem: PostWaterfallEntry
  dataIndex: number | undefined
}

export interface PostWaterfallsFlowProps {
  wfList: PostWaterfallEntry[]
  /** The callers' page size. */
  updateNum?: number
}

export interface PostWaterfallsFlowEmits {
  waterFallsGoPage: [payload: WaterFallsGoPage]
}
