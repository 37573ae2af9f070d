/*
 * Drives the search page and its results page through mounted pages, with a test backend whose
 * hooks record or delay requests and whose faults make chosen ones fail. Most tests follow one
 * path: prepare storage or the backend, `open` a page, act on its elements, then wait with `until`
 * for the route, the DOM or the recorded requests to catch up. Hooks and faults have to be in
 * place before `open`, since pages send their first requests while opening. The helpers share
 * `page`, which holds the one mounted page. A few checks call the list, text and number helpers
 * directly.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { back as kitBack, getCurrentPages, livePages, push as kitPush } from '@/kit/router'
import { callHooks } from '@/kit/router/page-instance'
import { getStorageSync, setStorageSync, OLD_KEYS } from '@/kit/storage'
import { getSystemInfoSync } from '@/kit/system'
import { hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, until } from '@/test-utils/session'
import { fakePush } from '@/test-utils/page-support'
import { addGuestWord } from './use-index-search'
import { formatTenThousands, stripMarkup, videoSlice } from './search-rules'

beforeAll(() => fakePush())

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

/**
 * The top entry of the router's stack, read for its route and options; `p.top()` gives the
 * rendered page instead.
 */
const top = () => getCurrentPages().at(-1)

/**
 * Mounts `url` above `/pages/my/index` and returns once its first work has settled. `member` signs
 * in uid 1001 before the page starts; without it the visitor is a guest. Pass a `sandbox` when the
 * test needs its own hooks, faults or injected requests.
 */
async function open(
  url: string,
  options: { member?: boolean; sandbox?: ReturnType<typeof buildSandbox> } = {},
) {
  // A test that opens a second page closes its first, so no host of its is left to answer hooks twice.
  await page?.unmount()
  page = await mountPage(url, {
    below: ['/pages/my/index'],
    sandbox: options.sandbox,
    before: options.member ? loggedIn(1001) : undefined,
  })
  // `page` is already assigned here, so afterEach can still unmount it if settling throws.
  await page.settle()
  return page
}

/**
 * Searches through the header's button. It resolves once the click is handled, not once the
 * results page is open, so callers wait for the route themselves.
 */
async function typeAndSearch(p: MountedPage, word: string): Promise<void> {
  const input = p.top().find('.search-header__input')
  await input.setValue(word)
  await p.top().find('.search-header__go').trigger('click')
}

