import { expect, test } from '@playwright/test'
import { addArchive, prepareDevice, registerMember, shot, top } from './helpers'

test('walks the consultation entry from the doctor list to a doctor and the archive to consult for', async ({
  page,
}) => {
  const token = await registerMember()
  await addArchive(token, { name: '唐悦', relation_id: 1, gender: 2, birth_date: '1991-02-11', height: 160 })
  await prepareDevice(page, 'consult', token)
  await page.goto('/#/baby/familyManage/healthInquiry')

  const entry = top(page)
  await expect(entry).toContainText('按医生找')
  await expect(entry.locator('.hospital-row')).toHaveCount(3)
  await expect(entry.locator('.inquiry__doctor').first()).toBeVisible()
  await page.screenshot({ path: shot('consult-entry') })
  await entry.locator('.inquiry__tab', { hasText: '按医生找' }).tap()
  await entry.locator('.inquiry__more', { hasText: '全部医生' }).tap()

  const list = top(page)
  await expect(list).toContainText('医生列表')
  await expect(list.locator('.doctor-card')).toHaveCount(10)
  await list.locator('.doctor-list__drop', { hasText: '全部科室' }).tap()
  await list.locator('.dept-panel__one', { hasText: '妇产科' }).tap()
  await list.locator('.dept-panel__two', { hasText: /^\s*产科\s*$/ }).tap()
  await expect(list.locator('.doctor-list__drop').first()).toContainText('产科')
  await expect(list.locator('.doctor-card').first()).toContainText('产科')
  await page.screenshot({ path: shot('consult-doctor-list') })
  const name = (await list.locator('.doctor-card__name').first().textContent())?.trim() ?? ''
  await list.locator('.doctor-card').first().tap()

  const detail = top(page)
  await expect(detail).toContainText('医生详情')
  await expect(detail.locator('.doctor-detail__name')).toHaveText(name)
  await expect(detail).toContainText('患者评价(')
  await expect(detail).toContainText('好评率')
  await page.screenshot({ path: shot('consult-doctor-detail') })
  await detail.locator('.doctor-detail__consult button').tap()
  const sheet = page.locator('.van-popup:visible', { hasText: '选择咨询档案' })
  await expect(sheet).toContainText('唐悦')
  await expect(sheet).toContainText('没有想选择的人，去建档')
})
