/*
 * Covers a child's vaccination schedule and the vaccine encyclopedia. The plan supplies the dose
 * records that saving, cancelling and removing refer to by id, while the self-funded list and the
 * custom form add further doses to it. These calls return no updated plan, so a caller has to
 * fetch it again to see the server's state.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { VACCINE_PATHS as P } from './vaccine.paths'
import type {
  AddFundedBody,
  CancelDoseQuery,
  DoseDetailQuery,
  FileQuery,
  FundedVaccineItem,
  PlanQuery,
  PretermPopup,
  PretermStatus,
  RankingQuery,
  ReminderStatus,
  RemoveCustomBody,
  SaveCustomBody,
  SaveDoseBody,
  SuggestionEntry,
  VaccinationPlan,
  VaccineDoseDetail,
  VaccineInfo,
  VaccineListQuery,
  VaccineRankingItem,
  VaccineReminder,
} from './vaccine.types'

const health = 'health' as const

/**
 * Send all four keys even when unused; an empty value means any.
 */
export const getVaccineList = (data: VaccineListQuery) =>
  http<ApiResponse<VaccineInfo[]>>({ url: P.list, method: 'GET', requestType: health, data })
export const getVaccineSuggestions = (data: { keyword: string }) =>
  http<ApiResponse<SuggestionEntry[]>>({ url: P.suggest, method: 'GET', requestType: health, data })

/**
 * With `is_inoculability` 1 only given doses come back. `next_month_key` is an index into `lst`,
 * not an age in months, so check the null reply and an empty list first.
 */
export const getVaccinationPlan = (data: PlanQuery) =>
  http<ApiResponse<VaccinationPlan | null>>({ url: P.plan, method: 'GET', requestType: health, data })
/**
 * `type` 1 needs `time`, the day given; 2 takes a self-funded dose out of the plan.
 */
export const saveVaccinationDose = (data: SaveDoseBody) =>
  http<ApiResponse<null>>({ url: P.saveDose, method: 'POST', requestType: health, data })
export const removeCustomVaccine = (data: RemoveCustomBody) =>
  http<ApiResponse<null>>({ url: P.removeCustom, method: 'POST', requestType: health, data })
export const cancelVaccinate = (data: CancelDoseQuery) =>
  http<ApiResponse<null>>({ url: P.cancel, method: 'GET', requestType: health, data })
export const getVaccineReminderStatus = (data: FileQuery) =>
  http<ApiResponse<ReminderStatus | null>>({ url: P.reminderStatus, method: 'GET', requestType: health, data })
/**
 * `id` is the next dose's `vaccine_config_details_id`, not the `id` of the child's dose record.
 * Only the archive and `switch` are required by the type.
 */
export const setVaccineReminder = (data: VaccineReminder) =>
  http<ApiResponse<null>>({ url: P.remind, method: 'GET', requestType: health, data })
export const getPretermStatus = (data: FileQuery) =>
  http<ApiResponse<PretermStatus | null>>({ url: P.pretermStatus, method: 'GET', requestType: health, data })
export const getPretermPopup = (data: FileQuery & { type: 'vaccine' }) =>
  http<ApiResponse<PretermPopup | null>>({ url: P.pretermPopup, method: 'GET', requestType: health, data })

/**
 * Has the grouping of the plan, but its entries are catalogue doses with a price.
 */
export const getFundedVaccineList = (data: FileQuery) =>
  http<ApiResponse<VaccinationPlan<FundedVaccineItem> | null>>({
    url: P.fundedList,
    method: 'GET',
    requestType: health,
    data,
  })
/**
 * An empty `add_time` adds the dose without a day.
 */
export const addFundedVaccineToPlan = (data: AddFundedBody) =>
  http<ApiResponse<null>>({ url: P.addFunded, method: 'POST', requestType: health, data })
export const getVaccineRanking = (data: RankingQuery) =>
  http<ApiResponse<VaccineRankingItem[]>>({ url: P.ranking, method: 'GET', requestType: health, data })
/**
 * `vaccine_inoculability` is `[]` when the child has no record. An empty array is truthy, so check
 * with `Array.isArray` before reading the record's fields.
 */
export const getVaccineDoseDetail = (data: DoseDetailQuery) =>
  http<ApiResponse<VaccineDoseDetail | null>>({ url: P.doseDetail, method: 'GET', requestType: health, data })
/**
 * Without `id` a new vaccine is created, with it the existing one is edited. `time` stays empty
 * until the dose is given.
 */
export const saveCustomVaccine = (data: SaveCustomBody) =>
  http<ApiResponse<{ id: number } | null>>({ url: P.saveCustom, method: 'POST', requestType: health, data })
