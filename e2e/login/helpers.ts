import { uniquePhoneWith } from '../support/phone'
import { expect, type Page } from '@playwright/test'
import { top as topPage } from '../support/page'
export { top as topPage } from '../support/page'
export { sandboxUrl } from '../support/sandbox'
import { sandboxUrl } from '../support/sandbox'

export async function call<T>(path: string, init: { body?: unknown; token?: string } = {}): Promise<T> {
  const res = await fetch(`${sandboxUrl}${path}`, {
    method: init.body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', ...(init.token ? { token: init.token } : {}) },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  if (!res.ok) throw new Error(`${path} answered ${res.status}: ${await res.text()}`)
  return (await res.json()) as T
}

/** A number no other test uses (the login tests keep to 136…). */
export const uniquePhone = () => uniquePhoneWith('136')

/** The last code the sandbox sent to the number. */
export const smsCode = async (phone: string) =>
  (await call<{ code: string }>(`/__sandbox/sms/last?phone=${phone}`)).code

/** A member with a password, made by the sandbox without an SMS code; answers its token. */
export async function registerMember(mobile: string, password = 'abcd1234'): Promise<string> {
  const reply = await call<{ data: { token: string } | null; message?: string }>('/app/__test/member', {
    body: { mobile, password },
  })
  if (!reply.data?.token) throw new Error(`member not made: ${reply.message}`)
  return reply.data.token
}

/** A device of the test's own, optionally with a member's login kept as the app keeps it. */
export async function prepareDevice(page: Page, name: string, token?: string): Promise<string> {
  // A logged-in device keeps the user record too, as the app does after a login.
  const userInfo = token
    ? (await call<{ data: { center: unknown } }>('/app/roapp/v1/user/center', { token })).data.center
    : undefined
  const id = `e2e-login-${name}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`
  await page.addInitScript(
    ([device, stored]) => {
      if (localStorage.getItem('deviceId')) return
      localStorage.setItem('deviceId', JSON.stringify(device))
      localStorage.setItem('system', JSON.stringify({ equipment: device, launchFlag: true }))
      if (stored.token) localStorage.setItem('user', JSON.stringify(stored))
    },
    [id, { token, userInfo }] as const,
  )
  return id
}

/** Starts the app and waits for its launch page. */
export async function launch(page: Page): Promise<void> {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
}

/** Setup shortcut: opens a page over the current one. */
export async function openPage(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => window.__kit?.push(target), url)
  await expect(topPage(page)).toHaveAttribute('data-route', url.replace(/^\//, '').split('?')[0])
}

/** Types digits on the open login keypad, then "确定". */
export async function typeOnKeypad(page: Page, digits: string): Promise<void> {
  const keypad = page.locator('.h-login-keyboard:visible')
  for (const digit of digits) await keypad.getByRole('button', { name: digit, exact: true }).tap()
  await keypad.getByRole('button', { name: '确定' }).tap()
  await expect(keypad).toBeHidden()
}

/** The user store as the app keeps it. */
export async function storedUser(
  page: Page,
): Promise<{ token?: string; esim?: unknown; userInfo?: { user?: Record<string, unknown> } }> {
  return page.evaluate(() => {
    const value: unknown = JSON.parse(localStorage.getItem('user') ?? '{}')
    return typeof value === 'string' ? JSON.parse(value) : value
  })
}

export const expectToast = (page: Page, text: string) =>
  expect(page.locator('.van-toast').getByText(text)).toBeVisible()
