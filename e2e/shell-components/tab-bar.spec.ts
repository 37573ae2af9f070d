/*
 * Checks the bar at the foot of the tabs: switching between them, and the centre button for a
 * guest and for a member. Each test prepares its device before opening a page, and only the last
 * one stores a login, which decides whether the button leads to the login page or opens the
 * assistant panel. Adverts that could cover the bar are closed before the next tap.
 */
import { expect, test } from '@playwright/test'
import { prepareDevice } from '../support/device'
import { newMember } from '../support/member'
import { top } from '../support/page'
import { closePopupAd } from '../support/popups'

// The health home is last: its start-up layers (splash, advert) cover the page when it opens.
const TABS = [
  ['广场', 'pages/social/social'],
  ['我的', 'pages/my/index'],
  ['服务', 'pages/index/index'],
  ['首页', 'pages/shop/shop'],
] as const

test('the tab bar switches the four tabs and marks the current one', async ({ page }) => {
  const errors: string[] = []
  // Attached before the page opens, so errors thrown during start-up count as well as those from
  // switching.
  page.on('pageerror', (e) => errors.push(e.message))
  await prepareDevice(page, 'tabs')
  await page.goto('/#/pages/my/index')
  await expect(top(page).locator('.h-tabbar__item--current')).toHaveText('我的')
  // The test starts on 我的 and the list begins with 广场, so every tap, the one back to 我的 included,
  // really changes the page.
  for (const [text, route] of TABS) {
    await top(page).locator('.h-tabbar__item', { hasText: text }).tap()
    await expect(top(page)).toHaveAttribute('data-route', route)
    await expect(top(page).locator('.h-tabbar__item--current')).toHaveText(text)
    // One item more than TABS has entries, and the count must hold on each tab's page.
    await expect(top(page).locator('.h-tabbar__item')).toHaveCount(5)
    // The community tab's advert comes up on the device's first visit.
    if (route === 'pages/social/social') await closePopupAd(page)
  }
  expect(errors).toEqual([])
})

test('the centre button asks a guest to log in', async ({ page }) => {
  await prepareDevice(page, 'tabs-guest')
  await page.goto('/#/pages/social/social')
  await closePopupAd(page)
  await top(page).getByRole('button', { name: 'AI 助手' }).tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pages-user/login-page/login')
})

test('the centre button opens and closes the assistant panel for a member', async ({ page }) => {
  const member = await newMember()
  await prepareDevice(page, 'tabs-member', { token: member.token, withUserInfo: true })
  await page.goto('/#/pages/my/index')
  const centre = top(page).getByRole('button', { name: 'AI 助手' })
  const voiceResets = () => page.waitForRequest((r) => r.url().includes('/api/dashscope/delUserVoice'))
  // The wait has to begin before the tap; started afterwards, it could miss a request already sent
  // and run into its timeout.
  const opened = voiceResets()
  await centre.tap()
  await opened
  const panel = top(page).getByRole('dialog', { name: 'AI 健康助手' })
  await expect(panel).toContainText('您好，我是您的 AI 健康助手')
  // The panel's opening transition must be over before the screenshot is taken.
  await expect(page.locator('.h-robot[class*="enter-active"]')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('assistant-panel.png') })
  // The bar stays usable under the panel; a tap on another tab closes it.
  await top(page).locator('.h-tabbar__item', { hasText: '广场' }).tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/social/social')
  // Searched in the whole page and not only in the top one, so a panel left open on the tab
  // underneath would be found too.
  await expect(page.getByRole('dialog', { name: 'AI 健康助手' })).toHaveCount(0)
})
