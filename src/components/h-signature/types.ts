export interface HSignatureProps {
  /** Ink colour; "#1F1F1F" by default. */
  penColor?: string
  /** Height of the pad, a CSS length; "360rpx" by default. */
  height?: string
  /** The pad's accessible name; "签名区域" by default. */
  label?: string
}

export interface HSignatureEmits {
  /** A stroke ended or the pad was cleared: whether it now holds no ink. */
  change: [empty: boolean]
}

export interface HSignatureExpose {
  isEmpty(): boolean
  clear(): void
  /** The drawing as a PNG data address on a white ground; empty when nothing is drawn. */
  toDataURL(): string
}
