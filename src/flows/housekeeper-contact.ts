// The ways to reach the platform about a housekeeper: the service hotline and the customer-service chat.
import { getServiceHotline } from '@/config'
import { createLogger } from '@/kit/log'
import { open } from '@/kit/router'
import { showActionSheet, showToast } from '@/kit/ui'
import { device } from '@/platform/facilities/device'

const logger = createLogger('flows/housekeeper-contact')

/** One row, the customer-service hotline; choosing it dials once `permit` (the call permission) allows. */
export async function callServiceHotline(permit?: () => Promise<boolean>): Promise<void> {
  const hotline = getServiceHotline()
  if (!hotline) return showToast('暂无客服电话')
  const picked = await showActionSheet({ itemList: [hotline] }).catch(() => undefined)
  if (picked?.tapIndex !== 0) return
  if (permit && !(await permit())) return
  await device
    .makePhoneCall({ phoneNumber: hotline.replace(/[^\d+]/g, '') })
    .catch((error: unknown) => logger.log('call not placed', error))
}

/** The platform's customer-service chat about a housekeeper, named by its first category (encoded). */
export function openHousekeeperChat(id: number, categoryName: string): void {
  void open('/pages-user/ptServiceChat/ptServiceChat', {
    mer_id: 0,
    service_type: 'yuesao',
    type: 1,
    yuesao_id: id,
    yuesao_type: categoryName,
  })
}
