import type { CallEngine, CallKit, CallKitEvent } from './callkit'
import type { ImClient } from './im'
import type { OsName } from '@/kit/system'

/** What start-up hangs on the app for the screens: the chat client, the call kit and launch flags. */
export interface ShellState {
  /** The instant-messaging client, created at launch. */
  chat?: ImClient
  $TUICallKit?: CallKit
  $TUICallKitEvent?: CallKitEvent
  $TUICallEngine?: CallEngine
  /** Unset until the tick after launch. */
  iscanweixinpay?: boolean
  iscanalipay?: boolean
  /** The OS name read at launch; the badge rule follows it. */
  osName?: OsName
}

export const shell: ShellState = {}
