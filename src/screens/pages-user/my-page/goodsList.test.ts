/*
 * Mounts the goods list page against a recording sandbox whose showcase was filled beforehand
 * through the API, then checks which requests the page sends and where it navigates. Both tests
 * start with `open`, which leaves the mounted page in `page` and the request log in `seen`.
 * `asked` and `cards` read those two, so they are meaningful only after `open` has run. The
 * teardown unmounts the page before closing the sandbox it talks to.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { issueToken } from '@sandbox/routes/accounts'
import { catalogue } from '@sandbox/catalogue'
import { SQUARE_PATHS as P } from '@/api/selection-square.paths'
import { USER_CENTRE_PATHS as U } from '@/api/user-centre.paths'
import { getCurrentPages } from '@/kit/router'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { useUserStore } from '@/stores/user'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { freshMember, QUIET_PAGE, until } from '@/test-utils/session'
import { layOutVirtualRows } from '@/test-utils/virtual-rows'
import { recordingSandbox } from '@/test-utils/page-support'

let page: MountedPage | undefined
let seen: ReturnType<typeof recordingSandbox>['seen']
afterEach(async () => {
  await page?.unmount()
  await page?.sandbox.close()
  page = undefined
})
const asked = (path: string) => seen.filter((r) => r.path.endsWith(path))
const cards = () => page?.top().findAll('.wf-card') ?? []

async function open(url: string, before?: () => void) {
  const recording = recordingSandbox()
  seen = recording.seen
  await recording.sandbox.ready()
  const uid = freshMember(recording.sandbox)
  const token = issueToken(recording.sandbox.sandbox, uid)
  const goods = recording.sandbox.sandbox.state(catalogue).goods.filter((g) => g.source_from === 1)
  // The posts carry the new member's token, so the goods land in the same showcase the page later
  // lists as its own.
  for (const g of goods.slice(0, 3))
    await recording.sandbox.inject({
      method: 'POST',
      url: `/app/${P.addShowcase}`,
      headers: { token },
      payload: { product_id: g.product_id },
    })
  // Emptied in place because `seen` is the recorder's own array; from here on it holds what the
  // page sends, without the setup posts.
  seen.length = 0
  layOutVirtualRows(280)
  page = await mountPage(url, {
    sandbox: recording.sandbox,
    below: [QUIET_PAGE],
    // The test's own preparation runs first, so stored flags such as `isOne` are set along with
    // the token.
    before: () => {
      before?.()
      useUserStore().setToken(token)
    },
  })
  await page.settle()
}

describe('the showcase goods list', () => {
  it('lists the own showcase, ends short of a page, and hands its word to the showcase search', async () => {
    await open('/pages-user/my-page/goodsList?searchValue=')
    await until(() => cards().length === 3)
    expect(asked(U.ownShowcase)[0].fields).toMatchObject({ source: '0', page: '1' })
    expect(page?.top().find('[data-test="goods-footer"]').text()).toBe('已经到底啦！')
    await page?.top().find('[data-test="sort-sales"]').trigger('click')
    await until(() => asked(U.ownShowcase).length === 2)
    expect(asked(U.ownShowcase)[1].fields).toMatchObject({ order: 'sales', sale_order: '1' })
    await page?.top().find('[data-test="goods-search"]').trigger('click')
    await until(() => getCurrentPages().at(-1)?.route === 'pages-user/my-page/shopwindow_search')
    // The quiet page plus the search make two, so the search took the list's place instead of
    // stacking on top of it.
    expect(getCurrentPages()).toHaveLength(2)
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ isShow: 'false' })
  })

  it('asks its first page without the word while isOne is set, and consumes the key', async () => {
    await open('/pages-user/my-page/goodsList?searchValue=%E5%A5%B6%E7%B2%89', () =>
      setStorageSync('isOne', true),
    )
    await until(() => asked(U.ownShowcase).length === 1)
    // A keyword that is left out and one sent empty both pass.
    expect(asked(U.ownShowcase)[0].fields.keyword ?? '').toBe('')
    await until(() => getStorageSync('isOne') === '')
  })
})
