// The selection square (catalogue goods a distributor may promote, with what one sale earns), the
// members' personal showcases in SQLite (a product is in a showcase once) and their search words,
// and the rebate goods. Commissions are whole fen, computed with big.js.
import Big from 'big.js'
import type { FastifyRequest } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import type { ShowcaseItem } from '@/api/homepage-lists.types'
import { SELECTION_SQUARE_PATHS as S } from '@/api/mens-health.paths'
import { MALL_PATHS } from '@/api/mall.paths'
import { SHOWCASE_PATHS as W, SQUARE_PATHS as P } from '@/api/selection-square.paths'
import type {
  ExtensionStatus,
  RebateGood,
  SearchWordEntry,
  SquareProduct,
} from '@/api/selection-square.types'
import { USER_CENTRE_PATHS as U } from '@/api/user-centre.paths'
import { sandboxPrefix } from '@/config/host-roles'
import { catalogue, centsText, type CatalogueGoods, type CatalogueSource } from '../catalogue'
import { defineArea, paginate, type AreaContext, type SandboxContext } from '../core'
import { notLoggedIn, tokenOf, userOf, users } from './accounts'
import { contentActions } from './content'
import { followsOf } from './user-centre'

/**
 * Gives the path exactly one leading slash when it has one or none: both 'a/b' and '/a/b' become
 * '/a/b'.
 */
const at = (path: string) => `/${path.replace(/^\//, '')}`
/**
 * The text goes out under both msg and message, so a client may read either.
 */
const done = <T>(data: T, message = '操作成功'): ApiResponse<T> => ({
  code: 200,
  msg: message,
  message,
  data,
})
/**
 * The failure is in the body's code; the HTTP status stays 200 unless the handler sets another.
 */
const refuse = (message: string): ApiResponse<null> => ({ code: 400, msg: message, message, data: null })

const BOARDS: ExtensionStatus[] = [
  { name: '商城', source_from: 1 },
  { name: '到家服务', source_from: 2 },
  { name: '本地生活', source_from: 3 },
]
/** The square offers this many goods of a catalogue at most. */
export const SQUARE_GOODS = 1000

/**
 * Query values arrive as text, so '2' becomes 2, while a missing value, '0' or '9' gives
 * undefined. Square routes refuse undefined, but the showcase list takes it as no filter.
 */
const sourceOf = (value: unknown): CatalogueSource | undefined => {
  const n = Number(value)
  return n === 1 || n === 2 || n === 3 ? n : undefined
}
/**
 * Anything but a string becomes empty, which callers treat as no word. Trimming comes before the
 * cut, so leading spaces do not use up the length.
 */
const text = (value: unknown, max = 50) => (typeof value === 'string' ? value.trim().slice(0, max) : '')
/**
 * Missing, zero or non-numeric values take the defaults, and the rest are held in range: a limit
 * of 500 becomes 50, -3 becomes 1, and 0 becomes 10.
 */
const pageOf = (q: Record<string, unknown>) => ({
  page: Math.max(1, Number(q.page) || 1),
  limit: Math.min(50, Math.max(1, Number(q.limit) || 10)),
})

/** Percent of the price one sale earns: 5 to 15, fixed per product. */
export const commissionRate = (g: CatalogueGoods) => 5 + (g.product_id % 11)
/** One sale's commission in whole fen, rounded half up. */
export const commissionFen = (g: CatalogueGoods) =>
  Number(new Big(g.price_cents).times(commissionRate(g)).div(100).round(0, Big.roundHalfUp))

/**
 * Takes the first goods in catalogue order. Anything past the cap is outside the square, even
 * though goodsById still finds it.
 */
const squareGoods = (ctx: SandboxContext, source: CatalogueSource) =>
  ctx
    .state(catalogue)
    .goods.filter((g) => g.source_from === source)
    .slice(0, SQUARE_GOODS)
/**
 * Searches the whole catalogue, so callers that need a square product must also check squareGoods.
 * An id that is not a number becomes NaN, equals nothing and gives undefined.
 */
