/*
 * Drives the child-care encyclopedia page against a sandbox backend and checks paging, the two
 * filters, navigation and load failures. Each test mounts the page by its route, waits with
 * `until` until the page or the virtual list's `items` shows the expected content, and then clicks
 * or emits the list's `nearEnd`. Sandboxes from `withLongList` log their request lines into the
 * shared `requests` array, which a test empties right before the step whose traffic it measures.
 * The mounted page is kept in `page` so that teardown can unmount it even after a failed
 * assertion.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { CHILD_KNOWLEDGE_PATHS as P } from '@/api/child-knowledge.paths'
import { getCurrentPages } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import type { DefineComponent } from 'vue'
import { HVirtualList } from '@/components/h-virtual-list'
import { buildSandbox } from '@sandbox/app'
import { childKnowledge } from '@sandbox/routes/child-knowledge'
import { LOAD_FAULTS } from '@/test-utils/faults'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { pause, until } from '@/test-utils/session'
import { layOutVirtualRows } from '@/test-utils/virtual-rows'

// The list is generic; the finder takes it as a plain component.
const VirtualList = HVirtualList as unknown as DefineComponent<{ items: unknown[] }>

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

/**
 * Teardown does not empty this, so lines of earlier tests stay until a test sets the length to 0.
 * Setting the length keeps the same array that the log callbacks push to.
 */
const requests: string[] = []
const listAsks = () => requests.filter((line) => line.includes(P.list))

/** A sandbox whose "0-1个月" feeding category holds 13 articles: two pages. */
async function withLongList() {
  const sandbox = buildSandbox({ log: (line) => requests.push(line) })
  await sandbox.ready()
  const articles = sandbox.sandbox.state(childKnowledge)
  const base = articles[0]
  // The copies inherit the first article's fields except id and title, so they land in the same
  // tab and category. Eleven of them join the two seeded ones: 13 rows, a page of 10 and a page of
  // 3.
  for (let i = 0; i < 11; i++) articles.push({ ...base, id: 99_000 + i, title: `喂养问答${i + 1}` })
  return sandbox
}
// The rows the list holds; only those near the screen are mounted.
const titles = (p: MountedPage): string[] => {
  const list = p.host.findComponent(VirtualList)
  // Gives an empty array while the list is not rendered, so `until` can poll it before the first
  // answer arrives.
  return list.exists() ? (list.props('items') as { title: string }[]).map((i) => i.title) : []
}

describe('child-care encyclopedia', () => {
  it('lists the first tab and category, pages to the total and stops there', async () => {
    const sandbox = await withLongList()
    const p = (page = await mountPage('/pediatrics/milkTeeth/encyclopedia?userId=1', { sandbox }))
    await until(() => titles(p).length === 10)
    expect(p.top().findAll('[data-test="ency-tab"]').map((t) => t.text())[0]).toBe('0-1个月')
    expect(titles(p)[0]).toBe('新生儿按需喂养怎么判断饿了')
    p.host.findComponent(VirtualList).vm.$emit('nearEnd')
    await until(() => titles(p).length === 13)
    // All 13 rows are held by now, so another `nearEnd` must ask for nothing. The log is emptied
    // first because the two page loads above are in it.
    requests.length = 0
    p.host.findComponent(VirtualList).vm.$emit('nearEnd')
    // A request that should not happen cannot be waited for, so a wrong one gets 50 ms to show up.
    await pause(50)
    expect(listAsks()).toEqual([])
  })

  it('a category change keeps the tab and restarts at page 1; a tab change keeps the category', async () => {
    const sandbox = await withLongList()
    const p = (page = await mountPage('/pediatrics/milkTeeth/encyclopedia', { sandbox }))
    await until(() => titles(p).length === 10)
    // Page 2 is loaded first; otherwise the check for `page=1` below would not prove a restart.
    p.host.findComponent(VirtualList).vm.$emit('nearEnd')
    await until(() => titles(p).length === 13)
    requests.length = 0
    await p.top().findAll('[data-test="ency-cate"]')[1].trigger('click')
    await until(() => titles(p).join() === '新生儿脐带护理要点,如何给宝宝做抚触')
    expect(listAsks().every((line) => line.includes('tabId=1') && line.includes('cateId=2') && line.includes('page=1'))).toBe(true)
    await p.top().findAll('[data-test="ency-tab"]')[1].trigger('click')
    // Both halves are needed: the first title was on show before the click too, so only the loss
    // of the second tells that the new tab's rows are in, and the first rules out a list that is
    // empty for a moment.
    await until(() => titles(p).includes('如何给宝宝做抚触') && !titles(p).includes('新生儿脐带护理要点'))
    expect(p.top().findAll('[data-test="ency-cate"]')[1].classes()).toContain('is-on')
    await p.top().findAll('[data-test="ency-tab"]')[4].trigger('click')
    await p.top().findAll('[data-test="ency-cate"]')[4].trigger('click')
    await until(() => p.top().text().includes('暂无相关知识'))
  })

  it('opens an article in the detail and the search page with its fixed query', async () => {
    const p = (page = await mountPage('/pediatrics/milkTeeth/encyclopedia'))
    await until(() => titles(p).length > 0)
    // A click needs a mounted row, not just an item the list holds, so the rows are given a height
    // first.
    layOutVirtualRows(52)
    await p.settle()
    await p.top().get('[data-test="ency-item"]').trigger('click')
    await until(() => getCurrentPages().at(-1)?.route === 'pediatrics/milkTeeth/encyDetail')
    expect(getCurrentPages().at(-1)?.options.id).toMatch(/^\d+$/)
    // Teardown reaches only the page last assigned to `page`, so the first of two mounts is
    // unmounted by hand.
    await page.unmount()
    const q = (page = await mountPage('/pediatrics/milkTeeth/encyclopedia'))
    await until(() => q.top().find('[data-test="search"]').exists())
    await q.top().get('[data-test="search"]').trigger('click')
    await until(() => getCurrentPages().at(-1)?.route === 'pages/index/indexSearch')
    expect(getCurrentPages().at(-1)?.options).toEqual({ index: '1', isfocus: 'true', msgtype: 'vsrosy003', type: '2' })
  })

  it.each(LOAD_FAULTS)('a %s category answer shows the failure and no tabs', async (mode) => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    sandbox.sandbox.faults.add({ path: `/health/${P.cate}`, mode })
    const p = (page = await mountPage('/pediatrics/milkTeeth/encyclopedia', { sandbox }))
    await until(() => p.top().text().includes('育儿百科加载失败'))
    expect(p.top().findAll('[data-test="ency-tab"]')).toHaveLength(0)
  })

  it('a failed list page says so, not "none"', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    sandbox.sandbox.faults.add({ path: `/health/${P.list}`, mode: 'malformed' })
    const p = (page = await mountPage('/pediatrics/milkTeeth/encyclopedia', { sandbox }))
    await until(() => p.top().text().includes('知识列表加载失败'))
    expect(p.top().text()).not.toContain('暂无相关知识')
  })
})
