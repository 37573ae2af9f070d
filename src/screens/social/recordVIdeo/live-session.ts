// The live-room component of a page, logged in with the member's live identity.
import { getImCredentials } from '@/api/im'
import { isOk } from '@/api/envelope'
import { getKeys, readSetting } from '@/config'
import { useUserStore } from '@/stores/user'
import { newLiveRoom, type LiveRoomComponent } from '@/platform/liveroom'
import { ensureViewer } from '@/flows/viewer'

/** The live service's application id (the IM application's). */
export const liveAppId = (): number => getKeys().imAppId ?? 0

/** The background music the anchor can play in the room (a setting); empty when none is set. */
export const liveMusicPath = (): string => readSetting('VITE_LIVE_MUSIC_URL') ?? ''

/** The member's signature for the live service, fetched when the store has none yet. */
export async function liveUserSig(): Promise<string> {
  const user = useUserStore()
  if (user.im?.user_sig) return user.im.user_sig
  const reply = await getImCredentials().catch(() => undefined)
  if (isOk(reply) && reply.data) user.setIM(reply.data)
  return user.im?.user_sig ?? ''
}

export interface LiveSession {
  room: LiveRoomComponent
  uid: string
  status: boolean
}

/** Makes the component and logs it in; `status` false when the live service refused the login. */
export async function openLiveSession(room: LiveRoomComponent = newLiveRoom()): Promise<LiveSession> {
  const uid = await ensureViewer()
  const userSig = await liveUserSig()
  const { status } = await room.login({ sdkAppId: liveAppId(), userId: uid, userSig })
  return { room, uid, status }
}
