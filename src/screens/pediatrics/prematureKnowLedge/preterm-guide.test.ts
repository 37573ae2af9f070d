/*
 * Tests the preterm guide, an article list that loads more when the page's bottom is reached.
 * Tests read the loaded articles through `held`, which sees the list's items whether or not they
 * are mounted, and give the rows a height with `layOutVirtualRows` when they need real cards to
 * click. `sandboxWith` supplies the backend and can change how many articles the guide has.
 * Request lines gather in `requests`, which is emptied just before the step being counted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { CHILD_KNOWLEDGE_PATHS as P } from '@/api/child-knowledge.paths'
import { emit } from '@/kit/bus'
import { currentPage, getCurrentPages } from '@/kit/router/stack'
import { hideToast } from '@/kit/ui'
import { useUserStore } from '@/stores/user'
import type { DefineComponent } from 'vue'
import { HVirtualList } from '@/components/h-virtual-list'
import { buildSandbox } from '@sandbox/app'
import { childKnowledge } from '@sandbox/routes/child-knowledge'
import { LOAD_FAULTS } from '@/test-utils/faults'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, pause, shownToast, until } from '@/test-utils/session'
import { layOutVirtualRows } from '@/test-utils/virtual-rows'

// The list is generic; the finder takes it as a plain component.
const VirtualList = HVirtualList as unknown as DefineComponent<{ items: unknown[] }>

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

const requests: string[] = []
const asks = () => requests.filter((line) => line.includes(P.preterm))
/** The seeded guide holds 13 articles; `count` sets another number. */
async function sandboxWith(count?: number) {
  const sandbox = buildSandbox({ log: (line) => requests.push(line) })
  await sandbox.ready()
  const articles = sandbox.sandbox.state(childKnowledge)
  if (count !== undefined) {
    const preterm = articles.filter((a) => a.preterm)
    // Cycles through the seeded articles, so `count` may exceed their number. Fresh ids keep
    // repeats distinct: a count of 11 gives ids 98000 to 98010, and 0 gives none.
    const keep = Array.from({ length: count }, (_, i) => ({ ...preterm[i % preterm.length], id: 98_000 + i }))
    // The array is changed in place because it is the sandbox's own state. The arguments are
    // evaluated before anything is removed, so the filter still sees the other articles and keeps
    // them.
    articles.splice(0, articles.length, ...articles.filter((a) => !a.preterm), ...keep)
  }
  return sandbox
}
type Held = { id: number; title: string; zan_number: number; is_like: number }
const held = (p: MountedPage): Held[] => {
  const list = p.host.findComponent(VirtualList)
  return list.exists() ? (list.props('items') as Held[]) : []
}
/**
 * Runs the current page's bottom hooks directly, so no real scrolling is needed; with no page open
 * it does nothing.
 */
const reachBottom = () => currentPage()?.hooks.reachBottom.forEach((fn) => fn())

