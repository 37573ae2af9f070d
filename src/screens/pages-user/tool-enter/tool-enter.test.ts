import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { issueToken } from '@sandbox/routes/accounts'
import { createLocalFilePath } from '@/kit/request'
import { getCurrentPages } from '@/kit/router'
import { resetPlatform, setPlatform } from '@/platform'
import { createFaceStandIn, setFacePlugin } from '@/platform/face'
import { useUserStore } from '@/stores/user'
import { FILE_BYTES } from '@/test-utils/file-bytes'
import { FACE_STILL, seedApplication } from '@/test-utils/merchant-entry'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { createSandboxTransport } from '@/test-utils/sandbox-transport'
import { freshMember, QUIET_PAGE, until } from '@/test-utils/session'
import { recordingSandbox, toastTitles } from '@/test-utils/page-support'
import { entryLook } from './entry-status'

const ui = vi.hoisted(() => ({ toast: vi.fn(), sheet: vi.fn(), modal: vi.fn() }))
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: ui.toast,
  showActionSheet: ui.sheet,
  showModal: ui.modal,
}))

let page: MountedPage | undefined
let seen: ReturnType<typeof recordingSandbox>['seen']
let uid = 0
const toasts = () => toastTitles(ui.toast)
const el = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
const all = (test: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
const route = () => getCurrentPages().at(-1)?.route
const app = () => {
  if (!page) throw new Error('no page mounted')
  return page.sandbox
}
const box = () => app().sandbox
const sent = (path: string) => seen.filter((r) => r.path.endsWith(path))
const ascii = (text: string) => Uint8Array.from(Buffer.from(text, 'latin1'))

async function open(url: string, prepare?: (sandbox: MountedPage['sandbox']) => Promise<unknown> | unknown) {
  const recording = recordingSandbox()
  seen = recording.seen
  await recording.sandbox.ready()
  uid = freshMember(recording.sandbox)
  const prepared = await prepare?.(recording.sandbox)
  const transport = createSandboxTransport(recording.sandbox)
  setFacePlugin(
    createFaceStandIn({
      baseUrl: 'http://127.0.0.1:8787/socket',
      capture: async () => FACE_STILL,
      fetch: (input, init) => transport(new Request(String(input), init)),
    }),
  )
  page = await mountPage(typeof prepared === 'string' ? prepared : url, {
    sandbox: recording.sandbox,
    below: [QUIET_PAGE],
    before: ({ sandbox }) => useUserStore().setToken(issueToken(sandbox.sandbox, uid)),
  })
  await page.settle()
}

/** The album gives this file on the next pick. */
function album(bytes: Uint8Array, type = 'image/png', name = 'photo.png'): void {
  ui.sheet.mockResolvedValueOnce({ tapIndex: 1 })
  setPlatform({
    media: {
      chooseImage: async () => {
        const blob = new Blob([bytes as BlobPart], { type })
        const path = createLocalFilePath(blob)
        return { tempFilePaths: [path], tempFiles: [{ path, size: blob.size, type, name }] }
      },
    },
  })
}

async function type(test: string, value: string): Promise<void> {
  await page?.top().find(`[data-test="${test}"]`).setValue(value)
}

/** Fills the whole form on board 1, the licence scanned; answers the phone used. */
async function fillForm(phone = '13800006001'): Promise<void> {
  album(FILE_BYTES.png)
  el('entry-licence')?.click()
  await until(() => (el('entry-mer_name') as HTMLInputElement | null)?.value !== '')
  await type('entry-id_card', '11010519491231002X')
  album(FILE_BYTES.jpeg, 'image/jpeg', 'front.jpg')
  el('entry-front')?.click()
  await until(() => el('entry-front')?.querySelector('img') !== null)
  album(FILE_BYTES.jpeg, 'image/jpeg', 'back.jpg')
  el('entry-back')?.click()
  await until(() => el('entry-back')?.querySelector('img') !== null)
  album(FILE_BYTES.png)
  el('entry-shop')?.click()
  await until(() => document.querySelectorAll('.doc-pictures img').length === 1)
  ui.sheet.mockResolvedValueOnce({ tapIndex: 0 })
  await page?.top().find('.entry__row--pick').trigger('click')
  ui.sheet.mockResolvedValueOnce({ tapIndex: 1 })
  el('entry-category')?.click()
  await until(() => el('entry-category')?.textContent?.includes('食品饮料') === true)
  await type('entry-phone', phone)
  el('entry-send')?.click()
  await until(() => toasts().includes('验证码已发送'))
  await type('entry-code', box().lastSmsCode(phone)?.code ?? '')
}

beforeEach(() => {
  ui.toast.mockReset()
  ui.sheet.mockReset()
  ui.modal.mockReset()
})
afterEach(async () => {
  await page?.unmount()
  await page?.sandbox.close()
  page = undefined
  setFacePlugin(undefined)
  resetPlatform()
})

describe('the merchant application form', () => {
  it('fills the company from the licence scan, says it is an example, and files one application', async () => {
    await open('/pages-user/tool-enter/form')
    expect((el('entry-submit') as HTMLButtonElement).disabled).toBe(true)
    await fillForm()
    expect(el('entry-scan-example')).not.toBeNull()
    expect((el('entry-name') as HTMLInputElement).value).toBe('张三')
    expect((el('entry-submit') as HTMLButtonElement).disabled).toBe(false)
    el('entry-submit')?.click()
    el('entry-submit')?.click()
    await until(() => toasts().includes('提交成功'))
    await until(() => route() === QUIET_PAGE.slice(1), 3000)
    expect(sent('MerchantIntention/create')).toHaveLength(1)
    const records = await app().inject({
      url: '/app/roapp/v1/MerchantIntention/records',
      headers: { 'x-token': `Bearer ${issueToken(box(), uid)}` },
    })
    expect(records.json().data).toMatchObject([{ mer_name: '示例家庭用品有限公司', status: 47 }])
    expect(ui.modal).not.toHaveBeenCalled()
  })

  it('takes a PDF licence, scans it and shows it as a document; a file dressed as a PDF is refused', async () => {
    await open('/pages-user/tool-enter/form')
    album(ascii('<html><script>alert(1)</script></html>'), 'application/pdf', 'licence.pdf')
    el('entry-licence')?.click()
    // The server's own reason, not a count of pictures.
    await until(() => toasts().includes('只能上传JPG、PNG、WEBP图片或PDF文件'))
    expect(sent('scanBusinessLicense')).toHaveLength(0)
    album(FILE_BYTES.pdf, 'application/pdf', 'licence.pdf')
    el('entry-licence')?.click()
    await until(() => (el('entry-mer_name') as HTMLInputElement | null)?.value !== '')
    expect(sent('scanBusinessLicense')).toHaveLength(1)
    await until(() => el('doc-thumb-pdf') !== null)
    expect(el('doc-thumb-pdf')?.getAttribute('aria-label')).toBe('营业执照（PDF文件）')
  })

  it('empties the typed SMS code when a licence is scanned again', async () => {
    await open('/pages-user/tool-enter/form')
    await fillForm('13800006002')
    album(FILE_BYTES.png)
    el('entry-licence')?.click()
    await until(() => sent('scanBusinessLicense').length === 2)
    await until(() => (el('entry-code') as HTMLInputElement).value === '')
    expect((el('entry-submit') as HTMLButtonElement).disabled).toBe(true)
  })

  it.each([
    ['a PNG', FILE_BYTES.png, 'image/png', 'a.png', 1],
    ['a JPEG', FILE_BYTES.jpeg, 'image/jpeg', 'a.jpg', 1],
    [
      'HTML named as a picture',
      Uint8Array.from(Buffer.from('<html><script>1</script></html>')),
      'image/png',
      'a.png',
      0,
    ],
    ['a video', FILE_BYTES.mp4, 'video/mp4', 'a.mp4', 0],
  ])('keeps a shop picture only when its content is a picture: %s', async (kind, bytes, mime, name, kept) => {
    await open('/pages-user/tool-enter/form')
    album(bytes, mime, name)
    el('entry-shop')?.click()
    // A video is refused on the phone; what reaches the server is refused with its reason.
    const said = kind === 'a video' ? '第1张图片上传失败' : '只能上传JPG、PNG、WEBP图片或PDF文件'
    if (kept) await until(() => document.querySelectorAll('.doc-pictures img').length === 1)
    else await until(() => toasts().includes(said))
    expect(document.querySelectorAll('.doc-pictures .doc-pictures__remove')).toHaveLength(kept)
  })

  it('refuses a code for a phone number that is not 11 digits', async () => {
    await open('/pages-user/tool-enter/form')
    await type('entry-phone', '1380000600')
    el('entry-send')?.click()
    await until(() => toasts().includes('手机号码不正确'))
    expect(sent('sms/intention')).toEqual([])
  })

  it('counts a sent code down, sends no second one meanwhile, and offers a new code when the time is up', async () => {
    await open('/pages-user/tool-enter/form')
    await type('entry-phone', '13800006003')
    el('entry-send')?.click()
    await until(() => el('entry-send')?.textContent?.trim() === '60秒后重新获取')
    el('entry-send')?.click()
    await until(() => toasts().includes('倒计时结束后再发送'))
    expect(sent('sms/intention')).toHaveLength(1)
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      vi.setSystemTime(Date.now() + 61_000)
      await until(() => el('entry-send')?.textContent?.trim() === '获取验证码')
    } finally {
      vi.useRealTimers()
    }
  })

  it('goes back from an untouched form without asking, and offers a kept draft as a draft again', async () => {
    await open('/pages-user/tool-enter/form')
    page?.top().find('.h-nav-bar__item').trigger('click')
    await until(() => route() === QUIET_PAGE.slice(1))
    expect(ui.modal).not.toHaveBeenCalled()
    await page?.unmount()
    await page?.sandbox.close()

    await open('/pages-user/tool-enter/form', async (sandbox) => {
      await sandbox.inject({
        method: 'POST',
        url: '/app/roapp/v1/MerchantIntention/saveDraft',
        headers: { 'x-token': `Bearer ${issueToken(sandbox.sandbox, uid)}` },
        payload: { mer_name: '草稿小店', phone: '13800006003', images: [] },
      })
    })
    expect((el('entry-mer_name') as HTMLInputElement).value).toBe('草稿小店')
    ui.modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await page?.top().find('.h-nav-bar__item').trigger('click')
    await until(() => route() === QUIET_PAGE.slice(1))
    expect(ui.modal).toHaveBeenCalledTimes(1)
    expect(sent('MerchantIntention/saveDraft').at(-1)?.fields).toMatchObject({
      mer_name: '草稿小店',
      code: '',
    })
  })

  it('shows the failed state, not an empty form, when the draft cannot be read', async () => {
    await open('/pages-user/tool-enter/form', (sandbox) =>
      sandbox.sandbox.faults.add({ regex: 'MerchantIntention/draft', mode: 'status500', count: 1 }),
    )
    expect(document.body.textContent).toContain('加载失败')
    expect(el('entry-submit')).toBeNull()
  })
})

