/*
 * Runs the tarot records page against the sandbox server, with records seeded through its own draw
 * route or put straight into its store. The tests cover paging, the spread tabs, where a row
 * leads, failed loads with their retry, and how many rows are mounted. Reaching the bottom is
 * simulated by calling the page's hooks, and a fault that lasts for one request makes a chosen
 * load fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { seedTarotRecords } from '@sandbox/routes/tarot'
import { back, currentPage } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { forgetTarotSpreadsForTests } from '@/flows/tarot'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, shownToast, until } from '@/test-utils/session'
import { layOutVirtualRows } from '@/test-utils/virtual-rows'

let page: MountedPage | undefined
// Unmounting comes first, so that the page is gone before the state it uses is cleared and any
// mocks are undone.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  forgetTarotSpreadsForTests()
  vi.restoreAllMocks()
})

const RECORDS = '/pagesAI/star-hall/tarot/record/index'

/**
 * Draws the records one by one as member 1001 and returns their ids in the order they were made.
 * The future ones are made first, so they are the oldest and end up at the foot of the list, which
 * shows the newest first.
 */
async function seed(sandbox: FastifyInstance, daily: number, futures = 0): Promise<string[]> {
  await sandbox.ready()
  const headers = { authorization: `Bearer ${issueToken(sandbox.sandbox, 1001)}` }
  const ids: string[] = []
  for (const [code, n] of [
    ['future_30days', futures],
    ['daily_guidance', daily],
  ] as const)
    for (let i = 0; i < n; i++) {
      // No recordId is sent, so each draw opens a record of its own. The number in the question
      // tells records apart, and the `&` and `?` test that it is carried whole.
      const res = await sandbox.inject({
        method: 'POST',
        url: '/ai-companion/api/user/tarot/draw',
        headers,
        payload: { spreadCode: code, question: `问题${code}${i} & 其他?` },
      })
      ids.push(res.json<{ data: { recordId: string } }>().data.recordId)
    }
  return ids
}

async function open(sandbox: FastifyInstance): Promise<MountedPage> {
  const p = (page = await mountPage(RECORDS, { sandbox, before: loggedIn(1001) }))
  await p.settle()
  return p
}
const rows = (p: MountedPage) => p.top().findAll('[data-test="record-row"]')
/**
 * Nothing really scrolls in a test, so the handlers the current page registered for reaching its
 * bottom are called directly.
 */
const bottom = () => currentPage()?.hooks.reachBottom.forEach((fn) => fn())

describe('tarot records', () => {
  it('pages ten at a time to the end, and filters by a tab', async () => {
    const sandbox = buildSandbox()
    await seed(sandbox, 11, 1)
    const p = await open(sandbox)
    await until(() => rows(p).length === 10)
    expect(p.top().find('[data-test="record-end"]').exists()).toBe(false)
    // There are 11 + 1 = 12 records: the first page takes ten and this one the last two, after
    // which the end line may show.
    bottom()
    await until(() => rows(p).length === 12)
    expect(p.top().find('[data-test="record-end"]').text()).toBe('没有更多了......')
    expect(rows(p)[0].find('[data-test="record-chip"]').text()).toBe('生成中')
    const tab = p
      .top()
      .findAll('[data-test="record-tabs"] button')
      .find((b) => b.text() === '未来30天')
    await tab?.trigger('click')
    await until(() => rows(p).length === 1)
    expect(rows(p)[0].text()).toContain('牌阵：未来30天')
  })

  it('opens an unfinished record on the draw page with its question whole, and a cancelled one on the result page', async () => {
    const sandbox = buildSandbox()
    // The ids come in drawing order and the list is newest first, so `first`, cancelled below, is
    // row 1 and `second` is row 0.
    const [first, second] = await seed(sandbox, 2)
    const headers = { authorization: `Bearer ${issueToken(sandbox.sandbox, 1001)}` }
    await sandbox.inject({
      method: 'POST',
      url: `/ai-companion/api/user/tarot/records/${first}/cancel`,
      headers,
    })
    const p = await open(sandbox)
    await until(() => rows(p).length === 2)
    await rows(p)[1].trigger('click')
    await until(() => currentPage()?.route === 'pagesAI/star-hall/tarot/result/index')
    expect(currentPage()?.options.recordId).toBe(first)
    await back()
    await until(() => currentPage()?.route === 'pagesAI/star-hall/tarot/record/index')
    await rows(p)[0].trigger('click')
    await until(() => currentPage()?.route === 'pagesAI/star-hall/tarot/draw/index')
    expect(currentPage()?.options).toMatchObject({
      recordId: second,
      spreadCode: 'daily_guidance',
      question: '问题daily_guidance1 & 其他?',
    })
  })

  it('shows a failed first page as failed, not empty, and an empty list as empty', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    // The fault lasts for one request, so the first load fails and the retry gets a real answer,
    // which is empty because nothing was seeded.
    sandbox.sandbox.faults.add({ path: '/ai-companion/api/user/tarot/records', mode: 'fail', count: 1 })
    const p = await open(sandbox)
    await until(() => p.top().find('[data-load-state="error"]').exists())
    expect(shownToast()).toBe('记录加载失败，请稍后重试')
    await p.top().find('.h-load-state__retry').trigger('click')
    await until(() => p.top().find('[data-test="record-empty"]').exists())
  })

  it('keeps the rows of a failed next page, says nothing by toast and asks that page again on retry', async () => {
    const sandbox = buildSandbox()
    await seed(sandbox, 12)
    const p = await open(sandbox)
    await until(() => rows(p).length === 10)
    // Added only once the first ten rows are there, so it falls on the second page.
    sandbox.sandbox.faults.add({ path: '/ai-companion/api/user/tarot/records', mode: 'fail', count: 1 })
    bottom()
    await until(() => p.top().find('[data-load-state="error"]').exists())
    expect(shownToast()).toBe('')
    expect(rows(p)).toHaveLength(10)
    expect(p.top().find('[data-test="record-end"]').exists()).toBe(false)
    // The fault is spent by now, so a request sent here would succeed and bring 12 rows. Staying
    // at ten shows that the bottom does not ask again after a failure; only the retry button does.
    bottom()
    await p.settle()
    expect(rows(p)).toHaveLength(10)
    await p.top().find('.h-load-state__retry').trigger('click')
    await until(() => rows(p).length === 12)
    expect(p.top().find('[data-test="record-end"]').exists()).toBe(true)
  })

  it('mounts a bounded number of rows of a long history paged to its end', async () => {
    // Has to come before the page mounts: a test DOM does no real layout, and a virtual list needs
    // sizes to decide which rows to mount.
    layOutVirtualRows(88)
    const sandbox = buildSandbox()
    await sandbox.ready()
    seedTarotRecords(sandbox.sandbox, 1001, 80)
    const p = await open(sandbox)
    await until(() => rows(p).length > 0)
    // With 80 records at ten a page, seven more pages follow the first. The cap of ten rounds
    // leaves some room and makes a list that never ends fail the check below instead of looping
    // for ever.
    for (let i = 0; i < 10 && !p.top().find('[data-test="record-end"]').exists(); i++) {
      bottom()
      await p.settle()
    }
    expect(p.top().find('[data-test="record-end"]').exists()).toBe(true)
    // The lower bound matters too: without it a list that mounted no rows at all would pass as
    // bounded. Under 30 of the 80 may be in the DOM.
    expect(rows(p).length).toBeGreaterThan(0)
    expect(rows(p).length).toBeLessThan(30)
    expect(rows(p)[0].text()).toContain('第1次占卜')
  })
})
