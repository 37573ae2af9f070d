/*
 * Checks that the pregnancy home follows its day strip: scrolling the strip back changes both the
 * age and the week's content, and the 回今天 button restores the current week.
 */
import { expect, test } from '@playwright/test'
import { mother } from '../support/health'
import { shot, top } from '../support/page'

test('a pregnant user scrolls the day strip a week back and reads that week', async ({ page }) => {
  // Due in 100 days: today is 25 weeks and 5 days.
  await mother(page, 'preg-home', { days: 100 })
  await page.goto('/#/pregnancy/index/index')
  const home = top(page)
  // A term of 280 days less the 100 still to go leaves 180 days, which is 25 × 7 + 5.
  await expect(home.locator('[data-test="pregnancy-age"]')).toContainText('孕25周+5天')
  await expect(home.locator('[data-test="week-info"]')).toContainText('孕25周')
  await expect(home.locator('.day-strip__cell.is-selected')).toContainText('今')
  await expect(home.locator('[data-test="science-card"]').first()).toBeVisible()

  // A swipe of a week to the left of today: the strip settles and that week's content loads.
  const strip = home.locator('[data-test="day-strip"]')
  // Scrolling by the strip's own visible width moves exactly seven days, from 25周+5天 to 24周+5天.
  // The position is set by script, and the scroll event is sent explicitly so that the page's
  // handler runs.
  await strip.evaluate((el) => {
    el.scrollLeft -= el.clientWidth
    el.dispatchEvent(new Event('scroll'))
  })
  await expect(home.locator('[data-test="week-info"]')).toContainText('孕24周')
  await expect(home.locator('[data-test="pregnancy-age"]')).toContainText('孕24周+5天')
  await expect(home.locator('[data-test="week-info"]')).not.toContainText('孕25周')
  await page.screenshot({ path: shot('pregnancy-home-week-back') })

  await home.getByRole('button', { name: '回今天' }).tap()
  await expect(home.locator('[data-test="week-info"]')).toContainText('孕25周')
})
