/*
 * Two tests take a medication plan to the diary by different routes. The first builds it through
 * the editor, calling `fillDrug` once per drug, and then marks one dose taken. The second posts a
 * plan straight to the sandbox, because the dose must fall at a computed minute, and then moves
 * the page's clock past that minute. For that, the notification recorder and the movable clock
 * must both be in place before the diary is opened.
 */
import { expect, test, type Page } from '@playwright/test'
import { memberWithArchive } from '../support/health'
import { shot, top } from '../support/page'
import { sandboxUrl } from '../support/sandbox'

// Grants the permission up front, so no browser prompt stands between the diary's switch and a
// notification.
test.use({ permissions: ['notifications'] })

/**
 * Fills the one card that is open, so a new card must be added before each further call. Name,
 * count, dose and time are each set in a sheet that is looked up on the page rather than inside
 * the card, with `:visible` passing over hidden sheets. The keys give a count of 1 and a dose of
 * 2, and the time is whatever the time sheet offers.
 */
async function fillDrug(page: Page, name: string) {
  const card = top(page).locator('[data-test="drug-card"][data-state="open"]')
  await card.locator('[data-test="drug-name"]').tap()
  await page.locator('[data-test="drug-search-input"]:visible').fill(name)
  await page
    .locator('[data-test="drug-search-row"]:visible', { hasText: name })
    .first()
    .locator('.drug-search__check')
    .tap()
  await page.locator('[data-test="drug-search-ok"]:visible').tap()
  // Shows that the search sheet has handed its choice to the card before the next field is opened.
  await expect(card.locator('[data-test="drug-name"]')).toHaveText(name)
  await card.locator('[data-test="drug-count"]').tap()
  // The anchored pattern wants a key whose whole text is 1; a plain string would match any key
  // that merely contains it.
  await page.locator('.num-pad__key:visible', { hasText: /^1$/ }).first().tap()
  await page.locator('.num-pad__save:visible').tap()
  await card.locator('[data-test="drug-dose"]').tap()
  await page.locator('.num-pad__key:visible', { hasText: /^2$/ }).first().tap()
  await page.locator('.num-pad__save:visible').tap()
  await card.locator('[data-test="drug-time-add"]').tap()
  await page.locator('.time-sheet__confirm:visible').tap()
  await expect(card.locator('[data-test="drug-time"]')).toHaveCount(1)
}

test('makes a plan of two drugs with a reminder time, sees it in the diary and marks a dose taken', async ({
  page,
}) => {
  const { fileId } = await memberWithArchive(page, 'medication')
  await page.goto(`/#/baby/healthRecord/medication-diary/index?userId=${fileId}`)
  await expect(top(page)).toContainText('今日暂无服药安排')
  await top(page).locator('[data-test="diary-all"]').tap()
  await top(page).locator('[data-test="plan-add"]').tap()
  const editor = top(page)
  await expect(editor).toContainText('添加计划')
  await editor.locator('[data-test="plan-type"]').tap()
  await page.locator('.h-sheet-choice__row:visible', { hasText: '每日用药' }).tap()
  await page.locator('.h-sheet-choice__ok:visible').tap()
  await expect(editor.locator('[data-test="plan-course"]')).toContainText('1天')
  await fillDrug(page, '二甲双胍片')
  await editor.locator('[data-test="drug-add"]').tap()
  await fillDrug(page, '阿托伐他汀片')
  await page.screenshot({ path: shot('medication-editor') })
  await editor.locator('[data-test="plan-save"]').tap()

  const list = top(page)
  // Both names in the same row show that the two drugs were saved as one plan, not as two.
  await expect(list.locator('[data-test="plan-row"]')).toContainText('二甲双胍片、阿托伐他汀片')

  // The editor replaced itself with a new list: back once to the list the diary opened, then home.
  await list.locator('.kit-back').tap()
  await expect(top(page).locator('[data-test="plan-row"]')).toHaveCount(1)
  await top(page).locator('.kit-back').tap()
  const diary = top(page)
  // Two drugs with one reminder time each make 2 × 1 = 2 doses.
  await expect(diary.locator('[data-test="diary-dose"]')).toHaveCount(2)
  await diary.locator('[data-test="diary-take"]').first().tap()
  // The taken dose loses its button, so one of the two is left.
  await expect(diary.locator('[data-test="diary-take"]')).toHaveCount(1)
  // The reminder time was accepted as offered, so the dose may be on time or late when the test
  // runs; either wording passes.
  await expect(diary.locator('[data-test="diary-state"]').first()).toHaveText(/已服用|补服/)
  await page.screenshot({ path: shot('medication-diary') })
})

