import type { Page } from '@playwright/test'
export { top as topPage } from '../support/page'
export { sandboxUrl } from '../support/sandbox'
import { sandboxUrl } from '../support/sandbox'

export async function sandboxPost<T = unknown>(path: string, body: unknown): Promise<T> {
  const res = await fetch(`${sandboxUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`${path} answered ${res.status}: ${await res.text()}`)
  return (await res.json()) as T
}

export async function sandboxGet<T = unknown>(path: string): Promise<T> {
  return (await (await fetch(`${sandboxUrl}${path}`)).json()) as T
}

/** Gives the page its own device id (and, with `user`, a stored login) before the app loads. */
export async function prepareDevice(
  page: Page,
  deviceId: string,
  user?: Record<string, unknown>,
): Promise<void> {
  await page.addInitScript(
    ([id, stored]) => {
      localStorage.setItem('deviceId', JSON.stringify(id))
      // As an app that has run before keeps it: the launch requests carry it from the stored state.
      localStorage.setItem('system', JSON.stringify({ equipment: id, launchFlag: true }))
      if (stored) localStorage.setItem('user', JSON.stringify(stored))
    },
    [deviceId, user] as const,
  )
}

export const uniqueDevice = (name: string) =>
  `e2e-${name}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`
