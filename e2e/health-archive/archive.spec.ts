/*
 * Fills in the archive form by hand for a new member, with its ruler, wheel sheets and two history
 * subpages, and checks that each choice comes back to the form before saving. Two relatives are
 * then added through the API, and the list is left and entered again to pick them up. The closing
 * loop opens the relatives' records and compares them with what was sent.
 */
import { expect, test } from '@playwright/test'
import { formRow, pickInSheet } from './helpers'
import { prepareDevice } from '../support/device'
import { addArchive } from '../support/health'
import { registerMember } from '../support/member'
import { shot, top } from '../support/page'

test('a new member creates the first archive with a disease and a marital history, then opens each of three', async ({
  page,
}) => {
  const token = await registerMember()
  await prepareDevice(page, 'archive-first', token)
  await page.goto('/#/baby/familyManage/index')

  const list = top(page)
  await expect(list).toContainText('暂无档案信息')
  await list.locator('.family__add button').tap()

  const form = top(page)
  await expect(form).toContainText('创建档案')
  // Nothing has been picked yet: the first archive starts out as the member's own, and the saved
  // row relies on that.
  await expect(formRow(page, '与本人关系')).toContainText('本人')
  await form.locator('.archive__input').fill('沈思雨')
  await formRow(page, '性别').tap()
  await pickInSheet(page, '女')
  await form.locator('.archive__switch', { hasText: '手动输入' }).tap()
  const [year, month, day] = ['1993', '5', '20']
  await form.locator('.archive__ymd').nth(0).fill(year)
  await form.locator('.archive__ymd').nth(1).fill(month)
  await form.locator('.archive__ymd').nth(2).fill(day)
  await formRow(page, '身高').tap()
  const ruler = page.locator('.calliper:visible')
  await expect(ruler).toContainText('选择身高')
  // The ruler refuses a confirm right after it scrolled into place.
  await page.waitForTimeout(1200)
  await ruler.locator('.calliper__confirm').tap()
  // The ruler is confirmed where it stands, so only the unit is checked and no particular height.
  await expect(formRow(page, '身高')).toContainText('cm')

  await formRow(page, '疾病史').tap()
  const diseases = top(page)
  await expect(diseases).toContainText('疾病史')
  await diseases.locator('.option-chips__chip', { hasText: '高血压' }).tap()
  await diseases.locator('.choice__duration').tap()
  // pickInSheet matches the whole option text, so 2年 can't land on an option such as 12年.
  await pickInSheet(page, '2年')
  await expect(diseases.locator('.choice__entry')).toContainText('2年')
  await page.screenshot({ path: shot('archive-disease-history') })
  await diseases.locator('.choice__confirm button').tap()
  // The form joins the disease and its duration into one text, which has to survive saving: the
  // reopened record is checked for the same words.
  await expect(formRow(page, '疾病史')).toContainText('高血压(2年)')

  await formRow(page, '婚育史').tap()
  const marital = top(page)
  await expect(marital).toContainText('选择婚育史')
  await marital.locator('.marital__chip', { hasText: '已婚已育' }).tap()
  await marital.locator('.marital__confirm').tap()
  await expect(formRow(page, '婚育史')).toContainText('已婚已育')
  await page.screenshot({ path: shot('archive-form') })

  await top(page).locator('.archive__save button').tap()
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  await expect(top(page).locator('.family__row')).toHaveCount(1)
  // Name, relation and gender are matched as one run of text, so their order in the row matters
  // too.
  await expect(top(page).locator('.family__row')).toContainText('沈思雨本人女')

  // Two more members join the family; the list shows them on return and opens each one's record.
  await addArchive(token, {
    name: '沈国平',
    relation_id: 4,
    gender: 1,
    birth_date: '1965-08-02',
    height: 172,
  })
  await addArchive(token, {
    name: '沈小禾',
    relation_id: 3,
    gender: 2,
    birth_date: '2022-03-15',
    childbirth_type: 2,
    beborn_week: 39,
    height: 92,
  })
  // The open list was read before the API calls. Opening the first record and going back makes the
  // list show the new rows: one created by hand plus two added gives three.
  await top(page).locator('.family__row').first().tap()
  await expect(top(page)).toContainText('档案信息')
  await expect(formRow(page, '疾病史')).toContainText('高血压(2年)')
  await top(page).locator('.h-nav-bar__item').first().tap()
  // A locator looks its rows up again at each use, so this one stays good after every return to
  // the list in the loop.
  const rows = top(page).locator('.family__row')
  await expect(rows).toHaveCount(3)
  await page.screenshot({ path: shot('archive-list') })
  for (const [name, relation] of [
    ['沈国平', '父亲'],
    ['沈小禾', '子女'],
  ]) {
    await rows.filter({ hasText: name }).tap()
    await expect(top(page).locator('.archive__input')).toHaveValue(name)
    await expect(formRow(page, '与本人关系')).toContainText(relation)
    // Only the child's archive was sent with a childbirth_type; its value 2 must read as this
    // label.
    if (relation === '子女') await expect(formRow(page, '分娩方式')).toContainText('自然分娩')
    await top(page).locator('.h-nav-bar__item').first().tap()
    // Waits for the list to be back before the next round looks for its row.
    await expect(top(page)).toContainText('家庭管理')
  }
})
