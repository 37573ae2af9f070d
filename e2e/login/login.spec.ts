/*
 * Checks the ways into an account, and what a guest meets without one. The tests that log in
 * register a number first, then prepare the device, launch the app and open the login page, since
 * the account must exist before the form is sent. They prove success twice, by the route of the
 * top page and by the phone in the stored user. The last test starts at a deep link instead, and
 * expects the login to lie over the page that asked for it.
 */
import { expect, test } from '@playwright/test'
import { expectToast, typeOnKeypad } from './helpers'
import { prepareDevice } from '../support/device'
import { registerMember, smsCode, storedUser, uniquePhone } from '../support/member'
import { launch, openPage, top } from '../support/page'
import { call } from '../support/sandbox'

test.describe('logging in', () => {
  test('with an SMS code from the sandbox', async ({ page }) => {
    const phone = uniquePhone()
    await registerMember(phone)
    await prepareDevice(page, 'sms', { firstLoadOnly: true })
    await launch(page)
    await openPage(page, '/pages-user/login-page/login')
    const login = top(page)
    await page.screenshot({ path: test.info().outputPath('login.png') })

    await login.getByRole('button', { name: '手机号' }).tap()
    await typeOnKeypad(page, phone)
    // Confirms that the keypad's digits reached the page before a code is requested for that
    // number.
    await expect(login.getByText(phone)).toBeVisible()
    await login.getByRole('checkbox', { name: '同意协议' }).tap()
    await login.getByRole('button', { name: '获取验证码' }).tap()
    await expectToast(page, '验证码已发送')
    await login.getByRole('button', { name: '请输入验证码' }).tap()
    await typeOnKeypad(page, await smsCode(phone))
    // `exact` is needed because this page has other buttons whose names contain 登录, such as 微信登录
    // and 本机号码一键登录.
    await login.getByRole('button', { name: '登录', exact: true }).tap()

    await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
    // The route can change before the user is stored, so the stored value is polled rather than
    // read once.
    await expect.poll(async () => (await storedUser(page)).userInfo?.user?.phone).toBe(phone)
  })

  test('with the phone and the SMS code typed on a hardware keyboard', async ({ page }) => {
    const phone = uniquePhone()
    await registerMember(phone)
    await prepareDevice(page, 'sms-keys', { firstLoadOnly: true })
    await launch(page)
    await openPage(page, '/pages-user/login-page/login')
    const login = top(page)
    const keypad = page.locator('.h-login-keyboard:visible')

    await login.getByRole('button', { name: '手机号' }).tap()
    // A slip corrected with backspace; the twelfth digit is past the number's length.
    await page.keyboard.type(`${phone.slice(0, 4)}9`)
    // For 13912345678 the keys so far are 1391 and a wrong 9, and Backspace leaves 1391. The rest,
    // 2345678, completes the eleven digits, and the extra 7 has to be ignored for the row to read
    // +86 13912345678.
    await page.keyboard.press('Backspace')
    await page.keyboard.type(`${phone.slice(4)}7`)
    // The row is named by what it shows, the number once it is typed.
    await expect(login.getByRole('button', { name: `+86 ${phone}`, exact: true })).toBeVisible()
    await page.keyboard.press('Enter')
    await expect(keypad).toBeHidden()
    await login.getByRole('checkbox', { name: '同意协议' }).tap()
    await login.getByRole('button', { name: '获取验证码' }).tap()
    await expectToast(page, '验证码已发送')
    await login.getByRole('button', { name: '请输入验证码' }).tap()
    await page.keyboard.type(await smsCode(phone))
    // Enter closed the keypad after the phone; Escape has to close it too and still keep the typed
    // code, or the login below would fail.
    await page.keyboard.press('Escape')
    await expect(keypad).toBeHidden()
    await login.getByRole('button', { name: '登录', exact: true }).tap()

    await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect.poll(async () => (await storedUser(page)).userInfo?.user?.phone).toBe(phone)
  })

  test('with a password, after a wrong one is refused', async ({ page }) => {
    const phone = uniquePhone()
    await registerMember(phone, 'mama2025')
    await prepareDevice(page, 'password', { firstLoadOnly: true })
    await launch(page)
    await openPage(page, '/pages-user/login-page/login')
    const login = top(page)
    await login.getByRole('tab', { name: '密码登录' }).tap()
    await login.getByRole('button', { name: '手机号' }).tap()
    await typeOnKeypad(page, phone)
    await login.getByRole('checkbox', { name: '同意协议' }).tap()

    // One digit off the registered mama2025, so the number is known and only the password is
    // wrong.
    await login.getByPlaceholder('请输入密码').fill('mama2026')
    await login.getByRole('button', { name: '登录', exact: true }).tap()
    await expectToast(page, '账号或密码错误')
    // A refusal must not navigate, because the second try goes on in the same form.
    await expect(top(page)).toHaveAttribute('data-route', 'pages-user/login-page/login')

    // `fill` replaces the refused password; the number and the ticked agreement stay from the
    // first try.
    await login.getByPlaceholder('请输入密码').fill('mama2025')
    await login.getByRole('button', { name: '登录', exact: true }).tap()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect.poll(async () => (await storedUser(page)).userInfo?.user?.phone).toBe(phone)
  })

  test("with the phone's own number through the one-key page", async ({ page }) => {
    const phone = uniquePhone()
    await registerMember(phone)
    const device = await prepareDevice(page, 'onekey', { firstLoadOnly: true })
    // Tells the sandbox which number this device has. It needs the id that `prepareDevice`
    // returned, and it comes before the launch so that the pairing is in place when the app runs.
    await call('/socket/__test/onekey', { body: { device, phone } })
    await launch(page)
    await openPage(page, '/pages-user/login-page/login')
    await top(page).getByRole('button', { name: '本机号码一键登录' }).tap()

    // The button that opens the sheet and the one inside it share a name, so later taps go through
    // the dialog to hit the right one.
    const sheet = page.getByRole('dialog', { name: '本机号码一键登录' })
    // The sheet shows the number masked: 13912345678 becomes 139****5678, the first three digits
    // and those from index 7 on.
    await expect(sheet.getByText(`${phone.slice(0, 3)}****${phone.slice(7)}`)).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('onekey.png') })
    // Tapped first with the agreement unticked, which must give the reminder instead of a login.
    await sheet.getByRole('button', { name: '本机号码一键登录' }).tap()
    await expect(sheet.getByText('请先勾选同意协议')).toBeVisible()
    await sheet.getByRole('checkbox').check()
    await sheet.getByRole('button', { name: '本机号码一键登录' }).tap()

    await expect(sheet).toBeHidden()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect.poll(async () => (await storedUser(page)).userInfo?.user?.phone).toBe(phone)
  })

  test('reading an agreement from the login page', async ({ page }) => {
    await prepareDevice(page, 'agreement', { firstLoadOnly: true })
    await launch(page)
    await openPage(page, '/pages-user/login-page/login')
    await top(page).getByText('《Vessaro用户协议》').tap()
    await expect(top(page)).toHaveAttribute('data-route', 'pages-user/common-agreement/index')
    // `:visible` leaves out the title bars of pages that are still in the document but hidden.
    await expect(page.locator('.kit-bar__title:visible')).toHaveText('Vessaro用户协议')
    await expect(top(page).getByText('账号注册与使用')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('agreement.png') })
  })
})

