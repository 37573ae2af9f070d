import { expect, test, type Page } from '@playwright/test'
import { expectToast } from './helpers'
import { prepareDevice } from '../support/device'
import { smsCode, storedUser, uniquePhone } from '../support/member'
import { launch, openPage, top } from '../support/page'

/** Taps the WeChat button of the login page and allows the login as the named WeChat account. */
async function wechatLogin(page: Page, account: string): Promise<void> {
  await openPage(page, '/pages-user/login-page/login')
  const login = top(page)
  await login.getByRole('checkbox', { name: '同意协议' }).tap()
  await login.getByRole('button', { name: '微信登录' }).tap()
  const consent = page.frameLocator('iframe[title="微信授权"]')
  await consent.getByLabel('微信账号（模拟）').fill(account)
  await page.screenshot({ path: test.info().outputPath('wechat-consent.png') })
  await consent.getByRole('button', { name: '允许' }).tap()
}

test('a new WeChat user binds a phone, then logs in with WeChat alone', async ({ page }) => {
  const account = `mama_${Date.now().toString(36)}`
  const phone = uniquePhone()
  await prepareDevice(page, 'wechat', { firstLoadOnly: true })
  await launch(page)

  await wechatLogin(page, account)
  await expectToast(page, '请先绑定手机号')
  await expect(top(page)).toHaveAttribute('data-route', 'pages-user/login-page/bind-phone')
  const bind = top(page)
  await bind.getByPlaceholder('请输入手机号').fill(phone)
  await bind.getByRole('button', { name: '获取验证码' }).tap()
  await expectToast(page, '验证码已发送')
  await bind.getByPlaceholder('验证码').fill(await smsCode(phone))
  await bind.getByRole('button', { name: '确认' }).tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect.poll(async () => (await storedUser(page)).userInfo?.user?.phone).toBe(phone)

  // Out again, and back in by WeChat: the account is known now.
  // Cleared before the reloaded page runs: a write still pending in the old page would otherwise
  // put the user back after a removal done from the test.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('user-wiped')) return
    localStorage.removeItem('user')
    sessionStorage.setItem('user-wiped', '1')
  })
  await page.reload()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect.poll(async () => (await storedUser(page)).token ?? '').toBe('')
  await wechatLogin(page, account)
  await expectToast(page, '用户登录成功')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect.poll(async () => (await storedUser(page)).userInfo?.user?.phone).toBe(phone)
})
