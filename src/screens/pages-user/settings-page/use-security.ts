import { computed, ref } from 'vue'
import { bindWechat, cancelWechatBind, rebindWechat } from '@/api/account'
import { replyMessage } from '@/api/account-reply'
import type { UserCenter, UserCenterUser } from '@/api/account.types'
import { shell } from '@/platform/shell-state'
import { wechatAuthProblem } from '@/components/h-login'
import { createLogger } from '@/kit/log'
import { showToast } from '@/kit/ui'
import { getWechatLogin } from '@/platform/wechat/login'
import { useUserStore } from '@/stores/user'
import { useCentreRefresh } from '../components/use-centre-refresh'

const logger = createLogger('security')

export type SecurityRecord = UserCenterUser & { is_bind_wechat: number; wechat_name?: string }

function securityRecord(center: UserCenter | null | undefined): SecurityRecord {
  const isBound = center?.wechat?.is_bind_wechat ?? 0
  return {
    ...(center?.user ?? { uid: '' }),
    is_bind_wechat: isBound,
    wechat_name: isBound ? center?.wechat?.wechat_name : undefined,
  }
}

/** The account-security page: its record from the user centre, and the WeChat binding operations. */
export function useSecurity() {
  // The kept record until a refresh answers; a failed refresh keeps it and says so.
  const record = ref<SecurityRecord>(securityRecord(useUserStore().userInfo))
  // Fixed for the page's life: whether WeChat was found at launch.
  const wechatFound = shell.iscanweixinpay === true
  const popup = ref<'' | 'phone' | 'unbind' | 'rebind'>('')
  const pending = ref({ wechat_name: '', unionid: '' })
  const busy = ref(false)

  const centre = useCentreRefresh((center) => (record.value = securityRecord(center)))
  const refresh = centre.again

  const bound = computed(() => Boolean(record.value.is_bind_wechat))

  /** Runs one WeChat operation at a time. */
  async function once(run: () => Promise<void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await run()
    } catch (error) {
      logger.error('WeChat binding request failed', error)
    } finally {
      busy.value = false
    }
  }

  const onBind = () =>
    once(async () => {
      const wechat = getWechatLogin()
      if (!wechat.isInstalled()) return
      let code: string
      try {
        code = (await wechat.authorize()).code
      } catch (error) {
        const problem = wechatAuthProblem(error)
        showToast({ title: problem.text, icon: 'none', duration: problem.duration })
        return
      }
      const reply = await bindWechat({ code })
      if (reply?.status === 200) {
        showToast({ title: '绑定成功' })
        await refresh()
      } else if (reply?.status === 202) {
        pending.value = { wechat_name: reply.data?.wechat_name ?? '', unionid: reply.data?.unionid ?? '' }
        popup.value = 'rebind'
      } else {
        showToast({ title: '绑定失败', icon: 'none' })
      }
    })

  const onRebind = () =>
    once(async () => {
      const reply = await rebindWechat({ unionid: pending.value.unionid })
      if (reply?.status === 200) {
        showToast({ title: '换绑成功' })
        popup.value = ''
        await refresh()
      } else if (reply) {
        showToast({ title: replyMessage(reply) || '换绑失败', icon: 'none' })
      }
    })

  const onUnbind = () =>
    once(async () => {
      const reply = await cancelWechatBind()
      if (reply?.status !== 200) return
      showToast({ title: '解绑成功' })
      popup.value = ''
      await refresh()
    })


  return { record, refresh: centre, wechatFound, bound, popup, pending, onBind, onRebind, onUnbind }
}
