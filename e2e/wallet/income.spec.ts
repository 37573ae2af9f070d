/*
 * Gives a host two gifts, one placed three days back through a test endpoint and one sent by a fan
 * in the live room, and then reads the host's income page. The same browser page serves both
 * members in turn, fan first, so that the gift is booked before the host looks. The two ages let
 * the date range tell the gifts apart.
 */
import { expect, test, type Page } from '@playwright/test'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'
import { sandboxUrl } from '../support/sandbox'

/**
 * Sends JSON with the bare token. Without a body the method defaults to GET and nothing is sent,
 * since fetch rejects a GET that carries one.
 */
const call = async <T>(
  path: string,
  token: string,
  init: { method?: string; body?: unknown } = {},
): Promise<T> =>
  (await (
    await fetch(`${sandboxUrl}${path}`, {
      method: init.method ?? 'GET',
      headers: { authorization: token, 'content-type': 'application/json' },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    })
  ).json()) as T

const el = (page: Page, test: string) => page.locator(`[data-test="${test}"]`)
const uidOf = async (token: string) =>
  (await call<{ data: { center: { uid: number } } }>('/app/roapp/v1/user/center', token)).data.center.uid

/** The day `n` days from today in China time, as its year, month and day. */
function chinaDay(n: number): { y: string; m: string; d: string } {
  // `toISOString` prints UTC, so the clock is moved 8 hours ahead first: at 20:00 UTC it reads
  // 04:00 of the next day, which is China's date. Month and day keep their leading zeros.
  const [y, m, d] = new Date(Date.now() + 8 * 3_600_000 + n * 86_400_000)
    .toISOString()
    .slice(0, 10)
    .split('-')
  return { y, m, d }
}

/** Turns the open range popup's wheels to a day by tapping its year, month and day. */
async function pickDay(page: Page, day: { y: string; m: string; d: string }): Promise<void> {
  const columns = page.locator('.van-popup:visible .van-picker-column')
  // Year and month go first because the days on offer depend on them. The leading zero matters, as
  // `hasText` matches substrings: '1月' would also find '11月'. The pause lets each wheel settle.
  for (const [i, text] of [`${day.y}年`, `${day.m}月`, `${day.d}日`].entries()) {
    await columns.nth(i).locator('.van-picker-column__item', { hasText: text }).tap()
    await page.waitForTimeout(400)
  }
}

test('a gift to the host shows in live income, and a range narrows the statement', async ({ page }) => {
  test.setTimeout(90_000)
  const host = await registerMember()
  const hostUid = await uidOf(host)
  const fan = await registerMember()
  // An earlier gift, three days back.
  await call('/socket/__test/live/gift', host, {
    method: 'POST',
    body: { host: hostUid, giver: await uidOf(fan), coins: 20, key: `e2e-${hostUid}`, daysAgo: 3 },
  })

  // The fan gives a crown (50 coins) in the host's room.
  const room = await call<{ data: { roomId: number } }>('/web/api/LiveRoom/create', host, {
    method: 'POST',
    body: { room_name: '收入测试直播间' },
  })
  await prepareDevice(page, 'wallet-income-fan', fan)
  await page.goto(`/#/social/recordVIdeo/videoLive?type=live&roomId=${room.data.roomId}&from=2`)
  await el(page, 'live-gift').tap()
  await el(page, 'live-gift-5').tap()
  await expect(el(page, 'live-gift-panel')).toContainText('50')

  // Leaving for a blank page unloads the fan's app, so the host's session starts from a full load
  // and not from a mere hash change.
  await page.goto('about:blank')
  await prepareDevice(page, 'wallet-income-host', host)
  await page.goto('/#/pages-user/my-money/security-deposit/live-income')
  // The opening 300.00, the earlier 2.00 and the crown's 5.00.
  await expect(el(page, 'live-available')).toHaveText('￥307.00')
  await expect(el(page, 'live-tile-1')).toContainText('2.00')

  await page.getByText('明细', { exact: true }).tap()
  await expect(el(page, 'live-entry')).toHaveCount(3)
  // The newest entry comes first: the crown's 50 coins count as 5.00, just as the earlier 20 count
  // as 2.00.
  await expect(el(page, 'live-entry').first()).toContainText('+5.00')

  await el(page, 'live-detail-range').tap()
  // From four days back to yesterday, the range holds the gift of three days ago and leaves out
  // today's crown.
  await pickDay(page, chinaDay(-4))
  // The first pick sets the start of the range; this tap turns the wheels over to its end.
  await el(page, 'range-end').tap()
  await pickDay(page, chinaDay(-1))
  await page.locator('.van-popup:visible [data-test="range-confirm"]').tap()
  await expect(el(page, 'live-entry')).toHaveCount(1)
  await expect(el(page, 'live-entry')).toContainText('+2.00')
})
