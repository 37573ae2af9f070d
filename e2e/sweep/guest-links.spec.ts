import { expect, test, type Page } from '@playwright/test'
import { uniquePhoneWith } from '../support/phone'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'
import { top } from '../support/page'
import { guestLinkRoutes, inGroups } from '../support/routes'

// Every page the route table marks as needing a login, opened by a guest from a link: the login page
// comes in its place and names the page, never the page's own failure.
const LOGIN_ROUTE = 'pages-user/login-page/login'
const routes = guestLinkRoutes()
let opened = 0

test.describe.configure({ mode: 'parallel' })

test('the table marks the pages a guest cannot use', () => {
  for (const route of [
    'pediatrics/order/index',
    'pages-user/my-order/shop/index',
    'pregnancy/weight-management/index',
  ])
    expect(routes).toContain(route)
  expect(routes).not.toContain('pages/index/index')
  expect(routes).not.toContain(LOGIN_ROUTE)
})

/** Opens a link in a fresh document and answers the route on top and the address it shows. */
async function openLink(page: Page, route: string): Promise<{ top: string | null; hash: string }> {
  await page.goto(`/?open=${++opened}#/${route}`)
  await expect(top(page)).toHaveAttribute('data-route', LOGIN_ROUTE)
  return {
    top: await top(page).getAttribute('data-route'),
    hash: decodeURIComponent(await page.evaluate(() => location.hash)),
  }
}

inGroups(routes, 24).forEach((group, index) => {
  test(`a guest's link leads to the login: routes ${index * 24 + 1}–${index * 24 + group.length}`, async ({
    page,
  }) => {
    test.setTimeout(group.length * 6_000)
    await prepareDevice(page, `guest-links-${index}`, { firstLoadOnly: true })
    const wrong: string[] = []
    for (const route of group) {
      const shown = await openLink(page, route).catch((error: unknown) => ({
        top: null,
        hash: String(error),
      }))
      if (shown.top !== LOGIN_ROUTE || !shown.hash.endsWith(`redirect=/${route}`))
        wrong.push(`${route}: ${shown.top} ${shown.hash.slice(0, 120)}`)
    }
    expect(wrong, 'login-only routes a guest opened without the login').toEqual([])
  })
})

test('after the login the guest is on the page the link named, with its data', async ({ page }) => {
  const phone = uniquePhoneWith('139')
  await registerMember(phone, 'abcd1234')
  await prepareDevice(page, 'guest-link-login', { firstLoadOnly: true })
  await page.goto('/#/pages-user/my-order/shop/index?type=0')
  const login = top(page)
  await expect(login).toHaveAttribute('data-route', LOGIN_ROUTE)
  await login.getByRole('tab', { name: '密码登录' }).tap()
  await login.getByRole('button', { name: '手机号' }).tap()
  await page.keyboard.type(phone)
  await page.keyboard.press('Enter')
  await login.locator('input[type="password"]').fill('abcd1234')
  await login.getByRole('checkbox', { name: '同意协议' }).tap()
  await login.getByRole('button', { name: '登录', exact: true }).tap()
  const orders = top(page)
  await expect(orders).toHaveAttribute('data-route', 'pages-user/my-order/shop/index')
  await expect(page).toHaveURL(/#\/pages-user\/my-order\/shop\/index\?type=0$/)
  await expect(orders.locator('[data-load-state="error"]')).toHaveCount(0)
  await expect(orders.locator('[data-load-state="loading"]')).toHaveCount(0)
  // The login gave its place to the page: it is alone on the stack.
  expect(await page.evaluate(() => window.__kit?.getCurrentPages().map((p) => p.route))).toEqual([
    'pages-user/my-order/shop/index',
  ])
})
