/*
 * Keeps one lazily created audio player and the ID of the message it plays, which ending, stopping
 * or an error clears through the player's own events.
 */
import { shallowRef } from 'vue'
import { audio } from '@/platform/facilities/audio'
import type { InnerAudioContext } from '@/platform/audio'
import { isLabel, type ChatItem } from '@/components/chat-frame'

/** One audio player for the page's voice messages: a tap plays, a second tap stops. */
export function useChatPlayer() {
  const playing = shallowRef<string>()
  let player: InnerAudioContext | undefined

  const ensure = () => {
    if (player) return player
    player = audio.createAudioContext()
    player.onEnded(() => (playing.value = undefined))
    player.onStop(() => (playing.value = undefined))
    player.onError(() => (playing.value = undefined))
    return player
  }

  return {
    playing,
    toggle(item: ChatItem) {
      if (isLabel(item) || item.type !== 'audio' || !item.payload.url) return
      const p = ensure()
      // The ID is not cleared here; the onStop handler does that.
      if (playing.value === item.ID) return p.stop()
      p.stop()
      p.src = item.payload.url
      p.seek(0)
      p.play()
      playing.value = item.ID
    },
    stop: () => player?.stop(),
    release() {
      player?.destroy()
      // Forgetting the destroyed player lets a later toggle create a new one with its handlers
      // attached.
      player = undefined
    },
  }
}
