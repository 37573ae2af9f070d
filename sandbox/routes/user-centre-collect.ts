/*
 * Keeps what members save and view, and serves both as lists. Saved items are spread over three
 * stores: setFavourite picks the store by kind, and favouriteMarks joins them again into uniform
 * marks. The list routes send those marks, or the browse log, through listOf, which turns each
 * into a display entry with entryOf, drops the ones that cannot be shown, then searches and pages.
 * Views of one goods kind are also grouped by day. Toggles and deletions go back through
 * setFavourite, so they reach the same store the item was saved in.
 */
import type { ApiResponse } from '@/api/envelope'
import type {
  BrowseGroup,
  CollectionEntry,
  CollectionKind,
  CollectionKindTab,
  CollectionListData,
  CollectionListQuery,
  DeleteCollectionBody,
} from '@/api/user-centre-collect.types'
import { USER_CENTRE_PATHS as P } from '@/api/user-centre.paths'
import { CONTENT_PATHS } from '@/api/content.types'
import { catalogue, centsText } from '../catalogue'
import type { SandboxContext } from '../core'
import { body, chinaTime, defineArea, fail, query, type AreaContext, defineKeptState } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { contentActions } from './content'
import { cartCountOf, mallState } from './mall'
import { seededGoods } from './mall-seed'
import { TEST_ACCOUNT } from './account-records'
import { community } from './community-state'
import { trendView, visibleTo } from './community-view'
import { videoFor } from './video'
import { userCentreState } from './user-centre'
import { onMemberDeleted } from './user-centre-account'
import { browseLog, recordBrowse, type BrowseMark } from './browse-log'

export { recordBrowse } from './browse-log'

/**
 * Gives exactly one leading slash, whether the path constant has none or several.
 */
const at = (path: string) => `/${path.replace(/^\/+/, '')}`
/**
 * The text goes out under both msg and message, so a client may read either field.
 */
const done = <T>(data: T, message = '操作成功'): ApiResponse<T> => ({
  code: 200,
  msg: message,
  message,
  data,
})

type Mark = BrowseMark

/** Favourites per member, newest first. Mall goods favourites live in the mall's state. */
export const collectState = defineKeptState('userCentre.collect', ({ clock, ids, state }) => {
  // The test account has saved a few services, local offers and articles, an hour apart, newest first.
  const cat = state(catalogue)
  // The list order is the display order. The slice takes at most two articles, at positions 20 and
  // 21, and gives none if the list is shorter.
  const refs: [CollectionKind, number][] = [
    ...seededGoods(cat, 2, 2).map((ref): [CollectionKind, number] => ['myfw', ref]),
    ...seededGoods(cat, 3, 2).map((ref): [CollectionKind, number] => ['shzs', ref]),
    ...state(userCentreState)
      .articles.slice(20, 22)
      .map((a): [CollectionKind, number] => ['zsbk', a.id]),
  ]
  // Each mark lies five hours further back than the one before: 5 hours for the first, 10 for the
  // second. That keeps the array newest first, as setFavourite does by adding at the front. Ids
  // come from the same named sequence that setFavourite uses.
  const marks = refs.map(([kind, ref], i): Mark => ({
    id: ids.next('userCentre.favourite', 80001),
    kind,
    ref,
    at: clock.shift({ hours: -(i + 1) * 5 }),
  }))
  // Only the test account starts with entries, so readers must allow for a member without a list.
  return { favourites: new Map<number, Mark[]>([[TEST_ACCOUNT.uid, marks]]) }
})

// Registered once when the module loads. deleteMember runs its hooks last, when the member's
// record is already gone, so a hook has to work from the uid alone.
onMemberDeleted((ctx, uid) => {
  const state = ctx.state(collectState)
  ctx.state(browseLog).delete(uid)
  state.favourites.delete(uid)
  ctx.state(mallState).favourites.delete(uid)
})

/**
 * The array order is the order of the tabs sent to the app.
 */
