/*
 * Covers the knowledge page from its query to its exits: the type sets the title and sign, the id
 * picks a tab, and tab and bar choices become the pid and id of the list request. A watched
 * sandbox notes those requests, and the tests compare them with the cards on screen. Bus events
 * stand in for changes made on other pages, such as a new like count, a block or a live room. The
 * last cases cover the back button and failed loads.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { KNOWLEDGE_CATE_PATHS as K } from '@/api/knowledge'
import { CONTENT_PATHS } from '@/api/content.types'
import { emit } from '@/kit/bus'
import { back, currentPage, getCurrentPages } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { useUserStore } from '@/stores/user'
import { buildSandbox } from '@sandbox/app'
import { LOAD_FAULTS, sandboxWithFault } from '@/test-utils/faults'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { QUIET_PAGE, loggedIn, pause, shownToast, until } from '@/test-utils/session'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

const route = () => getCurrentPages().at(-1)?.route
const bottom = () => currentPage()?.hooks.reachBottom.forEach((fn) => fn())
const cards = (p: MountedPage) => p.top().findAll('[data-test="knowledge-article"]')
const text = (p: MountedPage, test: string) => p.top().findAll(`[data-test="${test}"]`).map((w) => w.text())

/** A sandbox that notes the query of every knowledge call, by path. */
async function watched() {
  // The returned lookup filters the shared record anew on each call, so it can be polled while the
  // page is still asking.
  const sandbox = buildSandbox()
  const asked: { path: string; query: Record<string, string> }[] = []
  sandbox.addHook('onRequest', async (req) => {
    // The query is cut off first because the match is on the end of the path; with the query left
    // on, a request carrying parameters would not be recognised.
    const path = Object.values(K).find((p) => req.url.split('?')[0].endsWith(p))
    if (path) asked.push({ path, query: { ...(req.query as Record<string, string>) } })
    // Joining a live room isn't a knowledge path, so it is noted under the name "join", with no
    // query, just to be counted.
    if (req.url.includes(CONTENT_PATHS.userJoinLiveRoom)) asked.push({ path: 'join', query: {} })
  })
  await sandbox.ready()
  const of = (path: string) => asked.filter((a) => a.path === path).map((a) => a.query)
  return { sandbox, of }
}

