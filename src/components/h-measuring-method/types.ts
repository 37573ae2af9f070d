/** What the guide explains: a title, a picture, instruction lines and an optional tip. */
export interface MeasuringGuide {
  title: string
  image: string
  list: string[]
  tishi?: string
}

export interface HMeasuringMethodProps {
  show: boolean
  actions: MeasuringGuide
}

export interface HMeasuringMethodEmits {
  close: []
}
