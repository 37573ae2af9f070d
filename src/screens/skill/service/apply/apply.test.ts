import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { SKILL_PATHS as P } from '@/api/skill.paths'
import type { RegionNode } from '@/api/address.types'
import { createLocalFilePath } from '@/kit/request'
import { back, getCurrentPages } from '@/kit/router'
import { resetPlatform, setPlatform } from '@/platform'
import { AreaWindow } from '@/components/area-window'
import { HImageCropper } from '@/components/h-image-cropper'
import { FILE_BYTES } from '@/test-utils/file-bytes'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { freshMember, loggedIn, QUIET_PAGE, until } from '@/test-utils/session'
import { fileApplication, reviewApplication } from '@/test-utils/skill-apply'
import { recordingSandbox, toastTitles } from '@/test-utils/page-support'

const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: ui.toast,
}))

let page: MountedPage | undefined
let seen: ReturnType<typeof recordingSandbox>['seen']
let uid = 0
const toasts = () => toastTitles(ui.toast)
const el = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
const sent = (path: string) => seen.filter((r) => r.path.endsWith(path))
/** The feedback of each tracked event of `code`, in order. */
const events = (code: string) =>
  seen.filter((r) => r.fields.event_num === code).map((r) => String(r.fields.click_feedback))
const top = () => (page as MountedPage).top()
const REGION: RegionNode[] = [
  { id: 19, name: '广东省', parent_id: 0, level: 1, snum: 21 },
  { id: 1607, name: '深圳市', parent_id: 19, level: 2, snum: 0 },
]

async function open(url: string, prepare?: (sandbox: FastifyInstance) => Promise<void>, failing?: string) {
  const recording = recordingSandbox()
  seen = recording.seen
  await recording.sandbox.ready()
  uid = freshMember(recording.sandbox)
  await prepare?.(recording.sandbox)
  seen.length = 0
  if (failing) recording.sandbox.sandbox.faults.add({ regex: failing, mode: 'status500', count: 5 })
  page = await mountPage(url, { sandbox: recording.sandbox, below: [QUIET_PAGE], before: loggedIn(uid) })
  await page.settle()
}

/** The album gives this file on the next pick. */
function album(name: string, bytes: Uint8Array = FILE_BYTES.png, type = 'image/png'): void {
  setPlatform({
    media: {
      chooseImage: async () => {
        const blob = new Blob([bytes as BlobPart], { type })
        const file = { path: createLocalFilePath(blob), size: blob.size, type, name }
        return { tempFilePaths: [file.path], tempFiles: [file] }
      },
    },
  })
}

/** Picks a picture for the field through its popup. */
async function pick(field: string, name = 'p.png', bytes?: Uint8Array, type?: string): Promise<void> {
  album(name, bytes, type)
  el(field)?.click()
  await until(albumShown)
  el('apply-album')?.click()
  await page?.settle()
}

const albumShown = () => {
  const popup = el('apply-album')?.closest<HTMLElement>('.van-popup')
  return Boolean(popup) && popup?.style.display !== 'none'
}
const cropper = () => top().findComponent(HImageCropper)

async function pickLogo(): Promise<void> {
  await pick('apply-logo')
  await until(() => cropper().props('show') === true)
  // The cropper draws on a canvas jsdom lacks: its confirmed picture stands in.
  cropper().vm.$emit('confirm', new Blob([FILE_BYTES.jpeg as BlobPart], { type: 'image/jpeg' }))
  await until(() => el('apply-logo')?.querySelector('img') !== null)
}

async function type(test: string, value: string): Promise<void> {
  await top().find(`[data-test="${test}"]`).setValue(value)
}

async function fillText(): Promise<void> {
  await type('apply-name', '暖心母婴培训学校')
  await type('apply-contact_name', '王芳')
  await type('apply-phone', '13800138000')
  el('apply-send')?.click()
  await until(() => toasts().includes('验证码已发送'))
  await type('apply-code', page?.sandbox.sandbox.lastSmsCode('13800138000')?.code ?? '')
  await type('apply-detailed_address', '科技园南路18号')
  await type('apply-legal_person_name', '李明')
}

