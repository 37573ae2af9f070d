import { areaList } from '@vant/area-data'
import type { IdleArea, IdleProduct, IdQuery } from '@/api/community.types'
import type { IdleListQuery } from '@/api/second-hand.types'
import { fenToYuan } from '@/utils/decimal'
import { COMMUNITY_PATHS as P } from '@/api/community.types'
import { defineArea, pageNumber, fail, ok, query, type SandboxContext, defineKeptState } from '../core'
import { notLoggedIn, userOf, users } from './accounts'
import { contentActions } from './content'
import { rankMatches } from './search-index'
import { personAvatar } from './community-state'

/** The delivery ways by value: 1, 2 and 3. */
const DELIVERY_NAMES = ['仅自提', '包邮', '不包邮']

const at = (path: string) => `/${path.replace(/^\/+/, '')}`

/** A goods row of the store; prices are whole fen. */
export interface IdleRow {
  id: number
  seller: number
  product_name: string
  description: string
  images: string
  original_fen: number | null
  sale_fen: number | null
  sale_max_fen?: number | null
  member_fen: number | null
  delivery_way: number | null
  tag_ids: string
  tag_names: string
  province: string
  city: string
  area: string
  subtitle: string
  distance: string
  status: number
  is_del: number
  created_at: number
}

/** What families pass on, each a thing of its own, so the market's list never shows one picture twice. */
const GOODS = [
  '婴儿推车',
  '儿童安全座椅',
  '实木婴儿床',
  '早教绘本',
  '儿童滑板车',
  '电动吸奶器',
  '儿童餐椅',
  '益智积木',
  '孕妇连衣裙',
  '温奶器',
  '婴儿床铃',
  '儿童自行车',
  '婴儿浴盆',
  '儿童电子琴',
  '毛绒小熊',
  '儿童羽绒服',
  '宝宝学步鞋',
  '待产包',
  '孕妇护腰枕',
  '婴儿睡袋',
  '辅食机',
  '宽口径玻璃奶瓶',
  '体脂秤',
  '医用雾化器',
  '儿童故事机',
  '恐龙百科',
  '儿童拼图',
  '木质套娃',
  '儿童小鼓',
  '婴儿蚊帐',
  '婴儿沙发',
  '小夜灯',
  '儿童轮滑鞋',
  '儿童滑板',
  '儿童电动车',
  '哺乳衣',
  '孕妇雪地靴',
  '妈咪包',
  '新生儿和尚服',
  '儿童牛仔裤',
  '保温饭盒',
  '儿童百科',
  '水彩颜料',
  '儿童足球',
  '点读笔',
  '羊毛被',
]
/**
 * The condition tags as second-hand markets grade them. The ids stay what published goods carry:
 * 2, 3 and 4 were near-new, lightly and clearly used.
 */
const CONDITIONS = [
  { id: 1, name: '全新' },
  { id: 2, name: '九五新' },
  { id: 3, name: '九成新' },
  { id: 4, name: '八成新' },
  { id: 5, name: '七成新及以下' },
]
export const SELLERS: [number, string, number][] = [
  [2001, '米粒妈', 0],
  [2003, '儿科李医生', 1],
  [2006, '暖暖', 0],
  [2008, '安安妈', 0],
]
const PLACES: [string, string][] = [
  ['北京市', '北京市'],
  ['广东省', '深圳市'],
  ['浙江省', '杭州市'],
  ['四川省', '成都市'],
]

/**
 * The seeded second-hand goods go into the store once (a store on a file keeps them, what members
 * published and who liked which).
 */
export const idle = defineKeptState('idle.goods', ({ ids, db, clock }) => {
  const insert = db.prepare(
    `INSERT OR IGNORE INTO idle_goods (id, seller, product_name, description, images, original_fen, sale_fen,
       member_fen, delivery_way, tag_ids, tag_names, province, city, area, subtitle, distance, status, is_del,
       created_at)
     VALUES (@id, @seller, @product_name, @description, @images, @original_fen, @sale_fen, @member_fen,
       @delivery_way, @tag_ids, @tag_names, @province, @city, @area, @subtitle, @distance, 1, 0, @created_at)`,
  )
  db.transaction(() => {
    for (let i = 0; i < 46; i++) {
      const name = GOODS[i % GOODS.length]
      const [uid] = SELLERS[i % SELLERS.length]
      const [province, city] = PLACES[i % PLACES.length]
      const condition = CONDITIONS[i % CONDITIONS.length]
      const price = 59 + ((i * 37) % 400)
      insert.run({
        id: ids.next('idle.goods', 600),
        seller: uid,
        product_name: `${condition.name}${name}，宝宝用不上了转让`,
        description: `${name}，${condition.name}，功能完好`,
        images: `goods:${name}`,
        original_fen: (price + 200) * 100,
        sale_fen: price * 100,
        member_fen: i % 3 ? null : (price - 10) * 100,
        delivery_way: (i % 3) + 1,
        tag_ids: String(condition.id),
        // The delivery tag names the delivery way the filter finds the goods by.
        tag_names: `${condition.name},,${DELIVERY_NAMES[i % 3]}`,
        province,
        city,
        area: '',
        subtitle: `${city}同城可面交`,
        distance: `${(i % 9) + 1}.2km`,
        created_at: clock.now() - i * 3_600_000,
      })
    }
  })()
  return {}
})

