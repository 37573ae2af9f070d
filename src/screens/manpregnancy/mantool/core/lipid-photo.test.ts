/*
 * Tests how a blood lipid form takes values from a photographed report. The platform's media
 * functions are replaced by ones that hand back a small file at once, and a server hook can swap
 * the recognition answer and records what the form saves. The tests follow the photo from the
 * action sheet through the reading to the saved request. They also cover the cases where
 * recognition gives nothing and where the form is view-only.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { archivesOf } from '@sandbox/routes/health-archive'
import { MALE_RECORD_PATHS as R } from '@/api/mens-health.paths'
import { createLocalFilePath } from '@/kit/request'
import { currentPage } from '@/kit/router'
import { closeAllModals, hideToast } from '@/kit/ui'
import { resetPlatform, setPlatform } from '@/platform'
import { FILE_BYTES } from '@/test-utils/file-bytes'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { QUIET_PAGE, loggedIn, shownToast, until } from '@/test-utils/session'

let page: MountedPage | undefined
let sandbox: FastifyInstance
let saved: Record<string, unknown>[]
/**
 * While this is undefined the hook lets the sandbox give its own recognition answer.
 */
let recognition: object | undefined
beforeEach(async () => {
  sandbox = buildSandbox()
  saved = []
  recognition = undefined
  sandbox.addHook('preHandler', async (req, reply) => {
    // The method check keeps requests other than POST on the same paths out of the saves.
    if (/(add|edit)BloodLipid/.test(req.url) && req.method === 'POST')
      saved.push(req.body as Record<string, unknown>)
    if (req.url.includes('recognitionBloodLipid') && recognition) return reply.send(recognition)
  })
  await sandbox.ready()
  const blob = new Blob([FILE_BYTES.png, 'report'], { type: 'image/png' })
  // The path is made from a Blob in memory, so no file on disk is needed, and the size is the
  // blob's real one.
  const file = { path: createLocalFilePath(blob), size: blob.size, type: 'image/png', name: 'report.png' }
  // Set before a page is mounted, so the album choice returns this file without any dialog of the
  // system.
  setPlatform({
    media: {
      chooseImage: async () => ({ tempFiles: [file], tempFilePaths: [file.path] }),
      compressPhoto: async (path: string) => path,
    },
  })
})
afterEach(async () => {
  await page?.unmount()
  page = undefined
  await sandbox.close()
  // The platform is shared between tests, so the replaced media functions must be taken out again.
  resetPlatform()
  hideToast()
  closeAllModals()
})

const top = () => (page as MountedPage).top()
/**
 * Looked up on each call, because the sandbox and its archives are rebuilt for each test.
 */
const man = () => archivesOf(sandbox.sandbox, 1001).find((a) => a.name === '陈志强')?.id as number
const FORM = '/manpregnancy/mantool/blood-lipid-record/add-and-edit'

async function open(query: string) {
  page = await mountPage(`${FORM}?${query}`, { sandbox, below: [QUIET_PAGE], before: loggedIn(1001) })
  // A plain timeout would not tell where the page ended up, so the error names the current route
  // instead.
  await until(() => top().attributes('data-route') === FORM.slice(1)).catch(() => {
    throw new Error(`on ${currentPage()?.route}`)
  })
  await page.settle()
}
async function takePhoto(): Promise<void> {
  await top().get('[data-test="photo"]').trigger('click')
  // The sheet may take a moment to appear. If several entries carry the same text, the last one in
  // the document is clicked.
  await until(() =>
    [...document.querySelectorAll('.van-action-sheet__item')].some((e) => e.textContent === '从相册选择'),
  )
  ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    .filter((e) => e.textContent === '从相册选择')
    .pop()
    ?.click()
}
const row = (key: string) => top().get(`[data-test="row-${key}"]`).text()
const reading = () => document.querySelector('[data-test="reading"]')

