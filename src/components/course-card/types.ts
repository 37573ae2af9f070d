/** A skills-training course as its lists send it. */
export interface SkillCourse {
  id: number
  cover: string
  title: string
  /** The number 0 means free. */
  is_free: number | string
  /** Yuan. */
  price: string
  chapter_num?: number
}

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
