/** Paths of the men's health section: forms, doctors, consultation orders and measurement records. */
export const MENS_HEALTH_PATHS = {
  healthConfig: 'man/MensHealthController/getMensHealthConfig',
  healthData: 'man/MensHealthController/getHealthData',
  addHealthData: 'man/MensHealthController/addHealthData',
  modifyHealthData: 'man/MensHealthController/modifyHealthData',
  doctorList: 'man/MensHealthController/getDoctorList',
  evaluateList: 'man/MensHealthController/getEvaluateList',
  /** On the "baby" backend, unlike its siblings. */
  disease: '/man/MensHealthController/getDisease',
  diseaseList: '/male/Home/diseaseList',
  diseaseDetail: '/male/Home/DiseaseDetail',
} as const

/** The men's consultation orders on the "baby" backend. */
export const MAN_ORDER_LIST_PATHS = {
  list: 'man/pay.order/orderList',
  info: 'man/pay.order/orderInfo',
  cancel: 'man/pay.order/cancelOrder',
  remove: 'man/pay.order/delOrder',
  reply: 'man/pay.order/reply',
} as const

/** The men's measurement records on the "health" backend. */
export const MALE_RECORD_PATHS = {
  historyBloodLipid: '/male/Record/getHistoryBloodLipid',
  recognitionBloodLipid: 'male/Record/recognitionBloodLipid',
  editBloodLipid: '/male/Record/editBloodLipid',
  addBloodLipid: '/male/Record/addBloodLipid',
  deleteBloodLipid: '/male/Record/deleteBloodLipid',
  lastUricAcid: '/male/Record/getLastUricAcid',
  historyUricAcid: '/male/Record/getHistoryUricAcid',
  editUricAcid: '/male/Record/editUricAcid',
  addUricAcid: '/male/Record/addUricAcid',
  deleteUricAcid: '/male/Record/deleteUricAcid',
  historyBasalMetabolism: 'male/Record/getHistoryBasalMetabolism',
  lastBasalMetabolism: '/male/Record/getLastBasalMetabolism',
  editBasalMetabolism: '/male/Record/editBasalMetabolism',
  addBasalMetabolism: '/male/Record/addBasalMetabolism',
  delBasalMetabolism: '/male/Record/delBasalMetabolism',
  historyBodyFat: '/male/Record/getHistoryBodyFat',
  lastBodyFat: '/male/Record/getLastBodyFat',
  editBodyFat: '/male/Record/editBodyFat',
  addBodyFat: '/male/Record/addBodyFat',
  delBodyFat: '/male/Record/delBodyFat',
  historyCentralObesity: '/male/Record/getHistoryCentralObesity',
  lastCentralObesity: '/male/Record/getLastCentralObesity',
  editCentralObesity: '/male/Record/editCentralObesity',
  addCentralObesity: '/male/Record/addCentralObesity',
  delCentralObesity: '/male/Record/delCentralObesity',
} as const

/** The selection square of the distribution tools, on the "app" backend. */
export const SELECTION_SQUARE_PATHS = {
  products: 'roapp/v1/selectionSquare/productList',
  deleteSearchWord: 'roapp/v1/selectionSquare/searchWordHistoryDel',
} as const
