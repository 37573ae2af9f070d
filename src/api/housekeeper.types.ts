/** A maternity matron or other household worker as the lists send one. */
export interface HousekeeperRecord {
  id: number
  avatar: string
  nick_name: string
  /** Native place. */
  region: string
  /** Service category ids, comma-separated. */
  service_type_pid: string
  rating_level: number
  age: number
  working_years: number
  skill_tags: string[]
  /** 1: the record was deleted. */
  is_del: 0 | 1
  /** 0: not offered at present. */
  is_show: 0 | 1
  /** 1: a marker lies over the avatar. */
  is_coding: 0 | 1
  /** 1: in the member's favourites. */
  is_collect?: 0 | 1
}

/** A housekeeper of the favourites list, its category ids split into a list by the page. */
export interface SavedHousekeeper extends Omit<HousekeeperRecord, 'service_type_pid'> {
  service_type_pid: string[]
  check?: boolean
}

export interface HousekeeperServiceType {
  id: number
  name: string
}

export interface HousekeeperCollectQuery {
  page: number
  /** A searched name. */
  name?: string
}

export interface HousekeeperCollectBody {
  uid: number
  /** One id, or several joined by ",". */
  housekeeper_id: number | string
  status: 0 | 1
}

export interface HousekeeperCollectList {
  list: HousekeeperRecord[]
  count: number
}
