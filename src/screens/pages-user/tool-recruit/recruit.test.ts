import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { issueToken } from '@sandbox/routes/accounts'
import { useUserStore } from '@/stores/user'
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
const toasts = () => toastTitles(ui.toast)
const sent = () => seen.filter((r) => r.path.endsWith('recruit/apply'))

async function open() {
  const recording = recordingSandbox()
  seen = recording.seen
  await recording.sandbox.ready()
  const uid = freshMember(recording.sandbox)
  page = await mountPage('/pages-user/tool-recruit/index', {
    sandbox: recording.sandbox,
    below: [QUIET_PAGE],
    before: ({ sandbox }) => useUserStore().setToken(issueToken(sandbox.sandbox, uid)),
  })
  await page.settle()
}
const type = (test: string, value: string) => page?.top().find(`[data-test="${test}"]`).setValue(value)

beforeEach(() => ui.toast.mockReset())
afterEach(async () => {
  await page?.unmount()
  await page?.sandbox.close()
  page = undefined
})

describe('the recruit centre', () => {
  it('checks the contact in order and sends nothing until it holds', async () => {
    await open()
    const submit = () => page?.top().find('[data-test="recruit-submit"]').trigger('click')
    const steps: [() => unknown, string][] = [
      [() => undefined, '请输入联系人姓名'],
      [() => type('recruit-name', '王五'), '请输入正确的联系人电话'],
      [() => type('recruit-phone', '13800006060'), '请选择性别'],
      [() => page?.top().find('[data-test="recruit-sex-2"]').setValue(true), '请输入职业技能'],
      [() => type('recruit-skill', '育婴师'), '请选择从业时间'],
    ]
    for (const [fill, toast] of steps) {
      await fill()
      await submit()
      await until(() => toasts().at(-1) === toast)
    }
    expect(sent()).toEqual([])
  })

  it("has the server keep a contact with a province's city and refuse another or a later date", async () => {
    await open()
    const contact = {
      name: '王五',
      phone: '13800006060',
      sex: 2,
      skill: '育婴师',
      since: '2020-01-01',
      intro: '',
    }
    const apply = async (fields: object) =>
      (
        await page?.sandbox.inject({
          method: 'POST',
          url: '/app/roapp/v1/recruit/apply',
          headers: { 'x-token': `Bearer ${issueToken(page.sandbox.sandbox, 1001)}` },
          payload: { ...contact, ...fields },
        })
      )?.json()
    expect((await apply({ city: [1, 2] })).message).toBe('请选择意向城市')
    expect((await apply({ since: '2999-01-01', city: [140000, 140100] })).message).toBe('请选择从业时间')
    // 山西省 / 太原市
    expect((await apply({ city: [140000, 140100] })).code).toBe(200)
  })
})
