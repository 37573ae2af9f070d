/*
 * Answers the search page: results by tab or as an overview of blocks, hot words, suggestions,
 * completions and each member's search history. Documents are seeded from the community and the
 * catalogue, and the index over them is built when a search or completion first asks for it. A
 * results request searches the index, keeps one kind of item, reorders if asked and then cuts out
 * a page. New posts must go in through `addSearchTrend`, since documents and index keep separate
 * lists.
 */
import type { ApiResponse } from '@/api/envelope'
import {
  SEARCH_PATHS,
  type CompletionQuery,
  type HomeSearchRecord,
  type HomeSearchWordsBody,
  type HotSearchQuery,
  type HotSearchReply,
  type SearchBlock,
  type SearchItem,
  type SearchPage,
  type SearchQuery,
  type SearchTab,
  type SuggestedFillQuery,
  type SuggestedWordsQuery,
} from '@/api/search.types'
import { body, defineArea, defineState, fail, ok, query, type AreaContext, defineKeptState } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { HOT_WORDS, seedSearchContent, trendDoc, type SearchDoc } from './search-content'
import { community, type StoredTrend } from './community-state'
import { SearchIndex } from './search-index'
import { catalogue, kilometres } from '../catalogue'
import { catalogueDocs } from './search-catalogue'

const at = (path: string) => `/${path}`

/**
 * Apart from 1, the mixed overview, each number is the `searchType` of the items its tab shows.
 */
export const SEARCH_TABS: readonly SearchTab[] = [
  { type: 1, name: '综合' },
  { type: 2, name: '知识百科' },
  { type: 13, name: '直播' },
  { type: 12, name: '短视频' },
  { type: 3, name: '帖子' },
  { type: 4, name: 'Vessa服务' },
  { type: 5, name: '生活助手' },
  { type: 6, name: '商品' },
  { type: 7, name: '陪诊服务' },
  { type: 8, name: '店铺' },
]

/** The overview's blocks, in order, and how many items each shows. */
const BLOCKS: readonly { type: number; size: number }[] = [
  { type: 6, size: 4 },
  { type: 4, size: 4 },
  { type: 5, size: 4 },
  { type: 12, size: 4 },
  { type: 2, size: 3 },
  { type: 3, size: 3 },
  { type: 13, size: 2 },
  { type: 7, size: 2 },
  { type: 8, size: 3 },
]

/**
 * Goods and shops come after the seeded content. The order matters little, as it settles just the
 * ties the index's score and rank leave.
 */
export const searchDocs = defineState('search.docs', (tools): SearchDoc[] => [
  ...seedSearchContent(tools),
  ...catalogueDocs(tools.state(catalogue)),
])
/**
 * The index is built on the first search, not with the seed: every sandbox seeds all its state at
 * once, and building the index takes about half a second that most sandboxes never need.
 */
const searchIndexCache = defineState('search.index', () => ({ built: undefined as SearchIndex | undefined }))
export const searchIndexOf = (ctx: AreaContext): SearchIndex => {
  const cache = ctx.state(searchIndexCache)
  // Built from the documents as they stand now, including posts published before the first search;
  // later calls reuse it.
  cache.built ??= new SearchIndex(ctx.state(searchDocs))
  return cache.built
}
/** A post published now: in the documents, and in the index when it is already built. */
export function addSearchTrend(ctx: AreaContext, trend: StoredTrend): void {
  const doc = trendDoc(trend, ctx.state(community).profiles.get(trend.user_id))
  ctx.state(searchDocs).push(doc)
  // The index copied the document list when it was built, so the push above does not reach it.
  // When it is not built yet there is nothing to add: the later build reads the post from the
  // documents.
  ctx.state(searchIndexCache).built?.add(doc)
}
/** Each member's server-kept search history: uid → records, newest first. */
export const searchHistory = defineKeptState('search.history', () => new Map<number, HomeSearchRecord[]>())

/**
 * Caps both what is stored per member and, by default, what is answered.
 */
const HISTORY_LIMIT = 20

/**
 * Reads a whole number of at least 1: "2.7" gives 2, while 0, -3, "abc" and undefined give the
 * fallback.
 */
const whole = (value: unknown, fallback: number) => {
  const n = Number(value)
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : fallback
}

/**
 * Pages count from 1 and hold at most 50 items: page 2 with limit 10 is items 10 to 19. A page
 * past the end is empty.
 */
