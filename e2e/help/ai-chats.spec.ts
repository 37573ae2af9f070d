/*
 * Tests three chats, each in its own browser context with a newly registered member. The service
 * chat passes a question and an answer between a member's page and an agent's page. The Kiri chat
 * covers a full answer, a stopped one and one that lists orders. The companion test works inside a
 * frame and watches the app around it react.
 */
import { expect, test } from '@playwright/test'
import { top } from '../support/page'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'
import { sandboxUrl } from '../support/sandbox'

/**
 * Touch has to be switched on for the context, because Playwright's tap fails without it. The
 * agent's context below has no touch and uses click.
 */
const phone = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true }

test('the customer-service chat gets its answer from the sandbox’s agent page', async ({ browser }) => {
  test.setTimeout(90_000)
  // A member of its own, so no other test's login of the same member logs this one out.
  const token = await registerMember()
  const userContext = await browser.newContext(phone)
  const page = await userContext.newPage()
  let uid = 0
  // The listener is attached before the page is opened, so it sees the frames from the first
  // socket on. It keeps the uid of the latest chat frame, which the agent's address needs later.
  page.on('websocket', (ws) =>
    ws.on('framereceived', ({ payload }) => {
      const frame = JSON.parse(String(payload)) as { type?: string; data?: { uid?: number } }
      if (frame.type === 'chat' && frame.data?.uid) uid = frame.data.uid
    }),
  )
  await prepareDevice(page, 'service-chat', token)
  await page.goto(
    '/#/pages-user/ptServiceChat/ptServiceChat?mer_id=0&service_type=yuesao&type=1&yuesao_id=3&yuesao_type=月嫂',
  )
  const chat = top(page)
  await expect(chat.getByText('母婴家政专属客服为您服务')).toBeVisible()
  await expect(chat.locator('[data-test="chat-line"]')).toHaveCount(0)

  // The time stamp makes the text unique, so a match on either side must be this message and not
  // an earlier one.
  const question = `想预约月嫂 ${Date.now()}`
  await chat.locator('textarea').fill(question)
  await chat.getByRole('button', { name: '发送', exact: true }).tap()
  await expect(chat.locator('.chat-row--mine')).toContainText(question)
  // This check does not retry: a chat frame with the uid must have arrived by the time the
  // question is shown. Zero means that none has.
  expect(uid).toBeGreaterThan(0)

  const agentContext = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const agent = await agentContext.newPage()
  await agent.goto(`${sandboxUrl}/shop/chat/staff?mer_id=0&uid=${uid}`)
  await expect(agent.locator('body[data-ready="1"]')).toBeAttached()
  await expect(agent.locator('header')).toContainText('平台客服端')
  await expect(agent.getByTestId('staff-log')).toContainText(question)

  const answer = `您好，下周有档期 ${Date.now()}`
  await agent.getByTestId('staff-input').fill(answer)
  await agent.getByTestId('staff-send').click()
  // The row must not be one of the member's own, which shows that the answer arrived from the
  // other side.
  await expect(chat.locator('.chat-row:not(.chat-row--mine)', { hasText: answer })).toBeVisible()
  await userContext.close()
  await agentContext.close()
})

test('Kiri answers over the relay, typed out, and the answer can be stopped and kept', async ({
  browser,
}) => {
  test.setTimeout(90_000)
  // A member of its own: the service chat's test is logged in as 1001 at the same time.
  const token = await registerMember()
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  await prepareDevice(page, 'kiri', token)
  await page.goto('/#/baby/healthRecord/newAIKiri/index')
  const kiri = top(page)
  await expect(kiri.getByText('24 小时在线守候')).toBeVisible()
  await expect(page.locator('.kiri[data-connected="true"]')).toBeAttached()
  // Silent answers: the test hears nothing and waits for no clip.
  await kiri.locator('[data-test="kiri-voice"]').tap()

  await kiri.locator('[data-test="kiri-input"]').fill('孕期 能喝咖啡吗')
  await kiri.locator('[data-test="kiri-send"]').tap()
  // The locator is looked up again at each use, so last() means the newest answer at that moment.
  // The like button is awaited before the next question is sent.
  const answer = kiri.locator('[data-test="kiri-answer"]').last()
  await expect(answer).toContainText('咖啡因')
  await expect(answer.locator('strong')).toHaveText('200毫克')
  await expect(answer).toContainText('不能代替医生的诊断')
  await expect(kiri.locator('[data-test="kiri-like"]')).toBeVisible()

  await kiri.locator('[data-test="kiri-input"]').fill('宝宝湿疹怎么办')
  await kiri.locator('[data-test="kiri-send"]').tap()
  // The test waits for a single word and not for the whole answer, since the stop button must be
  // tapped while the answer is still being typed.
  await expect(kiri.locator('[data-test="kiri-answer"]').last()).toContainText('保湿')
  await kiri.locator('[data-test="kiri-stop"]').tap()
  // Read once the stop has been drawn: from then on the answer must not grow.
  await expect(kiri.locator('[data-test="kiri-cut"]').last()).toContainText('已停止回答')
  const kept = await kiri.locator('[data-test="kiri-answer"]').last().innerText()
  await page.waitForTimeout(1500)
  // The text is read again after 1.5 seconds and must be the same, so a late piece of the stream
  // that still got drawn would fail here.
  expect(await kiri.locator('[data-test="kiri-answer"]').last().innerText()).toBe(kept)

  // An order question lists the member's own latest orders as order rows, which open their detail.
  const seeded = await fetch(`${sandboxUrl}/life/__test/city-orders/seed`, {
    method: 'POST',
    headers: { token, 'content-type': 'application/json' },
    body: '{}',
  })
  // The orders must exist before the question is asked, because the answer is expected to list two
  // of them.
  expect(seeded.ok).toBe(true)
  await kiri.locator('[data-test="kiri-input"]').fill('我的订单到哪了')
  await kiri.locator('[data-test="kiri-send"]').tap()
  await expect(kiri.locator('[data-test="kiri-orders-title"]')).toHaveText('您最近的订单')
  const rows = kiri.locator('[data-test="assistant-order"]')
  await expect(rows).toHaveCount(2)
  await rows.first().tap()
  // Either kind of order may come first, so both detail pages are accepted.
  await expect(page).toHaveURL(/pages-user\/my-order\/(serve|life)\/details/)
  await context.close()
})

test('the companion page and the app speak the bridge both ways', async ({ browser }) => {
  test.setTimeout(90_000)
  const token = await registerMember()
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  await prepareDevice(page, 'companion', token)
  await page.goto('/#/pagesAI/index/index')
  // The companion page lives in an iframe, so its elements are reached through the frame, while
  // toasts and app pages are looked up on the outer page.
  const companion = page.frameLocator('[data-test="ai-web-frame"]')
  await expect(companion.getByTestId('companion-title')).toHaveText('VessaLumo')
  // The page asks for the microphone's state as it opens, and the app's answer reaches the page.
  await expect(companion.getByTestId('companion-mic')).toContainText('麦克风')
  // The click happens inside the frame and the toast appears outside it, which shows a message
  // going from the page to the app.
  await companion.getByTestId('companion-musicPosition').click()
  await expect(page.locator('.van-toast')).toContainText('已记下播放进度')
  // A common question is answered from the library, with its note.
  await companion.getByRole('button', { name: '宝宝发烧怎么办' }).click()
  await expect(companion.getByTestId('companion-log')).toContainText('不能代替医生的诊断')
  await companion.getByTestId('companion-setting').click()
  await expect(top(page).locator('[data-test="setting-switch"]')).toBeVisible()
  await context.close()
})
