/*
 * Drives the merchant application form in a browser against the sandbox: one test goes from the
 * form through the face check to the progress page, the other sends the licence as a PDF. Both
 * register a member, hand its token to the page with `prepareDevice` before the first navigation,
 * and find most elements through `el`. The long test then reads the stored application back with
 * plain fetches under the same token. At the end it tries the same pages and the photo as a second
 * member, and the photo once more without a token.
 */
import { expect, test, type Page } from '@playwright/test'
import { uniquePhoneWith } from '../support/phone'
import { prepareDevice } from '../support/device'
import { registerMember, smsCode } from '../support/member'
import { top } from '../support/page'
import { samplePhoto } from '../support/pictures'
import { sandboxUrl } from '../support/sandbox'

// The merchant tests keep to 166….
const uniquePhone = () => uniquePhoneWith('166')
/**
 * Scoped to what `top` returns, so a `data-test` name repeated on another page of the app does not
 * match.
 */
const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`)

/**
 * Asks the sandbox directly, outside the browser. `T` is just a cast and the status is not looked
 * at, so a refused request shows up in the caller as a missing field.
 */
const get = async <T>(path: string, token: string): Promise<T> =>
  (await (await fetch(`${sandboxUrl}${path}`, { headers: { token } })).json()) as T

async function pickPicture(page: Page, tile: string, name: string): Promise<void> {
  const photo = await samplePhoto(page)
  // The wait starts before the taps because the chooser event fires during them; a wait begun
  // afterwards could miss it and hang.
  const chooser = page.waitForEvent('filechooser')
  await el(page, tile).tap()
  await page.getByText('从相册选择').tap()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: photo })
}

test('a member applies with a licence picture, passes the face check and follows the progress; another member cannot read it', async ({
  page,
  browser,
}) => {
  // The two minutes cover the whole test, the second member's browser context included.
  test.setTimeout(120_000)
  const phone = uniquePhone()
  const token = await registerMember(phone)
  await prepareDevice(page, 'merchant-a', { token, withUserInfo: true, firstLoadOnly: true })
  await page.goto('/#/pages-user/tool-enter/index')
  await el(page, 'enter-apply').tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pages-user/tool-enter/form')

  await pickPicture(page, 'entry-licence', 'licence.png')
  // The test does not type the company name. It appears after the licence upload, so this also
  // waits until the picture has been processed.
  await expect(el(page, 'entry-mer_name')).toHaveValue('示例家庭用品有限公司')
  await expect(el(page, 'entry-scan-example')).toBeVisible()
  await el(page, 'entry-id_card').fill('11010519491231002X')
  await pickPicture(page, 'entry-front', 'front.png')
  // Waiting for the preview finishes one upload before the next chooser is opened.
  await expect(el(page, 'entry-front').locator('img')).toBeVisible()
  await pickPicture(page, 'entry-back', 'back.png')
  await expect(el(page, 'entry-back').locator('img')).toBeVisible()
  await pickPicture(page, 'entry-shop', 'shop.png')
  await expect(top(page).locator('.doc-pictures img')).toHaveCount(1)
  await top(page).getByText('请选择商户类型').tap()
  await page.getByText('旗舰店').tap()
  await el(page, 'entry-category').tap()
  await page.getByText('母婴用品').tap()
  await el(page, 'entry-phone').fill(phone)
  await el(page, 'entry-send').tap()
  // The countdown shows that a code has been requested, so `smsCode` is asked after there is one
  // to find.
  await expect(el(page, 'entry-send')).toContainText('秒后重新获取')
  await el(page, 'entry-code').fill(await smsCode(phone))
  await el(page, 'entry-submit').tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pages-user/tool-enter/index')

  await el(page, 'enter-face').tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pages-user/tool-enter/real-2')
  // The identity number typed into the form must not travel to the face check in the page address.
  expect(page.url()).not.toContain('11010519491231002X')
  await el(page, 'face-tick').tap()
  await el(page, 'face-start').tap()
  const standIn = page.getByRole('dialog', { name: '模拟人脸核验（仅开发环境）' })
  await expect(standIn).toBeVisible()
  // `videoWidth` is 0 until the video has its metadata, so the poll holds back the shot until the
  // camera picture is there.
  await expect
    .poll(() => standIn.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0)
  await standIn.getByText('拍照核验').tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pages-user/tool-enter/success')
  await el(page, 'result-action').tap()
  await expect(el(page, 'entry-record')).toContainText('审核中')
  await el(page, 'entry-progress').tap()
  await expect(el(page, 'entry-state')).toContainText('当前正在审核中，请耐心等待～')

  // What the sandbox holds of it: the application and its licence-side photos are the owner's.
  type Records = { data: { id: number }[] }
  // The first record is taken without a search: the member was registered in this test and has
  // applied once.
  const [{ id }] = (await get<Records>('/app/roapp/v1/MerchantIntention/records', token)).data
  type Detail = { data: { id_card_front: string } }
  const { id_card_front: photo } = (
    await get<Detail>(`/app/roapp/v1/MerchantIntention/detail?id=${id}&type=1`, token)
  ).data
  const own = await fetch(photo, { headers: { token } })
  expect(own.status).toBe(200)
  // `attachment` makes a browser download the photo instead of showing it inline.
  expect(own.headers.get('content-disposition')).toMatch(/^attachment/)

  const otherToken = await registerMember(uniquePhone())
  const { baseURL } = test.info().project.use
  // A context of its own keeps the second member's storage apart from the first's. `baseURL` is
  // passed on so that the relative addresses below resolve, and `hasTouch` belongs to the phone
  // setup.
  const other = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  })
  try {
    const second = await other.newPage()
    await prepareDevice(second, 'merchant-b', { token: otherToken, withUserInfo: true, firstLoadOnly: true })
    // The second member uses the first one's real `id`, so the refusal comes from who is asking
    // and not from an unknown number.
    await second.goto(`/#/pages-user/tool-enter/real-2?id=${id}&type=1`)
    await expect(top(second).getByText('申请信息加载失败')).toBeVisible()
    await second.goto(`/#/pages-user/tool-enter/progress?id=${id}&result=1`)
    await expect(top(second).getByText('加载失败')).toBeVisible()
    // A failure message alone would not prove that the state was withheld, so the state element
    // must be absent too.
    await expect(top(second).locator('[data-test="entry-state"]')).toHaveCount(0)
    // Another member's token and no token both get 404, the same answer as for a photo that does
    // not exist.
    expect((await fetch(photo, { headers: { token: otherToken } })).status).toBe(404)
    expect((await fetch(photo)).status).toBe(404)
  } finally {
    await other.close()
  }
})

test('a member sends a scanned licence as a PDF through the album chooser and sees it as a document', async ({
  page,
}) => {
  const token = await registerMember(uniquePhone())
  await prepareDevice(page, 'merchant-pdf', { token, withUserInfo: true, firstLoadOnly: true })
  await page.goto('/#/pages-user/tool-enter/form')
  // A minimal PDF: header, one catalog object, trailer and end mark, without pages. `latin1`
  // writes one byte per character.
  const pdf = Buffer.from(
    '%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n',
    'latin1',
  )
  const chooser = page.waitForEvent('filechooser')
  await el(page, 'entry-licence').tap()
  await page.getByText('从相册选择').tap()
  // The chooser is kept in a variable because its input's `accept` is read before the file is set.
  const picker = await chooser
  expect(await picker.element().getAttribute('accept')).toBe('image/*,application/pdf')
  await picker.setFiles({ name: 'licence.pdf', mimeType: 'application/pdf', buffer: pdf })
  await expect(el(page, 'entry-mer_name')).toHaveValue('示例家庭用品有限公司')
  await expect(top(page).getByRole('img', { name: '营业执照（PDF文件）' })).toBeVisible()
})
