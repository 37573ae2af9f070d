/*
 * Checks the drug library in the sandbox: paging, searching, the chronic disease catalogue, the
 * tags and the detail page, including what each page shows when its request fails. List tests open
 * the page through one helper that also records each list request, so they can prove that a step
 * sent nothing. The current page is kept in a shared variable that the cleanup unmounts, which
 * leaves a test with two pages to unmount the first one itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { DefineComponent } from 'vue'
import { MEDICINE_PATHS as P } from '@/api/medicine.paths'
import { getCurrentPages } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { HVirtualList } from '@/components/h-virtual-list'
import { buildSandbox } from '@sandbox/app'
import { medicines } from '@sandbox/routes/medicine'
import { LOAD_FAULTS, sandboxWithFault } from '@/test-utils/faults'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { overlayText, until } from '@/test-utils/session'
import { layOutVirtualRows } from '@/test-utils/virtual-rows'
import { detailTags, listTags } from '@/components/drug-library'

const VirtualList = HVirtualList as unknown as DefineComponent<{ items: unknown[] }>

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

/**
 * Reads the items handed to the virtual list and not the drawn rows, since such a list draws only
 * part of them. Before the list exists the result is empty.
 */
const names = (p: MountedPage): string[] => {
  const list = p.host.findComponent(VirtualList)
  return list.exists() ? (list.props('items') as { name: string }[]).map((i) => i.name) : []
}

async function openList(query = '') {
  const sandbox = buildSandbox()
  const asked: string[] = []
  // The hook is added before the sandbox is ready and the page mounted, so the page's very first
  // list request is recorded too.
  sandbox.addHook('onRequest', async (req) => {
    if (req.url.includes('medicineList')) asked.push(req.url)
  })
  await sandbox.ready()
  const p = (page = await mountPage(`/baby/healthRecord/drug/list${query}`, { sandbox }))
  // Either outcome ends the wait: some rows, or the text for no results.
  await until(() => names(p).length > 0 || p.top().text().includes('暂无搜索结果'))
  return { p, sandbox, asked }
}

/**
 * Sets the keyword and submits it, but doesn't wait for the answer; callers wait for the result
 * they expect.
 */
async function search(p: MountedPage, text: string, by: 'tap' | 'keyboard' = 'tap') {
  await p.top().get('[data-test="search-input"]').setValue(text)
  if (by === 'keyboard') await p.top().get('[data-test="search-input"]').trigger('keydown', { key: 'Enter' })
  else await p.top().get('[data-test="search-go"]').trigger('click')
}