const goodsById = (ctx: SandboxContext, id: unknown) => {
  const n = Number(id)
  return ctx.state(catalogue).goods.find((g) => g.product_id === n)
}

/**
 * Prices are held in fen and turned into text only here. For product 25 at 1999 fen the rate is 5
 * + 25 % 11 = 8 percent; 159.92 fen rounds to a commission of 160.
 */
const squareCard = (g: CatalogueGoods): SquareProduct => ({
  product_id: g.product_id,
  store_name: g.name,
  image: g.image,
  price: centsText(g.price_cents),
  ot_price: centsText(g.ot_price_cents),
  sales: g.sales,
  source_from: g.source_from,
  mer_id: g.mer_id,
  mer_name: g.mer_name,
  commission: centsText(commissionFen(g)),
  commission_rate: commissionRate(g),
})

/**
 * The row's id is also the showcase_id the rebate routes hand out, so it must not be confused with
 * product_id.
 */
interface ShowcaseRow {
  id: number
  member: number
  product_id: number
  source_from: number
  created_at: number
}

/**
 * Decides whether a uid has a stored showcase or a generated one.
 */
const isMember = (ctx: SandboxContext, uid: number) => ctx.state(users).some((u) => u.uid === uid)

/** A seeded person's showcase (not a member of the sandbox): a dozen goods picked by the uid. */
function demoShowcase(ctx: SandboxContext, uid: number): { row: ShowcaseRow; goods: CatalogueGoods }[] {
  // The picks depend only on the uid and the catalogue, so they repeat on every read without being
  // stored. With 500 goods, uid 2001 starts at 14007 % 500 = 7 and goes on to 20, 33 and so on.
  // The catalogue must not be empty, or the remainder is NaN and no product is found.
  const goods = ctx.state(catalogue).goods
  // Twelve rows fit within the hundred ids each uid gets, so uid 2001 uses 200100 to 200111 and
  // cannot meet uid 2002.
  return Array.from({ length: 12 }, (_, i) => goods[(uid * 7 + i * 13) % goods.length]).map((g, i) => ({
    row: {
      id: uid * 100 + i,
      member: uid,
      product_id: g.product_id,
      source_from: g.source_from,
      created_at: i,
    },
    goods: g,
  }))
}

/**
 * Members' rows come from the database in the order they were added. A stranger's uid gets the
 * generated list, so a read by uid does not fail for a seeded person.
 */
function showcaseOf(ctx: SandboxContext, uid: number): { row: ShowcaseRow; goods: CatalogueGoods }[] {
  if (!isMember(ctx, uid)) return demoShowcase(ctx, uid)
  const rows = ctx.db
    .prepare<[number], ShowcaseRow>('SELECT * FROM showcase_items WHERE member = ? ORDER BY id')
    .all(uid)
  // A row whose product is no longer in the catalogue is left out of the result but stays in the
  // table.
  return rows.flatMap((row) => {
    const g = goodsById(ctx, row.product_id)
    return g ? [{ row, goods: g }] : []
  })
}

/**
 * The id is that of the showcase row. The commission comes from the same function as in the
 * square, so both show the same figure.
 */
const showcaseItem = ({ row, goods: g }: { row: ShowcaseRow; goods: CatalogueGoods }): ShowcaseItem => ({
  id: row.id,
  product_id: g.product_id,
  source_from: g.source_from,
  store_name: g.name,
  image: g.image,
  price: centsText(g.price_cents),
  sales: g.sales,
  commission: centsText(commissionFen(g)),
})

/**
 * The pair keeps both halves because sorting by newest needs the row's id, while the other orders
 * need the goods.
 */
type Entry = { row: ShowcaseRow; goods: CatalogueGoods }
/** 1 is the first tap's way (most sold, dearest commission, newest, cheapest first), 2 the other. */
const SORTS: [field: string, by: (a: Entry, b: Entry) => number][] = [
  ['sale_order', (a, b) => b.goods.sales - a.goods.sales],
  ['commission_order', (a, b) => commissionFen(b.goods) - commissionFen(a.goods)],
  ['create_order', (a, b) => b.row.id - a.row.id],
  ['price_order', (a, b) => a.goods.price_cents - b.goods.price_cents],
]

