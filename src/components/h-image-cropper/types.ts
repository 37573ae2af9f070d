export interface HImageCropperProps {
  show: boolean
  /** The picked picture (a blob: URL). */
  src?: string
  /** Width over height of the crop; 1 (a square) by default. */
  aspectRatio?: number
  /** Width of the picture handed back in px; 512 by default (its height follows the ratio). */
  outputWidth?: number
  /** The line between the buttons; "拖动、缩放图片调整头像" by default. */
  hint?: string
}

export interface HImageCropperEmits {
  /** The cropped picture, a JPEG of the output size. */
  confirm: [picture: Blob]
  cancel: []
}