describe('drug library list', () => {
  it('pages the whole library and stops at its end', async () => {
    const { p, sandbox, asked } = await openList()
    const total = sandbox.sandbox.state(medicines).length
    expect(names(p)).toHaveLength(20)
    // With a library of 45 drugs the first 20 are already there, and two rounds bring 40 and then
    // 45. The bound on i keeps the loop finite if the list stops growing.
    for (let i = 0; i <= total / 20 && names(p).length < total; i++) {
      const before = names(p).length
      // Emitting the event stands in for scrolling near the end of the list. The next round starts
      // only after the list has grown.
      p.host.findComponent(VirtualList).vm.$emit('nearEnd')
      await until(() => names(p).length > before)
    }
    expect(names(p)).toHaveLength(total)
    // Equal length alone would also pass if one page came twice and another not at all; distinct
    // names rule that out.
    expect(new Set(names(p)).size).toBe(total)
    const count = asked.length
    p.host.findComponent(VirtualList).vm.$emit('nearEnd')
    await new Promise((r) => setTimeout(r, 80))
    // The list is complete, so one more nearEnd must not send a request. The short wait before
    // this gives a wrong one time to be recorded.
    expect(asked).toHaveLength(count)
  })

  it('finds a drug by two characters, clears back to the full list and opens a row', async () => {
    const { p } = await openList()
    await search(p, '阿莫')
    // every() is true for an empty list, so the length check keeps the moment without rows from
    // passing as a match.
    await until(() => names(p).length > 0 && names(p).every((n) => n.includes('阿莫')))
    expect(names(p)).toContain('阿莫西林胶囊')
    await p.top().get('[data-test="search-clear"]').trigger('click')
    // At least one name without the keyword must be back, which proves the filter is gone and not
    // just that the list is long.
    await until(() => names(p).length >= 20 && !names(p).every((n) => n.includes('阿莫')))
    // The keyboard's search key searches as "搜索" does.
    await search(p, '阿莫西林克拉', 'keyboard')
    await until(() => names(p).length === 2)
    // Rows have to be given a layout before the virtual list has any to draw; the clicks below
    // need a real row in the page.
    layOutVirtualRows(64)
    await p.settle()
    expect(p.top().get('[data-test="drug-row"]').text()).toContain('处方药')
    await p.top().get('[data-test="drug-row"]').trigger('click')
    await until(() => getCurrentPages().at(-1)?.route === 'baby/healthRecord/drug/detail')
    await until(() => p.top().find('[data-test="drug-name"]').exists())
    expect(p.top().get('[data-test="drug-name"]').text()).toMatch(/^阿莫西林克拉维酸钾/)
    expect(p.top().text()).toContain('国家基本药物目录')
    expect(p.top().text()).toContain('请仔细阅读说明书并在医生的指导下使用')
  })

  it('an empty keyword asks for a name; no match shows the empty state, a toast only in the chronic catalogue', async () => {
    const { p, asked } = await openList()
    const count = asked.length
    await p.top().get('[data-test="search-go"]').trigger('click')
    await until(() => overlayText().includes('请输入药品名称'))
    // The recorded requests are unchanged: an empty keyword is stopped on the page and doesn't
    // reach the list request.
    expect(asked).toHaveLength(count)
    hideToast()
    await search(p, '不存在的药')
    await until(() => p.top().text().includes('暂无搜索结果') && p.top().text().includes('换个关键词试试吧'))
    expect(overlayText()).not.toContain('抱歉暂未找到相关内容')
    // openList stores its new page in the same variable, so the first one has to be unmounted here
    // or the cleanup would no longer reach it.
    await page?.unmount()
    const chronic = await openList('?jumpType=manbing')
    expect(chronic.p.top().text()).toContain('慢性病医保药品目录')
    expect(names(chronic.p)).toContain('硝酸甘油片')
    expect(names(chronic.p)).not.toContain('青霉素注射用粉针')
    // Each list request of this page goes to the chronic catalogue's path, so the missing drug
    // isn't just filtered out on the page.
    expect(chronic.asked.every((u) => u.includes(P.chronicList))).toBe(true)
    await search(chronic.p, '阿莫')
    await until(() => overlayText().includes('抱歉暂未找到相关内容'))
    await until(() => chronic.p.top().text().includes('暂无搜索结果'))
  })

  // Runs once for each load fault. A failed load must not look like an empty library, so both
  // texts are checked.
  it.each(LOAD_FAULTS)('a %s first page shows the failure, not "no results"', async (mode) => {
    const sandbox = await sandboxWithFault(`/health/${P.list}`, mode)
    const p = (page = await mountPage('/baby/healthRecord/drug/list', { sandbox }))
    await until(() => p.top().text().includes('药品加载失败'))
    expect(p.top().text()).not.toContain('暂无搜索结果')
  })
})

describe('drug tags', () => {
  // Each case gives the raw tags, then the list's tags, then the detail page's. 'Rx' reads 处方药 in
  // red in the list but stays 'Rx' in green in the detail, and 医保乙类 appears in the detail only.
  it.each([
    [['Rx'], [{ text: '处方药', tone: 'red' }], [{ text: 'Rx', tone: 'green' }]],
    [['OTC甲'], [{ text: 'OTC甲', tone: 'orange' }], [{ text: 'OTC甲', tone: 'red' }]],
    [['OTC乙', '医保乙类'], [{ text: 'OTC乙', tone: 'orange' }], [
      { text: 'OTC乙', tone: 'green' },
      { text: '医保乙类', tone: 'orange' },
    ]],
    [['医保乙类'], [], [{ text: '医保乙类', tone: 'orange' }]],
  ])('%o: list %o, detail %o', (tags, list, detail) => {
    expect(listTags(tags)).toEqual(list)
    expect(detailTags(tags)).toEqual(detail)
  })
})

describe('drug detail', () => {
  it.each(LOAD_FAULTS)('a %s answer shows the failure and keeps the note', async (mode) => {
    const sandbox = await sandboxWithFault(`/health/${P.detail}`, mode)
    // The id is that of a drug the sandbox does hold, so the failure comes from the fault and not
    // from an unknown drug.
    const id = sandbox.sandbox.state(medicines)[0].id
    const p = (page = await mountPage(`/baby/healthRecord/drug/detail?id=${id}`, { sandbox }))
    await until(() => p.top().text().includes('药品详情加载失败'))
    expect(p.top().find('[data-test="drug-name"]').exists()).toBe(false)
    // The advice to read the leaflet doesn't depend on the drug's data, so it has to stay when the
    // details are missing.
    expect(p.top().text()).toContain('请仔细阅读说明书并在医生的指导下使用')
  })
})
