/** One stop of the font-size slider. */
export interface FontSizeStop {
  /** The size as a CSS length: "14px" ... "34px". */
  size: string
  label: string
}

export interface HProgressBarEmits {
  /** The handle settled on a stop: that stop's size. */
  (e: 'change', size: string): void
}
