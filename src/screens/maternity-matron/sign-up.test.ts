import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { createLocalFilePath } from '@/kit/request'
import { currentPage } from '@/kit/router'
import { closeAllModals, hideToast } from '@/kit/ui'
import { resetPlatform, setPlatform } from '@/platform'
import { createFaceStandIn, setFacePlugin } from '@/platform/face'
import { useUserStore } from '@/stores/user'
import { FILE_BYTES } from '@/test-utils/file-bytes'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { createSandboxTransport } from '@/test-utils/sandbox-transport'
import { freshMember, shownToast, until } from '@/test-utils/session'
import { signUpProblem, type SignUpForm } from './use-sign-up'

const ui = vi.hoisted(() => ({ sheet: vi.fn() }))
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showActionSheet: ui.sheet,
}))

const ID = '11010519491231002X'
const STILL = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, ...Array(300).fill(9)]).toString('base64')}`
let page: MountedPage | undefined
let sandbox: FastifyInstance
afterEach(async () => {
  await page?.unmount()
  page = undefined
  await sandbox?.close()
  resetPlatform()
  hideToast()
  closeAllModals()
})
const el = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
const top = () => (page as MountedPage).top()

const FORM: SignUpForm = {
  real_name: '张三',
  id_card: ID,
  phone: '13812345678',
  nick_name: '张阿姨',
  age: '40',
  working_years: '5',
  service_type_pid: '2',
  region: '',
  avatar: 'http://x/a.jpg',
  qualification_certificate: '',
  introduce: '',
}

describe('the sign-up checks', () => {
  it.each([
    [{}, false, '请先完成实名认证'],
    [{ nick_name: ' ' }, true, '请输入昵称'],
    [{ phone: '12812345678' }, true, '请输入正确的手机号'],
    [{ age: '17' }, true, '请输入正确的年龄'],
    [{ working_years: '' }, true, '请输入正确的从业年限'],
    [{ service_type_pid: '' }, true, '请选择服务类型'],
    [{ avatar: '' }, true, '请上传本人照片'],
    [{}, true, ''],
  ])('%j with the face check %s: %s', (change, checked, problem) => {
    expect(signUpProblem({ ...FORM, ...change }, checked)).toBe(problem)
  })
})

describe('signing up as a housekeeper', () => {
  it('passes the real-name stand-in, locks the identity and submits once after the declaration', async () => {
    sandbox = buildSandbox({ log: () => {} })
    await sandbox.ready()
    const uid = freshMember(sandbox)
    const transport = createSandboxTransport(sandbox)
    setFacePlugin(
      createFaceStandIn({
        baseUrl: 'http://127.0.0.1:8787/socket',
        capture: async () => STILL,
        fetch: (input, init) => transport(new Request(String(input), init)),
      }),
    )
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
    page = await mountPage('/maternity-matron/post-and-edit', {
      sandbox,
      before: ({ sandbox: s }) => useUserStore().setToken(issueToken(s.sandbox, uid)),
    })
    await until(() => top().find('[data-test="sign-up-name"]').exists())
    await top().find('[data-test="sign-up-name"]').setValue('张三')
    await top().find('[data-test="sign-up-idcard"]').setValue(ID)
    el('sign-up-idcard_just')?.click()
    await until(() => el('sign-up-idcard_just')?.querySelector('img') !== null)
    el('sign-up-idcard_back')?.click()
    await until(() => el('sign-up-idcard_back')?.querySelector('img') !== null)
    el('sign-up-check')?.click()
    await until(() => currentPage()?.route === 'pages-user/tool-real/real-2')
    await until(() => el('face-start') !== null)
    el('face-start')?.click()
    await until(() => currentPage()?.route === 'maternity-matron/post-and-edit')
    await until(() => el('sign-up-check')?.textContent?.includes('已完成实名认证') === true)
    expect((el('sign-up-name') as HTMLInputElement).disabled).toBe(true)

    await top().find('[data-test="sign-up-nick"]').setValue('张阿姨')
    await top().find('[data-test="sign-up-phone"]').setValue('13812345678')
    await top().find('[data-test="sign-up-age"]').setValue('40')
    await top().find('[data-test="sign-up-years"]').setValue('6')
    await until(() => top().find('[data-test="sign-up-type-2"]').exists())
    await top().find('[data-test="sign-up-type-2"]').trigger('click')
    el('sign-up-submit')?.click()
    await until(() => shownToast() === '请上传本人照片')
    top().findAll('[data-test="picture-add"]')[0]?.trigger('click')
    await until(() => top().findAll('[data-test="picture"]').length === 1)
    el('sign-up-submit')?.click()
    await until(() => el('sign-up-confirm') !== null)
    expect(el('sign-up-confirm')?.textContent).toContain('1101**********002X')
    el('sign-up-sure')?.click()
    el('sign-up-sure')?.click()
    await until(() => currentPage()?.route === 'maternity-matron/success-and-fail')
    await until(() => el('sign-up-state')?.textContent?.includes('资料审核中') === true)
    expect(
      sandbox.sandbox.db.prepare('SELECT COUNT(*) AS n FROM mm_applications WHERE member = ?').get(uid),
    ).toEqual({ n: 1 })
  })
})
