/*
 * Handles the app's moves to the foreground and background and its final unload, acting through
 * the given `ShellDeps`.
 */
import { createLogger } from '@/kit/log'
import { LOGIN_HINT_KEY, ORDER_REFRESH_KEY } from '@/kit/storage'
import type { ShellDeps } from './deps'
import { openLaunchArgument, refreshBadge } from './handlers'
import type { LaunchResult } from './startup'

const logger = createLogger('app/lifecycle')

/** The app came to the foreground (also right after launch). */
export function showApp(deps: ShellDeps): void {
  try {
    deps.emit('tabsShow', true)
    deps.checkNetworkType().catch(() => undefined)
    deps.ui.hideLoading()
  } catch (error) {
    logger.error('show failed', error)
    // The throw may have come before the check above was reached, so it is started again here.
    deps.checkNetworkType().catch(() => undefined)
  }
  // Stands outside the `try`, so the launch argument is still scheduled when a step above throws.
  deps.delay(() => openLaunchArgument(deps), 1000)
  deps.setStorage(LOGIN_HINT_KEY, 0)
}

/** The app went to the background. */
export function hideApp(deps: ShellDeps): void {
  if (deps.token()) refreshBadge(deps)
  deps.setStorage(ORDER_REFRESH_KEY, true)
  deps.emit('RecorderStop')
}

/** The app component unloads. */
export function teardownApp(deps: ShellDeps, launched: LaunchResult): void {
  // Marks the launch's own result object, so code that holds it can see the end.
  launched.ended = true
  deps.offNetworkChange(launched.networkListener)
  deps.push.offMessage(launched.pushListener)
  if (deps.token()) refreshBadge(deps)
  deps.setStorage(LOGIN_HINT_KEY, 0)
}
