import { bindWechatByCode, rebindWechat } from '@/api/account'
import { messageOf, isOk } from '@/api/envelope'
import { showToast } from '@/kit/ui'
import { getWechatLogin } from '@/platform/wechat/login'
import { wechatAuthProblem } from './wechat-auth-problem'

/**
 * What binding WeChat to the account came to: bound; this WeChat account is another member's (it
 * may be moved here by `rebindWechatAccount`); refused or failed, already said; or nothing done
 * because WeChat is not on the phone.
 */
export type WechatBindOutcome =
  | { kind: 'bound' }
  | { kind: 'taken'; wechat_name: string; unionid: string }
  | { kind: 'failed' }
  | { kind: 'absent' }

/** Asks WeChat for an authorisation code only (no login) and binds the account with it. */
export async function bindWechatAccount(): Promise<WechatBindOutcome> {
  const wechat = getWechatLogin()
  if (!wechat.isInstalled()) return { kind: 'absent' }
  let code: string
  try {
    code = (await wechat.authorize()).code
  } catch (error) {
    const problem = wechatAuthProblem(error)
    showToast(problem.text, problem.duration)
    return { kind: 'failed' }
  }
  const reply = await bindWechatByCode({ code })
  if (isOk(reply, 'shop')) {
    showToast({ title: '绑定成功' })
    return { kind: 'bound' }
  }
  if (reply?.status === 202)
    return { kind: 'taken', wechat_name: reply.data?.wechat_name ?? '', unionid: reply.data?.unionid ?? '' }
  showToast('绑定失败')
  return { kind: 'failed' }
}

/** Moves the WeChat account another member holds to this one; true once it is done. */
export async function rebindWechatAccount(unionid: string): Promise<boolean> {
  const reply = await rebindWechat({ unionid })
  if (isOk(reply, 'shop')) {
    showToast({ title: '换绑成功' })
    return true
  }
  if (reply) showToast(messageOf(reply, '换绑失败'))
  return false
}
