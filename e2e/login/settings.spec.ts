/*
 * Covers the settings of a logged-in member and the two ways a session ends, by choice and by the
 * server. Both tests register a member and hand the token to `prepareDevice` before the launch, so
 * the app starts logged in and the login page is not needed. Each ends by checking that the stored
 * token has become an empty string.
 */
import { expect, test } from '@playwright/test'
import path from 'node:path'
import { expectToast } from './helpers'
import { prepareDevice } from '../support/device'
import { registerMember, storedUser, uniquePhone } from '../support/member'
import { launch, openPage, top } from '../support/page'
import { call } from '../support/sandbox'

test('settings: a switch, the font size, the avatar, then logging out', async ({ page }) => {
  const token = await registerMember(uniquePhone())
  await prepareDevice(page, 'settings', { token, withUserInfo: true, firstLoadOnly: true })
  await launch(page)
  await openPage(page, '/pages-user/settings-page/index')
  const settings = top(page)
  await expect(settings.getByRole('switch', { name: '个性化推荐' })).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('settings.png') })

  // A new account has recommendations on.
  const recommend = settings.getByRole('switch', { name: '个性化推荐' })
  await expect(recommend).toHaveAttribute('aria-checked', 'true')
  await recommend.tap()
  await expectToast(page, '取消推荐成功')
  // The toast alone would not show that the switch itself moved, so its state is checked as well.
  await expect(recommend).toHaveAttribute('aria-checked', 'false')

  await settings.getByRole('button', { name: '字体大小' }).tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pages-user/settings-fontsize/index')
  await top(page).getByRole('button', { name: '大', exact: true }).tap()
  await expect(top(page).locator('.fontsize__preview')).toHaveCSS('font-size', '20px')
  await page.screenshot({ path: test.info().outputPath('fontsize.png') })
  await top(page).getByRole('button', { name: '完成' }).tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')

  // Finishing the font size led to the index page, not back to settings, so the next page is
  // opened afresh.
  await openPage(page, '/pages-user/settings-page/index_old')
  await top(page).getByRole('button', { name: '头像' }).tap()
  // The wait is set up before the tap and awaited after it: awaited here it would block, and set
  // up later it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '从相册选择' }).tap()
  // Resolved from the working directory, so the tests must run from the folder that holds
  // `public`.
  await (await chooser).setFiles(path.join(process.cwd(), 'public/static/tabs/new1.png'))
  await expectToast(page, '编辑成功~')
  await expect(top(page).getByRole('img', { name: '头像' })).toHaveAttribute('src', /\/oss\//)

  await top(page).getByRole('button', { name: '退出登录' }).tap()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/my/index')
  const user = await storedUser(page)
  // `esim` may be missing or null after the logout; `?? null` makes both pass.
  expect([user.token, user.esim ?? null]).toEqual(['', null])
})

test('a forced logout from the server returns the user to the health home', async ({ page }) => {
  const token = await registerMember(uniquePhone())
  const device = await prepareDevice(page, 'forced', {
    token: token,
    withUserInfo: true,
    firstLoadOnly: true,
  })
  await launch(page)
  // The pattern contains this device's id, so requests of other devices do not match it. It is set
  // after the launch, which leaves the start-up requests alone.
  await call('/__sandbox/faults', {
    body: { regex: `roapp/v1/user/center.*equipment=${device}`, mode: 'logout' },
  })
  await openPage(page, '/pages-user/settings-page/index')
  // Allows more than the default wait, since a forced logout switches pages only after a delay.
  await expect(top(page)).toHaveAttribute('data-route', 'pages/shop/shop', { timeout: 8000 })
  await expect.poll(async () => (await storedUser(page)).token).toBe('')
})