/** China time now, as the sandbox's clock gives the diary its day and minute. */
const chinaNow = () => new Date(Date.now() + 8 * 3600_000)
/**
 * `toISOString` prints UTC, so this gives China time only for a date already shifted by
 * `chinaNow`. Characters 11 to 15 are the hour and minute: a string ending in `T09:07:30.000Z`
 * yields `09:07`.
 */
const hhmm = (d: Date) => d.toISOString().slice(11, 16)

test("a dose's reminder fires as a notification at its time once the diary's switch is on", async ({
  page,
}) => {
  test.setTimeout(240_000)
  // A dose a few minutes ahead must still be today in China: just before midnight, wait for the new day.
  const left = 24 * 60 - (chinaNow().getUTCHours() * 60 + chinaNow().getUTCMinutes())
  if (left <= 4) await page.waitForTimeout(left * 60_000 + 5_000)
  const { token, fileId } = await memberWithArchive(page, 'medication-reminder')
  // Cutting off the seconds brings the dose nearer than three minutes: at 09:07:30 the result is
  // 09:10, two and a half minutes away. That still leaves time to save the plan and open the diary
  // before it is due.
  const due = hhmm(new Date(chinaNow().getTime() + 3 * 60_000))
  const saved = await fetch(`${sandboxUrl}/health/health_tool/api/saveTakeMedicinePlan`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify({
      plan_type: '1',
      start_date: chinaNow().toISOString().slice(0, 10),
      end_date: '',
      frequency: 1,
      fid: fileId,
      drugs: [
        {
          drugName: '二甲双胍片',
          drug_id: '',
          day_take_times: 1,
          dosage: '1',
          dosage_unit: '片',
          notice_time: [due],
          image: '',
          caveats: '',
        },
      ],
    }),
  }).then((r) => r.json() as Promise<{ code: number; msg?: string }>)
  // The second argument is printed on failure, so a refused plan shows the server's own message.
  expect(saved.code, saved.msg).toBe(10000)

  // What the page hands the browser's notifications, on their way to the real ones.
  await page.addInitScript(() => {
    const Real = window.Notification
    const shown: Array<{ title: string; body?: string }> = []
    ;(window as unknown as { __shown: typeof shown }).__shown = shown
    // Extending the real class keeps its static side, such as `permission` and
    // `requestPermission`, working for the page. The record is written after `super`, so a
    // notification whose constructor throws is not counted.
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options)
        shown.push({ title, body: options?.body })
      }
    }
    Object.defineProperty(window, 'Notification', { value: Recorded, configurable: true, writable: true })
  })
  // The page's own timers on a clock the test can move: the dose is minutes away.
  await page.clock.install()
  await page.goto(`/#/baby/healthRecord/medication-diary/index?userId=${fileId}`)
  const diary = top(page)
  await expect(diary.locator('[data-test="diary-dose"]')).toHaveCount(1)
  await expect(diary.locator('[data-test="diary-dose"]')).toContainText(due)
  await diary.locator('[data-test="diary-notice"]').tap()
  await expect(page.getByText('已开启用药提醒')).toBeVisible()
  const shown = () => page.evaluate(() => (window as unknown as { __shown: unknown[] }).__shown)
  // Nothing may have fired yet; otherwise the entry found later would not prove that the clock set
  // it off.
  expect(await shown()).toEqual([])

  // Four minutes, written as minutes and seconds. The dose is at most three minutes ahead, so the
  // jump is sure to pass it.
  await page.clock.fastForward('04:00')
  // Comparing the whole array also fails on a second notification for the same dose. The text
  // joins the time, the drug, and the dosage with its unit: `1` and `片` become `1片`.
  await expect.poll(shown).toEqual([{ title: '用药提醒', body: `${due} 该服用二甲双胍片 1片了` }])
})
