export { default as HImageCropper } from './HImageCropper.vue'
export type { HImageCropperEmits, HImageCropperProps } from './types'
export { croppedSize, pictureProblem, MAX_PICKED_BYTES } from './picture-rules'
