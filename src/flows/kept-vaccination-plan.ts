import type { VaccinationPlan } from '@/api/health/vaccine.types'
import { onPersonalDataCleared } from '@/stores/personal-data'
import { ownerNow } from './kept-archive-list'

/**
 * Each archive's vaccination plan as last answered on this login: the schedule draws it at once when
 * it opens again and asks anew, so a return to it draws its cards instead of a spinner. The end of a
 * login forgets them; another login never sees them. It sends no request itself.
 */
const kept = new Map<string, { owner: string; plan: VaccinationPlan }>()

export function keepVaccinationPlan(owner: string, fileId: string, plan: VaccinationPlan): void {
  if (!owner || owner !== ownerNow()) return
  kept.set(fileId, { owner, plan: structuredClone(plan) })
}

/** The archive's last answered plan of the current login, as a copy of its own. */
export function keptVaccinationPlan(fileId: string): VaccinationPlan | undefined {
  const entry = kept.get(fileId)
  const owner = ownerNow()
  return entry && owner && entry.owner === owner ? structuredClone(entry.plan) : undefined
}

/** Whether the archive has a plan kept for the current login (no copy made). */
export function hasKeptVaccinationPlan(fileId: string): boolean {
  const entry = kept.get(fileId)
  const owner = ownerNow()
  return !!entry && !!owner && entry.owner === owner
}

export function forgetVaccinationPlans(): void {
  kept.clear()
}

onPersonalDataCleared(forgetVaccinationPlans)
