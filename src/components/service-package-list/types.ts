import type { ServiceNote } from '@/api/common-order.types'

/** One package card: the two order families name the price differently, so callers map to this. */
export interface ServicePackageCard {
  service_id: number
  name: string
  desc: string
  icon: string
  /** Yuan, shown as the server gives it. */
  price: string | number
}

export interface ServicePackageListProps {
  packages: ServicePackageCard[]
  notes: ServiceNote[]
  /** Index of the chosen card; -1 while none. */
  chosen: number
  /** A ribbon on the first card; none when empty. */
  ribbon?: string
  /** The buy button is locked while its request runs. */
  busy?: boolean
}

export interface ServicePackageListEmits {
  'update:chosen': [index: number]
  buy: []
}
