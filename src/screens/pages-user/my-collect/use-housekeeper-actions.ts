import { ref } from 'vue'
import type { HousekeeperServiceType, SavedHousekeeper } from '@/api/housekeeper.types'
import { getHousekeeperServiceTypes } from '@/api/housekeeper'
import { getServiceHotline } from '@/config'
import { createLogger } from '@/kit/log'
import { push } from '@/kit/router'
import { showActionSheet, showToast } from '@/kit/ui'
import { device } from '@/platform/facilities/device'
import { createLoginGate } from '@/flows/login-gate'

const logger = createLogger('housekeeper-actions')

/** What the saved-housekeeper cards ask of their page: the hotline and the housekeeper's butler chat. */
export function useHousekeeperActions(askLogin: () => void) {
  const serviceTypes = ref<HousekeeperServiceType[]>([])
  const gate = createLoginGate(askLogin)

  async function loadServiceTypes(): Promise<void> {
    const reply = await getHousekeeperServiceTypes({ id: 0 })
    if (reply && Number(reply.code) === 10000 && Array.isArray(reply.data)) serviceTypes.value = reply.data
  }

  /** One row, the customer-service hotline; choosing it dials. */
  async function openCall(): Promise<void> {
    const hotline = getServiceHotline()
    if (!hotline) return showToast({ title: '暂无客服电话', icon: 'none' })
    const picked = await showActionSheet({ itemList: [hotline] }).catch(() => undefined)
    if (picked?.tapIndex !== 0) return
    await device
      .makePhoneCall({ phoneNumber: hotline.replace(/[^\d+]/g, '') })
      .catch((error: unknown) => logger.log('call not placed', error))
  }

  /** The platform's customer-service chat about this housekeeper, named by its first category. */
  function concat(h: SavedHousekeeper): void {
    if (!gate()) return
    const category = serviceTypes.value.find((t) => String(t.id) === String(h.service_type_pid[0]))
    const url =
      '/pages-user/ptServiceChat/ptServiceChat?mer_id=0&service_type=yuesao&type=1' +
      `&yuesao_id=${encodeURIComponent(String(h.id))}&yuesao_type=${encodeURIComponent(category?.name ?? '')}`
    void push(url).catch((error: unknown) => logger.warn('chat did not open', error))
  }

  return { serviceTypes, loadServiceTypes, openCall, concat }
}