/**
 * Returns the id of the member's entry whether it was just added or already there, so adding twice
 * is harmless. A repeat keeps the first row's id and created_at.
 */
function addToShowcase(ctx: SandboxContext, uid: number, g: CatalogueGoods): number {
  // SQLite accepts this conflict target only if the table has a unique index on member and
  // product_id.
  ctx.db
    .prepare(
      `INSERT INTO showcase_items (member, product_id, source_from, created_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (member, product_id) DO NOTHING`,
    )
    .run(uid, g.product_id, g.source_from, ctx.clock.now())
  // DO NOTHING yields no new id on a repeat, so the id is read back by its unique pair.
  return (
    ctx.db
      .prepare<[number, number], { id: number }>(
        'SELECT id FROM showcase_items WHERE member = ? AND product_id = ?',
      )
      .get(uid, g.product_id)?.id ?? 0
  )
}

/**
 * The two histories share one table; each query names its scope, so clearing one leaves the other
 * alone.
 */
type Scope = 'showcase' | 'square'
/**
 * Stores a word or, if the member already has it in this scope, only renews its time and keeps its
 * id. The time is the later of the clock and the last use plus one: with the clock at 500 and the
 * last use at 500, the new use gets 501. Stored times can therefore run slightly ahead of the
 * clock and serve for ordering only.
 */
function keepWord(ctx: SandboxContext, uid: number, scope: Scope, words: string): SearchWordEntry {
  // Two searches within one millisecond still keep their order: a use is always after the last one.
  ctx.db
    .prepare(
      `INSERT INTO showcase_search_words (member, scope, words, used_at)
       VALUES (?, ?, ?, max(?, coalesce((SELECT max(used_at) + 1 FROM showcase_search_words
                                         WHERE member = ? AND scope = ?), 0)))
       ON CONFLICT (member, scope, words) DO UPDATE SET used_at = excluded.used_at`,
    )
    .run(uid, scope, words, ctx.clock.now(), uid, scope)
  // Read back by the unique key, as the statement above may have updated a row instead of
  // inserting one.
  return (
    ctx.db
      .prepare<[number, string, string], SearchWordEntry>(
        'SELECT id, words FROM showcase_search_words WHERE member = ? AND scope = ? AND words = ?',
      )
      .get(uid, scope, words) ?? { id: 0, words }
  )
}
/**
 * The limit applies to reading only. Older words stay stored and come back into view when newer
 * ones are deleted.
 */
const wordsOf = (ctx: SandboxContext, uid: number, scope: Scope) =>
  ctx.db
    .prepare<[number, string], SearchWordEntry>(
      'SELECT id, words FROM showcase_search_words WHERE member = ? AND scope = ? ORDER BY used_at DESC, id DESC LIMIT 20',
    )
    .all(uid, scope)

/** Rebate goods: the square's mall goods that earn 14 percent or more. */
const rebateGoods = (ctx: SandboxContext) => squareGoods(ctx, 1).filter((g) => commissionRate(g) >= 14)

/**
 * Browsing works without a session, while each route that writes or reads a member's own entries
 * asks for one first. Added products land in the table that showcaseArea reads, which is how a
 * product promoted here shows up on the web host.
 */
