import { createReadStream, statSync } from 'node:fs'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { SAMPLE_VIDEO_PATH, VIDEO_PATHS } from '@/api/video.paths'
import type { IdQuery, VideoPage, VideoPageQuery, VideoRecord } from '@/api/video.types'
import type { SandboxContext } from '../core'
import { defineArea, defineState, ok, paginate, query } from '../core'
import { SAMPLE_CLIPS, sampleVideoPath } from '../media/sample-videos'
import { notLoggedIn, userOf } from './accounts'
import { contentActions } from './content'

const at = (path: string) => `/${path.replace(/^\/+/, '')}`

/** The address of sample clip n (1-based, wrapping), as a phone would fetch it. */
export const sampleVideoUrl = (ctx: Pick<SandboxContext, 'publicUrl'>, n: number): string =>
  `${ctx.publicUrl()}/web/${SAMPLE_VIDEO_PATH}/${SAMPLE_CLIPS[(n - 1) % SAMPLE_CLIPS.length]?.name ?? 'clip-1'}.webm`

interface VideoAuthor {
  uid: number
  nickname: string
  avatar: string
}

const CAPTIONS = [
  '宝宝第一次自己走路，记录一下这个时刻',
  '三分钟学会给新生儿拍嗝，新手爸妈收藏',
  '孕晚期这样散步，腿不肿了 #孕期日常',
  '周末带娃去公园，晒太阳补钙',
  '辅食添加第一周：米粉怎么冲才不结块',
  '爷爷奶奶的养生操，每天十分钟',
  '夏天宝宝起痱子怎么办？儿科护士来支招',
  '产后恢复｜腹直肌分离自测方法',
  '给孩子量体温的正确姿势',
  '家庭急救：孩子被异物卡住时的海姆立克法',
]

/** Seeded short videos; other areas that list or act on short videos read them here. */
export const shortVideos = defineState('video.shortVideos', ({ picture, state, clock }) => {
  const authors: VideoAuthor[] = [
    '小雨妈妈',
    '豆豆爸爸',
    '育儿师林老师',
    '儿科王医生',
    '健身教练阿杰',
    '营养师小周',
    '月嫂刘阿姨',
    '乐乐和妈妈',
  ].map((nickname, i) => ({
    uid: i < 2 ? 1001 + i : 3001 + i,
    nickname,
    avatar: picture('avatar', nickname, { gender: i % 2 ? 1 : 2 }),
  }))
  const authorsOf = state(contentActions).authors
  const rows: Array<VideoRecord & { base_zan: number; created: string }> = []
  for (let i = 0; i < 120; i++) {
    const author = authors[(i * 3) % authors.length] ?? authors[0]
    if (!author) break
    const id = 7001 + i
    authorsOf.set(`dt|${id}`, author.uid)
    rows.push({
      id,
      uid: author.uid,
      user_id: author.uid,
      nickname: author.nickname,
      avatar: author.avatar,
      content: `${CAPTIONS[i % CAPTIONS.length]}（${i + 1}）`,
      url: String((i % SAMPLE_CLIPS.length) + 1),
      is_like: 0,
      zan_number: 0,
      base_zan: (i * 37) % 500,
      is_collect: 0,
      collect_number: (i * 11) % 80,
      is_follow: 0,
      comment_number: (i * 7) % 30,
      forward_number: (i * 5) % 20,
      view_number: 100 + ((i * 131) % 9000),
      is_live: 0,
      is_live_room: 0,
      live_id: 0,
      app_user_tag: '',
      content_type: 3,
      created: clock.format(clock.shift({ hours: -i })),
    })
  }
  return rows
})

type StoredVideo = ReturnType<typeof shortVideos.seed>[number]

