import { existsSync } from 'node:fs'
import { expect, test } from '@playwright/test'
import { routeTable } from '../../src/routes/table'
import { top } from '../support/page'

// A page of the table whose screen is still to come (a twin shows another page's screen), found afresh so the test outlives each new screen.
const unbuiltRoute = () =>
  [
    ...routeTable.main.map((p) => ({ route: p.path, screen: p.screen ?? p.path })),
    // A guest is led to the login before a login-only page is looked for.
    ...routeTable.subPackages.flatMap((s) =>
      s.pages
        .filter((p) => !s.loginPages?.includes(p.path))
        .map((p) => ({ route: `${s.root}/${p.path}`, screen: p.screen ?? `${s.root}/${p.path}` })),
    ),
  ].find(({ screen }) => !existsSync(`src/screens/${screen}.vue`))?.route
const sandboxPage = () => `http://127.0.0.1:${process.env.SANDBOX_PORT ?? 8787}/web/h5/agreement/user`

test('the app opens at the services tab and walks push, back, tab switch and the browser back button', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // An app that has run before: no identity chooser over the launch page.
  await page.addInitScript(() => localStorage.setItem('system', JSON.stringify({ launchFlag: true })))

  await page.goto('/')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(page.locator('.h-tabbar__item--current')).toHaveText('服务')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  // Tab switch through the tab bar.
  await page.locator('.h-tabbar__item', { hasText: '我的' }).tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/my/index')
  await expect(top(page).locator('.h-tabbar__item--current')).toHaveText('我的')

  // Push a page, then back with the bar's back button.
  await page.evaluate(
    (url) => window.__kit?.push(`/web-view/index?url=${encodeURIComponent(url)}`),
    sandboxPage(),
  )
  await expect(top(page)).toHaveAttribute('data-route', 'web-view/index')
  await expect(page).toHaveURL(/#\/web-view\/index\?url=/)
  await top(page).locator('.kit-bar__back').tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/my/index')

  // Push again and leave with the browser's back button.
  await page.evaluate(() => window.__kit?.push('/web-view/index?url=https%3A%2F%2Fnot-allowed.example%2F'))
  await expect(top(page).getByText('无法打开此链接')).toBeVisible()
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/my/index')
  expect(await page.evaluate(() => window.__kit?.getCurrentPages().map((p) => p.route))).toEqual([
    'pages/my/index',
  ])

  // An unknown route is refused and the stack stays.
  const refused = await page.evaluate(() =>
    window.__kit?.push('/pages/nowhere').then(
      () => 'opened',
      (e: Error) => e.message,
    ),
  )
  expect(refused).toContain('not in the route table')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/my/index')

  // A page of the table whose screen is still to come says so and leaves the stack as it was.
  const unbuilt = unbuiltRoute()
  test.skip(!unbuilt, 'every screen of the route table is built')
  const pending = await page.evaluate(
    (route) =>
      window.__kit?.push(`/${route}`).then(
        () => 'opened',
        (e: Error) => e.message,
      ),
    unbuilt,
  )
  expect(pending).toContain('not built yet')
  await expect(page.getByText('该功能暂未开放')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/my/index')
  expect(errors).toEqual([])
})

test('a reload keeps the page the address names', async ({ page }) => {
  await page.goto('/#/pages/social/social')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/social/social')
  await expect(page.locator('.h-tabbar__item--current:visible')).toHaveText('广场')
})
