import type { VideoRecord } from '@/api/video.types'

/** A list entry: the record with the key of this arrival (one player per arrival) and its fold. */
export type ListVideo = VideoRecord & { _id: string; showAll: boolean }

/** What the overlay reads of a video: a listed one, or a page's own record shaped alike. */
export type OverlayItem = Pick<
  VideoRecord,
  | 'uid'
  | 'nickname'
  | 'avatar'
  | 'content'
  | 'zan_number'
  | 'is_like'
  | 'is_collect'
  | 'collect_number'
  | 'comment_number'
> &
  Partial<Pick<VideoRecord, 'is_follow' | 'is_live' | 'is_live_room' | 'title'>> & { showAll: boolean }

/** Which tab's list: "short-video-0" recommended, "short-video-1" followed. */
export type VideoListKind = 'short-video-0' | 'short-video-1'

/** The counter change a list asks for or a player reports (`aligin` true: tell the server). */
export interface UpdataNum {
  type: 'zan' | 'coll' | 'foll'
  id: number | string
  aligin: boolean
}

export interface ZyjVideoExpose {
  gets(): void
  tooplay(play: boolean): void
  flagChange(kind: VideoListKind): void
  next(): void
  closelive(roomId: number | string): void
}
