/*
 * Typed calls for the health home, plus helpers that interpret a period-setting answer. The calls
 * share one `get` helper, which fixes the method and the health backend, so each wrapper adds only
 * a path and its types. The period helpers exist because that answer has several shapes:
 * `readPeriodSetting` reduces them to two strings, and `hasPeriodSetting` builds on those strings.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { HOME_PATHS } from './home.paths'
import type {
  AiToolCategory,
  AntenatalStatus,
  ArchiveQuery,
  BodyData,
  ChildAdvice,
  FileQuery,
  GestationalWeekBase,
  GestationalWeekQuery,
  HomeArchiveRecord,
  HomeReminder,
  HomeTool,
  MemberSuggest,
  NoFileToolQuery,
  PeriodSetting,
  PostpartumAdvice,
  PostpartumQuery,
  PregnancyWeekInfo,
  PregnancyWeekInfoQuery,
  PregnancyWeekPage,
  PregnancyWeekQuery,
  SetCustomizeToolQuery,
  ToolType,
  UserFileToolData,
} from './home.types'

/** An empty list answers an archive without period settings. */
export type PeriodSettingData = PeriodSetting | unknown[] | null

/**
 * Nothing checks the answer against `T`; the type is the caller's statement of what the path
 * returns.
 */
const get = <T>(url: string, data: object = {}) =>
  http<ApiResponse<T>>({ url, method: 'GET', requestType: 'health', data })

export const getArchiveBodyData = (data: FileQuery) => get<BodyData>(HOME_PATHS.bodyData, data)
export const getUserFileToolData = (data: FileQuery) =>
  get<UserFileToolData>(HOME_PATHS.userFileToolData, data)
export const getHomeHealthReminders = (data: FileQuery) =>
  get<HomeReminder[] | null>(HOME_PATHS.healthReminders, data)
export const getHomeArchiveRecord = (data: FileQuery) => get<HomeArchiveRecord | null>(HOME_PATHS.archiveRecord, data)
export const getPregnancyWeekList = (data: PregnancyWeekQuery) =>
  get<PregnancyWeekPage>(HOME_PATHS.pregnancyWeekList, data)
export const getPostpartumAdvice = (data: PostpartumQuery) =>
  get<PostpartumAdvice>(HOME_PATHS.postpartumAdvice, data)
export const getUserFileSuggest = (data: FileQuery) => get<MemberSuggest>(HOME_PATHS.userFileSuggest, data)
export const getChildWeekAdvice = (data: FileQuery) => get<ChildAdvice>(HOME_PATHS.childSuggest, data)
export const getAiTools = () => get<AiToolCategory[]>(HOME_PATHS.aiTools)
export const getToolType = () => get<ToolType[] | null>(HOME_PATHS.toolType)
/**
 * Sent as a GET although it stores a choice, so the ids travel as one string in the query.
 */
export const setCustomizeTool = (data: SetCustomizeToolQuery) => get<null>(HOME_PATHS.setCustomizeTool, data)
export const getFileToolData = (data: FileQuery) => get<HomeTool[]>(HOME_PATHS.fileToolData, data)
export const getNoFileToolData = (data: NoFileToolQuery) => get<HomeTool[]>(HOME_PATHS.noFileToolData, data)
/**
 * Keyed by `archive_id`, unlike the neighbouring calls that take `file_id`.
 */
export const getAntenatalStatus = (data: ArchiveQuery) =>
  get<AntenatalStatus>(HOME_PATHS.antenatalStatus, data)
export const getPeriodSetting = (data: FileQuery) => get<PeriodSettingData>(HOME_PATHS.periodSetting, data)
export const getPregnancyWeekInfo = (data: PregnancyWeekInfoQuery) =>
  get<PregnancyWeekInfo>(HOME_PATHS.pregnancyWeekInfo, data)
export const getGestationalWeekBase = (data: GestationalWeekQuery) =>
  get<GestationalWeekBase>(HOME_PATHS.gestationalWeekBase, data)

/** The cycle and duration of a period-setting answer; both empty when the archive has none. */
export function readPeriodSetting(data: PeriodSettingData | undefined): { cycle: string; duration: string } {
  // Null, undefined and any list all become an empty object, so the reads below find undefined
  // instead of throwing.
  const setting = data && !Array.isArray(data) ? data : {}
  // `??` replaces only null and undefined, so a zero survives as "0". A cycle of 28 without a
  // `period_day` gives { cycle: '28', duration: '' }.
  return { cycle: String(setting.period_cycle ?? ''), duration: String(setting.period_day ?? '') }
}

/** Both figures set, non-empty and non-zero. */
export function hasPeriodSetting(data: PeriodSettingData | undefined): boolean {
  const { cycle, duration } = readPeriodSetting(data)
  // Comparing as numbers treats 0, "0" and "0.0" alike. A cycle of 28 with a duration of 5 passes,
  // while 28 with 0 fails. `Number('')` is 0 as well, so empty text already fails the numeric
  // tests.
  return Number(cycle) !== 0 && Number(duration) !== 0 && cycle !== '' && duration !== ''
}

/** Whether a period-setting answer holds anything at all. */
export const isEmptyPeriodSetting = (data: PeriodSettingData | undefined): boolean =>
  !data || (Array.isArray(data) ? data.length === 0 : Object.keys(data).length === 0)
