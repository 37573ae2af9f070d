/*
 * Answers the women's section search from a small fixed set of science topics, posts and a live
 * room. Each list or search request rebuilds the set through seeds, because pictures and video
 * links depend on the sandbox context, and then filters it by the search word. No state is kept
 * between requests.
 */
import { WOMENS_SEARCH_PATHS as P } from '@/api/womens-search.paths'
import type {
  HotScience,
  SearchGroups,
  SearchLive,
  SearchPost,
  SearchScience,
} from '@/api/womens-search.types'
import { defineArea, type SandboxContext } from '../core'
import { done, fieldsOf, refuse } from './health-record-access'

const at = (path: string) => `/${path.replace(/^\/+/, '')}`

// prettier-ignore
const SCIENCE_TITLES = ['备孕前三个月要做什么', '排卵期的身体信号', '叶酸怎么吃最有效', '痛经的缓解方法', '月经不调的常见原因', '基础体温与排卵', '孕前检查项目一览', '经期饮食宜忌', '备孕夫妻的作息建议', '高龄备孕注意事项', '多囊卵巢综合征与备孕', '输卵管通畅检查']
// prettier-ignore
const POSTS: [string, number, string][] = [
  ['gc', 1, '备孕第三个月，记录每天的基础体温，终于看到排卵的升温了'],
  ['gc', 2, '经期瑜伽跟练视频，缓解腰酸很有用'],
  ['jy', 1, '分享我的备孕经验：规律作息加叶酸，半年好孕'],
  ['jy', 1, '痛经十年，这几个方法让我轻松很多'],
]

/**
 * Ids come from the position in the source lists (8100 for the first topic, 8300 for the first
 * post), so reordering those lists changes them.
 */
function seeds(ctx: SandboxContext) {
  const science: SearchScience[] = SCIENCE_TITLES.map((title, i) => ({
    id: 8_100 + i,
    title,
    image: ctx.picture('post', title),
  }))
  // `image_list` depends on the type: three comma-joined pictures for type 1, otherwise a single
  // video address numbered by position. The second post thus gets video-1.mp4, as a bare path when
  // no public URL is set.
  const posts = POSTS.map(([group, type, content], i) => ({
    group,
    post: {
      id: 8_300 + i,
      type,
      content,
      image_list:
        type === 1
          ? [1, 2, 3].map((n) => ctx.picture('post', `${content}${n}`)).join(',')
          : `${ctx.settings.publicUrl ?? ''}/media/video-${i}.mp4`,
    } satisfies SearchPost,
  }))
  const live: SearchLive[] = [
    { id: 8_500, roomName: '备孕答疑直播间', roomImage: ctx.picture('post', '备孕答疑'), userId: 5_401 },
  ]
  return { science, posts, live }
}

/** The women's section search on the baby backend: hot science topics, and results grouped by kind. */
export const womensSearchArea = defineArea({
  name: 'womens-search',
  roles: ['mainWeb'],
  routes(app, ctx) {
    app.get(at(P.scienceList), async (req) => {
      const f = fieldsOf(req)
      const rows = Math.min(20, Math.max(1, Number(f.rows) || 10))
      const page = Math.max(1, Number(f.page) || 1)
      const word = String(f.word ?? '')
      const list: HotScience[] = seeds(ctx)
        .science.filter((s) => !word || s.title.includes(word))
        .map(({ id, title }) => ({ id, title }))
      // The cut to six comes after the word filter and before paging, so `total` and `last_page`
      // describe the shortened list.
      const hot = f.is_hot === '1' ? list.slice(0, 6) : list
      return done({
        data: hot.slice((page - 1) * rows, page * rows),
        total: hot.length,
        last_page: Math.max(1, Math.ceil(hot.length / rows)),
      })
    })

    app.get(at(P.searchList), async (req) => {
      const word = String(fieldsOf(req).word ?? '').trim()
      const { science, posts, live } = seeds(ctx)
      // An empty word matches everything, so a blank search returns all groups in full.
      const hit = (text: string) => !word || text.includes(word)
      // Keys in the order live, kp, gc, jy, as the app lists them.
      const groups: SearchGroups = {
        live: live.filter((l) => hit(l.roomName)),
        kp: science.filter((s) => hit(s.title)),
        gc: posts.filter((p) => p.group === 'gc' && hit(p.post.content)).map((p) => p.post),
        jy: posts.filter((p) => p.group === 'jy' && hit(p.post.content)).map((p) => p.post),
      }
      return done(groups)
    })

    app.get(at(P.videoCover), async (req) => {
      const url = String(fieldsOf(req).video_url ?? '')
      // The picture name is built from the video address, and an empty address is refused before a
      // picture is requested.
      return url ? done(ctx.picture('post', `cover ${url}`)) : refuse('视频地址不能为空')
    })
  },
})
