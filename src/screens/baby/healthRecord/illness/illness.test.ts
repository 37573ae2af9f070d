/*
 * Drives the disease library through mounted pages against the sandbox server: the category list,
 * the search, the disease page and the medicine query that opens the same disease pages. The tests
 * act through `data-test` hooks and poll with `until`, because answers arrive after the mount or
 * the click. Load failures are provoked by building a sandbox with a fault on one path and
 * mounting the page on it. These tests also check that a failure is not passed off as an empty
 * result.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DISEASE_LIBRARY_PATHS as P } from '@/api/disease-library.paths'
import { currentPage, getCurrentPages } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { buildSandbox } from '@sandbox/app'
import { LOAD_FAULTS, sandboxWithFault } from '@/test-utils/faults'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { pause, shownToast, until } from '@/test-utils/session'

let page: MountedPage | undefined
// Runs after failed tests as well, so a page or a toast left behind cannot satisfy the
// `shownToast` or route checks of the next one.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

/**
 * Reads the top of the page stack, so it changes once a navigation has taken place; the route has
 * no leading slash and no query.
 */
const route = () => getCurrentPages().at(-1)?.route
/**
 * Queries the top page afresh on each call, which is what lets `until` notice elements that are
 * drawn later.
 */
const texts = (p: MountedPage, sel: string) => p.top().findAll(sel).map((w) => w.text())

/**
 * Builds a sandbox that notes the keyword of each search request in the order received. The hook
 * is added before `ready`, since Fastify accepts no new hooks once it has started.
 */
async function counting() {
  const sandbox = buildSandbox()
  const words: string[] = []
  sandbox.addHook('onRequest', async (req) => void (req.url.includes(P.search) && words.push(String((req.query as { keyword?: string }).keyword))))
  await sandbox.ready()
  return { sandbox, words }
}

describe('disease library categories', () => {
  it('shows the first category, switches on a tap, and an empty category leaves the column empty', async () => {
    // The double assignment hands the page to the clean-up hook and also gives the callbacks a
    // constant that cannot be undefined.
    const p = (page = await mountPage('/baby/healthRecord/illness/list'))
    await until(() => texts(p, '[data-test="ill-category"]').length > 0)
    expect(texts(p, '[data-test="ill-category"]')[0]).toBe('呼吸系统')
    expect(texts(p, '[data-test="ill-disease"]')).toContain('支气管哮喘')
    await p.top().findAll('[data-test="ill-category"]')[2].trigger('click')
    // Checked straight after the tap without polling, so the diseases of the third category must
    // already be at hand when it is tapped.
    expect(texts(p, '[data-test="ill-disease"]')).toContain('胃溃疡')
    await p.top().findAll('[data-test="ill-category"]').at(-1)?.trigger('click')
    // The last category has no diseases in the sandbox data. The column is expected to stay blank,
    // without the "暂无" note.
    expect(texts(p, '[data-test="ill-disease"]')).toEqual([])
    expect(p.top().text()).not.toContain('暂无')
  })

  it('an empty search says so and stays; a word opens the results and empties the box', async () => {
    const p = (page = await mountPage('/baby/healthRecord/illness/list'))
    await until(() => texts(p, '[data-test="ill-category"]').length > 0)
    await p.top().get('[data-test="search-go"]').trigger('click')
    await until(() => shownToast() === '请输入搜索的疾病、症状')
    // The toast appears and the route stays, so a blank search is stopped on this page and does
    // not open the results.
    expect(route()).toBe('baby/healthRecord/illness/list')
    await p.top().get('[data-test="search-input"]').setValue('胃炎')
    await p.top().get('[data-test="search-go"]').trigger('click')
    await until(() => route() === 'baby/healthRecord/illness/search')
    // The page options hold the readable word, whatever encoding the route used on the way.
    expect(currentPage()?.options.searchValue).toBe('胃炎')
  })

  // Runs once for each fault mode in the shared list, so a mode added there is tested here too.
  it.each(LOAD_FAULTS)('a %s category list shows the failure', async (mode) => {
    const sandbox = await sandboxWithFault(`/health/${P.categories}`, mode)
    const p = (page = await mountPage('/baby/healthRecord/illness/list', { sandbox }))
    await until(() => p.top().text().includes('疾病库加载失败'))
    expect(p.top().text()).not.toContain('暂无')
  })
})