const KINDS: { category: string; type: CollectionKind; favouritesOnly?: boolean }[] = [
  { category: '商品', type: 'mysc' },
  { category: '服务', type: 'myfw' },
  { category: '本地生活', type: 'shzs' },
  { category: '科普', type: 'zsbk' },
  { category: '动态', type: 'sjtz' },
  // Courses and housekeepers are saved, never listed as viewed.
  { category: '课程', type: 'jnpx', favouritesOnly: true },
  { category: '家政员', type: 'jzy', favouritesOnly: true },
]
/**
 * These kinds refer to catalogue products. The set decides how an entry is built, whether views
 * are grouped by day and which id a deletion uses.
 */
const goodsKinds = new Set<CollectionKind>(['mysc', 'myfw', 'shzs'])

/** Saves or unsaves an item for a member (the favourite toggles of other areas call this). */
export function setFavourite(
  ctx: SandboxContext,
  uid: number,
  kind: CollectionKind,
  ref: number,
  on: boolean,
): void {
  // The mall's set holds bare product ids, without a time or a record id. Saving an id again
  // changes nothing, not even its position.
  if (kind === 'mysc') {
    const set = ctx.state(mallState).favourites.get(uid) ?? new Set<number>()
    if (on) set.add(ref)
    else set.delete(ref)
    // Needed for a first save, when the set was just created and is not yet in the map.
    ctx.state(mallState).favourites.set(uid, set)
    return
  }
  if (kind === 'sjtz') {
    // Saved posts are the community's own collects.
    const collects = ctx.state(community).collects
    // Posts of all members share one set, so the key carries the member too: 1001|7 is post 7
    // saved by member 1001.
    if (on) collects.add(`${uid}|${ref}`)
    else collects.delete(`${uid}|${ref}`)
    return
  }
  const { favourites } = ctx.state(collectState)
  // The old mark is removed in both cases. Unsaving ends there, while saving again adds a new mark
  // at the front with a new id and time, so an item never appears twice.
  const list = (favourites.get(uid) ?? []).filter((m) => !(m.kind === kind && m.ref === ref))
  if (on) list.unshift({ id: ctx.ids.next('userCentre.favourite', 80001), kind, ref, at: ctx.clock.now() })
  favourites.set(uid, list)
}

/**
 * Returns a new array, so callers may change favourites while they walk it. The result is three
 * blocks, mall goods, posts and the rest, and is not merged by time.
 */
function favouriteMarks(ctx: SandboxContext, uid: number): Mark[] {
  // A Set lists its oldest entry first, hence the reversal; the posts below get the same.
  const mall = [...(ctx.state(mallState).favourites.get(uid) ?? [])].reverse()
  const own = ctx.state(collectState).favourites.get(uid) ?? []
  // The bar belongs in the prefix: without it, member 100 would also match the keys of member
  // 1001.
  const posts = [...ctx.state(community).collects]
    .filter((k) => k.startsWith(`${uid}|`))
    .map((k) => Number(k.split('|')[1]))
    .reverse()
  // The first two stores keep neither a time nor a record id, so the item's own id stands in and
  // at is 0, which entryOf shows as no time.
  return [
    ...mall.map((ref): Mark => ({ id: ref, kind: 'mysc', ref, at: 0 })),
    ...posts.map((ref): Mark => ({ id: ref, kind: 'sjtz', ref, at: 0 })),
    ...own,
  ]
}

/** Whether a member has saved a science article, and how many members have. */
export const articleSaved = (ctx: SandboxContext, uid: number, id: number) =>
  (ctx.state(collectState).favourites.get(uid) ?? []).some((m) => m.kind === 'zsbk' && m.ref === id)
/**
 * A member counts once at most, since some stops at the first matching mark.
 */
export function articleCollects(ctx: SandboxContext, id: number): number {
  let n = 0
  for (const marks of ctx.state(collectState).favourites.values())
    if (marks.some((m) => m.kind === 'zsbk' && m.ref === id)) n++
  return n
}

/** How many things a member has saved. */
export const favouriteCount = (ctx: SandboxContext, uid: number) => favouriteMarks(ctx, uid).length

/**
 * The first ten characters of this text are what byDay later takes as the day.
 */
const day = (ms: number) => chinaTime(ms).slice(0, 16)

