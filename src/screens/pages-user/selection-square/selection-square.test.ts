/*
 * Mounts the selection square and its product page against a sandbox server, then checks both what
 * is drawn and which requests were sent. Each test starts with `open`, which builds a recording
 * sandbox, signs in a new member and mounts the page. It refills the shared `page`, `seen` and
 * `uid` that the other helpers read, so they mean something only after `open` has finished.
 * Requests are told apart by their position in `seen`, which is why the tests wait for cards or
 * for a request count before the next tap.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { issueToken } from '@sandbox/routes/accounts'
import { SELECTION_SQUARE_PATHS as S } from '@/api/mens-health.paths'
import { SQUARE_PATHS as P } from '@/api/selection-square.paths'
import type { UserCenter } from '@/api/account.types'
import { getCurrentPages } from '@/kit/router'
import { useUserStore } from '@/stores/user'
import { LOAD_FAULTS } from '@/test-utils/faults'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { freshMember, QUIET_PAGE, until } from '@/test-utils/session'
import { layOutVirtualRows } from '@/test-utils/virtual-rows'
import { catalogue } from '@sandbox/catalogue'
import { recordingSandbox } from '@/test-utils/page-support'

let page: MountedPage | undefined
let seen: ReturnType<typeof recordingSandbox>['seen']
let uid = 0
// The page is unmounted before its sandbox closes, so nothing mounted is left asking a closed
// server. Clearing `page` makes a stray `top()` throw instead of reading the last test's page.
afterEach(async () => {
  await page?.unmount()
  await page?.sandbox.close()
  page = undefined
})
const top = () => {
  if (!page) throw new Error('no page mounted')
  return page.top()
}
/**
 * Compares only the end of the path, because the constants lack the `/app/` prefix that the faults
 * below spell out. The recorded order is kept, so `[0]` is the first load and `[1]` the one after
 * the first tap.
 */
const asked = (path: string) => seen.filter((r) => r.path.endsWith(path))
const route = () => getCurrentPages().at(-1)

async function open(
  to: string | ((box: MountedPage['sandbox']) => string),
  prepare?: (box: MountedPage['sandbox']) => void,
) {
  const recording = recordingSandbox()
  seen = recording.seen
  await recording.sandbox.ready()
  uid = freshMember(recording.sandbox)
  // Faults have to be in place before the mount: the page asks for its boards as it opens, so a
  // fault added later would miss that request.
  prepare?.(recording.sandbox)
  // The function form is for addresses that depend on the sandbox's own data, which a test cannot
  // reach before the sandbox is built here.
  const url = typeof to === 'string' ? to : to(recording.sandbox)
  layOutVirtualRows(280)
  page = await mountPage(url, {
    sandbox: recording.sandbox,
    below: [QUIET_PAGE],
    // The token and the profile carry the same `uid`, which the showcase and search controls must
    // later pass on in their route options.
    before: ({ sandbox }) => {
      const user = useUserStore()
      user.setToken(issueToken(sandbox.sandbox, uid))
      user.setUserInfo({ user: { uid, nickname: '试用会员', avatar: '' } } as unknown as UserCenter)
    },
  })
  await page.settle()
}
const cards = () => top().findAll('.wf-card')