describe('the face check of an application', () => {
  it('asks for the agreement, then passes the check and waits for the review', async () => {
    let id = 0
    await open('', async (sandbox) => {
      id = (await seedApplication(sandbox, uid)).id
      return `/pages-user/tool-enter/real-2?id=${id}&type=1`
    })
    expect(el('face-who')?.textContent).toContain('*四')
    el('face-start')?.click()
    await until(() => toasts().includes('请先阅读并同意《商家入驻协议》和《隐私政策》'))
    expect(sent('user/faceTicket')).toEqual([])
    el('face-tick')?.click()
    await page?.settle()
    el('face-start')?.click()
    el('face-start')?.click()
    await until(() => route() === 'pages-user/tool-enter/success')
    expect(sent('MerchantIntention/faceCertify')).toHaveLength(1)
    el('result-action')?.click()
    await until(() => route() === 'pages-user/tool-enter/history')
    await until(() => el('entry-progress') !== null)
    expect(el('entry-record')?.textContent).toContain('审核中')
  })

  it("does not open another member's application", async () => {
    await open('', async (sandbox) => {
      const { id } = await seedApplication(sandbox, freshMember(sandbox))
      return `/pages-user/tool-enter/real-2?id=${id}&type=1`
    })
    expect(document.body.textContent).toContain('申请信息加载失败')
    expect(el('face-start')).toBeNull()
  })
})

