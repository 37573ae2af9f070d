/*
 * Drives the personal account application form and its status page against a sandbox server, from
 * the first field to the stored result. A test builds a sandbox, mounts a page for a signed-in
 * member and acts through helpers that find fields by their `data-test` name. Those helpers read
 * the shared `page` variable, so it has to be assigned before any of them runs. Outcomes are
 * checked in the page, in overlays attached to the document, and in the requests the sandbox
 * received.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { HDatePicker } from '@/components/h-date-picker'
import { createLocalFilePath } from '@/kit/request'
import { currentPage } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { resetPlatform, setPlatform } from '@/platform'
import { FILE_BYTES } from '@/test-utils/file-bytes'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { QUIET_PAGE, freshMember, loggedIn, overlayText, pause, until } from '@/test-utils/session'

let page: MountedPage | undefined
// Popups and overlays sit in the document body, outside the mounted page, so they are removed by
// hand; one left behind would be found by the next test's document-wide queries.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  resetPlatform()
  document.body.querySelectorAll('.van-popup, .van-overlay').forEach((n) => n.remove())
})

const FORM = '/pagesApplication/application/index'
const STATUS = '/pagesApplication/applicationStatus/index'
/**
 * Doubles as the cardholder's number in the saved body, and appears masked as 110***********002X
 * once its field loses focus.
 */
const ID_NO = '11010519491231002X'

/**
 * Replaces the image picker with one that returns a small PNG at once, under a real local file
 * path, and passes photos through uncompressed. `resetPlatform` undoes it after the test.
 */
function picking() {
  setPlatform({
    media: {
      chooseImage: async () => {
        const blob = new Blob([FILE_BYTES.png], { type: 'image/png' })
        const file = { path: createLocalFilePath(blob), size: blob.size, type: 'image/png', name: 'id.png' }
        return { tempFiles: [file], tempFilePaths: [file.path] }
      },
      compressPhoto: async (path: string) => path,
    },
  })
}

/**
 * Has to be called before the sandbox handles its first request, because Fastify refuses new hooks
 * once it has started. `preHandler` runs after body parsing, so `req.body` is already filled in.
 * The returned array keeps growing as requests arrive.
 */
function recorded(sandbox: FastifyInstance) {
  const seen: { url: string; body: unknown }[] = []
  sandbox.addHook('preHandler', async (req) => void seen.push({ url: req.url, body: req.body }))
  return seen
}
const top = () => (page as MountedPage).top()
const type = async (test: string, value: string) => {
  await top().get(`[data-test="${test}"]`).setValue(value)
  await page?.settle()
}
const tap = async (test: string) => {
  await top().get(`[data-test="${test}"]`).trigger('click')
  await page?.settle()
}
/**
 * Searches the whole document, since options are drawn in popups, and needs the trimmed text to
 * match exactly. The wait lets a list that is still rendering catch up, which is what allows
 * successive cascader levels to be clicked in a loop.
 */
const clickText = async (selector: string, text: string) => {
  await until(() =>
    [...document.querySelectorAll<HTMLElement>(selector)].some((el) => el.textContent?.trim() === text),
  )
  ;[...document.querySelectorAll<HTMLElement>(selector)]
    .find((el) => el.textContent?.trim() === text)
    ?.click()
  await page?.settle()
}

const datePicker = () => (page as MountedPage).top().findComponent(HDatePicker)
/** Opens the wheel picker of a date field and confirms `day` on it. */
async function pickDate(test: string, day: string): Promise<void> {
  await tap(test)
  await until(() => datePicker().props('show') === true)
  datePicker().vm.$emit('confirm', day)
  await page?.settle()
}

