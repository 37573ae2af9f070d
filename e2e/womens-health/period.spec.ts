import { expect, test, type Page } from '@playwright/test'
import { memberWithArchive } from '../support/health'
import { shot, top } from '../support/page'

const day = (offset: number) => {
  // China time, as the app and the sandbox count days.
  const now = new Date(Date.now() + 8 * 3_600_000 + offset * 86_400_000)
  return now.toISOString().slice(0, 10)
}

async function stripStart(page: Page): Promise<string> {
  return (await top(page).locator('.day-strip__cell').first().getAttribute('data-date')) ?? ''
}

test('a new archive sets up its period, sees its marks and estimates, and the day record shows on the home strip', async ({
  page,
}) => {
  test.setTimeout(120_000)
  await memberWithArchive(page, 'womens-period')
  const today = day(0)

  await page.goto('/#/baby/index/index')
  const home = top(page)
  await expect(home.locator('[data-test="mode"]')).toContainText('经期模式')
  await expect(home.locator(`.day-strip__cell[data-date="${today}"]`)).toContainText('今')
  await home.locator('[data-test="period-entry"]').tap()

  // A new archive has no settings: the settings page first, then the calendar in its place.
  const settings = top(page)
  await expect(settings.locator('[data-test="cycle"]')).toContainText('28天')
  await settings.locator('[data-test="save"]').tap()
  const calendar = top(page)
  await expect(calendar.locator('[data-test="day"]')).toContainText(today)

  // Two periods: one four weeks ago, then today.
  const earlier = day(-28)
  if (earlier.slice(0, 7) !== today.slice(0, 7)) await calendar.getByLabel('上个月').tap()
  await calendar.locator(`.hcw__cell[data-date="${earlier}"]`).tap()
  await calendar.locator('[data-test="period-switch"]').tap()
  await expect(calendar.locator(`.hcw__cell[data-date="${earlier}"]`)).toHaveAttribute('data-tone', 'period')
  if (earlier.slice(0, 7) !== today.slice(0, 7)) await calendar.getByLabel('下个月').tap()
  await calendar.locator(`.hcw__cell[data-date="${today}"]`).tap()
  await calendar.locator('[data-test="period-switch"]').tap()
  await expect(page.locator('.van-toast')).toContainText('操作成功')
  await expect(calendar.locator(`.hcw__cell[data-date="${today}"]`)).toHaveAttribute('data-tone', 'period')
  await expect(calendar).toContainText('预测经期、排卵日与易孕期均为估算')

  // The day record: intercourse and a symptom, saved once each.
  await calendar.locator('[data-test="share-switch"]').tap()
  await expect(calendar.locator('[data-test="share-switch"] [role="switch"]')).toHaveAttribute(
    'aria-checked',
    'true',
  )
  await calendar.locator('[data-test="symptoms"]').tap()
  const sheet = page.locator('[data-test="symptom-sheet"]')
  await sheet.getByRole('button', { name: '头痛' }).tap()
  await sheet.locator('[data-test="confirm-symptoms"]').tap()
  await expect(calendar.locator('[data-test="symptoms"]')).toContainText('头痛')

  // The next period 28 days on and its ovulation 14 days before, both drawn as estimates.
  const ovulation = day(14)
  if (ovulation.slice(0, 7) !== today.slice(0, 7)) await calendar.getByLabel('下个月').tap()
  await expect(calendar.locator(`.hcw__cell[data-date="${ovulation}"]`)).toHaveAttribute(
    'data-tone',
    'ovulation',
  )
  if (day(28).slice(0, 7) !== ovulation.slice(0, 7)) await calendar.getByLabel('下个月').tap()
  await expect(calendar.locator(`.hcw__cell[data-date="${day(28)}"]`)).toHaveAttribute(
    'data-tone',
    'predicted',
  )
  await page.screenshot({ path: shot('womens-period-calendar') })

  // Back on the home: today carries the period colour and the day's records.
  await page.goBack()
  const back = top(page)
  await expect(back.locator(`.day-strip__cell[data-date="${today}"]`)).toHaveAttribute('data-tone', 'period')
  const records = back.locator('[data-test="records"]')
  await expect(records).toContainText('月经期')
  await expect(records).toContainText('同房')
  await expect(records).toContainText('症状：头痛')

  // The strip goes back months, a window at a time.
  const strip = back.locator('[data-test="day-strip"]')
  for (let i = 0; i < 6; i++) {
    await strip.evaluate((el) => el.scrollTo({ left: 0 }))
    await page.waitForTimeout(300)
  }
  await expect.poll(async () => (await stripStart(page)) < day(-60), { timeout: 10_000 }).toBe(true)
  await page.screenshot({ path: shot('womens-period-home') })
})
