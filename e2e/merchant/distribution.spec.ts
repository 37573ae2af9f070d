/*
 * Three distribution journeys, each with a newly registered member: withdrawing commission,
 * becoming a distributor by buying a gift bag, and saving a chosen poster. Accounts, certification
 * and addresses are prepared through `call` before the device and page are set up. Results are
 * checked beyond the success message: in the balance and money list, in the member's flag on the
 * server, and in the bytes of the downloaded file.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { uniquePhoneWith } from '../support/phone'
import { prepareDevice } from '../support/device'
import { defaultAddress } from '../support/mall'
import { registerMember } from '../support/member'
import { top } from '../support/page'
import { call } from '../support/sandbox'

const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`)

test('a distributor withdraws commission once, however often the button is tapped', async ({ page }) => {
  test.setTimeout(60_000)
  const token = await registerMember(uniquePhoneWith('166'))
  // The commission leaves through the wallet's gate: a certified real name and a bound Alipay.
  const me = await call<{ data: { center: { uid: number } } }>('/app/roapp/v1/user/center', { token })
  await call('/socket/__test/wallet/certify', { token, body: { uid: me.data.center.uid } })
  await call('/web/api/wallet/bingAli?ali_realname=%E5%BC%A0%E4%B8%89&ali_account=13812345678', { token })
  await prepareDevice(page, 'distributor', { token, withUserInfo: true, firstLoadOnly: true })
  await page.goto('/#/pages-user/tool-distribution/user_spread_user')
  await expect(el(page, 'spread-total')).toHaveText('120.00')
  await el(page, 'spread-cash').tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pages-user/tool-distribution/user_cash')

  await el(page, 'cash-method-1').tap()
  await el(page, 'cash-price').fill('10')
  // Set up before the tap, so that a request sent at once is not missed.
  const create = page.waitForRequest((r) => r.url().includes('/user/extract/create'))
  await el(page, 'cash-submit').tap()
  // `force` skips the checks that the button is enabled and uncovered, so the second tap goes out
  // even if the first has already blocked it.
  await el(page, 'cash-submit').tap({ force: true })
  await create
  await expect(top(page)).toHaveAttribute('data-route', 'pages-user/tool-distribution/user_spread_user')
  // One withdrawal leaves 120.00 − 10.00 = 110.00; a second would have left 100.00.
  await expect(el(page, 'spread-total')).toHaveText('110.00')

  await el(page, 'spread-extracted').tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pages-user/tool-distribution/user_spread_money')
  // A single row confirms from the records what the balance shows: the two taps made one
  // withdrawal.
  await expect(el(page, 'money-row')).toHaveCount(1)
  await expect(el(page, 'money-row')).toContainText('提现到零钱')
  await expect(el(page, 'money-row')).toContainText('-10.00')
})

test('a member buys a gift bag through the mall confirmation and, once paid, is a distributor', async ({
  page,
}) => {
  test.setTimeout(90_000)
  const token = await registerMember(uniquePhoneWith('166'))
  await defaultAddress(call, token, { real_name: '吴双', phone: '13912340003', detail: '迎泽大街8号' })
  // Asks the server anew on each call, so the same function gives the state before and after the
  // purchase.
  const promoter = async () =>
    (await call<{ data: { is_promoter: number } }>('/shop/api/user', { token })).data.is_promoter
  // The starting point: without it, the 1 at the end would not show that the purchase made the
  // difference.
  expect(await promoter()).toBe(0)
  await prepareDevice(page, 'gift-bag', { token, withUserInfo: true, firstLoadOnly: true })
  await page.goto('/#/pages-user/tool-distribution/index')
  await expect(el(page, 'bags-card')).not.toHaveCount(0)
  await expect(el(page, 'bags-footer')).toHaveText('加载更多')
  // `naturalWidth` is 0 until a picture has loaded and stays 0 if it is broken, so a visible `img`
  // element alone would not be enough.
  await expect
    .poll(() =>
      el(page, 'bags-card')
        .first()
        .locator('img')
        .evaluate((i: HTMLImageElement) => i.naturalWidth),
    )
    .toBeGreaterThan(0)
  await page.screenshot({ path: `${process.env.E2E_OUT ?? '.test-results'}/gift-bags.png` })

  await el(page, 'bags-buy').first().tap()
  await expect(page.locator('[data-test="product-window"]')).toBeVisible()
  await page.screenshot({ path: `${process.env.E2E_OUT ?? '.test-results'}/gift-bag-sheet.png` })
  await page.locator('[data-test="bags-confirm"]').tap()
  // Found by its route, so the checks below wait for the confirmation page itself.
  const confirm = page.locator('.kit-page[data-route="pagesS/order/submitOrder"]')
  await expect(confirm.locator('[data-test="address"]')).toContainText('吴双')
  await confirm.locator('[data-test="pay-method"]', { hasText: '微信支付' }).tap()
  await confirm.locator('[data-test="submit"]').tap()
  const cashier = page.locator('.van-action-sheet')
  await cashier.getByText('确认支付').tap()
  await expect(page.getByText('支付成功')).toBeVisible()
  // Polled because the success message and the server's flag need not change at the same moment.
  await expect.poll(promoter).toBe(1)
})

test('a distributor swipes to the second poster and saves that one', async ({ page }) => {
  test.setTimeout(60_000)
  const token = await registerMember(uniquePhoneWith('166'))
  await prepareDevice(page, 'spread-poster', { token, withUserInfo: true, firstLoadOnly: true })
  await page.goto('/#/pages-user/tool-distribution/user_spread_user')
  await top(page).getByRole('button', { name: '推广名片' }).tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pages-user/tool-distribution/user_spread_code')
  // Each background becomes a poster in turn; a tainted canvas would export none.
  await expect(el(page, 'spread-poster')).toHaveCount(3, { timeout: 20_000 })
  await expect(el(page, 'spread-poster').nth(1)).toHaveAttribute('src', /^blob:/)
  // The loading mask takes every touch while it is up.
  await expect(page.getByText('海报生成中')).toBeHidden()
  const slide = el(page, 'spread-slide').first()
  const box = await slide.boundingBox()
  // A slide that is not drawn has no box, and the swipe's coordinates could not be worked out.
  if (!box) throw new Error('no slide')
  // A finger's swipe to the left, as touch events.
  const y = Math.round(box.y + box.height / 2)
  // The swipe runs from 80% to 10% of the slide's width. For a slide 300 wide starting at x = 45,
  // that is from 285 to 75.
  const from = Math.round(box.x + box.width * 0.8)
  const to = Math.round(box.x + box.width * 0.1)
  // Raw touch events go through the DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // The list holds the fingers still on the screen, so `touchEnd` sends an empty one and its `x`
  // is not used.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', from)
  // Eight even steps make a drag rather than a jump. From 285 to 75, the first lands on 285 −
  // 26.25, rounded to 259, and the eighth exactly on 75.
  for (let k = 1; k <= 8; k++) await touch('touchMove', Math.round(from + ((to - from) * k) / 8))
  await touch('touchEnd', to)
  await cdp.detach()
  // The second slide must be the active one before saving, since the save button is not told which
  // poster to take.
  await expect(el(page, 'spread-slide').nth(1)).toHaveClass(/spread-code__slide--on/)
  const second = await el(page, 'spread-poster').nth(1).getAttribute('src')
  // The download is awaited from before the tap, so it cannot start unnoticed.
  const download = page.waitForEvent('download')
  await el(page, 'spread-save').tap()
  const saved = await download
  expect(saved.suggestedFilename()).toMatch(/\.png$/)
  // The file saved is the second poster's picture, byte for byte.
  const shown = await page.evaluate(async (src) => {
    // The poster's `blob:` address can be read only in the page. `btoa` wants a string with one
    // character per byte, hence the mapping before the base64 text is returned.
    const bytes = new Uint8Array(await (await fetch(src)).arrayBuffer())
    return btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''))
  }, second ?? '')
  // `path()` waits for the download to finish, so the file is complete when it is read. Both sides
  // are base64 text, which is equal only if the bytes are.
  expect(readFileSync((await saved.path()) ?? '').toString('base64')).toBe(shown)
  await expect(page.getByText('保存成功')).toBeVisible()
  await page.screenshot({ path: `${process.env.E2E_OUT ?? '.test-results'}/spread-poster.png` })
})
