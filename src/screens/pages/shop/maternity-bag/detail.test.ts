/*
 * Mounts the item detail page against an in-process sandbox server and checks what it shows and
 * what it asks. A hook records the URL of incoming requests in calls, so a test can prove that a
 * request was not repeated or not sent. Page, server and log are made anew for each test, and the
 * page is unmounted before its server closes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { currentPage } from '@/kit/router'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, until } from '@/test-utils/session'

let page: MountedPage | undefined
let sandbox: FastifyInstance
let calls: string[]

beforeEach(() => {
  sandbox = buildSandbox()
  calls = []
  sandbox.addHook('onRequest', async (req) => void calls.push(req.url))
})
afterEach(async () => {
  await page?.unmount()
  page = undefined
  await sandbox.close()
})

/**
 * Starts settling without waiting for it, so each check reads at once whatever has been rendered
 * so far.
 */
const settled = (p: MountedPage, check: () => boolean) =>
  until(() => {
    void p.settle()
    return check()
  }, 5000)
const reachBottom = () => currentPage()?.hooks.reachBottom.forEach((fn) => fn())
const goodsPages = () => calls.filter((u) => u.includes('recommendList')).length

describe('maternity bag item detail', () => {
  it('shows the item and pages its shown goods to the end on reaching the bottom', async () => {
    const p = (page = await mountPage('/pages/shop/maternity-bag/detail?id=101&name=x', {
      sandbox,
      before: loggedIn(),
    }))
    await settled(
      p,
      () => p.top().text().includes('产后恶露') && p.top().findAll('[data-test="bag-goods"]').length > 0,
    )
    expect(p.top().find('.h-nav-bar').text()).toContain('产褥垫')
    expect(p.top().text()).toContain('10片')
    // Every fourth goods is off the shelf: four of the first five show.
    expect(p.top().findAll('[data-test="bag-goods"]')).toHaveLength(4)
    expect(p.top().find('[data-test="floating-cart"]').exists()).toBe(true)
    // Two reaches in a row must cost one request: the second finds the goods still loading and
    // returns.
    reachBottom()
    reachBottom()
    await settled(p, () => p.top().findAll('[data-test="bag-goods"]').length === 8)
    expect(goodsPages()).toBe(2)
    reachBottom()
    await settled(p, () => p.top().text().includes('— 没有更多了 —'))
    expect(p.top().findAll('[data-test="bag-goods"]')).toHaveLength(9)
    // The third page was the last one, so this reach returns before asking and the count stays at
    // 3.
    reachBottom()
    await p.settle()
    expect(goodsPages()).toBe(3)
  })

  it('a failed detail says so with a retry; a failed goods page is asked again later', async () => {
    await sandbox.ready()
    sandbox.sandbox.faults.add({ regex: 'pregnancy_bag/detail', mode: 'status500', count: 1 })
    sandbox.sandbox.faults.add({ regex: 'recommendList', mode: 'fail', count: 1 })
    const p = (page = await mountPage('/pages/shop/maternity-bag/detail?id=102', { sandbox }))
    // The detail and the goods fail apart from each other, each with its own notice and retry.
    // Each fault is spent after one request, so the retries get through.
    await settled(p, () => p.top().findAll('[data-load-state="error"]').length === 2)
    expect(p.top().text()).not.toContain('暂无')
    for (const retry of p.top().findAll('.h-load-state__retry')) await retry.trigger('click')
    await settled(
      p,
      () => p.top().text().includes('产妇卫生巾') && p.top().findAll('[data-test="bag-goods"]').length > 0,
    )
  })

  // The id decodes to "../x", which the page must treat as no id instead of putting it into a
  // request.
  it('without an item id it asks nothing and says so', async () => {
    const p = (page = await mountPage('/pages/shop/maternity-bag/detail?id=..%2Fx', { sandbox }))
    await p.settle()
    expect(p.top().text()).toContain('物品不存在')
    expect(calls.filter((u) => u.includes('pregnancy_bag'))).toEqual([])
  })
})
