export { default as HUnscramble } from './HUnscramble.vue'
export { unscrambleMarkup } from './markup'
