/*
 * Checks a child's growth data from entry to display: new measurements against their curves, the
 * calendar of day records with a removal, and the way from the overview to those records. Each
 * test makes its own member and child, so none relies on what another has saved. The first
 * compares the page with the curve data served for the same child, while the second puts its
 * weight in beforehand and works on the record list.
 */
import { expect, test } from '@playwright/test'
import { addGrowth, curveOf, memberWithChild } from './helpers'
import { shot, top } from '../support/page'

/**
 * One row drives one round of the first test: the tile to open, the value to type, the unit shown
 * with it and the type number by which its curve is fetched. The constant assertion keeps the
 * literal values as types.
 */
const MEASURES = [
  {
    add: 'addHeight',
    curve: 'heightCurve',
    type: 1,
    value: '71.5',
    name: '身高',
    tile: '身高',
    unit: '厘米',
  },
  { add: 'addWeight', curve: 'weightCurve', type: 2, value: '8.9', name: '体重', tile: '体重', unit: '公斤' },
  {
    add: 'addHeadCircumference',
    curve: 'headCircumferenceCurve',
    type: 3,
    value: '43.6',
    name: '头围',
    tile: '头围',
    unit: '厘米',
  },
] as const

test('records a height, a weight and a head circumference and sees each against the WHO curves', async ({
  page,
}) => {
  const { token, childId } = await memberWithChild(page, 'growth')
  await page.goto(`/#/pediatrics/growthCurve/record?childId=${childId}`)
  const overview = top(page)
  await expect(overview.locator('[data-test="name"]')).toHaveText('林小满')
  // The dash shows that nothing has been measured yet, so a value seen later comes from this test.
  await expect(overview.locator('[data-test="tile-身高"]')).toContainText('—')

  // Each round starts and ends on the overview; the step back at the end is what lets the next
  // tile be found.
  for (const m of MEASURES) {
    await overview.getByRole('button', { name: `添加${m.tile}` }).tap()
    const form = top(page)
    await expect(form).toContainText('记录时间')
    // An impossible value is refused before anything is sent.
    await form.locator('[data-test="value"]').fill('0')
    await form.locator('[data-test="save"]').tap()
    await expect(page.locator('.van-toast')).toContainText('应在')
    await form.locator('[data-test="value"]').fill(m.value)
    await form.locator('[data-test="save"]').tap()
    await expect(page.locator('.van-toast')).toContainText('保存成功')
    await expect(overview.locator(`[data-test="tile-${m.tile}"]`)).toContainText(`${m.value} ${m.unit}`)

    await overview.locator(`[data-test="tile-${m.tile}"]`).getByRole('button', { name: '查看曲线' }).tap()
    const curve = top(page)
    await expect(curve).toContainText('世界卫生组织（WHO）')
    await expect(curve.locator('canvas')).toBeVisible()
    const served = await curveOf(token, childId, m.type)
    // The five percentile lines come first and the child's own line last, under the name of the
    // measure.
    expect(served.series.map((s) => s.name)).toEqual(['P3', 'P15', 'P50', 'P85', 'P97', m.name])
    // The typed text is compared as a number, so "71.5" must appear as 71.5 in the child's line.
    expect(served.series.at(-1)?.data).toContain(Number(m.value))
    await page.screenshot({ path: shot(`growth-${m.curve}`) })
    await page.goBack()
    await expect(overview.locator('[data-test="name"]')).toBeVisible()
  }
})

test('browses the month calendar and the day records, and removes one', async ({ page }) => {
  test.setTimeout(60_000)
  const { token, childId } = await memberWithChild(page, 'records', 4)
  // Type 2 is weight, as in the table above, which is why the entry is expected in 公斤.
  await addGrowth(token, childId, 2, '6.4')

  await page.goto(`/#/pediatrics/growthRecord/index?childId=${childId}`)
  const records = top(page)
  await expect(records.locator('[data-test="entry"]')).toHaveCount(1)
  await expect(records.locator('[data-test="entry"]')).toContainText('6.4 公斤')
  await expect(records.locator('.rg__dot')).toHaveCount(1)

  await records.locator('[data-test="date-line"]').tap()
  const calendar = page.locator('.rg__calendar')
  await expect(calendar).toBeVisible()
  await calendar.locator('[aria-label="上个月"]').tap()
  // The 15th exists in every month, and the exact match keeps longer texts containing 15 out.
  await calendar.getByText('15', { exact: true }).first().tap()
  await expect(records.locator('[data-test="date-line"]')).toContainText('15日')
  await expect(records).toContainText('暂无数据记录')

  await records.locator('[data-test="date-line"]').tap()
  // The entry comes back with today, which proves the empty list was due to the chosen day and not
  // to a lost record.
  await calendar.getByText('返回今天').tap()
  const card = records.locator('[data-test="entry"]')
  await expect(card).toHaveCount(1)
  const box = await card.boundingBox()
  if (!box) throw new Error('no card')
  // The removal button is reached by a swipe: the finger goes down 300 pixels into the card and
  // lifts at 200, a move of 100 to the left.
  await card.dispatchEvent('touchstart', {
    touches: [{ identifier: 1, clientX: box.x + 300, clientY: box.y + 20 }],
  })
  // On lifting, the finger is listed among the changed touches, as it no longer rests on the
  // screen.
  await card.dispatchEvent('touchend', {
    changedTouches: [{ identifier: 1, clientX: box.x + 200, clientY: box.y + 20 }],
  })
  await card.getByRole('button', { name: '移除' }).tap()
  await expect(page.locator('.van-toast')).toContainText('移除成功')
  await expect(records).toContainText('暂无数据记录')
  await page.screenshot({ path: shot('growth-records') })
})

test('the growth overview calendar stands in its title bar and opens the records', async ({ page }) => {
  const { childId } = await memberWithChild(page, 'growth-calendar')
  await page.goto(`/#/pediatrics/growthCurve/record?childId=${childId}`)
  const overview = top(page)
  await expect(overview.locator('[data-test="name"]')).toHaveText('林小满')
  const calendar = overview.getByRole('button', { name: '生长记录' })
  // the topmost element at the icon's middle is the icon, not the bar laid over it
  const hit = await calendar.evaluate((el) => {
    // Runs inside the page, where the real stacking of elements can be asked for. A hit on a child
    // of the button counts too, since a click there reaches the button.
    const box = el.getBoundingClientRect()
    const at = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
    return at !== null && el.contains(at)
  })
  expect(hit).toBe(true)
  await calendar.tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pediatrics/growthRecord/index')
})
