/*
 * Mounts the real review pages against an in-process sandbox backend and checks both what is drawn
 * and what is asked. A hook on that backend writes each request whose URL contains `reply/lst`
 * into `asks` and can hold some answers at `gate`. These variables are shared and rebuilt before
 * each test, so a test has to store its mounted page in `page` for the cleanup to unmount it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { catalogue } from '@sandbox/catalogue'
import { reviewCountOf } from '@sandbox/routes/mall-reviews'
import { hideToast } from '@/kit/ui'
import { back, currentPage, push } from '@/kit/router'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { QUIET_PAGE, overlayText, pause, until } from '@/test-utils/session'

let page: MountedPage | undefined
let sandbox: FastifyInstance
let asks: { page: number; type: string }[]
/**
 * While undefined, answers go straight through; a pending promise holds the "count" answers until
 * it resolves.
 */
let gate: Promise<void> | undefined

beforeEach(() => {
  sandbox = buildSandbox()
  asks = []
  gate = undefined
  sandbox.addHook('preHandler', async (req) => {
    if (!req.url.includes('reply/lst')) return
    const q = req.query as { page?: string; type?: string }
    // Recorded before the wait below, so a held request already counts in `asks`.
    asks.push({ page: Number(q.page), type: String(q.type) })
    // Only the "count" filter waits, which lets a later "negative" request overtake it.
    if (gate && q.type === 'count') await gate
  })
})
afterEach(async () => {
  await page?.unmount()
  page = undefined
  await sandbox.close()
  hideToast()
})

/** A seeded mall product whose review count passes the check. */
const productWith = (check: (n: number) => boolean) => {
  // `source_from` 1 keeps to mall products; the service and life cases below look for 2 and 3. A
  // missing match throws, so a changed seed fails loudly instead of testing nothing.
  const g = sandbox.sandbox
    .state(catalogue)
    .goods.find((x) => x.source_from === 1 && check(reviewCountOf(x.product_id)))
  if (!g) throw new Error('no seeded product fits')
  return { id: g.product_id, count: reviewCountOf(g.product_id) }
}

/**
 * Each poll starts a `settle` without awaiting it, so rendering keeps moving while `check` is read
 * synchronously, for up to 5 seconds.
 */
const settled = (p: MountedPage, check: () => boolean) =>
  until(() => {
    void p.settle()
    return check()
  }, 5000)
const shown = (p: MountedPage) => p.top().findAll('[data-test="review"]').length
const footer = (p: MountedPage) => p.top().find('[data-test="reply-footer"]').text()
/**
 * Runs the current page's reach-bottom hooks directly, with no real scrolling; without a current
 * page it does nothing.
 */
const bottom = () => currentPage()?.hooks.reachBottom.forEach((fn) => fn())

async function open(id: number | string, below: string[] = []): Promise<MountedPage> {
  const p = (page = await mountPage(`/pagesS/goods_comment_list/index?product_id=${id}`, { sandbox, below }))
  await p.settle()
  return p
}

