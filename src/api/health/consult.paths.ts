/** Paths of the family-doctor consultation calls on the "health" backend; the sandbox serves the same ones. */
export const CONSULT_PATHS = {
  banner: '/consultation/home/banner',
  commonDepartments: '/consultation/home/commonDepartmentList',
  doctorDetail: '/consultation/home/doctorDetail',
  doctorLevels: '/consultation/home/doctorLevelList',
  hospitals: '/consultation/home/hospitalList',
  doctors: '/consultation/home/doctorList',
  departmentTree: '/consultation/home/departmentTree',
  hospitalLevels: '/consultation/home/hospitalLevelList',
  evaluations: '/consultation/home/doctorEvaluationList',
  historyDoctors: '/consultation/home/historyDoctorList',
  orderDoctorService: 'order/order_doctor_service',
  confirmOrder: 'order/confirm_order',
} as const
