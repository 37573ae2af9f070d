/*
 * Mounts the mall front page against an in-process sandbox server and checks its blocks, its
 * cache, the browse task button and the newcomer popup. Stored tasks and cached lists are written
 * in the before hook, so they are in place when the page first reads them. Server faults and
 * server state are likewise set before mounting. Recorded URLs show what was asked, and the last
 * table checks the price rounding without a page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { hideToast } from '@/kit/ui'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { useCacheDataStore } from '@/stores'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, pause, until } from '@/test-utils/session'
import { homeAds } from '@sandbox/routes/health-home'
import { back, push } from '@/kit/router'
import { oneDecimal } from '@/utils/mall-rules'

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
  hideToast()
})

/**
 * Each check starts a settle without waiting for it, then reads the page as it is at that moment.
 */
const settled = async (p: MountedPage, check: () => boolean) =>
  until(() => {
    void p.settle()
    return check()
  }, 5000)

describe('mall front page', () => {
  it('shows its blocks and the recommended goods, and caches them', async () => {
    const p = (page = await mountPage('/pages/shop/newShop', { sandbox, before: loggedIn() }))
    // Waits for a goods card and for the ranking, because the blocks and the recommended goods can
    // arrive at different times.
    await settled(
      p,
      () => p.top().findAll('.wf-card').length > 0 && p.top().find('[data-test="mall-ranking"]').exists(),
    )
    const shown = ['mall-quick', 'mall-sale', 'mall-ranking', 'mall-coupons'].filter((block) =>
      p.top().find(`[data-test="${block}"]`).exists(),
    )
    expect(shown).toEqual(['mall-quick', 'mall-sale', 'mall-ranking', 'mall-coupons'])
    expect(p.top().findAll('[data-test="mall-quick"] button')).toHaveLength(10)
    // The sale names four different goods; the ranking pictures its first three with their ranks.
    const sale = p.top().findAll('[data-test="mall-sale"] .new-shop__cell')
    // Four names whose set also has size four are four different goods; the pictures are checked
    // the same way, so one repeated cell would fail the test.
    const names = sale.map((cell) => cell.find('.new-shop__name').text())
    expect(names).toHaveLength(4)
    expect(new Set(names).size).toBe(4)
    expect(new Set(sale.map((cell) => cell.find('img').attributes('src'))).size).toBe(4)
    const ranked = p.top().findAll('[data-test="mall-ranking"] li')
    expect(ranked.map((li) => li.find('.new-shop__rank').text())).toEqual(['1', '2', '3'])
    expect(ranked.every((li) => Boolean(li.find('img').attributes('src')))).toBe(true)
    // The goods shown must also reach the cache store, which is what the page falls back on when
    // it is offline.
    expect(useCacheDataStore().shopdata.shopList).toHaveLength(10)
    expect(calls.some((url) => url.includes('pages_differentiate_data_sources=pzbh006'))).toBe(true)
  })

  it('says a failed block refresh over the kept block, and failed goods instead of "暂无商品"; the retries fill both', async () => {
    await sandbox.ready()
    sandbox.sandbox.faults.add({ regex: 'shop_quick_list', mode: 'status500', count: 1 })
    sandbox.sandbox.faults.add({ regex: 'recommend_list', mode: 'malformed', count: 1 })
    const p = (page = await mountPage('/pages/shop/newShop', {
      sandbox,
      // The hook takes a single function, so the login step is called by hand before the cache is
      // filled. The one cached entry gives the page something to keep when the refresh of that
      // block fails.
      before: (ctx) => {
        loggedIn()(ctx)
        useCacheDataStore().setShopData('shopkong', [
          { id: 1, name: '存好的入口', image: '', path: '/pages/my/index' },
        ])
      },
    }))
    // One notice stands for the blocks and one for the goods. Both must be there before the texts
    // are compared, or the check could run between the two failures.
    await settled(p, () => p.top().findAll('[data-load-state="error"]').length === 2)
    expect(p.top().text()).toContain('部分内容加载失败')
    expect(p.top().text()).toContain('推荐商品加载失败')
    expect(p.top().text()).not.toContain('暂无')
    expect(p.top().text()).toContain('存好的入口')
    for (const retry of p.top().findAll('.h-load-state__retry')) await retry.trigger('click')
    await settled(
      p,
      () => p.top().findAll('.wf-card').length > 0 && !p.top().find('[data-load-state]').exists(),
    )
    // Ten entries mean that the retry replaced the single cached one with the server's list.
    expect(p.top().findAll('[data-test="mall-quick"] button')).toHaveLength(10)
  })

  it('offline shows the cached lists and sends nothing', async () => {
    const p = (page = await mountPage('/pages/shop/newShop', {
      sandbox,
      offline: true,
      // Both lists are filled before mounting, since offline they are the page's only source. The
      // empty request log at the end proves that nothing was even tried.
      before: () => {
        const cache = useCacheDataStore()
        cache.setShopData('shopkong', [{ id: 1, name: '存好的入口', image: '', path: '/pages/my/index' }])
        cache.setShopData('shopList', [{ id: 5, product_id: 5, title: '存好的商品', price: '1.00' }])
      },
    }))
    await settled(p, () => p.top().text().includes('存好的商品'))
    expect(p.top().text()).toContain('存好的入口')
    expect(calls).toEqual([])
  })

  it('counts a browse task down, reports it once and leads back to the task centre', async () => {
    const p = (page = await mountPage('/pages/shop/newShop', {
      sandbox,
      before: (ctx) => {
        loggedIn()(ctx)
        // A stored task is what makes the page show the countdown button; here it runs for two
        // seconds.
        setStorageSync('task-shop', { id: 3, second: 2, task_log_id: 88 })
      },
    }))
    const button = () => p.top().find('[data-test="drag-button"]')
    expect(button().text()).toContain('2')
    // Outlasts the two seconds by a small margin, so the countdown has ended and the report is on
    // its way before the button is read.
    await pause(2300)
    await settled(p, () => button().text().includes('返回领取积分'))
    // Exactly one report: further ticks or renders after zero must not send it again.
    expect(calls.filter((url) => url.includes('task/over'))).toHaveLength(1)
    // The task leaves the storage once it is reported, so a later visit does not find it and count
    // again.
    expect(getStorageSync('task-shop')).toBeFalsy()
    await button().trigger('click')
    await settled(p, () => !p.top().find('[data-test="drag-button"]').exists())
  })

  it('says a failed report of a browse task, offers no points for it, and sends it again on a tap', async () => {
    sandbox.sandbox.faults.add({ regex: 'task/over', mode: 'status500', count: 1 })
    const p = (page = await mountPage('/pages/shop/newShop', {
      sandbox,
      before: (ctx) => {
        loggedIn()(ctx)
        setStorageSync('task-shop', { id: 3, second: 1, task_log_id: 89 })
      },
    }))
    const button = () => p.top().find('[data-test="drag-button"]')
    await pause(1300)
    // The countdown is over but the report failed, so the button must offer the retry and not yet
    // the points.
    await settled(p, () => button().text().includes('点击重试'))
    expect(button().text()).not.toContain('返回领取积分')
    // This tap sends the report again instead of leaving the page; the text about the points
    // appears after the second answer.
    await button().trigger('click')
    await settled(p, () => button().text().includes('返回领取积分'))
    // The faulted report is answered before it is counted: the one counted is the retry.
    expect(calls.filter((url) => url.includes('task/over'))).toHaveLength(1)
    expect(getStorageSync('task-shop')).toBeFalsy()
  })

  it('shows the newcomer popup the server asks for once, and closes it when the page is covered', async () => {
    // Sets the server's answer before the page asks for it: both flags are on, and the picture's
    // address is checked in the popup below.
    sandbox.sandbox.state(homeAds).newcomer = {
      detail: { is_show: 1, is_popup: 1 },
      tanchuang: { url: '/__sandbox/pic/banner/560x720.svg' },
    }
    const p = (page = await mountPage('/pages/shop/newShop', { sandbox, before: loggedIn() }))
    const popup = () => p.top().find('[data-test="newcomer-popup"]')
    await settled(p, () => popup().exists() && popup().isVisible())
    expect(popup().find('img').attributes('src')).toContain('560x720.svg')
    // Opens another page on top and comes back, which hides the mall page and shows it again
    // without mounting it anew.
    await push('/baby/familyManage/index')
    await back()
    // Waits for the second newcomer request, so the check below runs after the page has asked
    // again and could have reopened the popup.
    await settled(p, () => calls.filter((url) => url.includes('newcomer')).length >= 2)
    await p.settle()
    expect(popup().exists() && popup().isVisible()).toBe(false)
  })

  // The binary number nearest to 12.35 lies slightly below it, so a plain toFixed(1) would give
  // 12.3; the rule has to give 12.4. A price that comes as text is returned as a number.
  it.each([
    [12.345, 12.3],
    [12.36, 12.4],
    [12.35, 12.4],
    ['8', 8],
  ])('writes a sale price of %s as %s', (price, shown) => expect(oneDecimal(price)).toBe(shown))
})
