export { default as TubeHome } from './TubeHome.vue'
export { default as TubeReservation } from './TubeReservation.vue'
