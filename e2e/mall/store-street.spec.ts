/*
 * Covers the store street list and a store's info page. The first test reads the query parameters
 * of outgoing list requests to prove that location, paging, sort and filter reach the server, and
 * checks the cards for the visible effect. The second chooses a store through the API that the
 * member does not follow, then follows and unfollows it, so the count ends where it began.
 */
import { expect, test } from '@playwright/test'
import { top } from '../support/page'
import { prepareDevice } from '../support/device'
import { sandboxUrl } from '../support/sandbox'

// Applies to both tests in the file; the first compares the position sent to the server with these
// numbers.
test.use({ geolocation: { latitude: 31.23, longitude: 121.47 }, permissions: ['geolocation'] })

async function session(uid: number): Promise<string> {
  const res = await fetch(`${sandboxUrl}/app/__test/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ uid }),
  })
  return ((await res.json()) as { token: string }).token
}

test('a user sorts the store street by distance, filters it in the drawer and pages to its end', async ({
  page,
}) => {
  await prepareDevice(page, 'store-street')
  // Kept in the order the requests leave: the first entry shows what the page asked on opening,
  // the last what the latest action asked.
  const asked: URLSearchParams[] = []
  page.on('request', (r) => {
    if (r.url().includes('store/merchant/lst')) asked.push(new URL(r.url()).searchParams)
  })
  // The browser's own geolocation, granted, with Playwright's position: the permission request's fix
  // and the page's own call both answer.
  await page.goto('/#/pagesS/store/list')
  const street = top(page)
  const cards = street.locator('[data-test="store-card"]')
  await expect(cards).toHaveCount(10)
  await expect.poll(() => asked.length).toBeGreaterThan(0)
  await expect(page.getByText('当前没有授权定位')).toHaveCount(0)
  // The phone's position, in the map coordinates of mainland China (a few hundred metres off).
  const [lat, long] = (asked[0].get('location') ?? '').split(',').map(Number)
  // A hundredth of a degree of latitude is about 1.1 km, wide enough for the shift between the two
  // coordinate systems and narrow enough to reject another place. A request without a location
  // parses to latitude 0 and fails.
  expect(Math.abs(lat - 31.23)).toBeLessThan(0.01)
  expect(Math.abs(long - 121.47)).toBeLessThan(0.01)
  // The mask goes after its time; the bottom of the street asks the next page.
  await expect(page.locator('.page-loading')).toBeHidden()
  // Wheel events go to whatever lies under the pointer, so it is first moved over the list.
  await page.mouse.move(200, 500)
  await page.mouse.wheel(0, 4000)
  await expect.poll(() => asked.at(-1)?.get('page')).toBe('2')
  // The first page was exactly ten cards, so more than ten means the second page was added to it
  // and did not replace it.
  await expect.poll(() => cards.count()).toBeGreaterThan(10)

  await street.locator('[data-test="store-sort-3"]').tap()
  await expect(street.locator('[data-test="store-sort-3"]')).toHaveAttribute('aria-selected', 'true')
  await expect.poll(() => asked.at(-1)?.get('order')).toBe('location')
  // Accepts metres or kilometres, for example 850m or 1.2km.
  await expect(cards.first().locator('.store-card__map')).toContainText(/\d(\.\d)?k?m/)

  await street.locator('[data-test="store-list-filter"]').tap()
  const drawer = page.locator('[data-test="store-filter"]')
  await drawer.getByRole('button', { name: '自营', exact: true }).tap()
  await drawer.getByRole('button', { name: '确定' }).tap()
  await expect(drawer).toBeHidden()
  await expect.poll(() => asked.at(-1)?.get('type_id')).toBe('1')
  // Applying the filter must not drop the sort chosen earlier.
  await expect.poll(() => asked.at(-1)?.get('order')).toBe('location')
  await expect(cards.first().locator('.store-card__tag')).toHaveText('自营')
  await page.screenshot({ path: '.e2e-builds/slot5/store-list.png' })
})

test('a member follows a store from its info page and the count moves by one', async ({ page }) => {
  const token = await session(1001)
  await prepareDevice(page, 'store-info', token)
  // A store the member does not follow, with few enough followers that one more shows.
  const res = await fetch(`${sandboxUrl}/shop/api/store/merchant/lst?page=1&limit=50`, {
    headers: { 'x-token': `Bearer ${token}` },
  })
  const stores = (
    (await res.json()) as { data: { list: { mer_id: number; care: boolean; care_count: number }[] } }
  ).data.list
  // An unfollowed store makes the first tap a follow, and the limit on followers keeps a change of
  // one visible in the displayed text.
  const store = stores.find((s) => !s.care && s.care_count < 9000)
  expect(store).toBeDefined()
  await page.goto(`/#/pagesS/store/info?mer_id=${store?.mer_id}`)
  const info = top(page)
  const fans = info.locator('[data-test="store-header-fans"]')
  await expect(fans).toContainText('人关注')
  const before = await fans.textContent()
  const follow = info.locator('[data-test="store-follow"]')
  await expect(follow).toHaveText('关注')
  await follow.tap()
  await expect(follow).toHaveText('已关注')
  await expect(fans).not.toHaveText(before ?? '')
  // Unfollowing restores the text read at the start and leaves the shared member as it was, so a
  // later run can find the same store unfollowed.
  await follow.tap()
  await expect(follow).toHaveText('关注')
  await expect(fans).toHaveText(before ?? '')
  await info.locator('[data-test="store-code"]').tap()
  const code = page.locator('[data-test="store-code-popup"] img')
  await expect(code).toBeVisible()
  // An image element can be visible before its picture has loaded; naturalWidth stays 0 until
  // there is image data.
  await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await page.waitForTimeout(400)
  await page.screenshot({ path: '.e2e-builds/slot5/store-info.png' })
})
