/**
 * Paths of the pregnancy tracking service's doctor list, record history and self-tests: the doctor
 * list and self-tests on "health", the tracking periods and the birth report on "ro".
 */
export const TRACKING_DOCTOR_PATHS = {
  doctorList: 'ask_doctor/doctorList',
  hasChatHistory: 'ask_doctor/hasChatHistory',
  assessmentList: '/health_mini/assessment/list',
  userCardHistory: 'yc/UserCard/getHistoryList',
  babyBirth: '/yc/Homepage/babyBirth',
} as const
