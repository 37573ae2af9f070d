import type { BodyDataItem } from '@/api/health/home.types'
import type { BodyInput } from './body-input'

export interface HBodyDataProps {
  /** The items in rows of at most four. */
  rows: BodyDataItem[][]
}

export interface HBodyDataEmits {
  edit: [item: BodyDataItem]
}

export interface BodyDataInputProps {
  /** The measurement being entered; the matching ruler shows while it is set. */
  input?: BodyInput | null
  /** Colour of the ruler's value, middle line and confirm button. */
  btnColor: string
}

export interface BodyDataInputEmits {
  close: []
  /** The confirmed value, with the input it was entered for. */
  select: [input: BodyInput, value: number | string]
}
