import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { issueToken } from '@sandbox/routes/accounts'
import { HDatePicker } from '@/components/h-date-picker'
import { UPicker } from '@/components/u-picker'
import { readLocalFile } from '@/kit/request'
import { currentPage, getCurrentPages } from '@/kit/router'
import { useUserStore } from '@/stores/user'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { readPdf } from '@/test-utils/pdf-text'
import { freshMember, QUIET_PAGE, until } from '@/test-utils/session'
import { recordingSandbox, toastTitles } from '@/test-utils/page-support'
import { actionsOf } from './contract-actions'

// A drawn signature: a real PNG, since the sandbox checks what it is sent.
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
const ink = vi.hoisted(() => ({ drawn: false }))
vi.mock('signature_pad', () => ({
  default: class {
    addEventListener() {}
    off() {}
    clear() {}
    toData() {
      return []
    }
    fromData() {}
    isEmpty() {
      return !ink.drawn
    }
    toDataURL() {
      return PNG
    }
  },
}))
const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: ui.toast,
}))

let page: MountedPage | undefined
let seen: ReturnType<typeof recordingSandbox>['seen']
let uid = 0
const toasts = () => toastTitles(ui.toast)
const all = (test: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
const el = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
const route = () => getCurrentPages().at(-1)?.route
const sent = (path: string) => seen.filter((r) => r.path.endsWith(path))
const shown = (box: Element) => (box.closest('.van-popup') as HTMLElement | null)?.style.display !== 'none'
/** The dialogs on screen, by their text. */
const dialogs = () =>
  [...document.querySelectorAll('.h-modal__box')].filter(shown).map((b) => b.getAttribute('aria-label'))
const dialogButton = (label: string, text: string) =>
  [...document.querySelectorAll(`.h-modal__box[aria-label="${label}"] .h-modal__button`)].find(
    (b) => b.textContent?.trim() === text,
  ) as HTMLElement | undefined

async function open(url: string, prepare?: (sandbox: FastifyInstance) => Promise<void>) {
  const recording = recordingSandbox()
  seen = recording.seen
  await recording.sandbox.ready()
  uid = freshMember(recording.sandbox)
  await prepare?.(recording.sandbox)
  page = await mountPage(url, {
    sandbox: recording.sandbox,
    below: [QUIET_PAGE],
    before: ({ sandbox }) => useUserStore().setToken(issueToken(sandbox.sandbox, uid)),
  })
  await page.settle()
}

async function seedFor(sandbox: FastifyInstance, count: number) {
  const reply = await sandbox.inject({
    method: 'POST',
    url: `${WEB}/__test/intention-contracts/seed`,
    payload: { uid, count },
  })
  expect(reply.statusCode).toBe(200)
}
// The "baby" backend's host role in the sandbox.
const WEB = '/web'

async function input(test: string, value: string, at = 0) {
  const box = all(test)[at] as HTMLInputElement
  box.value = value
  box.dispatchEvent(new Event('input'))
  await page?.settle()
}
async function pick(test: string, index: number) {
  el(test)?.click()
  await page?.settle()
  const picker = page?.top().findComponent(UPicker)
  const column = (picker?.props('columns') as unknown[][])[0] ?? []
  picker?.vm.$emit('confirm', { indexs: [index], value: [column[index]] })
  await page?.settle()
}

beforeEach(() => {
  ui.toast.mockReset()
  ink.drawn = false
})
afterEach(async () => {
  await page?.unmount()
  await page?.sandbox.close()
  page = undefined
})

describe('the contract form', () => {
  it('refuses an incomplete form, then creates the contract with the template fields and opens the records', async () => {
    await open('/pages-user/signContract/index')
    expect(el('contract-type')?.textContent).toContain('请选择签署类型')
    await input('contract-name', '春季供货意向')
    await pick('contract-template', 0)
    // The template's type is taken from the template, and its own fields come empty.
    expect(el('contract-type')?.textContent).toContain('企业')
    expect(all('contract-field').map((f) => (f as HTMLInputElement).placeholder)).toEqual([
      '请输入供货品类',
      '请输入合作期限',
    ])
    page?.top().findComponent(HDatePicker).vm.$emit('confirm', '2099-05-01')
    await pick('contract-signatory', 1)
    await input('contract-party-b', '王经理')
    await input('contract-phone', '138-0013-8000x')
    expect((el('contract-phone') as HTMLInputElement).value).toBe('13800138000')
    await input('contract-field', '奶粉')
    el('contract-submit')?.click()
    await page?.settle()
    expect(toasts()).toContain('还有信息未填写！')
    expect(sent('contractCreate')).toHaveLength(0)

    await input('contract-field', '一年', 1)
    el('contract-submit')?.click()
    await until(() => route() === 'pages-user/signContract/applyRecord')
    expect(toasts()).toContain('创建成功')
    expect(sent('contractCreate')[0]?.fields).toMatchObject({
      contract_name: '春季供货意向',
      contract_template_key: 'tpl-supply',
      contract_template_type: '1',
      sign_deadline: '2099-05-01',
      mer_intention_id: 2,
      party_b_phone: '13800138000',
      extra_info: [
        expect.objectContaining({ componentName: '供货品类', componentValue: '奶粉' }),
        expect.objectContaining({ componentName: '合作期限', componentValue: '一年' }),
      ],
    })
    await page?.settle()
    expect(all('contract-record')[0]?.textContent).toContain('春季供货意向')
  })

  it('edits a contract to sign: its signatory fixed, another template emptying the fields', async () => {
    await open('/pages-user/signContract/applyRecord', async (sandbox) => seedFor(sandbox, 5))
    // Seeded statuses run 0..4 from the oldest: the oldest waits for signing.
    const edit = all('contract-edit')[0]
    edit?.click()
    await until(() => route() === 'pages-user/signContract/index')
    await page?.settle()
    expect((el('contract-name') as HTMLInputElement).value).toMatch(/（1）$/)
    expect(el('contract-signatory')).toBeNull()
    expect(document.body.textContent).not.toContain('所有记录')
    expect(all('contract-field').map((f) => (f as HTMLInputElement).value)).toEqual([
      '供货品类示例',
      '合作期限示例',
    ])
    await pick('contract-template', 1)
    expect(all('contract-field').map((f) => (f as HTMLInputElement).value)).toEqual([''])
    expect(el('contract-type')?.textContent).toContain('个体工商户')
    await input('contract-field', '朝阳区')
    el('contract-submit')?.click()
    await until(() => route() === 'pages-user/signContract/applyRecord')
    expect(toasts()).toContain('保存成功')
    expect(sent('contractEdit')[0]?.fields).toMatchObject({ contract_template_key: 'tpl-service' })
  })

  it('shows a failed option list apart, with a retry, and no form', async () => {
    await open('/pages-user/signContract/index', async (sandbox) => {
      sandbox.sandbox.faults.add({ regex: 'signatoryList', mode: 'status500', count: 1 })
    })
    expect(el('contract-submit')).toBeNull()
    expect(document.body.textContent).toContain('加载失败')
    expect(document.body.textContent).not.toContain('暂无数据')
  })
})

describe('the contract records', () => {
  it.each([
    [0, ['sign', 'edit']],
    [1, ['preview', 'revoke']],
    [2, ['preview', 'revoke']],
    [3, []],
    [4, ['preview']],
    [9, ['preview']],
  ])('a contract of status %i offers %o', (status, actions) => {
    expect(actionsOf(status)).toEqual(actions)
  })

  it('pages 45 contracts as 20, 20 and 5 and asks no fourth page', async () => {
    await open('/pages-user/signContract/applyRecord', async (sandbox) => seedFor(sandbox, 45))
    expect(all('contract-record')).toHaveLength(20)
    for (let i = 0; i < 3; i += 1) {
      currentPage()?.hooks.reachBottom.forEach((fn) => fn())
      await page?.settle()
    }
    expect(sent('contractList').map((r) => r.fields.page)).toEqual(['1', '2', '3'])
    expect(sent('contractList').every((r) => r.fields.limit === '20')).toBe(true)
    expect(all('contract-record')).toHaveLength(45)
  })

  it('signs with a drawn signature once, and shows a refused signing in a dialog', async () => {
    await open('/pages-user/signContract/applyRecord', async (sandbox) => seedFor(sandbox, 1))
    all('contract-sign')[0]?.click()
    await page?.settle()
    el('signature-submit')?.click()
    await page?.settle()
    expect(toasts()).toContain('请先签名')
    expect(document.body.textContent).not.toContain('确认签署吗？')

    ink.drawn = true
    el('signature-submit')?.click()
    await page?.settle()
    expect(dialogs()).toEqual(['确认签署吗？'])
    page?.sandbox.sandbox.faults.add({ regex: 'contractSign', mode: 'status500', count: 1 })
    dialogButton('确认签署吗？', '确认')?.click()
    await page?.settle()
    // Refused: the reason in a dialog of its own, the confirmation still open.
    expect(toasts()).not.toContain('签署成功')
    const [confirmation, refusal] = dialogs()
    expect(confirmation).toBe('确认签署吗？')
    expect(refusal).toBeTruthy()
    dialogButton(refusal ?? '', '取消')?.click()
    await page?.settle()
    expect(dialogs()).toEqual(['确认签署吗？'])

    const confirm = dialogButton('确认签署吗？', '确认')
    confirm?.click()
    confirm?.click()
    await until(() => toasts().includes('签署成功'))
    await page?.settle()
    // The double tap sent one signing (the refused try was stopped before it was heard).
    const signs = sent('contractSign')
    expect(signs).toHaveLength(1)
    expect(signs.at(-1)?.fields).toMatchObject({ sign_image: PNG })
    const kept = page?.sandbox.sandbox.db
      .prepare('SELECT COUNT(*) AS n FROM intention_contract_signatures WHERE member = ?')
      .get(uid) as { n: number }
    expect(kept.n).toBe(1)
    expect(all('contract-status')[0]?.textContent).toBe('签署中')
    expect(all('contract-sign')).toHaveLength(0)
  })

  it('opens the signed PDF for its owner only', async () => {
    const opened: string[] = []
    const open_ = vi.spyOn(window, 'open').mockImplementation((url) => {
      opened.push(String(url))
      return null
    })
    await open('/pages-user/signContract/applyRecord', async (sandbox) => seedFor(sandbox, 2))
    // The newest seeded contract is signed by the member.
    all('contract-preview')[0]?.click()
    await until(() => opened.length === 1)
    const pdf = await readPdf(new Uint8Array(await (await readLocalFile(opened[0] ?? '')).arrayBuffer()))
    // It reads as its record: the contract's name, its signatory and when it was started.
    const record = document.querySelector('[data-test="contract-record"]')
    const shown = [
      record?.querySelector('.records__name')?.textContent?.trim(),
      ...[...(record?.querySelectorAll('.records__line') ?? [])].map((l) => l.textContent?.trim()),
    ]
    expect(shown).toHaveLength(3)
    expect(pdf.lines).toEqual(expect.arrayContaining(shown))
    expect(pdf.undrawn).toEqual([])

    const preview = sent('contractPreview')[0]
    const file = `${WEB}/merchant/MerchantIntentionContract/contractFile?contract_id=${preview?.fields.contract_id}`
    const sandbox = page?.sandbox
    if (!sandbox) throw new Error('no sandbox')
    const read = (token?: string) =>
      sandbox.inject({ method: 'GET', url: file, headers: token ? { authorization: token } : {} })
    const stranger = issueToken(sandbox.sandbox, freshMember(sandbox))
    const answers = [await read(issueToken(sandbox.sandbox, uid)), await read(stranger), await read()]
    expect(answers.map((a) => a.statusCode)).toEqual([200, 404, 404])
    expect(answers[0]?.headers['content-disposition']).toMatch(/^attachment/)
    open_.mockRestore()
  })
})