export const selectionSquareArea = defineArea({
  name: 'selection-square',
  roles: ['appApi'],
  routes(app, ctx: AreaContext) {
    // Gives undefined for a request without a user, so handlers can tell a visitor from a member.
    const member = (req: FastifyRequest) => userOf(ctx, req)?.uid

    app.post(at(P.extensionStatus), async () => done(BOARDS))

    app.get<{ Querystring: Record<string, string> }>(at(P.category), async (req) => {
      const source = sourceOf(req.query.source_from)
      if (!source) return refuse('参数错误')
      // Home services have no store categories in the square: the board lists its goods alone.
      if (source === 2) return done([])
      // Only categories that some square product uses are offered, so choosing one from this list
      // alone does not lead to an empty page.
      const used = new Set(squareGoods(ctx, source).map((g) => g.category_id))
      return done(
        ctx
          .state(catalogue)
          .categories.filter((c) => c.source_from === source && used.has(c.id))
          .map((c) => ({ store_category_id: c.id, cate_name: c.name })),
      )
    })

    app.get<{ Querystring: Record<string, string> }>(at(P.hotProduct), async (req) => {
      const source = sourceOf(req.query.source_from)
      if (!source) return refuse('参数错误')
      // The strict comparison keeps the first of several equally sold products. A source without
      // goods leaves undefined, which is answered as null.
      const best = squareGoods(ctx, source).reduce<CatalogueGoods | undefined>(
        (top, g) => (!top || g.sales > top.sales ? g : top),
        undefined,
      )
      return done(best ? { total_sales: best.sales, product_name: best.name } : null)
    })

    app.get<{ Querystring: Record<string, string> }>(at(S.products), async (req) => {
      const q = req.query
      const source = sourceOf(q.source_from)
      if (!source) return refuse('参数错误')
      const { page, limit } = pageOf(q)
      const word = text(q.product_name)
      // Zero means no category filter. A category id that is not a number becomes NaN, which is
      // falsy too and also switches the filter off.
      const category = q.category_type === 'ordinary' ? Number(q.store_category_id) : 0
      const uid = member(req)
      // A logged-in member's search words are kept for the square's history.
      if (word && uid !== undefined) keepWord(ctx, uid, 'square', word)
      // The word was kept before this filter, so a search with no result still enters the history.
      // Asking for further pages renews the same entry and adds no second one.
      const goods = squareGoods(ctx, source).filter(
        (g) => (!category || g.category_id === category) && (!word || g.name.includes(word)),
      )
      const { data, total, last_page } = paginate(goods.map(squareCard), page, limit)
      return done({ products: { data, total, last_page, current_page: page, per_page: limit } })
    })

    app.get<{ Querystring: Record<string, string> }>(at(P.productDetail), async (req, reply) => {
      const g = goodsById(ctx, req.query.product_id)
      // includes compares object identity; this works because both helpers return the catalogue's
      // own objects, not copies.
      if (!g || !squareGoods(ctx, g.source_from).includes(g))
        return { code: 400, msg: '商品不存在或已下架', message: '商品不存在或已下架', data: null }
      // The catalogue's own detail of the product, with what promoting it earns.
      const token = tokenOf(req)
      // The request goes through the same server in-process. The caller's token is passed on so
      // that the mall route can answer for the same user.
      const res = await app.inject({
        url: `${sandboxPrefix('shop')}/api/${MALL_PATHS.productDetail}${g.product_id}`,
        headers: token ? { 'x-token': `Bearer ${token}` } : {},
      })
      // The mall's envelope uses status, not code. Any other status, or a reply without data, is
      // answered as 502.
      const body = res.json() as { status?: number; data?: Record<string, unknown> }
      if (body.status !== 200 || !body.data) return reply.code(502).send(refuse('商品详情暂不可用'))
      const fen = commissionFen(g)
      // The spread comes first so that the fields below win over fields of the same name in the
      // mall's detail. Both bounds are equal because a product has a single rate.
      return done({
        ...body.data,
        source_from: g.source_from,
        max_extension: centsText(fen),
        min_extension: centsText(fen),
        user_commission_info: { commission_type: 1, commission_rate: commissionRate(g) },
      })
    })

    app.post<{ Body: { product_id?: unknown } }>(at(P.addShowcase), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const g = goodsById(ctx, req.body?.product_id)
      // A product past the square's cap is refused like an unknown one.
      if (!g || !squareGoods(ctx, g.source_from).includes(g)) return refuse('商品不存在或已下架')
      return done({ id: addToShowcase(ctx, uid, g) }, '加入橱窗成功')
    })

    app.get(at(P.searchHistory), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      return done(wordsOf(ctx, uid, 'square'))
    })

    app.post<{ Body: { id?: unknown } }>(at(S.deleteSearchWord), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const id = Number(req.body?.id)
      // An id of -1 clears the member's whole square history; any other value aims at one word.
      // The reply is the same whether or not a row matched.
      if (id === -1)
        ctx.db.prepare("DELETE FROM showcase_search_words WHERE member = ? AND scope = 'square'").run(uid)
      else
        ctx.db
          .prepare("DELETE FROM showcase_search_words WHERE member = ? AND scope = 'square' AND id = ?")
          .run(uid, id)
      return done(null, '删除成功')
    })

    // Rebate goods answer in words: the page judges them by the message.
    app.post<{ Body: Record<string, unknown> }>(at(P.rebateList), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const { page, limit } = pageOf(req.body ?? {})
      // Maps each product in the showcase to its row id, so that the list below can mark products
      // without a query for each.
      const kept = new Map(showcaseOf(ctx, uid).map(({ row }) => [row.product_id, row.id]))
      // The numbers follow the position in the full list and are given before paging: with a limit
      // of 10, page 2 starts at 11. They are not stored, and rebateAdd goes by product_id.
      const list = rebateGoods(ctx).map((g, i): RebateGood => ({
        id: i + 1,
        product_id: g.product_id,
        rebate_goods_id: i + 1,
        image: g.image,
        store_name: g.name,
        product_price: centsText(g.price_cents),
        is_have: kept.has(g.product_id) ? 1 : 0,
        showcase_id: kept.get(g.product_id) ?? 0,
      }))
      // Only message is replaced here; msg keeps the default text.
      return { ...done(paginate(list, page, limit)), message: '获取成功' }
    })

    app.post<{ Body: { product_id?: unknown; rebate_goods_id?: unknown } }>(at(P.rebateAdd), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const g = goodsById(ctx, req.body?.product_id)
      // Rates end at 15, so only products whose id leaves 9 or 10 when divided by 11 pass. Product
      // 20 gives 5 + 9 = 14 and passes; product 19 gives 13 and is refused.
      if (!g || !rebateGoods(ctx).includes(g)) return refuse('商品不存在或已下架')
      // This is an ordinary showcase entry, so the product also appears in the member's own list.
      // The answered id is the one rebateDel expects.
      return done({ showcase_id: addToShowcase(ctx, uid, g) }, '添加成功~')
    })

    app.post<{ Body: { id?: unknown } }>(at(P.rebateDel), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      // Matching member as well as id keeps one member from deleting another's row. No changed row
      // means an unknown or foreign id, and the request is refused.
      const gone = ctx.db
        .prepare('DELETE FROM showcase_items WHERE member = ? AND id = ?')
        .run(uid, Number(req.body?.id)).changes
      return gone ? done(null, '删除成功~') : refuse('橱窗中没有该商品')
    })
  },
})

