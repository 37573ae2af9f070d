/*
 * Lists coupons per catalogue and lets a member claim them. Coupons and claims sit in two tables;
 * coupons() fills the first one when it is empty, and both the listings and claimCoupon call it
 * before reading. A listing filters the rows by catalogue, end and stage, then turns them into the
 * client's shape with the member's own claims marked. A claim runs its checks and its insert in
 * one transaction. Claiming leaves the stock column as it is: what remains is the stock less the
 * claims counted.
 */
import type { FastifyRequest } from 'fastify'
import type { MallApiResponse } from '@/api/envelope'
import { COUPON_CENTRE_PATHS as C } from '@/api/coupon-centre.paths'
import type { ClaimableCoupon, CouponGoods } from '@/api/coupon-centre.types'
import { MALL_PATHS as P } from '@/api/mall.paths'
import { REQUEST_ID_HEADER, REQUEST_ID_PATTERN } from '@/http/request-id'
import { catalogue, centsText, sourceOfRole } from '../catalogue'
import { chinaTime, defineArea, mallFail, mallOk, type SandboxContext } from '../core'
import type { HostRole } from '@/config/host-roles'
import { notLoggedIn, userOf } from './accounts'

/**
 * Drops leading slashes first, so a path written with or without one gives the same route.
 */
const api = (path: string) => `/api/${path.replace(/^\/+/, '')}`
/**
 * In milliseconds, as are start_at and end_at.
 */
const DAY = 86_400_000

/**
 * A row as stored: amounts in cents, and products as JSON text holding a list of product ids. A
 * mer_id of 0 marks a platform coupon, and an identity of 0 one that is shown at every stage.
 */
interface CouponRow {
  coupon_id: number
  title: string
  mer_id: number
  level: 1 | 2
  carousel: 0 | 1
  identity: number
  coupon_cents: number
  min_cents: number
  /**
   * How many claims the coupon allows in total, not how many are left.
   */
  stock: number
  is_timeout: 0 | 1
  start_at: number
  end_at: number
  products: string
}

/** The seeded coupons: platform ones (level 1, no merchant) and shops' ones (level 2). */
const SEED: Omit<CouponRow, 'mer_id' | 'start_at' | 'end_at' | 'products'>[] = [
  {
    coupon_id: 1,
    title: '新人专享券',
    level: 1,
    carousel: 1,
    identity: 0,
    coupon_cents: 1000,
    min_cents: 9900,
    stock: 500,
    is_timeout: 0,
  },
  {
    coupon_id: 2,
    title: '母婴满减券',
    level: 1,
    carousel: 1,
    identity: 0,
    coupon_cents: 2000,
    min_cents: 19900,
    stock: 300,
    is_timeout: 1,
  },
  {
    coupon_id: 3,
    title: '店铺券',
    level: 2,
    carousel: 1,
    identity: 0,
    coupon_cents: 500,
    min_cents: 5900,
    stock: 200,
    is_timeout: 1,
  },
  {
    coupon_id: 4,
    title: '店铺无门槛券',
    level: 2,
    carousel: 1,
    identity: 0,
    coupon_cents: 300,
    min_cents: 0,
    stock: 100,
    is_timeout: 0,
  },
  {
    coupon_id: 5,
    title: '孕妈专享券',
    level: 2,
    carousel: 1,
    identity: 3,
    coupon_cents: 1500,
    min_cents: 12900,
    stock: 50,
    is_timeout: 1,
  },
  {
    coupon_id: 6,
    title: '店铺满减券',
    level: 2,
    carousel: 0,
    identity: 0,
    coupon_cents: 800,
    min_cents: 8800,
    stock: 1,
    is_timeout: 1,
  },
  {
    coupon_id: 7,
    title: '店铺新客券',
    level: 2,
    carousel: 0,
    identity: 0,
    coupon_cents: 1000,
    min_cents: 6900,
    stock: 80,
    is_timeout: 0,
  },
]

/** The city catalogues' store coupons, given to each of their first stores: ids 200+ for services, 300+ for life. */
const CITY_SEED: Omit<CouponRow, 'coupon_id' | 'mer_id' | 'start_at' | 'end_at' | 'products'>[] = [
  {
    title: '到店满减券',
    level: 2,
    carousel: 1,
    identity: 0,
    coupon_cents: 1000,
    min_cents: 9900,
    stock: 200,
    is_timeout: 0,
  },
  {
    title: '新客无门槛券',
    level: 2,
    carousel: 1,
    identity: 0,
    coupon_cents: 500,
    min_cents: 0,
    stock: 1,
    is_timeout: 1,
  },
]
/**
 * Also bounds the ids: three stores with two coupons each take 200 to 205 and 300 to 305, so the
 * two ranges stay apart.
 */
