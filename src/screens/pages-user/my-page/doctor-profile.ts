import { ref } from 'vue'
import type { DoctorProfile, EditDoctorProfileBody } from '@/api/user-centre.types'
import { editDoctorProfile, getDoctorProfile } from '@/api/user-centre'
import { useLoadState } from '@/components/h-load-state'
import { emit } from '@/kit/bus'
import { useUserStore } from '@/stores'
import { isOk } from '@/api/envelope'

const DAY_MS = 86_400_000

/** Whole days from a stored time to `now`; an absent or unreadable time never blocks (Infinity). */
export function daysSince(stored: string | undefined, now: number): number {
  const at = stored ? Date.parse(stored.replace(' ', 'T')) : NaN
  return Number.isFinite(at) ? (now - at) / DAY_MS : Infinity
}

export const isSaved = (reply: { code?: unknown } | undefined) =>
  !!reply && isOk(reply)

/** The logged-in doctor's profile, read on demand; `state` says whether the last read failed. */
export function useDoctorProfile() {
  const uid = () => useUserStore().userInfo?.user?.uid ?? ''
  const profile = ref<DoctorProfile>()
  const read = useLoadState({
    fetch: () => getDoctorProfile({ uid: uid() }),
    accept: (reply) => (isSaved(reply) && reply.data?.detail ? reply.data.detail : undefined),
    isEmpty: () => false,
  })

  /** `quiet` keeps a shown profile while asking again. */
  async function load(options?: { quiet?: boolean }): Promise<void> {
    await read.load(options)
    if (read.data.value) profile.value = read.data.value
  }

  /** Saves one field (with `uid` unless told otherwise); the answer, or undefined offline. */
  async function save(fields: EditDoctorProfileBody, withUid = true) {
    const reply = await editDoctorProfile(withUid ? { uid: uid(), ...fields } : fields).catch(() => undefined)
    if (isSaved(reply)) emit('updateUserInfo')
    return reply
  }

  return { profile, state: read.state, load, save }
}
