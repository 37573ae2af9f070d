export { default as HInfomercial } from './HInfomercial.vue'
export { adDevice, adsForPage, popupAdQuery } from './ad-query'
export type { HInfomercialEmits, HInfomercialProps, PopupAd } from './types'
