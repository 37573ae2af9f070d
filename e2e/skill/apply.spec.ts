/*
 * One test takes a single application through its whole life: filled in with pictures and an SMS
 * code, refused with a note, corrected, sent again and approved. The member's steps run in the
 * page, while the platform's decisions go through the sandbox's review call, and a reload after
 * each decision brings the page up to date. The application's id and the contact phone are carried
 * from the early steps to the later ones.
 */
import { expect, test, type Page } from '@playwright/test'
import { uniquePhoneWith } from '../support/phone'
import { loggedInMember, smsCode } from '../support/member'
import { shot, top } from '../support/page'
import { samplePhoto } from '../support/pictures'
import { call } from '../support/sandbox'

/**
 * Searches only inside the top page. The album choice, the cropper, toasts and the guide sheet are
 * looked up on the whole page instead.
 */
const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`)

async function pickPicture(page: Page, tile: string): Promise<void> {
  const photo = await samplePhoto(page)
  await el(page, tile).tap()
  // The wait starts before the tap that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-test="apply-album"]').tap()
  await (await chooser).setFiles({ name: `${tile}.png`, mimeType: 'image/png', buffer: photo })
}

test('a member files an institution application with its pictures, is refused, sends it again and finds it approved', async ({
  page,
}) => {
  test.setTimeout(120_000)
  const { token } = await loggedInMember(page, 'skill-apply')
  await page.goto('/#/skill/service/apply/index')
  await expect(el(page, 'apply-form')).toBeVisible()

  await pickPicture(page, 'apply-logo')
  // Only the logo passes through the cropper, and its picture shows once the crop is confirmed.
  // The three tiles in the loop below show theirs straight after the choice.
  await expect(page.locator('.cropper-container')).toBeVisible()
  await page.locator('[data-test="crop-confirm"]').tap()
  await expect(el(page, 'apply-logo').locator('img')).toBeVisible()
  for (const tile of ['apply-licence', 'apply-front', 'apply-back']) {
    await pickPicture(page, tile)
    await expect(el(page, tile).locator('img')).toBeVisible()
  }
  await el(page, 'apply-name').fill('暖心母婴培训学校')
  await el(page, 'apply-contact_name').fill('王芳')
  const phone = uniquePhoneWith('167')
  await el(page, 'apply-phone').fill(phone)
  await el(page, 'apply-send').tap()
  await expect(el(page, 'apply-send')).toContainText('秒后重新发送')
  // The code is read for this run's own phone number, and only once the countdown shows that the
  // sending has begun.
  await el(page, 'apply-code').fill(await smsCode(phone))
  await el(page, 'apply-area').tap()
  // Each tap opens the next level, so the order is province, city, district. hasText also matches
  // part of a label, hence the first match.
  for (const region of ['山西省', '太原市', '小店区'])
    await page.locator('.van-cascader__option', { hasText: region }).first().tap()
  await expect(el(page, 'apply-area')).toContainText('山西省/太原市/小店区')
  await el(page, 'apply-detailed_address').fill('平阳路1号')
  await el(page, 'apply-legal_person_name').fill('李明')
  await el(page, 'apply-submit').tap()
  await expect(page.locator('.van-toast').getByText('提交成功')).toBeVisible()
  await expect(el(page, 'apply-status')).toContainText('审核中')

  // The platform refuses it: the member reads the note, corrects the name and sends it again.
  const status = await call<{ data: { partner_id: number } }>('/web/jnpx/partner/partnerApplicationStatus', {
    token,
  })
  // Both decisions below name this id, so the approval falls on the same application that was
  // refused.
  const id = status.data.partner_id
  await call('/web/__test/skill-apply/review', {
    body: { id, decision: 'refuse', note: '机构名称与执照不符' },
  })
  await page.reload()
  await expect(el(page, 'apply-note')).toContainText('机构名称与执照不符')
  await expect(el(page, 'apply-licence').locator('img')).toBeVisible()
  await page.screenshot({ path: shot('skill-apply-refused') })
  // Only the name is filled in again; the pictures, code and area are not entered a second time.
  // The reload also removed the first success toast, so the one awaited next belongs to this
  // sending.
  await el(page, 'apply-name').fill('暖心母婴培训学校（太原）')
  await el(page, 'apply-submit').tap()
  await expect(page.locator('.van-toast').getByText('提交成功')).toBeVisible()

  await call('/web/__test/skill-apply/review', { body: { id, decision: 'approve' } })
  await page.reload()
  await el(page, 'apply-records').tap()
  await expect(top(page)).toHaveAttribute('data-route', 'skill/service/apply/list')
  const row = el(page, 'partner-row')
  // Sending again must not leave a second record beside the refused one.
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('暖心母婴培训学校（太原）')
  await expect(row).toContainText('法人姓名：李明')
  await el(page, 'partner-guide').tap()
  const sheet = page.getByRole('dialog', { name: '操作指南' })
  await expect(sheet).toContainText(phone)
  await expect(sheet.locator('[data-test="partner-login-url"]')).toContainText('http')
  // A ratio of 1 asks for the whole sheet to be on screen, not just an edge of it.
  await expect(sheet).toBeInViewport({ ratio: 1 })
  await page.screenshot({ path: shot('skill-apply-approved') })
})