/** What a record shows, built from the catalogue, the articles and the posts; undefined when gone. */
function entryOf(
  ctx: AreaContext,
  uid: number,
  mark: Mark,
  history: boolean,
  postType: 0 | 1 = 0,
): CollectionEntry | undefined {
  // An at of 0 means the time is unknown. Goods then show an empty time, while articles and posts
  // fall back to their own creation time.
  const when = mark.at ? day(mark.at) : ''
  if (goodsKinds.has(mark.kind)) {
    const g = ctx.state(catalogue).goods.find((x) => x.product_id === mark.ref)
    // Returning undefined makes listOf leave the item out, although its mark stays stored.
    if (!g) return undefined
    // Some fields are derived. The old price is sent only when it is above the current one. The
    // distance comes from the product id: 123 gives 23 / 10 + 0.3, so 2.6km, and goods with
    // source_from 1 have none. Odd ids get both delivery ways, even ones only the second.
    return {
      id: mark.id,
      ...(history ? { user_history_id: mark.id } : {}),
      create_time: when,
      spu: {
        product_id: g.product_id,
        spu_id: g.product_id,
        image: g.image,
        store_name: g.name,
        price: centsText(g.price_cents),
        ot_price: g.ot_price_cents > g.price_cents ? centsText(g.ot_price_cents) : '',
        distance: g.source_from === 1 ? '' : `${((g.product_id % 50) / 10 + 0.3).toFixed(1)}km`,
        mer_id: g.mer_id,
        mer_name: g.mer_name,
        delivery_way: g.product_id % 2 ? [1, 2] : [2],
        source_from: g.source_from,
      },
    }
  }
  const likes = ctx.state(contentActions).likes
  if (mark.kind === 'zsbk') {
    const a = ctx.state(userCentreState).articles.find((x) => x.id === mark.ref)
    if (!a) return undefined
    // For a viewed article the two collect fields are undefined and so vanish from the JSON. In
    // the favourites list is_collect can be a fixed 1, because only saved articles get there.
    return {
      id: mark.id,
      ps_id: a.id,
      title: a.title,
      text_area: a.text_area,
      thumbnail: a.thumbnail,
      create_time: when || a.create_time,
      is_live: a.is_live,
      userInfo: {
        uid: a.uid ?? 0,
        avatar: a.avatar ?? '',
        nickname: a.nickname ?? '',
        app_user_tag: a.app_user_tag,
        identity_status: a.identity_status,
        identity_status_name: a.identity_status_name,
        create_time: a.create_time,
      },
      is_zan: likes.has(`${uid}|kp|${a.id}`) ? 1 : 0,
      zan_number: a.zan_number ?? 0,
      is_collect: history ? undefined : 1,
      collect_number: history ? undefined : articleCollects(ctx, a.id),
    }
  }
  if (mark.kind === 'sjtz') {
    // The post type must match as well, so one list never mixes the two: without post_type=1 in
    // the request, saved short videos are left out.
    const trend = ctx.state(community).trends.find((t) => t.id === mark.ref && t.post_type === postType)
    // Checked at each read, so a post that the member may no longer see drops out of the list
    // while its mark remains.
    if (!trend || !visibleTo(trend, uid)) return undefined
    // A saved short video is listed as the player reads it, named by its trend.
    if (postType === 1)
      return { ...videoFor(ctx, trend, uid), id: mark.id, trends_id: trend.id } as unknown as CollectionEntry
    const post = trendView(ctx, trend, uid)
    return {
      id: mark.id,
      trends_id: trend.id,
      title: trend.title,
      content: trend.content,
      link_url: [...trend.link_url],
      create_time: when || post.create_time,
      is_live: post.is_live ? 1 : 0,
      comment_number: post.comment_number,
      userInfo: {
        uid: trend.user_id,
        avatar: post.avatar ?? '',
        nickname: post.nickname ?? '',
        app_user_tag: post.app_user_tag || undefined,
        identity_status: post.identity_status,
        identity_status_name: post.identity_status_name,
      },
      is_zan: post.is_zan,
      zan_number: post.zan_number,
      is_collect: history ? undefined : post.is_collect,
      collect_number: history ? undefined : post.collect_number,
    }
  }
  if (mark.kind === 'jnpx') {
    // The position is kept because it drives the made-up fields: index 4 gives is_free 0 and 10
    // chapters, index 12 gives is_free 1 and 8 chapters. An unknown course gives -1, which finds
    // no topic and ends in undefined.
    const index = ctx.state(userCentreState).courses.findIndex((c) => c.topicInfo.id === mark.ref)
    const topic = ctx.state(userCentreState).courses[index]?.topicInfo
    if (!topic) return undefined
    // A course is named by itself: its card opens it and a deletion names it by that id.
    return {
      id: topic.id,
      title: topic.title,
      cover: topic.cover,
      is_free: index % 5 === 4 ? 0 : 1,
      price: topic.price,
      chapter_num: 6 + (index % 10),
      create_time: when,
    }
  }
  return undefined
}

