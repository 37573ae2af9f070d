export interface HCalliperWeightProps {
  show: boolean
  btnColor?: string
  /** Weight in kg under the middle line when the ruler opens. */
  scrollLeft?: number | string
  /** 1 kg when not given, so newborns fit. */
  scrollStart?: number | string
  /** 200 kg when not given, so adults fit. */
  scrollEnd?: number | string
}

export type { HCalliperNumEmits as HCalliperWeightEmits } from '@/components/h-calliper-num'
