/*
 * Tests the coupon centre, where a carousel of coupons and a list of merchants' coupons are
 * loaded, cached and claimed. The page runs against a sandbox backend whose hooks record requested
 * URLs, tracked event codes, the coupon ids sent for the merchant list and how many claims are
 * open at once. Loading goes in two steps: the carousel answers first, and the merchant list is
 * then asked with ids taken from it. A claim is checked from both ends, by what the page shows and
 * by the rows in the backend's database. The hooks go on before the sandbox starts, because
 * Fastify accepts none afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { catalogue } from '@sandbox/catalogue'
import { hideToast } from '@/kit/ui'
import { currentPage, setUnbuiltNotice } from '@/kit/router'
import { useCacheDataStore, useSystemStore } from '@/stores'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, until } from '@/test-utils/session'

const ROUTE = '/pagesS/claimCenter/claimCenter?ids=1,2'
let page: MountedPage | undefined
let sandbox: FastifyInstance
let calls: string[]
let events: string[]
let merchantAsks: unknown[]
/**
 * The claims now being handled and the highest number seen together; a highest of 1 shows that
 * they were sent one after another.
 */
let inFlight = 0
let mostInFlight = 0

beforeEach(() => {
  sandbox = buildSandbox()
  calls = []
  events = []
  merchantAsks = []
  // preHandler and not onRequest, because Fastify has parsed the body only by this point and the
  // coupon ids are in it.
  sandbox.addHook('preHandler', async (req) => {
    if (req.url.includes('coupon_mer_list'))
      merchantAsks.push((req.body as { coupon_id?: unknown }).coupon_id)
    const code = (req.query as { event_number?: string } | undefined)?.event_number
    if (code) events.push(code)
  })
  inFlight = mostInFlight = 0
  sandbox.addHook('onRequest', async (req) => {
    calls.push(req.url)
    if (!req.url.includes('click_receive')) return
    inFlight += 1
    mostInFlight = Math.max(mostInFlight, inFlight)
  })
  // Runs once the response has been sent, so a claim counts as open from its arrival until its
  // answer is out.
  sandbox.addHook('onResponse', async (req) => void (req.url.includes('click_receive') && (inFlight -= 1)))
})
afterEach(async () => {
  await page?.unmount()
  page = undefined
  await sandbox.close()
  hideToast()
})

/**
 * Polls the check while letting the page's pending work move on; settle is not awaited, so the
 * check itself stays synchronous.
 */
const settled = (p: MountedPage, check: () => boolean) =>
  until(() => {
    void p.settle()
    return check()
  }, 5000)
/**
 * Coupon ids in the order their claims reached the server, read from the URL: a claim with
 * coupon_id=7 gives 7. Refused claims are included.
 */
const claims = () =>
  calls.filter((u) => u.includes('click_receive')).map((u) => Number(/coupon_id=(\d+)/.exec(u)?.[1]))
const carouselAsks = () => calls.filter((u) => u.includes('receive_coupon')).length
/**
 * What the server really granted, sorted by id. Members are stored as text, hence the String.
 */
const claimedInDb = (uid: number) =>
  (
    sandbox.sandbox.db
      .prepare('SELECT coupon_id FROM mall_coupon_claims WHERE member = ? ORDER BY coupon_id')
      .all(String(uid)) as { coupon_id: number }[]
  ).map((r) => r.coupon_id)

async function open(options: Parameters<typeof mountPage>[1] = {}): Promise<MountedPage> {
  // The options come last, so a test can replace the default login with its own before.
  const p = (page = await mountPage(ROUTE, { sandbox, before: loggedIn(), ...options }))
  // Merchant coupons are the second step of loading, so once they are drawn the carousel has been
  // answered too.
  await settled(p, () => p.top().findAll('[data-test="merchant-coupon"]').length > 0)
  return p
}

