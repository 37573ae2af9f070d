/*
 * Runs the health assistant end to end: a member with an archive is set up, the panel is opened
 * from the personal page, and questions go in by typing or by holding the talk button. Answers are
 * read from the last answer bubble, because a conversation can hold several. Other cases cover the
 * links between the assistant and the rest of the app: the quick record page in its frame and a
 * search that the browser's back has to leave cleanly.
 */
import { expect, test, type Page } from '@playwright/test'
import { memberWithArchive } from '../support/health'
import { shot, top } from '../support/page'
import { sandboxUrl } from '../support/sandbox'

/** "YYYY-MM-DD HH:mm" in China time, `minutes` ago. */
function chinaTime(minutesAgo: number): string {
  // toISOString prints UTC, so eight hours are added first to make its digits read as China time.
  // With 2 minutes ago at 16:30 UTC, 16:28 becomes 00:28 of the next day.
  const at = new Date(Date.now() - minutesAgo * 60_000 + 8 * 3_600_000)
  return at.toISOString().slice(0, 16).replace('T', ' ')
}

/**
 * Saves a reading straight through the sandbox's interface, so the test has known numbers to look
 * for without filling in the entry page.
 */
async function logPressure(token: string, fileId: number, high: number, low: number): Promise<void> {
  const res = await fetch(`${sandboxUrl}/health/general_tool/addBloodPressure`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify({
      file_id: fileId,
      record_date: chinaTime(2),
      high_pressure: high,
      low_pressure: low,
      heart_rate: 70,
    }),
  })
  const reply = (await res.json()) as { code: number; msg?: string }
  // Success is judged by the code in the body, so a refusal stops the test here with its message
  // instead of surfacing later as a wrong answer.
  if (reply.code !== 10000) throw new Error(`reading not saved: ${reply.msg}`)
}

/** A finger held on the screen for `ms`, as the talk button is held. */
async function press(page: Page, x: number, y: number, ms: number) {
  // Playwright's tap has no hold time, so the touch is sent through the DevTools protocol, which
  // needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] })
  await page.waitForTimeout(ms)
  // A touch end carries an empty list of points, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function openAssistant(page: Page) {
  await page.goto('/#/pages/my/index')
  await top(page).getByRole('button', { name: 'AI 助手' }).tap()
  const panel = page.getByRole('dialog', { name: 'AI 健康助手' })
  await expect(panel).toBeVisible()
  return panel
}

/**
 * Returns once send is tapped, without waiting for an answer; callers wait for what they expect.
 */
async function ask(panel: ReturnType<Page['getByRole']>, question: string): Promise<void> {
  await panel.getByPlaceholder('有什么健康问题都可以问我').fill(question)
  await panel.locator('[data-test="assistant-send"]').tap()
}

test('the assistant button opens the health assistant, which answers with the member’s own latest blood pressure', async ({
  page,
}) => {
  // The listener is attached before the steps that follow, so an uncaught page error during any of
  // them fails the last check.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const { token, fileId } = await memberWithArchive(page, 'ai-health-pressure')
  await logPressure(token, fileId, 136, 87)
  const panel = await openAssistant(page)
  await ask(panel, '我最近血压怎么样？')
  const answer = panel.locator('[data-test="assistant-answer"]').last()
  // The answer streams: its first words show before it is whole.
  await expect(answer).toContainText('宋佳怡最近一次记录的血压是', { timeout: 5000 })
  // The bold text must carry the two values saved above, 136 and 87, which ties the answer to this
  // member's own reading.
  await expect(answer.locator('strong')).toHaveText(/136\/87 mmHg/, { timeout: 10_000 })
  await expect(answer.getByRole('button', { name: '赞' })).toBeVisible()
  await page.screenshot({ path: shot('ai-health-answer') })
  expect(errors).toEqual([])
})

