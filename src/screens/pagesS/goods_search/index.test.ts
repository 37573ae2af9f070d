/*
 * Runs goods search under two routes against a sandbox server, with the pages it leads to swapped
 * for blank ones, and checks the stored history, the hot words and the query handed on. Each test
 * starts with a new sandbox and empty `calls` and `opened` lists. `open` mounts the page, puts the
 * blank landings into the route table and waits for the hot words to finish loading; the search
 * helpers then work on the page it returns.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { back, currentPage, getCurrentPages, setRouteSource } from '@/kit/router'
import { appRoutes } from '@/kit/router/route-source'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, shownToast, until } from '@/test-utils/session'

// The pages the search hands on to may be unbuilt yet: a blank stand-in records what they were opened with.
const LANDINGS = new Set(['pagesS/goodsList/goodsList', 'pagesS/goodsDetail/goodsDetail'])
const landing = defineComponent({ render: () => h('div', { 'data-test': 'landing' }) })
let opened: string[]
/**
 * Lays the landings over the app's own route table; other routes still go to the real loader.
 */
const withLandings = () =>
  setRouteSource({
    ...appRoutes,
    find: async (route) => (await appRoutes.find(route)) ?? undefined,
    loader: (record) =>
      LANDINGS.has(record.route) ? async () => ({ default: landing }) : appRoutes.loader(record),
    // Notes each opening of a landing, so a double tap that opened the page twice would show in
    // `opened`.
    opening: (record) => {
      if (LANDINGS.has(record.route)) opened.push(record.route)
      appRoutes.opening?.(record)
    },
  })

let page: MountedPage | undefined
let sandbox: FastifyInstance
let calls: string[]
let failHot = false

beforeEach(() => {
  sandbox = buildSandbox()
  calls = []
  failHot = false
  sandbox.addHook('onRequest', async (req, reply) => {
    calls.push(req.url)
    // Answering inside the hook ends the request before its handler runs. The flag is read per
    // request, so a test can turn the failure off while the page is open.
    if (failHot && req.url.includes('hot_keyword')) await reply.code(500).send({ message: 'down' })
  })
  opened = []
})
afterEach(async () => {
  await page?.unmount()
  page = undefined
  // Closed after the page is unmounted, so that no mounted page is left asking a closed server.
  await sandbox.close()
  hideToast()
})

const RESULTS = 'pagesS/goodsList/goodsList'
/** Waits for the results page and goes back to the search. */
async function landed(p: MountedPage, route = RESULTS): Promise<Record<string, string>> {
  await until(() => {
    void p.settle()
    return currentPage()?.route === route
  })
  // A copy of the query; the opened page stays on top, and callers go back themselves when they
  // need to.
  const query = { ...currentPage()?.options }
  return query
}
const words = (p: MountedPage, area: string) =>
  p
    .top()
    .findAll(`[data-test="${area}"] button`)
    .map((b) => b.text())
/**
 * The last match is taken because an earlier dialog may still be in the document. With no match
 * the result is undefined in spite of the cast, so the dialog has to be awaited before its button
 * is clicked.
 */
const dialogButton = (kind: 'confirm' | 'cancel') =>
  [...document.querySelectorAll<HTMLElement>(`.van-dialog__${kind}`)].at(-1) as HTMLElement

async function open(url = '/pagesS/goods_search/index', history?: unknown): Promise<MountedPage> {
  const p = (page = await mountPage(url, {
    sandbox,
    before: (ctx) => {
      loggedIn()(ctx)
      if (history !== undefined) setStorageSync('historyList', history)
    },
  }))
  // The host takes the app's table when it mounts.
  withLandings()
  // Ready once the hot words are there or their load has ended in another state; an error counts
  // too, so the failure test can open the page the same way.
  await until(() => {
    void p.settle()
    return (
      p.top().find('[data-load-state], [data-test="hot-words"]').exists() &&
      !p.top().find('[data-load-state="loading"]').exists()
    )
  }, 5000)
  return p
}

async function searchFor(p: MountedPage, text: string): Promise<void> {
  await p.top().find('[data-test="search-input"]').setValue(text)
  await p.top().find('[data-test="search-go"]').trigger('click')
  await p.settle()
}

/** Searches and comes back from the results, handing on the word the results page got. */
async function searchAndBack(p: MountedPage, text: string): Promise<string | undefined> {
  await searchFor(p, text)
  const { searchValue } = await landed(p)
  await back()
  await until(() => currentPage()?.route === 'pagesS/goods_search/index')
  await p.settle()
  return searchValue
}

