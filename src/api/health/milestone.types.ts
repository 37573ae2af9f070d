/** An age period of a child; `id` goes out as `parenting_cycle`. */
export interface ParentingCycle {
  id: number
  per_distribution: string
  /** Truthy on the child's current period. */
  isPresent: boolean | number
}

export interface MilestoneSkill {
  id: number
  description: string
  /** 1 learnt, 0 not learnt. */
  hasSkill: number
}
export interface MilestoneSkillGroup {
  icon: string
  name: string
  list: MilestoneSkill[]
}
export interface WarningSign {
  id: number
  title: string
  description: string
  /** 1 answered yes, 0 answered no, anything else not answered. */
  hasWarnSign: number | null
  notice: string
}
export interface GrowthAdvice {
  title: string
  description: string
}

export interface MilestonePage<T> {
  list: T[]
  count: number
}

export interface CycleQuery {
  file_id: number | string
}
export interface MilestoneListQuery {
  page: number
  limit: number
  file_id: number | string
  parenting_cycle: number
}
export interface SwitchSkillBody {
  id: number
  file_id: number | string
  /** The state the parent ticked; without it the backend flips the stored one. */
  has_skill?: 0 | 1
}
export interface AnswerSignBody {
  id: number
  file_id: number | string
  choice: 0 | 1
}

/** One moment of the list: its pictures, text, event labels and when it was written. */
export interface GrowthMoment {
  id: number
  image?: string[]
  description: string
  events: string[]
  create_time: string
}
export interface GrowthMomentDay {
  date: string
  current_age: string
  list: GrowthMoment[]
}
export interface GrowthMomentList {
  list: GrowthMomentDay[]
  /** The number of day entries of the archive. */
  count: number
}

export interface BabyEvent {
  id: number
  name: string
}
export interface BabyEventGroup<E extends BabyEvent = BabyEvent> {
  name: string
  list: E[]
}
export interface BabyEventCatalogue {
  system_events: BabyEventGroup[]
  user_events: BabyEvent[]
}

/** The moment as the editor reads and writes it. */
export interface GrowthMomentForm {
  id?: number | string
  description: string
  image: string[]
  sys_event: number[]
  user_event: number[]
  record_date: string
  file_id: number | string
}

export interface MomentListQuery {
  page: number
  limit: number
  file_id: number | string
}
export interface MomentIdQuery {
  id: number | string
  file_id: number | string
}
export interface SaveEventBody {
  file_id: number | string
  name: string
}
