/*
 * Drives the second-hand home, search and results pages as mounted pages over a sandbox backend
 * and checks both what they show and which routes stay on the stack. The mounted page is kept in
 * the shared `page` variable, so the `afterEach` hook can unmount it even when an assertion
 * throws. Navigation and list loading finish some time after the event that starts them, so the
 * tests poll with `until` before they assert.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, until as untilAt } from '@/test-utils/session'
import { currentPage, getCurrentPages } from '@/kit/router'
import { useCacheDataStore } from '@/stores/cache-data'
import { useSystemStore } from '@/stores/system'

const until = (check: () => boolean) => untilAt(check, 25_000)
let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  // Cleared so that a later test failing before its own mount does not unmount this page a second
  // time.
  page = undefined
})
/**
 * Asks for the top page on each call, so the same helper counts the home page's cards first and
 * the results page's cards after navigation.
 */
const cards = (p: MountedPage) => p.top().findAll('[data-test="market-goods"] [data-test="idle-card"]')

describe('second-hand home and search', { timeout: 90_000 }, () => {
  it('lists goods on the home page and leads through the search page to its results, replacing it', async () => {
    page = await mountPage('/secondHand/index/index', { before: loggedIn(1002) })
    const p = page
    await until(() => cards(p).length > 0)
    await p.top().find('[data-test="search-box"]').trigger('click')
    await until(() => currentPage()?.route === 'secondHand/search/index')
    const input = p.top().find<HTMLInputElement>('[data-test="search-input"]')
    // The surrounding spaces are deliberate: the results route must receive the bare keyword, so
    // the input has to be trimmed before navigating.
    await input.setValue('  吸奶器 ')
    await p.top().find('form').trigger('submit')
    await until(() => currentPage()?.route === 'secondHand/search/searchIndex/search')
    expect(currentPage()?.options.product_name).toBe('吸奶器')
    expect(getCurrentPages().map((pg) => pg.route)).toEqual([
      'secondHand/index/index',
      'secondHand/search/searchIndex/search',
    ])
    // Without this wait the negative check below could pass on a list that is still empty.
    await until(() => cards(p).length > 0)
    expect(p.top().text()).toContain('吸奶器')
    expect(p.top().text()).not.toContain('婴儿推车')
  })

  it('says when nothing matches, and tells a failed search apart from an empty one', async () => {
    const sandbox = buildSandbox()
    // The hook reads this flag on each request, so one sandbox can answer the first mount normally
    // and fail the list for the second.
    let fail = false
    sandbox.addHook('onRequest', async (req, reply) => {
      if (fail && req.url.includes('idleProduct/list')) await reply.code(500).send('down')
    })
    page = await mountPage(
      `/secondHand/search/searchIndex/search?product_name=${encodeURIComponent('不存在的东西')}`,
      {
        sandbox,
        before: loggedIn(1002),
      },
    )
    const p = page
    await until(() => p.top().text().includes('没有找到相关的宝贝'))
    // Unmounted here because the next mount overwrites `page`, and the hook would then reach only
    // the second one.
    await page.unmount()
    fail = true
    page = await mountPage('/secondHand/search/searchIndex/search?product_name=x', {
      sandbox,
      before: loggedIn(1002),
    })
    const q = page
    await until(() => q.top().text().includes('商品加载失败'))
    expect(q.top().text()).not.toContain('没有找到')
  })

  it('shows the kept results while offline, starts again from page 1 once online, and keeps the new list', async () => {
    const kept = {
      id: 9999,
      uid: 2001,
      main_image: '',
      product_name: '离线时留着的宝贝',
      original_price: '10.00',
      sale_price_min: '5.00',
    }
    page = await mountPage(
      `/secondHand/search/searchIndex/search?product_name=${encodeURIComponent('温奶器')}`,
      {
        before: (ctx) => {
          loggedIn(1002)(ctx)
          // The kept list and the offline state are put in the stores before the page mounts, so
          // it starts with both in place.
          useCacheDataStore().setLifeData('secondList', [kept])
          useSystemStore().setCurrentInt({ isConnected: false, networkType: 'none' })
        },
      },
    )
    const p = page
    await until(() => p.top().text().includes('离线时留着的宝贝'))
    useSystemStore().setCurrentInt({ isConnected: true, networkType: 'wifi' })
    await until(() => p.top().text().includes('温奶器') && !p.top().text().includes('离线时留着的宝贝'))
    const names = (useCacheDataStore().lifedata.secondList ?? []).map(
      (g) => (g as { product_name: string }).product_name,
    )
    // `every` is true for an empty array, so the length is checked first.
    expect(names.length).toBeGreaterThan(0)
    expect(names.every((n) => n.includes('温奶器'))).toBe(true)
  })
})
