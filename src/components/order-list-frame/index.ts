export { default as OrderListFrame } from './OrderListFrame.vue'