function page<T>(items: readonly T[], p: unknown, limit: unknown): T[] {
  const size = Math.min(whole(limit, 10), 50)
  const start = (whole(p, 1) - 1) * size
  return items.slice(start, start + size)
}

/** Hot rankings: 0 the overall one (three pages of ten), 1-4 by audience (one page each). */
function ranking(type: number): string[] {
  // The list is doubled so that a short one can still fill thirty places, at the price of repeated
  // words.
  if (type === 0) return [...HOT_WORDS, ...HOT_WORDS].slice(0, 30)
  // Each audience gets the same words, begun elsewhere and wrapped round: type 2 starts 14 words
  // in, less whole turns of the list.
  const start = (type * 7) % HOT_WORDS.length
  return [...HOT_WORDS.slice(start), ...HOT_WORDS.slice(0, start)].slice(0, 10)
}

/**
 * The sort options of a results tab: "rate" puts the best-reviewed shops' results first (more sales
 * first among equals); "location" the nearest shops' first, from the searcher's position, with shops
 * that sell everywhere (no position) last. Without a position the order stays.
 */
function sortHits(ctx: AreaContext, hits: SearchItem[], q: SearchQuery): SearchItem[] {
  // Keyed by id because the comparisons below look shops up over and over.
  const shops = new Map(ctx.state(catalogue).shops.map((shop) => [shop.mer_id, shop]))
  // An item without a shop id gives NaN here, so it finds no shop and sorts with rating 0 or as
  // infinitely far.
  const shopOf = (item: SearchItem) => shops.get(Number(item.mer_id))
  if (q.order === 'rate')
    return [...hits].sort(
      (a, b) =>
        (shopOf(b)?.rating ?? 0) - (shopOf(a)?.rating ?? 0) || Number(b.sales ?? 0) - Number(a.sales ?? 0),
    )
  const from = { lat: Number(q.lat), lng: Number(q.long) }
  if (!q.lat || !q.long || !Number.isFinite(from.lat) || !Number.isFinite(from.lng)) return hits
  // The searcher's `long` and the shop's `long` are both renamed to `lng`, the name `kilometres`
  // takes.
  const away = (item: SearchItem) => {
    const shop = shopOf(item)
    const at = { lat: Number(shop?.lat), lng: Number(shop?.long) }
    return shop?.lat && shop.long ? kilometres(from, at) : Number.POSITIVE_INFINITY
  }
  // Two shops that sell everywhere are as far as each other.
  return [...hits].sort((a, b) => away(a) - away(b) || 0)
}

