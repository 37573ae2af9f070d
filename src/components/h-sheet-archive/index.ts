export { default as HSheetArchive } from './HSheetArchive.vue'
export type { HSheetArchiveProps, HSheetArchiveEmits, ArchiveSheetItem } from './types'
