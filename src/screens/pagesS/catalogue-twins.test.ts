/*
 * Drives the home-service (pagesF) and local-life (pagesG) versions of the search and category
 * pages against a sandbox backend built anew for every test. A page is mounted, the pages it leads
 * to are swapped for an empty stub, and the test polls until the first content is drawn. It then
 * types or taps and checks the route reached with its options, what storage holds and which host's
 * URLs were asked. The hook that fills calls has to be in place before the page sends its first
 * request, and stored history has to be set before mounting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { catalogue } from '@sandbox/catalogue'
import { categoryTree } from '@sandbox/routes/mall-category'
import { back, currentPage, setRouteSource } from '@/kit/router'
import { appRoutes } from '@/kit/router/route-source'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/kit/storage'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { until } from '@/test-utils/session'

// The service and life twins of the mall's search and category screens, each on its own backend.
const landing = defineComponent({ render: () => h('div', { 'data-test': 'landing' }) })
/**
 * Opening one of these loads an empty div in place of the real page, so a test that ends there
 * checks route and options without that page's own requests landing in calls.
 */
const LANDINGS = new Set([
  'pagesG/searchList/index',
  'pagesF/searchList/index',
  'pagesG/goodsList/index',
  'pagesF/goodsList/index',
  'pagesG/searchs/search',
])
/**
 * Replaces the loader alone, so a route outside LANDINGS still loads its real page.
 */
const withLandings = () =>
  setRouteSource({
    ...appRoutes,
    loader: (record) =>
      LANDINGS.has(record.route) ? async () => ({ default: landing }) : appRoutes.loader(record),
  })

let page: MountedPage | undefined
let sandbox: FastifyInstance
let calls: string[]

beforeEach(() => {
  sandbox = buildSandbox()
  calls = []
  sandbox.addHook('onRequest', async (req) => void calls.push(req.url))
})
afterEach(async () => {
  await page?.unmount()
  page = undefined
  clearStorageSync()
  await sandbox.close()
})

/**
 * Polls until the router reports the route, then returns a copy of its options; the spread gives
 * an empty object when there are none.
 */
async function landed(p: MountedPage, route: string): Promise<Record<string, string>> {
  await until(() => {
    // Started but not awaited: the check has to answer at once, and a later poll sees what
    // settling changed.
    void p.settle()
    return currentPage()?.route === route
  }, 4000)
  return { ...currentPage()?.options }
}

async function openSearch(url: string, storage: Record<string, unknown> = {}): Promise<MountedPage> {
  const p = (page = await mountPage(url, {
    sandbox,
    before: () => Object.entries(storage).forEach(([k, v]) => setStorageSync(k, v)),
  }))
  // Comes after mountPage because the life search is itself in LANDINGS: the page under test has
  // to load before its stub can take its place.
  withLandings()
  await until(() => {
    void p.settle()
    return p.top().find('[data-test="hot-words"]').exists()
  }, 5000)
  return p
}

describe('the life and service searches', () => {
  it('keeps the life history as text under its own key and hands the word to the life results', async () => {
    const p = await openSearch('/pagesG/searchs/search', { historyList: ['奶粉'] })
    expect(p.top().find('[data-test="search-input"]').attributes('placeholder')).toBe('请输入你想搜索的东西')
    // The mall's list is not the life history; the hot words are the life host's.
    expect(p.top().find('[data-test="history-words"]').exists()).toBe(false)
    expect(calls.some((u) => u.startsWith('/life/') && u.includes('hot_keyword'))).toBe(true)
    await p.top().find('[data-test="search-input"]').setValue(' 游泳 ')
    await p.top().find('[data-test="search-go"]').trigger('click')
    // The typed word had a space on both sides; it is trimmed before it goes into the route and
    // the history.
    expect((await landed(p, 'pagesG/searchList/index')).searchValue).toBe('游泳')
    expect(getStorageSync('lifeList')).toBe('["游泳"]')
    expect(getStorageSync('historyList')).toEqual(['奶粉'])
  })

  it('takes over the service history from the key it shared with the mall, once', async () => {
    // Here historyList holds JSON text, not an array as in the life test, and the service page
    // adopts it under its own key.
    const p = await openSearch('/pagesF/searchs/search', { historyList: '["月嫂","保洁"]' })
    const words = p
      .top()
      .findAll('[data-test="history-words"] button')
      .map((b) => b.text())
    expect(words).toEqual(['月嫂', '保洁'])
    expect(getStorageSync('serviceHistoryList')).toBe('["月嫂","保洁"]')
    await p.top().find('[data-test="search-input"]').setValue('催乳')
    await p.top().find('[data-test="search-go"]').trigger('click')
    expect((await landed(p, 'pagesF/searchList/index')).searchValue).toBe('催乳')
    // The newest word goes to the front of the adopted list.
    expect(getStorageSync('serviceHistoryList')).toBe('["催乳","月嫂","保洁"]')
    // The mall's key is left as it was for the mall.
    expect(getStorageSync('historyList')).toBe('["月嫂","保洁"]')
  })
})

