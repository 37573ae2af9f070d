export { default as AgreementView } from './AgreementView.vue'
export { default as DocText } from './DocText.vue'
