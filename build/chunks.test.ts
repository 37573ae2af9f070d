import { describe, expect, it } from 'vitest'
import { chunkFor } from './chunks'
import { launchRoute, subPackageRoots, tabRoutes } from '../src/routes/roots'
import { LAUNCH_ROUTE, routeTable } from '../src/routes/table'

describe('chunking', () => {
  it('reads the same packages, tabs and launch page as the route table', () => {
    expect(subPackageRoots).toEqual(routeTable.subPackages.map((p) => p.root))
    expect(tabRoutes).toEqual(routeTable.tabBar.list.map((t) => t.pagePath))
    expect(launchRoute).toBe(LAUNCH_ROUTE)
  })

  it.each([
    ['/w/src/screens/baby/familyManage/detail.vue', 'pkg-baby'],
    ['/w/src/screens/baby/familyManage/components/FormRow.vue', 'pkg-baby'],
    ['/w/src/screens/pages-user/login-page/login.vue', 'pkg-pages-user'],
    // Each tab is its own chunk, its style part with it.
    ['/w/src/screens/pages/shop/shop.vue', 'tab-shop'],
    ['/w/src/screens/pages/shop/shop.vue?vue&type=style&index=0&scoped=1&lang.css', 'tab-shop'],
    ['/w/src/screens/pages/my/index.vue', 'tab-my'],
    // Other pages in a tab's folder belong to the main package, not to the tab.
    ['/w/src/screens/pages/shop/newShop.vue', 'pkg-main'],
    ['/w/src/screens/pages/index/search.vue', 'pkg-main'],
    ['/w/src/screens/choose-location/index.vue', 'pkg-main'],
    // The launch screen, page parts and helpers load with whoever imports them.
    ['/w/src/screens/pages/index/index.vue', undefined],
    ['/w/src/screens/pages/index/components/GoodsFeed.vue', undefined],
    ['/w/src/screens/pages/components/TabShell.vue', undefined],
    ['/w/src/screens/pages/shop/use-health-home.ts', undefined],
    ['/w/src/components/h-tabbar/HTabbar.vue', undefined],
  ])('puts %s in %s', (id, chunk) => {
    expect(chunkFor(id)).toBe(chunk)
  })
})
