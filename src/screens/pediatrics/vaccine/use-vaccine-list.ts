import { ref } from 'vue'
import type { VaccineInfo, VaccineListQuery } from '@/api/health/vaccine.types'
import { getVaccineList } from '@/api/health/vaccine'
import { listOf, type LoadState } from '@/components/h-load-state'
import { createLatest } from '@/utils/latest'

/** The vaccine catalogue as the query and the search pages read it: the latest ask alone is drawn. */
export function useVaccineList() {
  const list = ref<VaccineInfo[]>([])
  const state = ref<LoadState>('idle')
  const latest = createLatest()

  async function load(query: VaccineListQuery): Promise<void> {
    const ticket = latest.next()
    list.value = []
    state.value = 'loading'
    const reply = await getVaccineList(query).catch(() => undefined)
    if (!latest.isCurrent(ticket)) return
    const rows = listOf<VaccineInfo>(reply)
    if (!rows) return void (state.value = 'error')
    list.value = rows
    state.value = rows.length ? 'done' : 'empty'
  }

  return { list, state, load }
}
