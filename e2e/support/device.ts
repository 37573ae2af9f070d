import type { Page } from '@playwright/test'
import { call } from './sandbox'

export interface DeviceOptions {
  /** A member's login, kept as the app keeps it. */
  token?: string
  /** The stored login as given, in place of the one made from the token. */
  user?: Record<string, unknown>
  /** The stored login also holds the user record the app keeps after a login, read from the sandbox. */
  withUserInfo?: boolean
  /** What the system store keeps besides the device id; by default an app that has run before. */
  system?: Record<string, unknown>
  /** The storage is set on the first load only, so what the app changes (a logout) survives a reload. */
  firstLoadOnly?: boolean
}

/**
 * Gives the page a device of its own before the app loads, as an app that has run before keeps it,
 * with a member's login when given its token (or options); answers the device id.
 */
export async function prepareDevice(
  page: Page,
  name: string,
  login: string | DeviceOptions = {},
): Promise<string> {
  const options: DeviceOptions = typeof login === 'string' ? { token: login } : login
  const { token } = options
  const userInfo =
    token && options.withUserInfo
      ? (await call<{ data: { center: unknown } }>('/app/roapp/v1/user/center', { token })).data.center
      : undefined
  const user = options.user ?? (token ? { token, ...(userInfo ? { userInfo } : {}) } : undefined)
  const id = `e2e-${name}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`
  await page.addInitScript(
    ([device, system, stored, once]) => {
      if (once && localStorage.getItem('deviceId')) return
      localStorage.setItem('deviceId', JSON.stringify(device))
      // The launch requests carry the id from the stored system state.
      localStorage.setItem('system', JSON.stringify({ equipment: device, ...system }))
      if (stored) localStorage.setItem('user', JSON.stringify(stored))
    },
    // Launched before: no identity chooser over the launch page.
    [id, options.system ?? { launchFlag: true }, user, options.firstLoadOnly ?? false] as const,
  )
  return id
}
