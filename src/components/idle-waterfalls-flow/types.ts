import type { IdleProduct } from '@/api/community.types'

export interface IdleWaterfallsFlowProps {
  wfList: IdleProduct[]
  updateNum?: number
  /** Content kind of the goods; "sp" hides the shop row. */
  types?: string
  /** Shows the share, comment and like tools. */
  needtools?: boolean
  tagColor?: string
}

export interface IdleWaterfallsFlowEmits {
  itemTap: [item: IdleProduct]
  esxzshare: [item: IdleProduct]
  loginBtn: []
}