describe('goods search', () => {
  it('keeps each word once at its first place, ignores blank text and hands the word to the goods list', async () => {
    const p = await open()
    expect(p.top().find('[data-test="history-none"]').text()).toBe('暂无搜索历史~')
    expect(words(p, 'hot-words')).toContain('奶粉')
    expect(await searchAndBack(p, '奶瓶')).toBe('奶瓶')
    expect(await searchAndBack(p, ' 湿巾 ')).toBe('湿巾')
    // Searching 奶瓶 again leaves it behind 湿巾 and does not move it to the front, as the stored
    // order 辅食, 湿巾, 奶瓶 below shows.
    expect(await searchAndBack(p, '奶瓶')).toBe('奶瓶')
    await searchFor(p, '   ')
    expect(opened).toHaveLength(3)
    // A double tap opens the results once.
    await p.top().find('[data-test="search-input"]').setValue('辅食')
    const button = p.top().find('[data-test="search-go"]')
    // Both clicks are sent before either is awaited, so the second comes while the first is still
    // being handled.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await landed(p)
    expect(opened).toHaveLength(4)
    expect(getCurrentPages().filter((pg) => pg.route === RESULTS)).toHaveLength(1)
    await back()
    await until(() => currentPage()?.route === 'pagesS/goods_search/index')
    await p.settle()
    expect(getStorageSync('historyList')).toEqual(['辅食', '湿巾', '奶瓶'])
    expect(words(p, 'history-words')).toEqual(['辅食', '湿巾', '奶瓶'])
    // A hot word searches itself and joins the history.
    await p.top().findAll('[data-test="hot-words"] button')[0].trigger('click')
    expect((await landed(p)).searchValue).toBe('奶粉')
    expect(getStorageSync('historyList')).toEqual(['奶粉', '辅食', '湿巾', '奶瓶'])
  })

  it('starts from the query word and reads a history the home-service search wrote as JSON text', async () => {
    const p = await open(
      '/pagesS/goods_search/index?searchVal=%E5%90%B8%E5%A5%B6%E5%99%A8',
      '["叶酸","辅食"]',
    )
    expect((p.top().find('[data-test="search-input"]').element as HTMLInputElement).value).toBe('吸奶器')
    expect(words(p, 'history-words')).toEqual(['叶酸', '辅食'])
  })

  // The two rows stand on either side of the limit: nine words are shown without the button, ten
  // bring it.
  it.each([
    [9, false],
    [10, true],
  ])('a history of %i words offers 展开全部: %s', async (count, offered) => {
    const p = await open(
      undefined,
      Array.from({ length: count }, (_, i) => `词${i}`),
    )
    const more = p.top().find('[data-test="history-more"]')
    expect(more.exists()).toBe(offered)
    if (!offered) return
    expect(more.text()).toBe('展开全部')
    await more.trigger('click')
    expect(p.top().find('[data-test="history-more"]').text()).toBe('收起')
    expect(p.top().find('[data-test="history-words"]').classes()).not.toContain('goods-search__words--folded')
  })

  it('clears the history only on confirmation', async () => {
    const p = await open(undefined, ['奶粉', '湿巾'])
    await p.top().find('[data-test="history-clear"]').trigger('click')
    await until(() => overlayText().includes('确认删除全部历史搜索记录？'))
    dialogButton('cancel').click()
    await p.settle()
    expect(words(p, 'history-words')).toEqual(['奶粉', '湿巾'])
    await p.top().find('[data-test="history-clear"]').trigger('click')
    await until(() => !!dialogButton('confirm'))
    dialogButton('confirm').click()
    await until(() => p.top().find('[data-test="history-none"]').exists())
    expect(getStorageSync('historyList')).toEqual([])
  })

  it('says the hot words failed apart from an empty list, and shows them on retry', async () => {
    failHot = true
    const p = await open()
    expect(p.top().find('[data-load-state="error"]').text()).toContain('热门搜索加载失败')
    failHot = false
    await p.top().find('.h-load-state__retry').trigger('click')
    await until(() => {
      void p.settle()
      return words(p, 'hot-words').length > 0
    })
  })

  it('opens the product of a shared password and never stores it; a bad one empties the field', async () => {
    const p = await open()
    await searchFor(p, '/@199999*/')
    await until(() => shownToast() === '口令已失效')
    expect((p.top().find('[data-test="search-input"]').element as HTMLInputElement).value).toBe('')
    await searchFor(p, '/@11001*/')
    expect((await landed(p, 'pagesS/goodsDetail/goodsDetail')).id).toBe('1001')
    expect(calls.some((u) => u.includes('user/spread'))).toBe(true)
    // Storage may hold nothing at all when no word was kept, so that counts as an empty history
    // here.
    expect(getStorageSync('historyList') || []).toEqual([])
    // With the digit 0 it is an ordinary word.
    await back()
    await until(() => currentPage()?.route === 'pagesS/goods_search/index')
    expect(await searchAndBack(p, '/@0奶粉*/')).toBe('/@0奶粉*/')
    expect(getStorageSync('historyList')).toEqual(['/@0奶粉*/'])
  })
})

describe('goods search opened by a goods list', () => {
  it('takes the list word and hands back category id and name in place of itself', async () => {
    const p = await open(
      '/pagesS/goodsSsearch/index?isShow=false&keywords=%E5%A5%B6%E7%B2%89&id=7&cate_name=undefined',
    )
    expect((p.top().find('[data-test="search-input"]').element as HTMLInputElement).value).toBe('奶粉')
    await searchFor(p, '奶粉段')
    // The text `undefined` given as `cate_name` is not passed on, so the results page gets just
    // the word and the id.
    expect(await landed(p)).toEqual({ searchValue: '奶粉段', id: '7' })
    // Here the results take the search page's place in the stack; under the other route the search
    // stays beneath and `back` returns to it.
    expect(getCurrentPages().map((pg) => pg.route)).not.toContain('pagesS/goodsSsearch/index')
  })
})
