import { expect, test, type Locator, type Page } from '@playwright/test'
import { sheetsSettled } from '../support/taps'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'
import { sandboxUrl } from '../support/sandbox'

const call = async <T>(
  path: string,
  token: string,
  init: { method?: string; body?: unknown } = {},
): Promise<T> =>
  (await (
    await fetch(`${sandboxUrl}${path}`, {
      method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
      headers: { authorization: token, 'content-type': 'application/json' },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    })
  ).json()) as T

const beans = async (token: string) =>
  (await call<{ data: { integral: number } }>('/web/vessadou/TaskCenter/dataShow', token, { body: {} })).data
    .integral
const el = (page: Page, test: string) => page.locator(`[data-test="${test}"]`)

test('two taps on sign-in add one entry to the ledger', async ({ page }) => {
  const token = await registerMember()
  await prepareDevice(page, 'points-sign', token)
  await page.goto('/#/pages-user/sign-in/index')
  await expect(el(page, 'sign-button')).toHaveText('立即签到')
  // Two taps before the first answer, as a hurried finger gives them.
  await el(page, 'sign-button').evaluate((button: HTMLElement) => {
    button.click()
    button.click()
  })
  await expect(el(page, 'sign-success')).toContainText('+5')
  await el(page, 'sign-success-close').tap()
  await expect(el(page, 'sign-button')).toHaveText('今日已签到')
  await expect(el(page, 'points-total')).toHaveText('5')
  await el(page, 'open-ledger').tap()
  await expect(el(page, 'ledger-integral')).toHaveText('5')
  await expect(el(page, 'ledger-row')).toHaveCount(1)
  await expect(el(page, 'ledger-row')).toContainText('打卡签到')
  expect(await beans(token)).toBe(5)
})

test('browsing the mall front page for its time is paid once', async ({ page }) => {
  test.setTimeout(60_000)
  const token = await registerMember()
  await prepareDevice(page, 'points-browse', token)
  await page.goto('/#/pages-user/sign-in/index')
  const row = page.locator('[data-test="task-row"][data-sign="buy_product_service"]')
  await expect(row).toContainText('去完成')
  await row.locator('button').tap()
  await expect(page).toHaveURL(/pages\/shop\/newShop/)
  // The drag button counts the run's seconds down, then leads back to the task centre.
  const done = page.getByText('返回领取积分', { exact: true })
  await expect(done).toBeVisible({ timeout: 25_000 })
  expect(await beans(token)).toBe(5)
  await done.tap()
  await expect(page).toHaveURL(/pages-user\/sign-in\/index/)
  // The mall front page opens a fresh task centre over the first one.
  await expect(row.last()).toContainText('已完成')
  // A second report of the same run pays nothing more.
  const list = await call<{ data: { name_en: string; task_log_id?: string }[] }>(
    '/web/vessadou/task_center/taskCenterList',
    token,
    { body: {} },
  )
  expect(list.data.find((t) => t.name_en === 'buy_product_service')?.task_log_id).toBeUndefined()
  expect(await beans(token)).toBe(5)
})

