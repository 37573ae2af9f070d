import { relaunch, state } from './stack'
import { routes } from './route-source'
import { HOME_TAB } from './home-tab'

export { HOME_TAB }

/**
 * The top page is alone in the stack and is not a tab (a reload or a shared link opened it): with
 * nothing to go back to, its title bar offers the way home instead. Reactive on the stack.
 */
export function needsHomeControl(): boolean {
  const top = state.stack[state.stack.length - 1]
  return state.stack.length === 1 && top !== undefined && !routes.isTab(`/${top.route}`)
}

/** Relaunches the home tab. */
export const goHome = (): Promise<void> => relaunch(HOME_TAB)
