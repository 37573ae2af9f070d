/*
 * Answers the hospital bag pages: tabs, checklist items with a member's ticks, item details and
 * goods to buy. Items come from the seed, while ticks live in kept state as one set of item ids
 * per member. Goods are read from the catalogue state, mixed across categories by goodsIn, turned
 * into cards and cut into pages by pageOf. Reading works for guests too; switching a tick needs a
 * login.
 */
import type { BagGoodsReply, BagItemReply } from '@/api/maternity-bag.types'
import { MATERNITY_BAG_PATHS as P } from '@/api/maternity-bag.paths'
import { catalogue, centsText, type CatalogueGoods } from '../catalogue'
import { defineArea, mallFail, mallOk, type SandboxContext, defineKeptState } from '../core'
import { TEST_ACCOUNT } from './account-records'
import { notLoggedIn, userOf } from './accounts'
import { BAG_ITEMS, BAG_TABS, READY_SOURCES, type BagItemSeed } from './maternity-bag-seed'

/**
 * Drops leading slashes before adding the prefix, so "/a/b" and "a/b" both become "/api/a/b".
 */
const api = (path: string) => `/api/${path.replace(/^\/+/, '')}`

/** The items each member has ready; the test account has its papers half done. */
export const bagPrepared = defineKeptState(
  'maternityBag.prepared',
  () =>
    new Map<number, Set<number>>([
      [TEST_ACCOUNT.uid, new Set([BAG_ITEMS.find((i) => i.cate === 3)?.id ?? 0])],
    ]),
)

/**
 * Reads a page or limit from the query: "2.7" gives 2, while "0", "abc" and a missing value give
 * the fallback. This keeps the slice bounds and the division in pageOf at one or more.
 */
const whole = (value: unknown, fallback: number) => {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 1 ? n : fallback
}

function goodsCard(g: CatalogueGoods): BagGoodsReply {
  return {
    product_id: g.product_id,
    store_name: g.name,
    sales: g.sales,
    price: centsText(g.price_cents),
    image: g.image,
    source_from: g.source_from,
  }
}

/**
 * Pages are counted from 1: page 2 of 14 entries at 10 a page slices from 10 to 20 and gets 4. A
 * page past the end gives empty data and still reports the number asked for. An empty list has a
 * last_page of 1.
 */
function pageOf<T>(list: T[], page: unknown, limit: number) {
  const current = whole(page, 1)
  return {
    data: list.slice((current - 1) * limit, current * limit),
    total: list.length,
    current_page: current,
    last_page: Math.max(1, Math.ceil(list.length / limit)),
  }
}

/** Goods of the named categories, taken from each in turn, so every catalogue named shows early. */
function goodsIn(ctx: SandboxContext, categories: string[]): CatalogueGoods[] {
  const cat = ctx.state(catalogue)
  const lanes = categories.map((name) => {
    // A name may belong to more than one category, so the ids are collected in a set. A name the
    // catalogue lacks gives an empty lane, which adds nothing to the result.
    const ids = new Set(cat.categories.filter((c) => c.name === name).map((c) => c.id))
    return cat.goods.filter((g) => ids.has(g.category_id))
  })
  // The leading 0 covers an empty list of names, where Math.max without arguments would return
  // -Infinity.
  const longest = Math.max(0, ...lanes.map((lane) => lane.length))
  // Round i takes the i-th goods of each lane that is long enough: lanes [a1, a2, a3] and [b1]
  // give a1, b1, a2, a3.
  return Array.from({ length: longest }, (_, i) =>
    lanes.flatMap((lane) => (i < lane.length ? [lane[i]] : [])),
  ).flat()
}

