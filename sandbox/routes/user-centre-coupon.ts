/*
 * Serves a logged-in member's coupons: the usable ones, the used or expired ones, and the scope
 * and use rule of a single coupon. Handlers get coupons through walletOf, which puts claims read
 * afresh from the database in front of a dealt list kept in state per uid. A handler resolves the
 * member first, then filters or searches that joined list. The internal fields state and platform
 * drive the filtering and are taken off before a coupon is sent.
 */
import type { ApiResponse, Page } from '@/api/envelope'
import type {
  CouponGoods,
  CouponListQuery,
  CouponPlace,
  CouponUseRule,
  CouponUseRuleQuery,
  CouponUsedQuery,
  MerchantCouponDetailsQuery,
  PlatformCouponDetailsQuery,
  UserCoupon,
} from '@/api/user-centre-coupon.types'
import { USER_CENTRE_PATHS as P } from '@/api/user-centre.paths'
import { catalogue, centsText, type Catalogue } from '../catalogue'
import type { SandboxContext } from '../core'
import { chinaTime, defineArea, paginate, query, defineKeptState } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { onMemberDeleted } from './user-centre-account'
import { coupons as centreCoupons, sourceOfCoupon } from './coupon-centre'

/**
 * Strips any leading slashes and adds one back, so "a/b" and "//a/b" both register as "/a/b".
 */
const at = (path: string) => `/${path.replace(/^\/+/, '')}`
const done = <T>(data: T): ApiResponse<T> => ({ code: 200, msg: '获取成功', data })

/**
 * State is 0 for usable, 1 for used and 2 for expired. Neither added field belongs to the response
 * type, so coupons pass through shown before they leave.
 */
type HeldCoupon = UserCoupon & { state: 0 | 1 | 2; platform: boolean }

/** Each member's coupons, dealt on first look: held, used and expired, platform and shop ones. */
const wallets = defineKeptState('userCentre.coupons', () => new Map<number, HeldCoupon[]>())
// Drops the dealt coupons with the member, so the map keeps no entry for a deleted uid. The void
// turns the boolean from delete into undefined.
onMemberDeleted((ctx, uid) => void ctx.state(wallets).delete(uid))

const RULES = '1.本券仅限指定商品使用；2.每笔订单限用一张，不与其他优惠同享；3.退款时优惠金额不退还。'
/**
 * Pairs of type code and display name, picked by index in deal; reordering them changes which
 * dealt coupon gets which type.
 */
const PLATFORM_TYPES: [number, string][] = [
  [11, '平台品类券'],
  [12, '平台跨店券'],
  [13, '平台补贴券'],
  [14, '跨平台通用券'],
]

/**
 * Builds the same mix each time for a given catalogue, with dates counted from the clock at the
 * moment of the deal. The counter n runs on through both loops, so ids never repeat within a
 * wallet: platform coupons take ids 1 to 14 with coupon_id 5001 to 5014, and the first shop coupon
 * is id 15 with coupon_id 6015.
 */