async function fillPictures(): Promise<void> {
  await pickLogo()
  for (const field of ['apply-licence', 'apply-front', 'apply-back']) {
    await pick(field)
    await until(() => el(field)?.querySelector('.doc-thumb') !== null)
  }
}

const chooseRegion = () => top().findComponent(AreaWindow).vm.$emit('submit', REGION)
const submit = async () => {
  el('apply-submit')?.click()
  await page?.settle()
}

beforeEach(() => ui.toast.mockReset())
afterEach(async () => {
  await page?.unmount()
  await page?.sandbox.close()
  page = undefined
  resetPlatform()
})

describe('the institution application', { timeout: 30_000 }, () => {
  it('files an application with its pictures once, then shows it in review', async () => {
    await open('/skill/service/apply/index')
    await until(() => el('apply-form') !== null)
    expect(el('apply-records')).toBeNull()
    await submit()
    expect(toasts()).toEqual(['请选择所在位置'])
    chooseRegion()
    await until(() => el('apply-area')?.textContent?.includes('广东省/深圳市') === true)
    await submit()
    expect(toasts().at(-1)).toBe('请填写完整信息')
    await fillText()
    await submit()
    // The pictures are still missing.
    expect(toasts().at(-1)).toBe('请填写完整信息')
    await fillPictures()
    el('apply-submit')?.click()
    el('apply-submit')?.click()
    await until(() => toasts().includes('提交成功'))
    expect(sent(P.addPartner)).toHaveLength(1)
    expect(sent(P.addPartner)[0].fields).toMatchObject({
      name: '暖心母婴培训学校',
      area: [{ name: '广东省' }, { name: '深圳市' }],
      logo: expect.stringContaining('/oss/'),
      legal_id_card_front: expect.stringContaining('/document/'),
    })
    await until(() => el('apply-status')?.textContent?.includes('审核中') === true)
    // In review: no new picture, no second submission.
    await submit()
    el('apply-logo')?.click()
    await page?.settle()
    expect(albumShown()).toBe(false)
    expect(sent(P.addPartner)).toHaveLength(1)
    // Each refusal and the success are tracked; leaving the page reports the visit.
    await until(() => events('vsrojn017').includes('1'))
    // Three refusals, the tap while the first submission was under way, then the success.
    expect(events('vsrojn017').slice(0, 5)).toEqual(['0', '0', '0', '0', '1'])
    await back()
    await until(() => seen.some((r) => r.fields.event_num === 'vsrojn016'))
    expect(seen.find((r) => r.fields.event_num === 'vsrojn016')?.fields).toMatchObject({
      path: 'skill/train/list',
      stop_time: expect.anything(),
    })
  })

  it.each([
    ['apply-phone', '1380013800', '请输入正确的手机号码'],
    ['apply-code', '', '请输入验证码'],
    ['apply-contact_name', '王芳'.repeat(8) + '李', '联系人只可输入汉字和标点符号'],
    ['apply-legal_person_name', '李明😀', '法人姓名只可输入汉字和标点符号'],
    ['apply-detailed_address', '科技园南路18号#', '详细地址不可以输入表情和特殊符号, 字数限制为100个'],
  ])('refuses %s "%s" with %s and sends nothing', async (field, value, text) => {
    await open('/skill/service/apply/index')
    await until(() => el('apply-form') !== null)
    chooseRegion()
    await fillText()
    await fillPictures()
    // The field takes what a paste brings, past its length limit too.
    const input = top().find<HTMLInputElement>(`[data-test="${field}"]`)
    input.element.removeAttribute('maxlength')
    await input.setValue(value)
    await submit()
    expect(toasts().at(-1)).toBe(text)
    expect(sent(P.addPartner)).toHaveLength(0)
  })

  it('checks a picture before sending it, and keeps the field when an upload fails', async () => {
    await open('/skill/service/apply/index', undefined, 'MerchantIntention/upload')
    await until(() => el('apply-form') !== null)
    await pick('apply-licence', 'a.gif', FILE_BYTES.png, 'image/gif')
    expect(toasts().at(-1)).toBe('请上传jpg/jpeg/png格式图片')
    await pick('apply-licence', 'big.PNG', new Uint8Array(5242881))
    expect(toasts().at(-1)).toBe('图片大小不能超过5M')
    await pick('apply-licence', 'ok.PNG')
    await until(() => toasts().at(-1) === '上传失败,请重试！')
    expect(el('apply-licence')?.querySelector('.doc-thumb')).toBeNull()
    // A cancelled crop leaves no logo.
    await pickLogo()
    await pick('apply-logo')
    await until(() => cropper().props('show') === true)
    cropper().vm.$emit('cancel')
    await until(() => el('apply-logo')?.querySelector('img') === null)
  })

  it('loads a refused application with its note and sends it again as an update', async () => {
    let partnerId = 0
    await open('/skill/service/apply/index', async (sandbox) => {
      partnerId = await fileApplication(sandbox, uid)
      await reviewApplication(sandbox, partnerId, 'refuse', '营业执照不清晰')
    })
    await until(() => el('apply-note')?.textContent?.includes('营业执照不清晰') === true)
    expect((top().find('[data-test="apply-name"]').element as HTMLInputElement).value).toBe(
      '暖心母婴培训学校',
    )
    await until(() => el('apply-licence')?.querySelector('img') !== null)
    // The number was verified when the application was filed.
    expect(el('apply-code')).toBeNull()
    await type('apply-name', '暖心母婴培训学校（南山）')
    await submit()
    await until(() => toasts().includes('提交成功'))
    expect(sent(P.addPartner)).toHaveLength(0)
    expect(sent(P.updatePartner)).toHaveLength(1)
    expect(sent(P.updatePartner)[0].fields).toMatchObject({ id: partnerId, name: '暖心母婴培训学校（南山）' })
  })

  it('shows a failed load apart from an empty form', async () => {
    await open('/skill/service/apply/index', undefined, 'partnerApplicationStatus')
    await until(() => document.body.textContent?.includes('申请信息加载失败') === true)
    expect(el('apply-form')).toBeNull()
  })

  it('lists the approved institutions with their back-office guide', async () => {
    await open('/skill/service/apply/index', async (sandbox) => {
      await reviewApplication(sandbox, await fileApplication(sandbox, uid), 'approve')
    })
    await until(() => el('apply-records')?.textContent?.includes('申请成功记录（1）') === true)
    // Approved: the form is empty for another institution.
    expect((top().find('[data-test="apply-name"]').element as HTMLInputElement).value).toBe('')
    el('apply-records')?.click()
    await until(() => getCurrentPages().at(-1)?.route === 'skill/service/apply/list')
    await until(() => document.querySelectorAll('[data-test="partner-row"]').length === 1)
    const row = el('partner-row')?.textContent ?? ''
    expect(row).toContain('法人姓名：李明')
    expect(row).toMatch(/通过时间：\d{4}-\d{2}-\d{2}/)
    let copied = ''
    setPlatform({ device: { setClipboardData: async ({ data }: { data: string }) => void (copied = data) } })
    el('partner-guide')?.click()
    await until(() => el('partner-guide-sheet') !== null)
    expect(el('partner-guide-sheet')?.textContent).toMatch(/登录手机号\s*1\d{10}/)
    el('partner-copy')?.click()
    await until(() => copied !== '')
    expect(copied).toBe(el('partner-login-url')?.textContent)
  })

  it('tells a failed list apart from none', async () => {
    await open('/skill/service/apply/list', undefined, 'userEffectivePartner')
    await until(() => document.body.textContent?.includes('申请成功记录加载失败') === true)
    expect(document.body.textContent).not.toContain('暂无申请成功记录')
  })
})
