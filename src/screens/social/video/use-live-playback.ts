// The replay player's list: one finished room's recordings fetched by room id, then the hot list
// appended once the last one is reached; the share-and-report sheet's link and title.
import { ref } from 'vue'
import { getLiveReplayDetail, hotListApi, type LiveReplayDetail } from '@/api/live-replay'
import { decorate } from '@/components/zyj-video/decorate'
import { getShareSettings } from '@/components/h-share'
import type { LoadState } from '@/components/h-load-state'
import { createLogger } from '@/kit/log'
import { refusalText } from '@/utils/failure-text'
import type { PageQuery } from '@/kit/router'
import { useVideoPlayer } from './use-video-player'
import { isOk } from '@/api/envelope'

const logger = createLogger('live-playback')

/** The replay's share link names the room's first video, whichever one is playing. */
export function replayShareLink(h5Base: string, firstId: number | string): string {
  return `${h5Base.replace(/\/+$/, '')}/download/#/pages/video/live?id=${firstId}&from=history&path=social/video/livePlayback`
}

export const replayShareTitle = (nickname: string) => `${nickname}在Vessaro的直播回放`

export function useLivePlayback() {
  // A replay leaves no marks for the video tab; it tells the lists by events, likes included.
  const player = useVideoPlayer({ marks: false, likeEvent: true, followFromAnswer: true })
  const room = ref<LiveReplayDetail>()
  const state = ref<'loading' | 'ready' | 'empty' | 'error'>('loading')
  let asking = false
  let opened: PageQuery = {}

  /** The load state of the replay's list: a failed load is not a replay with no videos. */
  const loadState = (): LoadState => (state.value === 'ready' ? 'done' : state.value)

  async function open(q: PageQuery): Promise<void> {
    opened = q
    state.value = 'loading'
    const id = String(q.roomId ?? '')
    const reply = id
      ? await getLiveReplayDetail({ id }).catch((error: unknown) => {
          logger.warn('replay detail failed', error)
          return undefined
        })
      : undefined
    const data = reply && isOk(reply) ? reply.data : undefined
    // Empty for no room, one the server says is not there, or one with no recordings; else failed.
    if (id && !data && !refusalText(reply) && !(reply && isOk(reply))) {
      state.value = 'error'
      return
    }
    if (!data || !Array.isArray(data.video_lst) || !data.video_lst.length) {
      state.value = 'empty'
      return
    }
    room.value = data
    player.list.value = decorate(data.video_lst)
    player.start.value = Math.min(Math.max(0, Number(q.index) || 0), player.list.value.length - 1)
    player.current.value = player.start.value
    state.value = 'ready'
  }

  /** At the last video the hot list is asked once at a time; videos already listed are left out. */
  async function runOn(index: number): Promise<void> {
    if (asking || index !== player.list.value.length - 1) return
    asking = true
    try {
      const records = (await hotListApi())?.data?.data
      if (!Array.isArray(records)) return
      const known = new Set(player.list.value.map((v) => String(v.id)))
      const fresh = records.filter((r) => !known.has(String(r.id)) && known.add(String(r.id)))
      player.list.value.push(...decorate(fresh))
    } catch (error) {
      logger.warn('hot list failed', error)
    } finally {
      asking = false
    }
  }

  function share(): { href: string; title: string; imageUrl: string } | undefined {
    const first = room.value?.video_lst[0]
    if (!room.value || !first) return undefined
    const settings = getShareSettings()
    return {
      href: replayShareLink(settings.h5Base, first.id),
      title: replayShareTitle(room.value.nickname),
      imageUrl: settings.defaultImage,
    }
  }

  return { player, room, state, loadState, open, retry: () => open(opened), runOn, share }
}
