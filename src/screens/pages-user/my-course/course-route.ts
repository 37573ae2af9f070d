import type { BoughtCourse } from '@/api/user-centre.types'
import { withQuery } from '@/kit/router'

/** The topic's own page: the institution's homepage would read the topic id as an institution's. */
export const courseRoute = (course: BoughtCourse) =>
  withQuery('/skill/course/detail', { id: course.topicInfo.id })
