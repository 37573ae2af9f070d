/*
 * Drives the common disease pages, from categories and search to results and detail, mounted
 * through the router against a sandbox backend. Tests act through `data-test` hooks and then poll
 * with `until`, because lists and page changes arrive asynchronously. Page stack and toast are
 * shared between tests, so cleanup after each one matters. Failure cases swap in a sandbox that
 * breaks a single path and check that an error isn't presented as an empty result.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { COMMON_DISEASE_PATHS as P } from '@/api/common-disease.paths'
import { getCurrentPages } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { LOAD_FAULTS, sandboxWithFault } from '@/test-utils/faults'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, pause, shownToast, until } from '@/test-utils/session'

/**
 * Each test stores its mounted page here at once, so cleanup can unmount it even when an assertion
 * throws halfway.
 */
let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  // A toast left standing could satisfy the `shownToast` wait of a later test.
  hideToast()
})

/**
 * The stack from bottom to top, so `.at(-1)` is the page in front.
 */
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Looks up the top page on each call, so the same `p` keeps working after a navigation.
 */
const texts = (p: MountedPage, sel: string) => p.top().findAll(sel).map((w) => w.text())

/**
 * Posts a search straight to the backend under the user's token, which fills that user's history
 * without going through the page.
 */
async function searchAs(sandbox: ReturnType<typeof buildSandbox>, uid: number, keyword: string) {
  await sandbox.inject({ method: 'POST', url: `/health/${P.search}`, payload: { keyword }, headers: { token: issueToken(sandbox.sandbox, uid) } })
}

describe('common-disease category page', () => {
  it('highlights the category of the consult type, by value, and opens a disease', async () => {
    const p = (page = await mountPage('/baby/healthRecord/common-disease/index?transactionType=2'))
    await until(() => texts(p, '[data-test="cd-category"]').length > 0)
    expect(texts(p, '[data-test="cd-category"]')).toEqual(['女性常见', '孕产常见', '男性常见', '儿科常见', '其他'])
    // Type 2 lights the third label, so the type isn't a position counted from 1.
    expect(p.top().find('.cd-index__cat--on').text()).toBe('男性常见')
    await p.top().findAll('[data-test="cd-disease"]')[0].trigger('click')
    await until(() => routes().at(-1) === 'baby/healthRecord/common-disease/detail')
  })

  it('an unknown type highlights nothing', async () => {
    const p = (page = await mountPage('/baby/healthRecord/common-disease/index?transactionType=5'))
    await until(() => texts(p, '[data-test="cd-category"]').length > 0)
    // Five categories are listed, yet type 5 belongs to none of them; the wait above makes sure
    // the list is there before the absence is checked.
    expect(p.top().find('.cd-index__cat--on').exists()).toBe(false)
  })

  it.each(LOAD_FAULTS)('a %s list shows the failure, not an empty page', async (mode) => {
    const sandbox = await sandboxWithFault(`/health/${P.list}`, mode)
    const p = (page = await mountPage('/baby/healthRecord/common-disease/index', { sandbox }))
    await until(() => p.top().text().includes('病症加载失败'))
    // An error must not read as "nothing here", so the empty text is ruled out as well.
    expect(p.top().text()).not.toContain('暂无')
  })
})

