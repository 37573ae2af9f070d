import { ref, shallowRef } from 'vue'
import {
  deleteIdleUserChat,
  getIdleChatList,
  monitorIdleNewMsg,
  setIdleChatLogAllRead,
} from '@/api/second-hand-chat'
import type { LoadState } from '@/components/h-load-state'
import { useInterval } from '@/kit/page'
import { showToast } from '@/kit/ui'
import type { ChatListRow } from './chat-rows'
import { isOk, messageOf, answerOf, noAnswer } from '@/api/envelope'

/** Twice a second, so the news, the list's reload and its drawing come within a second of a message. */
const POLL_MS = 500

/**
 * The member's second-hand conversations: loaded on each show and again whenever the backend reports
 * news (asked twice a second while the page shows), deleted one by one, marked read all at once.
 */
export function useIdleChatList() {
  const rows = shallowRef<ChatListRow[]>([])
  const state = ref<LoadState>('loading')
  let asked = 0
  const deleting = new Set<number>()

  async function load(): Promise<void> {
    const mine = ++asked
    const answer = await answerOf(getIdleChatList(), 'esjava')
    // The last reload asked for wins; an earlier one answering late is dropped.
    if (mine !== asked) return
    const ok = !noAnswer(answer) && isOk(answer) && Array.isArray(answer.data)
    // A failed reload leaves what is shown; only the first load shows the failure.
    if (!ok) {
      if (state.value === 'loading' || state.value === 'error') state.value = 'error'
      return
    }
    rows.value = answer.data.map((r) => ({ ...r, del: false }))
    state.value = rows.value.length ? 'done' : 'empty'
  }

  // A tick while the last question is still out asks nothing: a slow network is not asked more.
  let asking = false
  // The backend's first answer after a show only marks where its news starts, so a message that came
  // between the list's load and that answer (a new conversation's first) is read by one more load.
  let marking = false
  const tick = () => {
    if (asking) return
    asking = true
    const first = marking
    marking = false
    void monitorIdleNewMsg()
      .catch(() => undefined)
      .then((answer) => {
        asking = false
        if (answer && isOk(answer, 'esjava') && (answer.data === true || first)) void load()
      })
  }

  const poll = useInterval(tick, POLL_MS, { immediate: false })
  const stop = poll.pause

  return {
    rows,
    state,
    load,
    start(): void {
      void load()
      marking = true
      tick()
      poll.resume()
    },
    stop,
    async remove(row: ChatListRow): Promise<void> {
      if (deleting.has(row.chatUid)) return
      deleting.add(row.chatUid)
      try {
        const answer = await answerOf(deleteIdleUserChat({ chatUid: row.chatUid }), 'esjava')
        if (noAnswer(answer) || !isOk(answer)) return
        rows.value = rows.value.filter((r) => r.chatUid !== row.chatUid)
        if (!rows.value.length) state.value = 'empty'
        showToast('删除成功')
      } finally {
        deleting.delete(row.chatUid)
      }
    },
    /** Clears every unread mark, then shows the list as it now stands. */
    async readAll(): Promise<void> {
      const answer = await setIdleChatLogAllRead().catch(() => undefined)
      void load()
      if (!answer) return
      const words = (answer as { message?: string }).message
      showToast(isOk(answer, 'esjava') ? '操作成功，已清除未读消息' : messageOf(answer, words) || '操作失败')
    },
  }
}
