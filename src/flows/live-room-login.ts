import { getKeys } from '@/config'
import { createLogger } from '@/kit/log'
import { showToast } from '@/kit/ui'
import { LiveRoomCode, liveRoomModule } from '@/platform/liveroom'
import { useUserStore } from '@/stores'

const logger = createLogger('flows/live-room-login')

/**
 * Initialises the live-room module and logs the member in to it with the chat signature, which the
 * recorder and the live room need first; a refused login, or one nobody answered, is said as such and
 * answers false.
 */
export async function loginLiveRoom(): Promise<boolean> {
  const user = useUserStore()
  const sdkAppId = getKeys().imAppId ?? 0
  try {
    liveRoomModule.init({ sdkAppId, isServerAuth: true, docPath: '_doc' })
    const answer = await liveRoomModule.login({
      sdkAppId,
      userId: String(user.userInfo?.user?.uid ?? ''),
      userSig: user.im?.user_sig ?? '',
    })
    if (answer.status) return true
    // Nobody answered: the network or the service is down, which is not a refused login.
    if (answer.code === LiveRoomCode.offline) {
      showToast('暂时连不上直播服务，请检查网络后重试')
      return false
    }
  } catch (error) {
    logger.warn('live-room login failed', error)
  }
  showToast('直播服务登录失败，请稍后重试')
  return false
}
