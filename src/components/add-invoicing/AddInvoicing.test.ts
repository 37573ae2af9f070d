/*
 * Mounts the invoice popup against an in-process sandbox server and checks what it shows, stores
 * and hands back. Requests from the component go through a transport bound to that sandbox, while
 * the helpers that prepare or count saved titles inject requests directly, so they do not depend
 * on the popup. Each test gets a new server, member, token and store, plus cleared storage.
 * Results are read from three places: the emitted close events, the stored invoices and the toast
 * text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/kit'
import { resetTransport, setTransport } from '@/kit/request'
import { INVOICE_DATA_KEY } from '@/kit/storage/keys'
import { createAppPinia, useSystemStore } from '@/stores'
import { useUserStore } from '@/stores/user'
import { createSandboxTransport } from '@/test-utils/sandbox-transport'
import { freshMember, shownToast, until } from '@/test-utils/session'
import AddInvoicing from './AddInvoicing.vue'

/**
 * A company title with the special invoice, the combination that fills every field; the person
 * below carries just a name and an email.
 */
const company = {
  receipt_title_type: '2',
  receipt_type: '2',
  receipt_title: '某某有限公司',
  email: 'cw@co.cn',
  duty_paragraph: '91140105MA0K123456',
  bank_name: '工商银行',
  bank_code: '123456789',
  address: '亲贤北街8号',
  tel: '03517654321',
}
const person = { receipt_title_type: '1', receipt_type: '1', receipt_title: '王芳', email: 'w@f.cn' }

let sandbox: FastifyInstance
let headers: Record<string, string>
let w: VueWrapper | undefined

beforeEach(async () => {
  clearStorageSync()
  sandbox = buildSandbox()
  await sandbox.ready()
  const uid = freshMember(sandbox)
  const token = issueToken(sandbox.sandbox, uid)
  headers = { 'x-token': `Bearer ${token}` }
  setTransport(createSandboxTransport(sandbox))
  const pinia = createAppPinia()
  setActivePinia(pinia)
  // The request layer sends nothing while the connection is unknown, so it must be set before a
  // popup is mounted and asks for its titles.
  useSystemStore().setCurrentInt({ isConnected: true, networkType: 'wifi' })
  useUserStore().setToken(token)
})
afterEach(async () => {
  // The popup goes first, while its transport and server still exist; closing the sandbox comes
  // last.
  w?.unmount()
  w = undefined
  resetTransport()
  await sandbox.close()
})

const saveTitle = async (fields: Record<string, unknown>): Promise<string> =>
  String(
    (
      await sandbox.inject({ method: 'POST', url: '/shop/api/user/receipt/create', headers, payload: fields })
    ).json().data.user_receipt_id,
  )
const titleCount = async () =>
  (await sandbox.inject({ url: '/shop/api/user/receipt/lst', headers })).json().data.length as number

function open(mer_id = 7) {
  // Keeping the wrapper in the shared variable is what lets afterEach unmount it, also when a test
  // fails halfway.
  w = mount(AddInvoicing, { props: { invoice: { invoice: true, mer_id } }, attachTo: document.body })
  return w
}
const input = (v: VueWrapper, key: string) => v.get<HTMLInputElement>(`[data-test="invoice-${key}"]`)
const tap = async (v: VueWrapper, test: string, text?: string) => {
  const all = v.findAll(`[data-test="${test}"]`)
  const target = text ? all.find((e) => e.text().includes(text)) : all[0]
  // Throws with the name of the missing element, so a wrong view fails at the tap and not at some
  // later expectation.
  if (!target) throw new Error(`no ${test} ${text ?? ''}`)
  await target.trigger('click')
  await flushPromises()
}
/**
 * The invoice form and the new-title form are both submitted this way; the current view decides
 * whether an entry is confirmed or a title is saved.
 */
const confirm = async (v: VueWrapper) => {
  await v.get('form').trigger('submit')
  await flushPromises()
}
/**
 * Vue Test Utils records each event as an array of arguments; this takes the first of each and
 * gives an empty list when nothing was emitted.
 */
const closeEvents = (v: VueWrapper) => (v.emitted('changeInvoiceClose') ?? []).map(([e]) => e)

