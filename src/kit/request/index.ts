export { request, requestIfIn } from './request'
export { encodeForm } from './encode'
export { uploadFile } from './upload'
export { downloadFile } from './download'
export {
  setTransport,
  getTransport,
  transportFetch,
  resetTransport,
  addRequestInterceptor,
  removeRequestInterceptor,
} from './transport'
export { onWriteSent } from './writes-sent'
export { createLocalFilePath, revokeLocalFilePath, readLocalFile } from './local-file'
export type * from './types'
