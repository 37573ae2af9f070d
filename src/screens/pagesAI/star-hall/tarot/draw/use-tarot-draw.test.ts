import { describe, expect, it } from 'vitest'
import { flyLook, flyStep, type FlyEvent, type FlyPhase } from './use-tarot-draw'

describe('the flying card', () => {
  it('goes lifted, flying, revealed, fading and back to idle, one step at a time', () => {
    const events: FlyEvent[] = ['pick', 'launch', 'reveal', 'fade', 'reset']
    const seen: FlyPhase[] = []
    events.reduce<FlyPhase>((phase, event) => {
      const next = flyStep(phase, event)
      seen.push(next)
      return next
    }, 'idle')
    expect(seen).toEqual(['lifted', 'flying', 'revealed', 'fading', 'idle'])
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
    const look = flyLook(phase)
    const on = (Object.keys(look) as (keyof typeof look)[]).filter((k) => look[k])
    expect(on.join(' ')).toBe(flags)
  })
})
