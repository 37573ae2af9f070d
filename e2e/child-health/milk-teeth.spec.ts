/*
 * Drives three pages of the child section in a touch browser: the tooth chart with its records,
 * the encyclopedia and the preterm guide. Each test registers a new member and prepares the device
 * with that member's token before opening a route, so the chart test can count exactly one record
 * at its end. Pages are reached through `top(page)`, called again after each step that opens
 * another page.
 */
import { expect, test } from '@playwright/test'
import { prepareDevice } from '../support/device'
import { addArchive } from '../support/health'
import { registerMember } from '../support/member'
import { shot, top } from '../support/page'

/** "YYYY-MM-DD" in China time, `offset` days from today. */
const chinaDay = (offset = 0) =>
  new Date(Date.now() + 8 * 3600_000 + offset * 86_400_000).toISOString().slice(0, 10)

test('a tooth marked erupted shows on the chart, with its analysis, and in the records', async ({ page }) => {
  const token = await registerMember()
  const child = await addArchive(token, {
    name: '林小满',
    relation_id: 3,
    gender: 2,
    birth_date: chinaDay(-400),
    height: 75,
    weight: 9.6,
    beborn_week: 39,
    beborn_day: 2,
    childbirth_type: 1,
  })
  await prepareDevice(page, 'milk-teeth', token)
  await page.goto(`/#/pediatrics/milkTeeth/index?userId=${child}`)

  const chart = top(page)
  // Waits for the full set of 20 milk teeth, so the tap below doesn't land on a half-drawn chart.
  await expect(chart.locator('.mt__tooth')).toHaveCount(20)
  await chart.locator('[data-test="tooth-71"]').tap()
  const panel = chart.locator('[data-test="tooth-panel"]')
  await expect(panel).toContainText('下颌左侧中切牙：一般在6-10个月萌出')
  await panel.locator('[data-test="sprout-row"]').tap()
  // The picker opens on today, the last day it offers.
  await page.locator('.van-picker__confirm:visible').tap()
  // The picker was confirmed without scrolling, so the row must hold today. chinaDay adds eight
  // hours and reads the UTC date: 20:00 UTC on the 1st gives the 2nd, whatever zone the runner is
  // in.
  await expect(panel.locator('[data-test="sprout-row"]')).toContainText(chinaDay())
  await expect(chart.locator('[data-test="tooth-71"]')).toHaveClass(/mt__tooth--has/)
  // Thirteen months old: later than the reference window, said as guidance.
  await expect(panel.locator('[data-test="analysis"]')).toContainText('萌出偏晚')
  await expect(panel.locator('[data-test="analysis"]')).toContainText('仅供参考')
  await page.screenshot({ path: shot('milk-teeth-chart') })

  await chart.locator('[data-test="info"]').tap()
  await expect(page.locator('[data-test="milk-teeth-info"]')).toContainText('上颌乳牙萌出和脱落')
  await page.locator('[data-test="milk-teeth-info"] [aria-label="关闭"]').tap()

  await chart.locator('[data-test="all-records"]').tap()
  const records = top(page)
  // The member is new, so one record proves the single confirmation was saved once.
  await expect(records.locator('[data-test="teeth-record"]')).toHaveCount(1)
  await expect(records.locator('[data-test="teeth-record"]')).toContainText('下颌左侧中切牙')
  await expect(records.locator('[data-test="teeth-record"]')).toContainText('萌出')
  await page.screenshot({ path: shot('milk-teeth-records') })
})

test('the encyclopedia lists by period and topic', async ({ page }) => {
  await prepareDevice(page, 'encyclopedia', await registerMember())
  await page.goto('/#/pediatrics/milkTeeth/encyclopedia')
  const ency = top(page)
  await expect(ency.locator('[data-test="ency-item"]').first()).toHaveText('新生儿按需喂养怎么判断饿了')
  // The period and the topic narrow the list together; the article looked for has to survive both
  // choices.
  await ency.locator('[data-test="ency-tab"]', { hasText: '4-6个月' }).tap()
  await ency.locator('[data-test="ency-cate"]', { hasText: '疾病' }).tap()
  await expect(ency.locator('[data-test="ency-item"]', { hasText: '宝宝发烧怎么办' })).toBeVisible()
  await page.screenshot({ path: shot('encyclopedia') })
})

test('the preterm guide shows its articles and takes a like', async ({ page }) => {
  await prepareDevice(page, 'preterm-guide', await registerMember())
  await page.goto('/#/pediatrics/prematureKnowLedge/index')
  const guide = top(page)
  const card = guide.locator('[data-test="science-card"]').first()
  await expect(card).toContainText('早产宝宝的矫正月龄怎么算')
  const like = card.locator('[data-test="like"]')
  // Read before the tap, because the expected value is built from it: 12 becomes "13". toHaveText
  // compares the whole text, so "113" would not pass.
  const before = Number((await like.innerText()).trim())
  await like.tap()
  await expect(like).toHaveText(String(before + 1))
  await expect(like).toHaveClass(/is-liked/)
  await page.screenshot({ path: shot('preterm-guide') })
})
