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
    // A sub-package's files: one chunk per folder, so a page opened cold loads its folder alone.
    ['/w/src/screens/baby/familyManage/detail.vue', 'pkg-baby-familyManage'],
    ['/w/src/screens/baby/familyManage/components/FormRow.vue', 'pkg-baby-familyManage'],
    ['/w/src/screens/pages-user/login-page/login.vue', 'pkg-pages-user-login-page'],
    ['/w/src/screens/pages-user/test-support.ts', 'pkg-pages-user'],
    // The points mall, pushed from the my tab, leaves the rest of its folder behind.
    ['/w/src/screens/pages-user/my-integral/conversion.vue', 'pkg-pages-user-my-integral-conversion'],
    [
      '/w/src/screens/pages-user/my-integral/conversion.vue?vue&type=style&index=0&scoped=1&lang.css',
      'pkg-pages-user-my-integral-conversion',
    ],
    ['/w/src/screens/pages-user/my-integral/goods.vue', 'pkg-pages-user-my-integral'],
    // A page's lead loads with the package loader that starts it, not with the screen.
    ['/w/src/screens/pagesS/goodsDetail/product.lead.ts', undefined],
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

  it("puts a screen that shows another package's screen with that package, and nothing else", () => {
    const wrapper = '/w/src/screens/pediatrics/growthRecord/add.vue'
    const script = `${wrapper}?vue&type=script&setup=true&lang.ts`
    const imports: Record<string, string[]> = {
      [wrapper]: [script],
      [script]: ['/w/node_modules/vue/index.js', '/w/src/screens/baby/healthRecord/weight/add.vue'],
      // A helper or a page part of another package is not a whole screen.
      '/w/src/screens/pediatrics/index/history.vue': ['/w/src/screens/pregnancy/index/chat-route.ts'],
      '/w/src/screens/pediatrics/index/home.vue': ['/w/src/screens/baby/index/components/Card.vue'],
      // A screen of its own package is its own.
      '/w/src/screens/pediatrics/index/list.vue': ['/w/src/screens/pediatrics/index/detail.vue'],
    }
    const importsOf = (id: string) => imports[id] ?? []
    expect(chunkFor(wrapper, importsOf)).toBe('pkg-baby-healthRecord')
    expect(chunkFor(script, importsOf)).toBe('pkg-baby-healthRecord')
    expect(chunkFor(`${wrapper}?vue&type=style&index=0&scoped=1&lang.css`, importsOf)).toBe(
      'pkg-baby-healthRecord',
    )
    for (const own of ['history', 'home', 'list'])
      expect(chunkFor(`/w/src/screens/pediatrics/index/${own}.vue`, importsOf)).toBe('pkg-pediatrics-index')
  })

  // Tied to chunkFor's names: a renamed chunk once left the hint naming a chunk that no longer existed.
  it.each([
    ['/w/src/screens/pagesS/goodsDetail/goodsDetail.vue', true],
    ['/w/src/screens/baby/familyManage/detail.vue', true],
    ['/w/src/screens/pages-user/sign-in/index.vue', false],
    // The launch's own code loads before the first paint: compiled as it runs.
    ['/w/src/screens/pages/index/index.vue', false],
    ['/w/src/screens/pages/my/index.vue', false],
  ])('compiles the chunk of %s whole: %s', (id, whole) => {
    expect(compiledWhole(chunkFor(id) ?? 'index')).toBe(whole)
  })
})
