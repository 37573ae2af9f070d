import { expect, type Page } from '@playwright/test'

/** The page on top of the app's stack: the last one drawn (those under it are hidden). */
export const top = (page: Page) => page.locator('.kit-page:visible').last()

/** Where a test's screenshot of `name` goes. */
export const shot = (name: string) => `${process.env.E2E_OUT ?? '.test-results'}/${name}.png`

/** Starts the app and waits for its launch page. */
export async function launch(page: Page): Promise<void> {
  await page.goto('/')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
}

/** Setup shortcut: opens a page over the current one. */
export async function openPage(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => window.__kit?.push(target), url)
  await expect(top(page)).toHaveAttribute('data-route', url.replace(/^\//, '').split('?')[0])
}

/** Opens the my tab from the launch page through the tab bar. */
export async function openMyTab(page: Page): Promise<void> {
  await launch(page)
  await page.locator('.h-tabbar').getByText('我的').tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/my/index')
}
