/*
 * Checks what the chat voice player does when its audio fails: the message stops counting as
 * playing, and a toast appears only if the caller gave a text. A fake audio context stands in for
 * the platform's and lets the test raise the error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { InnerAudioContext } from '@/platform/audio'
import { shownToast } from '@/test-utils/session'
import { useChatPlayer } from './use-chat-player'

/** A player whose error the test raises. */
function fakePlayer() {
  let fail: (() => void) | undefined
  const none = () => () => undefined
  const player = {
    src: '',
    play: vi.fn(),
    stop: vi.fn(),
    seek: vi.fn(),
    destroy: vi.fn(),
    onEnded: none,
    onStop: none,
    onError: (fn: () => void) => {
      fail = fn
      return () => undefined
    },
  }
  vi.spyOn(platform.audio, 'createAudioContext').mockReturnValue(player as unknown as InnerAudioContext)
  // Wrapped in a function because `fail` is still undefined here; it is set once the player
  // registers its error handler.
  return { fail: () => fail?.() }
}

const voice = { ID: 'm1', type: 'audio', payload: { url: 'https://oss.example.com/v.mp3' } }

describe('chat voice player', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    // A toast left in the body could be read by the next row, which expects none.
    document.body.querySelectorAll('.van-toast').forEach((n) => n.remove())
  })

  it.each([
    ['says a broken voice message is broken', '音频文件损坏', '音频文件损坏'],
    ['stays quiet about it without words to say', undefined, ''],
  ])('%s, and the message no longer plays', async (_, brokenText, toast) => {
    const audio = fakePlayer()
    const player = useChatPlayer({ brokenText })
    player.toggle(voice)
    expect(player.playing.value).toBe('m1')
    audio.fail()
    expect(player.playing.value).toBeUndefined()
    await new Promise((r) => setTimeout(r, 50))
    expect(shownToast()).toBe(toast)
  })
})