/**
 * The text a keyword is searched in. join turns missing fields into empty strings, so the word
 * "undefined" cannot match, and goods are found by shop name as well as by product name.
 */
const textOf = (e: CollectionEntry) =>
  [e.title, e.text_area, e.content, e.spu?.store_name, e.spu?.mer_name].join(' ')

function listOf(
  ctx: AreaContext,
  uid: number,
  marks: Mark[],
  q: Partial<CollectionListQuery>,
  history: boolean,
): CollectionListData {
  // Blank keywords become '' and switch the search off.
  const words = String(q.keywords ?? '').trim()
  // Everything is resolved and filtered before paging, so count is the number of matching entries
  // and pages have no gaps. The kind is tested first, which spares the lookup for marks of other
  // kinds.
  const all = marks
    .filter((m) => !q.type || m.kind === q.type)
    .map((m) => entryOf(ctx, uid, m, history, Number(q.post_type) === 1 ? 1 : 0))
    .filter((e): e is CollectionEntry => !!e && (!words || textOf(e).includes(words)))
  // A missing, zero or unreadable limit becomes 10 and a negative one 1. Page 3 at limit 10 takes
  // positions 20 to 29; a page past the end is empty but keeps its count.
  const limit = Math.max(1, Number(q.limit) || 10)
  const page = Math.max(1, Number(q.page) || 1)
  return { list: all.slice((page - 1) * limit, page * limit), count: all.length }
}

/** A page of viewed goods in groups by the day of the view, newest first; the count stays that of entries. */
function byDay(entries: CollectionEntry[]): BrowseGroup[] {
  const groups: BrowseGroup[] = []
  for (const e of entries) {
    const time = String(e.create_time ?? '').slice(0, 10)
    // Only the last group is compared, so the entries must already be in time order; otherwise a
    // day would open a second group. It runs on one page, so a day cut by the page boundary begins
    // again on the next.
    const last = groups.at(-1)
    if (last && last.time === time) last.list.push(e)
    else groups.push({ time, list: [e] })
  }
  return groups
}

/** The favourite toggle of a science article, on the main web host beside its like. */
export const scienceCollectArea = defineArea({
  name: 'science-collect',
  roles: ['mainWeb'],
  routes(app, ctx) {
    app.post<{ Body: { id: number | string } }>(
      at(CONTENT_PATHS.collectScienceArticle),
      { schema: body<{ id: string }>({ id: 'string' }) },
      async (req): Promise<ApiResponse<null>> => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        const id = Number(req.body.id)
        // This also refuses text that is not a number, as NaN equals no article id.
        if (!ctx.state(userCentreState).articles.some((a) => a.id === id)) return fail('文章不存在')
        // Read before the change, because both the new value and the reply depend on the old one:
        // a saved article is unsaved and answered with 取消收藏.
        const saved = articleSaved(ctx, user.uid, id)
        setFavourite(ctx, user.uid, 'zsbk', id, !saved)
        return done(null, saved ? '取消收藏' : '收藏成功')
      },
    )
  },
})

