import { nextTick } from 'vue'
import { shell } from '@/platform/shell-state'
import { on } from '@/kit/bus'
import { createLogger } from '@/kit/log'
import { clearPersonalData } from '@/stores/personal-data'

const logger = createLogger('h-login/session')

/** Logs out of chat and the call kit on the next tick; their answers are only logged. */
export function logoutChatAndCalls(): void {
  void nextTick(() => {
    shell.chat?.logout().catch((error: unknown) => logger.log('chat logout', error))
    shell.$TUICallKit?.logout((answer) => logger.log('call kit logout', answer))
  })
}

/** The end of a login on this device, however it ends: nothing of the account stays behind. */
export function endSession(): void {
  clearPersonalData()
  logoutChatAndCalls()
}

/**
 * A forced logout (a dead token, another device) clears the token and the user record and says so
 * with `loginOut`; this takes the rest of the account with it. Returns the function that stops it.
 */
export function installSessionCleanup(): () => void {
  return on('loginOut', () => endSession())
}
