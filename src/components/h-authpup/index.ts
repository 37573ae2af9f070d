export { default as HAuthpup } from './HAuthpup.vue'
export type { AuthPermission, HAuthpupEmits, HAuthpupExpose, HAuthpupProps } from './types'
export { PICTURE_PERMISSION } from './types'
export { authList } from './texts'
