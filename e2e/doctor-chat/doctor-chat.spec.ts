/*
 * A patient and a doctor hold a paid consultation in two browser contexts at once, the patient in
 * the app and the doctor on a page served by the sandbox. `archiveIdentity` gives the chat
 * identity that links them: the doctor's page is opened for it and the forced disconnect names it.
 * The steps form one chain, from payment through chat to the doctor's ending and the patient's
 * evaluation, for which `lastOrderId` fetches the order.
 */
import { expect, test } from '@playwright/test'
import { top } from '../support/page'
import { prepareDevice } from '../support/device'
import { addArchive } from '../support/health'
import { registerMember } from '../support/member'
import { sandboxUrl } from '../support/sandbox'

// A 2×2 PNG, made here so the test carries its own picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * The chat identity belongs to the health archive, not to the member. The first archive is taken,
 * so one must have been added before this runs; with an empty list the read of `file_im_id`
 * throws.
 */
async function archiveIdentity(token: string): Promise<string> {
  const res = await fetch(`${sandboxUrl}/health/family_archives/list`, {
    headers: { token, authorization: token },
  })
  const list = (await res.json()) as { data: { file_im_id: string }[] }
  return list.data[0].file_im_id
}

test('a patient pays for a consultation, talks with the doctor in text, picture and voice through a dropped connection, opens a card, searches and evaluates', async ({
  browser,
}) => {
  test.setTimeout(180_000)
  const token = await registerMember()
  await addArchive(token, { name: '林晓', relation_id: 1, gender: 2, birth_date: '1992-04-18', height: 162 })
  const peer = await archiveIdentity(token)

  // Separate contexts keep the two sides' storage apart. This one has touch because `tap()`
  // requires it; the doctor's has none, hence `click()` there.
  const patientContext = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  })
  const page = await patientContext.newPage()
  await prepareDevice(page, 'doctor-chat', token)
  await page.goto('/#/baby/familyManage/doctor/doctorDetail?id=2')
  await top(page).locator('.doctor-detail__consult button').tap()
  await page.locator('.van-popup:visible', { hasText: '选择咨询档案' }).getByText('林晓').tap()

  // The confirm page: the agreement, the timed purchase notice, the chooser and the stand-in cashier.
  const confirm = top(page)
  await expect(confirm).toContainText('实付金额')
  await confirm.locator('[data-testid="agree"]').check()
  await confirm.getByRole('button', { name: '立即支付' }).tap()
  await expect(page.getByText('购买须知').first()).toBeVisible()
  // The notice is timed, so its button gets up to 20 s to show before the agreement is ticked and
  // the button tapped.
  await expect(page.getByRole('button', { name: '确定' })).toBeVisible({ timeout: 20_000 })
  await page.locator('[data-testid="notice-agree"]').tap()
  await page.getByRole('button', { name: '确定' }).tap()
  // Only the WeChat app is "installed" on the test phone.
  await page.getByRole('radio', { name: /微信支付/ }).tap()
  await page.getByText('确定支付').tap()
  await page.locator('.van-action-sheet').getByText('确认支付').tap()
  await expect(top(page)).toContainText('支付成功')
  await top(page).getByRole('button', { name: '立即咨询' }).tap()

  const chat = top(page)
  await expect(chat.locator('textarea')).toBeVisible()

  const doctorContext = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const doctor = await doctorContext.newPage()
  await doctor.goto(`${sandboxUrl}/socket/im/doctor?doctor=2&peer=${peer}`)
  // The patient sends nothing until the doctor's page reports itself ready, so the first message
  // finds a receiver.
  await expect(doctor.locator('body[data-ready="1"]')).toBeAttached()

  // Text both ways.
  await chat.locator('textarea').fill('医生您好，最近总是失眠')
  await chat.getByRole('button', { name: '发送', exact: true }).tap()
  await expect(doctor.getByTestId('doctor-log')).toContainText('医生您好，最近总是失眠')
  await doctor.getByTestId('doctor-input').fill('睡前一小时不要看手机')
  await doctor.getByTestId('doctor-send').click()
  await expect(chat).toContainText('睡前一小时不要看手机')

  // A picture both ways.
  await chat.getByRole('button', { name: '更多' }).tap()
  const chooser = page.waitForEvent('filechooser')
  await chat.getByRole('button', { name: '图片' }).tap()
  await (await chooser).setFiles({ name: 'tongue.png', mimeType: 'image/png', buffer: PNG })
  await expect(doctor.locator('.row.in[data-type="image"] img')).toBeVisible()
  // Here the file goes straight into the input, so no chooser event is involved as on the
  // patient's side.
  await doctor
    .getByTestId('doctor-image')
    .setInputFiles({ name: 'advice.png', mimeType: 'image/png', buffer: PNG })
  // Leaving out the patient's own rows matters: the picture sent a moment ago would otherwise
  // satisfy this check.
  await expect(chat.locator('.chat-row:not(.chat-row--mine) [data-kind="image"]')).toBeVisible()

  // Voice both ways, from the fake microphone.
  await chat.getByRole('button', { name: '语音' }).tap()
  await chat.getByTestId('record').tap()
  // One button starts and ends the recording. Waiting for this label between the two taps lets
  // some time be recorded before the second one sends it.
  await expect(chat.getByTestId('record')).toContainText('58s')
  await chat.getByTestId('record').tap()
  await expect(doctor.locator('.row.in[data-type="audio"] audio')).toBeAttached()
  await doctor.getByTestId('doctor-record').click()
  // The changed label confirms that recording has begun; a second click before that might not be
  // taken as the stop.
  await expect(doctor.getByTestId('doctor-record')).toHaveText('停止并发送')
  await doctor.waitForFunction(() => document.querySelectorAll('.row').length > 0)
  await doctor.getByTestId('doctor-record').click()
  await expect(chat.locator('.chat-row:not(.chat-row--mine) [data-kind="audio"]')).toBeVisible()
  // Leaves voice mode so that the text box, which later steps look for and type in, is there
  // again.
  await chat.getByRole('button', { name: '键盘' }).tap()

  // The doctor's record card opens its record.
  await doctor.getByTestId('doctor-diet').click()
  const card = chat.locator('.chat-row:not(.chat-row--mine) [data-card="5"]')
  await expect(card).toContainText('饮食记录')
  await card.tap()
  // The absence of a line from the conversation shows that the chat is no longer the top page.
  await expect(top(page)).not.toContainText('睡前一小时不要看手机')
  await page.goBack()
  await expect(top(page).locator('textarea')).toBeVisible()

  // The connection drops while the patient types and sends: it goes once after the reconnect.
  await fetch(`${sandboxUrl}/socket/__test/im/drop`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userID: peer, holdMs: 2500 }),
  })
  // The page must show it is reconnecting before anything is typed, or the message could still
  // leave over the old connection and prove nothing.
  await expect(top(page)).toContainText('连接中')
  await top(page).locator('textarea').fill('断线时发的一句')
  await top(page).getByRole('button', { name: '发送', exact: true }).tap()
  await expect(top(page)).toContainText('发送中')
  // The connection is held down for 2500 ms and then has to be rebuilt, hence the longer wait.
  await expect(doctor.getByTestId('doctor-log')).toContainText('断线时发的一句', { timeout: 20_000 })
  await expect(top(page)).not.toContainText('发送中')
  // Counted on both sides, and only after the pending mark has gone: a message resent twice would
  // show as two rows at the doctor's, one redrawn on reconnect as two at the patient's.
  await expect(doctor.locator('.row.in', { hasText: '断线时发的一句' })).toHaveCount(1)
  await expect(top(page).locator('[data-kind="text"]', { hasText: '断线时发的一句' })).toHaveCount(1)

  // The history search finds a message and goes back to it.
  await top(page).getByText('聊天记录').first().tap()
  const search = top(page)
  // The word comes from the end of the patient's first message, so a hit is certain to exist.
  await search.locator('input[type="search"]').fill('失眠')
  await search.locator('input[type="search"]').press('Enter')
  await expect(search.getByTestId('search-hit')).toContainText('失眠')
  await search.getByTestId('search-hit').first().tap()
  await expect(top(page).locator('textarea')).toBeVisible()

  // The doctor ends the consultation; the patient evaluates it.
  await doctor.getByTestId('doctor-end').click()
  // The evaluation is opened only after the doctor's page confirms the end.
  await expect(doctor.locator('#state')).toHaveText('咨询已结束')
  // The callback runs in the browser and cannot see the test's variables, so the order id is
  // fetched here first and passed in as an argument.
  await page.evaluate(
    (id) => window.__kit?.push(`/pregnancy/order/evaluate?orderId=${id}`),
    await lastOrderId(token),
  )
  const evaluate = top(page)
  await expect(evaluate).toContainText('问诊满意度')
  // Counted from 0, this is the fifth star.
  await evaluate.locator('.van-rate__item').nth(4).tap()
  await evaluate.locator('textarea').fill('医生很耐心，建议很实用')
  await evaluate.getByRole('button', { name: '提交' }).tap()
  await expect(page.locator('.van-toast')).toContainText(/评价成功|积分/)

  await doctorContext.close()
  await patientContext.close()
})

/**
 * The pages never hand the order id to the test, so it is asked of a sandbox test route, with the
 * token telling whose last order is meant.
 */
async function lastOrderId(token: string): Promise<number> {
  const res = await fetch(`${sandboxUrl}/health/__test/health-order/last`, {
    headers: { token, authorization: token },
  })
  return ((await res.json()) as { data: number }).data
}
