export interface PosterShareTheme {
  title?: string
  titleColor?: string
  sheetBg?: string
  sheetCloseColor?: string
  sheetNameColor?: string
  iconBg?: string
  /** The picture's background behind the card. */
  posterBg?: string
}

export interface PosterSharePopupProps {
  show: boolean
  /** The element of the slot that becomes the picture; ".card__body" when empty. */
  captureSelector?: string
  posterClass?: string
  theme?: PosterShareTheme
  /** Names the card's content: the same key and content are saved to the gallery once. */
  saveKey?: string
}

export interface PosterSharePopupEmits {
  close: []
  'update:show': [show: false]
}
