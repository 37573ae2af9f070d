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
import type { ServiceCategory } from '@/api/maternity.types'
import { cleanYears, signUpProblem, useSignUp, type SignUpState } from './use-sign-up'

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

const STATE: SignUpState = {
  picks: [{ id: 3, name: '保姆', serviceTypeId: 14 }],
  work: ['照顾老人'],
  form: { work_Age: '5', info: '细心', no_crime_prove: '', images: 'http://x/a.jpg' },
  identity: { name: '张三', idcard: ID, idcard_just: 'http://x/f.jpg', idcard_back: 'http://x/b.jpg' },
  faceDue: false,
  agreed: true,
}
const TREE: ServiceCategory[] = [
  {
    id: 2,
    name: '月嫂',
    pid: 0,
    children: [
      { id: 11, name: '金牌月嫂' },
      { id: 12, name: '催乳月嫂' },
    ],
  },
  {
    id: 3,
    name: '保姆',
    pid: 0,
    children: [
      { id: 14, name: '住家保姆' },
      { id: 18, name: '做饭保姆' },
    ],
  },
]

describe('the sign-up checks', () => {
  it.each<[Partial<SignUpState>, string]>([
    [{ picks: [] }, '请选择您想从事的业务类型'],
    [{ work: [] }, '请选择您可承接的工作内容'],
    [{ picks: [{ id: 2, name: '月嫂', serviceTypeId: 11 }], work: [] }, ''],
    [{ form: { ...STATE.form, work_Age: '' } }, '请输入您的从业年限'],
    [{ identity: { ...STATE.identity, name: ' ' } }, '请输入您的真实姓名'],
    [{ identity: { ...STATE.identity, idcard: ID.slice(1) } }, '请输入正确的身份证号'],
    [{ identity: { ...STATE.identity, idcard: `${ID}1` } }, '请输入正确的身份证号'],
    [{ identity: { ...STATE.identity, idcard_back: '' } }, '请上传身份证国徽面'],
    [{ faceDue: true }, '请先进行实名认证'],
    [{ form: { ...STATE.form, images: '' } }, '请上传本人照片'],
    [{ form: { ...STATE.form, info: '' } }, '请填写您的简介'],
    [{ agreed: false }, '请查看协议并同意'],
    [{}, ''],
  ])('%j: %s', (change, problem) => {
    expect(signUpProblem({ ...STATE, ...change })).toBe(problem)
  })

  it.each([
    ['12.5', '12'],
    ['150', '99'],
    ['3a', '3'],
    ['', ''],
  ])('cleans years typed as %s to %s', (typed, cleaned) => expect(cleanYears(typed)).toBe(cleaned))

  it('takes three sub-types at most, and only a nanny or cleaner needs the work content', () => {
    const s = useSignUp()
    s.tree.value = TREE
    for (const id of [11, 12, 14, 18]) s.toggleSubType(id)
    expect(s.picks.value.map((p) => p.serviceTypeId)).toEqual([11, 12, 14])
    s.toggleSubType(14)
    s.toggleSubType(18)
    expect(s.picks.value.map((p) => p.serviceTypeId)).toEqual([11, 12, 18])
    s.toggleWork('照顾小孩')
    expect(s.payload().work_content).toBe('照顾小孩')
    s.toggleSubType(18)
    // Ticked earlier, but no longer asked for.
    expect(s.payload().work_content).toBe('')
    expect(s.payload().service_type_ids).toBe('11,12')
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
    await until(() => top().find('[data-test="sign-up-type-14"]').exists())
    await top().find('[data-test="sign-up-type-14"]').trigger('click')
    await until(() => top().find('[data-test="sign-up-work-照顾老人"]').exists())
    await top().find('[data-test="sign-up-work-照顾老人"]').trigger('click')
    await top().find('[data-test="sign-up-years"]').setValue('6.5')
    await until(() => (el('sign-up-years') as HTMLInputElement).value === '6')
    await top().find('[data-test="sign-up-name"]').setValue('张三')
    await top().find('[data-test="sign-up-idcard"]').setValue(ID)
    el('sign-up-idcard_just')?.click()
    await until(() => el('sign-up-idcard_just')?.querySelector('img') !== null)
    el('sign-up-idcard_back')?.click()
    await until(() => el('sign-up-idcard_back')?.querySelector('img') !== null)
    el('sign-up-check')?.click()
    await until(() => shownToast() === '请阅读并勾选底部协议')
    await top().find('[data-test="sign-up-real-agree"]').setValue(true)
    el('sign-up-check')?.click()
    await until(() => currentPage()?.route === 'pages-user/tool-real/real-2')
    await until(() => el('face-start') !== null)
    el('face-start')?.click()
    await until(() => currentPage()?.route === 'maternity-matron/post-and-edit')
    await until(() => el('sign-up-check-done') !== null)
    expect((el('sign-up-name') as HTMLInputElement).disabled).toBe(true)

    el('sign-up-submit')?.click()
    await until(() => shownToast() === '请上传本人照片')
    top().findAll('[data-test="picture-add"]')[0]?.trigger('click')
    await until(() => top().findAll('[data-test="picture"]').length === 1)
    await top().find('[data-test="sign-up-info"]').setValue('做事细心')
    el('sign-up-submit')?.click()
    await until(() => shownToast() === '请查看协议并同意')
    await top().find('[data-test="sign-up-agree"]').setValue(true)
    el('sign-up-submit')?.click()
    await until(() => el('sign-up-confirm') !== null)
    expect(el('sign-up-confirm')?.textContent).toContain('1101**********002X')
    el('sign-up-sure')?.click()
    el('sign-up-sure')?.click()
    await until(() => currentPage()?.route === 'maternity-matron/success-and-fail')
    await until(() => el('sign-up-state')?.textContent?.includes('提交成功') === true)
    const row = sandbox.sandbox.db.prepare('SELECT body FROM mm_applications WHERE member = ?').get(uid) as {
      body: string
    }
    expect(JSON.parse(row.body)).toMatchObject({
      service_type_ids: '14',
      work_content: '照顾老人',
      work_Age: '6',
      info: '做事细心',
      no_crime_prove: '',
    })
    expect(
      sandbox.sandbox.db.prepare('SELECT COUNT(*) AS n FROM mm_applications WHERE member = ?').get(uid),
    ).toEqual({ n: 1 })
  })
})

