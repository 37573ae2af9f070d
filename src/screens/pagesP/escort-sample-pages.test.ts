/*
 * Mounts the visit time, partner and refund application pages and checks what they draw, including
 * how the refund list tells empty from failed. The first two pages are mounted without a sandbox
 * or member of their own. The refund cases prepare a sandbox and a member first, because the list
 * depends on who is signed in. Teardown unmounts the page and restores spies, so a fixed clock
 * does not reach the next case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { hideToast } from '@/kit/ui'
import { currentPage } from '@/kit/router/stack'
import { escortMember, takenEscortOrder } from '@/test-utils/escort-member'
import { LOAD_FAULTS, sandboxWithFault } from '@/test-utils/faults'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { shownToast, until } from '@/test-utils/session'
import { layOutVirtualRows } from '@/test-utils/virtual-rows'

let page: MountedPage | undefined
// Mocks are restored last, so Date.now stays fixed until the page is gone.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  vi.restoreAllMocks()
})
const top = () => {
  if (!page) throw new Error('no page mounted')
  return page.top()
}

describe('escort visit time', () => {
  it('lists the hours after 15:20 China time, whatever the device zone, and books nothing', async () => {
    // 07:20 UTC is 15:20 in China.
    vi.spyOn(Date, 'now').mockReturnValue(Date.UTC(2027, 0, 5, 7, 20))
    page = await mountPage('/pagesP/timing')
    const hours = top().findAll('[data-test="escort-timing-hour"]')
    // From 15:20 the next full hour is 16:00. The eight hours 16 to 23 and the seven hours 0 to 6
    // make 15 rows, ending at 06:00.
    expect(hours).toHaveLength(15)
    expect(hours[0].text()).toContain('16:00:00')
    expect(hours[14].text()).toContain('06:00:00')
    expect(top().get('[data-test="escort-timing-day"]').text()).toBe('2027-01-05 周二')
    await hours[0].get('button').trigger('click')
    expect(shownToast()).toBe('该功能暂未开放')
  })
})

describe('escort partners', () => {
  it('shows the partners without calling them samples and tells a card tap is not offered', async () => {
    page = await mountPage('/pagesP/partner')
    expect(top().text()).not.toContain('示例')
    const cards = top().findAll('[data-test="escort-partner-card"]')
    expect(cards).toHaveLength(5)
    await cards[0].trigger('click')
    expect(shownToast()).toBe('该功能暂未开放')
    // The tap must leave the member on this page, with the toast as its only answer.
    expect(currentPage()?.route).toBe('pagesP/partner')
    // The second tab narrows the five cards to two. Both expected names are eight characters long,
    // which is why the card text is cut at eight.
    const tabs = top().findAll('[data-test="escort-partner-tab"]')
    await tabs[1].trigger('click')
    expect(
      top()
        .findAll('[data-test="escort-partner-card"]')
        .map((c) => c.text().slice(0, 8)),
    ).toEqual(['安心陪诊服务中心', '贝护母婴健康服务'])
    await tabs[2].trigger('click')
    expect(top().find('[data-test="escort-partner-filter"]').exists()).toBe(true)
  })
})

describe('escort refund applications', () => {
  it("lists the member's own cases, and each opens its order's refund progress", async () => {
    const { sandbox, m, id } = await takenEscortOrder(true)
    await m.call('POST', 'pzTaskOrder/dispute', { id, content: '陪诊师迟到', images: [] })
    // Another member's case stays theirs.
    const other = await takenEscortOrder(true, sandbox)
    // The second case lives in the same sandbox, so finding exactly one id below shows that the
    // list is limited to the signed-in member.
    await other.m.call('POST', 'pzTaskOrder/dispute', { id: other.id, content: '不要了', images: [] })
    layOutVirtualRows(260)
    page = await mountPage('/pagesP/refundList', { sandbox, before: m.before })
    await until(() => top().findAll('[data-test="escort-refund-case"]').length > 0)
    const cases = top().findAll('[data-test="escort-refund-case"]')
    expect(cases.map((c) => Number(c.attributes('data-id')))).toEqual([id])
    expect(cases[0].text()).toContain('订单金额：¥100.00+¥5.00元信息费')
    expect(cases[0].text()).toContain('退款中')
    await cases[0].get('[data-test="escort-refund-look"]').trigger('click')
    await until(() => currentPage()?.route === 'pagesP/refund')
    // The route changes before the progress page has necessarily loaded, so its text is awaited
    // separately.
    await until(() => top().text().includes('请等待服务人员处理'))
    expect(top().find('[data-test="escort-refund-status"]').exists()).toBe(true)
  })

  it('pages through a long list', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    const m = await escortMember(sandbox)
    // Every third seeded order is taken; with disputes each of those has a case: 25 cases.
    await m.call('POST', '__test/escort/seed', { count: 75, disputes: true })
    layOutVirtualRows(260)
    page = await mountPage('/pagesP/refundList', { sandbox, before: m.before })
    // data-count is used for the length of the list because the number of row elements is smaller
    // when rows are virtual.
    await until(() => Number(top().find('[data-test="escort-refunds"]').attributes('data-count')) === 10)
    const count = () => Number(top().find('[data-test="escort-refunds"]').attributes('data-count'))
    // Pages hold ten cases, so 25 cases go from 10 to 20 to 25, and reaching the bottom once more
    // still expects 25.
    for (const shown of [20, 25, 25]) {
      // The page's own reach-bottom hooks are called directly, in place of scrolling.
      currentPage()?.hooks.reachBottom.forEach((fn) => fn())
      await until(() => count() === shown)
    }
    // Bounded nodes: the rows drawn stay few however many cases there are.
    expect(top().findAll('[data-test="escort-refund-case"]').length).toBeLessThan(25)
  })

  it('shows an empty list as empty', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    const m = await escortMember(sandbox)
    page = await mountPage('/pagesP/refundList', { sandbox, before: m.before })
    await until(() => top().text().includes('暂无申请记录'))
  })

  // Runs once for each mode in LOAD_FAULTS. The fault is tied to the list's own path, and the
  // member is created in that same sandbox.
  it.each(LOAD_FAULTS)('tells a %s load apart from an empty list', async (mode) => {
    const sandbox = await sandboxWithFault('/web/api/pzTaskOrder/disputeList', mode)
    const m = await escortMember(sandbox)
    page = await mountPage('/pagesP/refundList', { sandbox, before: m.before })
    await until(() => top().text().includes('申请记录加载失败'))
    // Showing the empty text here would tell the member there are no applications when the list is
    // simply unknown.
    expect(top().text()).not.toContain('暂无申请记录')
  })
})
