export { default as HDragButton } from './HDragButton.vue'
export type { HDragButtonEmits, HDragButtonProps } from './types'
export { dockX } from './dock'
