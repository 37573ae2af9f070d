export { default as SmsCodeRow } from './SmsCodeRow.vue'
