import { expect, test, type Page } from '@playwright/test'
import { prepareDevice, registerMember, topPage } from '../login/helpers'
import { uniquePhoneWith } from '../support/phone'

const el = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`)

test('a distributor withdraws commission once, however often the button is tapped', async ({ page }) => {
  test.setTimeout(60_000)
  const token = await registerMember(uniquePhoneWith('166'))
  await prepareDevice(page, 'distributor', token)
  await page.goto('/#/pages-user/tool-distribution/user_spread_user')
  await expect(el(page, 'spread-total')).toHaveText('120.00')
  await el(page, 'spread-cash').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-user/tool-distribution/user_cash')

  await el(page, 'cash-method-1').tap()
  await el(page, 'cash-price').fill('10')
  const create = page.waitForRequest((r) => r.url().includes('/user/extract/create'))
  await el(page, 'cash-submit').tap()
  await el(page, 'cash-submit').tap({ force: true })
  await create
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-user/tool-distribution/user_spread_user')
  await expect(el(page, 'spread-total')).toHaveText('110.00')

  await el(page, 'spread-extracted').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-user/tool-distribution/user_spread_money')
  await expect(el(page, 'money-row')).toHaveCount(1)
  await expect(el(page, 'money-row')).toContainText('提现到零钱')
  await expect(el(page, 'money-row')).toContainText('-10.00')
})
