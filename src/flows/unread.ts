import { computed, ref, watch } from 'vue'
import type { UnreadCounts } from '@/api/message.types'
import { NOTICE_SOCKET_PATH, type NoticeClientFrame, type NoticeServerFrame } from '@/api/news.types'
import { getUnreadCount } from '@/api/message'
import { useUserStore } from '@/stores/user'
import { afterFirstPaint } from '@/kit/router'
import { emit } from '@/kit/bus'
import { openNoticeChannel, type NoticeChannel } from '@/platform/notice'
import { answerOf } from '@/api/envelope'

/** One copy of the unread counts for the whole app: the tab bar's badge and the message centre read it. */
const counts = ref<UnreadCounts>()
let channel: NoticeChannel | undefined
let watching = false

export async function refreshUnread(): Promise<UnreadCounts | undefined> {
  const answer = await answerOf(getUnreadCount())
  if (answer?.data && Number.isFinite(Number(answer.data.total_count))) counts.value = answer.data
  return counts.value
}

// The total at which the tab bar's badge was put away; a later, higher total brings it back.
const badgeHiddenAt = ref<number>()
const totalOf = () => Number(counts.value?.total_count ?? 0)
watch(counts, () => {
  if (badgeHiddenAt.value !== undefined && totalOf() > badgeHiddenAt.value) badgeHiddenAt.value = undefined
})

/** Puts the tab bar's badge away until a new message raises the total. */
export function hideTabBadge(): void {
  badgeHiddenAt.value = totalOf()
}

/** The count the tab bar's badge shows: nothing while it is put away. */
export const tabBadgeCount = computed(() => (badgeHiddenAt.value === undefined ? totalOf() : 0))

/** Sets the counts the app shows (after a read-all, say) without asking the server. */
export function setUnread(next: UnreadCounts | undefined): void {
  counts.value = next
}

/** The shared counts, kept current by the notice socket while someone is logged in. */
export function useUnread() {
  if (!watching) {
    watching = true
    const user = useUserStore()
    // Once the first page has painted: the count and the socket are not what it draws first. Made
    // outside the tab bar's setup, the watch is the app's: it lives on when that bar is unmounted
    // (a relaunch), where the next bar's call would not make it again.
    void afterFirstPaint().then(() => watchToken(user))
  }
  return counts
}

function watchToken(user: ReturnType<typeof useUserStore>): void {
  watch(
    () => user.token,
    (token) => {
      channel?.close()
      channel = undefined
      counts.value = undefined
      badgeHiddenAt.value = undefined
      if (!token) return
      void refreshUnread()
      const hello: NoticeClientFrame = { op: 'auth', token }
      channel = openNoticeChannel<NoticeServerFrame>({
        path: NOTICE_SOCKET_PATH,
        hello,
        onFrame: (frame) => {
          if (frame.event === 'unread') counts.value = frame.data
          else emit('newNotice', frame.data)
        },
      })
    },
    { immediate: true },
  )
}
