import { nextTick } from 'vue'
import { shell } from '@/app/shell-state'
import { off, on } from '@/kit/bus'
import { createLogger } from '@/kit/log'
import { useUserStore } from '@/stores/user'

const logger = createLogger('h-login/session')

/**
 * What the user store keeps of an account beyond its token and record: both IM identities (their
 * signatures are credentials), the WeChat union id and the pictures a form held.
 */
export function forgetAccountLeftovers(): void {
  const user = useUserStore()
  user.setIM(null)
  user.setesIM(null)
  user.clearunionid()
  user.clearEchoImg()
  user.clearRecordImg()
  user.recordAvatar = null
}

/** Logs out of chat and the call kit on the next tick; their answers are only logged. */
export function logoutChatAndCalls(): void {
  void nextTick(() => {
    shell.chat?.logout().catch((error: unknown) => logger.log('chat logout', error))
    shell.$TUICallKit?.logout((answer) => logger.log('call kit logout', answer))
  })
}

/**
 * A forced logout (a dead token, another device) clears the token and the user record and says so
 * with `loginOut`; this takes the rest of the account with it. Returns the function that stops it.
 */
export function installSessionCleanup(): () => void {
  const onLoginOut = () => {
    forgetAccountLeftovers()
    logoutChatAndCalls()
  }
  on('loginOut', onLoginOut)
  return () => off('loginOut', onLoginOut)
}
