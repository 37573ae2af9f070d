/*
 * Shares the keypad typing and the toast check of the login tests.
 */
import { expect, type Page } from '@playwright/test'

/** Types digits on the open login keypad, then "确定". */
export async function typeOnKeypad(page: Page, digits: string): Promise<void> {
  const keypad = page.locator('.h-login-keyboard:visible')
  for (const digit of digits) await keypad.getByRole('button', { name: digit, exact: true }).tap()
  await keypad.getByRole('button', { name: '确定' }).tap()
  // Waits for the keypad to close, so it cannot cover the next tap.
  await expect(keypad).toBeHidden()
}

export const expectToast = (page: Page, text: string) =>
  expect(page.locator('.van-toast').getByText(text)).toBeVisible()
