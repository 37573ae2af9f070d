export { default as OrderLineItem } from './OrderLineItem.vue'
export { default as OrderSteps } from './OrderSteps.vue'
export * from './detail-rules'
export { default as OrderDetailBar } from './OrderDetailBar.vue'
