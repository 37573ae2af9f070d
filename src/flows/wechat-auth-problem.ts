import { WechatLoginCode, type WechatLoginError } from '@/platform/wechat/login'

// Apart from the binding flow: the login page needs these words, not the binding's calls.
const isLoginError = (error: unknown): error is WechatLoginError =>
  typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'number'

/** What a failed WeChat authorisation tells the user; the callers of the binding share it. */
export function wechatAuthProblem(error: unknown): { text: string; duration?: number; known: boolean } {
  const code = isLoginError(error) ? error.code : undefined
  if (code === WechatLoginCode.notInstalled)
    return { text: '未安装微信，请前往应用商店下载微信后重试。', duration: 2000, known: true }
  if (code === WechatLoginCode.network)
    return { text: '网络连接失败，请检查您的网络设置后再次尝试微信登录', duration: 2000, known: true }
  return { text: '授权失败。请换其他方式登录或再次尝试', known: false }
}
