import { describe, expect, it } from 'vitest'
import { chunkFor, compiledWhole } from './chunks'
import { launchRoute, subPackageRoots, tabRoutes } from '../src/routes/roots'
import { LAUNCH_ROUTE, routeTable } from '../src/routes/table'

describe('chunking', () => {
  it('reads the same packages, tabs and launch page as the route table', () => {
    expect(subPackageRoots).toEqual(routeTable.subPackages.map((p) => p.root))
    expect(tabRoutes).toEqual(routeTable.tabBar.list.map((t) => t.pagePath))
    expect(launchRoute).toBe(LAUNCH_ROUTE)
  })

  it.each([
    // Each package's pages and screen loaders: a small chunk of its own.
    ['/w/src/routes/loaders/pages-user.ts', 'routes-pages-user'],
    ['/w/src/routes/packages/pages-user.ts', 'routes-pages-user'],
    ['/w/src/routes/loaders/main.ts', 'routes-main'],
    ['/w/src/routes/index.ts', undefined],
    ['/w/src/routes/packages/index.ts', undefined],
    // Each tab is its own chunk, its style part with it.
    ['/w/src/screens/pages/shop/shop.vue', 'tab-shop'],
    ['/w/src/screens/pages/shop/shop.vue?vue&type=style&index=0&scoped=1&lang.css', 'tab-shop'],
    ['/w/src/screens/pages/my/index.vue', 'tab-my'],
    // Every other screen is left to the bundler, which makes each lazily imported screen a chunk.
    ['/w/src/screens/baby/familyManage/detail.vue', undefined],
    ['/w/src/screens/baby/healthRecord/newAIKiri/index.vue', undefined],
    ['/w/src/screens/pages-user/login-page/login.vue', undefined],
    ['/w/src/screens/pages/shop/newShop.vue', undefined],
    // A page's lead loads with the package loader that starts it, not with the screen.
    ['/w/src/components/goods-detail/product.lead.ts', undefined],
    // The launch screen, page parts and helpers load with whoever imports them.
    ['/w/src/screens/pages/index/index.vue', undefined],
    ['/w/src/screens/pages/index/components/GoodsFeed.vue', undefined],
    ['/w/src/components/h-tabbar/HTabbar.vue', undefined],
  ])('puts %s in %s', (id, chunk) => {
    expect(chunkFor(id)).toBe(chunk)
  })

  it.each([
    [{ name: 'goodsDetail', facadeModuleId: '/w/src/screens/pagesS/goodsDetail/goodsDetail.vue' }, true],
    [{ name: 'detail', facadeModuleId: '/w/src/screens/baby/familyManage/detail.vue' }, true],
    [{ name: 'echarts', facadeModuleId: null }, true],
    [{ name: 'index', facadeModuleId: '/w/src/screens/pages-user/sign-in/index.vue' }, false],
    // The launch's own code loads before the first paint: compiled as it runs.
    [{ name: 'index', facadeModuleId: '/w/src/screens/pages/index/index.vue' }, false],
    [{ name: 'tab-my', facadeModuleId: '/w/src/screens/pages/my/index.vue' }, false],
  ])('compiles %o whole: %s', (chunk, whole) => {
    expect(compiledWhole(chunk)).toBe(whole)
  })
})
