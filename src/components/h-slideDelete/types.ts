export interface SlideItem {
  id: number
  type: number
  start_time: string
  end_time: string
  hour: number | string
}

export interface HSlideDeleteProps {
  itemList?: SlideItem[]
  /** Shows each row's edit icon; true by default. */
  isShowEitn?: boolean
  /** A swipe opens the row's delete action; false by default. */
  isTouch?: boolean
  backgroundItem?: string
}

export interface HSlideDeleteEmits {
  eidtSleep: [id: number, type: number, start: string, end: string]
  deleteItem: [id: number, type: number, index: number]
}
