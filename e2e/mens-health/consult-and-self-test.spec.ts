/*
 * Two men's-health journeys, each on a phone-sized browser context built by `phone` for a newly
 * registered member. The first goes from the doctor list through the question form and the cashier
 * to the chat, checking that price and doctor stay the same on the way. The second answers a
 * five-question self-test and reads the score. Each takes `top(page)` again after a step that
 * opens another page.
 */
import { expect, test, type Browser } from '@playwright/test'
import { top } from '../support/page'
import { prepareDevice } from '../support/device'
import { addArchive } from '../support/health'
import { registerMember } from '../support/member'

/**
 * Builds its own context because `tap()` fails in one without `hasTouch`. The context is returned
 * along with the page so that the caller can close it when done.
 */
async function phone(browser: Browser, name: string, token: string) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  })
  const page = await context.newPage()
  await prepareDevice(page, name, token)
  return { context, page }
}

test("a man asks a men's doctor, pays through the cashier and lands in the doctor's chat", async ({
  browser,
}) => {
  test.setTimeout(180_000)
  const token = await registerMember()
  const { context, page } = await phone(browser, 'mens-consult', token)
  await page.goto('/#/manpregnancy/doctor/index?disease_id=5')

  const list = top(page)
  await expect(list.locator('[data-test="doctor"]').first()).toContainText('周建华')
  await list.locator('[data-test="ask"]').first().tap()

  const form = top(page)
  await expect(form.locator('[data-test="disease"]')).toHaveText('男性不育')
  await expect(form.locator('[data-test="price"]')).toHaveText('¥59.00')
  await form.locator('[data-test="age"]').tap()
  // The picker is confirmed untouched, so the age checked next is its preselected one.
  await page.locator('.u-picker__confirm:visible').tap()
  await expect(form.locator('[data-test="age"]')).toContainText('男 20岁')
  // The space, `&` and `#` have a meaning in an address: put into a query unescaped, the text
  // would be split at `&` and cut at `#`.
  await form.locator('[data-test="content"]').fill('备孕一年未孕 & 想查精液 #常规')
  await form.locator('[data-test="submit"]').tap()
  await page.locator('.h-modal-consult__buttons button', { hasText: '我已知晓' }).tap()

  const pay = top(page)
  // The same 59.00 as on the form, though the cashier puts a space after the currency sign.
  await expect(pay.locator('[data-test="price"]')).toHaveText('¥ 59.00')
  await pay.locator('[data-test="pay"]').tap()
  await page.locator('.van-action-sheet').getByText('确认支付').tap()
  const paid = top(page)
  await expect(paid).toContainText('支付成功')
  await paid.locator('[data-test="consult"]').tap()

  const chat = top(page)
  await expect(chat.locator('textarea')).toBeVisible()
  await expect(chat).toContainText('周建华')
  await context.close()
})

test('a man takes the erection self-test and reads his score', async ({ browser }) => {
  test.setTimeout(120_000)
  const token = await registerMember()
  const file = await addArchive(token, {
    name: '张伟',
    relation_id: 1,
    gender: 1,
    birth_date: '1990-03-02',
    height: 175,
  })
  const { context, page } = await phone(browser, 'mens-self-test', token)
  await page.goto(`/#/manpregnancy/measure/sexual?id=3&userId=${file}`)

  const paper = top(page)
  await expect(paper.locator('.h-nav-bar')).toContainText('勃起测量')
  for (let i = 1; i <= 5; i += 1) {
    // Waiting for the question's number keeps a quick tap from answering the previous question
    // twice. The fifth round presses submit in place of next.
    await expect(paper.locator('[data-test="question"]')).toContainText(`第${i}题/共5题`)
    await paper.locator('[data-test="option"]').last().tap()
    await paper.locator(i < 5 ? '[data-test="next"]' : '[data-test="submit"]').tap()
  }
  const result = top(page)
  // Choosing the last option in all five questions must add up to 25, an average of 5 per answer.
  await expect(result).toContainText('本次测试评分 25分')
  await expect(result.locator('[data-test="verdict"]')).toHaveText('勃起功能正常')
  await expect(result.locator('.verdict__para').first()).toBeVisible()
  await context.close()
})
