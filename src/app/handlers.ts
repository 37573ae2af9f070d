/*
 * Reacts to unread totals, push messages, launch arguments and network changes through the
 * `ShellDeps` passed in. Failed requests and navigations are caught and logged here, so callers
 * start a handler without awaiting it.
 */
import { createLogger } from '@/kit/log'
import { isTabRoute } from '@/routes'
import type { NetworkStatus } from '@/kit/system'
import type { PushMessage } from '@/platform/push'
import { badgeValue } from './badge'
import type { ShellDeps } from './deps'
import { launchTarget } from './launch-target'
import { pushTarget } from './push-target'
import { shell } from '@/platform/shell-state'

const logger = createLogger('app/handlers')

/** The unread total as the app badge; a count that cannot be had leaves the badge as it is. */
export function refreshBadge(deps: ShellDeps): void {
  deps.api
    .getUnreadCount()
    .then((reply) => {
      const count = Number(reply?.data?.total_count)
      // A missing total or text that is no number stops here, while the string `5` goes on as 5.
      if (reply?.data?.total_count === undefined || !Number.isFinite(count)) return
      return deps.device.setBadge(badgeValue(count, shell.osName))
    })
    .catch((error: unknown) => logger.error('badge refresh failed', error))
}

/** Opens what a push message points at. */
export function handlePushMessage(deps: ShellDeps, message: PushMessage): void {
  const target = pushTarget(message?.data?.payload)
  if (!target) return logger.warn('push message opens nothing', message?.data?.payload)
  const opening = target.tab ? deps.nav.switchTab(target.url) : deps.nav.push(target.url)
  opening.catch((error: unknown) => logger.error('push target did not open', target.url, error))
}

/** Opens the launch argument's page once, unless it is the page on top. */
export function openLaunchArgument(deps: ShellDeps): void {
  const text = deps.device.getLaunchArg()
  // Cleared before the text is examined, so an argument that leads nowhere, or to the page already
  // on top, is not tried again at the next show.
  deps.device.clearLaunchArg()
  const target = launchTarget(text)
  if (!target) return
  const top = deps.nav.topRoute()
  // A top route of `pages/index/index` matches the target `/pages/index/index`, and nothing is
  // opened.
  if (top !== undefined && target === `/${top}`) return
  const opening = isTabRoute(target) ? deps.nav.switchTab(target) : deps.nav.push(target, { fromLink: true })
  opening.catch((error: unknown) => logger.error('launch argument did not open', target, error))
}

export function createNetworkListener(deps: ShellDeps): (status: NetworkStatus) => void {
  return (status) => {
    // The store is set before the event goes out, so listeners that read it find the new state.
    deps.system.setCurrentInt({ isConnected: status.isConnected, networkType: status.networkType })
    deps.emit('currentIntIsOk', status.isConnected)
  }
}
