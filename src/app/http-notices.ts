// What the app shows for the request layer: the forced logout's tab switch and the poor-network toast.
import type { HttpNotices } from '@/http/session'
import { emit } from '@/kit/bus'
import { createLogger } from '@/kit/log'
import { switchTab } from '@/kit/router'
import { showToast } from '@/kit/ui'

const logger = createLogger('app/http-notices')

const LOGOUT_TAB = '/pages/shop/shop'
const LOGOUT_DELAY = 2000
const NETWORK_TOAST = '当前网络不佳,请稍后重试'
const NETWORK_TOAST_MS = 2000

export const httpNotices: HttpNotices = {
  loggedOut() {
    emit('loginOut', true)
    setTimeout(() => {
      switchTab(LOGOUT_TAB).catch((error: unknown) => logger.error('switch after forced logout failed', error))
    }, LOGOUT_DELAY)
  },
  networkTrouble() {
    // It closes itself; a hide timed here would also cut short a message a screen shows meanwhile.
    showToast({ title: NETWORK_TOAST, icon: 'none', mask: true, duration: NETWORK_TOAST_MS })
  },
}
