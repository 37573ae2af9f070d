export { default as HPictureGrid } from './HPictureGrid.vue'
export { MAX_PICTURE_BYTES, usePictureSlot, usePictureUploads } from './use-picture-uploads'
export type { PictureFile, PictureSource, PictureUploadOptions } from './use-picture-uploads'