test('stopping mid-answer keeps what was typed, and the next question goes shot', async ({ page }) => {
  await memberWithArchive(page, 'ai-health-stop')
  const panel = await openAssistant(page)
  await ask(panel, '请给我详细的健康建议')
  const answer = panel.locator('[data-test="assistant-answer"]').last()
  await expect(answer).toContainText('详细健康建议', { timeout: 5000 })
  await panel.locator('[data-test="assistant-stop"]').tap()
  await expect(answer.locator('[data-test="answer-stopped"]')).toHaveText('已停止回答')
  const kept = await answer.locator('.bubble__text').innerText()
  expect(kept.length).toBeGreaterThan(5)
  // The two bounds place the stop in mid-answer: some text has appeared, yet fewer than 4000
  // characters of it.
  expect(kept.length).toBeLessThan(4000)
  // Nothing more is typed after the stop.
  await page.waitForTimeout(600)
  expect(await answer.locator('.bubble__text').innerText()).toBe(kept)
  await page.screenshot({ path: shot('ai-health-stopped') })
  await ask(panel, '我的体重正常吗')
  await expect(panel.locator('[data-test="assistant-answer"]').last()).toContainText('52', {
    timeout: 10_000,
  })
})

test('the AI quick record page frames its web page, which opens the archive’s blood-pressure entry', async ({
  page,
}) => {
  const { fileId } = await memberWithArchive(page, 'ai-record')
  await page.goto(`/#/baby/healthRecord/AiRecord/index?fileId=${fileId}&birthday=1995-06-18`)
  const web = top(page).frameLocator('iframe')
  await expect(web.getByTestId('companion-title')).toHaveText('AI快捷记录')
  await expect(top(page).getByText('页面加载中...')).toHaveCount(0)
  await web.getByRole('button', { name: '记录血压' }).tap()
  // The tap happened inside the frame, but it is the app around the frame that has to change its
  // route.
  await expect(top(page)).toHaveAttribute('data-route', 'baby/healthRecord/bloodPressure/index')
})

test('a question held to the talk button is recognised from the microphone and answered', async ({
  page,
}) => {
  // The two waits for speech and answer may take 20 seconds each, on top of the setup and the
  // hold.
  test.setTimeout(90_000)
  await memberWithArchive(page, 'ai-health-voice')
  const panel = await openAssistant(page)
  await panel.locator('[data-test="voice-mode"]').tap()
  const talk = panel.locator('[data-test="assistant-talk"]')
  await expect(talk).toHaveText('按住 说话')
  const box = await talk.boundingBox()
  // boundingBox gives null for an element that is not visible, and without a box there is no point
  // to press.
  if (!box) throw new Error('no talk button')
  await press(page, box.x + box.width / 2, box.y + box.height / 2, 1800)
  // The sandbox's recognition says it is a stand-in; the sentence goes shot as the question.
  await expect(panel.locator('[data-test="assistant-question"]').last()).toContainText(
    '周末带孩子去哪里玩比较好',
    {
      timeout: 20_000,
    },
  )
  await expect(panel.locator('[data-test="assistant-answer"]').last()).toContainText('沙盒', {
    timeout: 20_000,
  })
})

test('the browser’s back from a search the assistant opened returns to a page that still answers', async ({
  page,
}) => {
  await memberWithArchive(page, 'ai-health-search-back')
  const panel = await openAssistant(page)
  await ask(panel, '我想买奶粉')
  await expect(page).toHaveURL(/pages\/index\/indexSearchResult/, { timeout: 10_000 })
  await expect(top(page).locator('.sresult')).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/pages\/my\/index/)
  await expect(top(page).locator('.sresult')).toHaveCount(0)
  // The page under it takes taps again: the assistant opens and answers.
  const again = page.getByRole('dialog', { name: 'AI 健康助手' })
  // Going back may leave the panel open or closed, so the button is tapped just when it is closed.
  if (!(await again.isVisible())) await top(page).getByRole('button', { name: 'AI 助手' }).tap()
  await expect(again).toBeVisible()
  await ask(again, '我的体重正常吗')
  await expect(again.locator('[data-test="assistant-answer"]').last()).toContainText('52', {
    timeout: 10_000,
  })
})
