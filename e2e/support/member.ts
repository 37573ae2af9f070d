import type { Page } from '@playwright/test'
import { prepareDevice } from './device'
import { uniquePhoneWith } from './phone'
import { call } from './sandbox'

export interface Member {
  phone: string
  token: string
  uid: number
}

/** A phone number no other test uses. */
export const uniquePhone = () => uniquePhoneWith('136')

/** A new member with a password, made by the sandbox without an SMS code. */
export async function newMember(phone = uniquePhone(), password = 'abcd1234'): Promise<Member> {
  const reply = await call<{
    data: { token: string; userInfo: { user: { uid: number } } } | null
    message?: string
  }>('/app/__test/member', { body: { mobile: phone, password } })
  if (!reply.data?.token) throw new Error(`member not made: ${reply.message}`)
  return { phone, token: reply.data.token, uid: Number(reply.data.userInfo.user.uid) }
}

/** A new member's token (see `newMember`). */
export const registerMember = async (phone?: string, password?: string): Promise<string> =>
  (await newMember(phone, password)).token

/** A session of a seeded member, through the sandbox's test route; answers its token. */
export async function memberSession(uid: number): Promise<string> {
  return (await call<{ token: string }>('/app/__test/session', { body: { uid } })).token
}

/** A new member logged in on a device of the test's own, as the app keeps a login it made itself. */
export async function loggedInMember(page: Page, name: string): Promise<Member> {
  const member = await newMember()
  await prepareDevice(page, name, { token: member.token, withUserInfo: true, firstLoadOnly: true })
  return member
}

/** The last code the sandbox sent to the number. */
export const smsCode = async (phone: string) =>
  (await call<{ code: string }>(`/__sandbox/sms/last?phone=${phone}`)).code

/** The user store as the app keeps it. */
export async function storedUser(
  page: Page,
): Promise<{ token?: string; esim?: unknown; userInfo?: { user?: Record<string, unknown> } }> {
  return page.evaluate(() => {
    const value: unknown = JSON.parse(localStorage.getItem('user') ?? '{}')
    return typeof value === 'string' ? JSON.parse(value) : value
  })
}
