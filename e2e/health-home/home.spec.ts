import { expect, test } from '@playwright/test'
import { prepareDevice } from '../support/device'
import { addArchive, memberInPregnancy } from '../support/health'
import { registerMember } from '../support/member'
import { closeHomePopup, closeStartupLayers } from '../support/popups'
import { top } from '../support/page'

// The position is granted, so no settings prompt comes between the user and the home.
test.use({ geolocation: { latitude: 31.23, longitude: 121.47 }, permissions: ['geolocation'] })

const yearsAgo = (years: number) => {
  const d = new Date()
  d.setFullYear(d.getFullYear() - years)
  return d.toISOString().slice(0, 10)
}

test('a member with archives sees the card and body data, and switches the current archive', async ({
  page,
}) => {
  const token = await registerMember()
  await addArchive(token, {
    name: '周静',
    relation_id: 1,
    gender: 2,
    birth_date: '1992-04-10',
    height: 162,
    weight: 53.5,
  })
  await addArchive(token, {
    name: '周小乐',
    relation_id: 3,
    gender: 1,
    birth_date: yearsAgo(3),
    beborn_week: 39,
    beborn_day: 2,
    childbirth_type: 2,
    height: 96,
    head: 49,
    weight: 14.2,
  })
  await prepareDevice(page, 'home', token)

  await page.goto('/#/pages/shop/shop')
  // The splash is this opening's one pop-up: the report waits for a later opening.
  await closeStartupLayers(page)

  const card = page.locator('[data-test="archive-card"]')
  await expect(card.locator('[data-test="archive-name"]')).toHaveText('周静')
  await expect(card).toContainText('本人')
  const height = page.locator('[data-test="body-data"] [data-key="height"]')
  await expect(height).toContainText('162')
  await expect(page.locator('[data-test="body-data"] [data-key="weight"]')).toContainText('53.5')
  await page.screenshot({ path: `${process.env.E2E_OUT ?? '.test-results'}/health-home.png` })
  // Scrolled as a finger would: the page's own scroller moves and the header turns opaque.
  await page.locator('.kit-page:visible .kit-page__scroll').evaluate((el) => {
    const feed = el.querySelector('[data-test="hot-recommend"]') as HTMLElement
    el.scrollTop = feed.offsetTop
  })
  await expect(page.locator('[data-test="hot-recommend"]')).toContainText('为你推荐')
  await page.screenshot({ path: `${process.env.E2E_OUT ?? '.test-results'}/health-home-feed.png` })
  await card.scrollIntoViewIfNeeded()

  await card.locator('[data-test="archive-switch"]').tap()
  const sheet = page.locator('.h-sheet-archive')
  await expect(sheet).toContainText('切换档案')
  await sheet.getByText('周小乐').tap()
  await sheet.getByRole('button', { name: '确定' }).tap()

  await expect(card.locator('[data-test="archive-name"]')).toHaveText('周小乐')
  await expect(height).toContainText('96')
  // A child's body data carries the head circumference.
  await expect(page.locator('[data-test="body-data"] [data-key="head"]')).toBeVisible()

  // The choice is the app's current archive: a fresh start comes back to it (with no splash this
  // time; the waiting advert may come up over it).
  await page.reload()
  await expect(page.locator('[data-test="archive-name"]')).toHaveText('周小乐')
})

test('a guest sees the logged-out home with the guest tools', async ({ page }) => {
  await prepareDevice(page, 'guest')
  await page.goto('/#/pages/shop/shop')
  await closeStartupLayers(page)

  await expect(page.getByText('请输入你想搜索的内容')).toBeVisible()
  await expect(page.locator('[data-test="no-archive"]')).toContainText('登录后管理家人的健康')
  await expect(page.locator('[data-test="archive-card"]')).toHaveCount(0)
  await expect(page.locator('[data-test="health-tools"]')).toContainText('健康工具')
  await expect(page.locator('[data-test="ai-tools"]')).toContainText('AI工具')
  await page.screenshot({ path: `${process.env.E2E_OUT ?? '.test-results'}/health-home-guest.png` })
})

test("a pregnant member's card figures and reminder strip open their screens on her archive", async ({
  page,
}) => {
  const { fileId } = await memberInPregnancy(page, 'home-figures')
  await page.goto('/#/pages/shop/shop')
  await closeStartupLayers(page)
  const card = page.locator('[data-test="archive-card"]')
  // Each return opens the home again, and may bring the next waiting pop-up.
  const home = async () => {
    if (!(await card.isVisible())) {
      await page.goBack()
      await closeHomePopup(page)
    }
    await expect(card).toBeVisible()
  }
  for (const [figure, route, shown] of [
    ['胎动', 'pregnancy/quickening/index', '每次记录1小时'],
    ['宝宝体重', 'pregnancy/fetus/index', '本周胎儿体重参考'],
    ['产检', 'pregnancy/index/time-table/index', '产检'],
  ] as const) {
    await home()
    await card.getByText(`${figure} ›`, { exact: true }).tap()
    await expect(page).toHaveURL(new RegExp(`#/${route}\\?userId=${fileId}`))
    await expect(top(page)).toContainText(shown)
  }
  // the exam timetable reads her archive: its card is hers, not an empty one
  await expect(top(page).locator('.tt__who')).toContainText('苏晓晴')
  await expect(top(page)).toContainText('第1次产检')

  await home()
  // The strip turns through its reminders; only one about a record (with its arrow) opens the list.
  await expect(page.locator('[data-test="remind-arrow"]')).toBeVisible({ timeout: 10_000 })
  await page.locator('[data-test="health-remind"]').tap()
  await expect(page).toHaveURL(new RegExp(`#/news/healthy/index\\?file_id=${fileId}`))
})

test('the card shows the whole due date, also in a font of wide digits', async ({ page }) => {
  await memberInPregnancy(page, 'home-due-date')
  const due = new Date(Date.now() + 100 * 86_400_000)
  const dueText = `${due.getFullYear()}-${String(due.getMonth() + 1).padStart(2, '0')}-${String(due.getDate()).padStart(2, '0')}`
  await page.goto('/#/pages/shop/shop')
  await closeStartupLayers(page)
  // Phones draw digits in fonts of their own: one whose digits are wider than this machine's.
  await page.addStyleTag({ content: '.archive-card__figure { font-family: monospace; }' })
  const figure = page
    .locator('[data-test="archive-card"] .archive-card__cell', { hasText: '预产期' })
    .locator('.archive-card__figure')
    .first()
  // Wrapped after the year when the column is too narrow, never cut.
  await expect(figure).toHaveText(dueText)
  const cut = await figure.evaluate(
    (el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
  )
  expect(cut).toBe(false)
})