const CITY_STORES_WITH_COUPONS = 3

/** Seeds the coupons once per store: ends lie ahead of the clock, so every seeded one is claimable. */
export function coupons(ctx: SandboxContext): CouponRow[] {
  const { db } = ctx
  // Seeding depends on an empty table, so a row inserted by hand before the first call keeps the
  // seeds out.
  const count = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM mall_coupons').get()?.n ?? 0
  if (count === 0) {
    const cat = ctx.state(catalogue)
    const shops = cat.shops.filter((s) => s.source_from === 1)
    const now = ctx.clock.now()
    // OR IGNORE skips a row that breaks a constraint of the table without raising an error, so a
    // seed edited to break one simply goes missing.
    const insert = db.prepare(
      `INSERT OR IGNORE INTO mall_coupons (coupon_id, title, mer_id, level, carousel, identity, coupon_cents,
         min_cents, stock, is_timeout, start_at, end_at, products)
       VALUES (@coupon_id, @title, @mer_id, @level, @carousel, @identity, @coupon_cents, @min_cents, @stock,
         @is_timeout, @start_at, @end_at, @products)`,
    )
    // One transaction keeps a failure from leaving a half-filled table, which the count above
    // would take for a seeded one.
    db.transaction(() => {
      SEED.forEach((seed, i) => {
        // The index wraps around, so the store coupons spread over however many mall shops exist.
        // With two shops, coupon 3 (i = 2) goes to the first and coupon 4 to the second.
        const shop = seed.level === 2 ? shops[i % shops.length] : undefined
        const goods = shop ? cat.goods.filter((g) => g.mer_id === shop.mer_id).slice(0, 3) : []
        // The start lies three days back, so claiming is open at once. A coupon with is_timeout
        // ends after 15 + i * 5 days: coupon 2 (i = 1) after 20, coupon 6 (i = 5) after 40. The
        // others last 365 days.
        insert.run({
          ...seed,
          mer_id: shop?.mer_id ?? 0,
          start_at: now - 3 * DAY,
          end_at: now + (seed.is_timeout ? 15 + i * 5 : 365) * DAY,
          products: JSON.stringify(goods.map((g) => g.product_id)),
        })
      })
      for (const source of [2, 3] as const) {
        const city = cat.shops.filter((s) => s.source_from === source).slice(0, CITY_STORES_WITH_COUPONS)
        // The id combines source, store and seed: the second coupon (i = 1) of the second life
        // store (n = 1) gets 300 + 1 * 2 + 1 = 303. A longer CITY_SEED therefore shifts the ids of
        // the later stores.
        city.forEach((shop, n) =>
          CITY_SEED.forEach((seed, i) =>
            insert.run({
              ...seed,
              coupon_id: source * 100 + n * CITY_SEED.length + i,
              mer_id: shop.mer_id,
              start_at: now - 3 * DAY,
              end_at: now + (seed.is_timeout ? 20 : 365) * DAY,
              products: JSON.stringify(
                cat.goods
                  .filter((g) => g.mer_id === shop.mer_id)
                  .slice(0, 3)
                  .map((g) => g.product_id),
              ),
            }),
          ),
        )
      }
    })()
  }
  // Read from the table at every call, so a row changed by SQL shows at once. The carousel keeps
  // this order by id.
  return db.prepare<[], CouponRow>('SELECT * FROM mall_coupons ORDER BY coupon_id').all()
}

/** The catalogue a coupon belongs to: its store's, or the mall's for a platform coupon. */
export function sourceOfCoupon(ctx: SandboxContext, row: { mer_id: number }): number {
  if (!row.mer_id) return 1
  // A store not found in the catalogue gives 0, which is none of the sources the seeds use.
  return ctx.state(catalogue).shops.find((s) => s.mer_id === row.mer_id)?.source_from ?? 0
}

/**
 * One query collects all of a member's claims, so a listing needn't ask again for each coupon. The
 * member is the uid as text.
 */
