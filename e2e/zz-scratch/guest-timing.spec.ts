/*
 * Measures how long a guest waits on the "my" tab for its first card, and prints the milestones in
 * milliseconds since `t0`, together with the requests whose address contains `popular_science`.
 */
import { expect, test } from '@playwright/test'
import { prepareDevice } from '../login/helpers'
import { openMyTab, topPage } from '../user-centre/helpers'

test.use({ testIdAttribute: 'data-test' })

test('guest my tab timing', async ({ page }) => {
  await prepareDevice(page, 'uc-guest')
  const t0 = Date.now()
  const log: string[] = []
  // Both listeners are attached before the tab opens, so its earliest requests are logged too.
  page.on('request', (r) => {
    if (r.url().includes('popular_science')) log.push(`req ${Date.now() - t0}`)
  })
  page.on('requestfinished', (r) => {
    if (r.url().includes('popular_science')) {
      const t = r.timing()
      // `fin` counts from `t0`, but the two `+` figures count from that request's own start.
      log.push(`fin ${Date.now() - t0} start+${Math.round(t.requestStart)} resp+${Math.round(t.responseStart)}`)
    }
  })
  await openMyTab(page)
  log.push(`tab ${Date.now() - t0}`)
  await expect(topPage(page).getByTestId('my-name')).toHaveText('登录/注册')
  await expect(topPage(page).getByTestId('kepu-card').first()).toBeVisible({ timeout: 20_000 })
  log.push(`card ${Date.now() - t0}`)
  const inflight = await page.evaluate(() => performance.getEntriesByType('resource').length)
  console.log(log.join(' | '), 'resources', inflight)
})
