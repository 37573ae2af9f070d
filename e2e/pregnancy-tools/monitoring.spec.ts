/*
 * Runs the pregnancy monitoring tools as a user would: contraction timer, fetal movement count,
 * blood glucose log and fetal weight estimate. Each test makes its own member with
 * `memberInPregnancy` and opens the tool by its address with that member's `fileId`, so the exact
 * counts and values expected start from that member's own data. The movement test also needs the
 * member's token, because `backdateCounting` shifts the running count on the server to spare an
 * hour of waiting. The last test checks the layout and the home button of a page that was opened
 * first.
 */
import { expect, test } from '@playwright/test'
import { backdateCounting } from './helpers'
import { memberInPregnancy } from '../support/health'
import { shot, top } from '../support/page'

test('times three contractions and sees their intervals', async ({ page }) => {
  const { fileId } = await memberInPregnancy(page, 'contractions')
  await page.goto(`/#/pregnancy/uterotonic/index?userId=${fileId}`)
  const timer = top(page)
  // The list has to start empty, since the loop below expects exactly `n` rows after the nth
  // contraction.
  await expect(timer).toContainText('暂无宫缩记录')
  const toggle = timer.locator('[data-test="contraction-toggle"]')
  for (let n = 1; n <= 3; n++) {
    await toggle.tap()
    await expect(toggle).toHaveText('结束')
    // wait for the clock to run a second before the contraction ends
    await expect(timer.locator('[data-test="contraction-clock"]')).not.toHaveText('00:00')
    await toggle.tap()
    await expect(toggle).toHaveText('开始')
    // Waiting for the new row before the next pass keeps a new contraction from starting while the
    // last one is still being recorded.
    await expect(timer.locator('[data-test="contraction-row"]')).toHaveCount(n)
  }
  // the second and third have an interval from the contraction before
  await expect(timer.locator('[data-test="contraction-row"]').first()).not.toContainText('--')
  await expect(timer.locator('[data-test="contraction-notice"]')).toContainText('平均间隔')
  await page.screenshot({ path: shot('contractions') })
})

test('counts fetal movements for an hour window and sees the result', async ({ page }) => {
  const { token, fileId } = await memberInPregnancy(page, 'movements')
  await page.goto(`/#/pregnancy/quickening/index?userId=${fileId}`)
  const counting = top(page)
  await counting.locator('[data-test="movement-start"]').tap()
  const tap = counting.locator('[data-test="movement-tap"]')
  await expect(tap).toBeVisible()
  const taps = counting.locator('[data-test="movement-taps"]')
  for (let n = 1; n <= 3; n++) {
    // a tap counts once its predecessor's answer is in and a second has passed
    await expect(async () => {
      await tap.tap()
      await expect(taps).toHaveText(String(n), { timeout: 1500 })
    }).toPass({ timeout: 15_000 })
  }
  // taps within five minutes are one valid movement
  await expect(counting.locator('[data-test="movement-valid"]')).toHaveText('1')
  // the hour is nearly over: the page goes on from the server's time and ends it at 60:00
  await backdateCounting(token, fileId, 3595)
  // The open page still runs on its old start time; only a reload makes it take up the backdated
  // count.
  await page.reload()
  // 3595 seconds are 59:55, and the fragment `59:5` matches 59:50 to 59:59, so a few seconds spent
  // on loading do not break the check. The hour then ends within the 20 seconds allowed below.
  await expect(top(page).locator('[data-test="movement-clock"]')).toContainText('59:5')
  const result = top(page)
  await expect(result).toContainText('数胎动结果', { timeout: 20_000 })
  await expect(result.locator('[data-test="result-valid"]')).toHaveText('1')
  // one valid movement in the day's one record: 12 in 12 hours, fewer than the normal 20
  await expect(result.locator('[data-test="result-estimate"]')).toHaveText('12')
  await expect(result.locator('[data-test="result-level"]')).toHaveText('偏少')
  await page.screenshot({ path: shot('fetal-movements') })
})

