export { default as HHeatSug } from './HHeatSug.vue'
