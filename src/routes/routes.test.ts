/*
 * Holds the declared route table and the lookups over it to the same answers. The table is read as
 * plain data, while records come from awaited lookups that resolve a route through its package, so
 * most tests put one side against the other. Exact page counts are asserted, so adding or removing
 * a page means changing the numbers here as well. The remaining tests cover logins, twins, tabs,
 * styles and the order of preloading.
 */
import { describe, expect, it } from 'vitest'
import {
  allRoutes,
  findRoute,
  isTabRoute,
  packagesToPreload,
  preloadOrder,
  screenLoader,
  isBuilt,
  packageOfRoute,
  LAUNCH_ROUTE,
  MAIN_PACKAGE,
} from '.'
import { routeTable } from './table'
import { mainLoginPages } from './packages/main'
import { subPackageRoots } from './roots'

describe('route table', () => {
  it('knows the pages that need a login, each a page of its own package', async () => {
    // Each login path is paired with the pages of its own package, so a path that exists only in
    // another package still fails. A package without loginPages adds nothing.
    const listed = [
      ...mainLoginPages.map((path) => ({ root: MAIN_PACKAGE, path, pages: routeTable.main })),
      ...routeTable.subPackages.flatMap((p) =>
        (p.loginPages ?? []).map((path) => ({ root: p.root, path, pages: p.pages })),
      ),
    ]
    for (const { root, path, pages } of listed)
      expect(
        pages.map((p) => p.path),
        `${root} ${path}`,
      ).toContain(path)
    const all = await allRoutes()
    // Equal lengths rule out extra login records and also a path listed twice, since the list
    // would count it twice but the records once.
    expect(all.filter((r) => r.login)).toHaveLength(listed.length)
    // The login page itself has to stay open to guests; needing a login there would lead a guest
    // back to the page being opened.
    for (const [route, login] of [
      ['pediatrics/order/index', true],
      ['pages-user/my-order/shop/index', true],
      ['pregnancy/weight-management/index', true],
      ['pages/index/index', false],
      ['pages-user/login-page/login', false],
    ] as const)
      expect((await findRoute(route))?.login, route).toBe(login)
  })

  it('declares 782 pages: 28 in the main package and 754 in 24 sub-packages', async () => {
    expect(routeTable.main).toHaveLength(28)
    expect(routeTable.subPackages.reduce((n, p) => n + p.pages.length, 0)).toBe(754)
    const all = await allRoutes()
    expect(all).toHaveLength(782)
    // A smaller set would mean that two entries share one route, and a lookup by route could then
    // reach only one of them.
    expect(new Set(all.map((r) => r.route)).size).toBe(782)
  })

  it('has one loader per package, each route found through its own package', async () => {
    const all = await allRoutes()
    const roots = new Set(all.map((r) => r.packageRoot))
    // Both sides are sorted because only membership matters here; the spreads make new arrays, so
    // the shared list of roots keeps its order.
    expect([...roots].sort()).toEqual([MAIN_PACKAGE, ...subPackageRoots].sort())
    for (const record of all) expect(packageOfRoute(record.route)).toBe(record.packageRoot)
  })

  it('gives every screen file under screens/ to the loader of its package', async () => {
    // Only the keys of the glob are used, so no screen is imported. A key such as
    // ../screens/baby/a.vue becomes baby/a, the form a route has.
    const files = Object.keys(import.meta.glob(['../screens/**/*.vue', '!../screens/**/components/**'])).map(
      (f) => f.slice('../screens/'.length, -'.vue'.length),
    )
    // Doubled slashes are folded because a file path has none: pregnancy//index/allExercise has to
    // compare equal to pregnancy/index/allExercise.
    const built = new Set(
      (await allRoutes())
        .filter((r) => screenLoader(r) !== undefined)
        .map((r) => r.route.replace(/\/{2,}/g, '/')),
    )
    // Screen files that are no route of the table are parts shown inside other screens.
    const routes = new Set((await allRoutes()).map((r) => r.route.replace(/\/{2,}/g, '/')))
    // Comparing the filtered list with an empty one, rather than checking its length, makes a
    // failure name the screens that no loader picked up.
    expect(files.filter((f) => routes.has(f) && !built.has(f))).toEqual([])
    expect(await isBuilt('pages/index/index')).toBe(true)
    expect(await isBuilt('pages/nowhere')).toBe(false)
  })

  it('opens each twin page with the screen of the route it names, itself no twin', async () => {
    // Each pair is the twin's full route and the route whose screen it shows. The filter has
    // already dropped entries without a screen, so the fallback only satisfies the type.
    const twins = routeTable.subPackages.flatMap((p) =>
      p.pages.filter((e) => e.screen).map((e) => [`${p.root}/${e.path}`, e.screen ?? ''] as const),
    )
    // Without a twin in the table the loop below would pass without checking anything.
    expect(twins.length).toBeGreaterThan(0)
    const all = await allRoutes()
    for (const [route, screen] of twins) {
      const target = all.find((r) => r.route === screen)
      expect(target, screen).toBeDefined()
      const own = routeTable.subPackages.flatMap((p) =>
        p.pages.map((e) => [`${p.root}/${e.path}`, e] as const),
      )
      expect(own.find(([r]) => r === screen)?.[1].screen).toBeUndefined()
      const twin = await findRoute(route)
      // A twin belongs to the package it is declared in, not to the one that owns the screen.
      expect(twin?.packageRoot).toBe(route.split('/')[0])
      expect(await isBuilt(route)).toBe(true)
      const [mine, theirs] = await Promise.all([
        twin && screenLoader(twin)?.(),
        target && screenLoader(target)?.(),
      ])
      // The comparison is by identity: both loaders must end at the same component, not at two
      // equal copies.
      expect(mine?.default).toBe(theirs?.default)
    }
    // Each twin's screen is transformed on first import: seconds on a quiet machine, more under load.
  })

  it('holds each sub-package with its page count, in table order', () => {
    // The array comparison fixes the order as well as the counts, which add up to the 754
    // sub-package pages asserted above.
    expect(routeTable.subPackages.map((p) => [p.root, p.pages.length])).toEqual([
      ['secondHand', 9],
      ['pediatrics', 77],
      ['manpregnancy', 30],
      ['pregnancy', 78],
      ['pagesS', 22],
      ['pagesG', 17],
      ['pagesF', 16],
      ['pageT', 6],
      ['pageZ', 2],
      ['pagesP', 31],
      ['pages-user', 213],
      ['pagesC', 10],
      ['social', 17],
      ['timer', 3],
      ['maternity-matron', 13],
      ['baby', 145],
      ['skill', 15],
      ['dynamic', 2],
      ['pagesM', 4],
      ['news', 6],
      ['ConsumerVoucher', 6],
      ['pagesAI', 26],
      ['pagesHealth', 4],
      ['pagesApplication', 2],
    ])
  })

  it('opens at the services page', () => {
    expect(LAUNCH_ROUTE).toBe('pages/index/index')
    expect(routeTable.main[0].path).toBe(LAUNCH_ROUTE)
  })

  it('has four tabs, the services tab second', () => {
    expect(routeTable.tabBar.list.map((t) => [t.text, t.pagePath])).toEqual([
      ['首页', 'pages/shop/shop'],
      ['服务', 'pages/index/index'],
      ['广场', 'pages/social/social'],
      ['我的', 'pages/my/index'],
    ])
    // A leading slash and a query do not stop a path from matching its tab.
    expect(isTabRoute('/pages/my/index?x=1')).toBe(true)
    // The video page is not a tab, whatever other screens call it.
    expect(isTabRoute('pages/live/index')).toBe(false)
  })

  it('preloads the main package and eight sub-packages when the launch page opens', () => {
    expect(packagesToPreload('/pages/index/index')).toEqual([
      MAIN_PACKAGE,
      'pagesS',
      'pagesF',
      'pagesG',
      'pregnancy',
      'pediatrics',
      'baby',
      'manpregnancy',
      'pages-user',
    ])
    // Opening another tab page triggers no preload.
    expect(packagesToPreload('pages/shop/shop')).toEqual([])
    const preloaded = new Set(packagesToPreload(LAUNCH_ROUTE))
    const pages = routeTable.subPackages
      .filter((p) => preloaded.has(p.root))
      .reduce((n, p) => n + p.pages.length, 0)
    // The eight roots give 22 + 16 + 17 + 78 + 77 + 145 + 30 + 213 = 598. The main package is no
    // sub-package, so its 28 pages are not in the sum.
    expect(pages).toBe(598)
  })

  it('preloads the tab screens of the main package before its other screens', async () => {
    const main = (await allRoutes()).filter((r) => r.packageRoot === MAIN_PACKAGE)
    // The launch page comes first although it is second in the tab bar; the other tabs follow in
    // tab-bar order.
    const order = preloadOrder(main).map((r) => r.route)
    // In table order the my tab came after twenty other screens, each loaded in an idle moment of its own.
    expect(order.slice(0, 4)).toEqual([
      'pages/index/index',
      'pages/shop/shop',
      'pages/social/social',
      'pages/my/index',
    ])
    // Behind the tabs, the other screens keep their table order.
    expect(order.slice(4)).toEqual(main.map((r) => r.route).filter((r) => !isTabRoute(r)))
  })

  it('keeps titles and styles as the table gives them', async () => {
    const all = await allRoutes()
    expect((await findRoute('/pages/index/index'))?.style).toEqual({
      title: '',
      customBar: true,
      refresh: true,
      bottom: 100,
    })
    expect((await findRoute('baby/healthRecord/bigEchart'))?.style.landscape).toBe(true)
    // Together with the line above, this makes the chart page the only landscape page.
    expect(all.filter((r) => r.style.landscape)).toHaveLength(1)
    expect((await findRoute('pages/social/allTopic'))?.style).toEqual({ title: '全部话题' })
    expect(await findRoute('social/recordVIdeo/videoLive')).toMatchObject({
      style: { title: '', noNativeBar: true, noSwipeBack: true },
      nativeRendered: true,
    })
    expect(all.filter((r) => r.nativeRendered)).toHaveLength(10)
    expect((await findRoute('web-view/index'))?.style).toEqual({ title: '' })
  })

  // The false rows differ from real routes by little, such as a small c in consumerVoucher, and so
  // catch a lookup that ignores case or corrects spelling.
  it.each([
    ['pagesP/receivin', true],
    ['pagesS/goodsSsearch/index', true],
    ['ConsumerVoucher/Subsidizedgood/index', true],
    ['consumerVoucher/Subsidizedgood/index', false],
    ['social/recordVideo/videoLive', false],
    ['pages/nowhere', false],
  ])('matches %s letter for letter: %s', async (route, found) => {
    expect((await findRoute(route)) !== undefined).toBe(found)
  })

  it('reaches the entry written with a leading slash both as written and folded', async () => {
    const written = await findRoute('/pregnancy//index/allExercise')
    expect(written?.style.title).toBe('全部运动')
    // Both spellings must give the very same record object, not just equal ones.
    expect(await findRoute('pregnancy/index/allExercise')).toBe(written)
  })
})
