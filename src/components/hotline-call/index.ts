export { default as HotlineCall } from './HotlineCall.vue'
/**
 * Exposed by the component; the promise ends after sheet and dialling.
 */
export type HotlineCallExpose = { call(): Promise<void> }
