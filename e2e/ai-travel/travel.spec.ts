/*
 * Exercises the travel assistant by voice and by a suggested question, reading the places from the
 * last answer on the page. Touches that must last or move go through a raw touch helper, which
 * serves both the talk button and the downward pull that brings up earlier questions. The history
 * case depends on the clock: it has to cross into another minute before it reloads.
 */
import { expect, test, type Page } from '@playwright/test'
import { top } from '../support/page'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'

/** A finger on the screen through the browser's own touch input, held for `ms`, moved by `dy`. */
async function press(page: Page, x: number, y: number, ms: number, dy = 0) {
  // The DevTools protocol, available in Chromium, allows a touch to be held and moved, which a
  // plain tap does not.
  const cdp = await page.context().newCDPSession(page)
  const at = (py: number) => [{ x, y: py, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y) })
  // A drag is cut into ten moves, so the page sees a gradual movement: 300 pixels in 600 ms become
  // steps of 30 pixels, 60 ms apart. Without a drag there is one wait for the whole time.
  const steps = dy ? 10 : 1
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(ms / steps)
    if (dy)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y + (dy * i) / steps) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function openTravel(page: Page, token: string) {
  await prepareDevice(page, 'ai-travel', token)
  await page.goto('/#/pagesAI/travel/index')
  await expect(top(page).getByText('我是你的出行小帮手')).toBeVisible()
}

test('a push-to-talk question is recognised from the microphone and answered with places', async ({
  page,
}) => {
  test.setTimeout(90_000)
  await openTravel(page, await registerMember())
  const view = top(page)
  await view.locator('.travel-input-bar__action').tap()
  const talk = view.locator('.travel-input-bar__talk')
  await expect(talk).toHaveText('按住说话')
  const box = await talk.boundingBox()
  if (!box) throw new Error('no talk button')
  await press(page, box.x + box.width / 2, box.y + box.height / 2, 1800)
  // The sandbox's recognition says it is a stand-in; the sentence goes out as the question.
  await expect(view.locator('.travel__question-bubble')).toContainText('周末带孩子去哪里玩比较好', {
    timeout: 20_000,
  })
  const answer = view.locator('.travel-answer').last()
  await expect(answer.locator('.travel-answer__place-name').first()).toHaveText('西湖', { timeout: 30_000 })
  await expect(answer.locator('.travel-answer__controls')).toBeVisible({ timeout: 30_000 })
})

test('the travel assistant streams places and keeps the question in the history of a later visit', async ({
  page,
}) => {
  // The wait for the next minute can alone take up to 61 seconds; begun 20 seconds into a minute,
  // it takes 41.
  test.setTimeout(150_000)
  const token = await registerMember()
  await openTravel(page, token)
  const view = top(page)
  await view.getByText('周末太原去哪玩？').tap()
  await expect(view.locator('textarea')).toHaveValue('周末太原去哪玩？')
  // The suggestion has just filled the text box, so this tap is what sends it.
  await view.locator('.travel-input-bar__action').tap()
  const answer = view.locator('.travel-answer').last()
  // The text comes first, then the places one by one.
  await expect(answer.locator('.travel-answer__text')).toContainText('关于「周末太原去哪玩？」', {
    timeout: 20_000,
  })
  await expect(answer.locator('.travel-answer__place-name')).toHaveText(
    ['山西博物院', '汾河公园', '太原动物园'],
    {
      timeout: 30_000,
    },
  )
  await expect(answer.locator('.travel-answer__follow')).toBeVisible()

  // Questions of the minute a page opens belong to its own conversation: come back a minute later.
  await page.waitForTimeout(61_000 - (Date.now() % 60_000))
  await page.reload()
  await expect(top(page).getByText('我是你的出行小帮手')).toBeVisible()
  // Pulls down from y 240 to 540 to bring in the earlier conversation.
  await press(page, 195, 240, 600, 300)
  const later = top(page)
  await expect(later.getByText('以上为历史聊天内容')).toBeVisible({ timeout: 15_000 })
  // A list makes the check exact in number and order, so a question shown twice would fail.
  await expect(later.locator('.travel__question-bubble')).toHaveText(['周末太原去哪玩？'])
  await expect(later.locator('.travel-answer__place-name')).toHaveText([
    '山西博物院',
    '汾河公园',
    '太原动物园',
  ])
  await expect(later.getByText(/^今天 \d\d:\d\d$/)).toBeVisible()
})