async function fillIdentity(): Promise<void> {
  await type('apply-name', '王芳')
  // Focus and blur surround the typing because the field shows a masked number when it is not
  // being edited.
  await top().get('[data-test="apply-cert-no"]').trigger('focus')
  await type('apply-cert-no', ID_NO)
  await top().get('[data-test="apply-cert-no"]').trigger('blur')
  await page?.settle()
  // With this validity choice only a begin date is filled in, and the first test later checks that
  // no end date is sent.
  await top().get('[data-test="apply-validity"]').setValue('1')
  await pickDate('apply-begin', '2020-01-01')
  await type('apply-mobile', '13912345678')
  for (const [i, side] of ['apply-front', 'apply-back'].entries()) {
    await tap(side)
    // Each pick opens a sheet of its own; the one just opened is the last.
    const items = () =>
      [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].filter(
        (e) => e.textContent === '从相册选择',
      )
    // Sheets from earlier picks stay in the document, so one matching item is expected for the
    // front and two for the back. Waiting for that count keeps `pop` from clicking the previous
    // side's sheet.
    await until(() => items().length === i + 1)
    items().pop()?.click()
    // The picture must appear before the loop moves on, otherwise the next side could be tapped
    // while this one is still being stored.
    await until(() => top().get(`[data-test="${side}"]`).find('img').exists())
  }
}

