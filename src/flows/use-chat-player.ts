import { shallowRef } from 'vue'
import { showToast } from '@/kit/ui'
import { audio } from '@/platform/facilities/audio'
import type { InnerAudioContext } from '@/platform/audio'

/** What the player reads of a list row: time labels and other kinds are passed over. */
export interface PlayableRow {
  ID: string
  type: string
  payload: { readonly [field: string]: unknown }
}

/**
 * One audio player for a chat page's voice messages: a tap plays, a second tap stops. With
 * `brokenText`, a voice message that cannot be played says so.
 */
export function useChatPlayer(options: { brokenText?: string } = {}) {
  const playing = shallowRef<string>()
  let player: InnerAudioContext | undefined

  const ensure = () => {
    if (player) return player
    player = audio.createAudioContext()
    player.onEnded(() => (playing.value = undefined))
    player.onStop(() => (playing.value = undefined))
    player.onError(() => {
      playing.value = undefined
      if (options.brokenText) showToast(options.brokenText)
    })
    return player
  }

  return {
    playing,
    toggle(item: PlayableRow) {
      const url = item.payload.url
      if (item.type !== 'audio' || typeof url !== 'string' || !url) return
      const p = ensure()
      if (playing.value === item.ID) return p.stop()
      p.stop()
      p.src = url
      p.seek(0)
      p.play()
      playing.value = item.ID
    },
    stop: () => player?.stop(),
    release() {
      player?.destroy()
      player = undefined
    },
  }
}
