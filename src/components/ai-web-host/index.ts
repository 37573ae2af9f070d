export { default as AiWebHost } from './AiWebHost.vue'
export { default as CompanionHost } from './CompanionHost.vue'
export { firstRecord } from './first-record'
export type * from './types'