/** A second-hand goods' row, deleted or not, with the seeded goods in the store first. */
export function goodsRow(ctx: SandboxContext, id: number): IdleRow | undefined {
  ctx.state(idle)
  return ctx.db.prepare('SELECT * FROM idle_goods WHERE id = ?').get(id) as IdleRow | undefined
}

const yuan = (fen: number | null) => (fen ? fenToYuan(fen) : '0.00')

/** A seeded item names its picture ("goods:<name>"); a published one holds uploaded addresses. */
function mediaOf(ctx: SandboxContext, images: string, width: number, height: number): string[] {
  return images
    .split(',')
    .filter((e) => e !== '')
    .map((e) => (e.startsWith('goods:') ? ctx.picture('goods', e.slice(6), { width, height }) : e))
}

/** A seller's name and picture: a member's own, else a seeded seller's. */
export function sellerOf(ctx: SandboxContext, uid: number) {
  const member = ctx.state(users).find((u) => u.uid === uid)
  const seeded = SELLERS.find(([id]) => id === uid)
  const nickname = member?.nickname ?? seeded?.[1] ?? `用户${uid}`
  return {
    uid,
    nickname,
    avatar: member?.avatar ?? personAvatar(ctx.picture.bind(ctx), nickname, { gender: 2 }),
    isJkDoctor: seeded?.[2] ?? 0,
  }
}

/** The goods record as the list and the detail answer it, for `viewer` (undefined for a guest). */
export function goodsRecord(ctx: SandboxContext, row: IdleRow, viewer: number | undefined): IdleProduct {
  const media = mediaOf(ctx, row.images, 346, 462)
  const cover = media.find((m) => !/\.mp4$/i.test(m)) ?? media[0] ?? ''
  const liked =
    viewer !== undefined &&
    !!ctx.db.prepare('SELECT 1 FROM idle_likes WHERE member = ? AND goods_id = ?').get(viewer, row.id)
  const collected =
    viewer !== undefined &&
    !!ctx.db.prepare('SELECT 1 FROM idle_collects WHERE member = ? AND goods_id = ?').get(viewer, row.id)
  return {
    id: row.id,
    uid: row.seller,
    main_image: cover,
    images: media.join(','),
    product_name: row.product_name,
    tag_ids: row.tag_ids,
    tag_names: row.tag_names,
    subtitle: row.subtitle,
    original_price: yuan(row.original_fen),
    sale_price_min: yuan(row.sale_fen),
    sale_price_max: yuan(row.sale_max_fen ?? row.sale_fen),
    ot_price: '0.00',
    hxj_price: yuan(row.member_fen),
    mer_name: '',
    distance: row.distance,
    delivery_way: row.delivery_way,
    province: row.province,
    city: row.city,
    area: row.area,
    status: row.status,
    is_del: row.is_del,
    create_time: ctx.clock.format(row.created_at),
    is_like: liked ? 1 : 0,
    is_collect: collected ? 1 : 0,
    description: row.description,
    share_image: mediaOf(ctx, row.images, 300, 240).find((m) => !/\.mp4$/i.test(m)) ?? '',
    user_info: sellerOf(ctx, row.seller),
  }
}

/** The detail answer: the record with the viewer's follow of the seller and the item's counters. */
export function detailRecord(ctx: SandboxContext, row: IdleRow, viewer: number | undefined): IdleProduct {
  const count = (sql: string) => (ctx.db.prepare(sql).get(row.id) as { n: number }).n
  return {
    ...goodsRecord(ctx, row, viewer),
    follow: viewer !== undefined && ctx.state(contentActions).follows.has(`${viewer}|${row.seller}`),
    zanCount: count('SELECT count(*) AS n FROM idle_likes WHERE goods_id = ?'),
    collectCount: count('SELECT count(*) AS n FROM idle_collects WHERE goods_id = ?'),
    commentCount: count('SELECT count(*) AS n FROM idle_comments WHERE goods_id = ?'),
  }
}

