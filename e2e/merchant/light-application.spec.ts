/*
 * Follows one application to the light-entrepreneur programme from the form through review and
 * payment to its contract, then checks that a second member gets none of it. The browser plays the
 * applicant, while `call` stands in for the approval and reads ids and links from the sandbox. The
 * steps build on each other: approval needs the submitted form, the payment needs the approval,
 * and the contract is read after the payment. The amount chosen with the category, 299.00, has to
 * come back on the payment page.
 */
import { expect, test, type Page } from '@playwright/test'
import { uniquePhoneWith } from '../support/phone'
import { readPdf } from '../../src/test-utils/pdf-text'
import { loggedInMember, smsCode } from '../support/member'
import { top } from '../support/page'
import { samplePhoto } from '../support/pictures'
import { call, sandboxUrl } from '../support/sandbox'

const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`)

/**
 * Here the tap on the tile opens the chooser by itself, with no album entry to pick in between.
 * The wait for it still has to be set up before that tap.
 */
async function pickPicture(page: Page, tile: string, name: string): Promise<void> {
  const photo = await samplePhoto(page)
  const chooser = page.waitForEvent('filechooser')
  await el(page, tile).tap()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: photo })
}

test('a member applies to the light-entrepreneur programme, follows it and reads the contract PDF; another member cannot', async ({
  page,
}) => {
  test.setTimeout(120_000)
  const { uid, token } = await loggedInMember(page, 'light-apply')
  const phone = uniquePhoneWith('166')
  await page.goto('/#/pages-user/qingchuangye/index')
  await expect(top(page)).toHaveAttribute('data-route', 'pages-user/qingchuangye/index')
  // Pushes the form from inside the running app instead of loading a new address. If `__kit` is
  // missing, the `?.` makes this do nothing and the route check below fails.
  await page.evaluate(() => window.__kit?.push('/pages-user/qingchuangye/post-info'))
  await expect(top(page)).toHaveAttribute('data-route', 'pages-user/qingchuangye/post-info')

  await pickPicture(page, 'post-info-avatar', 'shop.png')
  await expect(el(page, 'post-info-avatar').locator('img')).toBeVisible()
  await el(page, 'post-info-store').fill('小满的母婴小店')
  await el(page, 'post-info-name').fill('王小满')
  await el(page, 'post-info-phone').fill(phone)
  await el(page, 'post-info-send').tap()
  await expect(el(page, 'post-info-send')).toContainText('秒后重新发送')
  // The code is fetched after the countdown has appeared, when the request for it has been made.
  await el(page, 'post-info-code').fill(await smsCode(phone))
  await el(page, 'post-info-id').fill('11010519491231002X')
  await el(page, 'post-info-cate').tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pages-user/qingchuangye/post-category')
  // `nth(1)` is the second category. Its price becomes the total of 299.00, and its name 食品饮料 is
  // expected back in the form after confirming.
  await el(page, 'post-cate-tick').nth(1).tap()
  await expect(el(page, 'post-cate-total')).toHaveText('299.00')
  await el(page, 'post-cate-confirm').tap()
  await expect(el(page, 'post-info-cate')).toContainText('食品饮料')
  await el(page, 'post-info-agree').check()
  await el(page, 'post-info-submit').tap()

  // Back on the home: the application is in review.
  await expect(top(page)).toHaveAttribute('data-route', 'pages-user/qingchuangye/index')
  await el(page, 'light-review').tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pages-user/qingchuangye/post-info')
  await expect(el(page, 'post-info-result')).toContainText('审核中')
  // Returns to the home, so that the reload below happens there and can show the pay entry.
  await page.goBack()

  // Reviewed and paid: the records offer the contract.
  await call('/app/__test/entrepreneur/approved', { body: { uid } })
  // The approval was made past the app, so the page has to load again to learn of it.
  await page.reload()
  await el(page, 'light-pay').tap()
  await expect(el(page, 'light-amount')).toHaveText('¥ 299.00')
  await el(page, 'light-pay-now').tap()
  // The text filter picks the cashier's sheet even if another action sheet is in the page.
  const cashier = page.locator('.van-action-sheet', { hasText: '确认支付' })
  await cashier.getByText('确认支付').tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pages-user/qingchuangye/pay-ok')
  await page.goBack()
  await top(page).getByText('申请记录').tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pages-user/qingchuangye/post-record')
  const record = el(page, 'post-record')
  // One application was made, so one record is expected; the contract button checked below belongs
  // to it.
  await expect(record).toHaveCount(1)
  await expect(record).toContainText('小满的母婴小店')
  await expect(record).toContainText('已缴纳')
  await expect(el(page, 'post-record-contract')).toBeVisible()

  // The contract is a PDF for this member only.
  const state = await call<{ data: { info: { id: number } } }>('/app/roapp/v1/entrepreneur/state', { token })
  const id = state.data.info.id
  const contract = await call<{ data: { contract_link: string; contract_no: string } }>(
    '/app/roapp/v1/entrepreneur/contract',
    { token, body: { id, type: '1,2' } },
  )
  const link = contract.data.contract_link
  // The link is absolute and points at the sandbox, so it can be fetched below without adding a
  // host.
  expect(link.startsWith(sandboxUrl)).toBe(true)
  // The fetch runs inside the page, so the browser itself has to be able to read the file with the
  // token header. The bytes are spread into a plain number array because the result of `evaluate`
  // is serialized on its way back; they become a `Uint8Array` again for `readPdf`.
  const pdf = await page.evaluate(
    async ({ url, t }) => {
      const res = await fetch(url, { headers: { token: t } })
      return {
        status: res.status,
        type: res.headers.get('content-type'),
        bytes: [...new Uint8Array(await res.arrayBuffer())],
      }
    },
    { url: link, t: token },
  )
  expect(pdf.status).toBe(200)
  expect(pdf.type).toBe('application/pdf')
  // Ties the file to the record: the number the contract call returned must stand in the PDF's own
  // text.
  expect((await readPdf(new Uint8Array(pdf.bytes))).lines).toContain(`合同编号：${contract.data.contract_no}`)

  // The second member is made over the sandbox and needs no page; its token is enough for the
  // three checks that follow.
  const other = await call<{ data: { token: string } }>('/app/__test/member', {
    body: { mobile: uniquePhoneWith('166'), password: 'abcd1234' },
  })
  const foreign = await fetch(link, { headers: { token: other.data.token } })
  expect(foreign.status).toBe(404)
  // The contract call refuses inside its reply, with `code` 400, while the file link above refuses
  // with the HTTP status 404.
  expect(
    await call('/app/roapp/v1/entrepreneur/contract', { token: other.data.token, body: { id, type: '' } }),
  ).toMatchObject({
    code: 400,
  })
  // No id is sent here, so the token decides what is listed, and this member has not applied.
  expect(
    await call<{ data: { list: unknown[] } }>('/app/roapp/v1/entrepreneur/record', {
      token: other.data.token,
      body: {},
    }),
  ).toMatchObject({ data: { list: [] } })
})