/** Global search over goods, shops, posts, videos, articles and live rooms, on the "ro" backend. */
export const searchArea = defineArea({
  name: 'search',
  roles: ['mainWeb'],
  routes(app, ctx) {
    app.get(at(SEARCH_PATHS.searchEnum), async () => ok(SEARCH_TABS))

    app.get<{ Querystring: SearchQuery; Reply: ApiResponse<SearchPage | SearchBlock[] | null> }>(
      at(SEARCH_PATHS.newSearchList),
      { schema: query<SearchQuery>({ type: 'integer' }, { page: 'integer', limit: 'integer' }) },
      async (req) => {
        const q = req.query
        const keywords = String(q.keywords ?? '').trim()
        if (!keywords) return { code: 0, msg: '请输入搜索内容', data: null }
        const index = searchIndexOf(ctx)
        const ids = String(q.productIds ?? '')
          .split(',')
          .map((s) => s.trim())
          .filter(Boolean)
        const kindOf = (item: SearchItem) => item.searchType
        // One search serves the whole overview; each block then takes its best few hits, and a
        // block without any is left out.
        if (q.type === 1) {
          const hits = index.search(keywords)
          const blocks: SearchBlock[] = []
          for (const { type, size } of BLOCKS) {
            const data = hits.filter((item) => kindOf(item) === type).slice(0, size)
            if (!data.length) continue
            // The shop block is answered as type 9, with its shops' ids joined, such as "12,15".
            // The line below maps 9 back to the shops tab when the block is opened.
            if (type === 8) blocks.push({ searchType: 9, data, mer_id: data.map((d) => d.mer_id).join(',') })
            else blocks.push({ searchType: type, data })
          }
          return ok(blocks)
        }
        // Types 9 to 11 are read as the shops tab, since shop documents carry type 8.
        const type = q.type >= 9 && q.type <= 11 ? 8 : q.type
        let hits = index.search(keywords, (item) => kindOf(item) === type)
        // Opened from a block of the overview: the block's items first, in the block's order.
        if (ids.length) {
          // Shops are known by `mer_id`, goods by `product_id`, and anything else by its own id.
          const key = (item: SearchItem) => String(type === 8 ? item.mer_id : (item.product_id ?? item.id))
          // The ids only move hits to the front: hits A, B, C, D with ids "C,A" become C, A, B, D.
          // An id that is not among the hits is ignored.
          const first = ids.flatMap((id) => hits.filter((h) => key(h) === id))
          hits = [...first, ...hits.filter((h) => !first.includes(h))]
        }
        // Sorting comes after the block's order, which then survives only among equals. It must
        // come before paging, or each page would be sorted by itself.
        if (q.order === 'rate' || q.order === 'location') hits = sortHits(ctx, hits, q)
        return ok({ data: page(hits, q.page, q.limit), total: hits.length })
      },
    )

    app.get<{ Querystring: HotSearchQuery; Reply: ApiResponse<HotSearchReply> }>(
      at(SEARCH_PATHS.hotSearchList),
      { schema: query<HotSearchQuery>({ type: 'integer' }, { page: 'integer', limit: 'integer' }) },
      async (req) => {
        // Numbered before paging, so the numbers run on: page 2 of the overall ranking opens with
        // id 11 and a heat of 98000 - 27310 = 70690.
        const all = ranking(req.query.type).map((keyword, i) => ({
          id: i + 1,
          keyword,
          hot: 98_000 - i * 2_731,
        }))
        return ok({
          data: page(all, req.query.page, req.query.limit),
          path: '/pages/index/indexSearchResult',
        })
      },
    )

    app.post<{ Body: HomeSearchWordsBody; Reply: ApiResponse<HomeSearchRecord[] | null> }>(
      at(SEARCH_PATHS.homeSearchWords),
      {
        schema: body<HomeSearchWordsBody>(
          { type: 'integer' },
          { words: 'string', ids: 'string', limit: 'integer' },
        ),
      },
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        const store = ctx.state(searchHistory)
        // A member without a history starts with an empty list.
        let list = store.get(user.uid) ?? []
        const { type } = req.body
        const word = String(req.body.words ?? '').trim()
        if (type === 2) {
          if (!word) return fail('搜索词不能为空')
          // The old record of the same word is dropped and a new one goes in front, so a repeated
          // word gets a new id.
          list = [
            { id: ctx.ids.next('search.history'), words: word },
            ...list.filter((r) => r.words !== word),
          ]
          // Cut after the word is added, so the oldest record makes way for it.
          list = list.slice(0, HISTORY_LIMIT)
        } else if (type === 3) {
          // Ids are compared as text. A blank list gives a set holding just the empty string,
          // which matches no record.
          const gone = new Set(
            String(req.body.ids ?? '')
              .split(',')
              .map((s) => s.trim()),
          )
          list = list.filter((r) => !gone.has(String(r.id)))
        } else if (type !== 1) return fail('未知的操作')
        store.set(user.uid, list)
        // The request's limit shortens the answer alone; the stored list keeps its full length.
        return ok(list.slice(0, whole(req.body.limit, HISTORY_LIMIT)))
      },
    )

    // Draws on the first 20 hot words, eight at a time unless a limit is given.
    app.get<{ Querystring: SuggestedWordsQuery }>(
      at(SEARCH_PATHS.suggestedWords),
      { schema: query<SuggestedWordsQuery>({}, { page: 'integer', limit: 'integer' }) },
      async (req) => ok(page(HOT_WORDS.slice(0, 20), req.query.page, req.query.limit ?? 8)),
    )

    // Starts where the suggested words stop, so the two never share a place in the list. A limit
    // of 5 gives places 20 to 24; above 8 it stays at 8.
    app.get<{ Querystring: SuggestedFillQuery }>(
      at(SEARCH_PATHS.suggestedFill),
      { schema: query<SuggestedFillQuery>({}, { num: 'integer', limit: 'integer' }) },
      async (req) => ok(HOT_WORDS.slice(20, 20 + Math.min(whole(req.query.limit, 8), 8))),
    )

    // White space is removed first, so "纸 尿裤" completes like "纸尿裤". An empty text gives no titles.
    app.get<{ Querystring: CompletionQuery }>(
      at(SEARCH_PATHS.completion),
      { schema: query<CompletionQuery>({}, { search: 'string' }) },
      async (req) => ok(searchIndexOf(ctx).complete(String(req.query.search ?? '').replace(/\s+/g, ''))),
    )
  },
})
