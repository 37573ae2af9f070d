export { default as VoucherRulesPopup } from './VoucherRulesPopup.vue'
export { VOUCHER_RULES } from './rules'
