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
