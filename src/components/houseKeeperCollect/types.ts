import type { SavedHousekeeper } from '@/api/housekeeper.types'

export interface HouseKeeperCollectProps {
  detailInfo: SavedHousekeeper
  /** False shows the select mark (the page's manage mode). */
  control?: boolean
  /** 1: the browse layout with a collect button; any other value the favourites layout. */
  type?: number
}

export interface HouseKeeperCollectEmits {
  userCheck: []
  openCall: []
  concat: []
  /** A collect toggle of the browse layout was answered. */
  update: []
}
