/*
 * Mounts the dads page on an in-process sandbox backend and checks what its articles tab and posts
 * tab show, which requests they send and how the list takes over changes left in device storage. A
 * test builds its backend with sandboxWith, mounts the page, opens the posts tab and reads the
 * cards. The request log is shared by all tests and emptied by sandboxWith, so the counts from
 * asked start over with each new backend. Storage words have to be written before show runs the
 * page's show hooks, since that is when the page picks them up.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { COMMUNITY_PATHS } from '@/api/community.types'
import { USER_CENTRE_PATHS } from '@/api/user-centre.paths'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { currentPage } from '@/kit/router/stack'
import { hideToast } from '@/kit/ui'
import { buildSandbox } from '@sandbox/app'
import { community } from '@sandbox/routes/community-state'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, pause, shownToast, until } from '@/test-utils/session'
import { layOutVirtualRows } from '@/test-utils/virtual-rows'

/**
 * Held outside the tests so that afterEach can unmount the page even when an expectation throws
 * halfway.
 */
let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

const URL = '/pagesM/index/index'
const requests: string[] = []
/**
 * Counts log lines that contain the path anywhere, so a longer path with the same text in it would
 * count too.
 */
const asked = (path: string) => requests.filter((line) => line.includes(path)).length

/** A sandbox whose square holds only `posts` dads' posts, numbered 1..n, the n-th with n-1 pictures. */
async function sandboxWith(posts = 0): Promise<FastifyInstance> {
  // Emptied in place, because the log callback and asked both hold this same array.
  requests.length = 0
  const sandbox = buildSandbox({ log: (line) => requests.push(line) })
  await sandbox.ready()
  if (posts) {
    const state = sandbox.sandbox.state(community)
    // The model has to be picked before the next line takes every post of type 0 out of the list.
    const model = state.trends.filter((t) => t.post_type === 0)[0]
    state.trends = state.trends.filter((t) => t.post_type !== 0)
    // Written by someone other than the member the tests sign in.
    const author = [...state.profiles.keys()].filter((uid) => uid !== 1001)[0]
    // Post n gets id 60000 + n, n - 1 pictures and a time n - 1 minutes before the model's, so
    // post 1 is the newest. With 12 posts, post 12 has id 60012, eleven pictures and is eleven
    // minutes older than post 1.
    for (let i = 0; i < posts; i++)
      state.trends.push({
        ...model,
        id: 60_001 + i,
        user_id: author,
        content: `爸爸帖子${i + 1}`,
        title: '',
        link_url: Array.from({ length: i }, (_, k) => `http://pic.test/${i}-${k}.png`),
        status: 1,
        permission: 0,
        created: model.created - i * 60_000,
      })
  }
  return sandbox
}
/**
 * Gives the list's own count as text, hence the comparisons with '10' and '1', and undefined while
 * no list is drawn.
 */
const postCount = (p: MountedPage) => {
  const rows = p.top().find('[data-test="dads-posts"]')
  return rows.exists() ? rows.attributes('data-count') : undefined
}
const cards = (p: MountedPage) => p.top().findAll('[data-test="trends-card"]')
const tab = (p: MountedPage, i: 0 | 1) => p.top().get(`[data-test="dads-tab-${i}"]`).trigger('click')
/**
 * Stands in for coming back to the page from another one, without navigating.
 */
const show = () => currentPage()?.hooks.show.forEach((fn) => fn())

