// The live-room component of a page, logged in with the member's live identity.
import { getImCredentials } from '@/api/im'
import { isOk, answerOf, noAnswer } from '@/api/envelope'
import { getKeys, readSetting } from '@/config'
import { useUserStore } from '@/stores/user'
import { LiveRoomCode, newLiveRoom, type LiveRoomComponent } from '@/platform/liveroom'
import { ensureViewer } from '@/flows/viewer'

/** The live service's application id (the IM application's). */
export const liveAppId = (): number => getKeys().imAppId ?? 0

/** The background music the anchor can play in the room (a setting); empty when none is set. */
export const liveMusicPath = (): string => readSetting('VITE_LIVE_MUSIC_URL') ?? ''

/**
 * The member's signature for the live service, fetched when the store has none yet; undefined when
 * the fetch got no answer (offline, the server down), which is worth asking again.
 */
export async function liveUserSig(): Promise<string | undefined> {
  const user = useUserStore()
  if (user.im?.user_sig) return user.im.user_sig
  const reply = await answerOf(getImCredentials())
  if (noAnswer(reply)) return undefined
  if (isOk(reply) && reply.data) user.setIM(reply.data)
  return user.im?.user_sig ?? ''
}

export interface LiveSession {
  room: LiveRoomComponent
  uid: string
  status: boolean
  /** Nothing answered the login or what it needs (no network, a server down): ask again later. */
  unreachable: boolean
}

/** Logs the component in; `status` false when the login failed, `unreachable` when nobody answered. */
export async function openLiveSession(room: LiveRoomComponent = newLiveRoom()): Promise<LiveSession> {
  const uid = await ensureViewer()
  // A member whose record did not come has a token but no uid yet.
  if (!uid && useUserStore().token) return { room, uid, status: false, unreachable: true }
  const userSig = await liveUserSig()
  if (userSig === undefined) return { room, uid, status: false, unreachable: true }
  const { status, code } = await room.login({ sdkAppId: liveAppId(), userId: uid, userSig })
  return { room, uid, status, unreachable: code === LiveRoomCode.offline }
}
