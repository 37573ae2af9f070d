import type { MyLiveRoom } from '@/api/video.types'
import { userJoinLiveRoomAPI } from '@/api/content'
import { LIVE_ROOM_REFUSALS } from '@/api/content.types'
import { useUserStore } from '@/stores/user'
import { createLogger } from '@/kit/log'
import { open, withQuery } from '@/kit/router'
import { getDeviceId } from '@/kit/system'
import { showToast } from '@/kit/ui'
import { messageOf } from '@/api/envelope'

const logger = createLogger('flows/live-room')

export interface EnterLiveRoomOptions {
  /** The streaming author's user id. */
  authorUid: number | string | undefined
  roomId: number | string | undefined
  /** Opens the login popup (the caller's page has it). */
  askLogin: () => void
  /** Shows an admission refusal; the room is not entered. */
  onRefused: (message: string) => void | Promise<void>
}

/**
 * The recording page of a member's own "发视频" or "开直播": with their live room on the device that
 * holds it, with that device only on any other.
 */
export function ownLiveRoute(
  kind: 'video' | 'live',
  room: MyLiveRoom | null | undefined,
  device: string,
): string {
  const here = !!room && room.equipment === device
  return withQuery('/social/recordVIdeo/videoLive', {
    type: kind,
    roomId: here ? room.roomId : undefined,
    from: here ? 1 : undefined,
    deviceId: room?.equipment,
  })
}

/** What came of a tap on a streaming author. */
export type LiveRoomEntry = 'own' | 'login' | 'refused' | 'failed' | 'entered'

/**
 * Opens a streaming author's live room as audience: never the user's own room, only with a login,
 * and only when the admission call lets this device in.
 */
export async function enterLiveRoom(options: EnterLiveRoomOptions): Promise<LiveRoomEntry> {
  const user = useUserStore()
  const own = String(user.userInfo?.user?.uid ?? '')
  if (own && String(options.authorUid ?? '') === own) {
    showToast('您不能观看自己的直播间')
    return 'own'
  }
  if (!user.token) {
    options.askLogin()
    return 'login'
  }
  const roomId = String(options.roomId ?? '')
  const answer = await userJoinLiveRoomAPI({ equipment: getDeviceId(), roomId, uid: own }).catch(
    (error: unknown) => logger.warn('live-room admission failed', error),
  )
  if (!answer) return 'failed'
  const text = messageOf(answer)
  if ((LIVE_ROOM_REFUSALS as readonly string[]).includes(text)) {
    await options.onRefused(text)
    return 'refused'
  }
  await open('/social/recordVIdeo/videoLive', { type: 'live', roomId, from: 2 })
  return 'entered'
}
