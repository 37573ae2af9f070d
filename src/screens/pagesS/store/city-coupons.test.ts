/*
 * Claims coupons in the two kinds of city store and checks the button, the toast and the host that
 * received the claim. The two stores and three outcomes make six page tests, which steer the
 * sandbox either by using up the coupon beforehand or by setting `failClaims` for the request
 * hook. The hook also records the claims, so a test can prove that two taps sent one request. The
 * last block skips the page and calls `claimCoupon` directly with matching and foreign hosts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { catalogue, centsText } from '@sandbox/catalogue'
import { claimCoupon, coupons } from '@sandbox/routes/coupon-centre'
import { hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { QUIET_PAGE, loggedIn, shownToast, until } from '@/test-utils/session'

let page: MountedPage | undefined
let sandbox: FastifyInstance
/** The claims the page sent, by host. */
let claims: string[]
/**
 * Read when a claim arrives, not when the hook is registered, so a test can still set it after the
 * setup has run.
 */
let failClaims = false

beforeEach(() => {
  sandbox = buildSandbox()
  claims = []
  failClaims = false
  sandbox.addHook('preHandler', async (req, reply) => {
    if (!req.url.includes('store/product/click_receive')) return
    // The query is cut off so that tests compare the path alone. Recording comes before the forced
    // failure, so a failed claim is counted too.
    claims.push(req.url.split('?')[0] ?? '')
    if (failClaims) return reply.code(500).send({ status: 500, message: 'boom' })
  })
})
afterEach(async () => {
  await page?.unmount()
  page = undefined
  await sandbox.close()
  hideToast()
})

const settle = (p: MountedPage, check: () => boolean) =>
  until(() => {
    void p.settle()
    return check()
  }, 5000)

describe.each([
  { key: 'life', route: 'pagesG/shop/index', host: '/life/', source: 3 },
  { key: 'service', route: 'pagesF/shop/index', host: '/service/', source: 2 },
] as const)('coupons of a $key store', ({ route, host, source }) => {
  it.each([
    ['the server’s yes marks it held', 'yes', '去使用', '领取成功'],
    ['a refusal leaves it to claim, with the server’s reason', 'no', '立即领取', '优惠券已领完'],
    ['a failed request leaves it to claim', 'failure', '立即领取', '领取失败，请稍后重试'],
  ] as const)(
    '%s; one tap sends one claim to the store’s own host',
    async (_case, outcome, button, toast) => {
      const shop = sandbox.sandbox.state(catalogue).shops.find((s) => s.source_from === source)
      if (!shop) throw new Error('no city store seeded')
      const mine = coupons(sandbox.sandbox).filter((c) => c.mer_id === shop.mer_id)
      // The store's one-piece coupon: another member takes it first when the case is a refusal.
      const coupon = mine.find((c) => c.stock === 1)
      if (!coupon) throw new Error('no one-piece coupon seeded')
      // With a stock of 1, the claim of member 1002 takes the last piece, and the tap of member
      // 1001 further down is then refused. It goes through the store's own host, since another
      // host would not accept the coupon.
      if (outcome === 'no')
        claimCoupon(sandbox.sandbox, '1002', coupon.coupon_id, undefined, source === 3 ? 'life' : 'service')
      failClaims = outcome === 'failure'
      const p = (page = await mountPage(`/${route}?id=${shop.mer_id}&type=6`, {
        sandbox,
        below: [QUIET_PAGE],
        before: loggedIn(1001),
      }))
      // Waits for as many tickets as the store has coupons, so the search below does not run on a
      // half-drawn list.
      await settle(p, () => p.top().findAll('[data-test="coupon-ticket"]').length === mine.length)
      // Looked up again on each call, because the ticket's content changes after the claim. It is
      // found by its price, and the first match wins, so the coupon under test needs a price that
      // no earlier ticket of the store shows.
      const ticket = () =>
        p
          .top()
          .findAll('[data-test="coupon-ticket"]')
          .find((t) => t.find('.coupon-ticket__price').text() === `¥${centsText(coupon.coupon_cents)}`)
      const claim = ticket()?.find('[data-test="coupon-claim"]')
      if (!claim) throw new Error('the coupon shows no claim button')
      await claim.trigger('click')
      await claim.trigger('click')
      await settle(p, () => shownToast() === toast)
      expect(ticket()?.text()).toContain(button)
      // Comparing the whole list checks count and host together: for the life store it must be
      // exactly one `/life/api/store/product/click_receive`.
      expect(claims).toEqual([`${host}api/store/product/click_receive`])
    },
  )
})

describe('coupons across hosts', () => {
  it('a host claims only its own catalogue’s coupons', async () => {
    // The seed's id ranges tell the catalogues apart here: 300 and up is taken as life, below 100
    // as mall.
    const life = coupons(sandbox.sandbox).find((c) => c.coupon_id >= 300)
    const mall = coupons(sandbox.sandbox).find((c) => c.coupon_id < 100)
    if (!life || !mall) throw new Error('coupons not seeded')
    expect(claimCoupon(sandbox.sandbox, '1001', life.coupon_id, undefined, 'shop')).toMatchObject({
      status: 400,
    })
    expect(claimCoupon(sandbox.sandbox, '1001', mall.coupon_id, undefined, 'life')).toMatchObject({
      status: 400,
    })
    // The same member and coupon were refused on the shop host above, so this yes shows that the
    // host made the difference and that the refusal used nothing up.
    expect(claimCoupon(sandbox.sandbox, '1001', life.coupon_id, undefined, 'life')).toMatchObject({
      status: 200,
    })
  })
})
