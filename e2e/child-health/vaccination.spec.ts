/*
 * Follows a newly registered child's vaccination schedule from the suggested dates to the first
 * dose marked as given. The birth date is counted back from today, and dueDate works out the
 * suggested days separately from the page, so the two can be compared. Marking a dose must change
 * its row in the schedule and also put it in the records.
 */
import { expect, test } from '@playwright/test'
import { prepareDevice } from '../support/device'
import { addArchive } from '../support/health'
import { registerMember } from '../support/member'
import { shot, top } from '../support/page'

/** "YYYY-MM-DD" in China time, `offset` days from today. */
const chinaDay = (offset = 0) =>
  new Date(Date.now() + 8 * 3600_000 + offset * 86_400_000).toISOString().slice(0, 10)

/** The day a child born `birth` is `months` old (the month's last day when the birthday's has none). */
function dueDate(birth: string, months: number): string {
  const [y, m, d] = birth.split('-').map(Number)
  // Starts from the 1st, because setting the 31st in a short month would spill into the next. Born
  // 2024-12-31 and two months on: the 1st is 2025-02-01, the last day is 28, and min(31, 28) gives
  // 2025-02-28.
  const first = new Date(Date.UTC(y, m - 1 + months, 1))
  const last = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 0)).getUTCDate()
  first.setUTCDate(Math.min(d, last))
  return first.toISOString().slice(0, 10)
}

test("a child's schedule shows the doses due by its birthday; one marked done moves to the records", async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications'])
  const token = await registerMember()
  // 130 days is between four and five months, so the dose of month five is still ahead and is the
  // next one expected below.
  const birth = chinaDay(-130)
  const child = await addArchive(token, {
    name: '林小满',
    relation_id: 3,
    gender: 2,
    birth_date: birth,
    height: 62,
    weight: 6.4,
    beborn_week: 39,
    beborn_day: 2,
    childbirth_type: 1,
  })
  await prepareDevice(page, 'vaccination', token)
  await page.goto(`/#/pediatrics/vaccination/index?userId=${child}`)

  const book = top(page)
  const groups = book.locator('[data-test="month-group"]')
  await expect(groups.first().locator('h3')).toHaveText('出生当天')
  await expect(groups.first()).toContainText(`建议接种时间：${birth}`)
  await expect(groups.nth(2).locator('h3')).toHaveText('2月龄')
  await expect(groups.nth(2)).toContainText(`建议接种时间：${dueDate(birth, 2)}`)
  await expect(book.locator('[data-test="next-dose"]')).toContainText(dueDate(birth, 5))
  await page.screenshot({ path: shot('vaccination-schedule') })

  // The locator is resolved again at each use, so after the marking it reads the same vaccine's
  // updated row.
  const ipv = groups.nth(2).locator('[data-test="dose"]', { hasText: '脊灰灭活疫苗' })
  await ipv.locator('[data-test="mark"]').tap()
  await page.locator('.van-picker__confirm:visible').tap()
  await expect(page.locator('.van-dialog')).toContainText('已完成本次疫苗接种记录')
  await page.getByRole('button', { name: '我知道了' }).tap()
  await expect(ipv).toContainText(`实际接种时间：${chinaDay()}`)
  await expect(ipv.locator('[data-test="given-stamp"]')).toBeVisible()

  await book.getByText('疫苗记录').tap()
  const records = top(page)
  await expect(records.locator('[data-test="dose"]')).toHaveCount(1)
  await expect(records.locator('[data-test="dose"]')).toContainText('脊灰灭活疫苗')
  await expect(records.locator('[data-test="dose"]')).toContainText(`实际接种时间：${chinaDay()}`)
  await page.screenshot({ path: shot('vaccination-records') })
})
