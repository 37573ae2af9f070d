/*
 * Runs the medical record page and its folder as mounted pages against an in-memory server, so a
 * test follows a tap through the request to the stored record and back to the screen. `open`
 * mounts a page over a given page stack with a logged-in user, and the small helpers pick
 * pictures, fill fields and save. Sheets, date pickers and the delete dialog are driven by
 * emitting their events. Some tests change the server's state or plant a fault first, so each
 * builds its own sandbox.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { recordState } from '@sandbox/routes/health-record-state'
import { archivesOf } from '@sandbox/routes/health-archive'
import { createLocalFilePath } from '@/kit/request'
import { FILE_BYTES } from '@/test-utils/file-bytes'
import { getCurrentPages } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { resetPlatform, setPlatform } from '@/platform'
import type { TempFile } from '@/platform/media'
import { HDatePicker } from '@/components/h-date-picker'
import { HModalDel } from '@/components/h-modal-del'
import { HSheetArchive } from '@/components/h-sheet-archive'
import { LOAD_FAULTS, sandboxWithFault } from '@/test-utils/faults'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, pause, until } from '@/test-utils/session'

/**
 * Kept outside the tests so that the cleanup can unmount the page even when an assertion has
 * failed.
 */
let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  resetPlatform()
})

/**
 * `below` is the page stack under the opened page. By default it holds the folder, so going back
 * after a save or a delete has a page to land on.
 */
async function open(
  url: string,
  sandbox: FastifyInstance = buildSandbox(),
  below = ['/baby/familyManage/case?userId=101'],
) {
  page = await mountPage(url, { below, sandbox, before: loggedIn(1001) })
  await page.settle()
  return page
}

/**
 * The text is appended to the PNG bytes to give each picture its own content. `size` only changes
 * the reported size, which is what the page compares with its limit, so a large file need not be
 * built.
 */
const picture = (text: string, size?: number): TempFile => {
  const blob = new Blob([FILE_BYTES.png, text], { type: 'image/png' })
  return { path: createLocalFilePath(blob), size: size ?? blob.size, type: 'image/png', name: `${text}.png` }
}
const pickPictures = (files: TempFile[]) =>
  setPlatform({
    media: { chooseImage: async () => ({ tempFiles: files, tempFilePaths: files.map((f) => f.path) }) },
  })

/**
 * Settling afterwards matters for the hospital and department fields, whose text is filtered one
 * tick after it is typed.
 */
const fill = async (p: MountedPage, field: string, value: string) => {
  const input = p.top().find(`input[placeholder="请输入${field}"], textarea[placeholder="请输入${field}"]`)
  await input.setValue(value)
  await p.settle()
}
const save = async (p: MountedPage) => {
  await p.top().get('.cd__save').trigger('click')
  await p.settle()
}

