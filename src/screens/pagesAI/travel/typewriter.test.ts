/*
 * Checks the typing order of Typewriter on fake timers, so its 20 ms interval passes only when a
 * test advances the clock. The cases start a text, move time and compare the recorded callback
 * calls with the expected text and completion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Typewriter } from './typewriter'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function writer() {
  const typed: string[] = []
  const done: string[] = []
  const tw = new Typewriter({ interval: 20, onType: (t) => typed.push(t), onDone: (t) => done.push(t) })
  return { tw, typed, done }
}

describe('Typewriter', () => {
  it('adds the first character at once, one per tick, and completes on the tick after the last', () => {
    const { tw, typed, done } = writer()
    tw.start('去西湖')
    expect(typed).toEqual(['', '去'])
    // The text is two characters long at 20 ms and all three at 40 ms; completion needs one more
    // tick, at 60 ms.
    vi.advanceTimersByTime(40)
    expect(typed.at(-1)).toBe('去西湖')
    expect(done).toEqual([])
    vi.advanceTimersByTime(20)
    expect(done).toEqual(['去西湖'])
  })

  it('pauses where it is, resumes from there, and a stop keeps the text without completing', () => {
    const { tw, typed, done } = writer()
    tw.start('一二三四')
    tw.pause()
    vi.advanceTimersByTime(200)
    expect(typed.at(-1)).toBe('一')
    tw.resume()
    vi.advanceTimersByTime(20)
    expect(typed.at(-1)).toBe('一二')
    tw.stop()
    vi.advanceTimersByTime(200)
    expect([tw.typed, tw.isRunning, done]).toEqual(['一二', false, []])
    tw.reset()
    expect(typed.at(-1)).toBe('')
  })
})
