import { expect, test } from '@playwright/test'
import { routeTable } from '../../src/routes/table'
import { lookFaults } from '../support/look'
import { memberWithArchive } from '../support/health'
import { builtRoutes } from '../support/routes'
import { top } from '../support/page'

// Each tab and each area's home, as a logged-in member with an archive sees it: no picture without a
// source or failed, no tab or button label clipped or wrapped, no two tiles of a grid asking for one
// picture. A new tab or a package's built home joins the table by itself.
const built = new Set(builtRoutes())
const tabs = routeTable.tabBar?.list.map((t) => t.pagePath) ?? []
const homes = routeTable.subPackages
  .flatMap((p) => [`${p.root}/index/index`, `${p.root}/index`, `${p.root}/life/index`])
  .filter((route) => built.has(route))
// The seeded catalogues' lists, where no two goods of one list may be drawn as one object. The
// second-hand market is left out: the specs beside this one post their own goods there.
const GOODS_LISTS = [
  'pages/shop/newShop',
  'pagesS/goodsList/goodsList',
  'pagesS/todaySale/index',
  'pagesS/fireShop/index',
  'pages/index/index',
  'pagesP/index/index',
]
// The video tab is pushed from the community tab, not in the tab bar; the others are screens whose
// tab rows and bar labels broke before.
const SCREENS = [
  'pages/live/index',
  'pages-user/my-order/serve/index',
  'pages-user/my-coupon/index',
  'pages-user/my-integral/conversion',
  'pagesAI/star-hall/tarot/index',
  'pages-user/tool-distribution/index',
  ...GOODS_LISTS,
]
// Screens whose faults lie below their first screen, looked at again scrolled this far (px) once what
// is drawn there has come: the services tab's feed, whose cards' tags ran past the screen's side.
const SCROLLED: Record<string, { y: number; drawn: string }> = {
  'pages/index/index': { y: 1400, drawn: '.wf-card' },
}
const ROUTES = [...new Set([...tabs, ...homes, ...SCREENS])]

test.describe.configure({ mode: 'parallel' })

test('the table holds the tabs and the area homes', () => {
  expect(ROUTES).toEqual(
    expect.arrayContaining(['pages/shop/shop', 'pregnancy/index/index', 'pagesC/index/index']),
  )
})

for (const route of ROUTES) {
  test(`${route} draws no look fault`, async ({ page }) => {
    test.setTimeout(60_000)
    await memberWithArchive(page, `look-${route.replace(/\W+/g, '-')}`)
    await page.goto(`/#/${route}`)
    const shown = top(page)
    await expect(shown).toHaveAttribute('data-route', route, { timeout: 15_000 })
    // Settled: nothing of the page still loading, and a moment for what follows its first answers.
    await expect(shown.locator('[data-load-state="loading"]:visible')).toHaveCount(0, { timeout: 15_000 })
    await page.waitForTimeout(1_500)
    const goodsLists = GOODS_LISTS.includes(route)
    expect(await lookFaults(page, { goodsLists })).toEqual([])
    const down = SCROLLED[route]
    if (down === undefined) return
    await shown.locator('.kit-page__scroll').evaluate((el, y) => el.scrollTo(0, y), down.y)
    await expect(shown.locator(down.drawn).first()).toBeVisible({ timeout: 15_000 })
    await page.waitForTimeout(1_000)
    expect(await lookFaults(page, { goodsLists })).toEqual([])
  })
}
