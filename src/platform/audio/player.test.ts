/*
 * Exercises the player over a real audio element whose events it turns into its own. setup()
 * writes each event as a word into one list, so a test checks the order and the absence of events
 * together.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAudioContext } from './player'

/**
 * Media events and play() rejections arrive later than the call that causes them, so the tests let
 * a timer pass before they look.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

function setup() {
  const element = document.createElement('audio')
  const player = createAudioContext(() => element)
  const events: string[] = []
  player.onPlay(() => events.push('play'))
  player.onPause(() => events.push('pause'))
  player.onStop(() => events.push('stop'))
  player.onEnded(() => events.push('ended'))
  player.onError((e) => events.push(`error ${e.errCode} ${e.errMsg}`))
  return { element, player, events }
}

describe('createAudioContext', () => {
  it('plays, pauses and stops back at the start, a stop not also counting as a pause', async () => {
    const { player, events } = setup()
    player.src = 'blob:voice'
    player.play()
    await tick()
    // Moves off the start, so that the 0 expected at the end comes from the stop.
    player.seek(3)
    player.pause()
    await tick()
    player.play()
    await tick()
    player.stop()
    await tick()
    expect(events).toEqual(['play', 'pause', 'play', 'stop'])
    expect([player.currentTime, player.paused, player.src]).toEqual([0, true, 'blob:voice'])
  })

  it('reports a source that cannot play with the media error code', () => {
    const { element, events } = setup()
    // The element's own "error" is a read-only getter on its prototype; a property on the instance
    // hides it.
    Object.defineProperty(element, 'error', { value: { code: 4, message: 'unsupported' } })
    element.dispatchEvent(new Event('error'))
    expect(events).toEqual(['error 4 audio error: unsupported'])
  })

  it.each([
    ['a refused play', 'NotAllowedError', ['error -1 play:fail blocked']],
    ['a play cut short by a pause', 'AbortError', []],
  ])('reports %s accordingly', async (_name, errorName, expected) => {
    const { element, player, events } = setup()
    vi.spyOn(element, 'play').mockRejectedValue(Object.assign(new Error('blocked'), { name: errorName }))
    player.play()
    await tick()
    expect(events).toEqual(expected)
  })

  it('is silent and inert once destroyed', async () => {
    const { element, player, events } = setup()
    player.src = 'blob:voice'
    player.play()
    await tick()
    player.destroy()
    player.src = 'blob:other'
    player.play()
    // Sent straight to the element, to show that its listeners were removed and not merely that
    // playback ended.
    element.dispatchEvent(new Event('ended'))
    await tick()
    expect(events).toEqual(['play'])
    expect(player.src).toBe('')
  })

  it('keeps the volume between 0 and 1', () => {
    const { player } = setup()
    player.volume = 3
    expect(player.volume).toBe(1)
    player.volume = -1
    expect(player.volume).toBe(0)
  })
})