describe('the life help page', () => {
  async function openHelp(): Promise<MountedPage> {
    const p = (page = await mountPage('/pagesG/homeHelp/index', { sandbox }))
    withLandings()
    await until(() => {
      void p.settle()
      return p.top().findAll('[data-test="classify-top"]').length > 0
    }, 5000)
    return p
  }

  it('draws the life tree under its own bar and opens a leaf’s life goods list', async () => {
    const p = await openHelp()
    // The expected entries come from the sandbox's own tree builder, so the test follows the
    // seeded catalogue and not fixed names.
    const tree = categoryTree(sandbox.sandbox.state(catalogue), 3)
    expect(p.top().find('.h-nav-bar').text()).toContain('生活')
    const tops = p.top().findAll('[data-test="classify-top"]')
    expect(tops.map((t) => t.text())).toEqual(tree.list.map((n) => n.cate_name))
    await tops[1].trigger('click')
    const groups = tree.list[1].children ?? []
    expect(
      p
        .top()
        .findAll('.classify__title')
        .map((t) => t.text()),
    ).toEqual(groups.map((g) => g.cate_name))
    // With the second top entry chosen, the first tile drawn is the first child of that entry's
    // first group.
    const leaf = (groups[0].children ?? [])[0]
    await p.top().findAll('[data-test="classify-tile"]')[0].trigger('click')
    expect(await landed(p, 'pagesG/goodsList/index')).toEqual({
      id: String(leaf.store_category_id),
      title: leaf.cate_name,
    })
    expect(getStorageSync('isOne')).toBeFalsy()
  })

  it('opens the life search from its search box', async () => {
    const p = await openHelp()
    await p.top().find('[data-test="classify-search"]').trigger('click')
    await landed(p, 'pagesG/searchs/search')
  })
})

describe('the service category page', () => {
  it('asks the tree again on coming back from a goods list and keeps the chosen entry', async () => {
    const p = (page = await mountPage('/pagesF/homeHelp/index', { sandbox }))
    withLandings()
    // A function, so the entries are looked up afresh after the page redraws.
    const tops = () => p.top().findAll('[data-test="classify-top"]')
    await until(() => {
      void p.settle()
      return tops().length > 1
    }, 5000)
    const asked = () => calls.filter((u) => u.startsWith('/service/') && u.includes('category/lst')).length
    expect(asked()).toBe(1)
    await tops()[1].trigger('click')
    await p.top().findAll('[data-test="classify-tile"]')[0].trigger('click')
    await landed(p, 'pagesF/goodsList/index')
    expect(getStorageSync('url')).toBe('pagesF/homeHelp/index')
    await back()
    await until(() => {
      void p.settle()
      // Waiting for the second tree request and the redrawn entries, not just the route, keeps the
      // last check from reading the page before its reload is through.
      return currentPage()?.route === 'pagesF/homeHelp/index' && asked() === 2 && tops().length > 1
    }, 5000)
    expect(p.top().find('.classify__top--on').text()).toBe(tops()[1].text())
  })
})
