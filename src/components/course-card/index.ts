export { default as CourseCard } from './CourseCard.vue'
export type { CourseCardEmits, CourseCardProps, SkillCourse } from './types'
