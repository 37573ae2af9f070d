import { expect, test } from '@playwright/test'
import { top } from '../support/page'
import { prepareDevice } from '../support/device'
import { memberSession } from '../support/member'
import { sandboxUrl } from '../support/sandbox'

const BUYER = 1002
/** The member the sandbox seeds as the first store's service staff (the same one here: it answers as staff). */
const STAFF = 1002

test('a life store’s chat opens on the life host, the message reaches the store and its answer comes back', async ({
  browser,
}) => {
  test.setTimeout(90_000)
  // The second seeded member, whom no other browser test signs in: its chat login kicks no one out.
  const token = await memberSession(BUYER)
  const buyerContext = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  })
  const page = await buyerContext.newPage()
  const sockets: string[] = []
  page.on('websocket', (ws) => sockets.push(ws.url()))
  await prepareDevice(page, 'life-chat', token)
  // The first life store, as its store page opens the chat.
  await page.goto(`/#/pagesG/chat/customer_list/chat?mer_id=88&uid=${BUYER}`)
  const chat = top(page)
  await expect(chat.locator('textarea')).toBeVisible()
  await expect(chat.locator('[data-test="chat-line"]')).toHaveCount(0)

  const staffContext = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const staff = await staffContext.newPage()
  await staff.goto(`${sandboxUrl}/life/chat/staff?mer_id=88&uid=${BUYER}&staff=${STAFF}`)
  await expect(staff.locator('body[data-ready="1"]')).toBeAttached()

  const question = `周末能上门吗 ${Date.now()}`
  await chat.locator('textarea').fill(question)
  await chat.getByRole('button', { name: '发送', exact: true }).tap()
  await expect(chat.locator('.chat-row--mine')).toContainText(question)
  await expect(staff.getByTestId('staff-log')).toContainText(question)

  const answer = `可以，周六上午有空 ${Date.now()}`
  await staff.getByTestId('staff-input').fill(answer)
  await staff.getByTestId('staff-send').click()
  await expect(chat.locator('.chat-row:not(.chat-row--mine)', { hasText: answer })).toBeVisible()

  expect(sockets.some((url) => new URL(url).pathname.startsWith('/life'))).toBe(true)
  for (const url of sockets) expect(url).not.toContain(token)
  await buyerContext.close()
  await staffContext.close()
})
