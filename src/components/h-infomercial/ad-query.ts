import type { PopupAd } from '@/api/health/home-extras.types'
import { useSystemStore, useUserStore } from '@/stores'
import { getDeviceId, getSystemInfoSync } from '@/kit/system'
import { isOk } from '@/api/envelope'
import type { BackendKey } from '@/http/types'

/** The device an advert is offered to and recorded as closed on: the guest record's, else the device id. */
export const adDevice = (): string => useUserStore().casualUser?.equipment || getDeviceId()

/** The device facts a page's advert request carries. */
export function popupAdQuery<S extends string>(pageSource: S) {
  const info = useSystemStore().systemInfo
  return {
    model: getSystemInfoSync().osName,
    pageSource,
    equipment: adDevice(),
    equipment_model: String(info.deviceBrand ?? ''),
    equipment_type: String(info.deviceType ?? ''),
  }
}

/** The adverts of `backend`'s successful answer meant for one page, scenario 2, in the answer's order. */
export function adsForPage(
  reply: { code?: number | string; data?: unknown } | undefined,
  triggerPage: number,
  backend: BackendKey,
): PopupAd[] {
  if (!isOk(reply, backend) || !Array.isArray(reply.data)) return []
  return (reply.data as PopupAd[]).filter(
    (ad) => Number(ad.trigger_scenario) === 2 && Number(ad.trigger_page) === triggerPage,
  )
}
