import { LAUNCH_ROUTE } from '@/routes'
import { mirrorHistory, openedFromLink, readHash } from './history'
import { installTapGuard } from '../ui/tap-guard'
import { appHidden, appShown, relaunch } from './stack'

/**
 * Opens the first page: the one the address names (a reload or a shared link), else the launch
 * page. The stack is mirrored into the address bar, and the app's hide and show reach the top page.
 * A page or sheet just opened ignores the taps meant for what it covered (the tap guard).
 */
export async function startNavigation(win: Window = window): Promise<void> {
  installTapGuard(win)
  const wanted = readHash(win.location.hash)
  const fromLink = wanted !== undefined && openedFromLink(win.history.state)
  mirrorHistory(win)
  try {
    await relaunch(wanted ?? `/${LAUNCH_ROUTE}`, { fromLink })
  } catch (err) {
    if (!wanted) throw err
    console.error('[kit/router] the address names no page; opening the launch page', err)
    await relaunch(`/${LAUNCH_ROUTE}`)
  }
  win.document.addEventListener('visibilitychange', () => (win.document.hidden ? appHidden() : appShown()))
}