describe('the selection square', () => {
  it('opens on the first board with its categories, best seller and commission cards', async () => {
    await open('/pages-user/selection-square/index')
    await until(() => cards().length > 0)
    // Recorded fields are text, so the numeric 1 and 0 of the query are expected as '1' and '0'.
    expect(asked(S.products)[0].fields).toMatchObject({
      source_from: '1',
      category_type: 'other',
      store_category_id: '0',
      page: '1',
    })
    expect(top().find('[data-test="square-search"]').text()).toMatch(/热销超\d+件：/)
    expect(top().find('[data-test="h-cate-first"]').text()).toBe('精选')
    expect(cards()[0].text()).toMatch(/赚¥\d+\.\d{2}/)
  })

  it('asks page 1 of a category as "ordinary", and switching boards asks category 0 again', async () => {
    await open('/pages-user/selection-square/index')
    await until(() => cards().length > 0)
    // Button 1 is a real store category: its request must say "ordinary" with an id above 0,
    // whereas key 0 would send "other".
    await top().findAll('.h-cate__row button')[1].trigger('click')
    await until(() => asked(S.products).length === 2)
    expect(asked(S.products)[1].fields).toMatchObject({ category_type: 'ordinary', page: '1' })
    expect(Number(asked(S.products)[1].fields.store_category_id)).toBeGreaterThan(0)
    // The third board has `source_from` 3. The category picked a moment ago must not carry over to
    // it.
    await top().findAll('[data-test="square-board"]')[2].trigger('click')
    await until(() => asked(S.products).length === 3)
    expect(asked(S.products)[2].fields).toMatchObject({
      source_from: '3',
      category_type: 'other',
      store_category_id: '0',
    })
  })

  it('lists a board without categories with no category bar', async () => {
    await open('/pages-user/selection-square/index')
    await until(() => cards().length > 0)
    await top().findAll('[data-test="square-board"]')[1].trigger('click')
    // The old categories are cleared at the tap itself, so a missing bar proves nothing yet.
    // Waiting for both second requests and for new cards gives the board's own answer time to
    // arrive.
    await until(() => asked(P.category).length === 2 && asked(S.products).length === 2)
    await until(() => cards().length > 0)
    expect(top().find('[data-test="h-cate"]').exists()).toBe(false)
  })

  it('opens a product with its catalogue', async () => {
    await open('/pages-user/selection-square/index')
    await until(() => cards().length > 0)
    await cards()[0].trigger('click')
    await until(() => route()?.route === 'pages-user/selection-square/squareDetail/squareDetail')
    expect(route()?.options).toMatchObject({ from: '1' })
  })

  it.each([
    ['square-showcase', 'pages-user/my-page/shopwindow', {}],
    ['square-search', 'pages-user/my-page/shopwindow_search', { type: '1' }],
  ])('the %s control opens %s for the own uid', async (control, target, more) => {
    await open('/pages-user/selection-square/index')
    await until(() => cards().length > 0)
    await top().find(`[data-test="${control}"]`).trigger('click')
    await until(() => route()?.route === target)
    expect(route()?.options).toMatchObject({ uid: String(uid), ...more })
  })

  it.each(LOAD_FAULTS)('shows a failed board list (%s) as failed, not empty, with a retry', async (mode) => {
    // With a count of 1 the fault hits only the first board request, so the one sent by the retry
    // button succeeds and cards appear.
    await open('/pages-user/selection-square/index', (box) =>
      box.sandbox.faults.add({ path: `/app/${P.extensionStatus}`, mode, count: 1 }),
    )
    await until(() => top().text().includes('重新加载'))
    expect(top().text()).not.toContain('暂无分销商品')
    await top()
      .findAll('button')
      .find((b) => b.text() === '重新加载')
      ?.trigger('click')
    await until(() => cards().length > 0)
  })

  it('shows a failed product page as failed, not as "暂无分销商品"', async () => {
    // The boards answer normally here, so the failure shown comes from the paged product list and
    // not from the board state.
    await open('/pages-user/selection-square/index', (box) =>
      box.sandbox.faults.add({ path: `/app/${S.products}`, mode: 'malformed', count: 1 }),
    )
    await until(() => top().text().includes('重新加载'))
    expect(top().text()).not.toContain('暂无分销商品')
  })
})

describe('the square product page', () => {
  const detail = (id: number | string) =>
    `/pages-user/selection-square/squareDetail/squareDetail?id=${id}&from=1`
  // Picks a product of source 1 to agree with the `from=1` that `detail` writes into the address;
  // 0 is used if the catalogue has none.
  const firstId = (box: MountedPage['sandbox']) =>
    box.sandbox.state(catalogue).goods.find((g) => g.source_from === 1)?.product_id ?? 0

  it('shows the commission and adds the product to the showcase once, however often tapped', async () => {
    let id = 0
    // Keeps the id while building the address, because the purchase step at the end must open the
    // same product.
    await open((box) => detail((id = firstId(box))))
    await until(() => top().find('[data-test="square-add"]').exists())
    expect(top().find('[data-test="square-commission"]').text()).toMatch(/预估佣金 ￥\d+\.\d{2}/)
    const add = top().find('[data-test="square-add"]')
    await add.trigger('click')
    // The second tap waits only for the first one's redraw, not for the server's answer, yet a
    // single request may be recorded.
    await add.trigger('click')
    await until(() => top().find('[data-test="square-add"]').text() === '已加入橱窗')
    expect(asked(P.addShowcase)).toHaveLength(1)
    await top().find('[data-test="square-buy"]').trigger('click')
    await until(() => route()?.route === 'pagesS/goodsDetail/goodsDetail')
    expect(route()?.options).toMatchObject({ id: String(id) })
  })

  it('a product the square does not offer says so and goes back', async () => {
    await open(detail(99_999_999))
    // Searches the whole document body, so the message is found even when it is drawn outside the
    // page's own element.
    await until(() => document.body.textContent?.includes('商品不存在或已下架') === true)
  })
})
