import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { catalogue, type CatalogueGoods } from '@sandbox/catalogue'
import { closeAllModals, hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, until } from '@/test-utils/session'

const nav = vi.hoisted(() => ({ pushed: [] as string[] }))
vi.mock('@/kit/router', async (actual) => {
  const real = await actual<typeof import('@/kit/router')>()
  return {
    ...real,
    push: (url: string, options?: Parameters<typeof real.push>[1]) => {
      nav.pushed.push(url)
      return real.push(url, options)
    },
  }
})

let page: MountedPage | undefined
let sandbox: FastifyInstance | undefined

afterEach(async () => {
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
    .goods.find((g) => g.source_from === source && g.stock > 10 && g.product_id % 3 !== 0 && g.product_id % 7 !== 0)
  if (!found) throw new Error('no such seeded goods')
  return found
}

async function open(route: string, id: number): Promise<{ hosts: string[] }> {
  const asked = { hosts: [] as string[] }
  sandbox ??= buildSandbox()
  sandbox.addHook('onRequest', async (req) => {
    if (req.url.includes('store/product/detail/')) asked.hosts.push(req.url.split('/')[1] ?? '')
  })
  page = await mountPage(`${route}?id=${id}`, { sandbox, before: loggedIn(1001) })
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
    expect(asked.hosts.length).toBeGreaterThan(0)
    expect(new Set(asked.hosts)).toEqual(new Set([host]))

    await find('goods-reviews').find('.goods-detail__row').trigger('click')
    await current().settle()
    expect(nav.pushed).toContain(`/${pkg}/goods_comment_list/index?product_id=${g.product_id}`)

    await find('goods-buy-now').trigger('click')
    await current().settle()
    const confirm = document.querySelector<HTMLElement>('[data-test="product-window-confirm"]')
    confirm?.click()
    await until(() => nav.pushed.some((u) => u.startsWith(`/${pkg}/order_confirm/index?cartId=`)))
  })

  it("leaves on the server's message for a mall product asked on this backend", async () => {
    sandbox = buildSandbox()
    await open(route, goodsOf(sandbox, 1).product_id)
    await until(() => overlayText().includes('商品不存在或已下架'))
    expect(find('goods-bar').exists()).toBe(false)
  })
})
