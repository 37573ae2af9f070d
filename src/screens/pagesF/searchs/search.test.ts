/*
 * Drives the service search page against a sandbox and checks its history, its hot words and the
 * word handed to the results page. The results route is replaced by a blank page, so a submit can
 * be followed there, its options read, and the way back taken. Setup gives each case a new
 * sandbox, an empty call log and a switch for the hot-word answer; a case sets that switch or the
 * stored history before it opens the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { CATALOGUES } from '@/api/catalogue'
import { readHistory } from '@/screens/pagesS/goods_search/search-history'
import { back, currentPage, setRouteSource } from '@/kit/router'
import { appRoutes } from '@/kit/router/route-source'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, until } from '@/test-utils/session'

// The results page may be unbuilt yet: a blank stand-in records what it was opened with.
const RESULTS = 'pagesF/searchList/index'
const SEARCH = 'pagesF/searchs/search'
const landing = defineComponent({ render: () => h('div', { 'data-test': 'landing' }) })
const withLanding = () =>
  setRouteSource({
    ...appRoutes,
    loader: (record) => (record.route === RESULTS ? async () => ({ default: landing }) : appRoutes.loader(record)),
  })

let page: MountedPage | undefined
let sandbox: FastifyInstance
let calls: string[]
/**
 * Read when the request arrives, so a case can still change it after the setup has run, as long as
 * the page is not open yet.
 */
let hotAnswer: 'seeded' | 'none' | 'fail'

beforeEach(() => {
  sandbox = buildSandbox()
  calls = []
  hotAnswer = 'seeded'
  // Every call is logged before any answer is faked; only hot-word requests can be answered here,
  // and the seeded mode leaves those to the real route.
  sandbox.addHook('onRequest', async (req, reply) => {
    calls.push(req.url)
    if (!req.url.includes('hot_keyword') || hotAnswer === 'seeded') return
    if (hotAnswer === 'fail') await reply.code(500).send({ message: 'down' })
    else await reply.send({ status: 200, message: 'ok', data: [] })
  })
})
afterEach(async () => {
  await page?.unmount()
  page = undefined
  await sandbox.close()
})

async function open(stored?: Record<string, unknown>): Promise<MountedPage> {
  const p = (page = await mountPage(`/${SEARCH}`, {
    sandbox,
    before: (ctx) => {
      loggedIn()(ctx)
      for (const [k, v] of Object.entries(stored ?? {})) setStorageSync(k, v)
    },
  }))
  withLanding()
  await until(() => {
    void p.settle()
    return !p.top().find('[data-load-state="loading"]').exists()
  }, 5000)
  return p
}
/**
 * The text of a button comes back trimmed, so ' 月嫂 ' and '月嫂' read the same here; the stored JSON
 * tells them apart.
 */
const words = (p: MountedPage, area: string) =>
  p
    .top()
    .findAll(`[data-test="${area}"] button`)
    .map((b) => b.text())
const field = (p: MountedPage) => p.top().find('[data-test="search-input"]')

/** Submits the text and comes back, handing on the word the results got. */
async function submit(p: MountedPage, text: string, how: 'button' | 'enter' = 'button'): Promise<string | undefined> {
  await field(p).setValue(text)
  if (how === 'enter') await field(p).trigger('keydown', { key: 'Enter' })
  else await p.top().find('[data-test="search-go"]').trigger('click')
  await until(() => {
    void p.settle()
    return currentPage()?.route === RESULTS
  })
  // Read before going back, because afterwards the current page is the search page again.
  const word = currentPage()?.options.searchValue
  await back()
  await until(() => currentPage()?.route === SEARCH)
  await p.settle()
  return word
}

describe('service goods search', () => {
  it('keeps every submit as typed, first, under its own key, and opens the results with the trimmed word', async () => {
    const p = await open()
    expect(calls.some((u) => u.includes('/service') && u.includes('common/hot_keyword'))).toBe(true)
    expect(field(p).attributes('placeholder')).toBe('请输入你想搜索的东西')
    // No history: no delete icon.
    expect(p.top().find('[data-test="history-clear"]').exists()).toBe(false)
    expect(await submit(p, ' 月嫂 ')).toBe('月嫂')
    expect((field(p).element as HTMLInputElement).value).toBe('')
    expect(await submit(p, '月嫂', 'enter')).toBe('月嫂')
    expect(await submit(p, '')).toBe('')
    // Newest first and untrimmed: the three submits ' 月嫂 ', '月嫂' and '' stay three entries,
    // although the results got the same word twice.
    expect(getStorageSync('serviceHistoryList')).toBe(JSON.stringify(['', '月嫂', ' 月嫂 ']))
    expect(getStorageSync('historyList')).toBe('')
    expect(words(p, 'history-words')).toEqual(['', '月嫂', '月嫂'])
    // A chip or hot word opens its results and leaves the history as it is.
    await p.top().findAll('[data-test="hot-words"] button')[0].trigger('click')
    await until(() => currentPage()?.route === RESULTS)
    expect(currentPage()?.options.searchValue).toBe('月嫂')
    expect(JSON.parse(getStorageSync<string>('serviceHistoryList') as string)).toHaveLength(3)
  })

  // An array under the old key is not taken as this page's history, JSON text is. In both cases
  // the old key keeps its value.
  it.each([
    ['the mall’s plain list', ['奶粉'], [], true],
    ['its own JSON text', '["保洁","推拿"]', ['保洁', '推拿'], true],
  ])('under the old shared key reads %s', async (_n, old, shown, left) => {
    const p = await open({ historyList: old })
    expect(words(p, 'history-words')).toEqual(shown)
    expect(getStorageSync('historyList') !== '').toBe(left)
    expect(words(p, 'hot-words').length).toBeGreaterThan(0)
  })

  it('asks before deleting the history, and an emptied history is not taken over from the old key again', async () => {
    const p = await open({ serviceHistoryList: '["保洁"]', historyList: '["月嫂"]' })
    const del = () => p.top().find('[data-test="history-clear"]').trigger('click')
    // Takes the last match, so that a dialog from an earlier round still in the document is not
    // clicked instead.
    const dialog = (kind: string) => [...document.querySelectorAll<HTMLElement>(`.van-dialog__${kind}`)].at(-1)
    await del()
    await until(() => overlayText().includes('确定删除订单吗？'))
    dialog('cancel')?.click()
    await p.settle()
    expect(words(p, 'history-words')).toEqual(['保洁'])
    await del()
    await until(() => !!dialog('confirm'))
    dialog('confirm')?.click()
    await until(() => {
      void p.settle()
      return !p.top().find('[data-test="history-words"]').exists()
    })
    // The key stays, holding an empty list, while the old key still has 月嫂; that is the state the
    // next read is tried on.
    expect(getStorageSync('serviceHistoryList')).toBe('[]')
    // The next visit reads the emptied list, not the old shared key.
    expect(readHistory(CATALOGUES.service.search, getStorageSync).list).toEqual([])
  })

  // No hot words hides the whole section, whereas a failed request keeps it and shows the error
  // state inside.
  it.each([
    ['none', false, undefined],
    ['fail', true, 'error'],
  ] as const)('hot words answered %s: section shown %s', async (answer, shown, state) => {
    hotAnswer = answer
    const p = await open()
    expect(p.top().find('[data-test="hot-section"]').exists()).toBe(shown)
    if (state) expect(p.top().find(`[data-load-state="${state}"]`).exists()).toBe(true)
  })
})