describe('personal account application', { timeout: 60_000 }, () => {
  it('goes through both steps, sends one code for two quick taps and one application for two taps, then shows it under review', async () => {
    picking()
    const sandbox = buildSandbox()
    const seen = recorded(sandbox)
    const uid = freshMember(sandbox)
    // A page is placed below the form so that a successful submit has somewhere to return to; its
    // route is checked at the end.
    page = await mountPage(FORM, { sandbox, below: [QUIET_PAGE], before: loggedIn(uid) })
    await page.settle()
    // Tapping on with an empty form must only raise the prompt to complete it.
    await tap('apply-next')
    await until(() => overlayText().includes('请填写完整信息'))
    await fillIdentity()
    // The ID number shows masked once its field is left.
    expect((top().get('[data-test="apply-cert-no"]').element as HTMLInputElement).value).toBe(
      '110***********002X',
    )
    await tap('apply-next')
    await until(() => top().find('[data-test="apply-bank"]').exists())
    expect((top().get('[data-test="apply-card-name"]').element as HTMLInputElement).value).toBe('王芳')
    await top().get('[data-test="apply-card-no"]').trigger('focus')
    await type('apply-card-no', '6222020200112233445')
    await type('apply-mp', '13912345678')
    // The second tap follows at once, and the recorded requests must still hold a single send.
    await tap('apply-send')
    await tap('apply-send')
    await until(() => overlayText().includes('验证码发送成功'))
    expect(seen.filter((r) => r.url.includes('createPersonalSmsCode'))).toHaveLength(1)
    // The sandbox exposes the last code sent to a number, so the test can enter the real one.
    const code = (await sandbox.inject({ url: '/__sandbox/sms/last?phone=13912345678' })).json()
      .code as string
    await type('apply-code', code)
    await tap('apply-region')
    for (const name of ['山西省', '太原市', '小店区']) await clickText('.van-cascader__option', name)
    await until(() => top().get('[data-test="apply-region"]').text().includes('山西省太原市小店区'))
    await tap('apply-submit')
    await tap('apply-submit')
    await until(() => overlayText().includes('提交成功'))
    const sent = seen.filter((r) => r.url.includes('savePersonal'))
    expect(sent).toHaveLength(1)
    // Both numbers must go out in full although the form displays the ID masked, and the region is
    // sent as the code of its last level, the district.
    expect(sent[0].body).toMatchObject({
      accountType: 'DISTRIBUTOR',
      cert_no: ID_NO,
      cardholder_sn: ID_NO,
      bank_district_id: '140105',
    })
    expect(sent[0].body).not.toHaveProperty('cert_end_date')
    await until(() => currentPage()?.route === QUIET_PAGE.slice(1))
    // The form is unmounted before the variable is reused, because the cleanup only reaches the
    // page it holds last. The same sandbox and member are kept so that the status page reads what
    // was just submitted.
    await page.unmount()
    page = await mountPage(STATUS, { sandbox, before: loggedIn(uid) })
    await until(() => top().find('[data-test="apply-status"]').exists())
    expect(top().text()).toContain('审核中')
  })

  it('bounds both dates on the one wheel picker and clears an end before a later start', async () => {
    const sandbox = buildSandbox()
    page = await mountPage(FORM, { sandbox, below: [QUIET_PAGE], before: loggedIn(freshMember(sandbox)) })
    await page.settle()
    const d = new Date()
    // Built from local date parts, as `toISOString` would give the UTC day, which differs from the
    // local one for some hours. March 5 becomes 03-05 through the padding.
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    await pickDate('apply-begin', '2020-01-01')
    expect(datePicker().props()).toMatchObject({ minDate: '2004-01-01', maxDate: today })
    await pickDate('apply-end', '2021-06-30')
    // The same picker now carries the end field's limits: it starts at the chosen begin date and
    // reaches to January 1 thirty years ahead.
    expect(datePicker().props()).toMatchObject({
      minDate: '2020-01-01',
      maxDate: `${d.getFullYear() + 30}-01-01`,
    })
    expect(top().get('[data-test="apply-end"]').text()).toBe('2021-06-30')
    // 2022-01-01 lies after the chosen end of 2021-06-30, so the end falls back to its
    // placeholder.
    await pickDate('apply-begin', '2022-01-01')
    expect(top().get('[data-test="apply-begin"]').text()).toBe('2022-01-01')
    expect(top().get('[data-test="apply-end"]').text()).toBe('请选择结束日期')
    // An end not yet chosen opens on today.
    await tap('apply-end')
    await until(() => datePicker().props('show') === true)
    expect(datePicker().props('value')).toBe(today)
  })

  it('shows an opened account with the card masked, and a rejection without a reason leads back to the form', async () => {
    const sandbox = buildSandbox()
    const uid = freshMember(sandbox)
    // Writes the reviewed record straight into the database, since a submitted application stays
    // under review. The 16-digit card shows its first and last four digits with eight stars
    // between.
    sandbox.sandbox.db
      .prepare(
        `INSERT INTO personal_accounts (member, review_status, reg_name, name, cert_type, cert_no, cert_validity_type,
           cert_begin_date, cert_card_front, cert_card_back, contact_mobile, card_name, card_no, mp, bank_province_id,
           bank_area_id, bank_district_id, bank_province_name, bank_city_name, bank_area_name, updated_at)
         VALUES (?, 1, '王芳', '王芳', 1, ?, 1, '20200101', 'a', 'b', '13912345678', '王芳', '6222020200112233', '13912345678',
           '140000', '140100', '140105', '山西省', '太原市', '小店区', 0)`,
      )
      .run(uid, ID_NO)
    page = await mountPage(STATUS, { sandbox, below: [QUIET_PAGE], before: loggedIn(uid) })
    await until(() => top().find('[data-test="apply-status"]').exists())
    expect(top().get('[data-test="apply-status-card"]').text()).toBe('银行账户：6222********2233')
    await page.unmount()
    // Turns the same record into a rejection with an empty reason; the status must then contain no
    // paragraph at all, not a blank one.
    sandbox.sandbox.db
      .prepare("UPDATE personal_accounts SET review_status = 2, reason = '' WHERE member = ?")
      .run(uid)
    page = await mountPage(STATUS, { sandbox, below: [QUIET_PAGE], before: loggedIn(uid) })
    await until(() => top().find('[data-test="apply-status"]').exists())
    expect(top().get('[data-test="apply-status"]').findAll('p')).toHaveLength(0)
    await tap('apply-status-button')
    await until(() => currentPage()?.route === 'pagesApplication/application/index')
    // The stored record fills the form, the code left empty.
    await until(
      () =>
        (top().find('[data-test="apply-name"]').element as HTMLInputElement | undefined)?.value === '王芳',
    )
  })

  it('says a failed status load is a failure, not a blank page', async () => {
    const sandbox = buildSandbox()
    // Makes a single account request fail, so the page has to show its error state.
    sandbox.sandbox.faults.add({ path: '/shop/api/user/personalAccount', mode: 'fail', count: 1 })
    page = await mountPage(STATUS, { sandbox, below: [QUIET_PAGE], before: loggedIn('fresh') })
    await until(() => top().find('[data-load-state="error"]').exists())
    // Leaves time for a late render, so the missing button is not just one that has yet to appear.
    await pause(100)
    expect(top().find('[data-test="apply-status-button"]').exists()).toBe(false)
  })
})
