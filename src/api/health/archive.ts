/*
 * Sends the family-archive requests to the health backend and types their replies. Reads and
 * writes go straight to `http`, while the three option dictionaries pass through `keptAnswer`
 * under a text key. The payloads of add and edit must already be in wire form, which
 * `toArchivePayload` produces from the form's fields. The tool-data calls name their archive by
 * `file_id`, not by `id`.
 */
import type { ApiResponse } from '@/api/envelope'
import { ARCHIVE_PATHS } from './archive.paths'
import type {
  AddArchiveBody,
  AddArchiveReply,
  ArchiveFileQuery,
  ArchiveHomeInfo,
  ArchiveIdQuery,
  ArchiveIsUseReply,
  ArchiveListQuery,
  EditArchiveBody,
  FamilyArchive,
  LifestyleOptionsQuery,
  MedicalOptionsQuery,
  OptionEntry,
  ServiceDoctor,
  SyncToolDataBody,
} from './archive.types'
import { http } from '@/http'
import { keptAnswer } from '../kept-answers'

/**
 * The assertion keeps the literal type from widening to `string` inside the option objects below.
 */
const health = 'health' as const

/** The account's archives (`flows/archive-list` keeps a good answer of the whole list). */
export const getFamilyArchiveList = (data: ArchiveListQuery = {}) =>
  http<ApiResponse<FamilyArchive[]>>({ url: ARCHIVE_PATHS.list, method: 'GET', requestType: health, data })
export const getFamilyArchiveDetail = (data: ArchiveIdQuery) =>
  http<ApiResponse<FamilyArchive>>({ url: ARCHIVE_PATHS.detail, method: 'GET', requestType: health, data })
/**
 * The four id lists must be joined beforehand: [3, 7] travels as "3,7". The new archive's id comes
 * back as `file_id`.
 */
export const addFamilyArchive = (data: AddArchiveBody) =>
  http<ApiResponse<AddArchiveReply>>({ url: ARCHIVE_PATHS.add, method: 'POST', requestType: health, data })
/**
 * Takes the whole payload plus `id` and `clear_type`, so a body holding just the changed fields
 * does not type-check.
 */
export const editFamilyArchive = (data: EditArchiveBody) =>
  http<ApiResponse<null>>({ url: ARCHIVE_PATHS.edit, method: 'POST', requestType: health, data })
// The option dictionaries change with a release, not a session.
export const getArchiveRelationOptions = () =>
  keptAnswer('relations', () =>
    http<ApiResponse<OptionEntry[]>>({ url: ARCHIVE_PATHS.relations, method: 'GET', requestType: health }),
  )
/**
 * The type is part of the key, so type 2 is kept as "lifestyle 2" apart from the other types.
 */
export const getLifestyleOptions = (data: LifestyleOptionsQuery) =>
  keptAnswer(`lifestyle ${data.type}`, () =>
    http<ApiResponse<OptionEntry[]>>({
      url: ARCHIVE_PATHS.lifestyle,
      method: 'GET',
      requestType: health,
      data,
    }),
  )
/**
 * The prefix matters because both dictionaries number their types from 1 to 6: "medical 2" must
 * not meet "lifestyle 2".
 */
export const getMedicalHistoryOptions = (data: MedicalOptionsQuery) =>
  keptAnswer(`medical ${data.type}`, () =>
    http<ApiResponse<OptionEntry[]>>({
      url: ARCHIVE_PATHS.medical,
      method: 'GET',
      requestType: health,
      data,
    }),
  )
export const checkArchiveIsUse = () =>
  http<ApiResponse<ArchiveIsUseReply>>({ url: ARCHIVE_PATHS.isUse, method: 'POST', requestType: health })
export const synchronizeHealthToolData = (data: ArchiveFileQuery) =>
  http<ApiResponse<null>>({ url: ARCHIVE_PATHS.synchronize, method: 'GET', requestType: health, data })
export const notSynchronizeHealthToolData = (data: ArchiveFileQuery) =>
  http<ApiResponse<null>>({ url: ARCHIVE_PATHS.notSynchronize, method: 'GET', requestType: health, data })
/**
 * `type` accepts any string, so a misspelled tool kind passes the compiler.
 */
export const syncArchiveToolData = (data: SyncToolDataBody) =>
  http<ApiResponse<null>>({ url: ARCHIVE_PATHS.syncToolData, method: 'POST', requestType: health, data })
/**
 * `days` is 0 without a birth date; an empty `age_text` is what tells that case from a birth
 * today.
 */
export const getArchiveHomeInfo = (data: ArchiveFileQuery) =>
  http<ApiResponse<ArchiveHomeInfo>>({
    url: ARCHIVE_PATHS.homeInfo,
    method: 'GET',
    requestType: health,
    data,
  })
/**
 * The doctors sit one level deeper than the archives of the list call: the payload is an object
 * whose `data` holds the array.
 */
export const getServiceDoctorList = () =>
  http<ApiResponse<{ data: ServiceDoctor[] }>>({
    url: ARCHIVE_PATHS.serviceDoctors,
    method: 'POST',
    requestType: health,
  })
