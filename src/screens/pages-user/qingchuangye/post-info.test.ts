import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { issueToken } from '@sandbox/routes/accounts'
import { createLocalFilePath } from '@/kit/request'
import { getCurrentPages } from '@/kit/router'
import { resetPlatform, setPlatform } from '@/platform'
import { useUserStore } from '@/stores/user'
import { FILE_BYTES } from '@/test-utils/file-bytes'
import { MERCHANT_ID_NUMBER } from '@/test-utils/merchant-entry'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { freshMember, QUIET_PAGE, until } from '@/test-utils/session'
import { recordingSandbox, toastTitles } from '@/test-utils/page-support'

const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: ui.toast,
}))

let page: MountedPage | undefined
let seen: ReturnType<typeof recordingSandbox>['seen']
let uid = 0
let phone = 13600008000
const toasts = () => toastTitles(ui.toast)
const el = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
const all = (test: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
const route = () => getCurrentPages().at(-1)?.route
const sent = (path: string) => seen.filter((r) => r.path.endsWith(path))
const box = () => page?.sandbox as FastifyInstance

async function open(url: string, prepare?: (sandbox: FastifyInstance) => Promise<void>, failing?: string) {
  const recording = recordingSandbox()
  seen = recording.seen
  await recording.sandbox.ready()
  uid = freshMember(recording.sandbox)
  await prepare?.(recording.sandbox)
  if (failing) recording.sandbox.sandbox.faults.add({ regex: failing, mode: 'status500', count: 5 })
  page = await mountPage(url, {
    sandbox: recording.sandbox,
    below: [QUIET_PAGE],
    before: ({ sandbox }) => useUserStore().setToken(issueToken(sandbox.sandbox, uid)),
  })
  await page.settle()
}

/** The album gives these files on the next pick. */
function album(...files: { name: string; bytes?: Uint8Array; type?: string }[]): void {
  setPlatform({
    media: {
      chooseImage: async () => {
        const picked = files.map(({ name, bytes = FILE_BYTES.png, type = 'image/png' }) => {
          const blob = new Blob([bytes as BlobPart], { type })
          return { path: createLocalFilePath(blob), size: blob.size, type, name }
        })
        return { tempFilePaths: picked.map((f) => f.path), tempFiles: picked }
      },
    },
  })
}

async function type(test: string, value: string): Promise<void> {
  await page?.top().find(`[data-test="${test}"]`).setValue(value)
}

async function fill(): Promise<string> {
  const mobile = String(phone++)
  album({ name: 'shop.png' })
  el('post-info-avatar')?.click()
  await until(() => el('post-info-avatar')?.querySelector('img') !== null)
  await type('post-info-store', '小满的母婴小店')
  await type('post-info-name', '王小满')
  await type('post-info-phone', mobile)
  el('post-info-send')?.click()
  await until(() => toasts().includes('验证码已发送'))
  await type('post-info-code', box().sandbox.lastSmsCode(mobile)?.code ?? '')
  await type('post-info-id', MERCHANT_ID_NUMBER)
  return mobile
}

/** An application of the member sent through the sandbox, then refused with `reason`. */
const refusedApplication = (reason: string) => async (sandbox: FastifyInstance) => {
  sandbox.sandbox.db
    .prepare(
      `INSERT INTO entrepreneur_applications (member, level, status, shop_cate, form, reason, created_at)
       VALUES (?, 2, 2, '1,2', ?, ?, 0)`,
    )
    .run(
      uid,
      JSON.stringify({ store_name: '旧店名', shop_name: '王小满', shop_phone: '13600001234' }),
      reason,
    )
}

beforeEach(() => ui.toast.mockReset())
afterEach(async () => {
  await page?.unmount()
  await page?.sandbox.close()
  page = undefined
  resetPlatform()
})

describe('the application form', () => {
  it('takes the categories from the category page and files one application', async () => {
    await open('/pages-user/qingchuangye/post-info')
    await fill()
    el('post-info-submit')?.click()
    await until(() => toasts().includes('请选择商户分类'))

    el('post-info-cate')?.click()
    await until(() => route() === 'pages-user/qingchuangye/post-category')
    await until(() => all('post-cate-tick').length === 3)
    expect(el('post-cate-total')?.textContent).toBe('199.00')
    all('post-cate-tick')[0].click()
    all('post-cate-tick')[2].click()
    await until(() => el('post-cate-total')?.textContent === '499.50')
    el('post-cate-confirm')?.click()
    await until(() => route() === 'pages-user/qingchuangye/post-info')
    await until(
      () =>
        el('post-info-cate')?.textContent?.includes('母婴用品、个护清洁、家居日用,美妆护肤、服饰鞋包') ===
        true,
    )

    el('post-info-submit')?.click()
    await until(() => toasts().includes('请勾选入驻协议'))
    await page?.top().find('[data-test="post-info-agree"]').setValue(true)
    el('post-info-submit')?.click()
    el('post-info-submit')?.click()
    await until(() => route() === 'pages-user/qingchuangye/index', 5000)
    expect(toasts()).toContain('提交成功')
    expect(sent('entrepreneur/create')).toHaveLength(1)
    expect(sent('entrepreneur/create')[0].fields).toMatchObject({
      shop_cate: '1,3',
      sms_code: expect.any(String),
    })
  })

  it('asks the SMS code only for a well-formed number and counts down after a good answer', async () => {
    await open('/pages-user/qingchuangye/post-info')
    await type('post-info-phone', '23800001111')
    el('post-info-send')?.click()
    await until(() => toasts().includes('请输入正确的手机号'))
    expect(sent('sms/entrepreneur')).toHaveLength(0)
    await type('post-info-phone', '13800001112')
    el('post-info-send')?.click()
    await until(() => el('post-info-send')?.textContent?.includes('秒后重新发送') === true)
    expect(sent('sms/entrepreneur')).toHaveLength(1)
  })

  it('skips a picture of another format and uploads the others of the pick', async () => {
    await open('/pages-user/qingchuangye/post-info')
    album({ name: 'a.gif', type: 'image/gif' }, { name: 'b.png' })
    el('post-info-qual')?.click()
    await until(() => document.querySelectorAll('.doc-pictures img').length === 1)
    expect(toasts()).toContain('图片格式仅支持JPG、PNG、JPEG')
  })

  it('shows a refused application with its reason and lets it be corrected and sent under its id', async () => {
    // A fresh sandbox: the member's application is the first.
    await open('/pages-user/qingchuangye/post-info?isDetail=1&id=1', refusedApplication('营业执照不清晰'))
    await until(() => el('post-info-reason') !== null)
    expect(el('post-info-reason')?.textContent).toBe('营业执照不清晰')
    el('post-info-correct')?.click()
    await until(() => el('post-info-form') !== null)
    expect((el('post-info-store') as HTMLInputElement).value).toBe('旧店名')
    expect(el('post-info-cate')?.textContent).toContain('食品饮料')
  })

  it('shows a failed load apart, never an empty form', async () => {
    await open('/pages-user/qingchuangye/post-info?isEdit=1', undefined, 'entrepreneur/state')
    await until(() => document.body.textContent?.includes('申请信息加载失败') === true)
    expect(el('post-info-form')).toBeNull()
  })
})

describe('the category page', () => {
  it('leaves the primary grade unticked when the ids omit it, and it cannot be ticked', async () => {
    await open('/pages-user/qingchuangye/post-category?ids=2')
    await until(() => all('post-cate-tick').length === 3)
    const ticks = () => all('post-cate-tick').map((t) => t.getAttribute('aria-checked'))
    expect(ticks()).toEqual(['false', 'true', 'false'])
    expect(el('post-cate-total')?.textContent).toBe('100.00')
    all('post-cate-tick')[0].click()
    all('post-cate-tick')[1].click()
    await until(() => ticks()[1] === 'false')
    expect(ticks()[0]).toBe('false')
    expect(el('post-cate-total')?.textContent).toBe('0.00')
  })

  it('shows a failed grade list apart', async () => {
    await open('/pages-user/qingchuangye/post-category', undefined, 'category_grades')
    await until(() => document.body.textContent?.includes('类目加载失败') === true)
    expect(el('post-cate-confirm')).toBeNull()
  })
})