describe('disease library search', () => {
  it('finds diseases by two characters of a name or a symptom, and opens one', async () => {
    const p = (page = await mountPage(`/baby/healthRecord/illness/search?searchValue=${encodeURIComponent('胃炎')}`))
    await until(() => texts(p, '[data-test="ill-result"] .disease-card__name').length > 0)
    const names = texts(p, '[data-test="ill-result"] .disease-card__name')
    expect(names).toEqual(expect.arrayContaining(['急性胃炎', '慢性浅表性胃炎', '慢性萎缩性胃炎']))
    // The names holding the words unbroken come first, then those with a character between.
    const apart = names.findIndex((n) => !n.includes('胃炎'))
    // The first name without the unbroken word has to come after at least three that hold it. The
    // check also fails when there is no such name, as `findIndex` then gives -1.
    expect(apart).toBeGreaterThan(2)
    expect(names.slice(apart)).toEqual(expect.arrayContaining(['急性胃肠炎']))
    // One to three characters may stand between the two: 急性胃肠炎 matches with 肠 in the middle.
    expect(names.slice(apart).every((n) => /胃.{1,3}炎/.test(n))).toBe(true)
    await p.top().get('[data-test="search-input"]').setValue('咳嗽')
    await p.top().get('[data-test="search-go"]').trigger('click')
    // Results of the previous word are still on the page at first, so the wait is for a name that
    // belongs to the new one; waiting for any result would end too early.
    await until(() => texts(p, '[data-test="ill-result"] .disease-card__name').includes('支气管哮喘'))
    await p.top().get('[data-test="ill-result"]').trigger('click')
    await until(() => route() === 'baby/healthRecord/illness/detail')
  })

  it('sends an empty text as it is, shows the refusal and keeps the results shown', async () => {
    const { sandbox, words } = await counting()
    const p = (page = await mountPage(`/baby/healthRecord/illness/search?searchValue=${encodeURIComponent('痛风')}`, { sandbox }))
    await until(() => texts(p, '[data-test="ill-result"]').length > 0)
    await p.top().get('[data-test="search-clear"]').trigger('click')
    await p.top().get('[data-test="search-go"]').trigger('click')
    await until(() => shownToast() === '请输入疾病或症状')
    // Two requests were made, the second with the blank text, so unlike the list page this one
    // leaves the refusal to the search itself.
    expect(words).toEqual(['痛风', ''])
    // The earlier result has to survive the refused search.
    expect(texts(p, '[data-test="ill-result"] .disease-card__name')).toContain('痛风')
  })

  it('a word that matches nothing shows the empty note', async () => {
    const p = (page = await mountPage(`/baby/healthRecord/illness/search?searchValue=${encodeURIComponent('不存在的病')}`))
    await until(() => p.top().text().includes('暂无搜索结果'))
    expect(p.top().text()).toContain('换个关键词试试吧')
  })

  it.each(LOAD_FAULTS)('a %s first search shows the failure, not "暂无"', async (mode) => {
    const sandbox = await sandboxWithFault(`/health/${P.search}`, mode)
    const p = (page = await mountPage('/baby/healthRecord/illness/search?searchValue=%E8%83%83', { sandbox }))
    await until(() => p.top().text().includes('搜索失败'))
    expect(p.top().text()).not.toContain('暂无')
  })
})

describe('disease page', () => {
  it('shows one tab per section and the header, and a tap moves the highlight at once', async () => {
    const p = (page = await mountPage('/baby/healthRecord/illness/detail?id=7001'))
    await until(() => p.top().find('[data-test="disease-name"]').exists())
    expect(p.top().get('[data-test="disease-name"]').text()).toBe('急性上呼吸道感染')
    expect(texts(p, '[data-test="ill-tab"]')).toEqual(['病因', '症状', '检查', '诊断', '治疗', '预防'])
    expect(p.top().findAll('[data-test="disease-section"]')).toHaveLength(6)
    await p.top().findAll('[data-test="ill-tab"]')[2].trigger('click')
    // Read without waiting for a scroll, so the tap itself must move the highlight.
    expect(p.top().get('[aria-selected="true"]').text()).toBe('检查')
    // Scrolling while the tap's lock holds leaves the highlight where the tap put it.
    currentPage()?.hooks.pageScroll.forEach((fn) => fn({ scrollTop: 0 }))
    // Long enough for a scroll handler to have reacted, yet short enough to fall within the tap's
    // lock.
    await pause(100)
    expect(p.top().get('[aria-selected="true"]').text()).toBe('检查')
    // Once the lock is off, a settled scroll follows the last block above the read line (all of
    // them here, as the test page lays nothing out).
    await pause(500)
    currentPage()?.hooks.pageScroll.forEach((fn) => fn({ scrollTop: 0 }))
    await until(() => p.top().get('[aria-selected="true"]').text() === '预防')
  })

  it.each(LOAD_FAULTS)('a %s detail shows the failure', async (mode) => {
    // The leading slash is dropped from the path because the prefix already ends in one; a doubled
    // slash would keep the fault from matching the request.
    const sandbox = await sandboxWithFault(`/health/${P.detail.replace(/^\//, '')}`, mode)
    const p = (page = await mountPage('/baby/healthRecord/illness/detail?id=7001', { sandbox }))
    await until(() => p.top().text().includes('疾病详情加载失败'))
  })
})

describe('medicine query', () => {
  it('searches the disease library and opens a result', async () => {
    const p = (page = await mountPage('/baby/healthRecord/drugInstrument?type=1'))
    // Before the first search the page must not claim that nothing was found.
    expect(p.top().text()).not.toContain('暂无')
    await p.top().get('[data-test="search-input"]').setValue('鼻炎')
    await p.top().get('[data-test="search-go"]').trigger('click')
    await until(() => texts(p, '[data-test="med-result"]').length > 0)
    expect(texts(p, '[data-test="med-result"] .disease-card__name')).toEqual(expect.arrayContaining(['过敏性鼻炎', '慢性鼻炎']))
    await p.top().get('[data-test="med-result"]').trigger('click')
    await until(() => route() === 'baby/healthRecord/illness/detail')
  })

  it('a failed query says so', async () => {
    // The medicine query uses the same search path as the disease library, so the fault is set
    // there.
    const sandbox = await sandboxWithFault(`/health/${P.search}`, 'fail')
    const p = (page = await mountPage('/baby/healthRecord/drugInstrument', { sandbox }))
    await p.top().get('[data-test="search-input"]').setValue('鼻炎')
    await p.top().get('[data-test="search-go"]').trigger('click')
    await until(() => p.top().text().includes('查询失败'))
  })
})
