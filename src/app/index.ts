/*
 * Starts the app shell and re-exports its parts. The launch is begun first, the first show follows
 * directly, and only then are the foreground and background listeners registered. The returned
 * teardown removes both listeners before it hands the launch result to `teardownApp`.
 */
import { offAppHide, offAppShow, onAppHide, onAppShow } from '@/kit/system'
import { createShellDeps, type ShellDeps } from './deps'
import { hideApp, showApp, teardownApp } from './lifecycle'
import { launchApp } from './startup'

export { shell, type ShellState } from '@/platform/shell-state'
export { createShellDeps, type ShellDeps } from './deps'
export { launchApp, type LaunchResult } from './startup'
export { showApp, hideApp, teardownApp } from './lifecycle'
export { checkAppVersion } from './update'
export { refreshBadge, handlePushMessage, openLaunchArgument } from './handlers'
export { isNewerVersion, isUpdatePublished } from './version'
export { pushTarget, type PushTarget } from './push-target'
export { launchTarget } from './launch-target'
export { badgeValue } from './badge'

/**
 * Runs the app's launch, then its show, and follows the app to the background and back; the
 * returned function is the teardown.
 */
export function startAppShell(deps: ShellDeps = createShellDeps()): () => void {
  const launched = launchApp(deps)
  // Kept in constants because the teardown must pass the same function references that were
  // registered.
  const onShow = () => showApp(deps)
  const onHide = () => hideApp(deps)
  showApp(deps)
  onAppShow(onShow)
  onAppHide(onHide)
  return () => {
    offAppShow(onShow)
    offAppHide(onHide)
    teardownApp(deps, launched)
  }
}
