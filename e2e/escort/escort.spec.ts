/*
 * Covers the escort service from publishing an order to cancelling it, along with refund cases,
 * the service poster and two layout checks. The first test publishes and pays through the pages;
 * the others get a ready order from takenOrder and start at the page they are about. Pages are
 * driven in the browser, the provider acts through the sandbox's `__test/escort` endpoints, and
 * results are also read back through the API, so the page's text is not the only evidence. The
 * order id ties these together.
 */
import { expect, test, type Page } from '@playwright/test'
import { defaultAddress } from '../support/mall'
import { apart, boxOf } from '../support/boxes'
import { drawnPicture } from '../support/pictures'
import { top } from '../support/page'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'
import { call } from '../support/sandbox'

/**
 * Pushes a route inside the running app, without a reload, so the pages beneath stay on the stack
 * for goBack. It does nothing if `__kit` is not there yet, so a page must have been opened first.
 */
const open = (page: Page, url: string) => page.evaluate((u) => window.__kit?.push(u), url)

type Reply<T> = { code: number; msg?: string; data: T }
const api = <T>(path: string, token: string, body: unknown = {}) =>
  call<Reply<T>>(`/web/api/${path}`, { token, body })
const read = <T>(path: string, token: string) => call<Reply<T>>(`/web/api/${path}`, { token })

/**
 * Returns the time at UTC+8 as 'YYYY-MM-DD HH:MM:SS', independent of the machine's zone. At 20:00
 * UTC on the 1st, startIn(48) gives 04:00 on the 4th: 48 hours lead to the 3rd, and the eight
 * added hours pass midnight.
 */
