/*
 * Runs one set of tests over the life and service store homes, which differ in host, route and
 * source number, and contrasts them with the mall store at the end. A request hook notes the URLs
 * asked and lets `force` replace an answer; `answerStore` fills it with the store record and a
 * goods answer chosen by the test, while other requests still reach the sandbox. `answerStore` has
 * to run before `open`, because the page loads its store on mounting. The share component is
 * replaced by a spy, so the tests see what would be shared without drawing a poster or sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { catalogue } from '@sandbox/catalogue'
import { hideToast } from '@/kit/ui'
import { currentPage } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { QUIET_PAGE, loggedIn, overlayText, pause, until } from '@/test-utils/session'

/**
 * Vitest moves `vi.mock` above the imports, so its factory may run before ordinary constants
 * exist. `vi.hoisted` creates the spy early enough for both the factory and the tests.
 */
const shared = vi.hoisted(() => ({ open: vi.fn() }))
// Keeps the module's other exports and swaps only `HShare` for a component that renders nothing.
// It exposes `open`, since the page calls that method on the component instance.
vi.mock('@/components/h-share', async (original) => ({
  ...(await original<object>()),
  HShare: defineComponent({
    setup(_, { expose }) {
      expose({ open: shared.open })
      return () => null
    },
  }),
}))

let page: MountedPage | undefined
let sandbox: FastifyInstance
/** Hosts and paths the page asked, as the sandbox saw them. */
let seen: string[]
let force: ((url: string) => { code: number; body: unknown } | undefined) | undefined

beforeEach(() => {
  sandbox = buildSandbox()
  seen = []
  force = undefined
  // The spy is shared by the whole module, so calls from an earlier test would otherwise break the
  // check that a visitor's tap shares nothing.
  shared.open.mockReset()
  sandbox.addHook('preHandler', async (req, reply) => {
    // Noted before `force` is asked, so requests with a forced answer are listed as well.
    seen.push(req.url)
    const forced = force?.(req.url)
    if (forced) return reply.code(forced.code).send(forced.body)
  })
})
afterEach(async () => {
  await page?.unmount()
  page = undefined
  await sandbox.close()
  hideToast()
})

const top = () => {
  if (!page) throw new Error('no page open')
  return page.top()
}
const settled = (p: MountedPage, check: () => boolean, ms = 5000) =>
  until(() => {
    void p.settle()
    return check()
  }, ms)

// The twins' hosts answer the store record and its goods here, so each case sets only what it shows.
const TWINS = [
  { key: 'life', host: '/life/', route: 'pagesG/shop/index', source: 3 },
  { key: 'service', host: '/service/', route: 'pagesF/shop/index', source: 2 },
] as const

function storeOf(source: number) {
  const shop = sandbox.sandbox.state(catalogue).shops.find((s) => s.source_from === source)
  if (!shop) throw new Error('seed without a city store')
  return shop
}

function answerStore(host: string, shop: ReturnType<typeof storeOf>, goods: { code: number; body: unknown }) {
  // Answers only for the given host. Undefined hands the request on to the sandbox, which is how
  // the decoration under `api/diy` is still served from the seed.
  force = (url) => {
    if (!url.startsWith(host)) return undefined
    if (url.includes('store/merchant/detail/'))
      return {
        code: 200,
        body: {
          status: 200,
          data: {
            mer_id: shop.mer_id,
            mer_name: shop.mer_name,
            mer_avatar: shop.mer_avatar,
            mer_banner: shop.mer_banner,
            delivery_way: ['2'],
            source_from: shop.source_from,
            care: false,
            care_count: 3,
          },
        },
      }
    if (url.includes('product/spu/merchant/')) return goods
    if (url.includes('product/spu/lst')) return { code: 200, body: { status: 200, data: { list: [] } } }
    return undefined
  }
}

async function open(route: string, id: number, login = false): Promise<MountedPage> {
  const p = (page = await mountPage(`/${route}?id=${id}`, {
    sandbox,
    below: [QUIET_PAGE],
    // The share test expects uid 1001, so the stored member record has to carry it besides the
    // login itself. Without `login` the page opens as a visitor.
    before: (ctx) => {
      if (!login) return
      loggedIn()(ctx)
      setStorageSync('member', JSON.stringify({ userInfo: { user: { uid: 1001 } } }))
    },
  }))
  await settled(p, () => top().find('[data-test="store-head"]').exists())
  return p
}