/** A stored video as one member sees it: the address made absolute, own like and follow marks. */
export function videoFor(ctx: SandboxContext, row: StoredVideo, uid: number | undefined): VideoRecord {
  const actions = ctx.state(contentActions)
  let likes = 0
  for (const k of actions.likes) if (k.endsWith(`|dt|${row.id}`)) likes += 1
  const url = sampleVideoUrl(ctx, Number(row.url))
  const { base_zan, created: _created, ...record } = row
  return {
    ...record,
    url: /^\d+$/.test(row.url) ? url : row.url,
    thumbnail: `${/^\d+$/.test(row.url) ? url : row.url}?x-oss-process=video/snapshot,t_480,f_jpg`,
    zan_number: base_zan + likes,
    is_like: uid !== undefined && actions.likes.has(`${uid}|dt|${row.id}`) ? 1 : 0,
    is_follow: uid !== undefined && actions.follows.has(`${uid}|${row.uid}`) ? 1 : 0,
  }
}

/** Byte range of a `Range: bytes=a-b` header within a file of `size` bytes. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header ?? '')
  if (!m || (m[1] === '' && m[2] === '')) return null
  let start = m[1] === '' ? size - Number(m[2]) : Number(m[1])
  let end = m[1] === '' || m[2] === '' ? size - 1 : Number(m[2])
  start = Math.max(0, start)
  end = Math.min(size - 1, end)
  return start <= end ? { start, end } : null
}

/** A poster for the snapshot query: the clip's colour and name (the clips are test patterns). */
const posterSvg = (name: string) => {
  const clip = SAMPLE_CLIPS.find((c) => c.name === name)
  const hue = clip?.hue ?? 200
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640"><rect width="360" height="640" fill="hsl(${hue} 55% 45%)"/><text x="180" y="330" font-size="40" font-family="sans-serif" fill="#fff" text-anchor="middle">${name.toUpperCase()}</text></svg>`
}

function sendClip(
  req: FastifyRequest<{ Params: { name: string }; Querystring: Record<string, string> }>,
  reply: FastifyReply,
) {
  const name = req.params.name.replace(/\.webm$/, '')
  if (String(req.query['x-oss-process'] ?? '').startsWith('video/snapshot'))
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(posterSvg(name))
  const file = sampleVideoPath(name)
  if (!file)
    return reply
      .code(404)
      .send({ code: 404, msg: `no sample video ${name}: the sandbox makes them at start (npm run sandbox)` })
  const size = statSync(file).size
  reply
    .header('accept-ranges', 'bytes')
    .header('content-type', 'video/webm')
    .header('cache-control', 'public, max-age=86400')
  const range = byteRange(req.headers.range, size)
  if (req.headers.range && !range) return reply.code(416).header('content-range', `bytes */${size}`).send()
  if (!range) return reply.header('content-length', size).send(createReadStream(file))
  return reply
    .code(206)
    .header('content-range', `bytes ${range.start}-${range.end}/${size}`)
    .header('content-length', range.end - range.start + 1)
    .send(createReadStream(file, range))
}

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

    const listed = (uid: number | undefined, keep: (row: StoredVideo) => boolean) =>
      ctx
        .state(shortVideos)
        .filter(keep)
        .map((row) => videoFor(ctx, row, uid))

    const follows = (uid: number, author: number) => ctx.state(contentActions).follows.has(`${uid}|${author}`)

    app.get<{ Querystring: VideoPageQuery; Reply: ApiResponse<VideoPage> }>(
      at(VIDEO_PATHS.recommendVideoList),
      { schema: query<VideoPageQuery>({}, { page: 'integer', limit: 'integer' }) },
      async (req) => {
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
        if (!user) return notLoggedIn()
        const { page, limit } = pageOf(req.query)
        return ok(
          paginate(
            listed(user.uid, (row) => follows(user.uid, row.uid)),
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
        const rows = listed(uid, (row) => row.uid !== uid && (uid === undefined || !follows(uid, row.uid)))
        return ok(paginate(rows, page, limit).data)
      },
    )

    app.get<{ Querystring: IdQuery; Reply: ApiResponse<null> | { code: number; msg: string; data: null } }>(
      at(VIDEO_PATHS.forwardNumber),
      { schema: query<IdQuery>({ id: 'string' }) },
      async (req) => {
        const row = ctx.state(shortVideos).find((r) => String(r.id) === String(req.query.id))
        if (!row) return { code: 10001, msg: '内容不存在', data: null }
        row.forward_number += 1
        return { code: 1, msg: '转发成功', data: null }
      },
    )
  },
})
