import { uniquePhoneWith } from '../support/phone'
import type { Page } from '@playwright/test'
export { sandboxUrl } from '../support/sandbox'
import { sandboxUrl } from '../support/sandbox'

async function call<T>(
  path: string,
  init: { body?: unknown; token?: string; method?: string } = {},
): Promise<T> {
  const res = await fetch(`${sandboxUrl}${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: { 'content-type': 'application/json', ...(init.token ? { token: init.token } : {}) },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  if (!res.ok) throw new Error(`${path} answered ${res.status}: ${await res.text()}`)
  return (await res.json()) as T
}

/** A session of a seeded member, through the sandbox's test route; answers its token. */
export async function memberSession(uid: number): Promise<string> {
  return (await call<{ token: string }>('/app/__test/session', { body: { uid } })).token
}

/** A phone number no other test uses. */
const uniquePhone = () => uniquePhoneWith('137')

/** Registers a new member through the sandbox's SMS code and answers its token. */
export async function registerMember(): Promise<string> {
  const mobile = uniquePhone()
  await call('/app/roapp/v1/sms/login_code', { body: { mobile } })
  const { code } = await call<{ code: string }>(`/__sandbox/sms/last?phone=${mobile}`)
  const reply = await call<{ data: { token: string } | null; message?: string }>('/app/roapp/v1/register', {
    body: {
      mobile,
      code,
      password1: 'Health2024!',
      password2: 'Health2024!',
      equipment: '',
      nickname: '',
      avatar: '',
    },
  })
  if (!reply.data?.token) throw new Error(`register failed: ${reply.message}`)
  return reply.data.token
}

/** The next `count` requests on this device whose path and query match `pattern` run into the fault. */
export async function faultFor(
  device: string,
  pattern: string,
  mode: 'fail' | 'timeout' | 'status500' | 'malformed',
  count = 1,
): Promise<void> {
  await call('/__sandbox/faults', { body: { regex: `${pattern}.*equipment=${device}`, mode, count } })
}

/** Adds an archive to the member's family. */
export async function addArchive(token: string, fields: Record<string, unknown>): Promise<number> {
  const reply = await call<{ code: number; data: { file_id: number } | null; msg?: string }>(
    '/health/family_archives/add',
    { token, body: fields },
  )
  if (reply.code !== 10000 || !reply.data) throw new Error(`add archive failed: ${reply.msg}`)
  return reply.data.file_id
}

/** Gives the member's archive the history of meals, exercise and daily figures a seeded one has. */
export async function seedRecords(token: string, fileId: number): Promise<void> {
  const reply = await call<{ code: number; msg?: string }>('/health/__test/records', {
    token,
    body: { file_id: fileId },
  })
  if (reply.code !== 10000) throw new Error(`records not seeded: ${reply.msg}`)
}

/** A device of the test's own, and the member's login kept as the app keeps it; answers the device id. */
export async function prepareDevice(page: Page, name: string, token?: string): Promise<string> {
  const id = `e2e-${name}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`
  await page.addInitScript(
    ([device, stored]) => {
      localStorage.setItem('deviceId', JSON.stringify(device))
      localStorage.setItem('system', JSON.stringify({ equipment: device, launchFlag: true }))
      if (stored) localStorage.setItem('user', JSON.stringify({ token: stored }))
    },
    [id, token] as const,
  )
  return id
}

/** Closes the start-up splash, the one pop-up of the health home's first opening on a new device. */
export async function closeStartupLayers(page: Page): Promise<void> {
  const skip = page.locator('[data-test="splash"] button', { hasText: '跳过' })
  await skip.tap()
  await skip.waitFor({ state: 'detached' })
}

/** Closes the pop-up a later opening of the health home brings (the advert, a report, a gift), if one comes. */
export async function closeHomePopup(page: Page): Promise<void> {
  const close = page.locator(
    ['popup-ad', 'report-popup', 'newcomer-popup']
      .map((name) => `[data-test="${name}"]:visible .popup-close`)
      .join(', '),
  )
  const shown = await close
    .first()
    .waitFor({ state: 'visible', timeout: 3_000 })
    .then(() => true)
    .catch(() => false)
  if (!shown) return
  await close.first().tap()
  await close.first().waitFor({ state: 'hidden' })
}