/** Provinces and cities from the national administrative division codes (as published in @vant/area-data). */
function areas(): IdleArea[] {
  const cities = Object.entries(areaList.city_list)
  return Object.entries(areaList.province_list).map(([code, name]) => ({
    code,
    name,
    children: cities
      .filter(([c]) => c.slice(0, 2) === code.slice(0, 2))
      .map(([c, n]) => ({ code: c, name: n })),
  }))
}

export const idleArea = defineArea({
  name: 'idle',
  roles: ['testServer1'],
  routes(app, ctx) {
    app.get<{ Querystring: Partial<IdleListQuery> }>(at(P.idleProductList), async (req) => {
      ctx.state(idle)
      const viewer = userOf(ctx, req)?.uid
      const q = req.query
      // Only goods on sale are listed.
      const where = ['status = 1', 'is_del = 0']
      const args: Record<string, string | number> = {}
      const add = (clause: string, name: string, value: string | number) => {
        where.push(clause)
        args[name] = value
      }
      if (q.province) add('province = @province', 'province', q.province)
      if (q.city) add('city = @city', 'city', q.city)
      if (q.deliveryWay && q.deliveryWay !== 'all') add('delivery_way = @way', 'way', Number(q.deliveryWay))
      if (q.quality) add("(',' || tag_ids || ',') LIKE @tag", 'tag', `%,${Number(q.quality)},%`)
      const words = String(q.productName ?? '').trim()
      const page = pageNumber(q.page)
      const limit = Math.min(100, Math.max(1, Number(q.limit) || 10))
      const filter = where.join(' AND ')
      const newest = `SELECT * FROM idle_goods WHERE ${filter} ORDER BY created_at DESC, id DESC`
      if (words) {
        // Typed words rank the goods by their title and description, closest first, newest among equals.
        const found = rankMatches(ctx.db.prepare(newest).all(args) as IdleRow[], words, (r) => [
          r.product_name,
          r.description,
        ])
        const rows = found.slice((page - 1) * limit, page * limit)
        return ok({ records: rows.map((r) => goodsRecord(ctx, r, viewer)), total: found.length })
      }
      const { n } = ctx.db.prepare(`SELECT count(*) AS n FROM idle_goods WHERE ${filter}`).get(args) as {
        n: number
      }
      const rows = ctx.db
        .prepare(`${newest} LIMIT @limit OFFSET @offset`)
        .all({ ...args, limit, offset: (page - 1) * limit }) as IdleRow[]
      return ok({ records: rows.map((r) => goodsRecord(ctx, r, viewer)), total: n })
    })
    app.get<{ Querystring: IdQuery }>(
      at(P.idleProductDetail),
      { schema: query<IdQuery>({ id: 'string' }) },
      async (req) => {
        ctx.state(idle)
        const viewer = userOf(ctx, req)?.uid
        const row = ctx.db.prepare('SELECT * FROM idle_goods WHERE id = ?').get(Number(req.query.id)) as
          IdleRow | undefined
        // A draft is its seller's alone.
        if (!row || (row.status === 0 && row.seller !== viewer)) return fail('商品不存在')
        return ok(detailRecord(ctx, row, viewer))
      },
    )
    app.get(at(P.idleProductTagList), async () => ok(CONDITIONS))
    app.get(at(P.idleAreas), async () => ok(areas()))
  },
})

/** Likes of second-hand goods, on the main web host. */
export const idleLikeArea = defineArea({
  name: 'idle-like',
  roles: ['mainWeb'],
  routes(app, ctx) {
    const toggle = (on: boolean) => async (req: Parameters<typeof userOf>[1] & { query: IdQuery }) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const id = Number(req.query.id)
      const row = goodsRow(ctx, id)
      // Goods its seller deleted take no new like; one given before may still be taken back.
      if (!row || (on && row.is_del)) return fail('商品不存在')
      if (on)
        ctx.db.prepare('INSERT OR IGNORE INTO idle_likes (member, goods_id) VALUES (?, ?)').run(user.uid, id)
      else ctx.db.prepare('DELETE FROM idle_likes WHERE member = ? AND goods_id = ?').run(user.uid, id)
      return ok(null, on ? '点赞成功' : '取消点赞')
    }
    app.get<{ Querystring: IdQuery }>(
      at(P.idleLike),
      { schema: query<IdQuery>({ id: 'string' }) },
      toggle(true),
    )
    app.get<{ Querystring: IdQuery }>(
      at(P.idleCancelLike),
      { schema: query<IdQuery>({ id: 'string' }) },
      toggle(false),
    )
  },
})
