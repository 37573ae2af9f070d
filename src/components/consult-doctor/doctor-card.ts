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
  /** The first `labelLimit` are shown. */
  labels: readonly string[]
  adept: string
  /** A live broadcast is on: the avatar's ring is drawn in gold, in either layout. */
  live: boolean
}

export interface DoctorCardProps {
  doctor: DoctorCardView
  /**
   * `stacked` (default): the departments on a line below the name, the avatar ringed; `inline`: title
   * and departments beside the name on one line, after a "|", the card drawn as a box of its own.
   */
  layout?: 'stacked' | 'inline'
  /** How many labels are shown; 3 by default. */
  labelLimit?: number
  /** Width of the avatar's ring in rpx (stacked cards). */
  ring?: number
  /** Given, a tap anywhere on the card (its name is the button) calls it. */
  onOpen?: () => void
  /** Given, the avatar is a button, named `avatarLabel`, that calls it. */
  onAvatar?: () => void
  /** What the avatar opens; "医生主页" by default. */
  avatarLabel?: string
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
