/*
 * Books an interview through the API, then measures the action buttons on the resulting card in
 * the reservation history. The booking is only setup, so days are tried until one is accepted. The
 * layout check combines three measurements for each button: lines of text, vertical position and
 * right edge.
 */
import { expect, test } from '@playwright/test'
import { boxOf } from '../support/boxes'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'
import { call } from '../support/sandbox'

type Reply<T> = { code: number; msg?: string; data: T }

test('a waiting interview offers its four actions on one line each at phone width', async ({ page }) => {
  const token = await registerMember()
  const list = await call<Reply<{ list: { id: number }[] }>>(
    '/web/api/home_service/housekeeperList?page=1&limit=5&service_type=2',
    { token },
  )
  const id = list.data.list[0].id
  const calendar = await call<Reply<{ days: { date: string }[] }>>(
    `/web/api/home_service/interviewCalendar?housekeeper_id=${id}`,
    { token },
  )
  let booked = false
  // A refused day is not an error: the loop moves on to the next one and stops at the first
  // success, so at most one interview is booked.
  for (const { date } of calendar.data.days) {
    const reply = await call<Reply<unknown>>('/web/api/home_service/addInterview', {
      token,
      body: {
        housekeeper_id: id,
        user_name: '李女士',
        user_phone: '13812345678',
        record_date: date,
        service_type: 2,
      },
    })
    if ((booked = reply.code === 10000)) break
  }
  // Reports a calendar with no bookable day here, where the cause is clear, and not later as a
  // missing card.
  expect(booked).toBe(true)
  await prepareDevice(page, 'interview-cards', token)
  await page.goto('/#/maternity-matron/reservationHistory/index')
  const card = page.locator('[data-test="housekeeper-card"]').first()
  await expect(card.locator('[data-test="interview-status"]')).toHaveText('待面试')
  const buttons = card.locator('.hk__actions button')
  await expect(buttons).toHaveText(['电话', '咨询', '待面试', '取消面试'])
  const cardBox = await boxOf(card)
  const first = await boxOf(buttons.first())
  for (const button of await buttons.all()) {
    // The label's line boxes: a wrapped label has two, in a button no taller than before.
    const lines = await button.evaluate((el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      // Tops are rounded before they are counted, so pieces of one line at 40.1 and 40.3 still
      // count as one.
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
    })
    expect(lines).toBe(1)
    const box = await boxOf(button)
    // Equal tops mean that no button has dropped to a second row. The next check keeps it inside
    // the card: one at x 250 and 80 wide ends at 330, which fits a card ending at 363.
    expect(box.y).toBe(first.y)
    expect(box.x + box.width).toBeLessThanOrEqual(cardBox.x + cardBox.width)
  }
})
