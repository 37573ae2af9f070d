/*
 * Exercises the housekeeper pages end to end: booking and cancelling an interview as seen by two
 * members, signing up with identity photos and a face check, and keeping household logs. Each test
 * creates its members through member, which gives every one a separate browser context, token and
 * position. Steps wait for a visible sign that the previous one has finished, such as a route, a
 * stored picture's address or a status, because the following step relies on it.
 */
import { expect, test, type Browser, type Page } from '@playwright/test'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'
import { top } from '../support/page'
import { samplePhoto } from '../support/pictures'
import { sandboxUrl } from '../support/sandbox'

const ID = '11010519491231002X'
/**
 * Searches only the page on top, so elements of pages still beneath it in the stack do not match.
 */
const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`)
/**
 * Searches the whole document instead; the tests use it for the calendar, contact and cancel
 * popups.
 */
const sheet = (page: Page, test: string) => page.locator(`[data-test="${test}"]`)

/**
 * A context per member keeps storage apart, so two members can be logged in at once within one
 * test.
 */
async function member(browser: Browser, name: string): Promise<{ page: Page; token: string }> {
  const token = await registerMember()
  // A phone in Chengdu that lets the app read its position.
  const context = await browser.newContext({
    permissions: ['geolocation'],
    geolocation: { latitude: 30.66, longitude: 104.07 },
  })
  const page = await context.newPage()
  await prepareDevice(page, name, token)
  return { page, token }
}

/** Opens the Chengdu matrons and the calendar of the first one; answers her id. */
async function openCalendar(page: Page): Promise<string> {
  await page.goto('/#/maternity-matron/index')
  // The first open offers the location; the list then takes the phone's city.
  await expect(el(page, 'city-field')).toContainText('成都市')
  await el(page, 'city-field').tap()
  await page.getByRole('button', { name: '成都市', exact: true }).first().tap()
  await expect(el(page, 'city-field')).toContainText('成都市')
  const card = el(page, 'housekeeper-card').first()
  // Read before booking so that the caller can check that two members opened the same person's
  // calendar.
  const id = (await card.getAttribute('data-id')) ?? ''
  await card.locator('[data-test="card-book"]').tap()
  await expect(sheet(page, 'interview-calendar')).toBeVisible()
  return id
}

const cell = (page: Page, day: string) => sheet(page, 'interview-calendar').locator(`[data-date="${day}"]`)

test('a booked interview day is taken for another member until it is cancelled', async ({ browser }) => {
  test.setTimeout(120_000)
  const a = await member(browser, 'matron-a')
  const b = await member(browser, 'matron-b')
  const id = await openCalendar(a.page)
  const calendar = sheet(a.page, 'interview-calendar')
  let free = calendar.locator('.hcw__cell:not(.hcw__cell--disabled)')
  // The current month may have no free day left, in which case the search moves on one month.
  if ((await free.count()) === 0) {
    await calendar.getByLabel('下个月').tap()
    free = calendar.locator('.hcw__cell:not(.hcw__cell--disabled)')
  }
  // The date is kept as text because the locator is evaluated anew at each use: once this day is
  // booked, the first free cell is a different one.
  const day = (await free.first().getAttribute('data-date')) ?? ''
  await free.first().tap()
  await sheet(a.page, 'calendar-confirm').tap()
  await sheet(a.page, 'contact-name').fill('李女士')
  await sheet(a.page, 'contact-phone').fill('13812345678')
  await sheet(a.page, 'contact-submit').tap()
  await expect(el(a.page, 'housekeeper-card').first().locator('[data-test="interview-status"]')).toHaveText(
    '待面试',
  )
  // Her detail shows A the phone now that an interview is booked.
  await el(a.page, 'housekeeper-card').first().locator('.hk__name').tap()
  await expect(top(a.page)).toHaveAttribute('data-route', 'maternity-matron/details')
  // The absence of asterisks is the sign of an unmasked number; the same field is checked for them
  // at the end with the member who has no interview.
  await expect(el(a.page, 'detail-phone')).not.toContainText('*')
  await a.page.goBack()
  await expect(top(a.page)).toHaveAttribute('data-route', 'maternity-matron/index')

  const bId = await openCalendar(b.page)
  // Both members take the first card in the list, so the rest of the test holds only if that is
  // the same person.
  expect(bId).toBe(id)
  const shownMonth = async () =>
    (await sheet(b.page, 'interview-calendar').locator('.hcw__title').textContent()) ?? ''
  // The calendar may open on an earlier month than the booked day. A month part of 03 goes through
  // Number to drop the zero and is looked for as 3月 in the title.
  if (!(await shownMonth()).includes(`${Number(day.slice(5, 7))}月`))
    await sheet(b.page, 'interview-calendar').getByLabel('下个月').tap()
  await expect(cell(b.page, day)).toHaveClass(/hcw__cell--disabled/)

  await top(a.page).getByRole('button', { name: '预约历史' }).tap()
  await expect(top(a.page)).toHaveAttribute('data-route', 'maternity-matron/reservationHistory/index')
  await el(a.page, 'card-cancel').first().tap()
  await sheet(a.page, 'cancel-reason').fill('时间冲突')
  await sheet(a.page, 'cancel-submit').tap()
  // The cancellation must be confirmed before the other member looks again, or the day could still
  // be shown as taken.
  await expect(el(a.page, 'interview-status').first()).toHaveText('已取消')

  // B closes the calendar and opens it again.
  await b.page.locator('.van-popup__close-icon:visible').tap()
  await expect(sheet(b.page, 'interview-calendar')).toBeHidden()
  await el(b.page, 'housekeeper-card').first().locator('[data-test="card-book"]').tap()
  await expect(sheet(b.page, 'interview-calendar')).toBeVisible()
  if (!(await shownMonth()).includes(`${Number(day.slice(5, 7))}月`))
    await sheet(b.page, 'interview-calendar').getByLabel('下个月').tap()
  await expect(cell(b.page, day)).not.toHaveClass(/hcw__cell--disabled/)

  // B, with no interview, opens her and sees the phone masked.
  await b.page.locator('.van-popup__close-icon:visible').tap()
  await el(b.page, 'housekeeper-card').first().locator('.hk__name').tap()
  await expect(top(b.page)).toHaveAttribute('data-route', 'maternity-matron/details')
  await expect(el(b.page, 'detail-phone')).toContainText('*')
})

/**
 * Covers tiles found by one name as well as repeated ones: by default the tile name gives the
 * element to tap, while a caller with several matches passes its own locator and the name goes
 * unused.
 */
async function pickPhoto(page: Page, tile: string, tapped = el(page, tile)): Promise<void> {
  const photo = await samplePhoto(page)
  // Listening starts before the taps, since the chooser opens only after the album entry is picked
  // and the event is not repeated.
  const chooser = page.waitForEvent('filechooser')
  await tapped.tap()
  await page.getByText('从相册选择').tap()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photo })
}

test('a member signs up as a housekeeper through the real-name stand-in', async ({ browser }) => {
  test.setTimeout(120_000)
  const { page } = await member(browser, 'matron-sign-up')
  await page.goto('/#/maternity-matron/post-and-edit')
  await el(page, 'sign-up-type-14').tap()
  await el(page, 'sign-up-work-照顾老人').tap()
  await el(page, 'sign-up-years').fill('8')
  await el(page, 'sign-up-name').fill('张三')
  await el(page, 'sign-up-idcard').fill(ID)
  await pickPhoto(page, 'sign-up-idcard_just')
  // An address under /oss/ shows that the upload has finished and the form holds the stored
  // picture, so the next photo starts from a settled state.
  await expect(el(page, 'sign-up-idcard_just').locator('img')).toHaveAttribute('src', /\/oss\//)
  await pickPhoto(page, 'sign-up-idcard_back')
  await expect(el(page, 'sign-up-idcard_back').locator('img')).toHaveAttribute('src', /\/oss\//)
  await el(page, 'sign-up-real-agree').check()
  await el(page, 'sign-up-check').tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pages-user/tool-real/real-2')
  await el(page, 'face-start').tap()
  const standIn = page.getByRole('dialog', { name: '模拟人脸核验（仅开发环境）' })
  await expect(standIn).toBeVisible()
  // A video element reports a width of 0 until its stream has delivered metadata, so this waits
  // for a picture before the photo is taken.
  await expect
    .poll(() => standIn.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0)
  await standIn.getByText('拍照核验').tap()
  await expect(top(page)).toHaveAttribute('data-route', 'maternity-matron/post-and-edit')
  await expect(el(page, 'sign-up-check-done')).toHaveText('已完成实名认证')

  // The add button is not addressed by tile name, so it is passed in directly and the name is left
  // blank.
  await pickPhoto(page, '', el(page, 'picture-add').first())
  await expect(el(page, 'picture').first().locator('img')).toHaveAttribute('src', /\/oss\//)
  await el(page, 'sign-up-info').fill('做事细心，会照顾老人')
  await el(page, 'sign-up-agree').check()
  await el(page, 'sign-up-submit').tap()
  // The confirmation masks the 18-character number: the first four and last four characters stay,
  // with ten asterisks between them.
  await expect(page.locator('[data-test="sign-up-confirm"]')).toContainText('1101**********002X')
  await page.locator('[data-test="sign-up-sure"]').tap()
  await expect(top(page)).toHaveAttribute('data-route', 'maternity-matron/success-and-fail')
  await expect(el(page, 'sign-up-state')).toContainText('提交成功')
})

test('two household logs of different kinds are found in the day view', async ({ browser }) => {
  test.setTimeout(90_000)
  const { page, token } = await member(browser, 'matron-log')
  const centre = (await (
    await fetch(`${sandboxUrl}/app/roapp/v1/user/center`, { headers: { authorization: token } })
  ).json()) as { data: { center: { user: { uid: number } } } }
  // The order id is built from the member's own uid, so different members never share a log: uid
  // 1001 gives 10012.
  const order = centre.data.center.user.uid * 10 + 2
  await page.goto(`/#/maternity-matron/householdLog/index?order_id=${order}&ys_service_type=2`)
  await el(page, 'log-edit').tap()
  await el(page, 'log-morning_temp').fill('36.6')
  await el(page, 'log-spirit_status-0').tap()
  await el(page, 'log-save').tap()
  // The edit button comes back once saving is done; switching tabs earlier could interrupt the
  // save.
  await expect(el(page, 'log-edit')).toBeVisible()
  await el(page, 'log-tab-mother').tap()
  await el(page, 'log-edit').tap()
  await el(page, 'log-wound_status-2').tap()
  await el(page, 'log-save').tap()
  await expect(el(page, 'log-edit')).toBeVisible()

  // A reload discards what the page held in memory, so the values found afterwards must have been
  // stored.
  await page.reload()
  await expect(el(page, 'log-spirit_status-0')).toHaveAttribute('aria-checked', 'true')
  await expect(el(page, 'log-morning_temp')).toHaveValue('36.6')
  await el(page, 'log-tab-mother').tap()
  await expect(el(page, 'log-wound_status-2')).toHaveAttribute('aria-checked', 'true')
  await el(page, 'log-previous').tap()
  // The previous day has no such entry, which shows that the log belongs to its date and is not
  // carried over to others.
  await expect(el(page, 'log-wound_status-2')).toHaveAttribute('aria-checked', 'false')
})