/**
 * Serves the showcase pages on the web host from the same tables and helpers as the square. Lists
 * can be read for other people by uid, while deletions and search words apply only to the
 * logged-in member.
 */
export const showcaseArea = defineArea({
  name: 'showcase',
  roles: ['mainWeb'],
  routes(app, ctx: AreaContext) {
    const member = (req: FastifyRequest) => userOf(ctx, req)?.uid

    // Builds the handler for both lists: the own list takes its uid from the session, the other
    // one from the query.
    const list = (own: boolean) => async (req: FastifyRequest<{ Querystring: Record<string, string> }>) => {
      const q = req.query
      const uid = own ? member(req) : Number(q.uid)
      // Catches a missing session as well as a uid that is absent, zero or not a number. The empty
      // data and count keep the shape of a normal list reply.
      if (!uid) return { code: 40003, msg: '登录已过期，请重新登录', data: [], count: 0 }
      const { page, limit } = pageOf(q)
      const source = sourceOf(q.source)
      const word = text(q.keyword)
      let all = showcaseOf(ctx, uid).filter(
        ({ goods: g }) => (!source || g.source_from === source) && (!word || g.name.includes(word)),
      )
      // Each requested order sorts the result of the one before. JavaScript's sort is stable, so
      // the last field in SORTS leads and earlier ones break ties: with sale_order and price_order
      // both 1, the cheapest come first and equal prices are ordered by sales.
      for (const [field, by] of SORTS) {
        const way = Number(q[field])
        if (way === 1 || way === 2) all = [...all].sort((a, b) => (way === 1 ? by(a, b) : by(b, a)))
      }
      const { data, last_page } = paginate(all.map(showcaseItem), page, limit)
      // The count covers all matches after filtering, not just the rows of this page.
      return { code: 200, msg: 'ok', data, count: all.length, last_page }
    }
    app.get<{ Querystring: Record<string, string> }>(at(U.ownShowcase), list(true))
    app.get<{ Querystring: Record<string, string> }>(at(U.otherShowcase), list(false))

    app.get<{ Querystring: { uid?: string } }>(at(W.salesAndFans), async (req) => {
      const uid = Number(req.query.uid)
      if (!uid) return refuse('参数错误')
      const fans = followsOf(ctx.state(contentActions).follows, uid).fans.length
      // Sales through a showcase are not recorded by the sandbox: a member's read 0.
      const sales = isMember(ctx, uid) ? 0 : (uid * 37) % 900
      return done({ fans, sales })
    })

    app.get<{ Querystring: { to_uid?: string } }>(at(W.followFans), async (req) => {
      const uid = member(req)
      const to = Number(req.query.to_uid)
      // The key names the follower first, so '1001|2005' says nothing about 2005 following 1001. A
      // visitor gets the not-followed label, not a login error.
      const follows = uid !== undefined && ctx.state(contentActions).follows.has(`${uid}|${to}`)
      return done(follows ? '已关注' : '关注')
    })

    app.post<{ Body: { product_id?: unknown } }>(at(W.delProducts), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const raw = req.body?.product_id
      // Accepts one id or a list. Text digits are converted and unusable values dropped, so ['3',
      // 'x', -1] leaves [3]; a missing field leaves nothing and is refused below.
      const ids = (Array.isArray(raw) ? raw : [raw]).map(Number).filter((n) => Number.isInteger(n) && n > 0)
      if (!ids.length) return refuse('请选择商品')
      const del = ctx.db.prepare('DELETE FROM showcase_items WHERE member = ? AND product_id = ?')
      // transaction() returns a function, which the last pair of brackets runs. All deletes take
      // effect or none, and ids that are not in the showcase simply match no row.
      ctx.db.transaction(() => ids.forEach((id) => del.run(uid, id)))()
      return done(null, '删除成功')
    })

    app.get(at(W.searchList), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      return done({ data: wordsOf(ctx, uid, 'showcase') })
    })

    app.post<{ Body: { keyword?: unknown; type?: unknown; id?: unknown } }>(
      at(W.handleSearchWords),
      async (req) => {
        const uid = member(req)
        if (uid === undefined) return notLoggedIn()
        const words = text(req.body?.keyword)
        // Deletion is handled before the empty-word check, so it needs no keyword.
        if (Number(req.body?.type) === 2) {
          ctx.db
            .prepare("DELETE FROM showcase_search_words WHERE member = ? AND scope = 'showcase' AND id = ?")
            .run(uid, Number(req.body?.id))
          return done(null, '删除成功')
        }
        // A keyword of spaces alone is empty after trimming and is refused here, so no blank word
        // is stored.
        if (!words) return refuse('请输入搜索内容')
        return done(keepWord(ctx, uid, 'showcase', words))
      },
    )

    app.post(at(W.delAllSearch), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      // The scope in the condition leaves the member's square history untouched.
      ctx.db.prepare("DELETE FROM showcase_search_words WHERE member = ? AND scope = 'showcase'").run(uid)
      return done(null, '删除成功')
    })
  },
})
