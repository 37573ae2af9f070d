import { getSystemInfoSync } from '@/kit/system'
import type { LoginRouteState } from './types'

function readOsName(): LoginRouteState['osName'] {
  try {
    return getSystemInfoSync().osName === 'ios' ? 'ios' : 'android'
  } catch {
    return 'android'
  }
}

/** The login's memory of where it started: one for the app's life, read once when the module loads. */
export const loginRouteState: LoginRouteState = {
  openerRoute: undefined,
  previousRoute: '',
  currentRoute: undefined,
  currentFullPath: undefined,
  pushClientId: '',
  osName: readOsName(),
}

/** 2 on iOS, 1 otherwise: the `source` every login sends. */
export const loginSource = (osName: string = loginRouteState.osName): 1 | 2 => (osName === 'ios' ? 2 : 1)

/** Only for tests: back to the state of a fresh start. */
export function resetLoginRouteStateForTests(): void {
  Object.assign(loginRouteState, {
    openerRoute: undefined,
    previousRoute: '',
    currentRoute: undefined,
    currentFullPath: undefined,
    pushClientId: '',
  })
}