describe('the sign-up result', () => {
  it.each([
    [0, '', '提交成功', '您的资料已提交成功，请静候佳音'],
    [1, '', '入驻成功', '客服人员会在最短时间内与您取得联系'],
    [2, '证件照片不清晰', '未通过', '证件照片不清晰'],
  ])('shows an application of status %i (%s) as %s', async (status, reason, title, hint) => {
    sandbox = buildSandbox({ log: () => {} })
    await sandbox.ready()
    const uid = freshMember(sandbox)
    const body = { ...STATE.form, service_type_ids: '11', work_content: '', real_name: '张三', id_card: ID }
    sandbox.sandbox.db
      .prepare(
        'INSERT INTO mm_applications (member, body, status, reason, updated_at) VALUES (?, ?, ?, ?, 0)',
      )
      .run(
        uid,
        JSON.stringify({ ...body, id_card_front: 'http://x/f.jpg', id_card_back: 'http://x/b.jpg' }),
        status,
        reason,
      )
    page = await mountPage('/maternity-matron/success-and-fail', {
      sandbox,
      before: ({ sandbox: s }) => useUserStore().setToken(issueToken(s.sandbox, uid)),
    })
    await until(() => el('sign-up-state') !== null)
    expect(el('sign-up-state')?.querySelector('h1')?.textContent).toBe(title)
    expect(el('sign-up-state')?.textContent).toContain(hint)
    el('sign-up-records')?.click()
    await until(() => currentPage()?.route === 'maternity-matron/post-and-edit')
    // Not passed: the form comes back agreed, but the face check is due again; otherwise it is done.
    await until(() => el('sign-up-agree') !== null)
    expect((el('sign-up-agree') as HTMLInputElement).checked).toBe(true)
    expect(el('sign-up-check') !== null).toBe(status === 2)
  })
})
