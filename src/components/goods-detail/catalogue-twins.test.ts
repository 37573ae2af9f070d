import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { catalogue, type CatalogueGoods } from '@sandbox/catalogue'
import { SECKILL_BASE } from '@sandbox/routes/city-seckill'
import { back, currentPage } from '@/kit/router/stack'
import { closeAllModals, hideToast } from '@/kit/ui'
import { setWechatShare, type WechatShareOptions } from '@/platform/wechat/share'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, pause, until } from '@/test-utils/session'

const nav = vi.hoisted(() => ({ pushed: [] as string[], pending: [] as Promise<unknown>[] }))
vi.mock('@/kit/router', async (actual) => {
  const real = await actual<typeof import('@/kit/router')>()
  return {
    ...real,
    push: (url: string, options?: Parameters<typeof real.push>[1]) => {
      nav.pushed.push(url)
      const going = real.push(url, options)
      nav.pending.push(going)
      return going
    },
    open: (...args: Parameters<typeof real.open>) => {
      nav.pushed.push(real.withQuery(args[0], args[1]))
      const going = real.open(...args)
      nav.pending.push(going)
      return going
    },
  }
})

let page: MountedPage | undefined
let sandbox: FastifyInstance | undefined

afterEach(async () => {
  // A page still loading when its test ends would land on the next test's stack.
  await Promise.allSettled(nav.pending)
  nav.pending.length = 0
  await page?.unmount()
  await sandbox?.close()
  page = undefined
  sandbox = undefined
  nav.pushed.length = 0
  closeAllModals()
  hideToast()
})

const current = (): MountedPage => {
  if (!page) throw new Error('no page open')
  return page
}
const find = (sel: string) => current().top().find(`[data-test="${sel}"]`)

/** Goods of one catalogue with a single specification in stock. */
const goodsOf = (box: FastifyInstance, source: 1 | 2 | 3): CatalogueGoods => {
  const found = box.sandbox
    .state(catalogue)
    .goods.find(
      (g) => g.source_from === source && g.stock > 10 && g.product_id % 3 !== 0 && g.product_id % 7 !== 0,
    )
  if (!found) throw new Error('no such seeded goods')
  return found
}

/** The hosts asked for a product or offer detail, one entry per request; the hook goes in once per sandbox. */
const detailHosts = new WeakMap<FastifyInstance, string[]>()
function hostsOf(box: FastifyInstance): string[] {
  let hosts = detailHosts.get(box)
  if (!hosts) {
    const list: string[] = []
    box.addHook('onRequest', async (req) => {
      if (req.url.includes('/detail/')) list.push(req.url.split('/')[1] ?? '')
    })
    detailHosts.set(box, (hosts = list))
  }
  return hosts
}

async function open(route: string, id: number, more = ''): Promise<{ hosts: string[] }> {
  sandbox ??= buildSandbox()
  const asked = { hosts: hostsOf(sandbox) }
  page = await mountPage(`${route}?id=${id}${more}`, { sandbox, before: loggedIn(1001) })
  await until(() => {
    void current().settle()
    return find('goods-content').exists() || overlayText().includes('提示')
  })
  await current().settle()
  return asked
}

// The service and life routes show the mall's goods page against their own backend and routes.
describe.each([
  { route: '/pagesG/goodsDetails/index', source: 3 as const, host: 'life', pkg: 'pagesG' },
  { route: '/pagesF/goodsDetails/index', source: 2 as const, host: 'service', pkg: 'pagesF' },
])('goods detail under $route', ({ route, source, host, pkg }) => {
  it('reads the product from its own backend and opens its own reviews and checkout', async () => {
    sandbox = buildSandbox()
    const g = goodsOf(sandbox, source)
    const asked = await open(route, g.product_id)
    expect(find('goods-name').text()).toBe(g.name)
    // Asked once: the page takes the answer its push asked for.
    expect(asked.hosts).toEqual([host])

    await until(() => find('goods-reviews').exists())
    await find('goods-reviews').find('button').trigger('click')
    await current().settle()
    expect(nav.pushed).toContain(`/${pkg}/goods_comment_list/index?product_id=${g.product_id}`)
    // Back from the reviews to the goods page before buying.
    await Promise.allSettled(nav.pending)
    await back()
    await until(() => currentPage()?.route === route.slice(1))
    await current().settle()

    await find('goods-buy-now').trigger('click')
    await current().settle()
    // The spec sheet's code comes with its first use.
    const confirm = () => document.querySelector<HTMLElement>('[data-test="product-window-confirm"]')
    await until(() => confirm() !== null)
    confirm()?.click()
    await until(() => nav.pushed.some((u) => u.startsWith(`/${pkg}/order_confirm/index?cartId=`)))
  })

  it("leaves on the server's message for a mall product asked on this backend", async () => {
    sandbox = buildSandbox()
    await open(route, goodsOf(sandbox, 1).product_id)
    await until(() => overlayText().includes('商品不存在或已下架'))
    expect(find('goods-bar').exists()).toBe(false)
    // The modal's confirm leaves the page now, not in the middle of the next test.
    document.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    await pause(300)
  })
})

