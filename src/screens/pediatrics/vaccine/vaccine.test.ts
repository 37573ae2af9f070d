/*
 * Mounts the vaccine catalogue, detail and search pages over a sandbox and checks what they draw
 * and where they navigate. A mounted page is kept in the shared `page`, so the hook after each
 * test can unmount it and hide any toast or loading mask even when an assertion failed halfway.
 * Content arrives after mounting, so the tests wait with `until` before they assert.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { VACCINE_PATHS as P } from '@/api/health/vaccine.paths'
import { getCurrentPages } from '@/kit/router'
import { hideLoading, hideToast } from '@/kit/ui'
import { buildSandbox } from '@sandbox/app'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { until } from '@/test-utils/session'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  hideLoading()
})

/**
 * Returns only once `ready` is drawn, so pass a selector that appears with the data the test
 * needs. The default sandbox is built anew on each call.
 */
async function open(url: string, ready: string, sandbox = buildSandbox()) {
  page = await mountPage(url, { below: ['/pages/my/index'], sandbox })
  await until(() => page?.top().find(ready).exists() ?? false)
  return page
}
const names = (p: MountedPage, test = 'vaccine') => p.top().findAll(`[data-test="${test}"]`).map((b) => b.text())

describe('vaccine encyclopedia', () => {
  it('browses by group and by cost, and going back to groups starts again at "儿童"', async () => {
    const p = await open('/pediatrics/vaccine/index', '[data-test="vaccine"]')
    expect(names(p)).toContain('乙肝疫苗')
    expect(names(p)).not.toContain('九价人乳头瘤病毒疫苗')
    await p.top().get('[data-test="entry-adult"]').trigger('click')
    await until(() => names(p).includes('九价人乳头瘤病毒疫苗'))
    // No cost entry is clicked here, so the names awaited next are those the tab opens with.
    await p.top().get('[data-test="tab-1"]').trigger('click')
    await until(() => names(p).includes('13价肺炎球菌多糖结合疫苗'))
    expect(names(p)).not.toContain('卡介苗')
    await p.top().get('[data-test="entry-free"]').trigger('click')
    await until(() => names(p).includes('卡介苗'))
    expect(names(p)).not.toContain('流感疫苗')
    // The adult entry was chosen before leaving this tab. The wait also needs the adult vaccine
    // gone, which shows that the earlier choice was not restored.
    await p.top().get('[data-test="tab-0"]').trigger('click')
    await until(() => names(p).includes('乙肝疫苗') && !names(p).includes('九价人乳头瘤病毒疫苗'))
    expect(p.top().get('[data-test="entry-child"]').classes()).toContain('vq__entry--on')
  })

  it('says a failed list failed, not that there are no vaccines', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    // The fault must be in place before mounting, because the page asks for the list on its own as
    // it opens.
    sandbox.sandbox.faults.add({ path: `/health/${P.list}`, mode: 'status500' })
    page = await mountPage('/pediatrics/vaccine/index', { sandbox })
    await until(() => page?.top().text().includes('加载失败') ?? false)
    expect(page.top().text()).not.toContain('暂无疫苗')
  })

  it.each([
    [11, '免费', false],
    [21, '698/针', true],
  ])('detail %i shows the price %s; the "参考价格" label only for a self-paid one', async (id, price, label) => {
    const p = await open(`/pediatrics/vaccine/detail?id=${id}`, '[data-test="price"]')
    expect(p.top().get('[data-test="price"]').text()).toBe(price)
    expect(p.top().find('[data-test="price-label"]').exists()).toBe(label)
  })

  it('shows no age section for a vaccine without one', async () => {
    const p = await open('/pediatrics/vaccine/detail?id=33', '[data-test="price"]')
    expect(p.top().get('[data-test="name"]').text()).toBe('人用狂犬病疫苗共5针')
    expect(p.top().find('[data-test="month"]').exists()).toBe(false)
  })

  it('suggests names as typed, cuts the text at 26 characters and searches only a text', async () => {
    const p = await open('/pediatrics/vaccine/searchCon', '[data-test="input"]')
    const input = p.top().get('[data-test="input"]')
    // Nothing has been typed yet, so this click must leave the route where it is.
    await p.top().get('[data-test="search"]').trigger('click')
    expect(getCurrentPages().at(-1)?.route).toBe('pediatrics/vaccine/searchCon')
    await input.setValue('流脑')
    await until(() => names(p, 'suggestion').length === 2)
    await input.setValue('疫'.repeat(30))
    expect((input.element as HTMLInputElement).value).toHaveLength(26)
    // An ampersand separates query parameters: put into the URL unencoded, this text would arrive
    // as "A".
    await input.setValue('A&C')
    await p.top().get('[data-test="search"]').trigger('click')
    await until(() => getCurrentPages().at(-1)?.route === 'pediatrics/vaccine/searchResult')
    expect(getCurrentPages().at(-1)?.options.searchValue).toBe('A&C')
  })

  it('shows its empty state for no result, and finds a vaccine by name', async () => {
    const p = await open('/pediatrics/vaccine/searchResult?searchValue=%E4%B8%8D%E5%AD%98%E5%9C%A8', '[data-test="no-result"]')
    expect(p.top().text()).toContain('换个关键词试试吧')
    // The next `open` overwrites `page`, so the hook would never unmount this first one.
    await p.unmount()
    const q = await open('/pediatrics/vaccine/searchResult?searchValue=%E4%B9%99%E8%82%9D', '[data-test="result"]')
    expect(names(q, 'result')).toEqual(['乙肝疫苗'])
  })
})
