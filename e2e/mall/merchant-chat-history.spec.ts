import { expect, test } from '@playwright/test'
import { top } from '../support/page'
import { prepareDevice } from '../support/device'
import { newMember } from '../support/member'
import { call } from '../support/sandbox'

test('a chat with a long history opens on its newest page and asks for an older one only when scrolled back', async ({
  page,
}) => {
  const member = await newMember()
  await call('/shop/__test/chat/said', { body: { uid: member.uid, mer_id: 1, count: 40 } })
  const asked: string[] = []
  page.on('request', (req) => {
    if (req.url().includes('/service/history/')) asked.push(req.url())
  })
  await prepareDevice(page, 'merchant-chat-history', member.token)
  await page.goto(`/#/pagesS/chat/customer_list/chat?mer_id=1&uid=${member.uid}`)
  const chat = top(page)
  await expect(chat.locator('.chat-row--mine').last()).toContainText('第40条')
  // The newest message is on screen and the page has settled: still the one page it opened with.
  await expect(chat.locator('.chat-row--mine').last()).toBeInViewport()
  await page.waitForTimeout(1500)
  expect(asked).toHaveLength(1)

  // Scrolled back to its start, it asks for the older page, which comes in above.
  await chat.locator('.chat-row').first().scrollIntoViewIfNeeded()
  await expect.poll(() => asked.length).toBe(2)
  // The oldest message is the first row once the list is scrolled to its start again.
  await expect
    .poll(async () => {
      await chat.locator('.chat-row').first().scrollIntoViewIfNeeded()
      return chat.locator('.chat-row__body').first().textContent()
    })
    .toBe('第1条')
  expect(asked).toHaveLength(2)
})
