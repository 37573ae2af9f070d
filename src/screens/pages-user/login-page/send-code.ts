import { isOk, messageOf } from '@/api/envelope'
import { sendLoginSmsCode } from '@/api/login'
import type { SmsCodeBody } from '@/api/login.types'
import { isValidMobile, mobileProblem, type CodeCountdown } from '@/components/h-login'
import { createLogger } from '@/kit/log'
import { hideLoading, showLoading, showToast } from '@/kit/ui'

const logger = createLogger('login-page')

/** The text the other pages count a sent code by; the login page counts the reply's success instead. */
export const CODE_SENT_TEXT = '发送成功，有效期60s'

export interface SendCodeOptions {
  body: SmsCodeBody
  countdown: CodeCountdown
  /** How this page tells a sent code. */
  sentWhen: 'success' | 'message'
  /** The number passed the check (before the countdown is looked at). */
  onValidNumber?: () => void
  /** The countdown is still running. */
  onRunning?: () => void
  /** The request is about to go. */
  onSending?: () => void
  onSent?: () => void
  /** The success toast's duration, ms. */
  toastMs?: number
}

/** The send button of the login pages; answers whether a code went out. */
export async function sendCode(options: SendCodeOptions): Promise<boolean> {
  // One request at a time: taps while one is pending do nothing.
  if (options.countdown.sending.value) return false
  const { mobile } = options.body
  if (!isValidMobile(mobile)) {
    showToast(mobileProblem(mobile))
    return false
  }
  options.onValidNumber?.()
  if (!options.countdown.canGetCode.value) {
    showToast('倒计时结束后再发送')
    options.onRunning?.()
    return false
  }
  options.onSending?.()
  showLoading({ title: '正在获取验证码' })
  options.countdown.sending.value = true
  try {
    const reply = await sendLoginSmsCode(options.body)
    hideLoading()
    if (!reply) {
      showToast('验证码发送失败')
      return false
    }
    const sent = options.sentWhen === 'success' ? isOk(reply) : messageOf(reply) === CODE_SENT_TEXT
    if (!sent) {
      showToast(messageOf(reply, '验证码发送失败'))
      return false
    }
    showToast({ title: '验证码已发送', duration: options.toastMs })
    options.countdown.start()
    options.onSent?.()
    return true
  } catch (error) {
    hideLoading()
    logger.error('code request failed', error)
    showToast('验证码发送失败')
    return false
  } finally {
    options.countdown.sending.value = false
  }
}
