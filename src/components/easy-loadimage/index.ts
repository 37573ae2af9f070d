export { default as EasyLoadimage } from './EasyLoadimage.vue'
export type { EasyLoadimageProps } from './types'
