/*
 * Browser tests for the health log pages: blood pressure and its reminder, water, sleep, the
 * ideal-weight calculator and two full-screen charts. Each one starts with `memberWithArchive`,
 * and all but the calculator pass the returned `fileId` in the address as `userId`. Actions go
 * through `top(page)`, asked again after a page change, or through `page` for toasts, dialogs and
 * keyboards. Charts on a canvas have no text to read, so they are checked by pixel colour, box
 * size and CSS transform.
 */
import { expect, test, type Page } from '@playwright/test'
import { memberWithArchive } from '../support/health'
import { shot, top } from '../support/page'

/** Scrolls a ruler strip so that the tick `ticks` from its start stands under the line. */
async function setRuler(page: Page, index: number, ticks: number): Promise<void> {
  // Ticks stand 7 px apart, so 90 ticks become a `scrollLeft` of 630.
  await top(page)
    .locator('[data-test="ruler-strip"]')
    .nth(index)
    .evaluate((el, x) => {
      el.scrollLeft = x
      // The browser reports a changed `scrollLeft` only with a later frame; this event lets the
      // strip's listeners read the new position at once.
      el.dispatchEvent(new Event('scroll'))
    }, ticks * 7)
}

test('logs a blood pressure, sees its grade and the week it lands in', async ({ page }) => {
  const { fileId } = await memberWithArchive(page, 'blood-pressure')
  await page.goto(`/#/baby/healthRecord/bloodPressure/index?userId=${fileId}`)
  const home = top(page)
  // The placeholder shows there is no reading yet, which is why the average can later equal the
  // single reading saved here.
  await expect(home.locator('[data-test="average"]')).toContainText('--')
  await home.getByRole('button', { name: '记录血压' }).tap()

  const entry = top(page)
  await expect(entry.locator('[data-test="high"]')).toHaveText('120')
  // How far a strip's line stands from the tick of `value`, found from the labelled tick at or below
  // it (a label every ten ticks from the strip's start; ticks 7 px apart).
  const STARTS = [60, 30, 30]
  // Returns a function, as `expect.poll` needs one it can call repeatedly; each call measures the
  // boxes afresh and gives a distance in pixels.
  const offset = (index: number, value: number) => async () => {
    const ruler = entry.locator('.scroll-ruler').nth(index)
    // For 75 on a strip starting at 30, (75 - 30) % 10 is 5, so the label looked for is 70 and the
    // missing 5 ticks are added below as 35 px. For 150 from 60 the remainder is 0 and the label
    // is the value itself.
    const label = value - ((value - STARTS[index]) % 10)
    const line = await ruler.locator('.scroll-ruler__line').boundingBox()
    // The pattern is anchored at both ends, so looking for 80 does not also find 180.
    const tick = await ruler
      .locator('.ruler-strip__tick', { hasText: new RegExp(`^${label}$`) })
      .boundingBox()
    // A box is null while its element is not drawn. Infinity is never below the limit, so the poll
    // goes on instead of failing on a null.
    if (!line || !tick) return Infinity
    // Compares the centres of line and tick. Callers accept less than 4 px, so a strip resting one
    // whole tick away, at 7 px, is refused.
    return Math.abs(line.x + line.width / 2 - (tick.x + tick.width / 2) - (value - label) * 7)
  }
  // Each strip scrolls to its first value by itself, with an animation, 100 ms after it is built:
  // only once all three stand there are they moved, or a strip's late animation takes it back from
  // the value set.
  for (const [index, value] of [
    [0, 120],
    [1, 80],
    [2, 75],
  ] as const)
    await expect.poll(offset(index, value)).toBeLessThan(4)
  // 150 is 90 ticks from the strip's start at 60, and 95 is 65 ticks from 30, or 455 px. The third
  // strip stays at its first value.
  await setRuler(page, 0, 150 - 60)
  await setRuler(page, 1, 95 - 30)
  await expect(entry.locator('[data-test="high"]')).toHaveText('150')
  await expect(entry.locator('[data-test="low"]')).toHaveText('95')
  // The texts alone could be right for a moment while a strip still moves; measuring both
  // positions makes sure they rest at the chosen values before saving.
  await expect.poll(offset(0, 150)).toBeLessThan(4)
  await expect.poll(offset(1, 95)).toBeLessThan(4)
  await entry.getByRole('button', { name: '保存' }).tap()

  const result = top(page)
  await expect(result.locator('[data-test="grade"]')).toHaveText('1级高血压(轻度)')
  await expect(result.locator('[data-test="pressure"]')).toContainText('150/95')
  await page.screenshot({ path: shot('blood-pressure-result') })
  await result.getByRole('button', { name: '我知道了' }).tap()

  const back = top(page)
  await expect(back.locator('[data-test="average"]')).toContainText('150/95')
  await expect(back.locator('.h-chart canvas')).toBeVisible()
  // A visible canvas says nothing of its content, so the empty notice must be gone too, and the
  // pixels are counted next.
  await expect(back.locator('.h-chart__empty')).toHaveCount(0)
  // the one reading day is drawn: the systolic colour stands in the plot, below the legend
  await expect
    .poll(() =>
      back
        .locator('.h-chart canvas')
        .first()
        .evaluate((canvas: HTMLCanvasElement) => {
          const g = canvas.getContext('2d')
          // Without a context the count is 0, which keeps the poll trying.
          if (!g) return 0
          // Skips the upper 30 percent, where the legend shows the same colour: on a canvas 500 px
          // high the count starts at row 150.
          const top = Math.round(canvas.height * 0.3)
          const { data } = g.getImageData(0, top, canvas.width, canvas.height - top)
          let hits = 0
          // Pixels come as four bytes, red, green, blue and alpha; alpha is ignored. The margin of
          // 24 per channel lets slightly blended edge pixels count.
          for (let i = 0; i < data.length; i += 4)
            if (
              Math.abs(data[i] - 0xfe) < 24 &&
              Math.abs(data[i + 1] - 0x5a) < 24 &&
              Math.abs(data[i + 2] - 0x3c) < 24
            )
              hits++
          return hits
        }),
    )
    .toBeGreaterThan(10)
  await page.screenshot({ path: shot('blood-pressure-week') })
})