const startIn = (hours: number) => {
  const d = new Date(Date.now() + hours * 3_600_000 + 8 * 3_600_000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

/** An order published, paid and taken by the provider through the sandbox, as the app and the provider would. */
async function takenOrder(token: string, addressId: number, started: boolean): Promise<number> {
  const made = await api<{ id: number }>('pzTaskOrder/publish', token, {
    address_id: addressId,
    make_start_time: startIn(48),
    content: '住院陪护',
    images: [],
    fuwu_id: 5001,
  })
  const bill = await api<string>('wechat_app_pay/wx_app_pay', token, { id: made.data.id })
  await call('/socket/pay/cashier', { body: { order_info: bill.data, outcome: 'success' } })
  await api(`__test/escort/${made.data.id}/take`, token)
  if (started) await api(`__test/escort/${made.data.id}/start`, token)
  return made.data.id
}

test('publishes an escort order with an address, a time and a picture, pays, chats and cancels under the rule', async ({
  page,
}) => {
  test.setTimeout(120_000)
  const token = await registerMember()
  // Created before the page opens, because the release page is expected to show the address
  // without the member choosing one.
  await defaultAddress(call, token)
  await prepareDevice(page, 'escort', token)
  await page.goto('/#/pagesP/release?fuwu_id=5001&money=5.00&deposit_money=100.00')
  const release = top(page)
  await expect(release.locator('[data-test="escort-address"]')).toContainText('王芳')
  // The service money and the deposit from the address bar are added: 5.00 + 100.00 = 105.00. The
  // pay step below must ask for the same sum.
  await expect(release.locator('[data-test="escort-amount"]')).toHaveText('￥105.00')
  await release.locator('[data-test="escort-content"]').fill('陪同做检查，需要轮椅')
  await release.locator('[data-test="escort-agree"]').tap()
  await release.locator('[data-test="escort-agree-close"]').tap()
  await release.locator('[data-test="escort-time"]').tap()
  // Confirmed without turning the wheels, so the test takes whatever time the picker proposes and
  // checks only that some value was set.
  await page.locator('.van-picker__confirm').tap()
  await expect(release.locator('[data-test="escort-time-value"]')).not.toBeEmpty()
  // The wait begins before the taps that lead to the chooser, so the event cannot be missed.
  const chooser = page.waitForEvent('filechooser')
  await release.locator('[data-test="picture-add"]').tap()
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).tap()
  await (
    await chooser
  ).setFiles({
    name: 'report.png',
    mimeType: 'image/png',
    buffer: await drawnPicture(page, { width: 80, height: 80, ground: '#4a90d9' }),
  })
  await expect(release.locator('[data-test="picture"]')).toHaveCount(1)

  // The response is awaited from before the tap. Its id is the only way to tell this order from
  // others in the lists and API calls that follow.
  const published = page.waitForResponse((r) => r.url().includes('pzTaskOrder/publish'))
  await release.locator('[data-test="escort-publish"]').tap()
  const id = ((await (await published).json()) as Reply<{ id: number }>).data.id
  await expect(release.locator('[data-test="escort-pay-amount"]')).toHaveText('￥105.00')
  await release.locator('[data-test="escort-pay-confirm"]').tap()
  await page.locator('.van-action-sheet').getByText('确认支付').tap()
  // Pages are picked by their route here, so the locator keeps pointing at the order list while
  // the chat is opened above it and closed again.
  const orders = page.locator('.kit-page[data-route="pagesP/receivin"]')
  await expect(orders.locator(`[data-test="escort-order"][data-id="${id}"]`)).toContainText('待接单')
  const info = await read<{ images: string[]; pay_status: number }>(`pzTaskOrder/getInfo?id=${id}`, token)
  // Asks the server as well: the list's text alone would not show that the payment and the single
  // picture were stored with the order.
  expect(info.data.pay_status).toBe(2)
  expect(info.data.images).toHaveLength(1)

  // The provider takes it; the member writes and the provider's answer is there on the next look.
  await api(`__test/escort/${id}/take`, token)
  await open(page, '/pagesP/chat?receive_user_id=7701')
  const chat = page.locator('.kit-page[data-route="pagesP/chat"]')
  await chat.locator('textarea').fill('请问几点到？')
  await chat.getByRole('button', { name: '发送' }).tap()
  await expect(chat.getByText('请问几点到？')).toBeVisible()
  // The chat is left and opened anew, so the answer seen next comes from the stored conversation
  // and not from the page that was open when it was sent.
  await page.goBack()
  await open(page, '/pagesP/chat?receive_user_id=7701')
  await expect(
    page.locator('.kit-page[data-route="pagesP/chat"]').getByText('收到，请问还有其他需要吗？'),
  ).toBeVisible()
  await page.goBack()

  // Booked for now and taken: the rule keeps half the deposit, shown before the cancel is confirmed.
  const row = orders.locator(`[data-test="escort-order"][data-id="${id}"]`)
  await row.locator('[data-test="escort-order-cancel"]').tap()
  await expect(page.locator('[data-test="escort-deduction"]')).toHaveText(
    '本次取消接单，预计扣款50元赔偿对方。',
  )
  await page.locator('[data-test="escort-cancel-remark"]').fill('行程有变')
  await page.locator('[data-test="escort-cancel-confirm"]').tap()
  // The paid 105.00 is split here: half of the 100.00 deposit, 50.00, goes to the provider, and
  // 105.00 - 50.00 = 55.00 comes back. The member's `freeze_balance` read below must be that same
  // 55.
  await expect(row.locator('[data-test="escort-order-refund"]')).toHaveText(
    '已退款：￥55.00，赔偿对方：￥50.00',
  )
  const balance = await read<{ freeze_balance: number }>('pzTaskOrder/userBalance', token)
  expect(balance.data.freeze_balance).toBe(55)
})

test('opens a refund case once, which another member cannot read', async ({ page, browser }, testInfo) => {
  test.setTimeout(90_000)
  const token = await registerMember()
  // The order is already started, unlike in the cancel test above.
  const id = await takenOrder(token, await defaultAddress(call, token), true)
  await prepareDevice(page, 'escort-dispute', token)
  await page.goto(`/#/pagesP/intervene?id=${id}&type=1`)
  const form = top(page)
  await form.locator('[data-test="escort-reason"]').fill('陪诊师没有按时到达')
  await form.locator('[data-test="escort-intervene-submit"]').tap()
  await page.locator('.van-dialog__confirm').tap()
  await expect(page.getByText('退款申请提交成功，等待服务人员审核！')).toBeVisible()
  // The page's message shows that the form was accepted; this reads the order to see that the case
  // was recorded on it.
  expect(
    (await read<{ dispute_status: number }>(`pzTaskOrder/getInfo?id=${id}`, token)).data.dispute_status,
  ).toBe(2)
  // The provider refuses before the platform is called in. The same request is then sent twice:
  // the first returns 10000, and the second must be turned down with its own message.
  await api(`__test/escort/${id}/refund_refuse`, token)
  const ask = { id, user_reason: '不认可', user_images: [] }
  expect((await api('pzTaskOrder/disputeInterfere', token, ask)).code).toBe(10000)
  expect((await api('pzTaskOrder/disputeInterfere', token, ask)).msg).toBe('已申请平台介入，请勿重复提交')

  const other = await registerMember()
  // The API must refuse the other member by itself, whatever the page shows.
  expect((await api('pzTaskOrder/disputeLog', other, { id })).code).toBe(10001)
  const { baseURL, viewport, timezoneId, hasTouch, isMobile } = testInfo.project.use
  const stranger = await browser.newContext({ baseURL, viewport, timezoneId, hasTouch, isMobile })
  const theirs = await stranger.newPage()
  await prepareDevice(theirs, 'escort-stranger', other)
  await theirs.goto(`/#/pagesP/refund?id=${id}`)
  // The absence check below means something only once loading has ended, so the failure message is
  // awaited first.
  await expect(theirs.getByText('订单加载失败')).toBeVisible()
  await expect(theirs.getByText('陪诊师没有按时到达')).toHaveCount(0)
  await stranger.close()
})

test('draws the service poster with its code, saves it, and lists a refund case that opens its progress', async ({
  page,
}) => {
  test.setTimeout(90_000)
  const token = await registerMember()
  const id = await takenOrder(token, await defaultAddress(call, token), true)
  await prepareDevice(page, 'escort-poster', token)
  await page.goto('/#/pagesP/classDetail?id=5001')
  const detail = top(page)
  await detail.locator('[data-test="escort-poster-open"]').tap()
  const poster = page.locator('[data-test="escort-poster"] img')
  // The poster is an image made in the page, so its source is a data or blob address. Until the
  // drawing is done there is no such source, hence the longer wait.
  await expect(poster).toHaveAttribute('src', /^(data|blob):/, { timeout: 20_000 })
  // Set up before the save button is tapped, as the download may begin at once.
  const saved = page.waitForEvent('download')
  await page.locator('[data-test="escort-poster-save"]').tap()
  expect((await saved).suggestedFilename()).toMatch(/\.png$/)
  await expect(page.getByText('图片已保存')).toBeVisible()

  // The case is opened through the API because this test is about finding it in the list, not
  // about filling in the form.
  expect((await api('pzTaskOrder/dispute', token, { id, content: '陪诊师迟到' })).code).toBe(10000)
  await open(page, '/pagesP/refundList')
  const list = page.locator('.kit-page[data-route="pagesP/refundList"]')
  await list
    .locator(`[data-test="escort-refund-case"][data-id="${id}"] [data-test="escort-refund-look"]`)
    .tap()
  const refund = page.locator('.kit-page[data-route="pagesP/refund"]')
  await expect(refund.getByText('请等待服务人员处理')).toBeVisible()
})

test("the chat's notice leaves the provider's first message in view, and the poster's provider name clears its lines", async ({
  page,
}) => {
  const token = await registerMember()
  await takenOrder(token, await defaultAddress(call, token), false)
  await prepareDevice(page, 'escort-layout', token)
  await page.goto('/#/pagesP/classDetail?id=5001')
  await open(page, '/pagesP/chat?receive_user_id=7701')
  const chat = page.locator('.kit-page[data-route="pagesP/chat"]')
  const first = chat.locator('.chat-row').first()
  // Both the first message and the input must be there before anything is measured; boxes taken
  // earlier could belong to a half-built page.
  await expect(first).toBeVisible()
  await expect(chat.locator('textarea')).toBeVisible()
  const notice = await boxOf(chat.locator('.escort-chat__notice'))
  // The message must begin at or below the notice's lower edge: a notice at 50 with height 40
  // needs the first row at 90 or more.
  expect((await boxOf(first)).y).toBeGreaterThanOrEqual(notice.y + notice.height)
  await page.goBack()

  // The poster's card is laid out off screen at the phone's width, then drawn.
  await top(page).locator('[data-test="escort-poster-open"]').tap()
  // Waiting for the finished image makes sure the card has been laid out before its parts are
  // measured.
  await expect(page.locator('[data-test="escort-poster"] img')).toHaveAttribute('src', /^(data|blob):/)
  const name = await boxOf(page.locator('.service-poster__org'))
  const lines = page.locator('.service-poster__line')
  // Without this, a selector that matches nothing would skip the loop and the test would pass with
  // nothing compared.
  expect(await lines.count()).toBeGreaterThan(0)
  for (const line of await lines.all()) {
    // The name is held against each line in turn, so one overlap anywhere is enough to fail.
    expect(apart(name, await boxOf(line))).toBe(true)
  }
})
