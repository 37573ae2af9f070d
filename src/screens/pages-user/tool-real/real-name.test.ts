import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { issueToken } from '@sandbox/routes/accounts'
import { recordOf } from '@sandbox/routes/account-records'
import { on } from '@/kit/bus'
import { createLocalFilePath } from '@/kit/request'
import { getCurrentPages } from '@/kit/router'
import { resetPlatform, setPlatform } from '@/platform'
import { createFaceStandIn, setFacePlugin } from '@/platform/face'
import { useUserStore } from '@/stores/user'
import { FILE_BYTES } from '@/test-utils/file-bytes'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { createSandboxTransport } from '@/test-utils/sandbox-transport'
import { freshMember, QUIET_PAGE, until } from '@/test-utils/session'
import { recordingSandbox, toastTitles } from '@/test-utils/page-support'

const ui = vi.hoisted(() => ({ toast: vi.fn(), sheet: vi.fn() }))
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: ui.toast,
  showActionSheet: ui.sheet,
}))

/** A valid resident ID number (its check character by GB 11643). */
const ID = '11010519491231002X'
const STILL = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, ...Array(300).fill(9)]).toString('base64')}`

let page: MountedPage | undefined
let seen: ReturnType<typeof recordingSandbox>['seen']
let uid = 0
const toasts = () => toastTitles(ui.toast)
const el = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
const route = () => getCurrentPages().at(-1)?.route
const box = () => {
  if (!page) throw new Error('no page mounted')
  return page.sandbox.sandbox
}
const sent = (path: string) => seen.filter((r) => r.path.endsWith(path))

async function open(url: string, prepare?: (box: MountedPage['sandbox']) => Promise<void> | void) {
  const recording = recordingSandbox()
  seen = recording.seen
  await recording.sandbox.ready()
  uid = freshMember(recording.sandbox)
  await prepare?.(recording.sandbox)
  const transport = createSandboxTransport(recording.sandbox)
  setFacePlugin(
    createFaceStandIn({
      baseUrl: 'http://127.0.0.1:8787/socket',
      capture: async () => STILL,
      fetch: (input, init) => transport(new Request(String(input), init)),
    }),
  )
  page = await mountPage(url, {
    sandbox: recording.sandbox,
    below: [QUIET_PAGE],
    before: ({ sandbox }) => useUserStore().setToken(issueToken(sandbox.sandbox, uid)),
  })
  await page.settle()
}

function pickPhotos(): void {
  ui.sheet.mockResolvedValue({ tapIndex: 1 })
  setPlatform({
    media: {
      chooseImage: async () => {
        const blob = new Blob([FILE_BYTES.jpeg], { type: 'image/jpeg' })
        const path = createLocalFilePath(blob)
        return {
          tempFilePaths: [path],
          tempFiles: [{ path, size: blob.size, type: 'image/jpeg', name: 'id.jpg' }],
        }
      },
    },
  })
}

async function fill({ name = '张三', idcard = ID, photos = true, tick = true } = {}) {
  const top = page?.top()
  await top?.find('[data-test="real-name-input"]').setValue(name)
  await top?.find('[data-test="real-idcard-input"]').setValue(idcard)
  if (photos) {
    pickPhotos()
    el('real-idcard_just')?.click()
    await until(() => el('real-idcard_just')?.querySelector('img') !== null)
    el('real-idcard_back')?.click()
    await until(() => el('real-idcard_back')?.querySelector('img') !== null)
  }
  if (tick) await top?.find('[data-test="real-agree"]').setValue(true)
}

beforeEach(() => {
  ui.toast.mockReset()
  ui.sheet.mockReset()
})
afterEach(async () => {
  await page?.unmount()
  await page?.sandbox.close()
  page = undefined
  setFacePlugin(undefined)
  resetPlatform()
})

describe('the real-name check', () => {
  it('passes the form and the face check once, and ends on the success page with the member certified', async () => {
    await open('/pages-user/tool-real/real-1')
    await fill()
    el('real-next')?.click()
    await until(() => route() === 'pages-user/tool-real/real-2')
    // The form went on in memory: the ID number is not in the address.
    expect(window.location.href).not.toContain(ID)
    expect(el('face-who')?.textContent).toContain('*三')
    el('face-start')?.click()
    el('face-start')?.click()
    await until(() => route() === 'pages-user/tool-real/real-success')
    expect(sent('user/faceTicket')).toHaveLength(1)
    expect(sent('user/faceCertify')).toHaveLength(1)
    expect(toasts()).toContain('提交成功')
    expect((await recordOf(box(), uid)).is_certified).toBe(1)
    // real-1 was replaced: back leads to the page that opened it.
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      QUIET_PAGE.slice(1),
      'pages-user/tool-real/real-success',
    ])
    expect(useUserStore().userInfo?.user.is_certified).toBe(1)
  })

  it.each([
    [{ name: '   ' }, '请输入真实姓名'],
    [{ idcard: ID.slice(0, 17) }, '请输入正确的身份证号'],
    [{ idcard: '110105194912310021' }, '请输入正确的身份证号'],
    [{ photos: false }, '请上传身份证人像面'],
    [{ tick: false }, '请阅读并勾选底部协议'],
  ])('refuses %o with its toast and sends nothing', async (change, toast) => {
    await open('/pages-user/tool-real/real-1')
    await fill(change)
    el('real-next')?.click()
    await until(() => toasts().includes(toast))
    expect(route()).toBe('pages-user/tool-real/real-1')
    expect(sent('user/faceTicket')).toEqual([])
  })

  it('takes no more than 18 characters of the ID number', async () => {
    await open('/pages-user/tool-real/real-1')
    await page?.top().find('[data-test="real-idcard-input"]').setValue(`${ID}123`)
    expect((el('real-idcard-input') as HTMLInputElement).value).toBe(ID)
  })

  it('keeps the member uncertified when the sandbox fails the face, and lets them start again', async () => {
    await open('/pages-user/tool-real/real-1', (box) =>
      box
        .inject({ method: 'POST', url: '/socket/__test/face/outcome', payload: { uid, outcome: 'fail' } })
        .then(() => {}),
    )
    await fill()
    el('real-next')?.click()
    await until(() => route() === 'pages-user/tool-real/real-2')
    el('face-start')?.click()
    await until(() => toasts().includes('身份证信息与本人不符'))
    el('face-start')?.click()
    await until(() => sent('user/faceTicket').length === 2)
    await page?.settle()
    expect(sent('user/faceCertify')).toEqual([])
    expect(route()).toBe('pages-user/tool-real/real-2')
    expect((await recordOf(box(), uid)).is_certified).toBe(0)
  })

  it('says the face check failed when no ticket comes', async () => {
    await open('/pages-user/tool-real/real-1')
    await fill()
    el('real-next')?.click()
    await until(() => route() === 'pages-user/tool-real/real-2')
    box().faults.add({ regex: 'user/faceTicket', mode: 'status500', count: 1 })
    el('face-start')?.click()
    await until(() => toasts().includes('人脸识别失败'))
    expect(sent('user/faceCertify')).toEqual([])
  })

  it("shows a verified member the masked card and reports the task centre's task", async () => {
    await open('/pages-user/tool-real/real-1?isVessadou=1', async (box) => {
      const record = await recordOf(box.sandbox, uid)
      Object.assign(record, { is_certified: 1, real_name: '张三丰', card_id: ID })
    })
    await until(() => el('real-card') !== null)
    expect(el('real-status')?.textContent?.trim()).toBe('已通过')
    expect(el('real-name')?.textContent).toBe('**丰')
    expect(el('real-idcard')?.textContent).toBe('1101**********002X')
    expect(document.body.textContent).not.toContain(ID)
    expect(el('real-name-input')).toBeNull()
    await until(() => toasts().length >= 2)
    expect(toasts()[0]).toBe('您已完成实名认证，获得200Vessadou')
    expect(sent('TaskCenter/addIntegral').map((r) => r.fields.sign)).toEqual(['real_name_authentication'])
  })

  it('ends a housekeeper check on the form below with updateRealBtn, and never on the success page', async () => {
    const info = encodeURIComponent(
      JSON.stringify({
        name: '王五',
        idcard: ID,
        idcard_just: 'http://127.0.0.1:8787/oss/a.jpg',
        idcard_back: 'http://127.0.0.1:8787/oss/b.jpg',
      }),
    )
    await open(`/pages-user/tool-real/real-2?info=${info}&fromLight=3`)
    const heard: unknown[] = []
    on('updateRealBtn', (payload) => heard.push(payload))
    el('face-start')?.click()
    await until(() => route() === QUIET_PAGE.slice(1))
    expect(heard).toEqual([{ isshowReal: false }])
    expect(sent('home_service/faceImg')[0]?.fields).toMatchObject({ name: '王五', idcard: ID })
    expect(sent('user/faceCertify')).toEqual([])
  })

  it('says the form is gone when the face page is opened without one', async () => {
    await open('/pages-user/tool-real/real-2')
    expect(document.body.textContent).toContain('身份信息已失效，请返回重新填写')
    expect(el('face-start')).toBeNull()
  })
})