test('a friend assist shows the supporter added as a friend would', async ({ page, context }) => {
  await context.grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write'])
  await context.setGeolocation({ longitude: 121.47, latitude: 31.23 })
  const token = await registerMember()
  await prepareDevice(page, 'points-assist', token)
  await page.goto('/#/pages-user/my-integral/friendGood?id=503')
  await expect(el(page, 'friend-start')).toHaveText('发起助力')
  // One tap finds the position and starts the assist; the card goes out through the stand-in's sheet.
  await el(page, 'friend-start').tap()
  await expect(el(page, 'share-card-path')).toContainText('assist_id=')
  await el(page, 'share-card-copy').tap()
  // The copied link still leads to the assist's page.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toContain(encodeURIComponent('assist_id='))
  await expect(el(page, 'friend-progress')).toBeVisible()
  await expect(el(page, 'friend-progress')).toContainText('已有0位好友助力')
  // "继续邀请好友" brings the same card again, to send or to close.
  await expect(el(page, 'friend-start')).toHaveText('继续邀请好友')
  await el(page, 'friend-start').tap()
  await expect(el(page, 'share-card-path')).toContainText('assist_id=')
  await el(page, 'share-card-cancel').tap()
  await expect(el(page, 'share-card-sheet')).toHaveCount(0)
  const mine = await call<{ data: { assist_id: number } }>('/web/mini/Assist/myAssistStatus', token)
  const added = await call<{ ok: boolean }>('/web/__test/assist/support', token, {
    body: { assist_id: mine.data.assist_id, name: '小李' },
  })
  expect(added.ok).toBe(true)
  // The page checks again as the sheet closes; that check may be the one that meets the new friend.
  const shownHere = await el(page, 'friend-helped')
    .waitFor({ timeout: 2000 })
    .then(() => true)
    .catch(() => false)
  if (!shownHere) await page.reload()
  await expect(el(page, 'friend-helped')).toContainText('好友小李')
  await expect(el(page, 'friend-progress')).toContainText('已有1位好友助力')
  await el(page, 'friend-helped').tap()
  await expect(el(page, 'assist-progress')).toContainText('助力成功，即将获得')
  // Announced once: a reload does not show the same friend again.
  await page.reload()
  await expect(el(page, 'friend-progress')).toContainText('已有1位好友助力')
  await expect(el(page, 'friend-helped')).toHaveCount(0)
})

test('the task centre takes a reached red packet once, after finding the place and binding WeChat', async ({
  page,
}) => {
  test.setTimeout(60_000)
  const token = await registerMember()
  await prepareDevice(page, 'points-claim', token)
  const started = await call<{ data: { assist_id: number } }>('/web/mini/Assist/startAssist', token, {
    body: {
      product_id: 503,
      unique: '',
      longitude: '121',
      latitude: '31',
      assist_id: '',
      source: 2,
      assist_type: 2,
    },
  })
  for (const name of ['小李', '小王', '小张'])
    await call('/web/__test/assist/support', token, { body: { assist_id: started.data.assist_id, name } })
  const claims = async () => (await call<{ data: unknown[] }>('/web/__test/assist/claims', token)).data

  await page.goto('/?fakeLocation=31.23,121.47#/pages-user/sign-in/index')
  await el(page, 'friend-helped').tap()
  // Without a known place a claim only finds it; the next goes on to WeChat.
  const drawUntil = (shown: Locator) =>
    expect(async () => {
      if (!(await el(page, 'assist-draw').isVisible())) await el(page, 'assist-open').tap()
      await el(page, 'assist-draw').tap()
      await expect(shown).toBeVisible({ timeout: 1000 })
    }).toPass({ timeout: 15_000 })
  await drawUntil(page.getByText('请先绑定微信', { exact: false }))
  await page.getByText('去绑定', { exact: true }).tap()
  const consent = page.frameLocator('iframe[title="微信授权"]')
  await consent.getByLabel('微信账号（模拟）').fill(`claim_${Date.now().toString(36)}`)
  await consent.getByRole('button', { name: '允许' }).tap()
  // The bound account resumes the claim: the payout names the cash.
  await expect(el(page, 'assist-payout')).toContainText('¥5.00')
  await el(page, 'assist-receive').evaluate((button: HTMLElement) => {
    button.click()
    button.click()
  })
  await expect(page.getByText('领取成功，红包已打入微信零钱')).toBeVisible()
  expect(await claims()).toHaveLength(1)

  await page.reload()
  await drawUntil(el(page, 'assist-receive'))
  const receive = el(page, 'assist-receive')
  await sheetsSettled(page, receive)
  await receive.tap()
  await expect(page.getByText('红包已领取')).toBeVisible()
  expect(await claims()).toHaveLength(1)
})
