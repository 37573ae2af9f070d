import { expect, test } from '@playwright/test'
import { boxOf } from '../support/boxes'
import { top } from '../support/page'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'

test("the week's share card stands each day's point over its own day, the last day's whole", async ({
  page,
}) => {
  await prepareDevice(page, 'week-share', await registerMember())
  await page.goto('/#/pagesAI/star-hall/horoscope/index')
  await top(page).locator('[data-test="horoscope-sign"]').tap()
  await top(page).locator('[data-test="sign-狮子座"]').tap()
  await top(page).locator('[data-test="grid-save"]').tap()
  await expect(top(page).locator('[data-test="horoscope-sign-name"]')).toHaveText('狮子座')
  await top(page).getByRole('tab', { name: '周运' }).tap()
  await top(page).locator('[data-test="horoscope-share"]').tap()
  // The first is the popup's card; a copy the poster renderer draws from may stand beside it a while.
  const card = page.locator('[data-test="horoscope-share-card"]').first()
  await expect(card.locator('.hs-energy-canvas__picture')).toHaveAttribute('src', /^data:image/)

  const chart = await boxOf(card.locator('.hs-energy-canvas__chart'))
  // The canvas, or the picture of it that the card's copy shows in its place.
  const canvas = await boxOf(card.locator('.hs-energy-canvas__canvas'))
  const days = card.locator('[data-test="energy-day"]')
  await expect(days).toHaveCount(7)
  await expect(days.last()).toHaveText('周日')
  const cardBox = await boxOf(card)
  await page.screenshot({ path: test.info().outputPath('week-share.png') })
  for (let i = 0; i < 7; i++) {
    const day = await boxOf(days.nth(i))
    // A point's x is 4 % + i / 6 of 92 % of the chart area.
    const pointX = chart.x + ((4 + (i / 6) * 92) / 100) * chart.width
    expect(Math.abs(day.x + day.width / 2 - pointX)).toBeLessThan(1.5)
    expect(day.x + day.width).toBeLessThanOrEqual(cardBox.x + cardBox.width)
  }
  // A dot on the chart's top or bottom line, with the peak's ring, lies inside the picture drawn.
  expect(chart.y - canvas.y).toBeGreaterThanOrEqual(8)
  expect(canvas.y + canvas.height - (chart.y + chart.height)).toBeGreaterThanOrEqual(8)
})
