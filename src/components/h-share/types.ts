import type { DoctorDetail } from '@/api/doctor.types'

/** "kp" a science article, "dt" a post. */
export type ContentKind = 'kp' | 'dt' | (string & {})

/** What a host hands to the share sheet's `open`; every field is optional. */
export interface SharePayload {
  /** The shared item: links, mini-program paths, reports, not-interested and the block flow. */
  id?: number | string
  /** The owner's user id: showcase links, the block target, report visibility in the plain layout. */
  uid?: number | string
  /** The author's user id as feed records carry it: not-interested and report visibility, full layout. */
  user_id?: number | string
  title?: string
  summary?: string
  imageUrl?: string
  /** Preferred picture of web links. */
  share_img?: string
  /** Picture of the skill card and the skill timeline link. */
  image?: string
  /** In-app route without a leading slash, with its query; default: the current page's route. */
  path?: string
  content_type?: ContentKind
  /** "goodsCard": a catalogue product shared as a mini-program card on `path`. */
  type?: 'shopwindow' | 'life' | 'skill' | 'near' | 'maternigyMatron' | 'goodsCard' | (string & {})
  /** A goods card's chat: it goes there from either entry. */
  scene?: 'WXSceneSession' | 'WXSceneTimeline'
  /** 8 for a second-hand item; also the report type. */
  estype?: number | string
  category?: number | string
  /** The catalogue a shared store belongs to (1 mall, 2 home services, 3 local life). */
  source_from?: number | string
}

/** The kind of the current item, by the first rule that matches it. */
export type ShareKind =
  'science' | 'showcase' | 'life' | 'skill' | 'near' | 'matron' | 'secondHand' | 'goodsCard'

export interface HShareProps {
  /** On (default): the full layout with "不喜欢" and "举报" for others' items; off: the plain layout. */
  showLh?: boolean
  /** Plain layout: one doctor entry in place of the two share entries. */
  isDoctor?: boolean
  /** With `isDoctor`: 3 takes the children's doctor. */
  servicesType?: number | string
  /** Goods links of the plain layout. */
  productId?: number | string
  scenceValue?: string
  sourceFrom?: number | string
  shopType?: number | string
  /** Report type 8 (an account) when the item has no `estype`. */
  otherType?: boolean
}

export interface HShareEmits {
  gotoChat: [doctor: DoctorDetail]
}

export interface HShareExpose {
  open: (payload: SharePayload) => void
}

/** One round entry of the share sheet. */
export interface ShareEntry {
  key: string
  label: string
  /** A Vant icon on a round `tone` ground. */
  icon?: string
  tone?: 'wechat' | 'moments' | 'grey'
  /** A person's picture in place of the icon; empty draws a grey round. */
  avatar?: string
  /** The entry's test handle. */
  test?: string
}

export interface ShareSheetProps {
  show: boolean
  entries: readonly ShareEntry[]
  /** A line under the title. */
  note?: string
}

export interface ShareSheetEmits {
  pick: [key: string]
  /** The close mark, "取消" or the shade. */
  close: []
}
