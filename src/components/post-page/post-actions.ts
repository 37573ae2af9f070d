import type { PostRecord, TrendId } from '@/api/community.types'
import { getRecommendFeed } from '@/api/community'
import { getCreateUser } from '@/api/content'
import { useSystemStore } from '@/stores/system'
import { useUserStore } from '@/stores/user'
import { emit as emitBus } from '@/kit/bus'
import { showToast } from '@/kit/ui'
import { viewerOf } from '@/utils/community'
import { failureText } from '@/utils/failure-text'
import { isOk, messageOf, answerOf, noAnswer } from '@/api/envelope'

/**
 * Follows or unfollows an author; only the server's yes flips the button, and the other pages hear
 * of it (`followUser`). Answers whether it flipped.
 */
export async function followAuthor(record: { is_follow?: number }, uid: number | string): Promise<boolean> {
  const answer = await answerOf(getCreateUser({ follow_user_id: uid }))
  if (noAnswer(answer) || !isOk(answer)) {
    showToast(failureText(answer, '关注失败，请稍后重试'))
    return false
  }
  const text = messageOf(answer)
  if (text) showToast(text)
  record.is_follow = record.is_follow === 1 ? 0 : 1
  emitBus('followUser', { uid, is_follow: record.is_follow })
  return true
}

/** A page of the posts recommended under a post or article, for the viewer's place and stage. */
export async function loadRecommendFeed(
  id: TrendId,
  type: 'dt' | 'kp',
  page: number,
): Promise<PostRecord[] | undefined> {
  const location = useSystemStore().location || {}
  const answer = await answerOf(
    getRecommendFeed({
      id,
      imei: '',
      long: location.longitude ?? '',
      lat: location.latitude ?? '',
      identity_status: viewerOf(useUserStore()).stage,
      type,
      page,
    }),
  )
  return Array.isArray(answer?.data) ? answer.data : undefined
}
