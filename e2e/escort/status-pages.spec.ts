/*
 * Drives one escort order from publishing to a stored review: the member acts in the browser,
 * while the provider's steps are sandbox calls made with the same token. After the take and start
 * steps the test goes back to the order list and opens the order again, so the page it checks
 * comes from a fresh read. Every stage needs the one before it, so the steps can't be reordered.
 */
import { expect, test, type Page } from '@playwright/test'
import { defaultAddress } from '../support/mall'
import { drawnPicture } from '../support/pictures'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'
import { call } from '../support/sandbox'

type Reply<T> = { code: number; msg?: string; data: T }
const api = <T>(path: string, token: string, body: unknown = {}) =>
  call<Reply<T>>(`/web/api/${path}`, { token, body })

/**
 * toISOString writes UTC, so the 8 added hours make the text read as UTC+8 wall-clock time
 * whatever zone the test machine is in. At 02:00 UTC, startIn(48) adds 56 hours and gives 10:00:00
 * two days later.
 */
const startIn = (hours: number) =>
  new Date(Date.now() + (hours + 8) * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')
const shown = (page: Page, route: string) => page.locator(`.kit-page[data-route="pagesP/${route}"]`)

/** Back on the order list (read again as it shows), the order's own page: the page of its present stage. */
async function openFromList(page: Page, id: number, route: string) {
  const list = shown(page, 'receivin')
  // count() answers at once without waiting. On the first call no list is mounted, so the address
  // is opened; later calls find it still in the DOM beneath the order page and go one step back.
  if (await list.count()) await page.goBack()
  else await page.goto('/#/pagesP/receivin')
  await expect(list).toBeVisible()
  const row = list.locator(`[data-test="escort-order"][data-id="${id}"]`)
  await row.locator('[data-test="escort-order-detail"]').tap()
  // The tap doesn't say which page to open; the app picks it from the order's stage. The route is
  // only the expectation, so an order in another stage fails here.
  const status = shown(page, route)
  await expect(status.locator('[data-test="escort-status-card"]')).toBeVisible()
  return status
}

test('walks an escort order through its status pages to an evaluation', async ({ page }) => {
  // The limit covers the whole walk, since all stages share one test.
  test.setTimeout(150_000)
  const token = await registerMember()
  const made = await api<{ id: number }>('pzTaskOrder/publish', token, {
    address_id: await defaultAddress(call, token),
    make_start_time: startIn(48),
    content: '陪同复诊，需要轮椅',
    images: [],
    fuwu_id: 5001,
  })
  const id = made.data.id
  // The sandbox's provider side takes its steps on the order.
  const provider = (step: string) => api(`__test/escort/${id}/${step}`, token)
  await prepareDevice(page, 'escort-status', token)

  const toPay = await openFromList(page, id, 'orderToPay')
  await expect(toPay.locator('[data-test="escort-status-label"]')).toHaveText('待支付')
  await toPay.locator('[data-test="escort-status-pay"]').tap()
  await expect(toPay.locator('[data-test="escort-pay-amount"]')).toHaveText('￥105.00')
  await toPay.locator('[data-test="escort-pay-confirm"]').tap()
  await page.locator('.van-action-sheet').getByText('确认支付').tap()
  // No trip through the list here: paying has to bring the app to this page by itself.
  const pending = shown(page, 'orderPending')
  await expect(pending.locator('[data-test="escort-status-label"]')).toHaveText('待接单')

  await provider('take')
  const received = await openFromList(page, id, 'orderReceived')
  await expect(received.locator('[data-test="escort-status-label"]')).toHaveText('已接单')
  // The code differs from order to order, so only its shape of exactly six digits is checked.
  await expect(received.locator('[data-test="escort-start-code-digits"]')).toHaveText(/^\d{6}$/)

  await provider('start')
  // This route serves both the running and the finished service, so the label is what tells the
  // stage.
  const running = await openFromList(page, id, 'orderFinish')
  await expect(running.locator('[data-test="escort-status-label"]')).toHaveText('服务中')
  await expect(running.locator('[data-test="escort-status-refund"]')).toBeVisible()

  // The provider says it is done; the page read again offers the member's confirmation.
  await provider('done')
  await page.reload()
  const finish = shown(page, 'orderFinish')
  await finish.locator('[data-test="escort-status-finish"]').tap()
  await page.locator('.van-dialog__confirm').tap()
  await finish.locator('[data-test="escort-status-evaluate"]').tap()

  const form = shown(page, 'evaluate/evaluate')
  // nth counts from zero: index 4 is the fifth star and index 3 below is the fourth, which the
  // stored 5 and 4 at the end confirm.
  await form.locator('[data-test="review-rate-0"] .van-rate__item').nth(4).tap()
  await form.locator('[data-test="review-rate-2"] .van-rate__item').nth(3).tap()
  await form.locator('[data-test="review-text"]').fill('陪诊师很耐心，全程陪同')
  // The wait is set up before the taps and awaited after them; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="picture-add"]').tap()
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).tap()
  await (
    await chooser
  ).setFiles({
    name: 'ward.png',
    mimeType: 'image/png',
    buffer: await drawnPicture(page, { width: 80, height: 80, ground: '#3aa876' }),
  })
  // Publishing waits until the form shows the picture, so the review isn't sent ahead of it.
  await expect(form.locator('[data-test="picture"]')).toHaveCount(1)
  await form.locator('[data-test="review-publish"]').tap()
  await expect(page.getByText('评价成功')).toBeVisible()

  await finish.locator('[data-test="escort-status-review"]').tap()
  const look = shown(page, 'lookView')
  await expect(look.locator('[data-test="escort-review-text"]')).toHaveText('陪诊师很耐心，全程陪同')
  await expect(look.locator('[data-test="escort-review-picture"]')).toHaveCount(1)
  // Reads the review back from the server, so the stars are checked as stored and not just as
  // drawn.
  const stored = await call<Reply<{ identityStar: number; attitudeStar: number; images: string }>>(
    `/web/api/pzTaskOrder/evaluation?id=${id}`,
    { token },
  )
  expect(stored.data).toMatchObject({ identityStar: 5, attitudeStar: 4 })
  expect(stored.data.images.split(',')).toHaveLength(1)
})