function deal(ctx: SandboxContext, cat: Catalogue): HeldCoupon[] {
  const list: HeldCoupon[] = []
  const now = ctx.clock.now()
  const date = (days: number) => chinaTime(now + days * 86400_000, true)
  // The cut to four happens inside each source, so a source with many shops can't crowd out the
  // others. At most twelve shops result, and a source without shops adds none.
  const shops = [1, 2, 3].flatMap((source) => cat.shops.filter((s) => s.source_from === source).slice(0, 4))
  let n = 0
  // Values are whole cents turned to text, so thresholds like 99.50 occur.
  const price = (cents: number) => centsText(cents)
  // An expired coupon ended before today; a held or used one runs on.
  const span = (state: number, days: number) =>
    state === 2
      ? { start_time: date(-30 - days), end_time: date(-days) }
      : { start_time: date(-3), end_time: date(days) }
  for (let i = 0; i < 14; i++) {
    const [type, name] = PLATFORM_TYPES[i % 4]
    // Of the fourteen, i 0 to 9 are usable, 10 and 11 used, 12 and 13 expired, so both lists have
    // platform coupons to show.
    const state = i < 10 ? 0 : i < 12 ? 1 : 2
    // True for i = 3 and i = 10. The odd one gets the text type 'repair' in place of a number,
    // while i = 10 keeps 13 from the table; both carry send_type 30.
    const subsidy = i % 7 === 3
    // For i = 12 the state is 2 and the span is 22 days, so the coupon began 52 days ago and ended
    // 22 days ago. For i = 1 the threshold is 9950 + 1000 = 10950 cents, while i = 0, 5 and 10
    // have none.
    list.push({
      id: ++n,
      coupon_id: 5000 + n,
      type: subsidy && i % 2 ? 'repair' : type,
      type_name: name,
      sign: '',
      send_type: subsidy ? 30 : i % 5 === 0 ? 20 : 10,
      is_new: i % 5 === 0 ? 1 : 0,
      coupon_price: price(500 + i * 300),
      use_min_price: i % 5 === 0 ? '0.00' : price(9950 + i * 1000),
      tip: '全平台指定商品可用',
      is_lose: i % 4 === 1 ? 1 : 0,
      lose_hour: `${(i % 20) + 2}小时`,
      ...span(state, 10 + i),
      instructions_use: i % 3 ? RULES : '限指定商品使用，每单一张',
      source_from: i % 3 === 0 ? 5 : (i % 3) + 1,
      mer_id: 0,
      mer_avatar: '',
      state,
      platform: true,
    })
  }
  for (const [i, shop] of shops.entries()) {
    // The expired state starts at the twelfth shop, so a catalogue giving fewer than twelve shops
    // deals no expired shop coupon.
    const state = i < 9 ? 0 : i < 11 ? 1 : 2
    list.push({
      id: ++n,
      coupon_id: 6000 + n,
      type: i % 3 === 2 ? 1 : 0,
      type_name: shop.mer_name,
      sign: i % 3 === 2 ? '商品券' : '店铺券',
      send_type: i % 4 === 0 ? 20 : 10,
      is_new: 0,
      coupon_price: price(300 + i * 200),
      use_min_price: i % 4 === 0 ? '0.00' : price(4990 + i * 500),
      tip: `限${shop.mer_name}使用`,
      is_lose: i % 5 === 1 ? 1 : 0,
      lose_hour: `${i + 3}小时`,
      ...span(state, 5 + i),
      instructions_use: RULES,
      source_from: shop.source_from,
      mer_id: shop.mer_id,
      mer_avatar: shop.mer_avatar,
      state,
      platform: false,
    })
  }
  return list
}

const HOUR = 3_600_000
// Ids of claimed coupons on this list lie apart from the dealt ones'.
const CLAIMED_ID_BASE = 100_000

/**
 * The coupons the member claimed in the coupon centre, as the store has them now: used once an order
 * took one, expired after its end. These are the ones the checkout offers, so the list must show them.
 */
