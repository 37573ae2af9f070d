export {
  http,
  httpIfIn,
  buildLocalRequest,
  resetRequestState,
  sentQuery,
  type PrepareOptions,
} from './request'
export { requestInterceptor, installRequestInterceptor, REQUEST_TIMEOUT } from './interceptor'
export {
  configureRequest,
  checkGreyRelease,
  getCurrentEnv,
  productionUrl,
  resetEnvironment,
} from './environment'
export {
  backendEntry,
  backendKeys,
  backendHosts,
  getBackendTable,
  isBackendKey,
  isBackendUrl,
  productionHost,
  successRule,
} from './backend-table'
export { newRequestId, REQUEST_ID_HEADER } from './request-id'
export {
  configureHttp,
  type DeviceFacts,
  type HttpPort,
  type HttpServices,
  type HttpSession,
  type OssSignReply,
} from './session'
export { askdoctor } from './switches'
export type {
  BackendEntry,
  BackendKey,
  BackendTable,
  ContentTypeKey,
  PreparedRequest,
  RequestControlFlags,
  RequestOptions,
  SuccessRule,
} from './types'
export { addData, newAddData } from './tracking'
export { answerOf, backendOf, isAnswer, refusedWithWords, succeeded, type Answer } from './verdict'
export { uploadToOss, uploadOneToOss, resetUploadState, OssUploadError, UploadRefusedError } from './upload'
