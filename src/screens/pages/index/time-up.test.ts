/*
 * Mounts the flash-sale page and checks how its tabs load, page and recover from failures. A
 * request hook collects the URLs asked for, so the tests can tell a list kept in memory from one
 * fetched again. Scrolling is replaced by calling the top page's `reachBottom` hooks.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { getCurrentPages, livePages } from '@/kit/router'
import { callHooks } from '@/kit/router/page-instance'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { until } from '@/test-utils/session'
import { fakePush } from '@/test-utils/page-support'

beforeAll(() => fakePush())

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
})

describe('flash-sale list', () => {
  it('keeps each tab its own list, pages the mall to the end and loads a tab only once', async () => {
    const sandbox = buildSandbox()
    const asked: string[] = []
    sandbox.addHook('onRequest', async (req) => {
      if (/seckill|special_sale/.test(req.url)) asked.push(req.url)
    })
    page = await mountPage('/pages/index/time-up', { below: ['/pages/my/index'], sandbox })
    const p = page
    const cards = () => p.top().findAll('.timeup__card').length
    await until(() => cards() > 0)
    const serviceCards = cards()
    expect(p.top().find('.timeup__clock').text()).toMatch(/^\d\d:\d\d:\d\d$/)
    await p.top().find('.timeup__tab[data-key="2"]').trigger('click')
    await until(() => cards() === 10)
    // Scrolls on until a round adds no cards, which means the mall list has reached its end.
    // Starting from 0 makes the loop run at least once.
    let before = 0
    while (cards() !== before) {
      before = cards()
      const top = livePages().at(-1)
      if (top) callHooks(top, 'reachBottom')
      await p.settle()
    }
    // Counted at the end of the list, so one more scroll must leave the number unchanged.
    const mallAsks = asked.filter((u) => u.includes('special_sale')).length
    const top = livePages().at(-1)
    if (top) callHooks(top, 'reachBottom')
    await p.settle()
    expect(asked.filter((u) => u.includes('special_sale'))).toHaveLength(mallAsks)
    await p.top().find('.timeup__tab[data-key="1"]').trigger('click')
    // Checked without waiting: the first tab shows its kept cards at once, and the single
    // `seckill` request confirms it was not loaded again.
    expect(cards()).toBe(serviceCards)
    expect(asked.filter((u) => u.includes('seckill'))).toHaveLength(1)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/index/time-up')
  })

  it.each([
    ['the flash sale', 'get_seckill_list'],
    ['the recommendations in place of an empty sale', 'recommend_list'],
  ])('says a failed load of %s, never "暂无数据", and fills the tab on the retry', async (_what, path) => {
    const sandbox = buildSandbox()
    // The empty sale is a successful answer, so in this row the error can only come from the
    // recommendations.
    if (path === 'recommend_list')
      sandbox.addHook('onRequest', async (req, reply) => {
        // An empty sale, so the tab falls back on the recommendations.
        if (req.url.includes('get_seckill_list'))
          return reply.send({ code: 10000, msg: '', data: { data: [], total: 0 } })
      })
    await sandbox.ready()
    // Fails one request only, which leaves the retry to succeed.
    sandbox.sandbox.faults.add({ regex: path, mode: 'status500', count: 1 })
    page = await mountPage('/pages/index/time-up', { below: ['/pages/my/index'], sandbox })
    const p = page
    await until(() => p.top().find('[data-load-state="error"]').exists())
    expect(p.top().text()).not.toContain('暂无数据')
    await p.top().find('.h-load-state__retry').trigger('click')
    await until(() => p.top().findAll('.timeup__card').length > 0)
  })
})
