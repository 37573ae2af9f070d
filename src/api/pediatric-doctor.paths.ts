/** Paths of the pediatric doctor calls on the "ro" backend. */
export const PEDIATRIC_DOCTOR_PATHS = {
  list: '/children/doctor/doctorList',
  quote: '/children/doctor/quote',
  bindHistory: '/children/doctor/bindDoctorHistoryList',
  freeHistory: '/children/doctor/freeDoctorHistory',
  serviceStatus: '/children/doctor/consultServiceStatus',
} as const