describe.each(TWINS)('the $key store home', ({ host, route, source }) => {
  it("draws the store's decoration from its own host, one menu block with its icons", async () => {
    const shop = storeOf(source)
    answerStore(host, shop, { code: 200, body: { status: 200, data: { list: [] } } })
    const p = await open(route, shop.mer_id)
    await settled(p, () => top().find('[data-test="decor-menus"]').exists())
    expect(seen.some((u) => u.startsWith(`${host}api/diy?`) && u.includes(`id=${shop.mer_id}`))).toBe(true)
    // A city store must not fall back to the mall's host for any request made so far.
    expect(seen.some((u) => u.startsWith('/shop/'))).toBe(false)
    expect(top().find('[data-test="decor-menus"]').findAll('img').length).toBeGreaterThan(0)
    expect(top().text()).toContain(shop.mer_name)
    // The product blocks ask the same host: the three picked goods, and the store's category by sales.
    const lists = seen
      .filter((u) => u.startsWith(`${host}api/product/spu/lst?`))
      .map((u) => Object.fromEntries(new URL(u, 'http://x').searchParams))
    // Neither the order of the requests nor further parameters matter here; it is enough that one
    // request matches each shape. The values are strings because they were read back from the
    // query.
    expect(lists).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ mer_id: String(shop.mer_id), limit: '3', type: '1' }),
        expect.objectContaining({ mer_id: String(shop.mer_id), order: 'sales', limit: '4', mer_cate_id: '0' }),
      ]),
    )
    // The request for hand-picked goods is the one with a non-empty `product_ids`; its three
    // comma-separated ids agree with the limit of 3 above.
    const picked = lists.find((q) => q.product_ids)
    expect(picked?.product_ids.split(',')).toHaveLength(3)
    expect(lists.some((q) => 'cate_pid' in q)).toBe(false)
  })

  it('leaves the store a second after a failed goods page, telling why', async () => {
    const shop = storeOf(source)
    answerStore(host, shop, { code: 200, body: { status: 400, message: '商品走丢了', data: null } })
    const p = await open(route, shop.mer_id)
    await settled(p, () => overlayText().includes('商品走丢了'))
    // Still being on the store after 300 ms shows that the page leaves with a delay, giving time
    // to read the message, and not at once.
    await pause(300)
    expect(currentPage()?.route).toBe(route)
    // `QUIET_PAGE` starts with a slash and routes do not, hence the `slice(1)`. The wait is capped
    // at 3 seconds.
    await settled(p, () => currentPage()?.route === QUIET_PAGE.slice(1), 3000)
  })

  it('sends a visitor to log in before sharing', async () => {
    const shop = storeOf(source)
    answerStore(host, shop, { code: 200, body: { status: 200, data: { list: [] } } })
    const p = await open(route, shop.mer_id)
    await top().find('[data-test="store-share"]').trigger('click')
    await settled(p, () => currentPage()?.route === 'pages-user/login-page/login')
    // Reaching the login page is not enough: the share must not have been opened on the way there.
    expect(shared.open).not.toHaveBeenCalled()
  })

  it('shares the store with the viewer and its catalogue', async () => {
    const shop = storeOf(source)
    answerStore(host, shop, { code: 200, body: { status: 200, data: { list: [] } } })
    const p = await open(route, shop.mer_id, true)
    await top().find('[data-test="store-share"]').trigger('click')
    await p.settle()
    // `type` is 'life' for both stores, the service one included; `source_from` is what tells them
    // apart, 3 or 2.
    expect(shared.open).toHaveBeenCalledWith({
      id: shop.mer_id,
      uid: 1001,
      imageUrl: shop.mer_avatar,
      title: `${shop.mer_name}的小店`,
      summary: '发现宝藏店铺，快去看看吧',
      path: `${route}?id=${shop.mer_id}`,
      type: 'life',
      source_from: source,
    })
  })
})

// The counterpart of the city stores' test: the same refused goods page, but the mall store must
// stay.
it('keeps the mall store open after a failed goods page', async () => {
  force = (url) =>
    url.includes('product/spu/merchant/')
      ? { code: 200, body: { status: 400, message: '商品走丢了', data: null } }
      : undefined
  const p = await open('pagesS/store/detail', 1)
  await settled(p, () => overlayText().includes('商品走丢了'))
  // Longer than the one second after which a city store leaves, so a wrongly started departure
  // would show by now.
  await pause(1500)
  expect(currentPage()?.route).toBe('pagesS/store/detail')
})
