export { default as OrderLineItem } from './OrderLineItem.vue'
export { default as OrderSteps } from './OrderSteps.vue'
export * from './detail-rules'
