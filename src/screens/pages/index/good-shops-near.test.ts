/*
 * Mounts the nearby-shops page for a guest of a given identity and checks what it asks the backend
 * as well as what it draws. The open() helper records the query of each merchant_list request,
 * which lets the tests see the type, page and category sent, and prove that no request was made.
 * The id test builds its own sandbox instead, because it rewrites the reply before the page reads
 * it.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { CURRENT_CITY_KEY } from '@/kit/storage'
import { back, livePages } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { callHooks } from '@/kit/router/page-instance'
import { useSystemStore } from '@/stores'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { until } from '@/test-utils/session'
import { fakePush } from '@/test-utils/page-support'

beforeAll(() => fakePush())

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
})

async function open(identity: number, city = '156140100') {
  const sandbox = buildSandbox()
  const asked: URLSearchParams[] = []
  sandbox.addHook('onRequest', async (req) => {
    // req.url holds only the path and query, so a dummy base is needed for URL to parse it.
    if (req.url.includes('merchant_list')) asked.push(new URL(req.url, 'http://x').searchParams)
  })
  page = await mountPage('/pages/index/good-shops-near', {
    below: ['/pages/my/index'],
    sandbox,
    // Identity and city must be in place before the page mounts, because the first request and the
    // starting tab depend on them.
    before: () => {
      useSystemStore().setCasualUserInfo({ identity_status: identity })
      setStorageSync(CURRENT_CITY_KEY, { cityName: '', cityId: city })
    },
  })
  await page.settle()
  return { p: page, asked }
}

describe('nearby shops', () => {
  // Each row gives an identity, the tab it should start on and the type the first request should
  // carry; 3 leads to type 2, and 9 to type 3.
  it.each([
    [3, '母婴服务', '2'],
    [9, '生活助手', '3'],
  ])('a guest of identity %i lands on %s', async (identity, label, type) => {
    const { p, asked } = await open(identity)
    await until(() => asked.length > 0)
    expect(p.top().find('.near__tab--on').text()).toBe(label)
    expect(asked[0].get('type')).toBe(type)
  })

  it('says a failed list with a retry instead of "no shops nearby", and lists them on the retry', async () => {
    const { p } = await open(3)
    // Added after the page has opened, so the starting tab is not hit; the one failure falls on
    // the list requested by the tab click below.
    p.sandbox.sandbox.faults.add({ regex: 'merchant_list', mode: 'status500', count: 1 })
    await p.top().findAll('.near__tab')[0].trigger('click')
    await until(() => p.top().find('[data-load-state="error"]').exists())
    expect(p.top().text()).not.toContain('暂无更多内容')
    await p.top().find('.h-load-state__retry').trigger('click')
    await until(() => p.top().findAll('.near__card').length > 0)
  })

  it('pages a tab, restarts a category at page 1 and keeps a tab when switching back', async () => {
    const { p, asked } = await open(3)
    await until(() => p.top().findAll('.near__card').length > 0)
    const first = p.top().findAll('.near__card').length
    const top = livePages().at(-1)
    // Calls the page's reachBottom hook directly, since a mounted test page has no real scrolling
    // to trigger it.
    if (top) callHooks(top, 'reachBottom')
    await p.settle()
    const cates = p.top().findAll('.near__cate')
    expect(cates[0].text()).toBe('全部')
    await cates[1].trigger('click')
    await p.settle()
    // The scroll before may have moved the list on to a later page, so a new category has to start
    // again at 1 rather than continue that count.
    expect(asked.at(-1)?.get('page')).toBe('1')
    expect(asked.at(-1)?.get('cate')).not.toBeNull()
    await p.top().findAll('.near__tab')[0].trigger('click')
    // Identity 3 starts on type 2, so a request with type 3 shows that the other tab has loaded
    // its own list.
    await until(() => asked.some((q) => q.get('type') === '3'))
    const count = asked.length
    await p.top().findAll('.near__tab')[1].trigger('click')
    await p.settle()
    // Going back to the first tab must reuse its kept list; an unchanged request count proves that
    // nothing was fetched.
    expect(asked).toHaveLength(count)
    expect(first).toBeGreaterThan(0)
  })

  it('opens a store and a product with ids that hold "&", " " and "=" exactly as the list gave them', async () => {
    const sandbox = buildSandbox()
    // Rewrites the reply on its way out, so the page receives awkward ids through its normal
    // request path; other replies pass unchanged.
    sandbox.addHook('onSend', async (req, _r, payload) => {
      if (!req.url.includes('merchant_list') || typeof payload !== 'string') return payload
      const body = JSON.parse(payload) as {
        data?: { data?: { mer_id: unknown; products?: { product_id: unknown }[] }[] }
      }
      const first = body.data?.data?.[0]
      if (first) {
        // "&" and "=" would split an unencoded query into extra parameters, and the space must
        // survive too.
        first.mer_id = 'M 1&x=2'
        // "%2" is an incomplete escape, so an id decoded once too often would fail or change
        // instead of matching.
        if (first.products?.[0]) first.products[0].product_id = 'P 7&b=%2'
      }
      return JSON.stringify(body)
    })
    page = await mountPage('/pages/index/good-shops-near', { below: ['/pages/my/index'], sandbox })
    const p = page
    await until(() => p.top().findAll('.near__products button').length > 0)
    // Keeps hold of the list page itself, because p.top() follows whichever page is on top once
    // the product opens.
    const list = p.top()
    await list.find('.near__products button').trigger('click')
    await until(() => livePages().at(-1)?.route !== 'pages/index/good-shops-near')
    expect(livePages().at(-1)).toMatchObject({ options: { id: 'P 7&b=%2' } })
    await back(1)
    // The store tap has to wait until the list is on top again, or the route check after it could
    // pass on the product page.
    await until(() => livePages().at(-1)?.route === 'pages/index/good-shops-near')
    await list.find('.near__top').trigger('click')
    await until(() => livePages().at(-1)?.route !== 'pages/index/good-shops-near')
    expect(livePages().at(-1)).toMatchObject({
      route: expect.stringMatching(/shop\/index$/),
      options: { id: 'M 1&x=2' },
    })
  })

  it('offers to switch positioning on while no position is known', async () => {
    const { p } = await open(3)
    // open() stores an identity and a city but no position, which is the state this offer belongs
    // to.
    expect(p.top().text()).toContain('开启定位服务，查看附近好店优惠活动')
  })
})
