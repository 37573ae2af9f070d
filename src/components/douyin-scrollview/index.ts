export { default as DouyinScrollview } from './DouyinScrollview.vue'
