export { default as AddressWindow } from './AddressWindow.vue'
export type { AddressWindowEmits, AddressWindowExpose, AddressWindowProps } from './types'
