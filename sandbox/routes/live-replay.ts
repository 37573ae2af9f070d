import type { ApiResponse } from '@/api/envelope'
import type { LiveReplayDetail } from '@/api/live-replay'
import { VIDEO_PATHS } from '@/api/video.paths'
import type { VideoRecord } from '@/api/video.types'
import { defineArea, ok } from '../core'
import type { AreaContext } from '../core'
import { userOf } from './accounts'
import { community } from './community-state'
import { profileOf, visibleTo } from './community-view'
import { videoFor } from './video'

const at = (path: string) => `/${path.replace(/^\/+/, '')}`

/** The replay rooms the sandbox's lists name, so a replay opened from any of them is found. */
export const REPLAY_ROOMS = {
  /** The author's own replays (my content). */
  mine: { first: 500, count: 6 },
  /** The user centre's playback list. */
  playbacks: { first: 7100, count: 12 },
  /** A long replay is cut into this many segments, each a room of its own. */
  segments: 3,
} as const

export const segmentRoomId = (room: number, i: number) => room * 10 + i

const inRange = (id: number, { first, count }: { first: number; count: number }) =>
  id >= first && id < first + count
const listed = (id: number) => inRange(id, REPLAY_ROOMS.mine) || inRange(id, REPLAY_ROOMS.playbacks)

export const isReplayRoom = (id: number): boolean =>
  Number.isInteger(id) && (listed(id) || (id % 10 < REPLAY_ROOMS.segments && listed(Math.floor(id / 10))))

/**
 * A stand-in: the sandbox records no live streams, so a room's recordings are its anchor's published
 * short videos (the anchor picked by the room id); every seventh room holds a single video.
 */
export function replayOf(ctx: AreaContext, id: number, viewer: number | undefined): LiveReplayDetail | null {
  if (!isReplayRoom(id)) return null
  const videos = ctx
    .state(community)
    .trends.filter((t) => t.post_type === 1 && visibleTo(t, undefined))
    .sort((a, b) => a.id - b.id)
  const anchors = [...new Set(videos.map((t) => t.user_id))]
  const anchor = anchors[id % anchors.length]
  if (anchor === undefined) return null
  const count = id % 7 === 1 ? 1 : 5
  const profile = profileOf(ctx, anchor)
  return {
    id,
    nickname: profile.nickname,
    avatar: profile.avatar,
    roomName: `${profile.nickname}的直播`,
    video_lst: videos
      .filter((t) => t.user_id === anchor)
      .slice(0, count)
      .map((t) => videoFor(ctx, t, viewer)),
  }
}

/** Live replays on the app backend and the hot list the replay player runs on into, on the main web host. */
export const liveReplayArea = defineArea({
  name: 'live-replay',
  roles: ['appApi', 'mainWeb'],
  routes(app, ctx) {
    if (ctx.role === 'appApi') {
      app.get<{ Querystring: { id?: string } }>(
        at(VIDEO_PATHS.liveReplayDetail),
        async (req): Promise<ApiResponse<LiveReplayDetail | null>> => {
          const room = replayOf(ctx, Number(req.query.id), userOf(ctx, req)?.uid)
          return room ? ok(room) : { code: 10001, msg: '直播回放不存在', data: null }
        },
      )
      return
    }
    app.get(at(VIDEO_PATHS.hotVideoList), async (req): Promise<ApiResponse<{ data: VideoRecord[] }>> => {
      const uid = userOf(ctx, req)?.uid
      const hot = ctx
        .state(community)
        .trends.filter((t) => t.post_type === 1 && visibleTo(t, uid))
        .sort((a, b) => b.view_number - a.view_number || b.id - a.id)
        .slice(0, 10)
        .map((t) => videoFor(ctx, t, uid))
      return ok({ data: hot })
    })
  },
})
