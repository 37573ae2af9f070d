import type { MyLiveRoom } from '@/api/video.types'
import { withQuery } from '@/kit/router'
import { ownLiveRoute } from '@/flows/live-room'

export interface CreationEntry {
  name: string
  icon: string
  url: string
}

export interface CreatorTab {
  name: string
  type: 2 | 3 | 4
  /** What an empty list of this tab says: the count in the header sums all works, not one tab. */
  empty: string
}

const LIVE_TAB: CreatorTab = { name: '人气直播', type: 4, empty: '还没有直播记录' }
const ARTICLE_TAB: CreatorTab = { name: '文章', type: 2, empty: '还没有文章，去发布第一篇吧' }
const VIDEO_TAB: CreatorTab = { name: '视频', type: 3, empty: '还没有视频，去拍第一条吧' }

/** The grid and tabs by the device and the live switch: Apple devices only post, no switch no live. */
export function creatorLayout(
  apple: boolean,
  liveOpen: boolean,
): { grid: CreationEntry[]; tabs: CreatorTab[] } {
  const post: CreationEntry = {
    name: '发帖子',
    icon: '/static/my/create-post.svg',
    url: withQuery('/social/issue/index', { current: 5 }),
  }
  const video: CreationEntry = {
    name: '发视频',
    icon: '/static/my/create-video.svg',
    url: withQuery('/social/recordVIdeo/videoLive', { type: 'video' }),
  }
  const live: CreationEntry = {
    name: '开直播',
    icon: '/static/my/create-live.svg',
    url: withQuery('/social/recordVIdeo/videoLive', { type: 'live', form: 3 }),
  }
  if (apple) return { grid: [post], tabs: [ARTICLE_TAB] }
  if (!liveOpen) return { grid: [post, video], tabs: [ARTICLE_TAB, VIDEO_TAB] }
  return { grid: [post, video, live], tabs: [LIVE_TAB, ARTICLE_TAB, VIDEO_TAB] }
}

/** The grid once the own room is known: this device's room is entered again, another device's is named. */
export function withOwnRoom(
  grid: CreationEntry[],
  room: MyLiveRoom | null | undefined,
  device: string,
): CreationEntry[] {
  if (grid.length <= 1) return grid
  const url = (kind: 'video' | 'live') => ownLiveRoute(kind, room, device)
  return grid.map((e) =>
    e.name === '发视频' ? { ...e, url: url('video') } : e.name === '开直播' ? { ...e, url: url('live') } : e,
  )
}

export const TOOLS: readonly CreationEntry[] = [
  { name: '内容管理', icon: '/static/my/tool-content.svg', url: '/social/content/content' },
  { name: '草稿管理', icon: '/static/my/tool-drafts.svg', url: '/social/drafts/drafts' },
  { name: '屏蔽词管理', icon: '/static/my/tool-words.svg', url: '/social/blockingWords/blockingWords' },
]

/** Excerpts past 47 characters are cut there and marked. */
export function cutCreatorExcerpt<T extends { text_area?: string; showAll?: boolean }>(item: T): T {
  const text = item.text_area ?? ''
  return text.length > 47
    ? { ...item, text_area: text.slice(0, 47), showAll: true }
    : { ...item, showAll: false }
}
