/*
 * Holds back the relay's answer frames to imitate a stalled stream, moves a fake clock past the
 * chat's time limit and checks the notice and its retry button. Then it lets the frames through
 * again and checks that the retry brings one complete answer. The stalled flag is shared with the
 * socket route, so changing it takes effect on the next frame.
 */
import { expect, test } from '@playwright/test'
import { top } from '../support/page'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'

test('a Kiri answer whose stream stalls says so and answers again on a tap of a full-size "重新回答"', async ({
  browser,
}) => {
  test.setTimeout(90_000)
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  })
  const page = await context.newPage()
  // The relay's answers pass through the test, which can hold them back as a stalled stream would.
  let stalled = false
  const held: string[] = []
  // The route must be set before the page opens its socket. Only the server's messages are handled
  // here; the page's own messages still go on to the server by themselves.
  await page.routeWebSocket(/\/ws\/dify/, (ws) => {
    const server = ws.connectToServer()
    server.onMessage((message) => {
      const text = String(message)
      // Frames of other types still pass, so the connection itself stays alive. Held frames are
      // never sent on; their number only proves that an answer had begun.
      if (stalled && text.includes('"type":2')) held.push(text)
      else ws.send(text)
    })
  })
  // The clock is installed before the page loads, so that the chat's timers run on it.
  await page.clock.install()
  await prepareDevice(page, 'kiri-stall', await registerMember())
  await page.goto('/#/baby/healthRecord/newAIKiri/index')
  const kiri = top(page)
  await expect(page.locator('.kiri[data-connected="true"]')).toBeAttached()
  await kiri.locator('[data-test="kiri-voice"]').tap()

  stalled = true
  await kiri.locator('[data-test="kiri-input"]').fill('孕期 能喝咖啡吗')
  await kiri.locator('[data-test="kiri-send"]').tap()
  await expect(kiri.locator('[data-test="kiri-waiting"]')).toBeVisible()
  await expect.poll(() => held.length).toBeGreaterThan(0)
  await page.clock.fastForward(29_000)
  await expect(kiri.locator('[data-test="kiri-cut"]')).toHaveCount(0)
  // Together the two jumps make 31 seconds: no notice may show after 29, and it must be there
  // after 2 more.
  await page.clock.fastForward(2_000)
  const cut = kiri.locator('[data-test="kiri-cut"]').last()
  await expect(cut).toContainText('回答长时间无响应，已中断')

  const retry = cut.locator('[data-test="kiri-retry"]')
  await expect(retry).toHaveText('重新回答')
  // The range measures the text itself, apart from the button's box, so a label taller than its
  // button would be noticed.
  const size = await retry.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const label = document.createRange()
    label.selectNodeContents(el)
    return { width: box.width, height: box.height, label: label.getBoundingClientRect().height }
  })
  expect(size.height).toBeGreaterThanOrEqual(44)
  expect(size.width).toBeGreaterThanOrEqual(44)
  expect(size.height).toBeGreaterThanOrEqual(size.label)

  // The answer given up goes with its line: the chat dials again, and the new answer comes whole.
  stalled = false
  await expect(page.locator('.kiri[data-connected="true"]')).toBeAttached()
  await retry.tap()
  const answer = kiri.locator('[data-test="kiri-answer"]').last()
  const note = '不能代替医生的诊断'
  await expect(answer).toContainText(note)
  await expect(kiri.locator('[data-test="kiri-like"]')).toBeVisible()
  const whole = await answer.innerText()
  // Splitting at a note that occurs once gives two parts, and 2 - 1 = 1. An answer written twice
  // would give 2.
  expect(whole.split(note).length - 1).toBe(1)
  expect(whole).toContain('咖啡因')
  await expect(answer.locator('[data-test="kiri-cut"]')).toHaveCount(0)
  await context.close()
})