export const claimedBy = (ctx: SandboxContext, member: string): Set<number> =>
  new Set(
    ctx.db
      .prepare<[string], { coupon_id: number }>('SELECT coupon_id FROM mall_coupon_claims WHERE member = ?')
      .all(member)
      .map((r) => r.coupon_id),
  )

function shown(ctx: SandboxContext, row: CouponRow, claimed: Set<number>): ClaimableCoupon {
  const cat = ctx.state(catalogue)
  const shop = cat.shops.find((s) => s.mer_id === row.mer_id)
  const ids = JSON.parse(row.products) as number[]
  // An id no longer in the catalogue is dropped, so the list can be shorter than the stored one.
  const product: CouponGoods[] = ids.flatMap((id) => {
    const g = cat.goods.find((x) => x.product_id === id)
    return g ? [{ product_id: g.product_id, image: g.image, price: centsText(g.price_cents) }] : []
  })
  // A coupon without a known store takes the mall's name and logo. Platform coupons carry no
  // product key at all, not an empty list.
  return {
    coupon_id: row.coupon_id,
    title: row.title,
    mer_id: row.mer_id,
    mer_name: shop?.mer_name ?? '母婴商城',
    mer_avatar: shop?.mer_avatar ?? ctx.picture('logo', '母婴商城', { width: 96, icon: 'shopping-bags' }),
    coupon_price: centsText(row.coupon_cents),
    use_min_price: centsText(row.min_cents),
    status: claimed.has(row.coupon_id) ? 1 : 0,
    level: row.level,
    is_timeout: row.is_timeout,
    end_time: chinaTime(row.end_at, true),
    ...(row.level === 2 ? { product } : {}),
  }
}

/**
 * Missing or non-numeric input becomes 0, a negative number becomes 0 too, and 3.7 becomes 3.
 */
const identityOf = (value: unknown): number => Math.max(0, Math.floor(Number(value) || 0))
/**
 * A request for identity 0 gets the general coupons only; one for 3 gets those plus the coupons of
 * stage 3.
 */
const forStage = (row: CouponRow, identity: number) => row.identity === 0 || row.identity === identity

/**
 * Tells three cases apart: undefined when no id was sent, false when the id is malformed,
 * otherwise the id. Callers must compare with false strictly, since undefined is a valid outcome.
 */
export function requestIdOf(req: FastifyRequest): string | undefined | false {
  // Node stores incoming header names in lower case, so the constant has to be lowered for the
  // lookup.
  const header = req.headers[REQUEST_ID_HEADER.toLowerCase()]
  if (header === undefined) return undefined
  const id = Array.isArray(header) ? header[0] : header
  return REQUEST_ID_PATTERN.test(id) ? id : false
}

/**
 * One claim of a member, in one transaction: once per member and coupon, within its stock and its
 * claiming time; the same request id again gets the first answer.
 */