test('logs a blood glucose and sees it in the week table', async ({ page }) => {
  const { fileId } = await memberInPregnancy(page, 'glucose')
  await page.goto(`/#/pregnancy/bloodGlucose/index?userId=${fileId}`)
  const log = top(page)
  await expect(log.locator('canvas').first()).toBeVisible()
  await log.locator('[data-test="glucose-add"]').tap()
  const form = top(page)
  await expect(form).toContainText('测量时段')
  await form.getByRole('radio', { name: '早餐后' }).tap()
  // the ruler opens on 5.5
  await expect(form.locator('[data-test="glucose-value"]')).toContainText('5.5')
  await form.getByRole('button', { name: '保存' }).tap()
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  const back = top(page)
  await expect(back).toContainText('血糖管理')
  const today = new Date()
  // Built from local date parts, with the zero-based month raised by one and padded, so 5 March
  // 2025 gives 2025-03-05. An ISO string would use the UTC day, which can differ from the local
  // one around midnight.
  const key = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
  // The cell is found by day and period; a value saved under 早餐后 is expected in the cell ending in
  // 2.
  await expect(back.locator(`[data-test="glucose-cell-${key}-2"]`)).toHaveText('5.5')
  await page.screenshot({ path: shot('blood-glucose') })

  // The enlarged chart turns itself on an upright screen, and stands as it is once the phone is turned.
  await back.getByRole('button', { name: '放大' }).first().tap()
  const enlarged = top(page).locator('.ge')
  await expect(enlarged.locator('canvas').first()).toBeVisible()
  // Reads the computed transform, which is `none` when the chart is not turned. It is a function
  // so that the poll below can read it again after the viewport changes.
  const turn = () => enlarged.evaluate((el) => getComputedStyle(el).transform)
  expect(await turn()).not.toBe('none')
  // `viewportSize()` is null when no fixed viewport is set, hence the fallback. Swapping the two
  // sides, 390 × 844 to 844 × 390, stands for turning the phone.
  const size = page.viewportSize() ?? { width: 390, height: 844 }
  await page.setViewportSize({ width: size.height, height: size.width })
  await expect.poll(turn).toBe('none')
  await page.setViewportSize(size)
})

test('estimates a fetal weight and sees it on the percentile chart', async ({ page }) => {
  const { fileId } = await memberInPregnancy(page, 'fetal-weight')
  await page.goto(`/#/pregnancy/fetus/index?userId=${fileId}`)
  const entry = top(page)
  await expect(entry).toContainText('本周胎儿体重参考')
  for (const [field, digits] of [
    ['bpd', '62'],
    ['ac', '205'],
    ['fl', '44'],
    ['hc', '230'],
  ] as const) {
    await entry.locator(`[data-test="fetal-${field}"]`).tap()
    const pad = page.locator('.num-keyboard:visible').last()
    // Spreading the string taps one key per character, so `205` presses 2, 0 and 5 in that order.
    for (const key of digits) await pad.locator(`[data-key="${key}"]`).tap()
    await pad.locator('.num-keyboard__save').tap()
    // The value has to show in its own field before the loop opens the keypad for the next one.
    await expect(entry.locator(`[data-test="fetal-${field}"]`)).toContainText(`${digits}mm`)
  }
  await entry.locator('[data-test="fetal-save"]').tap()
  const result = top(page)
  await expect(result).toContainText('胎儿估重结果', { timeout: 10_000 })
  await expect(result.locator('[data-test="fetal-result-weight"]')).toContainText('g')
  await expect(result.locator('[data-test="fetal-result-level"]')).toContainText('百分位')
  await expect(result.locator('canvas')).toBeVisible()
  await page.screenshot({ path: shot('fetal-weight') })
})

test('opened first, the movement count sits below its title bar and leads home', async ({ page }) => {
  const { fileId } = await memberInPregnancy(page, 'movements-first')
  await page.goto(`/#/pregnancy/quickening/index?userId=${fileId}`)
  const counting = top(page)
  const clock = counting.locator('[data-test="movement-clock"]')
  await expect(clock).toBeVisible()
  const bar = await counting.locator('.h-nav-bar__bar').boundingBox()
  const clockBox = await clock.boundingBox()
  // A missing box makes the whole expression null, which is not `true`, so an absent bar or clock
  // fails as well. With a bar at 0 that is 44 high, the clock must start at 44 or lower.
  expect(clockBox && bar && clockBox.y >= bar.y + bar.height).toBe(true)
  // the hint stays on one line
  const hint = counting.getByText('每次记录1小时')
  // A computed line height of `normal` parses to NaN, and 20 is used in its place. At 20 the limit
  // below is 30, which one line stays under and two lines, at 40, exceed.
  const lineHeight = await hint.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || 20)
  expect((await hint.boundingBox())?.height ?? 0).toBeLessThan(lineHeight * 1.5)
  await page.screenshot({ path: shot('movements-first') })
  // nothing below it: the title bar's control leads home
  await counting.getByRole('button', { name: '首页' }).tap()
  await expect(page).toHaveURL(/#\/pages\/shop\/shop/)
})