describe('the records and the progress', () => {
  it.each([
    [30, 'progress', false],
    [32, 'progress', false],
    [41, 'contract', false],
    [43, 'none', true],
    [47, 'none', false],
    [51, 'contract', false],
    [99, 'none', false],
  ] as const)('draws list status %i with action %s', (status, action, greyed) => {
    expect(entryLook(status)).toMatchObject({ action, greyed })
  })

  it('lists the applications with their action and opens the progress of one', async () => {
    await open('/pages-user/tool-enter/history', async (sandbox) => {
      await seedApplication(sandbox, uid)
      await seedApplication(sandbox, uid, { board: 2, face: true })
    })
    expect(all('entry-record')).toHaveLength(2)
    expect(all('entry-progress')).toHaveLength(1)
    el('entry-progress')?.click()
    await until(() => route() === 'pages-user/tool-enter/progress')
    await until(() => el('entry-state') !== null)
    expect(el('entry-state')?.textContent).toContain('审核中')
  })

  it('says the list failed rather than that there is none', async () => {
    await open('/pages-user/tool-enter/history', (sandbox) =>
      sandbox.sandbox.faults.add({ regex: 'MerchantIntention/records', mode: 'status500', count: 1 }),
    )
    expect(document.body.textContent).toContain('加载失败')
    expect(document.body.textContent).not.toContain('暂无申请记录')
  })

  it('reads "无" for a rejection without a reason and sends it back to the form', async () => {
    await open('', async (sandbox) => {
      const { id } = await seedApplication(sandbox, uid, { face: true, review: { to: 2 } })
      return `/pages-user/tool-enter/progress?id=${id}&result=1`
    })
    expect(el('entry-reason')?.textContent?.trim()).toBe('驳回原因：无')
    el('entry-resubmit')?.click()
    await until(() => route() === 'pages-user/tool-enter/form')
    await until(
      () => (el('entry-mer_name') as HTMLInputElement | null)?.value.startsWith('李四的小店') === true,
    )
  })
})
