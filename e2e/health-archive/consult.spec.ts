/*
 * Covers the consultation entry in two ways. The first test follows one path from the entry
 * through a filtered doctor list and a doctor's page to the sheet that asks which archive to
 * consult for. The second stays on the entry and checks that each tab brings its section into view
 * below the sticky bar, with no uncaught page error along the way.
 */
import { expect, test } from '@playwright/test'
import { prepareDevice } from '../support/device'
import { addArchive } from '../support/health'
import { registerMember } from '../support/member'
import { shot, top } from '../support/page'

test('walks the consultation entry from the doctor list to a doctor and the archive to consult for', async ({
  page,
}) => {
  const token = await registerMember()
  // The sheet at the end of the walk lists the member's archives, so one has to exist beforehand.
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
  // A plain text filter matches substrings, and 妇产科 contains 产科. The anchored pattern accepts only
  // the exact department, with blanks allowed around it.
  await list.locator('.dept-panel__two', { hasText: /^\s*产科\s*$/ }).tap()
  await expect(list.locator('.doctor-list__drop').first()).toContainText('产科')
  await expect(list.locator('.doctor-card').first()).toContainText('产科')
  await page.screenshot({ path: shot('consult-doctor-list') })
  // Read only after the card check above has seen the department; taken earlier, the name could
  // belong to a card the filter is about to replace.
  const name = (await list.locator('.doctor-card__name').first().textContent())?.trim() ?? ''
  await list.locator('.doctor-card').first().tap()

  const detail = top(page)
  await expect(detail).toContainText('医生详情')
  await expect(detail.locator('.doctor-detail__name')).toHaveText(name)
  // The open bracket leads into a figure that is deliberately left unchecked.
  await expect(detail).toContainText('患者评价(')
  await expect(detail).toContainText('好评率')
  await page.screenshot({ path: shot('consult-doctor-detail') })
  await detail.locator('.doctor-detail__consult button').tap()
  const sheet = page.locator('.van-popup:visible', { hasText: '选择咨询档案' })
  await expect(sheet).toContainText('唐悦')
  await expect(sheet).toContainText('没有想选择的人，去建档')
})

test('each tab of the consultation entry scrolls its section into view under the tab bar', async ({
  page,
}) => {
  const errors: string[] = []
  // Listening starts before the first navigation, so errors thrown while the page loads count as
  // well.
  page.on('pageerror', (e) => errors.push(e.message))
  const token = await registerMember()
  await prepareDevice(page, 'consult-tabs', token)
  await page.goto('/#/baby/familyManage/healthInquiry')
  const entry = top(page)
  await expect(entry.locator('.inquiry__doctor').first()).toBeVisible()
  // Doctors and hospitals must be in place before any scrolling, as rows arriving later would push
  // the headings down.
  await expect(entry.locator('.hospital-row')).toHaveCount(3)

  const sections = [
    { tab: '按医生找', heading: '推荐医生' },
    { tab: '按医院找', heading: '推荐医院' },
    { tab: '按科室找', heading: '常见科室' },
  ]
  for (const { tab, heading } of sections) {
    await entry.locator('.inquiry__tab', { hasText: tab }).tap()
    await expect(entry.locator('.inquiry__tab--on')).toContainText(tab)
    const title = entry.locator('.inquiry__heading', { hasText: heading })
    // This passes as soon as part of the heading lies within the viewport, even beneath the sticky
    // bar, hence the position check that follows.
    await expect(title).toBeInViewport()
    // The heading is not hidden under the sticky header and tab bar.
    await expect
      .poll(async () => {
        // Polled because the scroll may still be moving; a missing box counts as not yet. With a
        // bar at y 44 and 40 high, the heading must start at 82 or lower, 2 pixels of slack
        // included.
        const bar = await entry.locator('.inquiry__tabs').boundingBox()
        const box = await title.boundingBox()
        return !!bar && !!box && box.y >= bar.y + bar.height - 2
      })
      .toBe(true)
  }
  await page.screenshot({ path: shot('consult-entry-tabs') })
  expect(errors).toEqual([])
})