export function claimCoupon(
  ctx: SandboxContext,
  who: string,
  couponId: number,
  requestId?: string,
  role: HostRole = 'shop',
): MallApiResponse<null> {
  // A single reading serves both the time check and created_at.
  const now = ctx.clock.now()
  // Makes sure the seeds exist, as a claim may be the first coupon request of all.
  coupons(ctx)
  const claim = ctx.db.transaction((): MallApiResponse<null> => {
    // This has to come before the check for an earlier claim: after a successful first tap the
    // member already holds the coupon, and the repeat would be refused instead of getting the same
    // answer.
    if (requestId) {
      const twin = ctx.db
        .prepare<[string, string], { coupon_id: number }>(
          'SELECT coupon_id FROM mall_coupon_claims WHERE member = ? AND request_id = ?',
        )
        .get(who, requestId)
      // The same tap sent again gets the first answer; an id reused for another coupon is refused.
      if (twin) return twin.coupon_id === couponId ? mallOk(null, '领取成功') : mallFail('请求编号已被使用')
    }
    // A missing or non-numeric id arrives as NaN and is looked up as -1, which no seed uses, so it
    // ends as an unknown coupon.
    const row = ctx.db
      .prepare<[number], CouponRow>('SELECT * FROM mall_coupons WHERE coupon_id = ?')
      .get(Number.isInteger(couponId) ? couponId : -1)
    // A host claims only its own catalogue's coupons.
    if (!row || sourceOfCoupon(ctx, row) !== sourceOfRole(role)) return mallFail('优惠券不存在')
    // The start instant counts as open and the end instant as closed.
    if (row.end_at <= now || row.start_at > now) return mallFail('优惠券不在领取时间内')
    const mine = ctx.db
      .prepare('SELECT 1 FROM mall_coupon_claims WHERE member = ? AND coupon_id = ?')
      .get(who, couponId)
    if (mine) return mallFail('您已领取过该优惠券')
    // Claims are counted inside the transaction that inserts. With a stock of 1 the first claim
    // counts 0 and passes; the next counts 1 and is refused.
    const taken =
      ctx.db
        .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM mall_coupon_claims WHERE coupon_id = ?')
        .get(couponId)?.n ?? 0
    if (taken >= row.stock) return mallFail('优惠券已领完')
    // A claim without a request id stores null, which the twin lookup can't match.
    ctx.db
      .prepare(
        'INSERT INTO mall_coupon_claims (member, coupon_id, request_id, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(who, couponId, requestId ?? null, now)
    return mallOk(null, '领取成功')
  })
  // transaction() only wraps the function; it runs here. A refusal is a normal return made before
  // the insert, so nothing has been written by then.
  return claim()
}

/** The coupon centre: the carousel by stage, the merchants' coupons and one claim per member and coupon. */
export const couponCentreArea = defineArea({
  name: 'coupon-centre',
  // Each catalogue's host answers for its own stores' coupons; the platform's are the mall's.
  roles: ['shop', 'service', 'life'],
  routes(fastify, ctx) {
    // Compares with undefined and not for truthiness, so only a missing user counts as a guest.
    const member = (req: FastifyRequest) => {
      const uid = userOf(ctx, req)?.uid
      return uid === undefined ? undefined : String(uid)
    }
    const source = sourceOfRole(ctx.role)
    // Compares the end with the clock at each request, so a coupon leaves the lists as its end
    // passes, with no change to its row.
    const live = (row: CouponRow) => row.end_at > ctx.clock.now() && sourceOfCoupon(ctx, row) === source

    fastify.get<{ Querystring: { identity?: string } }>(api(P.receiveCoupon), async (req) => {
      const identity = identityOf(req.query.identity)
      const who = member(req)
      const claimed = who === undefined ? new Set<number>() : claimedBy(ctx, who)
      return mallOk(
        coupons(ctx)
          .filter((row) => row.carousel === 1 && live(row) && forStage(row, identity))
          .map((row) => shown(ctx, row, claimed)),
      )
    })

    // Open to guests: their coupons all read unclaimed.
    fastify.post<{ Body: { identity?: unknown; coupon_id?: unknown } | undefined }>(
      api(C.merchantCoupons),
      async (req) => {
        const identity = identityOf(req.body?.identity)
        // Ids sent as text match after the conversion, and anything but an array counts as no
        // preference. Naming a coupon only moves it: a platform coupon named here still stays out.
        const named = Array.isArray(req.body?.coupon_id) ? req.body.coupon_id.map(Number) : []
        const who = member(req)
        const claimed = who === undefined ? new Set<number>() : claimedBy(ctx, who)
        const rows = coupons(ctx).filter((row) => row.level === 2 && live(row) && forStage(row, identity))
        // The carousel's coupons lead, in the order named; the other shops' coupons follow.
        const rank = (row: CouponRow) => {
          // Named coupons rank by position, the rest by id shifted past all the positions. For [7]
          // the ranks are 7 → 0, 3 → 4, 4 → 5 and 6 → 7.
          const at = named.indexOf(row.coupon_id)
          return at === -1 ? named.length + row.coupon_id : at
        }
        return mallOk(rows.sort((a, b) => rank(a) - rank(b)).map((row) => shown(ctx, row, claimed)))
      },
    )

    // A GET that writes: it records the claim. Login and the form of the request id are checked
    // before claimCoupon touches the tables.
    fastify.get<{ Querystring: { coupon_id?: string } }>(api(C.claim), async (req) => {
      const who = member(req)
      if (who === undefined) return notLoggedIn()
      const requestId = requestIdOf(req)
      if (requestId === false) return mallFail('请求编号无效')
      // The role must be passed on, since the default is the mall's and would refuse the coupons
      // of the city stores.
      return claimCoupon(ctx, who, Number(req.query.coupon_id), requestId, ctx.role)
    })
  },
})
