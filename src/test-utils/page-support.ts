import type { DOMWrapper } from '@vue/test-utils'
import type { FastifyInstance } from 'fastify'
import { buildSandbox, type SandboxOptions } from '@sandbox/app'
import type { CashierOutcome } from '@/api/payment.types'
import { setPushService } from '@/platform/push'
import { useFakeCashier } from '@/test-utils/cashier'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { createSandboxTransport } from '@/test-utils/sandbox-transport'
import { loggedIn, QUIET_PAGE } from '@/test-utils/session'
import { layOutVirtualRows } from '@/test-utils/virtual-rows'
export { toastTitles } from './toasts'

/** A sandbox that remembers the path and fields of every request it answers (test endpoints aside). */
export function recordingSandbox(options?: SandboxOptions): {
  sandbox: FastifyInstance
  seen: Array<{ path: string; fields: Record<string, unknown> }>
} {
  const sandbox = buildSandbox(options)
  const seen: Array<{ path: string; fields: Record<string, unknown> }> = []
  sandbox.addHook('preHandler', async (req) => {
    const path = req.url.split('?')[0]
    if (path.startsWith('/__sandbox')) return
    const body =
      typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {}
    seen.push({ path, fields: { ...(req.query as Record<string, unknown>), ...body } })
  })
  return { sandbox, seen }
}

/** The push service of the tests: a fixed client id, no socket. */
export function fakePush(clientid = 'cid-test'): void {
  setPushService({ getClientInfo: async () => ({ clientid }), onMessage: () => {}, offMessage: () => {} })
}

/** Taps the digits of `text` on the open login keypad, then "确定". */
export async function typeOnKeypad(root: DOMWrapper<Element>, text: string, confirm = true): Promise<void> {
  const keys = root.findAll('.h-login-keyboard button')
  for (const digit of text) {
    const key = keys.find((k) => k.text() === digit)
    if (!key) throw new Error(`no key ${digit}`)
    await key.trigger('click')
  }
  if (confirm) await keys.find((k) => k.text() === '确定')?.trigger('click')
}

/** The last code the sandbox sent to `phone`. */
export async function smsCodeOf(sandbox: FastifyInstance, phone: string): Promise<string> {
  const res = await sandbox.inject({ url: `/__sandbox/sms/last?phone=${phone}` })
  return String((res.json() as { code?: string }).code ?? '')
}

/** A session of a member, as a token. */
export async function sessionOf(
  sandbox: FastifyInstance,
  account: string,
  password: string,
): Promise<string> {
  const res = await sandbox.inject({
    method: 'POST',
    url: '/app/roapp/v1/login',
    payload: { account, password },
  })
  return String((res.json() as { data?: { token?: string } }).data?.token ?? '')
}

/** A new member with a password, made through the sandbox's own registration. */
export async function registerMember(
  sandbox: FastifyInstance,
  mobile: string,
  password = 'abcd1234',
): Promise<string> {
  await sandbox.inject({ method: 'POST', url: '/app/roapp/v1/sms/login_code', payload: { mobile } })
  const code = await smsCodeOf(sandbox, mobile)
  const res = await sandbox.inject({
    method: 'POST',
    url: '/app/roapp/v1/register',
    payload: { mobile, code, password1: password, password2: password, nickname: '', avatar: '' },
  })
  return String((res.json() as { data?: { token?: string } }).data?.token ?? '')
}

/** A WeChat authorisation code for a named WeChat account, as the consent page would get it. */
export async function wechatCodeOf(sandbox: FastifyInstance, account: string): Promise<string> {
  const res = await sandbox.inject({ method: 'POST', url: '/socket/wechat/authorize', payload: { account } })
  return String((res.json() as { code?: string }).code ?? '')
}

/** Finds and taps the buttons of the top page, by text or label. */
export function screenDriver(current: () => MountedPage | undefined) {
  const page = () => {
    const mounted = current()
    if (!mounted) throw new Error('no page mounted')
    return mounted
  }
  const top = () => page().top()
  const button = (label: string) =>
    top()
      .findAll('button, [role="button"]')
      .find((b) => b.text() === label || b.attributes('aria-label') === label)
  async function tap(label: string): Promise<void> {
    const found = button(label)
    if (!found) throw new Error(`no button ${label}`)
    await found.trigger('click')
    await page().settle()
  }
  return { page, top, button, tap }
}

/** An order list over a quiet page, for member 1001, its rows `rowHeight` high and the cashier answering `cashier`. */
export async function mountOrderList(
  url: string,
  rowHeight: number,
  cashier: () => CashierOutcome,
  sandbox?: FastifyInstance,
): Promise<MountedPage> {
  layOutVirtualRows(rowHeight)
  return mountPage(url, {
    below: [QUIET_PAGE],
    sandbox,
    before: (ctx) => {
      loggedIn(1001)(ctx)
      useFakeCashier(createSandboxTransport(ctx.sandbox), cashier)
    },
  })
}

/** The status tab of an order list named `name`. */
export const orderTab = (p: MountedPage, name: string) =>
  p
    .top()
    .findAll('.olf__tab')
    .find((t) => t.text() === name)
