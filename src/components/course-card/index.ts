export { default as CourseCard } from './CourseCard.vue'
export { COURSE_CARD_RPX, type CourseCardEmits, type CourseCardProps, type SkillCourse } from './types'
