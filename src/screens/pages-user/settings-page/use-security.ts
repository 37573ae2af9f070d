/*
 * Holds the account-security page's record and runs its bind, rebind and unbind operations. The
 * record starts from the stored user information and is replaced whenever the centre refresh
 * delivers a new answer. The three operations go through `once`, so they share one `busy` flag and
 * cannot overlap. When binding finds the WeChat account taken, it leaves the details in `pending`
 * and opens the rebind popup, from which `onRebind` continues.
 */
import { computed, ref } from 'vue'
import { cancelWechatBind } from '@/api/account'
import type { UserCenter, UserCenterUser } from '@/api/account.types'
import { shell } from '@/platform/shell-state'
import { createLogger } from '@/kit/log'
import { showToast } from '@/kit/ui'
import { bindWechatAccount, rebindWechatAccount } from '@/flows/wechat-bind'
import { useUserStore } from '@/stores/user'
import { useCentreRefresh } from '../components/use-centre-refresh'
import { isOk } from '@/api/envelope'

const logger = createLogger('security')

export type SecurityRecord = UserCenterUser & { is_bind_wechat: number; wechat_name?: string }

/**
 * Flattens the user centre into one record. With no centre at all it yields an empty `uid` and
 * `is_bind_wechat` 0, and a name is dropped whenever the account is unbound, so a stale name
 * cannot appear.
 */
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
    // A call made while another runs is dropped, not queued.
    if (busy.value) return
    busy.value = true
    try {
      await run()
    } catch (error) {
      // The error stops here, so callers of `once` never see a rejection and the popup stays as it
      // was.
      logger.error('WeChat binding request failed', error)
    } finally {
      busy.value = false
    }
  }

  const onBind = () =>
    once(async () => {
      const outcome = await bindWechatAccount()
      // The binding shown comes from the refreshed record; nothing here sets it locally.
      if (outcome.kind === 'bound') await refresh()
      else if (outcome.kind === 'taken') {
        // `onRebind` sends this `unionid`, so it has to be stored before the popup can be
        // confirmed.
        pending.value = { wechat_name: outcome.wechat_name, unionid: outcome.unionid }
        popup.value = 'rebind'
      }
    })

  const onRebind = () =>
    once(async () => {
      // A falsy result leaves the popup open and the record untouched, so the user can try again.
      if (!(await rebindWechatAccount(pending.value.unionid))) return
      popup.value = ''
      await refresh()
    })

  const onUnbind = () =>
    once(async () => {
      const reply = await cancelWechatBind()
      // A refused unbind returns before the toast, leaving the popup open.
      if (!isOk(reply, 'shop')) return
      showToast({ title: '解绑成功' })
      popup.value = ''
      await refresh()
    })

  return { record, refresh: centre, wechatFound, bound, popup, pending, onBind, onRebind, onUnbind }
}
