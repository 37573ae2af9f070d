import type { ConsultHospital, HospitalLevelId } from '@/api/health/consult.types'

/** A comma-separated text as its entries. */
export const splitList = (text: string | undefined) =>
  (text ?? '')
    .split(/[,，]/)
    .map((s) => s.trim())
    .filter(Boolean)

export const hospitalBadge = (level: HospitalLevelId | number) => (Number(level) === 1 ? '三甲' : '二甲')

/** The hospital handed to the detail page, as URI-encoded JSON text. */
export const hospitalDetailUrl = (hospital: ConsultHospital) =>
  `/baby/familyManage/doctor/hospitalDetail?hospital=${encodeURIComponent(JSON.stringify(hospital))}`

export const doctorDetailUrl = (id: number) => `/baby/familyManage/doctor/doctorDetail?id=${id}`
