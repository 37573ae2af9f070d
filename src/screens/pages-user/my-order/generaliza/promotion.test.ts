/*
 * Runs the promotion statistics page and the promotion order search against a recording sandbox.
 * Each test creates its own member, mounts a page by its URL, acts through data-test hooks, and
 * then checks both the drawn rows and the requests the sandbox has seen. Waiting goes through
 * until when something should change, and through settle when the point is that nothing was sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { issueToken } from '@sandbox/routes/accounts'
import { createMember } from '@sandbox/routes/account-records'
import { currentPage } from '@/kit/router'
import { getStorageSync, setStorageSync, ORDER_OLD_KEYS } from '@/kit/storage'
import { closeAllModals, hideToast } from '@/kit/ui'
import { useUserStore } from '@/stores/user'
import { HYfxTimePick } from '@/components/h-yfx-time-pick'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { overlayText, until } from '@/test-utils/session'
import { recordingSandbox } from '@/test-utils/page-support'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  closeAllModals()
})

const el = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
const all = (test: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
const tap = (test: string) => el(test)?.click()
/**
 * Calls the page's reach-bottom hooks directly, so no real scrolling or layout is needed to ask
 * for the next page.
 */
const bottom = () => currentPage()?.hooks.reachBottom.forEach((fn) => fn())
/**
 * Counts up across the tests, so each promoter registers with a different phone number.
 */
let phone = 13900029000

interface Promoter {
  sandbox: FastifyInstance
  seen: Array<{ path: string; fields: Record<string, unknown> }>
  uid: number
}

async function promoter(): Promise<Promoter> {
  const { sandbox, seen } = recordingSandbox()
  await sandbox.ready()
  return { sandbox, seen, uid: createMember(sandbox.sandbox, String(phone++), {}).uid }
}
/**
 * With guest set, no token is stored before mounting and the page runs as a visitor who is not
 * logged in.
 */
const open = (p: Promoter, url: string, guest = false) =>
  mountPage(url, {
    sandbox: p.sandbox,
    before: () => {
      if (!guest) useUserStore().setToken(issueToken(p.sandbox.sandbox, p.uid))
    },
  })
/**
 * Keeps the order in which requests arrived, so index 3 is the fourth request to that path.
 */
const asked = (p: Promoter, path: string) => p.seen.filter((s) => s.path.endsWith(path)).map((s) => s.fields)

describe('promotion statistics', () => {
  it('pages the rows until the last page, and starts again at page 1 on a tab or a range', async () => {
    const p = await promoter()
    page = await open(p, '/pages-user/my-order/generaliza/data')
    await until(() => all('promo-row').length === 10)
    // The recorded query values are strings, hence '1' and '10' instead of numbers.
    expect(asked(p, 'promotionMoreList')[0]).toMatchObject({ type: '1', page: '1', limit: '10' })
    expect(asked(p, 'promotionMoreList')[0]).not.toHaveProperty('start_time')
    expect(page.top().text()).toContain('预估佣金收入')
    expect(all('promo-row')[0].textContent).toContain('退款率：')
    bottom()
    await until(() => all('promo-row').length === 20)
    bottom()
    await until(() => all('promo-row').length === 30)
    // The 30 rows fill three pages of 10, so this fourth reach of the bottom must send nothing,
    // and the count of requests stays at 3.
    bottom()
    await page.settle()
    expect(asked(p, 'promotionMoreList')).toHaveLength(3)
    tap('promo-tab-2')
    await until(() => asked(p, 'promotionMoreList').length === 4)
    expect(asked(p, 'promotionMoreList')[3]).toMatchObject({ type: '2', page: '1' })
    await until(() => all('promo-row').length === 10)
    expect(page.top().text()).toContain('总结算佣金')
    expect(all('promo-row')[0].textContent).not.toContain('退款率')
    // The picker's months count from 1. The day 2026, 12, 5 is sent as 2026-12-5 without padding,
    // while the page shows it as 2026-12-05.
    page.host.findComponent(HYfxTimePick).vm.$emit('change', [[2026, 12, 5, 9, 0], [2026, 12, 9, 9, 0]])
    await until(() => asked(p, 'promotionMoreList').length === 5)
    expect(asked(p, 'promotionMoreList')[4]).toMatchObject({
      type: '2',
      page: '1',
      start_time: '2026-12-5 00:00:00',
      end_time: '2026-12-9 23:59:59',
    })
    await page.settle()
    expect(el('promo-range')?.textContent).toContain('2026-12-05 至 2026-12-09')
  })

  it('shows a failed first page as failed, with a retry', async () => {
    const p = await promoter()
    // The fault is used up by one request, so the first load fails and the retry below succeeds.
    p.sandbox.sandbox.faults.add({ path: '/web/api/wallet/promotionMoreList', mode: 'status500', count: 1 })
    page = await open(p, '/pages-user/my-order/generaliza/data')
    await until(() => overlayText().includes('推广数据加载失败'))
    // A failure must not be drawn as an empty list, which would tell the user there is no data.
    expect(overlayText()).not.toContain('暂无数据')
    document.querySelector<HTMLElement>('.h-load-state__retry')?.click()
    await until(() => all('promo-row').length === 10)
  })
})