describe('invoice popup', () => {
  it('fills from the default title and keeps one invoice per merchant', async () => {
    await saveTitle(person)
    // The default is saved second, so the form filling with the company shows that the default
    // mark counts, not the order of saving.
    await saveTitle({ ...company, is_default: 1 })
    const a = open(7)
    await until(() => input(a, 'receipt_title').element.value === company.receipt_title)
    expect(a.get('[data-test="invoice-kind-row"]').text()).toContain('增值税专用发票')
    await confirm(a)
    expect(closeEvents(a)).toEqual([expect.objectContaining({ ...company, mer_id: 7 })])

    // The popup reacts to a change of the flag, so it is hidden and shown again. The component
    // stays mounted, and the form still holds the company's special invoice when merchant 9 comes
    // up.
    await a.setProps({ invoice: { invoice: false, mer_id: 7 } })
    await a.setProps({ invoice: { invoice: true, mer_id: 9 } })
    await tap(a, 'invoice-title-kind', '个人')
    await input(a, 'receipt_title').setValue('李雷')
    await confirm(a)
    const stored =
      getStorageSync<Record<string, { receipt_title: string; receipt_type: string }>>(INVOICE_DATA_KEY)
    expect(stored && stored['7'].receipt_title).toBe(company.receipt_title)
    // A person's title takes the electronic invoice even after the special one was chosen.
    expect(stored && stored['9']).toMatchObject({ receipt_title: '李雷', receipt_type: '1', mer_id: 9 })

    // Closing hands back the last entry confirmed here and writes nothing.
    setStorageSync(INVOICE_DATA_KEY, { kept: 1 })
    await a.get('[aria-label="关闭"]').trigger('click')
    expect(closeEvents(a).at(-1)).toMatchObject({ receipt_title: '李雷' })
    expect(getStorageSync(INVOICE_DATA_KEY)).toEqual({ kept: 1 })
  })

  it('stops at the first failed check and stores nothing; closing unconfirmed hands back nothing', async () => {
    // Another merchant's entry is stored beforehand, and the final check expects it back
    // unchanged, in the same array form.
    setStorageSync(INVOICE_DATA_KEY, [{ ...person, mer_id: 3 }])
    const v = open(7)
    await flushPromises()
    // Each confirm gets one check further: title, email, tax number, then bank. The address a@b
    // fails for want of a dotted domain, the tax number is asked for once the title is a
    // company's, and the bank once the special invoice is chosen.
    await confirm(v)
    expect(shownToast()).toBe('请填写发票抬头')
    await input(v, 'receipt_title').setValue('某公司')
    await input(v, 'email').setValue('a@b')
    await confirm(v)
    expect(shownToast()).toBe('请输入正确的邮箱')
    await input(v, 'email').setValue('a@b.cn')
    await tap(v, 'invoice-title-kind', '单位')
    await confirm(v)
    expect(shownToast()).toBe('请填写税号')
    await tap(v, 'invoice-kind-row')
    await tap(v, 'invoice-kind', '增值税专用发票')
    await input(v, 'duty_paragraph').setValue('9114')
    await confirm(v)
    expect(shownToast()).toBe('请填写开户行')
    expect(closeEvents(v)).toEqual([])
    await v.get('[aria-label="关闭"]').trigger('click')
    // Nothing was confirmed in this popup, so closing emits the empty text once.
    expect(closeEvents(v)).toEqual([''])
    expect(getStorageSync(INVOICE_DATA_KEY)).toEqual([{ ...person, mer_id: 3 }])
  })

  it('"不开发票" drops only this merchant\'s invoice', async () => {
    // Invoices are keyed by merchant id; declining for 7 must remove that key and leave 3 alone.
    setStorageSync(INVOICE_DATA_KEY, { '3': { ...person, mer_id: 3 }, '7': { ...person, mer_id: 7 } })
    const v = open(7)
    await tap(v, 'invoice-none')
    expect(closeEvents(v)).toEqual([''])
    expect(getStorageSync(INVOICE_DATA_KEY)).toEqual({ '3': { ...person, mer_id: 3 } })
  })

  it('chooses a saved title through its detail, and says a failed list or detail', async () => {
    const def = await saveTitle({ ...person, is_default: 1 })
    const other = await saveTitle(company)
    const v = open()
    await until(() => input(v, 'receipt_title').element.value === '王芳')
    // The fault applies to one request, so this tap fails and stays on the form, while the same
    // tap further down succeeds.
    sandbox.sandbox.faults.add({ path: '/shop/api/user/receipt/lst', mode: 'fail', count: 1 })
    await tap(v, 'invoice-titles')
    await until(() => shownToast() !== '')
    expect(v.findAll('[data-test="invoice-title"]')).toHaveLength(0)

    await tap(v, 'invoice-titles')
    await until(() => v.findAll('[data-test="invoice-title"]').length === 2)
    // Opening the list marks the default title as the chosen one, so the checked row must be 王芳.
    const checked = v
      .findAll('[data-test="invoice-title"]')
      .find((r) => r.attributes('aria-checked') === 'true')
    expect(checked?.text()).toContain('王芳')
    expect(def).not.toBe(other)
    await tap(v, 'invoice-title', company.receipt_title)
    await until(() => input(v, 'receipt_title').element.value === company.receipt_title)
    // The bank code comes along with the title, so the form was filled from the saved record and
    // not just with the name in the row.
    expect(input(v, 'bank_code').element.value).toBe(company.bank_code)

    // Breaks the detail request of this one title; the list itself still loads and can be tapped.
    sandbox.sandbox.faults.add({ path: `/shop/api/user/receipt/detail/${def}`, mode: 'status500', count: 1 })
    await tap(v, 'invoice-titles')
    await until(() => v.findAll('[data-test="invoice-title"]').length === 2)
    await tap(v, 'invoice-title', '王芳')
    await until(() => shownToast() !== '')
    // The form keeps what it held.
    expect(input(v, 'receipt_title').element.value).toBe(company.receipt_title)
  })

  it("saves a new title once per tap, and only on the server's yes", async () => {
    const v = open()
    await flushPromises()
    await tap(v, 'invoice-titles')
    await until(() => v.find('[data-test="invoice-new-title"]').exists())
    await tap(v, 'invoice-new-title')
    await input(v, 'receipt_title').setValue('张三')
    await input(v, 'email').setValue('z@s.cn')
    sandbox.sandbox.faults.add({ path: '/shop/api/user/receipt/create', mode: 'fail', count: 1 })
    await confirm(v)
    await until(() => shownToast() !== '')
    expect(await titleCount()).toBe(0)
    // The "no invoice" button is absent from the new-title view, so its absence shows that the
    // refused save did not leave that view.
    expect(v.find('[data-test="invoice-none"]').exists()).toBe(false)

    const form = v.get('form')
    // Both submits start before either answer arrives. The saving flag lets the first through and
    // drops the second, which is why one title is counted.
    await Promise.all([form.trigger('submit'), form.trigger('submit')])
    await until(() => v.find('[data-test="invoice-none"]').exists())
    expect(await titleCount()).toBe(1)
    expect(input(v, 'receipt_title').element.value).toBe('张三')
  })
})
