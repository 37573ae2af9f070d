/*
 * Tests the screen that unbinds an Alipay payee with an SMS code typed on its own keypad. The
 * first test goes through sending, a refused resend, a wrong code and the right one, and checks
 * the binding in the sandbox along the way. The second cuts the network before the digits go in.
 * Neither presses a submit control: the sixth digit sends the request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { buildSandbox } from '@sandbox/app'
import { issueToken, users } from '@sandbox/routes/accounts'
import { alipayOf } from '@sandbox/routes/wallet'
import { getCurrentPages } from '@/kit/router'
import { closeAllModals, hideToast } from '@/kit/ui'
import { useSystemStore } from '@/stores'
import { useUserStore } from '@/stores/user'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { freshMember, shownToast, until } from '@/test-utils/session'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  closeAllModals()
})

const el = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Taps one key per character, with x standing for the delete key: 'x1' deletes a digit and then
 * types 1.
 */
const press = async (keys: string) => {
  for (const k of keys) document.querySelector<HTMLElement>(`.unbind__keys [data-key="${k === 'x' ? 'delete' : k}"]`)?.click()
  await flushPromises()
}
/**
 * Joins the six boxes into one string; an empty box adds nothing, so '' means that no digit is
 * left.
 */
const boxes = () => [0, 1, 2, 3, 4, 5].map((i) => el(`unbind-box-${i}`)?.textContent ?? '').join('')

describe('unbinding the payee', () => {
  it('asks for the code, keeps a wrong one until a digit is deleted, unbinds with the right one', async () => {
    const sandbox = buildSandbox({ log: () => {} })
    await sandbox.ready()
    const uid = freshMember(sandbox)
    // Written straight into the table, so the member is bound before the page opens.
    sandbox.sandbox.db
      .prepare("INSERT INTO wallet_alipay (member, ali_realname, ali_account, bound_at) VALUES (?, '张三', '13812345678', 0)")
      .run(uid)
    page = await mountPage('/pages-user/pay/relieve-bind', {
      sandbox,
      below: ['/pages-user/pay/bindClass'],
      before: () => useUserStore().setToken(issueToken(sandbox.sandbox, uid)),
    })
    await until(() => el('unbind-code') !== null)
    el('unbind-code')?.click()
    await until(() => shownToast() === '验证码已发送')
    expect(el('unbind-code')?.textContent?.trim()).toMatch(/^\d+s后可再次获取$/)
    // While the wait runs, the button refuses and empties what was typed.
    await press('12')
    el('unbind-code')?.click()
    await until(() => shownToast() === '倒计时结束后再发送')
    expect(boxes()).toBe('')
    const phone = sandbox.sandbox.state(users).find((u) => u.uid === uid)?.phone ?? ''
    const code = sandbox.sandbox.lastSmsCode(phone)?.code ?? ''
    // Raises the first digit by one, with 9 wrapping to 0, so the result keeps its length and is
    // sure to differ: 123456 becomes 223456.
    const wrong = code.replace(/^./, (d) => String((Number(d) + 1) % 10))
    await press(wrong)
    await until(() => shownToast() === '验证码错误或已过期')
    // With all six boxes full, a further digit is ignored.
    await press('9')
    expect(boxes()).toBe(wrong)
    expect(alipayOf(sandbox.sandbox, uid)).toBeDefined()
    // Six deletes clear the wrong code before the right one is typed.
    await press(`xxxxxx${code}`)
    await until(() => routes().at(-1) === 'pages-user/pay/bindClass')
    await until(() => shownToast() === '已解除绑定')
    expect(alipayOf(sandbox.sandbox, uid)).toBeUndefined()
    // Back on the binding screen, the binding is read again: the empty form.
    await until(() => el('bind-confirm') !== null)
  })

  it('says the network is poor when the unbind request goes unanswered, and keeps the digits', async () => {
    const sandbox = buildSandbox({ log: () => {} })
    await sandbox.ready()
    const uid = freshMember(sandbox)
    page = await mountPage('/pages-user/pay/relieve-bind', {
      sandbox,
      below: ['/pages-user/pay/bindClass'],
      before: () => useUserStore().setToken(issueToken(sandbox.sandbox, uid)),
    })
    await until(() => el('unbind-code') !== null)
    // Set only after the page has loaded, so just the unbind request meets the lost connection.
    useSystemStore().setCurrentInt({ isConnected: false, networkType: 'none' })
    await press('123456')
    await until(() => shownToast() === '网络不佳，请稍后重试')
    expect(boxes()).toBe('123456')
  })
})
