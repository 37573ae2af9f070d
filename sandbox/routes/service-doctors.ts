import type { ConsultDoctor } from '@/api/pediatric-doctor.types'
import type { SandboxContext } from '../core'

/** A doctor of the doctor-service lines, as the doctor choice lists it. */
export type PediatricDoctor = Omit<ConsultDoctor, 'is_bind' | 'is_bond'>

/** One seeded doctor: name, title, hospital, grade, departments, labels, speciality, live now. */
export type DoctorSeed = [string, string, string, string, string, string, string, boolean]

export interface DoctorSeedOptions {
  /** Doctor ids follow this number. */
  base: number
  /** Doctors' user ids follow this number. */
  uidBase: number
  /** The avatar's gender of the i-th doctor. */
  gender: (i: number) => 1 | 2
  /** The consultation price by title, yuan. */
  price: (title: string) => number
}

export function buildDoctors(
  seeds: DoctorSeed[],
  picture: SandboxContext['picture'],
  { base, uidBase, gender, price }: DoctorSeedOptions,
): PediatricDoctor[] {
  return seeds.map(([name, title, hospital, grade, depts, labels, adept, live], i) => ({
    id: base + i + 1,
    doctor_id: `doctor_${base + i + 1}`,
    uid: uidBase + i + 1,
    avatar: picture('doctor', name, { gender: gender(i), id: uidBase + i + 1 }),
    is_live: live,
    dname: name,
    lname: title,
    rf_name: depts.split(','),
    hospital_level: grade,
    hospital_name: hospital,
    new_labels: labels.split(','),
    adept,
    graphic_desc: `图文咨询 ${price(title)}元/次`,
  }))
}
