/*
 * Opens the category page under two different addresses and checks that both draw the same tree
 * from the sandbox catalogue, with a tile leading to the goods list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { catalogue } from '@sandbox/catalogue'
import { categoryTree } from '@sandbox/routes/mall-category'
import { currentPage } from '@/kit/router'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { until } from '@/test-utils/session'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
})

describe('the life catalogue’s category addresses', () => {
  it.each(['/pagesG/classify/index', '/pagesG/homeHelp/index'])(
    '%s draws the life categories, each once, and a tile opens its goods',
    async (address) => {
      const sandbox = buildSandbox()
      const p = (page = await mountPage(address, { sandbox }))
      await until(() => p.top().findAll('[data-test="classify-top"]').length > 0)
      const tree = categoryTree(sandbox.sandbox.state(catalogue), 3)
      const names = p
        .top()
        .findAll('[data-test="classify-top"]')
        .map((t) => t.text())
      expect(names).toEqual(tree.list.map((n) => n.cate_name))
      // The comparison above would still pass if the tree itself repeated a name; this one would
      // not.
      expect(new Set(names).size).toBe(names.length)
      const tiles = p.top().findAll('[data-test="classify-tile"]')
      // Without a tile the image check below would pass on an empty list. That check collects the
      // tiles whose image has no source, so a failure shows them.
      expect(tiles.length).toBeGreaterThan(0)
      expect(tiles.filter((t) => !t.get('img').attributes('src'))).toEqual([])
      await tiles[0].trigger('click')
      await until(() => currentPage()?.route === 'pagesG/goodsList/index')
    },
  )
})