describe('global search', () => {
  it("keeps a guest's word in the history, which clearing empties", async () => {
    setStorageSync(OLD_KEYS, JSON.stringify(['月嫂']))
    const p = await open('/pages/index/indexSearch?isfocus=true&currentPlaceholder=月嫂服务')
    await until(() => p.top().findAll('.isearch__rank').length === 10)
    expect(p.top().find('.search-header__input').attributes('placeholder')).toBe('月嫂服务')
    await typeAndSearch(p, '辅食')
    await until(() => top()?.route === 'pages/index/indexSearchResult')
    expect(top()?.options.keyword).toBe('辅食')
    // The new word goes in front of the seeded one, so the stored list runs from newest to oldest.
    expect(JSON.parse(String(getStorageSync(OLD_KEYS)))).toEqual(['辅食', '月嫂'])
    // The results page goes back to a new search page.
    const again = await open('/pages/index/indexSearch?isShow=false')
    const chips = () =>
      again
        .top()
        .findAll('.isearch__chip-word')
        .map((c) => c.text())
    await until(() => chips().length === 2)
    // Clearing takes two steps: the words go only after the confirmation is clicked too.
    await again.top().find('.isearch__clear').trigger('click')
    await again.top().find('.isearch__confirm-yes').trigger('click')
    await until(() => chips().length === 0)
    expect(getStorageSync(OLD_KEYS)).toBe('')
  })

  it('folds a history longer than two rows, which expands and closes again', async () => {
    // Chips a fifth of two rows wide: five of them, and their gaps, need more than two rows.
    const rows = 2 * (getSystemInfoSync().windowWidth - 63)
    // The spy sits on the prototype, so every element reports the same box. At a window width of
    // 375, for example, `rows` is 2 * 312 = 624 and a chip is 125.4 wide: five chips take 627,
    // which is over the limit even before their gaps.
    const rect = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue({ width: rows / 5 + 0.6, height: 28 } as DOMRect)
    try {
      setStorageSync(OLD_KEYS, JSON.stringify(['月嫂', '辅食', '黄疸', '产后修复', '育儿嫂', '奶粉']))
      const p = await open('/pages/index/indexSearch')
      const fold = () => p.top().find('.isearch__fold')
      await until(() => fold().exists(), 3000)
      expect(p.top().find('.isearch__chips--folded').exists()).toBe(true)
      expect(fold().text()).toBe('展开更多')
      await fold().trigger('click')
      expect([p.top().find('.isearch__chips--folded').exists(), fold().text()]).toEqual([false, '收起'])
      await fold().trigger('click')
      expect(p.top().find('.isearch__chips--folded').exists()).toBe(true)
      // Deleting two words leaves what two rows hold: the fold goes once they are measured again.
      for (const _ of [1, 2]) await p.top().find('.isearch__chip-del').trigger('click')
      // Four of the six words are left, 501.6 of the 624 in the example above, so the fold is no
      // longer needed.
      await until(() => !fold().exists(), 3000)
      expect(p.top().find('.isearch__chips--folded').exists()).toBe(false)
    } finally {
      // Without the restore, the fixed box would stay on all elements in the tests that follow.
      rect.mockRestore()
    }
  })

  it("says a failed hot list and a member's failed history, not nothing, and the retries draw them", async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    // A word of the member's, so the history has something to draw once it comes.
    const session = await sandbox.inject({
      method: 'POST',
      url: '/app/__test/session',
      payload: { uid: 1001 },
    })
    // Type 2 saves a word to the member's history; the next test reads the list back with type 1.
    await sandbox.inject({
      method: 'POST',
      url: '/web/api/content/homeSearchWords',
      headers: { authorization: session.json().token },
      payload: { type: 2, limit: 20, words: '奶粉', uid: '', ids: '' },
    })
    sandbox.sandbox.faults.add({ regex: 'hotSearchList', mode: 'status500', count: 1 })
    // Added after the word was saved, because a one-time fault on this path could otherwise be
    // used up by that request instead of the page's.
    sandbox.sandbox.faults.add({ regex: 'homeSearchWords', mode: 'malformed', count: 1 })
    const p = await open('/pages/index/indexSearch', { member: true, sandbox })
    await until(() => p.top().findAll('[data-load-state="error"]').length === 2)
    expect(p.top().text()).toContain('热搜榜加载失败')
    expect(p.top().text()).toContain('历史搜索加载失败')
    // The retry buttons are collected once, before the first click, so the second is still reached
    // after the first error block goes away.
    for (const retry of p.top().findAll('.h-load-state__retry')) await retry.trigger('click')
    await until(
      () => p.top().findAll('.isearch__rank').length > 0 && p.top().findAll('.isearch__chip-word').length > 0,
    )
    expect(p.top().find('[data-load-state]').exists()).toBe(false)
  })

  it("keeps a member's history on the server", async () => {
    const sandbox = buildSandbox()
    const p = await open('/pages/index/indexSearch', { member: true, sandbox })
    await p.top().findAll('.isearch__rank')[0]?.trigger('click')
    await until(() => top()?.route === 'pages/index/indexSearchResult')
    // A session for the same uid 1001 that `open` signed in, so the history read here is the one
    // the page wrote to.
    const res = await sandbox.inject({ method: 'POST', url: '/app/__test/session', payload: { uid: 1001 } })
    const history = await sandbox.inject({
      method: 'POST',
      url: '/web/api/content/homeSearchWords',
      headers: { authorization: res.json().token },
      payload: { type: 1, limit: 20, words: '', uid: '', ids: '' },
    })
    expect(history.json().data).toHaveLength(1)
    // A member's word stays out of the guest history in local storage.
    expect(getStorageSync(OLD_KEYS)).toBe('')
  })

  it.each([
    ['a guest', false],
    ['a member', true],
  ])(
    'searches nothing and keeps no word when %s types only spaces; a word is kept trimmed',
    async (_, member) => {
      const sandbox = buildSandbox()
      const p = await open('/pages/index/indexSearch', { member, sandbox })
      await typeAndSearch(p, '   ')
      // Nothing is expected to happen, so there is no condition to wait for; settling gives a
      // wrong navigation the time to show itself.
      await p.settle()
      expect(top()?.route).toBe('pages/index/indexSearch')
      expect(p.top().findAll('.isearch__chip-word')).toHaveLength(0)
      await typeAndSearch(p, '  奶粉 ')
      await until(() => top()?.route === 'pages/index/indexSearchResult')
      expect(top()?.options.keyword).toBe('奶粉')
    },
  )

  it('drops the completions of an earlier text that answer after those of the later one', async () => {
    const sandbox = buildSandbox()
    // Holds back only the answer for the earlier text, by 150 ms, so that it arrives after the
    // later one. The URL carries the word percent-encoded, hence the encoding in the comparison.
    sandbox.addHook('onRequest', async (req) => {
      if (req.url.includes('searchCompletion') && req.url.includes(encodeURIComponent('黄疸')))
        await new Promise((r) => setTimeout(r, 150))
    })
    const p = await open('/pages/index/indexSearch', { sandbox })
    const input = p.top().find('.search-header__input')
    await input.setValue('黄疸')
    await input.setValue('辅食')
    await until(() => p.top().findAll('.isearch__completion').length > 0)
    // Outlasts the 150 ms delay. Reading the list sooner would pass even if the late answer went
    // on to replace it.
    await new Promise((r) => setTimeout(r, 300))
    const shown = p
      .top()
      .findAll('.isearch__completion')
      .map((c) => c.text())
    expect(shown.length).toBeGreaterThan(0)
    expect(shown.every((t) => t.includes('辅食'))).toBe(true)
  })

  it('puts a repeated guest word first without a duplicate and keeps the newest 20', () => {
    // The words are added from 词0 to 词20, so the last one ends up first and 词0, the oldest of the
    // 21, falls out.
    const words = Array.from({ length: 21 }, (_, i) => `词${i}`).reduce(addGuestWord, [] as string[])
    expect(words).toHaveLength(20)
    expect(words[0]).toBe('词20')
    expect(addGuestWord(['a', 'b', 'c'], 'b')).toEqual(['b', 'a', 'c'])
  })
})

