/*
 * Drives registration and password recovery through the pages themselves, and both end logged in.
 * Each test takes a number from `uniquePhone`, prepares the device before the app launches, then
 * opens the login page and follows its buttons. The `data-route` of the top page tells which step
 * has been reached, and the SMS code is fetched with `smsCode` and tapped on the keypad. The phone
 * in the stored user is the final proof that the login belongs to this number.
 */
import { expect, test } from '@playwright/test'
import {
  expectToast,
  launch,
  openPage,
  prepareDevice,
  registerMember,
  smsCode,
  storedUser,
  topPage,
  typeOnKeypad,
  uniquePhone,
} from './helpers'

test('registering from the login page logs the new account in', async ({ page }) => {
  const phone = uniquePhone()
  await prepareDevice(page, 'register')
  await launch(page)
  await openPage(page, '/pages-user/login-page/login')
  await topPage(page).getByRole('button', { name: '注册账号' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-user/login-page/register')
  const form = topPage(page)
  await form.getByRole('button', { name: '手机号' }).tap()
  await typeOnKeypad(page, phone)
  await form.getByPlaceholder('请输入密码').fill('bao2025ma')
  await form.getByPlaceholder('再次输入密码').fill('bao2025ma')
  await form.getByRole('button', { name: '获取验证码' }).tap()
  await expectToast(page, '验证码已发送')
  await form.getByRole('button', { name: '请输入验证码' }).tap()
  // The code is fetched only after the toast, once the page has reported it as sent.
  await typeOnKeypad(page, await smsCode(phone))
  await page.screenshot({ path: test.info().outputPath('register.png') })
  await form.getByRole('button', { name: '注册并登录' }).tap()

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // Polled, because the user may be stored a little after the route changes; the optional chaining
  // gives undefined until then.
  await expect.poll(async () => (await storedUser(page)).userInfo?.user?.phone).toBe(phone)
})

test('a forgotten password is set again through the slider check and logs the user in', async ({ page }) => {
  const phone = uniquePhone()
  await registerMember(phone, 'old2024pw')
  await prepareDevice(page, 'recover')
  await launch(page)
  await openPage(page, '/pages-user/login-page/login')
  await topPage(page).getByRole('tab', { name: '密码登录' }).tap()
  await topPage(page).getByRole('button', { name: '忘记密码？' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-user/login-page/retrieve')
  await topPage(page).getByRole('button', { name: '手机号' }).tap()
  await typeOnKeypad(page, phone)
  await topPage(page).getByRole('button', { name: '下一步' }).tap()

  const slider = topPage(page).getByRole('slider', { name: '拖动滑块验证' })
  await expect(slider).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('slider.png') })
  const box = await slider.boundingBox()
  const bar = await topPage(page).locator('.h-move-verify').boundingBox()
  // `boundingBox` gives null for an element that is not visible, and the drag needs both boxes.
  if (!box || !bar) throw new Error('no slider')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // The pointer goes from the handle's centre to the bar's right edge in 12 moves rather than one
  // jump. With a bar 335 wide at x 20 and a 40 wide handle at its left end, it travels from 40 to
  // 355.
  await page.mouse.move(bar.x + bar.width, box.y + box.height / 2, { steps: 12 })
  await page.mouse.up()
  await expectToast(page, '验证成功')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-user/login-page/retrieve-1')

  const step = topPage(page)
  await step.getByRole('button', { name: '获取验证码' }).tap()
  await expectToast(page, '验证码已发送')
  await step.getByRole('button', { name: '请输入验证码' }).tap()
  await typeOnKeypad(page, await smsCode(phone))
  await step.getByRole('button', { name: '下一步' }).tap()
  await step.getByPlaceholder('请输入新密码').fill('new2025pw')
  await step.getByPlaceholder('请确定密码').fill('new2025pw')
  await step.getByRole('button', { name: '完成并登录' }).tap()
  await expectToast(page, '密码修改成功')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shop/shop')
  await expect.poll(async () => (await storedUser(page)).userInfo?.user?.phone).toBe(phone)
})
