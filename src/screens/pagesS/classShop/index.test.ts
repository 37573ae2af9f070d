/*
 * Drives the category goods page against an in-process sandbox server, and checks the grid rule,
 * paging, tile navigation and the display of failures. Tests mount the page, poll with `until`
 * until the DOM has caught up, and compare it with the requests a server hook has recorded. The
 * mounted page is kept in a module variable so that it is unmounted after a test that stopped
 * half-way too.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { currentPage } from '@/kit/router'
import { getStorageSync } from '@/kit/storage'
import { hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { QUIET_PAGE, until } from '@/test-utils/session'
import { gridLayout } from './grid-layout'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

function recorded(sandbox: FastifyInstance) {
  const seen: { path: string; query: Record<string, string> }[] = []
  sandbox.addHook('onRequest', async (req) => {
    // `req.url` holds path and query without a host, so `URL` needs a base to parse it; the host
    // is not read.
    const url = new URL(req.url, 'http://x')
    seen.push({ path: url.pathname, query: Object.fromEntries(url.searchParams) })
  })
  return seen
}
type Seen = ReturnType<typeof recorded>
const goodsAsks = (seen: Seen) => seen.filter((r) => r.path.endsWith('shop_product_list'))
/**
 * Goods are spread over several `wf-` elements, so the number on screen is the sum of their
 * `data-count`: two with 10 each give 20.
 */
const shown = (p: MountedPage) =>
  p
    .top()
    .findAll('[data-test^="wf-"]')
    .reduce((n, col) => n + Number(col.attributes('data-count')), 0)
const hook = (name: 'reachBottom' | 'pullDownRefresh') => currentPage()?.hooks[name].forEach((fn) => fn())

describe('category index', { timeout: 60_000 }, () => {
  // 8 is a multiple of four and 10 of five; 2 falls under the small counts, and 3 and 11 match no
  // branch.
  it.each([
    [8, 1],
    [9, 2],
    [10, 2],
    [2, 1],
    [6, 1],
    [7, 1],
    [3, undefined],
    [11, undefined],
  ])('lays %i subcategories out in layout %s', (n, layout) => expect(gridLayout(n)).toBe(layout))

  it('shows the subcategories, pages the goods to their total, and reloads page 1 on pull-down after the end', async () => {
    const sandbox = buildSandbox()
    const seen = recorded(sandbox)
    const p = (page = await mountPage(`/pagesS/classShop/index?cId=1&name=${encodeURIComponent('奶粉辅食')}`, {
      sandbox,
      below: [QUIET_PAGE],
    }))
    await until(() => shown(p) === 20 && p.top().findAll('[data-test="class-tile"]').length > 0)
    expect(currentPage()?.title.value).toBe('奶粉辅食')
    expect(seen.find((r) => r.path.endsWith('get_chird'))?.query).toMatchObject({ pid: '1' })
    expect(goodsAsks(seen)[0].query).toMatchObject({
      page: '1',
      limit: '20',
      pages_differentiate_data_sources: 'pzbh009_1',
      shop_cate_id: '1',
      cate: '',
    })
    // This request passes through the recording hook as well and lands in `seen`, so the later
    // checks compare with a count taken afterwards, not with a fixed number.
    const total = (await (await sandbox.inject({ url: '/app/roapp/v1/shop_product_list?page=1&shop_cate_id=1' })).json()).data
      .total as number
    // `n` is the page being asked for. With a total of 45 it waits for 40 goods at n = 2, for 45
    // at n = 3, and then stops.
    for (let n = 2; shown(p) < total; n++) {
      hook('reachBottom')
      await until(() => shown(p) === Math.min(total, n * 20))
    }
    const asks = goodsAsks(seen).length
    hook('reachBottom')
    await p.settle()
    expect(goodsAsks(seen)).toHaveLength(asks)
    hook('pullDownRefresh')
    await until(() => goodsAsks(seen).length === asks + 1)
    expect(goodsAsks(seen).at(-1)?.query.page).toBe('1')
    // Back to 20 means that page 1 replaced the list; appending it would leave more than the
    // total.
    await until(() => shown(p) === 20)
  })

  it('opens the category goods list from a tile with the mark set and the name twice', async () => {
    const p = (page = await mountPage('/pagesS/classShop/index?cId=1', { below: [QUIET_PAGE] }))
    await until(() => p.top().findAll('[data-test="class-tile"]').length > 0)
    const tile = p.top().find('[data-test="class-tile"]')
    const name = tile.text()
    await tile.trigger('click')
    await until(() => currentPage()?.route === 'pagesS/goodsList/categoodsList')
    expect(currentPage()?.options).toMatchObject({ searchValue: name, cate_name: name, cid: '1' })
    // The list read the mark and removed it once its first page answered.
    await until(() => !getStorageSync('isOne'))
  })

  it('shows failed subcategories and goods as failed', async () => {
    const sandbox = buildSandbox()
    sandbox.sandbox.faults.add({ path: '/web/api/common/get_chird', mode: 'status500', count: 1 })
    sandbox.sandbox.faults.add({ path: '/app/roapp/v1/shop_product_list', mode: 'malformed', count: 1 })
    const p = (page = await mountPage('/pagesS/classShop/index?cId=1', { sandbox, below: [QUIET_PAGE] }))
    // Two error blocks are expected because the two requests fail separately, one by status and
    // one by an unreadable body.
    await until(() => p.top().findAll('[data-load-state="error"]').length === 2)
    expect(p.top().text()).not.toContain('暂无商品')
  })
})