describe('blood lipids read from a report photo', () => {
  it('offers the reading, fills the form only once it is confirmed, and saves it with the photo', async () => {
    // The values are texts with two decimals, and the test expects them to be shown and saved in
    // just that form.
    recognition = {
      code: 10000,
      message: '',
      data: { tc: '6.20', ldl_c: '3.30', hdl_c: '1.03', tg: '1.20', notice: '沙箱替身' },
    }
    await open(`userId=${man()}`)
    await takePhoto()
    // The long limit leaves time for the photo to be handled and the recognition answered.
    await until(() => reading() !== null, 15_000)
    expect(reading()?.textContent).toContain('6.20')
    expect(reading()?.textContent).toContain('沙箱替身')
    // Nothing read is in the form, so nothing read can be saved, until the user confirms.
    expect(row('tc')).not.toContain('6.20')
    // The save is tried while the reading is still on offer. The complaint about the first value
    // shows that the form is empty.
    await top().get('[data-test="save"]').trigger('click')
    expect(shownToast()).toBe('请输入总胆固醇')
    expect(saved).toHaveLength(0)

    document.querySelector<HTMLElement>('[data-test="reading-confirm"]')?.click()
    await page?.settle()
    // tc at 6.2 exactly is flagged; ldl 3.3 and hdl 1.03 exactly are not, but one is enough.
    expect(shownToast()).toBe('数据异常')
    expect(row('tc')).toContain('6.20')
    expect(top().find('[data-test="recognised"]').exists()).toBe(true)
    await top().get('[data-test="save"]').trigger('click')
    await until(() => saved.length === 1)
    expect(saved[0]).toMatchObject({ tc: '6.20', ldl_c: '3.30', hdl_c: '1.03', tg: '1.20', ocr_res: '2' })
    // A web address rather than the local path, so the photo was uploaded before the save.
    expect(String(saved[0].ocr_img)).toMatch(/^https?:\/\//)
    await until(() => shownToast() === '保存成功')
    await until(() => currentPage()?.route === QUIET_PAGE.slice(1), 3000)
  })

  // The first answer has an ok code but an empty array for data, the second is refused by its
  // code. Each has its own toast, but the form must end up the same.
  it.each([
    ['an empty reading', { code: 10000, message: '', data: [] }, '图片识别失败'],
    ['a refused reading', { code: 10001, message: 'x', data: null }, '识别失败，请手动输入'],
  ])('after %s the typed values stay and the photo is still attached', async (_, answer, toast) => {
    recognition = answer
    await open(`userId=${man()}`)
    await top().get('[data-test="row-hdl_c"]').trigger('click')
    // Goes through the text character by character, so the keys "1", "." and "2" are pressed in
    // turn.
    for (const key of '1.2') document.querySelector<HTMLElement>(`[data-key="${key}"]`)?.click()
    await page?.settle()
    document.querySelector<HTMLElement>('.num-keyboard__save')?.click()
    await page?.settle()
    await takePhoto()
    await until(() => shownToast() === toast, 15_000)
    expect(reading()).toBeNull()
    // Checked after the failure, to show that it did not wipe the value typed before the photo.
    expect(row('hdl_c')).toContain('1.2')
    expect(top().find('img[alt="化验单"]').exists()).toBe(true)
  })

  it('in view-only mode the photo entry and the value rows do nothing', async () => {
    // The entry is posted directly, so that there is a saved one to view.
    const reply = await sandbox.inject({
      method: 'POST',
      url: `/health${R.addBloodLipid}`,
      payload: { file_id: man(), record_date: '2026-11-01', tc: '5', ldl_c: '3', hdl_c: '1.2', tg: '1.1' },
      headers: { token: issueToken(sandbox.sandbox, 1001) },
    })
    // The reply's data is the new entry's id, which the url needs.
    const id = reply.json<{ data: number }>().data
    await open(`userId=${man()}&id=${id}&isshow=1`)
    await until(() => row('tc').includes('5'))
    expect(top().text()).toContain('血脂数据详情')
    // Counted before the taps and compared afterwards, so sheet items already in the document do
    // not disturb the check.
    const sheets = document.querySelectorAll('.van-action-sheet__item').length
    await top().get('[data-test="photo"]').trigger('click')
    await top().get('[data-test="row-tc"]').trigger('click')
    await page?.settle()
    expect(document.querySelectorAll('.van-action-sheet__item')).toHaveLength(sheets)
    // A tapped value row would open the keypad, and its save key would then be found.
    expect(document.querySelector('.num-keyboard__save')).toBeNull()
    expect(top().find('[data-test="save"]').exists()).toBe(false)
  })
})
