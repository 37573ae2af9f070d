/*
 * Fills a new member's empty address book through the form and then moves the default mark. The
 * loop adds two addresses that differ in name and district, returning to the list after each. The
 * second is then made the default, and the first must not carry the mark.
 */
import { expect, test } from '@playwright/test'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'

test('a member adds two addresses through the region picker and makes the second the default', async ({
  page,
}) => {
  const token = await registerMember()
  await prepareDevice(page, 'address', token)
  await page.goto('/#/pagesS/address/addressList')
  const list = page.locator('.kit-page[data-route="pagesS/address/addressList"]')
  await expect(list.getByText('暂无数据~')).toBeVisible()

  for (const [name, district] of [
    ['王芳', '小店区'],
    ['Anna·Li', '迎泽区'],
  ]) {
    await list.getByText('添加收货地址').tap()
    const form = page.locator('.kit-page[data-route="pagesS/address/addressAdd"]')
    await form.locator('[data-test="address-name"]').fill(name)
    await form.locator('[data-test="address-phone"]').fill('13912345678')
    await form.locator('[data-test="address-area"]').tap()
    // Picked from province down to district, since each choice decides the options of the next
    // level. `first()` settles the case where several options contain the text.
    for (const region of ['山西省', '太原市', district])
      await page.locator('.van-cascader__option', { hasText: region }).first().tap()
    await expect(form.getByText(`山西省/太原市/${district}`)).toBeVisible()
    await form.locator('[data-test="address-detail"]').fill('平阳路1号')
    await form.locator('[data-test="address-save"]').tap()
    await expect(page.getByText('添加成功')).toBeVisible()
    // The next round taps the add button on the list, so the form must have given way to it.
    await expect(list).toBeVisible()
  }

  const rows = list.locator('[data-test="address-row"]')
  await expect(rows).toHaveCount(2)
  await list.getByText('管理').tap()
  const second = rows.filter({ hasText: 'Anna·Li' })
  await second.locator('[data-test="address-set-default"]').tap()
  await expect(page.getByText('设置成功')).toBeVisible()
  await expect(second.getByText('默认', { exact: true })).toBeVisible()
  // Checks the other row too, so that two defaults cannot pass. `exact` keeps longer labels that
  // merely contain 默认 from counting.
  await expect(rows.filter({ hasText: '王芳' }).getByText('默认', { exact: true })).toHaveCount(0)
  await page.screenshot({ path: `${process.env.E2E_OUT ?? '.test-results'}/address-book.png` })
})
