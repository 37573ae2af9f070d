import { ref, type Ref } from 'vue'
import { messageOf } from '@/api/envelope'
import type { AccountReply } from '@/api/login.types'
import { createLogger } from '@/kit/log'
import { hideLoading, showLoading, showToast } from '@/kit/ui'

const logger = createLogger('settings/switch')

export interface AccountSwitch {
  on: Ref<boolean>
  busy: Ref<boolean>
  toggle: () => Promise<void>
}

/**
 * A switch of the account kept on the server: the request carries no fields, the server flips the
 * setting and its message tells the new state. The switch moves at once; when the request fails, or
 * the answer tells neither state, it goes back to where it was, since nothing is known to have changed.
 */
export function useAccountSwitch(
  request: () => Promise<AccountReply<unknown> | undefined>,
  texts: { on: string; off: string },
): AccountSwitch {
  const on = ref(false)
  const busy = ref(false)

  async function toggle(): Promise<void> {
    if (busy.value) return
    const before = on.value
    on.value = !before
    busy.value = true
    showLoading()
    try {
      const reply = await request()
      const message = messageOf(reply)
      if (message === texts.on) on.value = true
      else if (message === texts.off) on.value = false
      else on.value = before
      if (reply) showToast(message || '设置失败，请稍后重试')
    } catch (error) {
      logger.error('switch request failed', error)
      on.value = before
    } finally {
      hideLoading()
      busy.value = false
    }
  }

  return { on, busy, toggle }
}

export const RECOMMEND_TEXTS = { on: '开启推荐成功', off: '取消推荐成功' }
export const REPORT_PUSH_TEXTS = { on: '开启健康报告推送成功', off: '取消健康报告推送成功' }
