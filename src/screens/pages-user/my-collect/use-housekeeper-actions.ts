import { ref } from 'vue'
import type { HousekeeperServiceType, SavedHousekeeper } from '@/api/housekeeper.types'
import { getHousekeeperServiceTypes } from '@/api/housekeeper'
import { createLoginGate } from '@/flows/login-gate'
import { callServiceHotline, openHousekeeperChat } from '@/flows/housekeeper-contact'

/** What the saved-housekeeper cards ask of their page: the hotline and the housekeeper's butler chat. */
export function useHousekeeperActions(askLogin: () => void) {
  const serviceTypes = ref<HousekeeperServiceType[]>([])
  const gate = createLoginGate(askLogin)

  async function loadServiceTypes(): Promise<void> {
    const reply = await getHousekeeperServiceTypes({ id: 0 })
    if (reply && Number(reply.code) === 10000 && Array.isArray(reply.data)) serviceTypes.value = reply.data
  }

  const openCall = callServiceHotline

  /** The platform's customer-service chat about this housekeeper, named by its first category. */
  function concat(h: SavedHousekeeper): void {
    if (!gate()) return
    const category = serviceTypes.value.find((t) => String(t.id) === String(h.service_type_pid[0]))
    openHousekeeperChat(h.id, category?.name ?? '')
  }

  return { serviceTypes, loadServiceTypes, openCall, concat }
}
