import type { IdleProduct } from '@/api/community.types'
import { cancelLikeIdle, likeIdle } from '@/api/community'
import { cancelCollectIdle, collectIdle } from '@/api/second-hand'
import { emit } from '@/kit/bus'
import { showToast } from '@/kit/ui'
import { isOk, messageOf, answerOf, noAnswer } from '@/api/envelope'

type Kind = 'like' | 'collect'
const FIELDS = {
  like: { flag: 'is_like', count: 'zanCount', on: likeIdle, off: cancelLikeIdle, word: '点赞' },
  collect: {
    flag: 'is_collect',
    count: 'collectCount',
    on: collectIdle,
    off: cancelCollectIdle,
    word: '收藏',
  },
} as const

const running = new Set<string>()

/**
 * Likes or collects the item, or takes it back: the record changes at once and is set back when the
 * server refuses or does not answer; one request per item and kind at a time. Both change events go
 * out once the server took it.
 */
export async function toggleGoods(item: IdleProduct, kind: Kind): Promise<void> {
  const key = `${kind}|${item.id}`
  if (running.has(key)) return
  running.add(key)
  const f = FIELDS[kind]
  const was = { flag: item[f.flag], count: Number(item[f.count]) || 0 }
  const set = !!was.flag
  item[f.flag] = set ? 0 : 1
  item[f.count] = Math.max(0, was.count + (set ? -1 : 1))
  try {
    const answer = await answerOf((set ? f.off : f.on)({ id: item.id }), 'ro')
    if (noAnswer(answer) || !isOk(answer)) {
      item[f.flag] = was.flag
      item[f.count] = was.count
      showToast(messageOf(answer, '操作失败，请重试'))
      return
    }
    showToast(`${set ? '取消' : ''}${f.word}成功`)
    emit('secondHand_update_num', { ...item })
    emit('secondHand_update_collect', { ...item })
  } finally {
    running.delete(key)
  }
}
