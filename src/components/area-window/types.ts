import type { RegionNode } from '@/api/address.types'

export interface AreaWindowProps {
  /** Shown; true by default. */
  display?: boolean
  /** The regions chosen so far, from the province down. */
  address?: RegionNode[]
  /** The choice ends at a city (level 2), even when it has districts. */
  isSs?: boolean
}

export interface AreaWindowEmits {
  /** A copy of the chosen path, from the province down. */
  submit: [path: RegionNode[]]
  /** Asks the parent to hide the picker. */
  changeClose: []
}
