/*
 * Gives the men's section one import point: it re-exports wrappers built elsewhere and builds its
 * own from two small factories. Each factory call fixes a path, a backend and the types of answer
 * and query, and yields a function that sends a request when called with its data. The backend
 * differs by topic: "ro" for health data and doctors, "baby" for orders, "health" for measurement
 * records and "app" for the selection square. Replies are passed on in their envelope, so callers
 * check the outcome.
 */
import type { ApiResponse, Page } from './envelope'
import type { BackendKey } from '@/http'
import type {
  BasalMetabolismFields,
  BloodLipidFields,
  BloodLipidReading,
  BloodLipidRecord,
  BodyFatFields,
  CentralObesityFields,
  EvaluateListQuery,
  ManOrder,
  ManOrderEvaluation,
  ManOrderListQuery,
  MeasureRecord,
  MensDisease,
  MensDoctor,
  MensEvaluation,
  MensHealthConfigType,
  MensHealthOption,
  MensHealthRecord,
  PagerQuery,
  RecordHistory,
  RecordHistoryQuery,
  RecordKey,
  SelectionSquareProducts,
  SelectionSquareQuery,
  UricAcidFields,
  UricAcidRecord,
  WithArchive,
  WithKey,
} from './mens-health.types'
import { http } from '@/http'
import {
  MALE_RECORD_PATHS as R,
  MAN_ORDER_LIST_PATHS as O,
  MENS_HEALTH_PATHS as P,
  SELECTION_SQUARE_PATHS as S,
} from './mens-health.paths'

// The men's section reaches some wrappers that other areas built first: one entry point for all.
export {
  getMaleQuestionnaires,
  getMaleQuestionList,
  submitMaleQuestion,
  getChronicQuestionList,
  submitChronicUserResult,
  getQuestionResult,
} from './pregnancy/self-test'
export { getMaleKnowledgeSecondCate, getMaleKnowledgeList } from './pregnancy/male-knowledge'
export { getChronicPopularCategory, getChronicHealthPopular } from './chronic-home'
export { getHealthToolOptionList, executeHealthToolCalculation } from './health/calculator'
export { getMensHealthDoctorDetail } from './homepage-lists'
export { createManOrder, continueManOrder, getDoctorDetailByUserId } from './man-order'

/**
 * Runs in two steps: the outer call stores path and backend when the module loads, the inner one
 * sends the request. Without a second type argument the query type is an empty record, and the
 * caller still has to pass `{}`.
 */
const get =
  <T, D extends object = Record<string, never>>(url: string, requestType: BackendKey) =>
  (data: D) =>
    http<ApiResponse<T>>({ url, method: 'GET', requestType, data })
/**
 * Same two steps as `get`, with `data` sent by POST; a path can therefore be bound by both, as the
 * edit endpoints below are.
 */
const post =
  <T, D extends object = Record<string, never>>(url: string, requestType: BackendKey) =>
  (data: D) =>
    http<ApiResponse<T>>({ url, method: 'POST', requestType, data })

// Forms, doctors and diseases.
export const getMensHealthConfig = get<MensHealthOption[], { type: MensHealthConfigType }>(
  P.healthConfig,
  'ro',
)
/**
 * A read sent by POST, called with `{}`. Null data has to be handled before the fields are used.
 */
export const getHealthData = post<MensHealthRecord | null, Record<string, never>>(P.healthData, 'ro')
export const addHealthData = post<unknown, MensHealthRecord>(P.addHealthData, 'ro')
/**
 * Unlike `addHealthData`, this requires the `id` of a saved record, so a record that has none yet
 * must be added first.
 */
export const modifyHealthData = post<unknown, MensHealthRecord & { id: number }>(P.modifyHealthData, 'ro')
export const getMensHealthDoctorList = get<Page<MensDoctor>, PagerQuery>(P.doctorList, 'ro')
export const getMensHealthEvaluateList = get<Page<MensEvaluation>, EvaluateListQuery>(P.evaluateList, 'ro')
/**
 * Goes to "baby", while the disease list and detail below go to "health"; the backend argument has
 * to stay matched to its path.
 */
export const getMensHealthDisease = get<MensDisease[], { pid: number }>(P.disease, 'baby')
export const getMaleDiseaseList = get<(MensDisease & Record<string, unknown>)[], Record<string, never>>(
  P.diseaseList,
  'health',
)
export const getMaleDiseaseDetail = get<Record<string, unknown>, { diseaseId: number | string }>(
  P.diseaseDetail,
  'health',
)

// Consultation orders.
export const getManOrderList = get<Page<ManOrder>, ManOrderListQuery>(O.list, 'baby')
/**
 * Detail, cancel and delete find the order by its `sn`; `replyManOrder` takes `order_id` and
 * `doctor_id` instead.
 */
