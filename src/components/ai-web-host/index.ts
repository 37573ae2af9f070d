export { default as AiWebHost } from './AiWebHost.vue'
export { firstRecord } from './first-record'
export type * from './types'
