/*
 * Mounts the wave icon and checks how its props reach the drawn svg: direction as a rotation, size
 * as width, colour as the group's fill and `isPlay` as a class.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HVoiceWave from './HVoiceWave.vue'

describe('h-voice-wave', () => {
  // The empty direction shares the 180 degrees of "left", not the 0 of "right".
  it.each([
    ['right', 0],
    ['bottom', 90],
    ['left', 180],
    ['top', 270],
    ['', 180],
  ] as const)('points %j at %s degrees', (direction, angle) => {
    const svg = mount(HVoiceWave, { props: { direction } }).find('svg')
    expect(svg.attributes('style')).toContain(`rotate(${angle}deg)`)
  })

  it('animates only while playing, at the size and colour asked', async () => {
    const wave = mount(HVoiceWave, { props: { size: 36, color: '#fff' } })
    expect(wave.find('svg').classes()).not.toContain('h-voice-wave--play')
    expect(wave.find('svg').attributes('width')).toBe('36')
    expect(wave.find('g').attributes('fill')).toBe('#fff')
    // Awaited because Vue patches the DOM asynchronously after a prop change.
    await wave.setProps({ isPlay: true })
    expect(wave.find('svg').classes()).toContain('h-voice-wave--play')
  })
})
