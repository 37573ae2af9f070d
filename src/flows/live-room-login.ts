import { getKeys } from '@/config'
import { createLogger } from '@/kit/log'
import { showToast } from '@/kit/ui'
import { liveRoomModule } from '@/platform/liveroom'
import { useUserStore } from '@/stores'

const logger = createLogger('flows/live-room-login')

/**
 * Initialises the live-room module and logs the member in to it with the chat signature, which the
 * recorder and the live room need first; a refused or failed login is said, and answers false.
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
  } catch (error) {
    logger.warn('live-room login failed', error)
  }
  showToast({ title: '直播服务登录失败，请稍后重试', icon: 'none' })
  return false
}
