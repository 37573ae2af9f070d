import type { DoctorDetail } from './doctor.types'

/** The share sheet's calls whose paths the backend leaves to us; the sandbox serves the same ones. */
export const SHARE_PATHS = {
  encryptionPsidUid: 'api/popular_science/encryption_psid_uid',
  babyHorizontalBar: 'yc/Homepage/babyHorizontalBar',
  childDoctor: 'yc/Homepage/childDoctor',
} as const

export interface EncryptionPsidUidBody {
  ps_id: number | string
}

/** An entry of the home's doctor strip; the share sheet reads only the first doctor id. */
export interface HorizontalBarDoctor {
  doctor_id: number | string
  [field: string]: unknown
}

export interface BabyHorizontalBar {
  data: HorizontalBarDoctor[]
}

/** The children's doctor of the sleep-record screen. */
export interface ChildDoctorReply {
  doctor: { list: DoctorDetail }
}
