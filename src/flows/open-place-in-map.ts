import { getSystemInfoSync } from '@/kit/system'
import { showToast } from '@/kit/ui'
import { device } from '@/platform/facilities/device'
import { openAppLink } from '@/platform/external-link'
import type { TravelPlace } from '@/utils/ai-answer'
import { placeMapUrl } from '@/utils/travel-answer'

/** Opens a recommended place in the map app, when the phone has it. */
export function openPlaceInMap(place: TravelPlace): void {
  if (!device.isAppInstalled('amap')) return showToast('请先安装高德地图')
  openAppLink(placeMapUrl(place, getSystemInfoSync().osName))
}
