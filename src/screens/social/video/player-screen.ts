// What one full-screen player page tells the shared player screen: where its videos come from and
// how its controls differ (the video tab's player, the live replay).
import type { LoadState } from '@/components/h-load-state'
import type { ListVideo } from '@/components/zyj-video/types'
import type { VideoSharePayload } from '@/components/video-share'
import type { PageQuery } from '@/kit/router'
import type { useVideoPlayer } from './use-video-player'

export interface PlayerSource {
  player: ReturnType<typeof useVideoPlayer>
  open: (query: PageQuery) => Promise<void>
  /** The current video changed to `index`: page on when near the end. */
  runOn: (index: number) => Promise<void>
  /** A pull at the top reloads the list (true when it did); without it the pull only shows its mark. */
  refresh?: () => Promise<boolean>
  /** What the page shows while it has no video: loading, failed (with a retry) or empty. */
  loadState: () => LoadState
  retry: () => void
  /** The text of an empty answer (the server's reason, such as a deleted video). */
  emptyText: () => string
  /** What the share panel opens with for a video. */
  shareOf: (item: ListVideo) => VideoSharePayload
  /** The comment panel's content id and source for a video. */
  commentsOf: (item: ListVideo) => { id: string; fromType: string }
}

export interface PlayerProfile {
  /** The page's `data-test` name. */
  test: string
  /** What a failed load says above its retry. */
  errorText: string
  /** The progress bar's width in px (the whole width when absent). */
  barWidth?: number
  /** A double tap likes a video not yet liked. */
  doubleTapLike: boolean
  /** The share panel asks for a login first. */
  shareNeedsLogin: boolean
  /** Opening the comments says "加载中..." for a moment. */
  commentsToast: boolean
  /** Coming back plays the current video again (else hiding the page pauses it). */
  playOnShow: boolean
}

/** The short-video player of the video tab, the homepages and the favourites. */
export const VIDEO_PLAYER: PlayerProfile = {
  test: 'video-player',
  errorText: '视频加载失败',
  doubleTapLike: true,
  shareNeedsLogin: true,
  commentsToast: false,
  playOnShow: false,
}

/** The recordings of one finished live room. */
export const REPLAY_PLAYER: PlayerProfile = {
  test: 'live-playback',
  errorText: '回放加载失败',
  barWidth: 298,
  doubleTapLike: false,
  shareNeedsLogin: false,
  commentsToast: true,
  playOnShow: true,
}
