/*
 * Checks two things about an escort order that the provider has taken: chat messages appear in a
 * page that stays open, and a complaint is accepted once and hidden from other members. takenOrder
 * makes the order through the API, so the browser is used only for the page under test. The
 * provider's side is played through the sandbox's `__test/escort` endpoints.
 */
import { expect, test } from '@playwright/test'
import { defaultAddress } from '../support/mall'
import { top } from '../support/page'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'
import { call } from '../support/sandbox'

type Reply<T> = { code: number; msg?: string; data: T }
/**
 * Passes a body even when the caller gives none, while `read` below passes no body at all.
 */
const api = <T>(path: string, token: string, body: unknown = {}) =>
  call<Reply<T>>(`/web/api/${path}`, { token, body })
const read = <T>(path: string, token: string) => call<Reply<T>>(`/web/api/${path}`, { token })

/**
 * Gives wall-clock time at UTC+8, whatever zone the test machine is in: eight hours are added and
 * the result is printed as UTC. At 02:00 UTC, startIn(48) gives 10:00 two days later. The first 19
 * characters leave out the milliseconds and the Z.
 */
const startIn = (hours: number) =>
  new Date(Date.now() + hours * 3_600_000 + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')

/** An order published, paid and taken by the provider through the sandbox. */
async function takenOrder(token: string): Promise<number> {
  const made = await api<{ id: number }>('pzTaskOrder/publish', token, {
    address_id: await defaultAddress(call, token),
    make_start_time: startIn(48),
    content: '门诊陪诊',
    images: [],
    fuwu_id: 5001,
  })
  const bill = await api<string>('wechat_app_pay/wx_app_pay', token, { id: made.data.id })
  await call('/socket/pay/cashier', { body: { order_info: bill.data, outcome: 'success' } })
  await api(`__test/escort/${made.data.id}/take`, token)
  return made.data.id
}

test('the provider’s answers arrive in the open chat without opening it again', async ({ page }) => {
  test.setTimeout(90_000)
  const token = await registerMember()
  await takenOrder(token)
  await prepareDevice(page, 'escort-live', token)
  await page.goto('/#/pagesP/chat?receive_user_id=7701')
  const chat = top(page)
  await expect(chat.getByText('您好，我是您的陪诊师', { exact: false })).toBeVisible()
  await chat.locator('textarea').fill('请问几点到？')
  await chat.getByRole('button', { name: '发送' }).tap()
  await expect(chat.getByText('收到，请问还有其他需要吗？')).toBeVisible()
  // The provider writes on their own; the open page shows it.
  const said = await api('__test/escort/chat/say', token, { provider: 7701, content: '我已到医院门口' })
  // Checked first, so a refused call fails here and not later as a text that never appears.
  expect(said.code).toBe(10000)
  await expect(chat.getByText('我已到医院门口')).toBeVisible()
})

test('a complaint is filed once, and another member cannot read it', async ({ page, browser }, testInfo) => {
  test.setTimeout(90_000)
  const token = await registerMember()
  const id = await takenOrder(token)
  await prepareDevice(page, 'escort-complaint', token)
  await page.goto(`/#/pagesP/complaint?id=${id}`)
  const form = top(page)
  await form.locator('[data-test="escort-complaint-reason"]').fill('陪诊师迟到了一小时')
  await form.locator('[data-test="escort-complaint-submit"]').tap()
  await expect(form.locator('[data-test="escort-complaint-filed"]')).toContainText('陪诊师迟到了一小时')
  // The second complaint has a different text, so it must be refused because of the order and not
  // because the words repeat.
  const again = await api('pzTaskOrder/complaint', token, { id, content: '再来一次', images: [] })
  expect(again.msg).toBe('该订单已投诉，请勿重复提交')

  const other = await registerMember()
  expect((await read(`pzTaskOrder/complaintInfo?id=${id}`, other)).data).toBeNull()
  const { baseURL, viewport, timezoneId, hasTouch, isMobile } = testInfo.project.use
  // The stranger gets a separate context, so nothing stored for the first member is there, with
  // the same screen and touch settings as the project.
  const stranger = await browser.newContext({ baseURL, viewport, timezoneId, hasTouch, isMobile })
  const theirs = await stranger.newPage()
  await prepareDevice(theirs, 'escort-complaint-stranger', other)
  await theirs.goto(`/#/pagesP/complaint?id=${id}`)
  // Waiting for the failure message comes first; the absence check after it would also pass on a
  // page that is still loading.
  await expect(theirs.getByText('订单加载失败')).toBeVisible()
  await expect(theirs.getByText('陪诊师迟到了一小时')).toHaveCount(0)
  await stranger.close()
})
