import type { RulerValue } from './ruler'

export interface HCalliperNumProps {
  show: boolean
  title?: string
  /** Unit text shown after the value. */
  unit?: string
  /** Colour of the value, the middle line and the confirm button. */
  btnColor?: string
  /** Value under the middle line when the ruler opens. */
  scrollLeft?: number | string
  scrollStart?: number | string
  scrollEnd?: number | string
  /** Gap in px after each tick; a tick step is `maginL` + 2 px. */
  maginL?: number | string
  /** Whole-number ruler. */
  isInt?: boolean
  /** With `isInt`: one tick per 10 units. */
  isTen?: boolean
}

export interface HCalliperNumEmits {
  close: []
  select: [value: RulerValue]
}

/** What the shared ruler sheet takes; the two rulers differ only in these settings. */
export interface CalliperRulerProps {
  show: boolean
  title: string
  unit: string
  btnColor: string
  scrollLeft: number
  scrollStart: number
  scrollEnd: number
  /** Tick step in px. */
  step: number
  isInt: boolean
  isTen: boolean
  /** 'num' scrolls 100 ms after opening and shows the start while empty; 'weight' scrolls after the next render. */
  mode: 'num' | 'weight'
}
