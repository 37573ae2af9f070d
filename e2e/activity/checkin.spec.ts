/*
 * Drives the check-in activity in the browser as a freshly registered member, from the activity
 * list through the choice of prizes to the day calendar. The order matters: the prizes come before
 * the sign-in, and the day count grows from 1 to 2 through the two steps after them.
 */
import { expect, test } from '@playwright/test'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'

// The sandbox counts check-in days in China time, as the phone of a user there does.
test.use({ timezoneId: 'Asia/Shanghai' })

test('a member joins a check-in by choosing prizes, signs in once and makes up a missed day', async ({
  page,
}) => {
  const token = await registerMember()
  await prepareDevice(page, 'checkin', token)
  await page.goto('/#/pages/activitySection/index')

  const cards = page.locator('.zone__card')
  await expect(cards).toHaveCount(5)
  await cards.first().tap()

  // Not joined yet: the prize selection comes first.
  const phases = page.locator('.prize__phase')
  await expect(phases).toHaveCount(3)
  for (let i = 0; i < 3; i++) await phases.nth(i).locator('.prize__card').first().tap()
  await page.locator('.prize__confirm').tap()

  const signButton = page.locator('.checkin__task-btn').first()
  await expect(signButton).toHaveText('签到', { timeout: 5000 })
  await signButton.tap()
  // A repeated tap must not count again: the total below has to stay at 1.
  await signButton.tap()
  await expect(page.locator('.checkin__sign-days')).toHaveText('1')
  await expect(signButton).toHaveText('已完成')

  const missed = page.locator('.checkin__day--replenish').first()
  // Read before the tap, since the locator looks its class up afresh and could then find another
  // day.
  const date = await missed.getAttribute('data-date')
  await missed.tap()
  await expect(page.locator(`.checkin__day[data-date="${date}"]`)).toHaveClass(/checkin__day--signed/)
  await expect(page.locator('.checkin__sign-days')).toHaveText('2')
  await expect(page.locator('.checkin__remain-retro')).toHaveText('2')
  await page.screenshot({ path: `${process.env.E2E_OUT ?? '.test-results'}/checkin.png` })
})