describe('preterm guide', () => {
  // With 10 of 10 listed the page sends nothing and shows the "no more" toast. With 10 of 11 it
  // sends one request and stays quiet.
  it.each([
    [10, 0, true],
    [11, 1, false],
  ])('with 10 listed and a count of %i, the end of the page asks %i more', async (count, more, told) => {
    const sandbox = await sandboxWith(count)
    const p = (page = await mountPage('/pediatrics/prematureKnowLedge/index', { sandbox }))
    await until(() => held(p).length === 10)
    requests.length = 0
    reachBottom()
    // One case expects no request at all, which cannot be awaited, so both get a fixed time before
    // counting.
    await pause(100)
    expect(asks()).toHaveLength(more)
    expect(shownToast() === '没有更多数据了').toBe(told)
    if (more) await until(() => held(p).length === 11)
  })

  it('draws a card as plain text with its author, likes it once per tap, and needs a login to like', async () => {
    const sandbox = await sandboxWith()
    layOutVirtualRows(400)
    const p = (page = await mountPage('/pediatrics/prematureKnowLedge/index', { sandbox, before: loggedIn() }))
    await until(() => held(p).length === 10)
    await p.settle()
    await until(() => p.top().findAll('[data-test="science-card"]').length > 0)
    const card = p.top().get('[data-test="science-card"]')
    expect(card.text()).toContain('早产宝宝的矫正月龄怎么算')
    expect(card.text()).toContain('矫正月龄等于实际月龄减去早产的周数')
    // The article's body contains markup, and the card must show its words without the tags.
    expect(card.text()).not.toContain('<p>')
    expect(card.find('[aria-label="不感兴趣"]').exists()).toBe(false)
    // The number is read before the tap so that the check can ask for exactly one more.
    const before = held(p)[0].zan_number
    await card.get('[data-test="like"]').trigger('click')
    await until(() => held(p)[0].is_like === 1)
    expect(held(p)[0].zan_number).toBe(before + 1)
    await page.unmount()
    const q = (page = await mountPage('/pediatrics/prematureKnowLedge/index', {
      sandbox,
      before: () => useUserStore().setToken(''),
    }))
    await until(() => q.top().findAll('[data-test="science-card"]').length > 0)
    // Drops the like sent by the first mount, so the check below sees only what the logged-out
    // page sends.
    requests.length = 0
    await q.top().get('[data-test="like"]').trigger('click')
    await until(() => overlayText().includes('微信登录'))
    expect(requests.filter((l) => l.includes('popular_science/like'))).toEqual([])
  })

  it("opens a doctor author's homepage as a post author's, with the tag", async () => {
    const sandbox = await sandboxWith()
    layOutVirtualRows(400)
    const p = (page = await mountPage('/pediatrics/prematureKnowLedge/index', { sandbox, before: loggedIn() }))
    await until(() => p.top().findAll('[data-test="science-card"]').length > 0)
    await p.top().get('.science-card__author').trigger('click')
    await until(() => getCurrentPages().at(-1)?.route === 'pages-user/my-page/official-doctor-home')
    // Compares the whole query, so an extra parameter fails the test too.
    expect(getCurrentPages().at(-1)?.options).toEqual({ is_self: '0', uid: '1002', type: 'dt', tag: 'doctor' })
  })

  it("enters a streaming author's room once admitted", async () => {
    const sandbox = await sandboxWith()
    const first = sandbox.sandbox.state(childKnowledge).find((a) => a.preterm)
    // Giving the article a live room makes its author count as streaming. It is set before the
    // mount so that the page loads it, and the first card drawn is expected to be this article.
    if (first) first.live_id = 5001
    layOutVirtualRows(400)
    const p = (page = await mountPage('/pediatrics/prematureKnowLedge/index', { sandbox, before: loggedIn() }))
    await until(() => p.top().findAll('[data-test="science-card"]').length > 0)
    await p.top().get('.science-card__author').trigger('click')
    await until(() => getCurrentPages().at(-1)?.route === 'social/recordVIdeo/videoLive')
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ type: 'live', roomId: '5001', from: '2' })
  })

  it('takes counts from update_num and drops an article on defriend', async () => {
    const sandbox = await sandboxWith()
    const p = (page = await mountPage('/pediatrics/prematureKnowLedge/index', { sandbox }))
    await until(() => held(p).length === 10)
    const [first, second] = held(p)
    // The event names the article by id and carries its new counts. The next line checks without
    // waiting, so the list has to apply it synchronously.
    emit('update_num', { id: first.id, is_like: 1, zan_number: 999, comment_number: 5 })
    expect(held(p)[0]).toMatchObject({ is_like: 1, zan_number: 999, comment_number: 5 })
    emit('defriend', { id: second.id })
    await until(() => held(p).length === 9)
    expect(held(p).some((a) => a.id === second.id)).toBe(false)
  })

  it('an empty guide says so; a failed one says it failed', async () => {
    const empty = await sandboxWith(0)
    page = await mountPage('/pediatrics/prematureKnowLedge/index', { sandbox: empty })
    // `page` is reassigned further down, so its type inside this callback still includes
    // undefined; `?? false` keeps the result a boolean.
    await until(() => page?.top().text().includes('暂无数据') ?? false)
    for (const mode of LOAD_FAULTS) {
      // Removes the page of the round before, or the empty guide on the first round, since
      // teardown handles only the last one.
      await page.unmount()
      // A new sandbox for each mode keeps the faults from piling up on one backend.
      const sandbox = await sandboxWith()
      sandbox.sandbox.faults.add({ path: `/health/${P.preterm}`, mode })
      const p = (page = await mountPage('/pediatrics/prematureKnowLedge/index', { sandbox }))
      await until(() => p.top().text().includes('文章加载失败'))
      expect(p.top().text()).not.toContain('暂无数据')
    }
  })
})
