/*
 * Runs the healthy-choice page against the sandbox and checks how its category tabs, paged article
 * feed and like button behave through `useHealthyChoice`. Opening the page loads the categories
 * first and then the first feed page of the chosen one, so most tests wait for titles before they
 * act. The last mounted page is held in `page` for the cleanup hook.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { CHRONIC_HOME_PATHS as P } from '@/api/chronic-home.paths'
import { currentPage, getCurrentPages } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { buildSandbox } from '@sandbox/app'
import { LOAD_FAULTS, sandboxWithFault } from '@/test-utils/faults'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, pause, until } from '@/test-utils/session'

const PAGE = '/pagesC/healthyChoice/index'
let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

const titles = (p: MountedPage) => p.top().findAll('[data-test="article"] .chronic-card__title').map((w) => w.text())
const bottom = () => currentPage()?.hooks.reachBottom.forEach((fn) => fn())

/** A sandbox that notes the page number of every feed request. */
async function countingFeed() {
  const sandbox = buildSandbox()
  const pages: string[] = []
  sandbox.addHook('onRequest', async (req) => {
    // Notes category and page together, so '1:2' stands for page 2 of category 1.
    if (req.url.includes(P.popular)) pages.push(`${(req.query as { cate_id?: string }).cate_id}:${(req.query as { page?: string }).page}`)
  })
  await sandbox.ready()
  return { sandbox, pages }
}

describe('healthy choice', () => {
  it.each([
    ['2', '糖尿病'],
    ['99', '高血压'],
  ])('opened with cateId %s shows the tab %s and its articles', async (cateId, tab) => {
    const p = (page = await mountPage(`${PAGE}?cateId=${cateId}`))
    // The wait is needed for the check below as well, since `every` is true for an empty list.
    await until(() => titles(p).length > 0)
    // No category has the id 99, so `findIndex` gives -1 and `load` falls back to index 0, the 高血压
    // tab.
    expect(p.top().find('.hc__tab--on').text()).toBe(tab)
    expect(titles(p).every((t) => t.startsWith(tab))).toBe(true)
  })

  it('appends the next page at the bottom and asks nothing once total articles are held', async () => {
    const { sandbox, pages } = await countingFeed()
    const p = (page = await mountPage(PAGE, { sandbox }))
    await until(() => titles(p).length === 10)
    bottom()
    await until(() => titles(p).length === 14)
    bottom()
    await pause(50)
    // With 14 articles at 10 a page the last page is ceil(14 / 10) = 2, so the second call at the
    // bottom sends nothing.
    expect(pages).toEqual(['1:1', '1:2'])
  })

  it('keeps the shown articles until the tapped tab answers, then shows its own', async () => {
    const p = (page = await mountPage(PAGE))
    await until(() => titles(p).length > 0)
    await p.top().findAll('[data-test="hc-tab"]')[2].trigger('click')
    // Read straight after the tap without polling: `select` changes the index at once, but the old
    // articles stay in the feed until the refresh replaces them.
    expect(titles(p)[0]).toMatch(/^高血压/)
    await until(() => titles(p)[0]?.startsWith('生活方式') ?? false)
  })

  it('asks a guest to log in before a like', async () => {
    const p = (page = await mountPage(PAGE))
    await until(() => titles(p).length > 0)
    await p.top().get('[data-test="like"]').trigger('click')
    await until(() => overlayText().includes('登录'))
  })

  it('flips a like only on the server’s yes', async () => {
    // The test relies on this fault hitting the first like only; the second tap has to get
    // through.
    const sandbox = await sandboxWithFault(`/health/${P.like}`, 'status500')
    const p = (page = await mountPage(PAGE, { sandbox, before: loggedIn(1001) }))
    await until(() => titles(p).length > 0)
    const like = () => p.top().get('[data-test="like"]')
    const before = like().text()
    await like().trigger('click')
    // Gives the failed answer time to land. Until then the article's key is still in `liking`, and
    // a second tap would be dropped without a request.
    await pause(100)
    expect(like().text()).toBe(before)
    expect(like().attributes('aria-pressed')).toBe('false')
    await like().trigger('click')
    await until(() => like().attributes('aria-pressed') === 'true')
    expect(like().text()).not.toBe(before)
  })

  it('opens an article and its author', async () => {
    const p = (page = await mountPage(PAGE))
    await until(() => titles(p).length > 0)
    await p.top().get('[data-test="author"]').trigger('click')
    await until(() => getCurrentPages().at(-1)?.route === 'pages-user/my-page/official-doctor-home')
  })

  it.each(LOAD_FAULTS)('a %s category list shows the failure, not an empty page', async (mode) => {
    // `load` refreshes the feed only when it holds categories, so a failure here has to be told by
    // the category block itself.
    const sandbox = await sandboxWithFault(`/health/${P.categories}`, mode)
    const p = (page = await mountPage(PAGE, { sandbox }))
    await until(() => p.top().text().includes('分类加载失败'))
    expect(p.top().text()).not.toContain('暂无')
  })
})
