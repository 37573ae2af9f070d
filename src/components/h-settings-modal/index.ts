export { default as HSettingsModal } from './HSettingsModal.vue'
export type { HSettingsModalEmits, HSettingsModalProps } from './types'
