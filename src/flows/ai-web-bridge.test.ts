/*
 * Runs the keeping and handing back of a music position through a fresh store, with fixed times in
 * place of the clock.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { keepMusicPosition, MUSIC_KEEP_MS, musicToHandBack } from './ai-web-bridge'

describe('companion music position', () => {
  beforeEach(() => setActivePinia(createPinia()))

  // The limit is inclusive: an age of exactly 7,200,000 ms still passes, one more does not.
  it.each([
    [MUSIC_KEEP_MS, { url: 'https://m/a.mp3', position: 9 }],
    [MUSIC_KEEP_MS + 1, undefined],
  ])('a position saved %i ms ago is handed back as %j', (age, handed) => {
    expect(keepMusicPosition({ url: 'https://m/a.mp3', position: '9' }, 1_000)).toBe(true)
    expect(musicToHandBack(1_000 + age)).toEqual(handed)
  })

  it.each([
    [{ url: '', position: 5 }],
    [{ url: 'https://m/a.mp3', position: 0 }],
    [{ url: 'https://m/a.mp3', position: 'soon' }],
  ])('keeps nothing of %j', (record) => {
    // The text 'soon' becomes NaN, then 0, and is refused like a real 0.
    expect(keepMusicPosition(record)).toBe(false)
    expect(musicToHandBack()).toBeUndefined()
  })
})
