import type { Locator, Page } from '@playwright/test'
import { top } from '../support/page'

/** A row of the archive form by its label. */
export const formRow = (page: Page, label: string): Locator =>
  top(page).locator('.form-row', {
    has: page.locator('.form-row__label', { hasText: new RegExp(`${label}$`) }),
  })

/** Picks an option in the open wheel sheet and confirms it. */
export async function pickInSheet(page: Page, option: string): Promise<void> {
  const sheet = page.locator('.h-sheet-new:visible')
  await sheet.locator('.van-picker-column__item', { hasText: new RegExp(`^\\s*${option}\\s*$`) }).tap()
  // The wheel settles before the choice is read.
  await page.waitForTimeout(400)
  await sheet.locator('.h-sheet-new__confirm').tap()
  await sheet.waitFor({ state: 'hidden' })
}

/** The archive id the app keeps as current, before it loads. */
export async function currentArchive(page: Page, id: number): Promise<void> {
  await page.addInitScript((fileId) => localStorage.setItem('fileId', JSON.stringify(fileId)), id)
}
