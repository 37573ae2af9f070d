export { default as HPoster } from './HPoster.vue'
export type { HPosterEmits, HPosterProps } from './types'
export {
  savePoster,
  posterScale,
  browserPosterDeps,
  DEFAULT_POSTER_OPTIONS,
  type PosterDeps,
  type PosterOptions,
  type RenderOptions,
} from './dom-poster'