describe('coupon centre', () => {
  it('shows the carousel and the merchants’ coupons with their rules, and keeps a copy of both', async () => {
    let answered = ''
    // Keeps the merchant list exactly as it was sent, to compare the drawn prices with. The
    // payload has to be returned, since it is what goes out.
    sandbox.addHook('onSend', async (req, _reply, payload) => {
      if (req.url.includes('coupon_mer_list') && typeof payload === 'string') answered = payload
      return payload
    })
    // Prices with fen, as 147.85, that a rounding to one decimal would change.
    await sandbox.ready()
    // Sets the last two digits to 85 whatever they were: 14790 gets 85 - 90 = -5 and becomes
    // 14785.
    for (const g of sandbox.sandbox.state(catalogue).goods) g.price_cents += 85 - (g.price_cents % 100)
    const p = await open()
    const carousel = p.top().find('[data-test="claim-carousel"]')
    expect(carousel.findAll('[data-test="carousel-coupon"]')).toHaveLength(4)
    // More than two entries: the carousel turns and has dots.
    expect(carousel.find('.van-swipe__indicators').exists()).toBe(true)
    expect(carousel.text()).toContain('满0.00可用')
    expect(carousel.text()).toContain('长期有效')
    const cards = p.top().findAll('[data-test="merchant-coupon"]')
    const free = cards.find((c) => c.text().includes('减 3.00'))
    expect(free?.text()).toContain('无门槛')
    // A coupon without a minimum says so in words and must not show a "满" condition as well.
    expect(free?.text()).not.toContain('满')
    expect(free?.text()).toContain('立即领取')
    // Each thumbnail's price is the goods' price written as every price is, no digit dropped.
    const sent = (JSON.parse(answered) as { data: { product: { price: string }[] }[] }).data
    const prices = sent.flatMap((c) => c.product.map((g) => g.price))
    expect(prices.length).toBeGreaterThan(0)
    const shown = cards.flatMap((c) => c.findAll('.claim-center__thumb span').map((span) => span.text()))
    // Compares all thumbnails in order, so a missing or swapped price fails as surely as a rounded
    // one.
    expect(shown).toEqual(prices.map((price) => `￥${Number(price).toFixed(2)}`))
    // The carousel's level-2 ids are sent once each.
    expect(merchantAsks).toEqual([[3, 4]])
    // Both lists are also written to the cache store, which is what the offline test below shows
    // from.
    const cache = useCacheDataStore().shopdata
    expect((cache.shopjuanList as unknown[]).length).toBe(4)
    expect((cache.shopBoutiqueList as unknown[]).length).toBe(4)
  })

  it.each([
    {
      name: 'all unclaimed',
      before: [] as number[],
      emptyStock: [] as number[],
      sent: [1, 2, 3, 4],
      owned: [1, 2, 3, 4],
      toast: '领取成功',
      allClaimed: true,
    },
    {
      name: 'some claimed',
      before: [2, 4],
      emptyStock: [],
      sent: [1, 3],
      owned: [1, 2, 3, 4],
      toast: '领取成功',
      allClaimed: true,
    },
    {
      name: 'one refused midway',
      before: [],
      emptyStock: [2],
      sent: [1, 2, 3, 4],
      owned: [1, 3, 4],
      toast: '优惠券已领完',
      allClaimed: false,
    },
  ])('one-key claim, $name: claims the unclaimed ones in turn, then reloads once', async (row) => {
    await sandbox.ready()
    // Seed the coupons, then shape the case in the store.
    await sandbox.inject({ url: '/shop/api/store/product/receive_coupon?identity=0' })
    // These coupons already belong to the member when the page loads, so one-key claim should pass
    // them over.
    for (const id of row.before)
      sandbox.sandbox.db
        .prepare('INSERT INTO mall_coupon_claims (member, coupon_id, created_at) VALUES (?, ?, 0)')
        .run('1001', id)
    // A coupon with no stock is still offered, but the server refuses its claim.
    for (const id of row.emptyStock)
      sandbox.sandbox.db.prepare('UPDATE mall_coupons SET stock = 0 WHERE coupon_id = ?').run(id)
    const p = await open()
    // Forgets the requests made while loading, so that the counts below cover only what the tap
    // caused.
    calls = []
    await p.top().find('[data-test="claim-all"]').trigger('click')
    // The claims are over once the carousel has been asked again and the latest request is not a
    // claim.
    await settled(p, () => carouselAsks() === 1 && !calls.at(-1)?.includes('click_receive'))
    await settled(p, () => calls.some((u) => u.includes('coupon_mer_list')))
    // A refusal does not stop the run: with coupon 2 out of stock, 3 and 4 are still sent, and the
    // member ends up with 1, 3 and 4.
    expect(claims()).toEqual(row.sent)
    // The reload rebuilds the level-2 ids from the new carousel: none twice.
    expect(merchantAsks.at(-1)).toEqual([3, 4])
    expect(mostInFlight).toBe(1)
    expect(claimedInDb(1001)).toEqual(row.owned)
    // One event for each coupon gained: 4 - 2 = 2 when two were owned before, and 3 - 0 = 3 when
    // one is refused.
    expect(events.filter((e) => e === 'vsrosc042')).toHaveLength(row.owned.length - row.before.length)
    expect(overlayText()).toContain(row.toast)
    // The claim button gives way to the view button only when nothing is left to claim.
    expect(p.top().find('[data-test="claim-view"]').exists()).toBe(row.allClaimed)
    expect(p.top().find('[data-test="claim-all"]').exists()).toBe(!row.allClaimed)
  })

  it('one-key claim offline: shows the copy, sends nothing and changes nothing', async () => {
    const p = (page = await mountPage(ROUTE, {
      sandbox,
      offline: true,
      before: (ctx) => {
        // loggedIn() returns a setup function, so it is called here with the context to log in
        // before the offline state is added.
        loggedIn()(ctx)
        useSystemStore().setCurrentInt({ isConnected: false, networkType: 'none' })
        useCacheDataStore().setShopData('shopjuanList', [
          {
            coupon_id: 8,
            title: '存好的券',
            mer_id: 0,
            mer_name: '存好的店',
            mer_avatar: '',
            coupon_price: '6.00',
            use_min_price: '60.00',
            status: 0,
            level: 1,
            is_timeout: 1,
            end_time: '2027-01-31',
          },
        ])
        // An empty merchant list in the cache is what brings up "暂无优惠券" further down.
        useCacheDataStore().setShopData('shopBoutiqueList', [])
      },
    }))
    await p.settle()
    // Emptied after the page has drawn: if the tap made the page read its copy again, the stored
    // shop would vanish from the screen.
    useCacheDataStore().setShopData('shopjuanList', [])
    await p.top().find('[data-test="claim-all"]').trigger('click')
    await p.settle()
    expect(p.top().text()).toContain('存好的店')
    expect(p.top().text()).toContain('2027-01-31到期')
    expect(p.top().text()).toContain('暂无优惠券')
    expect(calls).toEqual([])
    expect(p.top().find('[data-test="claim-all"]').exists()).toBe(true)
  })

  it('claims one merchant coupon: "去使用" only on the server’s yes, a refusal says why', async () => {
    const p = await open()
    // Searches again on every call, because a claim redraws the cards. An unknown amount throws,
    // so a missing card is reported by name.
    const card = (amount: string) => {
      const found = p
        .top()
        .findAll('[data-test="merchant-coupon"]')
        .find((c) => c.text().includes(amount))
      if (!found) throw new Error(`no coupon ${amount}`)
      return found
    }
    // Done after the page has loaded, so the card still offers a coupon the server will refuse.
    sandbox.sandbox.db.prepare('UPDATE mall_coupons SET stock = 0 WHERE coupon_id = 7').run()
    await card('减 10.00').find('.claim-center__take').trigger('click')
    await settled(p, () => overlayText().includes('优惠券已领完'))
    expect(card('减 10.00').text()).toContain('立即领取')

    await card('减 5.00').find('.claim-center__take').trigger('click')
    // A second tap while the first is on its way sends nothing more.
    await card('减 5.00').find('.claim-center__take').trigger('click')
    await settled(p, () => card('减 5.00').text().includes('去使用'))
    // One entry for the refused coupon 7 and a single 3 in spite of the two taps.
    expect(claims()).toEqual([7, 3])
    // The store page may not be built yet: then its notice names the route.
    const unbuilt: string[] = []
    setUnbuiltNotice((route) => unbuilt.push(route))
    await card('减 5.00').find('.claim-center__use').trigger('click')
    await settled(
      p,
      () => unbuilt.includes('pagesS/store/detail') || currentPage()?.route === 'pagesS/store/detail',
    )
    // Called without a handler, so that this test's notice does not stay for the next one.
    setUnbuiltNotice()
    if (!unbuilt.length) expect(currentPage()?.options).toMatchObject({ type: '3' })
    await settled(p, () => events.length === 2)
    // The refused claim is not tracked: one code follows the successful claim, the other the tap
    // on "去使用".
    expect(events).toEqual(['vsrosc042', 'vsrosc043'])
  })

  it('without a login a claim opens the login and sends nothing', async () => {
    // Replaces the default login with a setup that does nothing, so the page opens for a guest.
    const p = await open({ before: () => {} })
    await p.top().find('[data-test="claim-all"]').trigger('click')
    await settled(p, () => currentPage()?.route === 'pages-user/login-page/login')
    expect(claims()).toEqual([])
  })

  it('a failed carousel says so in both places, never "暂无优惠券", and the retry fills them', async () => {
    await sandbox.ready()
    sandbox.sandbox.faults.add({ regex: 'receive_coupon', mode: 'status500', count: 1 })
    const p = (page = await mountPage(ROUTE, { sandbox, before: loggedIn() }))
    // Two error blocks from one failed request: the merchant list depends on the carousel's ids,
    // so it fails along with it and, as checked below, is never asked.
    await settled(p, () => p.top().findAll('[data-load-state="error"]').length === 2)
    expect(p.top().text()).not.toContain('暂无优惠券')
    expect(calls.some((u) => u.includes('coupon_mer_list'))).toBe(false)
    // Only the first retry button is tapped; it reloads the carousel, and the merchant list
    // follows.
    await p.top().find('.h-load-state__retry').trigger('click')
    await settled(p, () => p.top().findAll('[data-test="merchant-coupon"]').length === 4)
  })

  it('a failed refresh keeps the lists shown and says so', async () => {
    const p = await open()
    // Added after the page is up, so the fault hits the reload that follows a claim and not the
    // first load.
    sandbox.sandbox.faults.add({ regex: 'coupon_mer_list', mode: 'malformed', count: 1 })
    await p.top().find('[data-test="merchant-coupon"] .claim-center__take').trigger('click')
    await settled(p, () => p.top().find('.claim-center__stale').exists())
    // The four cards stay as they were, next to the notice that they could not be refreshed.
    expect(p.top().findAll('[data-test="merchant-coupon"]')).toHaveLength(4)
  })
})
