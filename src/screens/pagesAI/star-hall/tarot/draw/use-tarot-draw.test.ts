/*
 * Checks the draw page's two phase machines as plain functions, with no component, timer or
 * animation. The card's flight and the page's own progress are each walked once through a whole
 * run, then given events out of turn, which must leave the phase as it is. The flags derived from
 * the flight's phase are checked beside them.
 */
import { describe, expect, it } from 'vitest'
import {
  drawStep,
  flyLook,
  flyStep,
  type DrawEvent,
  type DrawPhase,
  type FlyEvent,
  type FlyPhase,
} from './use-tarot-draw'

/** The phases a machine passes through on `events`, from `start`. */
function walk<P, E>(step: (phase: P, event: E) => P, start: P, events: E[]): P[] {
  const seen: P[] = []
  // The start phase is not recorded, so five events give five phases, and an ignored event shows
  // up as a repeated one.
  events.reduce((phase, event) => {
    const next = step(phase, event)
    seen.push(next)
    return next
  }, start)
  return seen
}

describe('the flying card', () => {
  it('goes lifted, flying, revealed, fading and back to idle, one step at a time', () => {
    expect(walk(flyStep, 'idle', ['pick', 'launch', 'reveal', 'fade', 'reset'])).toEqual([
      'lifted',
      'flying',
      'revealed',
      'fading',
      'idle',
    ])
  })

  it.each<[FlyPhase, FlyEvent]>([
    ['idle', 'launch'],
    ['idle', 'reveal'],
    ['lifted', 'reveal'],
    ['lifted', 'pick'],
    ['flying', 'fade'],
    ['revealed', 'pick'],
    ['fading', 'launch'],
  ])('stays %s on %s out of its turn', (phase, event) => {
    expect(flyStep(phase, event)).toBe(phase)
  })

  // Reset is the one flight event accepted from every phase, so a flight broken off halfway can
  // still be cleared for the next pick.
  it.each<FlyPhase>(['lifted', 'flying', 'revealed', 'fading'])('drops back to idle from %s', (phase) => {
    expect(flyStep(phase, 'reset')).toBe('idle')
  })

  it.each<[FlyPhase, string]>([
    ['idle', ''],
    ['lifted', 'shown spinning'],
    ['flying', 'shown spinning landing'],
    ['revealed', 'shown landing revealed'],
    ['fading', 'shown landing revealed fading'],
  ])('shows %s as: %s', (phase, flags) => {
    // The names follow the key order of the object `flyLook` returns: flying has shown, spinning
    // and landing true and reads 'shown spinning landing'. Reordering those keys would fail these
    // rows.
    const look = flyLook(phase)
    const on = (Object.keys(look) as (keyof typeof look)[]).filter((k) => look[k])
    expect(on.join(' ')).toBe(flags)
  })
})

describe('the draw page', () => {
  it('waits, shuffles, deals, fills and reads, and a reading stopped unread goes back to ready', () => {
    expect(walk(drawStep, 'waiting', ['shuffle', 'deal', 'full', 'read', 'stop'])).toEqual([
      'shuffling',
      'drawing',
      'ready',
      'generating',
      'ready',
    ])
  })

  it.each<[DrawPhase, DrawEvent, DrawPhase]>([
    // A record resumed full is ready to read at once.
    ['waiting', 'full', 'ready'],
    // A late deal never opens the wheel of a spread already full or being read.
    ['ready', 'deal', 'ready'],
    ['generating', 'deal', 'generating'],
    ['generating', 'full', 'generating'],
    ['drawing', 'shuffle', 'drawing'],
    ['waiting', 'read', 'waiting'],
    ['ready', 'stop', 'ready'],
  ])('from %s on %s is %s', (phase, event, next) => {
    expect(drawStep(phase, event)).toBe(next)
  })
})