describe('dads feed', () => {
  it('opens on the articles, loads the posts once on their tab, and keeps each tab its own search', async () => {
    const sandbox = await sandboxWith(12)
    layOutVirtualRows(300)
    const p = (page = await mountPage(URL, { sandbox }))
    await until(() => p.top().findAll('[data-test="dads-article"]').length > 0)
    // The men's own topics, not the family's baby articles.
    const titles = p
      .top()
      .findAll('[data-test="dads-article"]')
      .map((a) => a.text())
    expect(titles.some((t) => t.includes('前列腺保健小常识'))).toBe(true)
    expect(titles.filter((t) => /辅食|黄疸|孕期补钙/.test(t))).toEqual([])
    expect(asked(COMMUNITY_PATHS.squareFeed)).toBe(0)
    expect(p.top().find('[data-test="dads-publish"]').exists()).toBe(false)

    await tab(p, 1)
    await until(() => cards(p).length > 0)
    // Twelve posts exist, but the first load brings ten.
    expect(postCount(p)).toBe('10')
    await tab(p, 0)
    await tab(p, 1)
    // Gives a second request time to reach the log; without this wait the count below could pass
    // too early.
    await p.settle()
    expect(asked(COMMUNITY_PATHS.squareFeed)).toBe(1)

    // A search on the posts tab leaves the articles tab's word and list alone.
    const articlesBefore = asked(USER_CENTRE_PATHS.scienceArticles)
    const box = p.top().get('[data-test="dads-search"] input')
    // Post 12 is the oldest and not among the ten loaded, so finding it takes a new request. The
    // full number matters: a search for post 1 would also match 10, 11 and 12.
    await box.setValue('爸爸帖子12')
    await box.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await until(() => postCount(p) === '1')
    expect(requests.some((l) => l.includes('search=%E7%88%B8'))).toBe(true)
    await tab(p, 0)
    expect((p.top().get('[data-test="dads-search"] input').element as HTMLInputElement).value).toBe('')
    expect(asked(USER_CENTRE_PATHS.scienceArticles)).toBe(articlesBefore)
  })

  // The columns are the post's number, the pictures drawn and whether the single-picture class is
  // set. Post 6 carries five pictures, of which three are drawn.
  it.each([
    ['no picture', 1, 0, false],
    ['one picture at full width', 2, 1, true],
    ['five pictures as a grid of three', 6, 3, false],
  ])('a post with %s', async (_what, nth, shown, one) => {
    const sandbox = await sandboxWith(6)
    layOutVirtualRows(300)
    const p = (page = await mountPage(URL, { sandbox }))
    await tab(p, 1)
    await until(() => cards(p).length >= 6)
    // With six posts each number is a single digit, so this text matches one card only.
    const card = cards(p).filter((c) => c.text().includes(`爸爸帖子${nth}`))[0]
    expect(card.findAll('.content-card__pictures img')).toHaveLength(shown)
    expect(card.find('.content-card__pictures--one').exists()).toBe(one)
  })

  it('drops a blocked post, reloads after a publish, and takes over a changed post', async () => {
    const sandbox = await sandboxWith(3)
    layOutVirtualRows(300)
    const p = (page = await mountPage(URL, { sandbox }))
    await tab(p, 1)
    await until(() => cards(p).length === 3)

    // A block of a post not listed keeps its word for later.
    setStorageSync('dle', 99)
    show()
    expect(cards(p)).toHaveLength(3)
    expect(getStorageSync('dle')).toBe(99)
    // This is the id of post 2, which is listed, so now the card goes and the word is used up.
    setStorageSync('dle', 60_002)
    show()
    await until(() => cards(p).length === 2)
    expect(getStorageSync('dle')).toBe('')

    setStorageSync('socialDetail', { id: 60_001, is_collect: 1, is_like: 1, like_num: 7, comment_num: 4 })
    show()
    // The number of cards stays at two here, so there is no count to wait for and a fixed pause
    // lets the card redraw.
    await pause(150)
    const first = cards(p).filter((c) => c.text().includes('爸爸帖子1'))[0]
    expect(first.get('[data-test="trends-like-count"]').text()).toBe('7')
    expect(first.get('[data-test="trends-collect"]').attributes('aria-pressed')).toBe('true')
    expect(getStorageSync('socialDetail')).toBe('')

    // Counted just before the flag is set, so that exactly one reload can be proved. The list
    // returns to three cards because the block only took post 2 off the page; the sandbox still
    // holds it.
    const before = asked(COMMUNITY_PATHS.squareFeed)
    setStorageSync('is_fabu', true)
    show()
    await until(() => cards(p).length === 3)
    expect(asked(COMMUNITY_PATHS.squareFeed)).toBe(before + 1)
    expect(getStorageSync('is_fabu')).toBe('')
  })

  it('asks a login before a collect or like, and flips a post only on the server yes', async () => {
    const sandbox = await sandboxWith(2)
    layOutVirtualRows(300)
    const p = (page = await mountPage(URL, { sandbox }))
    await tab(p, 1)
    await until(() => cards(p).length === 2)
    await cards(p)[0].get('[data-test="trends-collect"]').trigger('click')
    await until(() => overlayText().includes('微信登录'))
    expect(asked(COMMUNITY_PATHS.trendsCollect)).toBe(0)
    // Unmounted by hand, because page is about to point at the second mount and afterEach unmounts
    // only the last one.
    await page.unmount()

    const signed = await sandboxWith(2)
    const q = (page = await mountPage(URL, { sandbox: signed, before: loggedIn() }))
    await tab(q, 1)
    await until(() => cards(q).length === 2)
    // Looked up again on each call, so the test reads the card as it is drawn now and not an
    // element kept from before the like.
    const like = () => cards(q)[0].get('[data-test="trends-like"]')
    const count = () => Number(cards(q)[0].get('[data-test="trends-like-count"]').text())
    const before = count()
    await like().trigger('click')
    // The second tap comes before the server's answer is shown. It must neither send another
    // request nor take the like back, so the count rises by one and the log holds one line.
    await like().trigger('click')
    await until(() => like().attributes('aria-pressed') === 'true')
    expect(count()).toBe(before + 1)
    expect(shownToast()).toBe('点赞成功')
    expect(asked('trends/zan')).toBe(1)

    // A refused collect leaves the star as it was and says why.
    signed.sandbox.faults.add({ path: `/web/${COMMUNITY_PATHS.trendsCollect}`, mode: 'fail', count: 1 })
    await cards(q)[0].get('[data-test="trends-collect"]').trigger('click')
    // The toast of the like may still be showing, so the wait skips it and ends on the refusal's
    // own message.
    await until(() => shownToast() !== '' && shownToast() !== '点赞成功')
    expect(cards(q)[0].get('[data-test="trends-collect"]').attributes('aria-pressed')).toBe('false')
  })

  it('tells a failed post list apart from an empty one', async () => {
    const sandbox = await sandboxWith()
    // sandboxWith without a number leaves the seeded posts in place, so the list is emptied here.
    sandbox.sandbox.state(community).trends = []
    const p = (page = await mountPage(URL, { sandbox }))
    await tab(p, 1)
    await until(() => p.top().text().includes('暂无数据'))
    await page.unmount()
    const failing = await sandboxWith(2)
    // The fault is set for one request, the first load of the posts tab.
    failing.sandbox.faults.add({ path: `/web/${COMMUNITY_PATHS.squareFeed}`, mode: 'malformed', count: 1 })
    const q = (page = await mountPage(URL, { sandbox: failing }))
    await tab(q, 1)
    await until(() => q.top().text().includes('动态加载失败'))
    expect(q.top().text()).not.toContain('暂无数据')
  })
})
