/*
 * Answers the community's short-video lists, the sample clips with their stills, and a sound for
 * live rooms. The lists share one path: `listed` filters and sorts the stored trends, `videoFor`
 * turns each into the record sent out, and `paginate` cuts the page last. A video with no address
 * of its own gets a sample clip's, and `sendClip` answers that address with the film or a picture,
 * depending on the query. The forward action changes the same stored trends that the lists read.
 */
import { createReadStream, statSync } from 'node:fs'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { LIVE_MUSIC_PATH, SAMPLE_VIDEO_PATH, VIDEO_PATHS } from '@/api/video.paths'
import type { IdQuery, VideoPage, VideoPageQuery, VideoRecord } from '@/api/video.types'
import type { AreaContext } from '../core'
import { defineArea, ok, paginate, query } from '../core'
import { liveMusicWav } from '../media/sample-music'
import { escapeXml } from '../media/picture-draw'
import { SAMPLE_CLIPS, samplePosterPath, sampleVideoPath, sampleVideoUrl } from '../media/sample-videos'
import { notLoggedIn, userOf } from './accounts'
import { contentActions } from './content'
import { community, type StoredTrend } from './community-state'
import { trendView, visibleTo } from './community-view'

/**
 * Leaves exactly one slash in front: `a/b`, `/a/b` and `//a/b` all become `/a/b`.
 */
const at = (path: string) => `/${path.replace(/^\/+/, '')}`

export { sampleVideoUrl }

/** A community short video as the video lists send it: its address, a sample clip when it has none. */
export function videoFor(ctx: AreaContext, trend: StoredTrend, uid: number | undefined): VideoRecord {
  const view = trendView(ctx, trend, uid)
  // `||` and not `??`, so an empty address falls back to a sample clip as well as a missing one.
  const url = view.video_url || sampleVideoUrl(ctx, trend.id)
  // The spread comes first so that the fields below win over the view's: flags become 1 or 0,
  // missing counts 0 and missing texts empty. `thumbnail` builds on the `url` settled above, so a
  // video on a sample clip gets its still from `sendClip`, at 480 ms.
  return {
    ...view,
    id: trend.id,
    uid: trend.user_id,
    user_id: trend.user_id,
    nickname: view.nickname ?? '',
    avatar: view.avatar ?? '',
    url,
    thumbnail: view.thumbnail || `${url}?x-oss-process=video/snapshot,t_480,f_jpg`,
    is_like: view.is_like ? 1 : 0,
    is_collect: view.is_collect ? 1 : 0,
    is_follow: view.is_follow ? 1 : 0,
    is_live: view.is_live ? 1 : 0,
    is_live_room: 0,
    live_id: Number(view.live_id) || 0,
    app_user_tag: view.app_user_tag ?? '',
    content_type: 3,
    zan_number: view.zan_number ?? 0,
    collect_number: view.collect_number ?? 0,
    comment_number: view.comment_number ?? 0,
    forward_number: view.forward_number ?? 0,
    view_number: view.view_number ?? 0,
  }
}

/** Byte range of a `Range: bytes=a-b` header within a file of `size` bytes. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | null {
  // Matches a single range only; a list such as `bytes=0-1,5-6` gives null, like a missing header.
  const m = /^bytes=(\d*)-(\d*)$/.exec(header ?? '')
  // `bytes=-` passes the pattern with both sides empty, so it is turned away here.
  if (!m || (m[1] === '' && m[2] === '')) return null
  // With nothing before the dash, the number after it is a length counted from the end:
  // `bytes=-100` of 1000 bytes starts at 900.
  let start = m[1] === '' ? size - Number(m[2]) : Number(m[1])
  let end = m[1] === '' || m[2] === '' ? size - 1 : Number(m[2])
  // `bytes=-2000` of 1000 bytes would start at -1000 and is raised to 0; `990-2000` ends at 999.
  start = Math.max(0, start)
  end = Math.min(size - 1, end)
  // `1000-` of 1000 bytes gives 1000 against 999, so no byte is left. In an empty file the end is
  // -1, so no range fits.
  return start <= end ? { start, end } : null
}

/**
 * The poster of a clip that has not been made (no browser to make it at start): a stand-in that says
 * so, which the players show in place of the picture.
 */