describe('product review list', () => {
  it('shows the score and counts, pages by 20 and ends at a short page', async () => {
    // Between 21 and 39 reviews give one full page and one short one: 25 come as 20 and then 5,
    // which ends the list.
    const { id, count } = productWith((n) => n > 20 && n < 40)
    const p = await open(id)
    await settled(p, () => shown(p) > 0)
    const head = p.top().find('[data-test="reply-score"]').text()
    expect(head).toContain('评分')
    expect(head).toContain('好评率')
    expect(p.top().find('[data-test="filter-count"]').text()).toBe(`全部(${count})`)
    expect(p.top().find('[data-test="filter-count"]').classes()).toContain('comment-list__filter--on')
    expect(asks).toEqual([{ page: 1, type: 'count' }])
    // A full page lets the next one load.
    expect(footer(p)).toBe('加载更多')
    bottom()
    await settled(p, () => footer(p).includes('底线'))
    expect(asks.map((a) => a.page)).toEqual([1, 2])
    expect(footer(p)).toBe('人家是有底线的~~')
    // The list has ended: reaching the bottom again asks nothing.
    bottom()
    await p.settle()
    expect(asks).toHaveLength(2)
  })

  it('asks the next page when the user comes back instead of starting again', async () => {
    const { id } = productWith((n) => n > 40)
    const p = await open(id)
    await settled(p, () => shown(p) > 0)
    await push(QUIET_PAGE)
    await back()
    await settled(p, () => asks.length === 2)
    // A list that started again would have left [1, 1] here.
    expect(asks.map((a) => a.page)).toEqual([1, 2])
  })

  it('a filter change starts again at page 1, drops the old filter’s late answer, and a tap on the current one asks nothing', async () => {
    const { id } = productWith((n) => n > 20)
    const p = await open(id)
    await settled(p, () => shown(p) > 0)
    await p.top().find('[data-test="filter-count"]').trigger('click')
    await p.settle()
    expect(asks).toHaveLength(1)

    // Page 2 of "all" is still on its way when the user picks the bad reviews.
    let release = () => {}
    // The promise executor runs at once, so `release` is the real resolver before anything is
    // asked. The gate is set only after page 1 has arrived, as that "count" request would
    // otherwise hang too.
    gate = new Promise((resolve) => (release = resolve))
    bottom()
    await settled(p, () => asks.length === 2)
    await p.top().find('[data-test="filter-negative"]').trigger('click')
    // The bad reviews must be drawn while the old answer is still held; only then is it released.
    await settled(p, () => asks.length === 3 && shown(p) > 0)
    release()
    // Let the old filter's answer arrive: it must not be drawn.
    await pause(100)
    await p.settle()
    expect(asks[2]).toEqual({ page: 1, type: 'negative' })
    // The expected number comes from the filter's own label, so "差评(4)" means four rows. A missing
    // label gives NaN and fails the comparison.
    const negative = Number(/差评\((\d+)\)/.exec(p.top().text())?.[1])
    expect(shown(p)).toBe(negative)
    expect(p.top().find('[data-test="filter-negative"]').classes()).toContain('comment-list__filter--on')
  })

  it.each([
    ['a product without reviews', 'none', '暂无评价'],
    ['a refused answer', 'refused', '加载失败'],
  ])('tells %s apart', async (_name, which, text) => {
    const id = which === 'none' ? productWith((n) => n === 0).id : 987654
    const p = await open(id)
    await settled(p, () => p.top().text().includes(text))
    expect(shown(p)).toBe(0)
    expect(p.top().text()).not.toContain(which === 'none' ? '加载失败' : '暂无评价')
  })

  it('without a product id asks nothing and goes back', async () => {
    // The page below gives the list somewhere to go back to.
    page = await mountPage('/pagesS/goods_comment_list/index', { sandbox, below: [QUIET_PAGE] })
    await page.settle()
    expect(overlayText()).toContain('缺少参数')
    await until(() => `/${currentPage()?.route}` === QUIET_PAGE, 4000)
    expect(asks).toHaveLength(0)
  })
})

// The service and life routes show the same list against their own backend.
describe.each([
  { route: '/pagesF/goods_comment_list/index', source: 2, host: 'service' },
  { route: '/pagesG/goods_comment_list/index', source: 3, host: 'life' },
])('review list under $route', ({ route, source, host }) => {
  it("asks its own backend for the product's reviews", async () => {
    const hosts: string[] = []
    // Added before mounting, because Fastify takes no new hooks once it has started. The backend
    // is the first path segment: "/service/…" splits into "", "service" and the rest.
    sandbox.addHook('onRequest', async (req) => {
      if (req.url.includes('reply/lst')) hosts.push(req.url.split('/')[1] ?? '')
    })
    const g = sandbox.sandbox
      .state(catalogue)
      .goods.find((x) => x.source_from === source && reviewCountOf(x.product_id) > 0)
    if (!g) throw new Error('no seeded product fits')
    const p = (page = await mountPage(`${route}?product_id=${g.product_id}`, { sandbox }))
    await settled(p, () => shown(p) > 0)
    expect(p.top().find('[data-test="filter-count"]').text()).toBe(`全部(${reviewCountOf(g.product_id)})`)
    expect(new Set(hosts)).toEqual(new Set([host]))
  })
})
