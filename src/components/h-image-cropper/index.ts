export { default as HImageCropper } from './HImageCropper.vue'
export type { HImageCropperEmits, HImageCropperProps } from './types'
export { croppedSize, pictureProblem, MAX_PICKED_BYTES } from './picture-rules'
export { useAvatarChange, type AvatarChangeOptions } from './use-avatar-change'
