/*
 * Tests the share panel's day and week cards and the device check that picks the poster class. The
 * poster flow is replaced by a stub that records only the key of each share, so no picture is made
 * and the tests read `shared` instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { shallowRef } from 'vue'
import type { HoroscopeFortune } from '@/api/star-hall.types'
import { horoscopeAll } from '../keys'
import { posterClassOf } from './device-class'

const shared: string[] = []
vi.mock('@/flows/poster-share', () => ({
  contentFingerprint: () => 'fp',
  sharePoster: async (_make: unknown, key: string) => void shared.push(key),
}))
/**
 * Imported only after `shared` and the mock are in place, so the panel gets the stub.
 */
const { default: SharePanel } = await import('./SharePanel.vue')

const fortune: HoroscopeFortune = {
  daily: { overallIndex: 88, greetingSuffix: '今天很好', keywords: ['专注'], signDesc: '适合读书' },
  weekly: {
    energyCurve: [
      { date: '2027-01-04', index: 80 },
      { date: '2027-01-05', index: 90 },
    ],
    luckyDate: '周二',
  },
}

const mountPanel = (tab: string) =>
  mount(SharePanel, {
    props: { show: true, tab, constellation: '白羊座' },
    global: { provide: { [horoscopeAll as symbol]: shallowRef(fortune) } },
  })

afterEach(() => {
  // Emptied in place, because the stub keeps pushing to this same array.
  shared.length = 0
})

describe('horoscope share panel', () => {
  it("draws the chosen tab's card and saves it under the sign and tab", async () => {
    // Faked before mounting, so the panel's delay can be skipped by moving the clock 250 ms.
    vi.useFakeTimers()
    const panel = mountPanel('day')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(250)
    vi.useRealTimers()
    const card = panel.find('[data-test="horoscope-share-card"]')
    expect(card.classes()).toContain('card__body')
    expect(card.text()).toContain('今日运势')
    expect(card.text()).toContain('88')
    expect(card.text()).toContain('适合读书')
    expect(shared).toEqual(['白羊座-day#fp'])
    panel.unmount()
  })

  it('puts the energy chart with its picture slot in the week card', () => {
    const panel = mountPanel('week')
    expect(panel.find('canvas.canvas-line').exists()).toBe(true)
    // The curve's higher value, 90, falls on a Tuesday, the same day as `luckyDate`.
    expect(panel.text()).toContain('周二最旺')
    expect(panel.text()).toContain('幸运日')
    panel.unmount()
  })

  it.each([
    [{ platform: 'android' }, 'font-fallback-poster'],
    [{ platform: 'ios', model: 'HarmonyOS Phone' }, 'font-fallback-poster'],
    [{ platform: 'ohos' }, 'font-fallback-poster'],
    [{ platform: 'ios', brand: 'apple' }, ''],
  ])('device %j gets poster class %j', (facts, cls) => {
    // The second row shows that a HarmonyOS model name outweighs the platform "ios"; absent facts
    // count as empty text.
    expect(posterClassOf(facts)).toBe(cls)
  })
})
