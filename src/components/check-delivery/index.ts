export { default as CheckDelivery } from './CheckDelivery.vue'
export type { CheckDeliveryEmits, CheckDeliveryProps, DeliveryGroup, DeliveryOption } from './types'