function claimedCoupons(ctx: SandboxContext, uid: number): HeldCoupon[] {
  const rows = centreCoupons(ctx)
  // Newest claims come first, and coupon_id settles equal times so the order stays the same
  // between pages.
  const claimed = ctx.db
    .prepare<[string], { coupon_id: number; created_at: number }>(
      'SELECT coupon_id, created_at FROM mall_coupon_claims WHERE member = ? ORDER BY created_at DESC, coupon_id',
    )
    .all(String(uid))
  // A set makes the lookup per claim cheap and folds repeated uses of one coupon into a single
  // entry.
  const used = new Set(
    ctx.db
      .prepare<[number], { coupon_id: number }>('SELECT coupon_id FROM mall_coupon_uses WHERE member = ?')
      .all(uid)
      .map((r) => r.coupon_id),
  )
  const cat = ctx.state(catalogue)
  const now = ctx.clock.now()
  return claimed.flatMap(({ coupon_id }) => {
    // A claim whose coupon is no longer among the centre's rows yields an empty array, which
    // flatMap drops from the list.
    const row = rows.find((c) => c.coupon_id === coupon_id)
    if (!row) return []
    const platform = row.level === 1
    const shop = platform ? undefined : cat.shops.find((x) => x.mer_id === row.mer_id)
    // Rounded up, so 90 minutes left counts as 2 hours. After the end the value is zero or
    // negative, which is why lose_hour clamps it at 0.
    const hoursLeft = Math.ceil((row.end_at - now) / HOUR)
    // Use is tested before expiry, so a coupon spent before its end stays under used afterwards.
    // The end instant itself already counts as expired.
    const state: 0 | 1 | 2 = used.has(coupon_id) ? 1 : row.end_at <= now ? 2 : 0
    // Products is compared as text: '[]' means no listed goods and gives a shop coupon of type 0,
    // anything else a goods coupon of type 1. The id is shifted, so coupon 7 becomes 100007, but
    // coupon_id stays as the centre knows it. The expiring flag needs a usable coupon with 72
    // hours or less to go.
    return [
      {
        id: CLAIMED_ID_BASE + coupon_id,
        coupon_id,
        type: platform ? 12 : row.products !== '[]' ? 1 : 0,
        type_name: platform ? row.title : (shop?.mer_name ?? row.title),
        sign: platform ? '' : row.products !== '[]' ? '商品券' : '店铺券',
        send_type: 10,
        is_new: 0,
        coupon_price: centsText(row.coupon_cents),
        use_min_price: centsText(row.min_cents),
        tip: platform ? '全平台指定商品可用' : `限${shop?.mer_name ?? '本店'}使用`,
        is_lose: state === 0 && hoursLeft <= 72 ? 1 : 0,
        lose_hour: `${Math.max(hoursLeft, 0)}小时`,
        start_time: chinaTime(row.start_at, true),
        end_time: chinaTime(row.end_at, true),
        instructions_use: RULES,
        source_from: sourceOfCoupon(ctx, row),
        mer_id: row.mer_id,
        mer_avatar: shop?.mer_avatar ?? '',
        state,
        platform,
      },
    ]
  })
}

/** The member's coupons: the ones claimed in the coupon centre first, then the ones dealt on first look. */
function walletOf(ctx: SandboxContext, uid: number): HeldCoupon[] {
  const all = ctx.state(wallets)
  let held = all.get(uid)
  // Only the dealt part is stored. Claims are worked out on each call, so a new claim or use shows
  // on the next request without touching this map.
  if (!held) {
    held = deal(ctx, ctx.state(catalogue))
    all.set(uid, held)
  }
  return [...claimedCoupons(ctx, uid), ...held]
}

/**
 * The rest pattern builds a new object without the two internal fields, so the stored coupon keeps
 * them for the next filter.
 */
const shown = ({ state: _state, platform: _platform, ...coupon }: HeldCoupon): UserCoupon => coupon
const goodsOf = (cat: Catalogue, filter: (g: Catalogue['goods'][number]) => boolean): CouponGoods[] =>
  cat.goods.filter(filter).map((g) => ({
    product_id: g.product_id,
    store_name: g.name,
    image: g.image,
    price: centsText(g.price_cents),
    source_from: g.source_from,
  }))

