import type { BodyDataItem } from '@/api/health/home.types'

export interface HBodyDataProps {
  /** The items in rows of at most four. */
  rows: BodyDataItem[][]
}

export interface HBodyDataEmits {
  edit: [item: BodyDataItem]
}
