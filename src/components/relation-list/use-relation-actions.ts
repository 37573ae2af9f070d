import { reactive } from 'vue'
import type { FollowRelation } from '@/api/user-centre-relations.types'
import { getCreateUser } from '@/api/content'
import { useCardActions, type ContentCard } from '@/components/h-hot-list'
import { emit } from '@/kit/bus'
import { createLogger } from '@/kit/log'
import { showToast } from '@/kit/ui'
import { failureText } from '@/utils/failure-text'
import { isOk, messageOf } from '@/api/envelope'

const logger = createLogger('relation-list')

/**
 * What a row of the follows (tab 0) or followers (tab 1) list does: its follow button and its text,
 * and opening the person's room or homepage.
 */
export function useRelationActions(tab: () => 0 | 1) {
  const busy = reactive<Record<number, boolean>>({})
  const actions = useCardActions({ onLogin: () => undefined })

  /** The person a row is about: the followed user in the follows tab, the follower in the fans tab. */
  const personOf = (r: FollowRelation) => (tab() === 0 ? r.to_user_id : r.uid)
  const following = (r: FollowRelation) =>
    tab() === 0 ? r.followed === true || r.followed === 1 : r.is_mutual === 1
  const buttonText = (r: FollowRelation) =>
    tab() === 0 ? (following(r) ? '已关注' : '关注') : following(r) ? '互相关注' : '回关'

  async function toggle(row: FollowRelation): Promise<void> {
    if (busy[row.id]) return
    busy[row.id] = true
    const current = tab()
    try {
      const person = personOf(row)
      const reply = await getCreateUser({ follow_user_id: person, source_from: row.source_from })
      if (!reply) return
      // Only a toggle the server took shows as done.
      if (!isOk(reply)) {
        showToast(failureText(reply, '操作失败，请重试'))
        return
      }
      let now = 0
      if (current === 0) {
        row.followed = !(row.followed === true || row.followed === 1)
        now = row.followed ? 1 : 0
      } else {
        row.is_mutual = row.is_mutual === 0 ? 1 : 0
        now = row.is_mutual
      }
      emit('followUser', { uid: person, is_follow: now })
      emit('updateUserInfo')
      showToast(messageOf(reply))
    } catch (error) {
      logger.warn('follow toggle failed', error)
    } finally {
      delete busy[row.id]
    }
  }

  function open(row: FollowRelation): void {
    const card: ContentCard = {
      id: row.id,
      uid: personOf(row),
      app_user_tag: row.app_user_tag,
      is_live: row.is_live,
      live_id: row.live_id,
    }
    void actions.openUserHomepage(card)
  }

  return { following, buttonText, toggle, open }
}
