export { default as LogisticsPage } from './LogisticsPage.vue'
export { LOGISTICS_PROFILES, type LogisticsProfile } from './profiles'
export { trackedPrice } from './tracked-price'