test('logged out, starting a workout asks for the login over the intro', async ({ page }) => {
  await prepareDevice(page, 'kegel-guest', { firstLoadOnly: true })
  // Opened for an archive, as the course menu opens it: the intro asks its count, which a guest is refused.
  await page.goto('/#/baby/healthRecord/postpartum/kgeDetail?userId=12')
  const intro = top(page).last()
  await expect(intro).toHaveAttribute('data-route', 'baby/healthRecord/postpartum/kgeDetail')
  await intro.getByRole('button', { name: '开始训练' }).tap()
  // the login opens over the intro, and closing it comes back to the intro, not a fresh start
  await expect(top(page).last()).toHaveAttribute('data-route', 'pages-user/login-page/login')
  // A forced logout would switch to the health home 2 s after the refusal.
  await page.waitForTimeout(2500)
  // The same check as before the wait: the login must still be there once the time for a forced
  // switch has passed.
  await expect(top(page).last()).toHaveAttribute('data-route', 'pages-user/login-page/login')
  // A splash here would mean that the app had started over, losing the intro underneath.
  await expect(page.locator('[data-test="splash"]')).toHaveCount(0)
  await top(page).last().getByRole('button', { name: '关闭' }).tap()
  await expect(top(page).last()).toHaveAttribute('data-route', 'baby/healthRecord/postpartum/kgeDetail')
})
