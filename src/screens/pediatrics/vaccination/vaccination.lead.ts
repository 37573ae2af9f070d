import { getVaccinationPlan } from '@/api/health/vaccine'
import { createLead } from '@/flows/lead'
import { hasKeptVaccinationPlan } from '@/flows/kept-vaccination-plan'

/** The archive the schedule opens on: the child health home and the doctor chat name it `childId`. */
export const scheduleFileOf = (q: Record<string, string | undefined>): string => q.userId || q.childId || ''

/** The child's plan, asked as the schedule's push begins, keyed by the archive. */
export const vaccinationPlanLead = createLead((fileId: string) => getVaccinationPlan({ file_id: fileId }), {
  keyOf: (fileId) => fileId,
})

/**
 * Starts the schedule's plan request for the archive its route names. Over a plan kept from an earlier
 * visit the page draws that first and asks after the frame that shows it, so nothing is asked ahead.
 */
export function leadVaccinationSchedule(_route: string, query: Record<string, string>): void {
  const file = scheduleFileOf(query)
  if (file && !hasKeptVaccinationPlan(file)) void vaccinationPlanLead.start(file)
}