describe('medical record page', () => {
  it('adds a record with a photo for the chosen member and returns to the folder', async () => {
    const sandbox = buildSandbox()
    const p = await open('/baby/familyManage/caseDetail', sandbox)
    expect(p.top().text()).toContain('添加病历')
    // Nothing is filled in yet, so the save must stop at the required fields: owner, at least one
    // picture and visit date.
    await save(p)
    expect(overlayText()).toContain('请填写完整必填信息')

    // The owner is chosen before the date because the birthday check needs the owner's birth date;
    // without an owner the next date would be accepted.
    p.top().getComponent(HSheetArchive).vm.$emit('select', 101)
    await p.settle()
    p.top().getComponent(HDatePicker).vm.$emit('confirm', '1980-01-01')
    await p.settle()
    // Emitted without the tap that would make it a new action: it takes its turn after the last toast.
    await until(() => overlayText().includes('记录日期不可小于出生日期'))
    p.top().getComponent(HDatePicker).vm.$emit('confirm', '2025-03-02')
    await p.settle()

    pickPictures([picture('门诊病历')])
    await p.top().get('[aria-label="添加照片"]').trigger('click')
    await p.settle()
    expect(p.top().findAll('.cd__pic img')).toHaveLength(1)

    // The department loses "B" and "2" because it keeps only Chinese characters. The medication
    // text must keep its dose, digits and all.
    await fill(p, '就诊科室', 'B超室2妇产科')
    await fill(p, '用药信息', '阿莫西林0.5g 每日3次')
    expect((p.top().get('input[placeholder="请输入就诊科室"]').element as HTMLInputElement).value).toBe(
      '超室妇产科',
    )
    await save(p)
    expect(overlayText()).toContain('添加成功')
    expect(getCurrentPages().map((pg) => pg.route)).toEqual(['baby/familyManage/case'])
    // Reading the server's own state shows what was really sent and stored, apart from what the
    // page displays.
    const [added] = sandbox.sandbox.state(recordState).medical
    expect(added).toMatchObject({
      health_file_id: 101,
      visit_time: '2025-03-02',
      medical_department: '超室妇产科',
      medication_information: '阿莫西林0.5g 每日3次',
    })
    // The stored picture must be the uploaded address, not the temporary local path it was picked
    // under.
    expect(added.case[0]).toMatch(/\/oss\//)
    expect(p.top().findAll('.case__card')[0].text()).toContain('林晓雨')
  })

  it('skips an oversized photo, and keeps what was entered when an upload fails', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    const p = await open('/baby/familyManage/caseDetail', sandbox)
    await fill(p, '诊断结论', '慢性咽炎')
    // 6,000,000 bytes exceed the limit of 5,242,880, so the first picture is skipped. The batch
    // goes on, and the second one is uploaded.
    pickPictures([picture('太大', 6_000_000), picture('第二张')])
    await p.top().get('[aria-label="添加照片"]').trigger('click')
    await p.settle()
    expect(overlayText()).toContain('第1张图片上传失败')
    expect(p.top().findAll('.cd__pic img')).toHaveLength(1)

    // The fault is planted after one upload has succeeded, so the test can show that this picture
    // survives the later failure.
    await sandbox.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { regex: '^/oss', method: 'POST', mode: 'status500' },
    })
    pickPictures([picture('第三张')])
    await p.top().get('[aria-label="添加照片"]').trigger('click')
    await p.settle()
    // Numbers restart with each batch, so the third picture of the test is the first of its own
    // pick.
    expect(overlayText()).toContain('第1张图片上传失败')
    expect(p.top().findAll('.cd__pic img')).toHaveLength(1)
    expect((p.top().get('textarea[placeholder="请输入诊断结论"]').element as HTMLTextAreaElement).value).toBe(
      '慢性咽炎',
    )
    // The loading indicator must be closed after a failed upload too, or it would stay over the
    // page.
    expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull()
  })

  it('shows a record read-only when opened with isshow, whatever its value', async () => {
    // The value "false" is deliberate: the presence of `isshow` in the query makes the page
    // read-only.
    const p = await open('/baby/familyManage/caseDetail?id=1&isshow=false')
    expect(p.top().text()).toContain('病历记录')
    expect(p.top().find('.cd__save').exists()).toBe(false)
    expect(p.top().find('[aria-label="添加照片"]').exists()).toBe(false)
    // The first row opens the owner sheet in the other modes; here the tap must do nothing.
    await p.top().findAll('.cd__row')[0].trigger('click')
    await p.settle()
    expect(p.top().getComponent(HSheetArchive).props('show')).toBe(false)
    expect(p.top().text()).toContain('林晓雨')
  })

  it('deletes a record after the confirmation and returns to a folder reloaded from its first page', async () => {
    const sandbox = buildSandbox()
    const p = await open('/baby/familyManage/caseDetail?id=1', sandbox)
    expect(p.top().text()).toContain('编辑病历')
    await p.top().get('.cd__del').trigger('click')
    await p.settle()
    p.top().getComponent(HModalDel).vm.$emit('bind')
    await p.settle()
    expect(overlayText()).toContain('删除成功')
    // The page goes back 1000 ms after a successful delete, so the wait has to be slightly longer.
    await pause(1100)
    await p.settle()
    expect(getCurrentPages().map((pg) => pg.route)).toEqual(['baby/familyManage/case'])
    expect(sandbox.sandbox.state(recordState).medical.some((m) => m.id === 1)).toBe(false)
    expect(p.top().findAll('.case__card').length).toBeGreaterThan(0)
  })

  it('refuses a new archive from the owner picker at 20 archives', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    const list = archivesOf(sandbox.sandbox, 1001)
    // The loop fills the account up to the limit with copies of one archive. The id grows with the
    // list length, so no two copies share one.
    while (list.length < 20) list.push({ ...list[1], id: 900 + list.length })
    const p = await open('/baby/familyManage/caseDetail', sandbox)
    p.top().getComponent(HSheetArchive).vm.$emit('add')
    await p.settle()
    expect(overlayText()).toContain('抱歉，档案只能添加20个')
    // The route is checked as well as the toast, since the refusal must come before the creation
    // page opens.
    expect(getCurrentPages().at(-1)?.route).toBe('baby/familyManage/caseDetail')
  })
})