describe('search results', () => {
  it('shows a keyword in several tabs, each keeping its own list', async () => {
    const p = await open('/pages/index/indexSearchResult?keyword=辅食')
    await until(() => p.top().findAll('.sresult__block').length >= 3)
    const tab = (type: number) => p.top().find(`.sresult__tab[data-type="${type}"]`)
    await tab(12).trigger('click')
    await until(() => p.top().findAll('.scard--video').length === 10)
    await tab(2).trigger('click')
    await until(() => p.top().findAll('.scard').length > 0 && !p.top().find('.scard--video').exists())
    // Remembered so that the return to this tab can be compared with its first load.
    const articles = p.top().findAll('.scard').length
    await tab(12).trigger('click')
    // There is no wait before this check: the ten videos have to be there right after the click,
    // from the list the tab kept.
    expect(p.top().findAll('.scard--video')).toHaveLength(10)
    await tab(2).trigger('click')
    expect(p.top().findAll('.scard')).toHaveLength(articles)
  })

  // Each row names the request that fails once and the query that opens the affected tab. The
  // overview and a single tab use the same request path and differ only by `type`.
  it.each([
    ['the tab list', 'searchEnum', ''],
    ['the overview', 'newSearchList', ''],
    ['a tab', 'newSearchList', '&type=12'],
    ['the recommendations of an empty goods tab', 'recommend_list', '&type=6'],
  ])('says a failed load of %s, never "暂无搜索结果", and lists on the retry', async (_what, path, tab) => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    sandbox.sandbox.faults.add({ regex: path, mode: 'status500', count: 1 })
    // 小课堂 finds no goods, which is what makes the page ask for recommendations; 辅食 has results for
    // the other rows.
    const word = tab === '&type=6' ? '小课堂' : '辅食'
    const p = await open(`/pages/index/indexSearchResult?keyword=${encodeURIComponent(word)}${tab}`, {
      sandbox,
    })
    await until(() => p.top().find('[data-load-state="error"]').exists())
    expect(p.top().text()).not.toContain('暂无搜索结果')
    await p.top().find('.h-load-state__retry').trigger('click')
    await until(() => p.top().findAll('.scard').length > 0)
    expect(p.top().find('[data-load-state="error"]').exists()).toBe(false)
  })

  it('recommends mall goods in place of an empty goods tab, also when opened on it, and pages them', async () => {
    const sandbox = buildSandbox()
    const asked: string[] = []
    sandbox.addHook('onRequest', async (req) => {
      if (req.url.includes('recommend_list')) asked.push(req.url)
    })
    const p = await open('/pages/index/indexSearchResult?keyword=小课堂&type=6', { sandbox })
    await until(() => p.top().findAll('.sresult__rec').length === 10)
    expect(asked[0]).toContain('type=sp')
    expect(asked[0]).toContain('pages_differentiate_data_sources=pzbh0012')
    const top = livePages().at(-1)
    // Runs the page's reach-bottom hooks directly, in place of scrolling. The second page is added
    // to the first, which takes the list from 10 to 20.
    if (top) callHooks(top, 'reachBottom')
    await until(() => p.top().findAll('.sresult__rec').length === 20)
    expect(asked.at(-1)).toContain('page=2')
  })

  it('lists a goods tab again in the sort picked, and in the first order once another tab is picked', async () => {
    const sandbox = buildSandbox()
    const asked: string[] = []
    const clicks: unknown[] = []
    // Uses preHandler rather than onRequest because the request body is read here, and it has been
    // parsed by this stage.
    sandbox.addHook('preHandler', async (req) => {
      if (req.url.includes('newSearchList')) asked.push(decodeURIComponent(req.url))
      const body = req.body as { event_num?: string; click_num?: number } | undefined
      if (req.url.includes('burying_point') && body?.event_num === 'viro2.0-016' && body.click_num === 1)
        clicks.push(body)
    })
    let answered = 0
    sandbox.addHook('onResponse', async (req) => {
      if (req.url.includes('newSearchList')) answered++
    })
    const p = await open('/pages/index/indexSearchResult?keyword=辅食&type=6', { sandbox })
    const cards = () => p.top().findAll('.scard').length
    await until(() => cards() > 0)
    const sorts = () => p.top().findAll('.sresult__sort')
    expect(sorts().map((b) => b.text())).toEqual(['智能排序', '离我最近', '好评优先'])
    await sorts()[2].trigger('click')
    // Waits until as many list requests are answered as were asked, then lets the page draw them.
    // Checking earlier could read the cards of the previous order.
    const settled = async () => {
      await until(() => answered === asked.length)
      await p.settle()
    }
    await until(() => asked.some((url) => url.includes('order=rate')))
    await settled()
    expect(cards()).toBeGreaterThan(0)
    // A new sort starts again from page 1; the two parameters may come in either order.
    expect(asked.at(-1)).toMatch(/page=1&.*order=rate|order=rate.*page=1/)
    expect(p.top().find('.sresult__sort--on').text()).toBe('好评优先')
    const tab = (type: number) => p.top().find(`.sresult__tab[data-type="${type}"]`)
    await tab(2).trigger('click')
    await until(() => asked.at(-1)?.includes('type=2&') === true)
    await settled()
    expect(p.top().find('.sresult__sorts').exists()).toBe(false)
    // The goods tab was already listed twice, so the wait below counts requests from here on
    // instead of looking for a goods URL.
    const before = asked.length
    await tab(6).trigger('click')
    await until(() => asked.length > before)
    await settled()
    // An empty `order` is the first sort: the earlier pick of `rate` is not kept across the tab
    // change.
    expect(asked.at(-1)).toContain('order=&')
    expect(p.top().find('.sresult__sort--on').text()).toBe('智能排序')
    // The sort, the first look at the articles and the goods listed anew.
    await until(() => clicks.length >= 3)
  })

  it('reports the time on the results once per leave, and says when there is no network', async () => {
    const sandbox = buildSandbox()
    const stays: number[] = []
    sandbox.addHook('preHandler', async (req) => {
      const body = req.body as { event_num?: string; stop_time?: number } | undefined
      // Click reports carry the same `event_num`, so only those with a `stop_time` are counted as
      // stays.
      if (body?.event_num === 'viro2.0-016' && body.stop_time !== undefined) stays.push(body.stop_time)
    })
    const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    try {
      const p = await open('/pages/index/indexSearchResult?keyword=奶粉', { sandbox })
      await until(() => p.top().find('.sresult__offline').exists())
      expect(p.top().find('.sresult__offline').text()).toBe('网络不可用，请检查网络设置后重试')
      // Pages of the tests before, closed as this one opened, have reported theirs.
      await p.settle()
      // Emptied in place, since the hook keeps pushing to this same array.
      stays.length = 0
      await kitPush('/baby/familyManage/index')
      await until(() => stays.length === 1)
      await kitBack()
      // The header's back leads to the search page, although the page mounted below is
      // `/pages/my/index`.
      await p.top().find('.search-header__back').trigger('click')
      await until(() => top()?.route === 'pages/index/indexSearch')
      await p.settle()
      // One report for the push and one for the back. Settling first gives a duplicate time to
      // arrive and fail the count.
      expect(stays).toHaveLength(2)
      expect(stays.every((s) => Number.isInteger(s) && s >= 0)).toBe(true)
    } finally {
      offline.mockRestore()
    }
  })

  it('redirects an empty keyword to a fresh search page', async () => {
    await open('/pages/index/indexSearchResult?keyword=')
    await until(() => top()?.route === 'pages/index/indexSearch')
    expect(top()?.options.isShow).toBe('true')
  })

  // The first row covers entities in either letter case. In the second, a `<` followed by a line
  // break does not start a tag, so the text stays whole.
  it.each([
    ['<p>宝宝&nbsp;&amp;&LDQUO;辅食&rdquo;</p>', '宝宝 &“辅食”'],
    ['a<\n>b', 'a<\n>b'],
  ])('strips markup of %j', (html, text) => {
    expect(stripMarkup(html)).toBe(text)
  })

  it('hands the player the videos around the tapped one', () => {
    const videos = Array.from({ length: 100 }, (_, i) => i + 1)
    expect(videoSlice(videos, 39)).toMatchObject({ option: 26 })
    // Position 39 starts at 39 - 26 = 13 and ends before 39 + 28 = 67, which puts the tapped video
    // at 26.
    expect(videoSlice(videos, 39).slice).toEqual(videos.slice(13, 67))
    // Position 4 has fewer than 26 videos before it, so the start stops at 0 and the place stays
    // 4.
    expect(videoSlice(videos, 4)).toEqual({ slice: videos.slice(0, 32), option: 4 })
    // 10000 is not above the limit and stays as it is; 15800 gives 1.58, rounded to 1.6.
    expect([formatTenThousands(10000), formatTenThousands(15800)]).toEqual(['10000', '1.6w'])
  })
})
