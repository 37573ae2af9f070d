export { default as HUserListNx } from './HUserListNx.vue'
export { formatArchiveName, offersAdd, tileCaption } from './strip-rules'
export type { HUserListNxEmits, HUserListNxProps, StripArchive } from './types'