describe('medical record folder', () => {
  it("lists the archive's records with their photo count and opens one", async () => {
    const p = await open('/baby/familyManage/case?userId=101', buildSandbox(), ['/pages/shop/shop'])
    const cards = p.top().findAll('.case__card')
    expect(cards).toHaveLength(3)
    expect(cards[0].text()).toContain('上传的病历')
    expect(cards.some((c) => c.text().includes('暂无就诊医院'))).toBe(true)
    // One digit is enough, as a record holds at most nine pictures.
    expect(cards[0].get('.case__count').text()).toMatch(/^\d张$/)
    expect(p.top().find('.case__foot').exists()).toBe(true)
    await cards[0].trigger('click')
    await p.settle()
    expect(getCurrentPages().at(-1)?.options.id).toBeTruthy()
  })

  it('shows the empty state with "新建病历" even read-only, and opens records read-only', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    // Removing this member's records leaves the folder empty while the member's archive still
    // exists.
    sandbox.sandbox.state(recordState).medical = sandbox.sandbox
      .state(recordState)
      .medical.filter((m) => m.health_file_id !== 102)
    const p = await open('/baby/familyManage/case?userId=102&isshow=1', sandbox, ['/pages/shop/shop'])
    expect(p.top().text()).toContain('暂无病历记录')
    expect(p.top().text()).toContain('新建病历')
    // The first page is unmounted by hand because the next `open` overwrites `page`, and the
    // cleanup would then reach only the second one.
    await page?.unmount()
    const q = await open('/baby/familyManage/case?userId=101&isshow=1', buildSandbox(), ['/pages/shop/shop'])
    expect(q.top().find('.case__foot').exists()).toBe(false)
    await q.top().findAll('.case__card')[0].trigger('click')
    await q.settle()
    // The folder hands on "false", which the record page still treats as read-only.
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ isshow: 'false' })
  })

  // A failed load must not look like an empty folder, or the user would believe the records are
  // gone. The retry then has to bring the cards back.
  it.each(LOAD_FAULTS)(
    'a first page that fails (%s) says so with a retry, never "暂无病历记录"',
    async (mode) => {
      const sandbox = await sandboxWithFault('/health/medical_record/list', mode)
      const p = await open('/baby/familyManage/case?userId=101', sandbox, ['/pages/shop/shop'])
      expect(p.top().text()).toContain('病历加载失败')
      expect(p.top().text()).not.toContain('暂无病历记录')
      await p.top().find('.h-load-state__retry').trigger('click')
      await p.settle()
      expect(p.top().findAll('.case__card').length).toBeGreaterThan(0)
    },
  )
})
