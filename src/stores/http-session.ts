import { getActivePinia } from 'pinia'
import { getOssSign, sendBuryingPoint, sendBuryingPointLogin } from '@/api/common'
import { configureHttp, type HttpSession } from '@/http'
import { useSystemStore } from './system'
import { useUserStore } from './user'

/** The request layer's view of the session: read from the stores at each call. */
const storeSession: HttpSession = {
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

/** Wires the request layer to the stores and to the wrappers of its own calls; idempotent. */
export function wireHttpSession(): void {
  configureHttp({ session: storeSession, services: { getOssSign, sendBuryingPoint, sendBuryingPointLogin } })
}
