// What the players' overlay controls do: like, collect and follow ask for a login first.
import type { ListVideo } from '@/components/zyj-video/types'
import type { useVideoEntries } from '@/components/zyj-video/use-video-entries'
import type { useVideoPlayer } from './use-video-player'

export function overlayActions(o: {
  player: ReturnType<typeof useVideoPlayer>
  entries: ReturnType<typeof useVideoEntries>
  /** True with a login; without one it opens the login popup. */
  canAct: () => boolean
  share: (item: ListVideo) => void
}) {
  return (item: ListVideo) => ({
    author: () => o.entries.author(item),
    live: () => o.entries.live(item),
    follow: () => o.canAct() && void o.player.follow(item),
    like: () => o.canAct() && void o.player.toggle(item, 'zan'),
    collect: () => o.canAct() && void o.player.toggle(item, 'coll'),
    comment: () => o.entries.comment(item),
    share: () => o.share(item),
    fold: () => (item.showAll = !item.showAll),
  })
}
