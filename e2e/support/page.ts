import type { Page } from '@playwright/test'

/** The page on top of the app's stack: the last one drawn (those under it are hidden). */
export const top = (page: Page) => page.locator('.kit-page:visible').last()
