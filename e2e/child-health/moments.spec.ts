/*
 * Opens a moment's menu twice, once for the delete question and once for the editor, and checks
 * that each tap reaches the menu item. It runs as a seeded member whose data outlives the test, so
 * the question is cancelled and the editor is left unsaved.
 */
import { expect, test } from '@playwright/test'
import { prepareDevice } from '../support/device'
import { memberSession } from '../support/member'
import { call } from '../support/sandbox'
import { top } from '../support/page'

test("a moment's menu takes its own taps, over the moment below it", async ({ page }) => {
  // A seeded child has its moments; this test only opens the question and the editor, writing nothing.
  const token = await memberSession(1001)
  const family = await call<{ data: { id: number; relation_id: number }[] }>('/health/family_archives/list', {
    token,
  })
  const childId = family.data.find((a) => a.relation_id === 3)?.id
  await prepareDevice(page, 'moments', token)
  await page.goto(`/#/pediatrics/milestone/growthRecord?userId=${childId}`)
  const list = top(page)
  const first = list.locator('[data-test="moment"]').first()
  // A second moment must be there, since the first one's open menu lies over it.
  await expect(list.locator('[data-test="moment"]').nth(1)).toBeVisible()
  const question = page.getByText('确定要删除宝宝成长瞬间记录吗？')
  await first.getByRole('button', { name: '更多' }).tap()
  await first.getByRole('menuitem', { name: '删除' }).tap()
  await expect(question).toBeVisible()
  await page.getByRole('button', { name: '取消' }).tap()
  await expect(question).toBeHidden()

  // The menu is opened anew, now that the delete question has gone.
  await first.getByRole('button', { name: '更多' }).tap()
  await first.getByRole('menuitem', { name: '编辑' }).tap()
  await expect(page).toHaveURL(/pediatrics\/milestone\/addGroup/)
})
