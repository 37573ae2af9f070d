/*
 * Checks two live parts of the city pages: shops sorted by distance from a fixed position, and a
 * seckill countdown that loads its offers again at zero. The first gives the browser a location,
 * the second moves the sandbox's clock and leaves the browser's alone. Both store the chosen city
 * before the page opens.
 */
import { expect, test, type Page } from '@playwright/test'
import { top } from '../support/page'
import { call } from '../support/sandbox'

/** Metres of a distance text as the cards show it ("850m", "1.2km"). */
const metres = (text: string) => (text.endsWith('km') ? parseFloat(text) * 1000 : parseFloat(text))

/**
 * The script runs ahead of the page's own at each load, so this has to be called before goto.
 */
async function prepare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('chooseCurrentCity', JSON.stringify({ cityName: '太原市', cityId: '156140100' }))
  })
}

test.describe('with the phone in Taiyuan', () => {
  test.use({ geolocation: { latitude: 37.87, longitude: 112.549 }, permissions: ['geolocation'] })

  test('the life city home lists nearby shops nearest first, and the nearby page goes on in that order', async ({
    page,
  }) => {
    await prepare(page)
    await page.goto('/#/pagesG/life/index')
    await expect(top(page)).toHaveAttribute('data-route', 'pagesG/life/index')
    await expect(page.locator('[data-test="city-place"]')).toContainText('太原市')
    await expect(page.locator('[data-test="city-icons"] button').first()).toBeVisible()

    const home = page.locator('[data-test="city-nearby"] [data-test="near-distance"]')
    await expect(home.first()).toBeVisible()
    const shown = (await home.allTextContents()).map(metres)
    // One shop would be in order whatever the page did, so at least two are needed.
    expect(shown.length).toBeGreaterThan(1)
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // As numbers, "850m" and "1.2km" are 850 and 1200.
    expect(shown).toEqual([...shown].sort((a, b) => a - b))

    await page.locator('[data-test="city-nearby"]').getByRole('button', { name: '更多 ›' }).tap()
    await expect(top(page)).toHaveAttribute('data-route', 'pagesG/life/good-shops-near')
    const all = top(page).locator('[data-test="near-distance"]')
    await expect(all.first()).toBeVisible()
    const listed = (await all.allTextContents()).map(metres)
    expect(listed.slice(0, shown.length)).toEqual(shown)
    expect(listed).toEqual([...listed].sort((a, b) => a - b))
    // A position is known: no invitation to switch it on.
    await expect(top(page).locator('[data-test="near-locate"]')).toHaveCount(0)
  })
})

test.describe('on the sandbox clock just before the daily change', () => {
  // Puts the sandbox's clock back after a failed test too, since it stays moved for whoever calls
  // the sandbox next.
  test.afterEach(async () => {
    await call('/__sandbox/clock', { body: { now: Date.now() } })
  })

  test('the seckill countdown reaches zero and the offers load again', async ({ page }) => {
    // 09:59:54 in China today, on the sandbox's clock only: the phone keeps its own time.
    const china = new Date(Date.now() + 8 * 3600_000)
    // Ten o'clock in China is 02:00 UTC. The date is read from the shifted time: at 18:00 UTC on
    // the 1st it is already the 2nd in China, so the result is 02:00 UTC on the 2nd.
    const tenInChina = Date.UTC(china.getUTCFullYear(), china.getUTCMonth(), china.getUTCDate(), 2, 0, 0)
    await call('/__sandbox/clock', { body: { now: tenInChina - 6000 } })

    await prepare(page)
    const asks: string[] = []
    page.on('request', (req) => {
      if (req.url().includes('get_seckill_list')) asks.push(req.url())
    })
    await page.goto('/#/pagesF/life/time-up?id=&region_code=156140100')
    await expect(top(page)).toHaveAttribute('data-route', 'pagesF/life/time-up')
    const clock = top(page).locator('[data-test="seckill-page-countdown"]')
    // The clock was set six seconds before ten, so at most 6 can be left once the page is up.
    await expect(clock).toHaveText(/^00:00:0[0-6]$/)
    await expect(top(page).locator('[data-test="seckill-offer"]').first()).toBeVisible()
    const before = asks.length
    expect(before).toBeGreaterThanOrEqual(2)

    // After zero the countdown starts on about a day, so 23 or 24 hours are accepted; 15 seconds
    // leave room for the six still running.
    await expect(clock).toHaveText(/^2[34]:\d\d:\d\d$/, { timeout: 15_000 })
    // Counted from the requests made before zero, so only those of the second load satisfy it.
    await expect.poll(() => asks.length).toBeGreaterThanOrEqual(before + 2)
    await expect(top(page).locator('[data-test="seckill-offer"]').first()).toBeVisible()
  })
})
