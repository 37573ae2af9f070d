import { getCasualUser } from '@/api/account'
import { endSession, go } from '@/components/h-login'
import { createLogger } from '@/kit/log'
import { LOGGED_OUT_KEY, setStored } from '@/kit/storage'
import { getDeviceId, getSystemInfoSync } from '@/kit/system'
import { showToast } from '@/kit/ui'
import { useSystemStore } from '@/stores/system'
import { useUserStore } from '@/stores/user'

const logger = createLogger('settings/logout')
const MY_TAB = '/pages/my/index'

/** Ends the login of the settings home: nothing of the account stays, the device's guest profile returns. */
export async function logoutFromSettings(): Promise<void> {
  const user = useUserStore()
  const system = useSystemStore()
  endSession()
  setStored(LOGGED_OUT_KEY, 'true')
  try {
    // The platform answers the system info later.
    const info = await Promise.resolve().then(() => getSystemInfoSync())
    system.setStatusHeight(info.statusBarHeight)
    const reply = await getCasualUser({ equipment: system.equipment || getDeviceId() })
    if (!reply?.data) throw new Error('no guest profile')
    system.setCasualUserInfo(reply.data)
    user.setCasualUser(reply.data)
    showToast({ title: '退出成功' })
    // eslint-disable-next-line page-timers/page-scoped -- A plain module function, in no page: the tab opens a task later on a raw timer.
    setTimeout(() => go('switchTab', MY_TAB), 0)
  } catch (error) {
    logger.error('guest profile after logout failed', error)
  }
}

/** The older settings page's logout: the same clean end of the account, then the my tab. */
export function logoutFromOldSettings(): void {
  endSession()
  showToast({ title: '退出成功' })
  go('switchTab', MY_TAB)
}
