/*
 * Reads and saves the basal temperatures of one archive, handles its ovulation notice, and deals
 * with tool data that belong to no archive yet. Reads go out as GET and changes as POST. The
 * curve's days carry no record id, so a reset depends on the month list having been read first.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import type { ToolFileType } from './archive.types'
import { RECORD_PATHS as P } from './record.paths'
import type {
  BasalTemperatureDay,
  FileQuery,
  OvulationNoticeState,
  ResetTemperatureBody,
  SaveBodyTemperatureBody,
  TemperatureMonthDay,
  TemperatureMonthQuery,
  UnlinkedToolData,
} from './record-temperature.types'

/**
 * The state may come as 0/1 or as a boolean, so test it for truth instead of comparing it with
 * `true`.
 */
export const getOvulationNotice = (data: FileQuery) =>
  http<ApiResponse<OvulationNoticeState>>({
    url: P.ovulationNotice,
    method: 'GET',
    requestType: 'health',
    data,
  })

/** Switches the notice over on the server. */
export const operateOvulationNotice = (data: FileQuery) =>
  http<ApiResponse<null>>({ url: P.operateNotice, method: 'POST', requestType: 'health', data })

/**
 * Days without a record have an empty temperature; `Number('')` is 0, so filter them out before
 * converting.
 */
export const getBodyTemperatureList = (data: FileQuery) =>
  http<ApiResponse<BasalTemperatureDay[]>>({
    url: P.temperatureList,
    method: 'GET',
    requestType: 'health',
    data,
  })

/**
 * The text is sent as entered; the caller keeps it within 35 to 42.
 */
export const saveBodyTemperature = (data: SaveBodyTemperatureBody) =>
  http<ApiResponse<null>>({ url: P.saveTemperature, method: 'POST', requestType: 'health', data })

/**
 * `date` is a month such as "2025-01" here, not a day as in saving.
 */
export const getTemperatureMonthList = (data: TemperatureMonthQuery) =>
  http<ApiResponse<TemperatureMonthDay[]>>({
    url: P.temperatureMonthList,
    method: 'GET',
    requestType: 'health',
    data,
  })

/**
 * `id` comes from the month list, where a day without a record has '' instead; rule that out
 * first.
 */
export const resetTemperature = (data: ResetTemperatureBody) =>
  http<ApiResponse<null>>({ url: P.resetTemperature, method: 'POST', requestType: 'health', data })

/**
 * Asks by tool type, without a `file_id`, because the data in question have no archive.
 */
export const checkUnlinkedToolData = (data: { type: ToolFileType }) =>
  http<ApiResponse<UnlinkedToolData>>({ url: P.unlinkedToolData, method: 'GET', requestType: 'health', data })

/** The user gives up the tool data that belong to no archive. */
export const declineToolDataSync = () =>
  http<ApiResponse<null>>({ url: P.declineToolDataSync, method: 'POST', requestType: 'health', data: {} })
