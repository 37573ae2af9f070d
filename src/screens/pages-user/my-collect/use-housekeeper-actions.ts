import { ref } from 'vue'
import type { HousekeeperServiceType, SavedHousekeeper } from '@/api/housekeeper.types'
import { getHousekeeperServiceTypes } from '@/api/housekeeper'
import { createLoginGate } from '@/flows/login-gate'
import { openHousekeeperChat } from '@/flows/housekeeper-contact'
import { isOk } from '@/api/envelope'

/** What the saved-housekeeper cards ask of their page: the housekeeper's butler chat (the hotline is the page's). */
export function useHousekeeperActions(askLogin: () => void) {
  const serviceTypes = ref<HousekeeperServiceType[]>([])
  const gate = createLoginGate(askLogin)

  async function loadServiceTypes(): Promise<void> {
    const reply = await getHousekeeperServiceTypes({ id: 0 })
    if (reply && isOk(reply, 'company') && Array.isArray(reply.data)) serviceTypes.value = reply.data
  }

  /** The platform's customer-service chat about this housekeeper, named by its first category. */
  function concat(h: SavedHousekeeper): void {
    if (!gate()) return
    const category = serviceTypes.value.find((t) => String(t.id) === String(h.service_type_pid[0]))
    openHousekeeperChat(h.id, category?.name ?? '')
  }

  return { serviceTypes, loadServiceTypes, concat }
}
