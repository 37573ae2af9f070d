import type { SkillCourse } from '@/api/skill.types'

export type { SkillCourse }

export interface CourseCardProps {
  item: SkillCourse
  /** 1 when the list was opened from the skills home's course entry. */
  type?: number
  showCheck?: boolean
  checked?: boolean
}

export interface CourseCardEmits {
  /** Tapped in select mode. */
  check: []
}

/** The card's height in design units (its cover and padding), which a list can estimate rows by. */
export const COURSE_CARD_RPX = 208
