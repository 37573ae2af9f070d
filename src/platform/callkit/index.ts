import { standInUrl } from '../im/stand-in-url'
import { createCallKit, type CallKitPlugins } from './callkit'

export { createCallKit } from './callkit'
export type {
  CallEngine,
  CallEventListener,
  CallEventName,
  CallKit,
  CallKitAnswer,
  CallKitCallback,
  CallKitEvent,
  CallKitOptions,
  CallKitPlugins,
} from './callkit'

let plugins: CallKitPlugins | undefined

/** The call kit, its event channel and engine: loaded once, on first use, for the app's life. */
export function loadCallKitPlugins(): CallKitPlugins {
  plugins ??= createCallKit({ url: standInUrl('/callkit', 'ws') })
  return plugins
}

/** Tests load their own. */
export function setCallKitPlugins(next: CallKitPlugins | undefined): void {
  plugins = next
}
