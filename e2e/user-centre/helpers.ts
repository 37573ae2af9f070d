import { expect, type Page } from '@playwright/test'
import { call, prepareDevice, registerMember, topPage } from '../login/helpers'
import { uniquePhoneWith } from '../support/phone'
import { drawnPicture } from '../support/pictures'

export { call, registerMember, topPage }

/** A number no other test uses (the user-centre tests keep to 158…). */
export const uniquePhone = () => uniquePhoneWith('158')

/** A new member logged in on a device of the test's own; answers its phone, token and uid. */
export async function loggedInMember(page: Page, name: string) {
  const phone = uniquePhone()
  const token = await registerMember(phone, 'abcd1234')
  await prepareDevice(page, `uc-${name}`, token)
  const center = await call<{ data: { center: { user: { uid: number } } } }>('/app/roapp/v1/user/center', {
    token,
  })
  return { phone, token, uid: center.data.center.user.uid }
}

/** Opens the my tab from the launch page through the tab bar. */
export async function openMyTab(page: Page): Promise<void> {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await page.locator('.h-tabbar').getByText('我的').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/index')
}

export async function openPage(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => window.__kit?.push(target), url)
  await expect(topPage(page)).toHaveAttribute('data-route', url.replace(/^\//, '').split('?')[0])
}

/** A picture of the browser's own drawing, as a camera or album would give it. */
export const samplePhoto = (page: Page): Promise<Buffer> =>
  drawnPicture(page, { width: 320, height: 240, ground: '#00BEC4', marks: [{ disc: [160, 120, 80], fill: '#FFB300' }] })