const missingPosterSvg = (title: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640"><rect width="360" height="640" fill="#2b2f3a"/>` +
  `<text x="180" y="290" font-size="26" font-family="sans-serif" font-weight="600" fill="#ffffff" text-anchor="middle">示例视频未生成</text>` +
  `<text x="180" y="330" font-size="16" font-family="sans-serif" fill="#c8ccd6" text-anchor="middle">${escapeXml(title)}</text>` +
  `<text x="180" y="370" font-size="14" font-family="sans-serif" fill="#9aa0ad" text-anchor="middle">沙箱启动时用 Chromium 制作</text></svg>`

function sendClip(
  req: FastifyRequest<{ Params: { name: string }; Querystring: Record<string, string> }>,
  reply: FastifyReply,
) {
  const name = req.params.name.replace(/\.webm$/, '')
  const snapshot = String(req.query['x-oss-process'] ?? '')
  if (snapshot.startsWith('video/snapshot')) {
    // "t_<ms>" names the moment of the still; without it, the poster.
    const at = /(?:^|,)t_(\d{1,6})(?:,|$)/.exec(snapshot)?.[1]
    // `video/snapshot,t_480,f_jpg` gives 480. A moment of more than six digits does not match and
    // counts as none, so the poster is asked for.
    const poster = samplePosterPath(name, at === undefined ? undefined : Number(at))
    reply.header('access-control-allow-origin', '*')
    if (poster)
      return reply
        .header('content-type', 'image/jpeg')
        .header('cache-control', 'public, max-age=86400')
        .send(createReadStream(poster))
    const title = SAMPLE_CLIPS.find((c) => c.name === name)?.title ?? name.slice(0, 40)
    // Not kept: the clip may be made by the next start.
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'no-store')
      .send(missingPosterSvg(title))
  }
  const file = sampleVideoPath(name)
  if (!file)
    return reply
      .code(404)
      .send({ code: 404, msg: `no sample video ${name}: the sandbox makes them at start (npm run sandbox)` })
  const size = statSync(file).size
  // Set before the range is judged, so the whole, partial and refused answers all carry them.
  // `accept-ranges` tells a player that it can seek by asking for ranges.
  reply
    .header('accept-ranges', 'bytes')
    .header('access-control-allow-origin', '*')
    .header('content-type', 'video/webm')
    .header('cache-control', 'public, max-age=86400')
  const range = byteRange(req.headers.range, size)
  // `byteRange` gives null both for no header and for one it cannot use; the header's presence
  // tells the two apart. The 416 names the size so that the client can ask again within it.
  if (req.headers.range && !range) return reply.code(416).header('content-range', `bytes */${size}`).send()
  if (!range) return reply.header('content-length', size).send(createReadStream(file))
  // Bytes 4 to 11 are 11 - 4 + 1 = 8 long. `createReadStream` also counts its `end` in, so the
  // range is passed on unchanged.
  return reply
    .code(206)
    .header('content-range', `bytes ${range.start}-${range.end}/${size}`)
    .header('content-length', range.end - range.start + 1)
    .send(createReadStream(file, range))
}

/**
 * `||` replaces 0 and NaN as well as a missing value, so those give page 1 and limit 10. A limit
 * of 200 is cut to 50.
 */
const pageOf = (q: Partial<VideoPageQuery>) => ({
  page: Number(q.page) || 1,
  limit: Math.min(Number(q.limit) || 10, 50),
})

/** The video tab's lists, sample clips and forward counts, on the main web host ("ro"). */
export const videoArea = defineArea({
  name: 'video',
  roles: ['mainWeb'],
  routes(app, ctx) {
    app.get<{ Params: { name: string }; Querystring: Record<string, string> }>(
      `/${SAMPLE_VIDEO_PATH}/:name`,
      async (req, reply) => sendClip(req, reply),
    )
    app.get(`/${LIVE_MUSIC_PATH}`, async (_req, reply) =>
      reply
        .header('content-type', 'audio/wav')
        .header('cache-control', 'public, max-age=86400')
        .send(liveMusicWav()),
    )

    // The community's short videos, newest first: one set of videos for every list and action.
    const listed = (uid: number | undefined, keep: (row: StoredTrend) => boolean) =>
      ctx
        .state(community)
        .trends.filter((t) => t.post_type === 1 && visibleTo(t, uid) && keep(t))
        .sort((a, b) => b.id - a.id)
        .map((t) => videoFor(ctx, t, uid))

    // The key puts the follower first; turned round, it would ask whether the author follows the
    // member.
    const follows = (uid: number, author: number) => ctx.state(contentActions).follows.has(`${uid}|${author}`)

    app.get<{ Querystring: VideoPageQuery; Reply: ApiResponse<VideoPage> }>(
      at(VIDEO_PATHS.recommendVideoList),
      { schema: query<VideoPageQuery>({}, { page: 'integer', limit: 'integer' }) },
      async (req) => {
        // A visitor who is not logged in has no uid and still gets this list.
        const uid = userOf(ctx, req)?.uid
        const { page, limit } = pageOf(req.query)
        return ok(
          paginate(
            listed(uid, () => true),
            page,
            limit,
          ),
        )
      },
    )

    app.get<{ Querystring: VideoPageQuery; Reply: ApiResponse<VideoPage | null> }>(
      at(VIDEO_PATHS.followVideoList),
      { schema: query<VideoPageQuery>({}, { page: 'integer', limit: 'integer' }) },
      async (req) => {
        const user = userOf(ctx, req)
        // With no member there are no follows to filter by, so this list asks for a login.
        if (!user) return notLoggedIn()
        const { page, limit } = pageOf(req.query)
        return ok(
          paginate(
            listed(user.uid, (row) => follows(user.uid, row.user_id)),
            page,
            limit,
          ),
        )
      },
    )

    app.get<{ Querystring: VideoPageQuery; Reply: ApiResponse<VideoRecord[] | null> }>(
      at(VIDEO_PATHS.unfollowedVideoList),
      { schema: query<VideoPageQuery>({}, { page: 'integer', limit: 'integer' }) },
      async (req) => {
        const user = userOf(ctx, req)
        const uid = user?.uid
        const { page, limit } = pageOf(req.query)
        // A visitor's uid is undefined, which equals no author's id, and the follow check is
        // skipped, so a visitor gets what the recommendations hold.
        const rows = listed(
          uid,
          (row) => row.user_id !== uid && (uid === undefined || !follows(uid, row.user_id)),
        )
        // Only the rows are sent, without the page's totals, so a client cannot read from this
        // answer whether more follow.
        return ok(paginate(rows, page, limit).data)
      },
    )

    app.get<{ Querystring: IdQuery; Reply: ApiResponse<null> | { code: number; msg: string; data: null } }>(
      at(VIDEO_PATHS.forwardNumber),
      { schema: query<IdQuery>({ id: 'string' }) },
      async (req) => {
        // Compared as text, since the query carries the id as a string.
        const row = ctx.state(community).trends.find((r) => String(r.id) === String(req.query.id))
        if (!row) return { code: 10001, msg: '内容不存在', data: null }
        // Adds to the stored row itself, so each call counts, repeats included.
        row.forward_number += 1
        return { code: 1, msg: '转发成功', data: null }
      },
    )
  },
})
