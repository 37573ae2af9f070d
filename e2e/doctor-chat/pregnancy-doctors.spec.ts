/*
 * Follows one mother through the tracking doctors' pages in a single long run: the doctor list, a
 * chat answered from the sandbox's doctor page, the service packages, and a paid consultation that
 * leads back into a chat. The sandbox is prepared first with a running service and a right with
 * doctor 1. The steps depend on each other, since the goBack calls walk down the page stack that
 * the earlier taps built, and the history entry is expected only after the talk. The doctor has a
 * browser context of her own, closed once she has answered.
 */
import { expect, test } from '@playwright/test'
import { top } from '../support/page'
import { prepareDevice } from '../support/device'
import { addArchive } from '../support/health'
import { registerMember } from '../support/member'
import { sandboxUrl } from '../support/sandbox'

async function post(path: string, token: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${sandboxUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify(body),
  })
  return res.json()
}

/**
 * Takes the first archive in the list, which is the right one only while the member has a single
 * archive; an empty list throws here.
 */
async function archiveIdentity(token: string): Promise<string> {
  const res = await fetch(`${sandboxUrl}/health/family_archives/list`, { headers: { token } })
  const list = (await res.json()) as { data: { file_im_id: string }[] }
  return list.data[0].file_im_id
}

test('a mother picks a tracking doctor, talks with her and opens her service packages, then pays a consultation and enters its chat', async ({
  browser,
}) => {
  test.setTimeout(180_000)
  const token = await registerMember()
  const file = await addArchive(token, {
    name: '林晓',
    relation_id: 1,
    gender: 2,
    birth_date: '1992-04-18',
    height: 162,
  })
  const peer = await archiveIdentity(token)
  const uid = Number(peer.split('_')[0])
  // The banner check further down looks for this very service name, so the two texts have to
  // change together.
  await post('/health/__test/pregnancy-tracking/service', token, {
    expiration: 0,
    service_name: '孕产跟踪VIP服务进行中',
  })
  // Doctor 1 is used throughout: for this right, for the doctor page and in the consultation
  // record. The list has to show the same doctor first, because the test taps the first consult
  // button.
  await post('/health/__test/doctor-chat/right', token, { uid, file, doctor: 1 })

  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  })
  const page = await context.newPage()
  await prepareDevice(page, 'pregnancy-doctors', token)
  await page.goto('/#/pregnancy/index/doctorList?type=1')

  // The list with its service banner; the second page comes at the end of the first.
  const list = top(page)
  await expect(list.locator('[data-test="banner"]')).toContainText('孕产跟踪VIP服务进行中')
  await expect(list.locator('[data-test="doctor"]').first()).toContainText('王丽华')
  await list.locator('[data-test="consult"]').first().tap()
  // Limited to visible popups, so that one kept hidden in the document cannot be matched.
  await page.locator('.van-popup:visible', { hasText: '选择咨询档案' }).getByText('林晓').tap()

  const chat = top(page)
  await expect(chat.locator('textarea')).toBeVisible()
  const doctorContext = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const doctor = await doctorContext.newPage()
  await doctor.goto(`${sandboxUrl}/socket/im/doctor?doctor=1&peer=${peer}`)
  // Waits until the doctor page is ready, so the message is sent while she is there to receive it.
  await expect(doctor.locator('body[data-ready="1"]')).toBeAttached()
  await chat.locator('textarea').fill('王医生您好，孕28周了想问问产检')
  await chat.getByRole('button', { name: '发送', exact: true }).tap()
  await expect(doctor.getByTestId('doctor-log')).toContainText('孕28周了想问问产检')
  await doctor.getByTestId('doctor-input').fill('记得这周做糖耐量检查')
  // A click and not a tap: the doctor's context is made without touch, where tap() would throw.
  await doctor.getByTestId('doctor-send').click()
  await expect(chat).toContainText('记得这周做糖耐量检查')
  await doctorContext.close()

  // Buying the doctor's service from the chat: her packages, one chosen, on to the confirm page.
  await chat.getByRole('button', { name: '更多' }).tap()
  await chat.getByRole('button', { name: '购买服务' }).tap()
  const vip = top(page)
  await expect(vip).toContainText('咨询服务限时特惠')
  await expect(vip).toContainText('服务范围和时间说明')
  const month = vip.locator('[data-test="package"]', { hasText: '包月服务' })
  await month.tap()
  // The price is read from the page and not fixed in the test: '30元' becomes '30'. The total must
  // then equal it, and the confirm page must show the same figure after ¥.
  const price = (await month.locator('.cs__price').innerText()).replace('元', '')
  await expect(vip.locator('[data-test="total"]')).toHaveText(price)
  await vip.getByRole('button', { name: '立即购买' }).tap()
  await expect(top(page)).toContainText('包月服务')
  await expect(top(page)).toContainText(`实付金额：¥${price}`)
  // Two steps back, from the confirm page to the packages and from there to the chat.
  await page.goBack()
  await page.goBack()
  await expect(top(page).locator('textarea')).toBeVisible()

  // Back on the list the history entry shows now that she has consulted.
  await page.goBack()
  await expect(top(page).getByText('咨询历史')).toBeVisible()

  // A paid consultation: the kept consultation record, the pay page, the stand-in cashier.
  await page.evaluate(() => {
    localStorage.setItem(
      'manPayJson',
      JSON.stringify({
        doctor_id: 1,
        d_uid: 3002,
        sex: 2,
        age: 34,
        disease_id: 3,
        content: '孕期失眠',
        report_image: [],
      }),
    )
    void window.__kit?.push('/pregnancy/pay/index?price=59.00')
  })
  const pay = top(page)
  await expect(pay).toContainText('¥ 59.00')
  // A pattern, because the radio's accessible name may hold more than this word.
  await pay.getByRole('radio', { name: /微信/ }).tap()
  await pay.locator('[data-test="pay"]').tap()
  await page.locator('.van-action-sheet').getByText('确认支付').tap()
  await expect(top(page)).toContainText('支付成功')
  // The button on the success page has to open a chat with the doctor named in the record, which
  // the last check confirms by her name.
  await top(page).locator('[data-test="consult"]').tap()
  await expect(top(page).locator('textarea')).toBeVisible()
  await expect(top(page)).toContainText('王丽华')

  await context.close()
})
