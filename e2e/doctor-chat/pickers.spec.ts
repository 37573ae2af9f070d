/*
 * Sends two favourite goods from the patient's chat and watches them arrive on the sandbox's
 * doctor page. The setup goes through the API: a member with an archive, two goods taken from the
 * mall and saved as favourites, and an open right with doctor 3. Two browser contexts then stand
 * for the two sides, joined by the archive's file_im_id, which addresses the doctor page and is
 * also handed to the chat.
 */
import { expect, test } from '@playwright/test'
import { top } from '../support/page'
import { prepareDevice } from '../support/device'
import { addArchive } from '../support/health'
import { registerMember } from '../support/member'
import { sandboxUrl } from '../support/sandbox'

/**
 * Without a body this is a GET, as for the two lists below; with one it is a POST. The reply is
 * returned as parsed, whatever its status.
 */
async function call<T>(path: string, body?: unknown, token?: string): Promise<T> {
  const res = await fetch(`${sandboxUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token, authorization: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as T
}

test('a patient picks goods from her favourites in the doctor chat and the doctor sees the cards', async ({
  browser,
}) => {
  test.setTimeout(120_000)
  const token = await registerMember()
  const file = await addArchive(token, {
    name: '周悦',
    relation_id: 1,
    gender: 2,
    birth_date: '1993-06-02',
    height: 160,
  })
  const archives = await call<{ data: { id: number; file_im_id: string }[] }>(
    '/health/family_archives/list',
    undefined,
    token,
  )
  const archive = archives.data.find((a) => a.id === file)
  // Stops here with a clear message; everything after this depends on the archive's identity.
  if (!archive) throw new Error('the archive was not listed')
  // The identity starts with the member's uid, so '12_34' gives 12.
  const uid = Number(archive.file_im_id.split('_')[0])

  // Two saved goods of the mall and a consultation right with the doctor.
  const goods = await call<{ data: { list: { product_id: number; store_name: string }[] } }>(
    '/shop/api/product/spu/lst?page=1&limit=2',
  )
  // The names and ids come from the mall's own list, so the test does not depend on particular
  // goods, only on there being at least two.
  const [first, second] = goods.data.list
  await call('/app/__test/collect', { uid, kind: 'mysc', refs: [first.product_id, second.product_id] })
  await call('/health/__test/doctor-chat/right', { uid, file, doctor: 3, open: true })

  const doctorContext = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const doctor = await doctorContext.newPage()
  await doctor.goto(`${sandboxUrl}/socket/im/doctor?doctor=3&peer=${archive.file_im_id}`)
  // The doctor page has to be ready before the patient sends, so that the cards arrive while it is
  // open.
  await expect(doctor.locator('body[data-ready="1"]')).toBeAttached()

  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  })
  const page = await context.newPage()
  await prepareDevice(page, 'doctor-chat-pickers', token)
  const route = {
    doctor_id: 'doctor3',
    id: 3,
    name: '刘晓燕',
    avatar: '',
    file_id: file,
    file_im_id: archive.file_im_id,
    relationship_name: '本人',
    chattype: 5,
    system_type: 2,
  }
  await page.goto('/')
  // Until `__kit` exists the push below would be skipped without an error.
  await page.waitForFunction(() => Boolean(window.__kit))
  await page.evaluate(
    (data) => window.__kit?.push(`/pregnancy/index/doctor-chat?chatData=${encodeURIComponent(data)}`),
    JSON.stringify(route),
  )
  const chat = top(page)
  await expect(chat.locator('[data-card="16"]')).toBeVisible({ timeout: 20_000 })

  await chat.getByRole('button', { name: '更多' }).tap()
  await chat.getByRole('button', { name: '商品', exact: true }).tap()
  const picker = page.locator('.choice-goods')
  await expect(picker.getByText('选择商品/服务')).toBeVisible()
  // The member is new and saved exactly two goods, so selecting all must report 2件.
  await expect(picker.getByTestId('goods-row')).toHaveCount(2)
  await picker.getByRole('button', { name: '全选' }).tap()
  await expect(picker).toContainText('全选(已勾选2件)')
  await picker.getByRole('button', { name: '发送', exact: true }).tap()
  await expect(page.locator('.van-toast')).toContainText('发送成功')

  // Both arrive at the doctor as goods cards, in the order they were listed.
  const cards = doctor.locator('.row.in[data-card="2"]')
  await expect(cards).toHaveCount(2)
  await expect(cards.nth(0)).toContainText('[商品]')
  // The favourites were saved as first, then second, but the cards are expected the other way
  // round. Changing the order of `refs` above therefore means swapping these two checks.
  await expect(cards.nth(0)).toContainText(second.store_name)
  await expect(cards.nth(1)).toContainText(first.store_name)
  // The patient's own chat must show both cards too, not just the toast.
  await expect(chat.locator('.chat-row--mine [data-card="2"]')).toHaveCount(2)

  await doctorContext.close()
  await context.close()
})