/** Coupons on the app backend; a member sees only their own. */
export const userCentreCouponArea = defineArea({
  name: 'user-centre-coupon',
  roles: ['appApi'],
  routes(app, ctx) {
    const member = (req: import('fastify').FastifyRequest) => userOf(ctx, req)

    app.get<{ Querystring: Partial<CouponListQuery> }>(
      at(P.couponList),
      {
        schema: query<CouponListQuery>(
          {},
          { page: 'integer', limit: 'integer', type: 'integer', source: 'string' },
        ),
      },
      async (req): Promise<ApiResponse<Page<UserCoupon> | null>> => {
        const user = member(req)
        if (!user) return notLoggedIn()
        // Only type 2 selects shop coupons; a missing type becomes NaN, which is not 2, and so
        // gives platform coupons.
        const platform = Number(req.query.type) !== 2
        // Missing, zero or non-numeric sources all become 0, which turns the source filter off.
        const source = Number(req.query.source) || 0
        const list = walletOf(ctx, user.uid)
          .filter((c) => c.state === 0 && c.platform === platform && (!source || c.source_from === source))
          .map(shown)
        return done(paginate(list, Number(req.query.page ?? 1), Number(req.query.limit ?? 20)))
      },
    )

    app.get<{ Querystring: Partial<CouponUsedQuery> }>(
      at(P.couponUsed),
      { schema: query<CouponUsedQuery>({}, { status: 'integer', page: 'integer', limit: 'integer' }) },
      async (req): Promise<ApiResponse<Page<UserCoupon> | null>> => {
        const user = member(req)
        if (!user) return notLoggedIn()
        // Any status other than 2, including none, falls back to used coupons.
        const status = Number(req.query.status) === 2 ? 2 : 1
        const list = walletOf(ctx, user.uid)
          .filter((c) => c.state === status)
          .map(shown)
        return done(paginate(list, Number(req.query.page ?? 1), Number(req.query.limit ?? 20)))
      },
    )

    /** The coupon of this member, or undefined: nobody reads another's coupon. */
    const held = (req: import('fastify').FastifyRequest, couponId: unknown) => {
      const user = member(req)
      // Claimed coupons come first in the wallet, so one wins over a dealt coupon with the same
      // coupon_id. Undefined covers both no login and no such coupon, hence the separate member
      // check in the handlers.
      return user ? walletOf(ctx, user.uid).find((c) => c.coupon_id === Number(couponId)) : undefined
    }

    app.get<{ Querystring: Partial<PlatformCouponDetailsQuery> }>(
      at(P.platformCouponDetails),
      async (req) => {
        if (!member(req)) return notLoggedIn()
        const coupon = held(req, req.query.coupon_id)
        if (!coupon) return { code: 10001, msg: '优惠券不存在', data: null }
        const cat = ctx.state(catalogue)
        const source = Number(req.query.source)
        // The answer has two shapes: source 5 returns a page of goods from source 1, other values
        // return a plain array of shops.
        if (source === 5) {
          const page = paginate(
            goodsOf(cat, (g) => g.source_from === 1),
            Number(req.query.page ?? 1),
            Number(req.query.limit ?? 10),
          )
          return done(page)
        }
        // No source, or source 4, lets shops of every source through; otherwise only the matching
        // ones remain. The cap of 12 applies after the filter.
        const places: CouponPlace[] = cat.shops
          .filter((s) => !source || s.source_from === source || source === 4)
          .slice(0, 12)
          .map((s) => ({
            mer_id: s.mer_id,
            mer_name: s.mer_name,
            mer_avatar: s.mer_avatar,
            source_from: s.source_from,
          }))
        return done(places)
      },
    )

    app.get<{ Querystring: Partial<MerchantCouponDetailsQuery> }>(
      at(P.merchantCouponDetails),
      async (req) => {
        if (!member(req)) return notLoggedIn()
        const coupon = held(req, req.query.coupon_id)
        if (!coupon) return { code: 10001, msg: '优惠券不存在', data: null }
        const list = goodsOf(ctx.state(catalogue), (g) => g.mer_id === coupon.mer_id)
        return done(paginate(list, 1, 20))
      },
    )

    app.get<{ Querystring: Partial<CouponUseRuleQuery> }>(
      at(P.couponUseRule),
      async (req): Promise<ApiResponse<CouponUseRule | null>> => {
        if (!member(req)) return notLoggedIn()
        const coupon = held(req, req.query.coupon_id)
        if (!coupon) return { code: 10001, msg: '优惠券不存在', data: null }
        // Picking the five fields by name keeps the rest of the held coupon, internal fields
        // included, out of the answer.
        const { coupon_price, use_min_price, start_time, end_time, instructions_use } = coupon
        return done({ coupon_price, use_min_price, start_time, end_time, instructions_use })
      },
    )
  },
})
