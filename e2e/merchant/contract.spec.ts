/*
 * Takes an intention contract through its whole life in one test: draft, signature, PDF and
 * refusal to others. The page does the drafting and signing, the PDF's bytes are fetched inside
 * the page and parsed in Node, and the access checks go straight to the sandbox with different
 * tokens. `el` and `pickFirst` work on whichever page is on top when they are called, so the route
 * is checked after submitting, before the record is looked for.
 */
import { expect, test, type Page } from '@playwright/test'
import { readPdf } from '../../src/test-utils/pdf-text'
import { loggedInMember, registerMember, uniquePhone } from '../support/member'
import { top } from '../support/page'
import { sandboxUrl } from '../support/sandbox'

const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`)

/** Picks the first entry of the open one-column picker. */
async function pickFirst(page: Page, opener: string) {
  await el(page, opener).tap()
  const picker = page.locator('.u-picker:visible')
  await picker.locator('.u-picker__confirm').tap()
  // Waits for the picker to go, so that the next call cannot find this one while it is still
  // closing.
  await expect(picker).toBeHidden()
}

test('a member drafts and signs an intention contract, reads its PDF, and no other member can', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000)
  const { token } = await loggedInMember(page, 'contract')
  await page.goto('/#/pages-user/signContract/index')
  await el(page, 'contract-name').fill('春季供货意向')
  await pickFirst(page, 'contract-template')
  // The test never enters a type; it has to be there once a template is picked.
  await expect(el(page, 'contract-type')).toHaveText('企业')
  await el(page, 'contract-deadline').tap()
  await page.locator('.van-picker__confirm:visible').tap()
  await pickFirst(page, 'contract-signatory')
  await el(page, 'contract-party-b').fill('王经理')
  await el(page, 'contract-phone').fill('13800138000')
  const fields = el(page, 'contract-field')
  await fields.nth(0).fill('奶粉')
  await fields.nth(1).fill('一年')
  await el(page, 'contract-submit').tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pages-user/signContract/applyRecord')

  const record = el(page, 'contract-record').first()
  await expect(record).toContainText('春季供货意向')
  await record.locator('[data-test="contract-sign"]').tap()
  const pad = page.locator('[data-test="signature-pad"]:visible')
  // The sheet slides in: draw only once its animations have ended, and check the ink is on the pad,
  // or on a slow machine the strokes land where the pad was a frame ago.
  const sheet = page.locator('.van-popup:visible', { has: pad })
  await expect.poll(() => sheet.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0)
  // Tells whether the pad holds a dark pixel. The data has four bytes per pixel, so the step of 4
  // looks at the red value alone, and below 128 counts as ink. With no drawing context the list is
  // empty and the answer is false.
  const inked = () =>
    pad.evaluate((canvas: HTMLCanvasElement) => {
      const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? []
      for (let i = 0; i < data.length; i += 4) if (data[i] < 128) return true
      return false
    })
  await expect
    .poll(async () => {
      // Each try measures the pad afresh, draws the whole stroke and then looks for ink. A pad
      // without a box counts as a failed try, and a stroke that missed is simply drawn again.
      const box = await pad.boundingBox()
      if (!box) return false
      await page.mouse.move(box.x + 30, box.y + 40)
      await page.mouse.down()
      for (const [dx, dy] of [
        [60, 30],
        [120, 60],
        [180, 20],
        [240, 70],
      ])
        await page.mouse.move(box.x + dx, box.y + dy)
      await page.mouse.up()
      return inked()
    })
    .toBe(true)
  await page.locator('[data-test="signature-submit"]:visible').tap()
  await page.locator('.h-modal__box[aria-label="确认签署吗？"] .h-modal__button', { hasText: '确认' }).tap()
  await expect(record.locator('[data-test="contract-status"]')).toHaveText('签署中')

  // Listening begins before the tap, since the preview opens a new page that could appear before a
  // later listener.
  const viewer = context.waitForEvent('page')
  await record.locator('[data-test="contract-preview"]').tap()
  const shown = await viewer
  const address = shown.url()
  expect(address).toMatch(/^blob:/)
  // A `blob:` address exists only inside the browser, so the page fetches it, not Node. The bytes
  // come back as a plain array of numbers and are rebuilt into a `Uint8Array` for the parser.
  const bytes = await page.evaluate(
    async (url) => [...new Uint8Array(await (await fetch(url)).arrayBuffer())],
    address,
  )
  const pdf = await readPdf(new Uint8Array(bytes))
  // The signing statement must be a line of its own; the pattern leaves open only what stands
  // between its fixed words.
  expect(pdf.lines.some((line) => /^已于.+在应用内签署$/.test(line))).toBe(true)
  expect(pdf.undrawn).toEqual([])
  await shown.close()

  // Another member, and nobody logged in, find no such contract.
  const other = await registerMember(uniquePhone(), 'abcd1234')
  // The page never shows the contract's id, so it is taken from the owner's own list, where this
  // new member's contract comes first.
  const mine = await fetch(
    `${sandboxUrl}/web/merchant/MerchantIntentionContract/contractList?page=1&limit=1`,
    {
      headers: { authorization: token },
    },
  ).then((r) => r.json() as Promise<{ data: { list: { contract_id: number }[] } }>)
  const id = mine.data.list[0]?.contract_id
  const file = `${sandboxUrl}/web/merchant/MerchantIntentionContract/contractFile?contract_id=${id}`
  // Another member's token and no token at all get the same 404.
  expect((await fetch(file, { headers: { authorization: other } })).status).toBe(404)
  expect((await fetch(file)).status).toBe(404)
  const details = await fetch(
    `${sandboxUrl}/web/merchant/MerchantIntentionContract/contractDetails?contract_id=${id}`,
    { headers: { authorization: other } },
  ).then((r) => r.json() as Promise<{ message: string; data: unknown }>)
  // The details route is judged by its body: a message that the contract does not exist, and null
  // data.
  expect(details).toMatchObject({ message: '合同不存在', data: null })
})