test('saves a blood-pressure reminder and sees it again after a reload', async ({ page }) => {
  const { fileId } = await memberWithArchive(page, 'bp-remind')
  // Notifications allowed, so the page does not ask for them first.
  await page.context().grantPermissions(['notifications'])
  await page.goto(`/#/baby/healthRecord/bloodPressure/remind?userId=${fileId}`)
  const remind = top(page)
  // Saving with no weekday chosen must be refused first; the same button succeeds once days and
  // time are set.
  await remind.getByRole('button', { name: '保存' }).tap()
  await expect(page.locator('.van-toast')).toContainText('请选择重复日期')
  // `exact` matters for a one-character name, which would otherwise match any button containing
  // it.
  await remind.getByRole('button', { name: '一', exact: true }).tap()
  await remind.getByRole('button', { name: '三', exact: true }).tap()
  await remind.locator('.log-row', { hasText: '提醒时间' }).locator('button').first().tap()
  await page.locator('.time-sheet__confirm:visible').tap()
  await expect(remind.locator('.log-row', { hasText: '提醒时间' })).toContainText(/\d{2}:\d{2}/)
  // The picker was confirmed as it opened, so the time is not known beforehand. It is read from
  // the row, after the check above has waited for it, and compared again after the reload.
  const time = (await remind.locator('.log-row', { hasText: '提醒时间' }).innerText()).match(
    /\d{2}:\d{2}/,
  )?.[0]
  await remind.getByRole('button', { name: '保存' }).tap()
  await expect(page.locator('.van-toast')).toContainText('保存成功')

  await page.goto(`/#/baby/healthRecord/bloodPressure/remind?userId=${fileId}`)
  // A `goto` that changes only the part after `#` keeps the running document. The reload starts
  // the app anew, so the values shown cannot be left over in memory.
  await page.reload()
  const again = top(page)
  await expect(again.getByRole('button', { name: '一', exact: true })).toHaveAttribute('aria-pressed', 'true')
  await expect(again.getByRole('button', { name: '三', exact: true })).toHaveAttribute('aria-pressed', 'true')
  // A day that was not chosen must come back unpressed, or a page that presses every day would
  // pass.
  await expect(again.getByRole('button', { name: '二', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  )
  await expect(again.locator('.log-row', { hasText: '提醒时间' })).toContainText(time ?? '')
})

test('logs water with a quick amount and sets a daily target', async ({ page }) => {
  const { fileId } = await memberWithArchive(page, 'water')
  await page.goto(`/#/baby/healthRecord/water/index?userId=${fileId}`)
  const home = top(page)
  await expect(home.locator('[data-test="water-total"]')).toContainText('0')
  await home.getByRole('button', { name: '记录喝水' }).tap()
  // `:visible` narrows the match to the keyboard on screen, because the search covers the whole
  // page and not just the top one.
  await page.locator('.water-kb__chip:visible', { hasText: '250毫升' }).tap()
  await expect(page.locator('[data-test="water-amount"]:visible')).toHaveText('250')
  await page.locator('.water-kb__save:visible').tap()
  await expect(page.locator('.van-dialog')).toContainText('今日已喝250毫升')
  await page.locator('.van-dialog__confirm').tap()
  await expect(home.locator('[data-test="water-total"]')).toContainText('250')

  await home.locator('[data-test="water-target"]').tap()
  await expect(page.locator('[data-test="water-amount"]:visible')).toHaveText('2000')
  // The target's keyboard opens with 2000 already in it; clearing first lets the four keys build
  // 1500 from nothing.
  await page.locator('.water-kb__box:visible').getByRole('button', { name: '全部清除' }).tap()
  for (const key of ['1', '5', '0', '0'])
    await page.locator(`.water-kb__key[data-key="${key}"]:visible`).tap()
  await page.locator('.water-kb__save:visible').tap()
  await expect(home.locator('[data-test="water-target"]')).toContainText('1500')
  await page.screenshot({ path: shot('water-home') })
})

test('logs a night of sleep', async ({ page }) => {
  const { fileId } = await memberWithArchive(page, 'sleep')
  await page.goto(`/#/baby/healthRecord/sleep-record/index?userId=${fileId}`)
  const home = top(page)
  await expect(home.locator('.h-chart__empty')).toBeVisible()
  await home.getByRole('button', { name: '记录睡眠' }).tap()
  await expect(page.locator('.sleep-time:visible')).toContainText('选择睡眠时间')
  // Bed on the logged day at 00:00 and up at 00:00 is refused; the day before at 22:30 is the default.
  await page.locator('.sleep-time__confirm:visible').tap()
  const now = new Date()
  // The default get-up time is 07:30, and a time still ahead is refused. At 08:10 the sum is 490,
  // not below 450, so saving succeeds; at 06:50 it is 410 and the toast refuses. The clock read is
  // the test process's, so it must agree with the browser's time zone.
  if (now.getHours() * 60 + now.getMinutes() >= 7 * 60 + 30) {
    await expect(page.locator('.van-toast')).toContainText('提交成功')
    await expect(home.locator('.h-chart__empty')).toHaveCount(0)
  } else {
    await expect(page.locator('.van-toast')).toContainText('起床时间不能晚于当前时间')
  }
  await page.screenshot({ path: shot('sleep-home') })
})

test('runs the ideal-weight calculator', async ({ page }) => {
  await memberWithArchive(page, 'calculator')
  await page.goto('/#/baby/healthRecord/healthCalculator/index')
  await top(page).locator('.calc-list__entry', { hasText: '理想体重' }).tap()
  const calc = top(page)
  await expect(calc).toContainText('中国成人BMI标准（18.5–23.9）')
  await calc.locator('[data-field="height"]').tap()
  for (const key of ['1', '7', '0']) await page.locator(`.h-num-kb__key[data-key="${key}"]:visible`).tap()
  await page.locator('.h-num-kb__save:visible').tap()
  // At 1.70 m the square is 2.89: 18.5 × 2.89 = 53.465 and 23.9 × 2.89 = 69.071, shown rounded to
  // one decimal.
  await expect(calc.locator('[data-test="calc-result"]')).toContainText('53.5~69.1 kg')
  await page.screenshot({ path: shot('calculator') })
})

test('the full-screen sleep chart turns to landscape where the browser keeps the screen portrait', async ({
  page,
}) => {
  const { fileId } = await memberWithArchive(page, 'sleep-chart')
  await page.goto(`/#/baby/healthRecord/sleep-record/bigEchart?userId=${fileId}`)
  const turned = top(page).locator('.big__turn')
  await expect(top(page).locator('.big__title')).toHaveText('睡眠图表')
  await expect(top(page).locator('.h-chart canvas').first()).toBeVisible({ timeout: 10_000 })
  // Its long side runs across the portrait window: drawn wider than tall, and turned.
  await expect
    .poll(async () => (await turned.evaluate((el) => getComputedStyle(el).transform)) !== 'none')
    .toBe(true)
  // `boundingBox` measures after transforms, `offsetWidth` and `offsetHeight` before them. In a
  // 390 × 844 window the turned element must cover 390 × 844 on screen while being laid out wider
  // than tall, which only holds together with a quarter turn.
  const box = await turned.boundingBox()
  const size = page.viewportSize()
  expect(Math.round(box?.width ?? 0)).toBe(size?.width)
  expect(Math.round(box?.height ?? 0)).toBe(size?.height)
  const { width, height } = await turned.evaluate((el) => ({
    width: (el as HTMLElement).offsetWidth,
    height: (el as HTMLElement).offsetHeight,
  }))
  expect(width).toBeGreaterThan(height)
  await page.screenshot({ path: shot('sleep-chart-landscape') })
})

test('the full-screen basal-temperature chart stands a quarter turn clockwise, not upside down', async ({
  page,
}) => {
  const { fileId } = await memberWithArchive(page, 'temperature-chart')
  await page.goto(`/#/baby/healthRecord/bigEchart?userId=${fileId}`)
  const title = top(page).locator('.big__title')
  await expect(title).toHaveText('基础体温图表')
  await expect(top(page).locator('.h-chart canvas').first()).toBeVisible({ timeout: 10_000 })
  // The turns of the title and every box around it add up to one quarter turn, once.
  const turn = () =>
    title.evaluate((el) => {
      // Starts from no turn and goes up to the root. Each ancestor's matrix is multiplied on the
      // left, as an outer transform applies after the inner ones.
      let matrix = new DOMMatrix()
      for (let at: Element | null = el; at; at = at.parentElement) {
        const t = getComputedStyle(at).transform
        if (t && t !== 'none') matrix = new DOMMatrix(t).multiply(matrix)
      }
      // Only the rotation is read, so shifts do not matter. With y pointing down, a = 0 and b = 1
      // give 90, a clockwise quarter; a turn the other way gives -90, and two quarter turns on
      // nested boxes give 180.
      return Math.round((Math.atan2(matrix.b, matrix.a) * 180) / Math.PI)
    })
  await expect.poll(turn).toBe(90)
  // Turned clockwise, the heading runs down the right-hand edge of the upright screen.
  const head = await title.boundingBox()
  const size = page.viewportSize() ?? { width: 390, height: 844 }
  // In a window 390 wide the heading's centre must lie beyond 195. Its box must also be taller
  // than wide, since the text now runs downwards.
  expect((head?.x ?? 0) + (head?.width ?? 0) / 2).toBeGreaterThan(size.width / 2)
  expect(head?.height ?? 0).toBeGreaterThan(head?.width ?? 0)
  await page.screenshot({ path: shot('temperature-chart-landscape') })
})
