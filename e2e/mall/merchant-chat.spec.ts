/*
 * Drives one conversation from both ends: a touch-sized buyer context in the app and a staff page
 * served by the sandbox, tied together by the same store and user ids in their addresses. Each
 * message sent on one side is awaited on the other before the next goes out, so the order of steps
 * is the order of the conversation. WebSocket addresses gathered along the way are checked at the
 * end.
 */
import { expect, test } from '@playwright/test'
import { top } from '../support/page'
import { prepareDevice } from '../support/device'
import { memberSession } from '../support/member'
import { sandboxUrl } from '../support/sandbox'

// A 2×2 PNG, made here so the test carries its own picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

test('a buyer asks a store, the store’s staff answers from the merchant page, and the buyer sees the answer', async ({
  browser,
}) => {
  test.setTimeout(90_000)
  const token = await memberSession(1001)
  const buyerContext = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  })
  const page = await buyerContext.newPage()
  const sockets: string[] = []
  // Playwright reports a socket when it opens, so the listener has to be attached before the first
  // navigation.
  page.on('websocket', (ws) => sockets.push(ws.url()))
  await prepareDevice(page, 'merchant-chat', token)
  await page.goto('/#/pagesS/chat/customer_list/chat?mer_id=1&uid=1001')
  const chat = top(page)
  await expect(chat.locator('textarea')).toBeVisible()
  // The conversation must start empty: the check on the buyer's own row below accepts exactly one
  // match.
  await expect(chat.locator('[data-test="chat-line"]')).toHaveCount(0)

  const staffContext = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const staff = await staffContext.newPage()
  await staff.goto(`${sandboxUrl}/shop/chat/staff?mer_id=1&uid=1001`)
  // The question is held back until the staff page flags itself ready, because the staff log is
  // expected to show it.
  await expect(staff.locator('body[data-ready="1"]')).toBeAttached()

  const question = `请问有货吗 ${Date.now()}`
  await chat.locator('textarea').fill(question)
  await chat.getByRole('button', { name: '发送', exact: true }).tap()
  await expect(chat.locator('.chat-row--mine')).toContainText(question)
  await expect(staff.getByTestId('staff-log')).toContainText(question)

  const answer = `<b>有货</b>，今天下单明天发 ${Date.now()}`
  await staff.getByTestId('staff-input').fill(answer)
  await staff.getByTestId('staff-send').click()
  // The filter looks for the tags as literal characters, so a row that had turned them into markup
  // would not match.
  const reply = chat.locator('.chat-row:not(.chat-row--mine)', { hasText: answer })
  await expect(reply).toBeVisible()
  // Drawn as text: no bold element made from the merchant's words.
  await expect(reply.locator('b')).toHaveCount(0)

  // An emoji from the panel reaches the merchant too.
  await chat.getByRole('button', { name: '更多' }).tap()
  await chat.locator('[data-emoji="em-tlj-1"]').tap()
  await expect(staff.getByTestId('staff-log').locator('[data-kind="2"]')).toBeVisible()

  // A picture goes through the upload and arrives as the stored picture's address.
  await chat.getByRole('button', { name: '更多' }).tap()
  // The wait starts before the tap; started afterwards, it could miss the event and run into the
  // timeout.
  const chooser = page.waitForEvent('filechooser')
  await chat.getByRole('button', { name: '图片' }).tap()
  await (await chooser).setFiles({ name: 'box.png', mimeType: 'image/png', buffer: PNG })
  await expect(staff.getByTestId('staff-log').locator('[data-kind="3"] img')).toBeVisible()
  await expect(chat.locator('.chat-row--mine [data-kind="image"]')).toBeVisible()

  // Without this count, an empty list would pass the loop below with nothing checked.
  expect(sockets.length).toBeGreaterThan(0)
  for (const url of sockets) expect(url).not.toContain(token)
  await buyerContext.close()
  await staffContext.close()
})
