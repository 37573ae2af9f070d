import { createLogger } from '@/kit/log'
import { showToast } from '@/kit/ui'
import { wechatAuthProblem } from '@/flows/wechat-auth-problem'
import { getWechatLogin } from '@/platform/wechat/login'
import { LoginUtils } from './login-utils'
import { readPushClientId } from './push-id'
import { loginRouteState as state } from './route-state'
import type { LoginCallbacks } from './types'

const logger = createLogger('h-login/wechat')

export { wechatAuthProblem }

/** Starts the WeChat login; without callbacks nothing is called back. Nothing happens without the app. */
export function startWechatLogin(callbacks?: LoginCallbacks): void {
  void readPushClientId().then((id) => {
    if (id !== undefined) state.pushClientId = id
  })
  const wechat = getWechatLogin()
  if (!wechat.isInstalled()) return
  wechat.authorize().then(
    ({ code }) => LoginUtils.loginByWechat(code, callbacks),
    (error: unknown) => {
      logger.log('WeChat authorisation failed', error)
      const problem = wechatAuthProblem(error)
      showToast(problem.text, problem.duration)
      if (!problem.known) callbacks?._fail?.(error)
    },
  )
}
