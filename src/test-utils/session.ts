// Screen-test helpers: sessions for seeded or fresh members, the toasts shown, waiting for a condition.
import type { FastifyInstance } from 'fastify'
import { issueToken } from '@sandbox/routes/accounts'
import { createMember } from '@sandbox/routes/account-records'
import { useSystemStore } from '@/stores/system'
import { useUserStore } from '@/stores/user'
import { WAIT_BUDGET_MS } from './wait-budget'

let nextPhone = 13900009000

/** A member with no archives yet. */
export const freshMember = (sandbox: FastifyInstance): number =>
  createMember(sandbox.sandbox, String(nextPhone++), {}).uid

/** A `before` that sets the network up and logs the member in (1001 by default; 'fresh' for a new one). */
export const loggedIn =
  (who: number | 'fresh' = 1001) =>
  ({ sandbox }: { sandbox: FastifyInstance }) => {
    useSystemStore().setCurrentInt({ isConnected: true, networkType: 'wifi' })
    const uid = who === 'fresh' ? freshMember(sandbox) : who
    useUserStore().setToken(issueToken(sandbox.sandbox, uid))
  }

/** Everything shown outside the page (toasts, dialogs), as text. */
export const overlayText = () => document.body.textContent ?? ''

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Waits until the check holds, for `ms` or `WAIT_BUDGET_MS`, whichever is longer. */
export async function until(check: () => boolean, ms = WAIT_BUDGET_MS): Promise<void> {
  const end = Date.now() + Math.max(ms, WAIT_BUDGET_MS)
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time')
    await pause(20)
  }
}

/** A page that asks the backends for nothing: put it below a page whose requests a test counts. */
export const QUIET_PAGE = '/pages-user/notOpened/index'

/** The text of the toast on screen now ('' when none); a hidden toast keeps its old text in the page. */
export function shownToast(): string {
  const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].find(
    (el) => el.style.display !== 'none' && ![...el.classList].some((c) => c.endsWith('-leave-active')),
  )
  return shown?.textContent?.trim() ?? ''
}