describe('goods detail share', () => {
  afterEach(() => setWechatShare(undefined))

  it.each([
    ['/pagesS/goodsDetail/goodsDetail', 1 as const, 'shop', 'WXSceneTimeline', ''],
    ['/pagesF/goodsDetails/index', 2 as const, 'service', 'WXSceneTimeline', ''],
    // The life card goes to a chat from either entry.
    ['/pagesG/goodsDetails/index', 3 as const, 'life', 'WXSceneSession', ''],
    // An activity id holding "&", "=" and "#" reaches the card's page as the same one id.
    ['/pagesS/goodsDetail/goodsDetail', 1 as const, 'shop', 'WXSceneTimeline', 'a&b=1#2'],
  ])('%s shares its product as its own mini-program card', async (route, source, key, scene, activity) => {
    const shared: WechatShareOptions[] = []
    setWechatShare({ share: async (options) => (shared.push(options), 'shared') })
    sandbox = buildSandbox()
    const g = goodsOf(sandbox, source)
    await open(route, g.product_id, activity ? `&activity_id_cu=${encodeURIComponent(activity)}` : '')
    await find('goods-share').trigger('click')
    // The share sheet's code comes with its first use: its entry is waited for, not assumed.
    const moments = () =>
      [...document.querySelectorAll<HTMLElement>('.h-share__entry')].find((b) =>
        b.textContent?.includes('朋友圈'),
      )
    await until(() => moments() !== undefined)
    moments()?.click()
    await until(() => shared.length === 1)
    expect(shared[0]).toMatchObject({
      type: 5,
      scene,
      title: g.name,
      miniProgram: {
        path: `pages/pageC/${key}/index/index?id=${g.product_id}&source_from=${source}&activity_id_cu=${encodeURIComponent(activity)}`,
      },
    })
  })
})

describe('seckill goods detail', () => {
  /** The life host's offer of the seeded order: 0 runs for hours, 1 ends 90 s after the offers are seeded. */
  const offer = (box: FastifyInstance, index: number) => {
    const g = box.sandbox.state(catalogue).goods.filter((x) => x.source_from === 3)[index]
    if (!g) throw new Error('no such seeded goods')
    return SECKILL_BASE + g.product_id
  }
  const clock = () => find('seckill-clock').text().replace(/\s+/g, '')

  it("counts down on the server's clock and buys at once with the offer as seckillId", async () => {
    // Half a year behind the phone: a countdown on the phone's clock would show nothing near two hours.
    const now = Date.UTC(2026, 5, 1, 2, 0, 0)
    sandbox = buildSandbox({ now: () => now })
    const id = offer(sandbox, 0)
    await open('/pagesG/goods_seckill_details/index', id)
    expect(clock()).toMatch(/^距结束(02:00:00|01:59:5\d)$/)
    await find('goods-buy-now').trigger('click')
    await current().settle()
    document.querySelector<HTMLElement>('[data-test="product-window-confirm"]')?.click()
    await until(() => nav.pushed.some((u) => u.startsWith('/pagesG/order_confirm/index?')))
    const stock = sandbox.sandbox.db.prepare('SELECT stock FROM city_seckill WHERE seckill_id = ?').get(id)
    expect(stock).toEqual({ stock: 2 })
    const line = sandbox.sandbox.db.prepare('SELECT MAX(cart_id) AS id FROM city_seckill_lines').get() as {
      id: number
    }
    expect(nav.pushed).toContain(`/pagesG/order_confirm/index?cartId=${line.id}&seckillId=${id}`)
  })
})
