// What the video lists open: the live room, the author's homepage, the share panel and the recorder.
import { ref } from 'vue'
import type { ListVideo } from './types'
import { userJoinLiveRoomAPI } from '@/api/content'
import { liveRoomStatusApi } from '@/api/video'
import type { VideoSharePayload } from '@/components/video-share'
import { addData } from '@/http'
import { useUserStore } from '@/stores/user'
import { createLogger } from '@/kit/log'
import { useTimeout } from '@/kit/page'
import { push, open, withQuery } from '@/kit/router'
import { getDeviceId } from '@/kit/system'
import { showToast } from '@/kit/ui'
import { viewerUid } from '@/flows/viewer'
import { isOk, messageOf } from '@/api/envelope'

const logger = createLogger('video-entries')
/**
 * How long, in milliseconds, another tap on a live room is ignored after the room's page has
 * opened.
 */
const REENTRY_MS = 3000

interface SharePanel {
  open(item: VideoSharePayload, payload?: unknown): void
}

/** `login` opens the login popup; `share` is the page's share panel; `comments` opens the comments. */
export function useVideoEntries(options: {
  login: () => void
  share: () => SharePanel | undefined
  comments?: (item: ListVideo) => void
}) {
  const user = useUserStore()
  // Shared by every route into a live room, including the one through author, so a double tap asks
  // for admission once.
  const entering = ref(false)
  const reentry = useTimeout(() => (entering.value = false), REENTRY_MS)

  // Checks the login, then that the room is still running, then that it is not the viewer's own,
  // and asks for admission last. The video page opens when all of these pass.
  async function live(item: ListVideo): Promise<void> {
    if (!user.token) return options.login()
    if (entering.value) return
    entering.value = true
    let opened = false
    try {
      const room = await liveRoomStatusApi({ roomId: item.live_id })
      if (!room) return
      // An answer without data means the broadcast is over. The flags are cleared on the list item
      // itself, so a later tap on its author leads to the homepage instead of the room.
      if (!room.data) {
        showToast('当前直播已结束', 3000)
        item.is_live = 0
        item.is_live_room = 0
        return
      }
      // The uid may be a number, so it is turned into text before the comparison.
      if (String(item.uid) === viewerUid()) {
        showToast('自己不能加入自己直播间')
        return
      }
      const admission = await userJoinLiveRoomAPI({
        equipment: getDeviceId(),
        roomId: item.live_id,
        uid: viewerUid(),
      })
      if (!admission) return
      if (!isOk(admission, 'ro')) {
        showToast(messageOf(admission, '进入直播间失败'))
        return
      }
      opened = true
      await push(withQuery('/social/recordVIdeo/videoLive', { type: 'live', roomId: item.live_id, from: 2 }))
      reentry.start()
    } catch (error) {
      logger.warn('live entry failed', error)
    } finally {
      // An attempt that ended early frees the guard at once, so the user can try again without
      // waiting.
      if (!opened) entering.value = false
    }
  }

  function author(item: ListVideo): void {
    if (!user.token) return options.login()
    // A live author leads to the room and not the homepage. The promise can be dropped because
    // live catches its own failures.
    if (item.is_live_room) return void live(item)
    const fields = { is_self: 0, uid: item.uid, type: item.content_type }
    if (item.app_user_tag) {
      const page = String(item.uid) === viewerUid() ? 'self-official-doctor-home' : 'official-doctor-home'
      void open(`/pages-user/my-page/${page}`, { ...fields, tag: item.app_user_tag })
    } else void open('/pages-user/my-page/index', fields)
  }

  // Needs no login. The panel is looked up at the time of the tap, and nothing happens if there is
  // none. The fields after the spread win over the item's own.
  function share(item: ListVideo): void {
    options.share()?.open({
      ...item,
      estype: 6,
      path: 'pages/live/index',
      imageUrl: item.thumbnail || item.share_img || '',
    })
  }

  function comment(item: ListVideo): void {
    if (!user.token) return options.login()
    options.comments?.(item)
  }

  function recorder(): void {
    if (!user.token) return options.login()
    void open('/social/recordVIdeo/videoLive', { type: 'video', comform: 1 })
    addData('vsrozb006')
  }

  return { live, author, share, comment, recorder }
}