describe('common-disease search', () => {
  it('trims blanks to an empty search with a toast and stays', async () => {
    const p = (page = await mountPage('/baby/healthRecord/common-disease/searchCon'))
    await p.top().get('[data-test="search-input"]').setValue('   ')
    await p.top().get('[data-test="search-go"]').trigger('click')
    await until(() => shownToast() === '请输入搜索的内容')
    expect(routes().at(-1)).toBe('baby/healthRecord/common-disease/searchCon')
  })

  it('shows the kept history shortened, expands to 21 chips, and deletes one and all', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    // Awaited one by one, because the order of the searches is what the newest-first check relies
    // on. With the two below that makes 32 different words, more than the 21 chips the expanded
    // view shows.
    for (let i = 0; i < 30; i++) await searchAs(sandbox, 1001, `词${i}`)
    await searchAs(sandbox, 1001, '妊娠期贫血')
    await searchAs(sandbox, 1001, '前列腺炎')
    const p = (page = await mountPage('/baby/healthRecord/common-disease/searchCon', { sandbox, before: loggedIn(1001) }))
    await until(() => texts(p, '[data-test="cd-chip"]').length > 0)
    // Newest first; four characters show whole, five are cut.
    expect(texts(p, '[data-test="cd-chip"]').slice(0, 2)).toEqual(['前列腺炎', '妊娠期贫...'])
    await p.top().get('[data-test="cd-expand"]').trigger('click')
    expect(texts(p, '[data-test="cd-chip"]')).toHaveLength(21)

    await p.top().get('[data-test="cd-edit"]').trigger('click')
    await p.top().findAll('[data-test="cd-chip-delete"]')[0].trigger('click')
    // The second word moving to the front shows that the first chip was the one deleted.
    await until(() => texts(p, '[data-test="cd-chip"]')[0] === '妊娠期贫...')

    await p.top().get('[data-test="cd-delete-all"]').trigger('click')
    // The confirmation lies outside the page's own tree, so its text and its button are looked up
    // in the whole document.
    await until(() => overlayText().includes('确认删除全部历史搜索'))
    const ok = [...document.querySelectorAll('button, view, div')].find((el) => el.textContent?.trim() === '确定') as HTMLElement
    ok.click()
    await until(() => !p.top().find('[data-test="cd-history"]').exists())
  })

  it('searches from the result page again without piling search pages up', async () => {
    const p = (page = await mountPage('/baby/healthRecord/common-disease/searchCon', {
      below: ['/baby/healthRecord/common-disease/index'],
    }))
    // The blanks around the word are deliberate: the search page opened again further down must
    // show it trimmed.
    await p.top().get('[data-test="search-input"]').setValue(' 前列腺 ')
    await p.top().get('[data-test="search-go"]').trigger('click')
    await until(() => texts(p, '[data-test="cd-result"]').length > 0)
    expect(p.top().text()).toContain('就诊科室：')
    // Focusing the input on the result page leads back to the search page instead of editing in
    // place.
    await p.top().get('[data-test="cd-result-input"]').trigger('focus')
    await until(() => routes().at(-1) === 'baby/healthRecord/common-disease/searchCon')
    expect((p.top().get('[data-test="search-input"]').element as HTMLInputElement).value).toBe('前列腺')
    await p.top().get('[data-test="search-input"]').setValue('水痘')
    await p.top().get('[data-test="search-go"]').trigger('click')
    await until(() => texts(p, '[data-test="cd-result"]').some((t) => t.includes('水痘')))
    // After two searches the stack still holds one result page above the index, with no search
    // page left between them.
    expect(routes()).toEqual(['baby/healthRecord/common-disease/index', 'baby/healthRecord/common-disease/searchResult'])
  })

  it('tells a failed search from one that found nothing', async () => {
    const p = (page = await mountPage('/baby/healthRecord/common-disease/searchResult?searchValue=zzzz'))
    await until(() => p.top().text().includes('暂无搜索结果'))
    expect(p.top().text()).toContain('换个关键词试试吧')
    // Unmounted by hand because `page` is about to be overwritten, and the cleanup reaches only
    // the last page stored.
    await page.unmount()
    const sandbox = await sandboxWithFault(`/health/${P.search}`, 'malformed')
    const q = (page = await mountPage('/baby/healthRecord/common-disease/searchResult?searchValue=水痘', { sandbox }))
    await until(() => q.top().text().includes('搜索失败'))
    // The failure text alone isn't enough; the text for no results must be absent too.
    expect(q.top().text()).not.toContain('暂无搜索结果')
  })
})

describe('common-disease detail', () => {
  it('makes one tab per section, follows a tap, and notes that the texts are samples', async () => {
    const p = (page = await mountPage('/baby/healthRecord/common-disease/detail?id=5001'))
    await until(() => texts(p, '[data-test="cd-tab"]').length > 0)
    expect(texts(p, '[data-test="cd-tab"]')).toEqual(['病因', '症状', '检查', '治疗', '预防'])
    expect(p.top().text()).toContain('示例文本')
    // Index 2 is the third tab, 检查, which the last check expects to be lit.
    await p.top().findAll('[data-test="cd-tab"]')[2].trigger('click')
    // Gives the page a turn to redraw before the active tab is read.
    await pause(0)
    expect(p.top().find('.cd-detail__tab--on').text()).toBe('检查')
  })

  it('an unknown disease shows the failure', async () => {
    const p = (page = await mountPage('/baby/healthRecord/common-disease/detail?id=1'))
    await until(() => p.top().text().includes('病症详情加载失败'))
  })
})
