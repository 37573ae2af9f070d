import type { ConsultDoctor } from '@/api/pediatric-doctor.types'
import { open } from '@/kit/router'

/** What a doctor card shows, whichever backend's doctor record it comes from. */
export interface DoctorCardView {
  avatar: string
  name: string
  /** The doctor's title. */
  title: string
  departments: string
  /** The hospital's grade, drawn as a badge before its name; empty for none. */
  grade: string
  hospital: string
  /** The first three are shown. */
  labels: readonly string[]
  adept: string
  /** A live broadcast is on: the avatar's ring is drawn in gold. */
  live: boolean
}

export interface DoctorCardProps {
  doctor: DoctorCardView
  /**
   * `stacked` (default): the departments on a line below the name, the avatar ringed; `inline`: title
   * and departments beside the name on one line, the card drawn as a box of its own.
   */
  layout?: 'stacked' | 'inline'
  /** Width of the avatar's ring in rpx (stacked cards). */
  ring?: number
  /** Given, a tap anywhere on the card (its name is the button) calls it. */
  onOpen?: () => void
  /** Given, the avatar is a button, named "医生主页", that calls it. */
  onAvatar?: () => void
}

/** A pediatric or women's-health doctor of the consultation lines. */
export const pediatricDoctorCard = (d: ConsultDoctor): DoctorCardView => ({
  avatar: d.avatar,
  name: d.dname,
  title: d.lname,
  departments: d.rf_name.join('/'),
  grade: d.hospital_level,
  hospital: d.hospital_name,
  labels: d.new_labels,
  adept: d.adept,
  live: d.is_live,
})

/** The doctor's homepage, from the avatar of a consultation line's card. */
export const openDoctorHome = (d: ConsultDoctor): void =>
  void open('/pages-user/my-page/official-doctor-home', { uid: d.uid, tag: 'doctor', doctor_id: d.id })