describe('promotion order search', () => {
  // Assigning value fires no event by itself, so the input event is dispatched by hand for the
  // page to notice the text.
  const type = async (text: string) => {
    const input = el('psearch-input') as HTMLInputElement
    input.value = text
    input.dispatchEvent(new Event('input'))
    await page?.settle()
  }

  it('sends nothing for an empty keyword, searches with the filter and range, and keeps the history', async () => {
    const p = await promoter()
    page = await open(p, '/pages-user/my-order/generaliza/search')
    await page.settle()
    tap('psearch-go')
    // Changing the status filter is a second way to start a search, and it must also stay silent
    // while the keyword is empty.
    tap('psearch-status-2')
    await page.settle()
    expect(asked(p, 'promotionOrderList')).toHaveLength(0)
    expect(asked(p, 'handleSearchWords')).toHaveLength(0)
    await type('奶瓶')
    tap('psearch-go')
    await until(() => Boolean(el('psearch-sum')))
    expect(asked(p, 'promotionOrderList')[0]).toMatchObject({ keyword: '奶瓶', type: '2', page: '1', limit: '10' })
    expect(all('psearch-order').every((o) => o.textContent?.includes('已结算'))).toBe(true)
    // The keyword and filter stay in place, so picking a range alone triggers the second request.
    page.host.findComponent(HYfxTimePick).vm.$emit('change', [[2026, 1, 1, 9, 0], [2026, 1, 2, 9, 0]])
    await until(() => asked(p, 'promotionOrderList').length === 2)
    expect(asked(p, 'promotionOrderList')[1]).toMatchObject({ start_time: '2026-1-1 00:00:00', end_time: '2026-1-2 23:59:59' })
    tap('psearch-clear')
    await until(() => all('psearch-history').length === 1)
    expect(all('psearch-history')[0].textContent).toContain('奶瓶')
    tap('psearch-clear-history')
    // The click that follows takes the last confirm button in the document, in case an earlier
    // dialog is still there.
    await until(() => overlayText().includes('确定清除历史搜索记录？'))
    ;[...document.querySelectorAll<HTMLElement>('.van-dialog__confirm')].at(-1)?.click()
    await until(() => all('psearch-history').length === 0)
    expect(asked(p, 'delAll')).toHaveLength(1)
  })

  it('keeps a guest history of twenty words in storage, newest first without repeats', async () => {
    const p = await promoter()
    page = await open(p, '/pages-user/my-order/generaliza/search', true)
    // Seeds a full history, w0 to w19, with the newest word first.
    setStorageSync(ORDER_OLD_KEYS, JSON.stringify(Array.from({ length: 20 }, (_, i) => `w${i}`)))
    await type('w7')
    tap('psearch-go')
    await until(() => JSON.parse(String(getStorageSync(ORDER_OLD_KEYS)))[0] === 'w7')
    // w7 was already in the list, so it moves to the front and the length stays at 20.
    expect(JSON.parse(String(getStorageSync(ORDER_OLD_KEYS)))).toHaveLength(20)
    await type('新词')
    tap('psearch-go')
    await until(() => JSON.parse(String(getStorageSync(ORDER_OLD_KEYS)))[0] === '新词')
    const words: string[] = JSON.parse(String(getStorageSync(ORDER_OLD_KEYS)))
    expect(words).toHaveLength(20)
    // The new word would make 21, so the oldest, w19, drops off the end.
    expect(words.slice(0, 3)).toEqual(['新词', 'w7', 'w0'])
    expect(words).not.toContain('w19')
    // A guest's words live in storage, so the server's history must not be asked for or written
    // to.
    expect(asked(p, 'handleSearchWords')).toHaveLength(0)
  })
})
