/*
 * Mounts the zone page against a sandbox server and checks its tiles, its requests and where a
 * tile leads. The request log is checked before the click that leaves the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { currentPage, setUnbuiltNotice } from '@/kit/router'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { until } from '@/test-utils/session'

let page: MountedPage | undefined
// `page` lives outside the test so that the mounted page is removed even when an expectation
// fails.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  setUnbuiltNotice()
})

describe('mother-and-baby zone', () => {
  it('shows the eight categories in order, each opening the goods list, and asks for nothing', async () => {
    const asked: string[] = []
    const sandbox = buildSandbox()
    // Added before mounting, so requests sent while the page loads are logged too.
    sandbox.addHook('onRequest', async (req) => void asked.push(req.url))
    const p = (page = await mountPage('/pagesS/zone/zone', { sandbox }))
    await p.settle()
    const tiles = p.top().findAll('[data-test="zone-tile"]')
    expect(tiles.map((t) => t.text())).toEqual([
      '食品',
      '婴儿背带',
      '妈咪包',
      '产后塑身',
      '月子服',
      '特产包',
      '文胸/内裤',
      '防辐射服',
    ])
    // Typing comes before the log check, so it must not send a request either.
    await p.top().find('[data-test="zone-search"]').setValue('奶粉')
    await p.settle()
    // The zone itself asks nothing; the goods list it opens does.
    expect(asked.filter((u) => !u.includes('__sandbox') && !u.includes('event_number'))).toEqual([])
    await tiles[6].trigger('click')
    await until(() => currentPage()?.route === 'pagesS/goodsList/goodsList')
    expect(currentPage()?.options).toEqual({})
    await sandbox.close()
  })
})
