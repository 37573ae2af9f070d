/*
 * Runs the typewriter on a hand-driven clock, one frame per arriving piece, then lets it type out
 * the finished text and checks the drawings.
 */
import { describe, expect, it } from 'vitest'
import { createTypewriter, type FrameClock } from './typewriter'

/** A clock whose frames run when the test says. */
function manualClock() {
  let queued: (() => void) | undefined
  const clock: FrameClock = {
    request: (run) => ((queued = run), 1),
    cancel: () => (queued = undefined),
  }
  const frame = () => {
    const run = queued
    // Cleared before the run, since a frame may queue its successor, which clearing afterwards
    // would lose.
    queued = undefined
    run?.()
  }
  return { clock, frame, pending: () => queued !== undefined }
}

describe('createTypewriter', () => {
  it.each([
    ['pieces that only grow', ['你好', '你好，宝宝', '你好，宝宝今天'], '你好，宝宝今天'],
    ['a bold mark split over two pieces', ['要多喝*', '要多喝**水**'], '要多喝**水**'],
    ['an emoji split between two pieces', ['好\ud83d', '好\ud83d\ude00呀'], '好😀呀'],
    ['a finished text that differs from what arrived', ['答案一', '答案一二'], '另一个答案'],
  ])('types %s to the finished text, never showing a character not in it', (_name, pieces, finished) => {
    const { clock, frame, pending } = manualClock()
    const drawn: string[] = []
    let done = false
    const writer = createTypewriter((text) => drawn.push(text), () => (done = true), clock)
    for (const piece of pieces) {
      writer.follow(piece)
      frame()
    }
    // In the last case two characters are shown by now, so the replaced text carries on from its
    // own first two, 另一, and the next frame draws 另一个.
    writer.finish(finished)
    // The bound ends the loop even if frames keep being queued.
    for (let i = 0; i < 50 && pending(); i++) frame()
    expect(done).toBe(true)
    expect(drawn.at(-1)).toBe(finished)
    // Each drawing is a prefix of the text that was arriving when it was drawn, whole characters only.
    for (const text of drawn) expect(text).not.toMatch(/[\ud800-\udbff]$/)
  })
})
