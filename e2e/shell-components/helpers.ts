import { uniquePhoneWith } from '../support/phone'
import type { Page } from '@playwright/test'
export { top as topPage } from '../support/page'
export { sandboxUrl } from '../support/sandbox'
import { sandboxUrl } from '../support/sandbox'

export async function sandboxCall<T>(path: string, body?: unknown, token?: string): Promise<T> {
  const res = await fetch(`${sandboxUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`${path} answered ${res.status}: ${await res.text()}`)
  return (await res.json()) as T
}

/** A phone number no other test uses. */
const uniquePhone = () => uniquePhoneWith('139')

export interface Member {
  token: string
  uid: number
}

/** A new member of the sandbox, registered with an SMS code. */
export async function registerMember(): Promise<Member> {
  const mobile = uniquePhone()
  await sandboxCall('/app/roapp/v1/sms/login_code', { mobile })
  const { code } = await sandboxCall<{ code: string }>(`/__sandbox/sms/last?phone=${mobile}`)
  const reply = await sandboxCall<{
    data: { token: string; userInfo: { user: { uid: number } } } | null
    message?: string
  }>('/app/roapp/v1/register', { mobile, code, password1: 'Share2024!x', password2: 'Share2024!x' })
  if (!reply.data) throw new Error(`register failed: ${reply.message}`)
  return { token: reply.data.token, uid: Number(reply.data.userInfo.user.uid) }
}

/** The device's own id and, for a member, the login as the app keeps it, before the app loads. */
export async function prepareDevice(page: Page, name: string, member?: Member): Promise<void> {
  const device = `e2e-${name}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`
  await page.addInitScript(
    ([id, stored]) => {
      localStorage.setItem('deviceId', JSON.stringify(id))
      // An app that has run before: no identity chooser over the launch page.
      localStorage.setItem('system', JSON.stringify({ equipment: id, launchFlag: true }))
      if (stored) localStorage.setItem('user', JSON.stringify(stored))
    },
    [device, member && { token: member.token, userInfo: { user: { uid: member.uid } } }] as const,
  )
}
