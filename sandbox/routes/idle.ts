import { areaList } from '@vant/area-data'
import type { IdleArea, IdleProduct, IdleQuery, IdQuery } from '@/api/community.types'
import { COMMUNITY_PATHS as P } from '@/api/community.types'
import { defineArea, defineState, fail, ok, query } from '../core'
import { notLoggedIn, userOf } from './accounts'

/** The delivery ways by value: 1, 2 and 3. */
const DELIVERY_NAMES = ['仅自提', '包邮', '不包邮']

const at = (path: string) => `/${path.replace(/^\/+/, '')}`

interface StoredIdle extends Omit<IdleProduct, 'is_like'> {
  province: string
  city: string
  deliveryWay: string
  quality: number
}

const GOODS = [
  '婴儿推车',
  '安全座椅',
  '婴儿床',
  '绘本套装',
  '学步车',
  '吸奶器',
  '儿童餐椅',
  '玩具积木',
  '孕妇装',
  '温奶器',
]
const CONDITIONS = [
  { id: 1, name: '全新' },
  { id: 2, name: '几乎全新' },
  { id: 3, name: '轻微使用' },
  { id: 4, name: '明显使用' },
]
const SELLERS: [number, string, number][] = [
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

/** Second-hand goods of the idle tab, and who liked which. */
const idle = defineState('idle.goods', ({ ids, picture }) => {
  const goods: StoredIdle[] = Array.from({ length: 46 }, (_, i) => {
    const name = GOODS[i % GOODS.length]
    const [uid, nickname, doctor] = SELLERS[i % SELLERS.length]
    const [province, city] = PLACES[i % PLACES.length]
    const condition = CONDITIONS[i % CONDITIONS.length]
    const price = 59 + ((i * 37) % 400)
    return {
      id: ids.next('idle.goods', 600),
      uid,
      main_image: picture('goods', name, { width: 346, height: 462 }),
      product_name: `${condition.name}${name}，宝宝用不上了转让`,
      // The delivery tag names the delivery way the filter finds the goods by.
      tag_names: `${condition.name},,${DELIVERY_NAMES[i % 3]}`,
      subtitle: `${city}同城可面交`,
      original_price: `${price + 200}.00`,
      sale_price_min: `${price}.00`,
      ot_price: '0.00',
      hxj_price: i % 3 ? '0.00' : `${price - 10}.00`,
      mer_name: '',
      distance: `${(i % 9) + 1}.2km`,
      is_collect: 0,
      description: `${name}，九成新，功能完好`,
      share_image: picture('goods', name, { width: 300, height: 240 }),
      user_info: { uid, avatar: picture('avatar', nickname, { gender: 2 }), nickname, isJkDoctor: doctor },
      province,
      city,
      deliveryWay: String((i % 3) + 1),
      quality: condition.id,
    }
  })
  return { goods, likes: new Set<string>() }
})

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
    app.get<{ Querystring: Partial<IdleQuery> }>(at(P.idleProductList), async (req) => {
      const viewer = userOf(ctx, req)?.uid
      const q = req.query
      const { goods, likes } = ctx.state(idle)
      const picked = goods.filter(
        (g) =>
          (!q.province || g.province === q.province) &&
          (!q.city || g.city === q.city) &&
          (!q.deliveryWay || q.deliveryWay === 'all' || g.deliveryWay === q.deliveryWay) &&
          (!q.quality || g.quality === Number(q.quality)),
      )
      const page = Math.max(1, Number(q.page) || 1)
      const limit = Math.max(1, Number(q.limit) || 10)
      const records = picked
        .slice((page - 1) * limit, page * limit)
        .map(({ province: _p, city: _c, deliveryWay: _d, quality: _q, ...g }) => ({
          ...g,
          is_like: viewer !== undefined && likes.has(`${viewer}|${g.id}`) ? 1 : 0,
        }))
      return ok({ records, total: picked.length })
    })
    app.get<{ Querystring: IdQuery }>(
      at(P.idleProductDetail),
      { schema: query<IdQuery>({ id: 'string' }) },
      async (req) => {
        const found = ctx.state(idle).goods.find((g) => g.id === Number(req.query.id))
        return found ? ok(found) : fail('商品不存在')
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
      const { goods, likes } = ctx.state(idle)
      if (!goods.some((g) => g.id === Number(req.query.id))) return fail('商品不存在')
      const mark = `${user.uid}|${Number(req.query.id)}`
      if (on) likes.add(mark)
      else likes.delete(mark)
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