/** The maternity-bag checklist: tabs, items per category with the member's ticks, and goods to buy. */
export const maternityBagArea = defineArea({
  name: 'maternity-bag',
  roles: ['shop'],
  routes(fastify, ctx) {
    const item = (id: string): BagItemSeed | undefined => BAG_ITEMS.find((i) => String(i.id) === id)
    const picture = (i: BagItemSeed) => ctx.picture('tool', i.name, { width: 160, icon: i.icon })

    fastify.get(api(P.tabs), async () => mallOk(BAG_TABS))

    fastify.get<{ Querystring: { cate?: string } }>(api(P.groups), async (req) => {
      const cate = Number(req.query.cate)
      // A missing or non-numeric cate becomes NaN, which equals no tab value and is refused here.
      if (!BAG_TABS.some((t) => t.value === cate && t.type === 'text')) return mallFail('分类不存在')
      const uid = userOf(ctx, req)?.uid
      // A guest, or a member without ticks, gets an empty set that is not stored, so reading adds
      // no entry to the state.
      const mine = (uid !== undefined && ctx.state(bagPrepared).get(uid)) || new Set<number>()
      const shown = (i: BagItemSeed): BagItemReply => ({
        id: i.id,
        name: i.name,
        quantity: i.quantity,
        icon: picture(i),
        isPrepare: mine.has(i.id) ? 1 : 0,
      })
      const items = BAG_ITEMS.filter((i) => i.cate === cate)
      return mallOk({
        required: items.filter((i) => i.required).map(shown),
        optional: items.filter((i) => !i.required).map(shown),
      })
    })

    // Switches the item between ready and not for the member.
    fastify.post<{ Params: { id: string } }>(api(`${P.setPrepare}:id`), async (req) => {
      const uid = userOf(ctx, req)?.uid
      if (uid === undefined) return notLoggedIn()
      const found = item(req.params.id)
      if (!found) return mallFail('物品不存在')
      const all = ctx.state(bagPrepared)
      const mine = all.get(uid) ?? new Set<number>()
      // Stores the set before the switch, so a member's first tick is not lost with a set that the
      // map does not hold.
      all.set(uid, mine)
      if (mine.has(found.id)) mine.delete(found.id)
      else mine.add(found.id)
      // Read after the switch, so the message tells the new state.
      return mallOk(null, mine.has(found.id) ? '已准备' : '已取消准备')
    })

    fastify.get<{ Querystring: { type?: string; page?: string; limit?: string } }>(
      api(P.readyList),
      async (req) => {
        const type = Number(req.query.type)
        // Besides refusing other values, the comparisons narrow type to 1, 2 or 3, which the
        // lookup in READY_SOURCES needs.
        if (type !== 1 && type !== 2 && type !== 3) return mallFail('推荐类型不存在')
        const source = READY_SOURCES[type]
        // Cut after the categories are mixed, so a short list still draws on several of them. The
        // total that pageOf reports is therefore at most source.count.
        const list = goodsIn(ctx, source.categories).slice(0, source.count).map(goodsCard)
        return mallOk(pageOf(list, req.query.page, whole(req.query.limit, 10)))
      },
    )

    fastify.get<{ Params: { id: string } }>(api(`${P.detail}:id`), async (req) => {
      const found = item(req.params.id)
      if (!found) return mallFail('物品不存在')
      return mallOk({
        name: found.name,
        image: ctx.picture('tool', found.name, { width: 750, height: 500, icon: found.icon }),
        description: found.description,
        quantity: found.quantity,
      })
    })

    // Twelve goods per item, every fourth one taken off the shelf.
    fastify.get<{ Params: { id: string }; Querystring: { page?: string; limit?: string } }>(
      api(`${P.recommendList}:id`),
      async (req) => {
        const found = item(req.params.id)
        if (!found) return mallFail('物品不存在')
        const pool = goodsIn(
          ctx,
          found.cate === 2 ? ['纸尿裤', '喂养用品', '婴童服饰'] : ['孕产用品', '洗护清洁'],
        )
        // Gives items different windows into the pool while leaving room for twelve goods. Item
        // 101 with a pool of 40 starts at 707 % 28 = 7. The floor of 1 avoids a modulo by zero or
        // a negative number, so a pool of 13 or fewer starts at 0.
        const start = (found.id * 7) % Math.max(1, pool.length - 12)
        // The shelf flag follows the position in this window, not the goods, and is set before
        // paging: positions 3, 7 and 11 are off whatever the page size.
        const list = pool
          .slice(start, start + 12)
          .map((g, i) => ({ ...goodsCard(g), is_show: i % 4 === 3 ? 0 : 1 }))
        // Takes total out of the reply; last_page stays, so a caller can still tell where the list
        // ends.
        const { total: _total, ...page } = pageOf(list, req.query.page, whole(req.query.limit, 5))
        return mallOk(page)
      },
    )
  },
})