describe('knowledge page', () => {
  it.each([
    ['3', '知识科普', undefined],
    ['1', '孕育百科', 'yc_sign'],
    ['2', '儿童文章', 'children_sign'],
  ])('type %s is titled %s and asks with sign %s, at the guest’s stage', async (type, title, sign) => {
    const { sandbox, of } = await watched()
    const p = (page = await mountPage(`/pageT/knowledge/knowledge?type=${type}`, {
      sandbox,
      before: () => useUserStore().setCasualUser({ identity_status: 4 } as never),
    }))
    await until(() => cards(p).length > 0 && of(K.cateList).length === 1)
    expect(p.top().get('[data-test="knowledge-title"]').text()).toBe(title)
    for (const q of [...of(K.cateList), ...of(K.articleList)]) {
      // The stage is set as the number 4 but read back from a URL query, where values are strings.
      expect(q.identity).toBe('4')
      // Type 3 expects undefined, meaning the sign is left out of the request and not sent with
      // another type's value.
      expect(q.ycSign).toBe(sign)
    }
    expect(of(K.articleList)[0]).toMatchObject({ page: '1', limit: '10', pid: '0', id: '0', keywords: '' })
  })

  it('an id that matches no tab keeps the first; a matching one selects it and its bar filters the list', async () => {
    const { sandbox, of } = await watched()
    const p = (page = await mountPage('/pageT/knowledge/knowledge?type=3&id=999', { sandbox }))
    await until(() => cards(p).length > 0 && of(K.cateList).length === 1)
    // Gives a wrongly chosen tab time to ask for its second-level categories, so the zero below
    // means something.
    await pause(100)
    expect(p.top().get('.van-tab--active').text()).toBe('推荐')
    expect(of(K.secondCate)).toHaveLength(0)
    // The first page is closed by hand because afterEach unmounts just the page held in the
    // variable, which the second mount replaces.
    await p.unmount()

    // A new sandbox starts with an empty record, so the requests of the first half can't be
    // mistaken for those of the second.
    const second = await watched()
    const q = (page = await mountPage('/pageT/knowledge/knowledge?type=3&id=31', { sandbox: second.sandbox }))
    await until(() => q.top().findAll('[data-cate]').length === 8)
    expect(q.top().get('.van-tab--active').text()).toBe('常见疾病')
    expect(second.of(K.secondCate)).toMatchObject([{ pid: '31' }])
    // Both conditions are needed: the request is noted before its answer, so the query can be
    // right while the old cards are still on screen.
    await until(() => second.of(K.articleList).at(-1)?.pid === '31' && text(q, 'knowledge-article')[0]?.includes('感冒发烧'))
    await q.top().findAll('[data-cate]')[2].trigger('click')
    await until(() => text(q, 'knowledge-article')[0]?.includes('腹泻'))
    expect(second.of(K.articleList).at(-1)).toMatchObject({ pid: '31', id: '3103', page: '1' })
  })

  it('cuts only excerpts past 36 characters and counts past 10000 in "w"', async () => {
    const p = (page = await mountPage('/pageT/knowledge/knowledge?type=3'))
    await until(() => cards(p).length >= 3)
    // The first three articles are a long excerpt, one of exactly 36 characters and a shorter one;
    // the middle one shows that the limit itself isn't cut.
    const [long, exact, short] = text(p, 'knowledge-excerpt')
    expect(long.endsWith('...全文')).toBe(true)
    expect([...long.replace('...全文', '')]).toHaveLength(36)
    expect([...exact]).toHaveLength(36)
    expect(short).not.toContain('全文')
    const counts = text(p, 'knowledge-count')
    expect(counts[0]).toContain('赞 1.2w')
    // 10000 is the edge and stays in full; the short form starts above it, as in the 1.2w of the
    // first card.
    expect(counts[1]).toContain('赞 10000')
  })

  it('keeps its cards in step with other pages, and pages on at the bottom up to the last page', async () => {
    const { sandbox, of } = await watched()
    const p = (page = await mountPage('/pageT/knowledge/knowledge?type=1&id=11', { sandbox }))
    await until(() => of(K.articleList).at(-1)?.pid === '11' && text(p, 'knowledge-article')[0]?.includes('孕前检查'))
    emit('update_num', { id: 30001, zan_number: 7, is_like: 1 })
    // The space after the 7 matters: without it a count such as 70 would match too.
    await until(() => text(p, 'knowledge-count')[0].startsWith('赞 7 '))
    // Blocking takes the first card away, so the next one, with 10000 likes, moves to the top.
    emit('defriend', { id: 30001 })
    await until(() => text(p, 'knowledge-count')[0].startsWith('赞 10000 '))
    // Three second-level categories of 23 articles: seven pages, and none asked past the last.
    for (let n = 2; n <= 7; n++) {
      bottom()
      // Waits for this page's request before the next reach-bottom; the short pause after it
      // leaves time for the answer to be applied, as the request is noted earlier than that.
      await until(() => of(K.articleList).some((q) => q.page === String(n)))
      await pause(30)
    }
    // Three times 23 is 69 articles, at 10 a page seven pages with 9 on the last, so this eighth
    // call must ask nothing.
    bottom()
    await pause(200)
    // The filter on pid drops requests made for other tabs. The exact list also catches a page
    // asked twice or out of order.
    expect(of(K.articleList).filter((q) => q.pid === '11').map((q) => q.page)).toEqual(['1', '2', '3', '4', '5', '6', '7'])
  })

  it('an author live in the user’s own room is not entered and nothing is asked', async () => {
    const { sandbox, of } = await watched()
    const p = (page = await mountPage('/pageT/knowledge/knowledge?type=3', {
      sandbox,
      before: (ctx) => {
        loggedIn(1001)(ctx)
        useUserStore().setUserInfo({ user: { uid: 1001 } } as never)
      },
    }))
    await until(() => cards(p).length >= 5)
    // The fifth article is the user's own; their room goes live.
    emit('update_live', { roomUserId: 1001, is_live: 1 })
    await until(() => cards(p)[4].find('[data-test="knowledge-live"]').exists())
    await cards(p)[4].get('[data-test="knowledge-author"]').trigger('click')
    await until(() => shownToast() === '您不能观看自己的直播间')
    // Leaves time for a late navigation or join request, so the two checks below don't pass merely
    // by being early.
    await pause(100)
    expect(route()).toBe('pageT/knowledge/knowledge')
    expect(of('join')).toHaveLength(0)
  })

  it('an author not live opens the homepage by tag: official and doctor their own, others the user page', async () => {
    const p = (page = await mountPage('/pageT/knowledge/knowledge?type=3'))
    await until(() => cards(p).length >= 4)
    await cards(p)[0].get('[data-test="knowledge-author"]').trigger('click')
    await until(() => route() === 'pages-user/my-page/official-doctor-home')
    expect(currentPage()?.options).toMatchObject({ is_self: '0', uid: '2003', type: 'kp', tag: 'doctor' })
    await back()
    await until(() => route() === 'pageT/knowledge/knowledge')
    await cards(p)[3].get('[data-test="knowledge-author"]').trigger('click')
    await until(() => route() === 'pages-user/my-page/index')
    // An author without a tag goes to the general user page, and the tag arrives as an empty
    // string, not as a missing key.
    expect(currentPage()?.options).toMatchObject({ is_self: '0', uid: '2001', type: 'kp', tag: '' })
  })

  it.each([
    ['?type=3', QUIET_PAGE.slice(1)],
    ['', 'pages/index/index'],
  ])('back with query "%s" leads to %s', async (query, to) => {
    const p = (page = await mountPage(`/pageT/knowledge/knowledge${query}`, { below: [QUIET_PAGE] }))
    await until(() => cards(p).length > 0)
    await p.top().get('[data-test="back"]').trigger('click')
    await until(() => route() === to)
  })

  it.each(LOAD_FAULTS)('a %s list shows the failure, never the empty state', async (mode) => {
    const sandbox = await sandboxWithFault(`/app/${K.articleList}`, mode)
    const p = (page = await mountPage('/pageT/knowledge/knowledge?type=3', { sandbox }))
    await until(() => p.top().text().includes('文章加载失败'))
    expect(p.top().text()).not.toContain('暂无')
    // The failure must also offer a reload, so the reader isn't left at a dead end.
    expect(p.top().text()).toContain('重新加载')
  })
})
