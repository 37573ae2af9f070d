/*
 * Serves the newcomer coupon pack, its claim, the tab names and a paged list of newcomer goods.
 * Pack and claim need a login and meet in the newcomer_claims table: a row for the member means
 * the pack is taken. The goods come straight from the shared catalogue and are shown at one fixed
 * price.
 */
import { NEWCOMER_PATHS as P, type NewcomerGoods, type NewcomerPack } from '@/api/newcomer.types'
import { catalogue } from '../catalogue'
import { defineArea, fail, ok, defineKeptState } from '../core'
import { notLoggedIn, userOf } from './accounts'

// The pack stays open a week from the sandbox's start (or reset).
const WEEK_S = 7 * 86_400
/**
 * Computed once and then kept, so all members see the same end time and asking again does not
 * extend it. The value is in seconds, like WEEK_S.
 */
const packWindow = defineKeptState('newcomer.window', ({ clock }) => ({ until: clock.unix() + WEEK_S }))

const COUPONS = [
  { title: '满99减20', price: '20' },
  { title: '满49减10', price: '10' },
  { title: '无门槛5元', price: '5' },
]

const TABS = [
  { id: 1, name: 'Vessa商城' },
  { id: 2, name: '母婴服务' },
  { id: 3, name: '生活助手' },
  { id: 4, name: '陪诊陪护' },
]

export const newcomerArea = defineArea({
  name: 'newcomer',
  roles: ['appApi'],
  routes(app, ctx) {
    // The existence of a row is the whole answer; the selected column is there only because a
    // query must select something.
    const claimed = (uid: number) =>
      ctx.db
        .prepare<[number], { member: number }>('SELECT member FROM newcomer_claims WHERE member = ?')
        .get(uid) !== undefined

    app.get(`/${P.pack}`, async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const got = claimed(user.uid)
      const pack: NewcomerPack = {
        data: COUPONS.map((c) => ({ s_name: got ? '未使用' : '未领取', coupon_price: c.price, status: 0 })),
        invalid_time: ctx.state(packWindow).until,
        receive: got ? 1 : 0,
      }
      return ok(pack)
    })
    app.get(`/${P.claim}`, async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      // Check and write are one statement: with member unique in the table, a repeated claim
      // inserts nothing and reports 0 changes, so it fails without altering the first claim.
      const { changes } = ctx.db
        .prepare('INSERT OR IGNORE INTO newcomer_claims (member, claimed_at) VALUES (?, ?)')
        .run(user.uid, ctx.clock.now())
      return changes === 0 ? fail('券包已领取') : ok(null, '领取成功')
    })
    app.get(`/${P.tabs}`, async () => ok(TABS))
    app.get<{ Querystring: { page?: string; limit?: string; type?: string } }>(`/${P.goods}`, async (req) => {
      // The mall position lists the mall's goods at newcomer prices; the others have none yet.
      if (Number(req.query.type ?? 0) !== 0) return ok({ data: [], total: 0 })
      // A missing, zero or non-numeric limit becomes 50, -3 becomes 1 and 200 becomes 50. Page 2
      // with limit 10 takes goods 10 to 19.
      const limit = Math.min(50, Math.max(1, Number(req.query.limit) || 50))
      const page = Math.max(1, Number(req.query.page) || 1)
      const goods = ctx.state(catalogue).goods
      const list: NewcomerGoods[] = goods.slice((page - 1) * limit, page * limit).map((g) => ({
        id: g.product_id,
        store_name: g.name,
        image: g.image,
        price: '9.90',
      }))
      // total counts the whole catalogue and not this page, so the client can tell when to stop
      // loading.
      return ok({ data: list, total: goods.length })
    })
  },
})
