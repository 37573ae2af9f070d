import { getActivePinia } from 'pinia'
// The port's own module, not the folder: importing this file must not put the interceptor on the kit.
import { configureHttp, type HttpNotices, type HttpServices, type HttpSession } from '@/http/session'
import { useSystemStore } from './system'
import { useUserStore } from './user'

/** The request layer's view of the session: read from the stores at each call. */
export const storeSession: HttpSession = {
  token: () => (getActivePinia() ? useUserStore().token : ''),
  uid: () => (getActivePinia() ? (useUserStore().userInfo?.user?.uid ?? undefined) : undefined),
  // Before the stores exist (a very early call) the phone counts as offline: nothing is sent.
  online: () => (getActivePinia() ? useSystemStore().currentInt.isConnected === true : false),
  deviceId: () => useSystemStore().equipment,
  guestDeviceId: () => useUserStore().casualUser?.equipment,
  appVersion: () => (getActivePinia() ? useSystemStore().appVersion : ''),
  installedVersion() {
    if (!getActivePinia()) return ''
    const system = useSystemStore()
    return system.systemInfo.appVersion ?? system.appVersion
  },
  device() {
    if (!getActivePinia()) return {}
    const { systemInfo, location } = useSystemStore()
    const position = typeof location === 'object' ? location : {}
    return {
      brand: systemInfo.deviceBrand,
      type: systemInfo.deviceType,
      osName: systemInfo.osName,
      longitude: position.longitude,
      latitude: position.latitude,
    }
  },
  endSession() {
    const user = useUserStore()
    user.clearToken()
    user.clearUserInfo()
  },
}

/**
 * Wires the request layer to the stores, to the wrappers of its own calls and to what the app shows
 * for it (the forced logout, the network toast); idempotent.
 */
export function wireHttpSession(services: HttpServices, notices?: HttpNotices): void {
  configureHttp({ session: storeSession, services, notices })
}