/** The history and favourites lists on the app backend; each member reads and deletes only their own. */
export const userCentreCollectArea = defineArea({
  name: 'user-centre-collect',
  roles: ['appApi'],
  routes(app, ctx) {
    // Needs no login, since the tabs are the same for everyone. A non-empty is_browse leaves out
    // the kinds that can only be saved.
    app.get<{ Querystring: { is_browse?: string } }>(
      at(P.collectionKinds),
      async (req): Promise<ApiResponse<CollectionKindTab[]>> =>
        done(
          KINDS.filter((k) => !(req.query.is_browse && k.favouritesOnly)).map(({ category, type }) => ({
            category,
            type,
            categoryList: [],
          })),
        ),
    )
    // Builds the handler for both lists; the flag picks the source of the marks and is passed on
    // to entryOf, which shapes entries differently for views.
    const listRoute = (history: boolean) => async (req: import('fastify').FastifyRequest) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const q = req.query as Partial<CollectionListQuery>
      const marks = history ? (ctx.state(browseLog).get(user.uid) ?? []) : favouriteMarks(ctx, user.uid)
      const listed = listOf(ctx, user.uid, marks, q, history)
      // Grouping needs a goods kind in the request. A view list without a type, or of articles or
      // posts, stays flat.
      const grouped = history && !!q.type && goodsKinds.has(q.type as CollectionKind)
      // list comes after the spread so that it replaces the flat one, while count still counts
      // entries, not groups.
      return done({
        ...listed,
        list: grouped ? byDay(listed.list) : listed.list,
        cartCount: cartCountOf(ctx, user.uid),
      })
    }
    const listSchema = query<CollectionListQuery>(
      {},
      { page: 'integer', limit: 'integer', type: 'string', keywords: 'string', post_type: 'integer' },
    )
    app.get(at(P.browseList), { schema: listSchema }, listRoute(true))
    app.get(at(P.collectionList), { schema: listSchema }, listRoute(false))

    app.post<{ Body: DeleteCollectionBody }>(at(P.deleteBrowse), async (req): Promise<ApiResponse<null>> => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      // Ids may come as numbers or numeric strings. A body without an array gives an empty set and
      // so the refusal below.
      const ids = new Set((Array.isArray(req.body?.ids) ? req.body.ids : []).map(Number))
      if (!ids.size)
        return { code: 10001, msg: '请选择要删除的浏览记录', message: '请选择要删除的浏览记录', data: null }
      const log = ctx.state(browseLog)
      // Filters only this member's own log; ids not in it are ignored and the reply is still a
      // success.
      log.set(
        user.uid,
        (log.get(user.uid) ?? []).filter((m) => !ids.has(m.id)),
      )
      return done(null, '删除成功')
    })

    app.post<{ Body: DeleteCollectionBody }>(
      at(P.deleteCollection),
      async (req): Promise<ApiResponse<null>> => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        const ids = (Array.isArray(req.body?.ids) ? req.body.ids : []).map(Number)
        const kind = req.body?.type
        // The kind is required because the ids alone are ambiguous: a product and a post may share
        // a number.
        if (!ids.length || !kind)
          return { code: 10001, msg: '请选择要删除的收藏记录', message: '请选择要删除的收藏记录', data: null }
        // Goods are named by their product, posts by the post, the rest by the record.
        for (const mark of favouriteMarks(ctx, user.uid).filter((m) => m.kind === kind)) {
          // The id has to be the one the app knows the item by. A myfw record 80001 for product 12
          // is deleted with 12, but an article's record with its own id, such as 80005.
          const named = goodsKinds.has(kind) || kind === 'sjtz' || kind === 'jnpx' ? mark.ref : mark.id
          if (ids.includes(named)) setFavourite(ctx, user.uid, kind, mark.ref, false)
        }
        return done(null, '删除成功')
      },
    )

    // Test only: favourites or views as other areas' pages would record them (`refs` for many at once).
    app.post<{
      Body: { uid: number; kind: CollectionKind; ref?: number; refs?: number[]; browse?: boolean }
    }>('/__test/collect', async (req) => {
      const { uid, kind, ref, refs, browse } = req.body
      // refs wins when both are given; ref is used only if refs is absent, so an empty refs
      // records nothing.
      for (const one of refs ?? [ref]) {
        if (browse) recordBrowse(ctx, Number(uid), kind, Number(one))
        else setFavourite(ctx, Number(uid), kind, Number(one), true)
      }
      return { ok: true }
    })
  },
})