export const getManOrderInfo = get<ManOrder, { sn: string }>(O.info, 'baby')
export const cancelManOrder = post<null, { sn: string }>(O.cancel, 'baby')
export const deleteManOrder = post<null, { sn: string }>(O.remove, 'baby')
export const replyManOrder = post<null, ManOrderEvaluation>(O.reply, 'baby')

// Measurement records.
type Lipid = MeasureRecord<BloodLipidFields>
/**
 * `count` covers the whole archive, not the returned page: 25 entries at a limit of 10 need three
 * pages.
 */
export const getHistoryBloodLipid = get<RecordHistory<BloodLipidRecord>, RecordHistoryQuery>(
  R.historyBloodLipid,
  'health',
)
/**
 * Test for an array before reading the values, since the empty list is truthy and a plain truth
 * check would let it through. The field names match those `addBloodLipid` takes.
 */
export const recognitionBloodLipid = get<BloodLipidReading, { url: string }>(
  R.recognitionBloodLipid,
  'health',
)
/**
 * Shares its path with `editBloodLipid`: GET loads the record for the form, POST stores the
 * changes.
 */
export const getEditBloodLipid = get<Lipid, RecordKey>(R.editBloodLipid, 'health')
export const editBloodLipid = post<null, WithKey<BloodLipidFields>>(R.editBloodLipid, 'health')
/**
 * Adding needs the archive's `file_id` but no record id; editing needs both.
 */
export const addBloodLipid = post<null, WithArchive<BloodLipidFields>>(R.addBloodLipid, 'health')
export const deleteBloodLipid = post<null, RecordKey>(R.deleteBloodLipid, 'health')

/**
 * Asks by archive alone and may answer null, unlike the other `getLast` wrappers below, which also
 * require a record `id`.
 */
export const getLastUricAcid = get<UricAcidRecord | null, { file_id: number | string }>(
  R.lastUricAcid,
  'health',
)
export const getHistoryUricAcid = get<RecordHistory<UricAcidRecord>, RecordHistoryQuery>(
  R.historyUricAcid,
  'health',
)
export const getEditUricAcid = get<UricAcidRecord, RecordKey>(R.editUricAcid, 'health')
/** Answers the record's id, which the result page opens. */
export const editUricAcid = post<number, WithKey<UricAcidFields>>(R.editUricAcid, 'health')
/**
 * Answers a number as `editUricAcid` does, where the other measurements' add calls answer null.
 */
export const addUricAcid = post<number, WithArchive<UricAcidFields>>(R.addUricAcid, 'health')
export const deleteUricAcid = post<null, RecordKey>(R.deleteUricAcid, 'health')

type Basal = MeasureRecord<BasalMetabolismFields>
export const getHistoryBasalMetabolism = get<RecordHistory<Basal>, RecordHistoryQuery>(
  R.historyBasalMetabolism,
  'health',
)
export const getLastBasalMetabolism = get<Basal, RecordKey>(R.lastBasalMetabolism, 'health')
export const editBasalMetabolism = post<null, WithKey<BasalMetabolismFields>>(R.editBasalMetabolism, 'health')
export const addBasalMetabolism = post<null, WithArchive<BasalMetabolismFields>>(
  R.addBasalMetabolism,
  'health',
)
/**
 * Takes the record id alone, while the blood-lipid and uric-acid deletes also need `file_id`.
 */
export const delBasalMetabolism = post<null, { id: number | string }>(R.delBasalMetabolism, 'health')

// The body-fat and central-obesity twins load and delete one record as the basal-metabolism ones do.
type BodyFat = MeasureRecord<BodyFatFields>
export const getHistoryBodyFat = get<RecordHistory<BodyFat>, RecordHistoryQuery>(R.historyBodyFat, 'health')
export const getLastBodyFat = get<BodyFat, RecordKey>(R.lastBodyFat, 'health')
export const editBodyFat = post<null, WithKey<BodyFatFields>>(R.editBodyFat, 'health')
export const addBodyFat = post<null, WithArchive<BodyFatFields>>(R.addBodyFat, 'health')
export const delBodyFat = post<null, { id: number | string }>(R.delBodyFat, 'health')

type Obesity = MeasureRecord<CentralObesityFields>
export const getHistoryCentralObesity = get<RecordHistory<Obesity>, RecordHistoryQuery>(
  R.historyCentralObesity,
  'health',
)
export const getLastCentralObesity = get<Obesity, RecordKey>(R.lastCentralObesity, 'health')
export const editCentralObesity = post<null, WithKey<CentralObesityFields>>(R.editCentralObesity, 'health')
export const addCentralObesity = post<null, WithArchive<CentralObesityFields>>(R.addCentralObesity, 'health')
export const delCentralObesity = post<null, { id: number | string }>(R.delCentralObesity, 'health')

// The selection square of the distribution tools.
export const getSelectionSquareProductList = get<SelectionSquareProducts, SelectionSquareQuery>(
  S.products,
  'app',
)
/** `id` -1 clears the whole history. */
export const deleteSearchWordHistory = post<null, { id: number }>(S.deleteSearchWord, 'app')
