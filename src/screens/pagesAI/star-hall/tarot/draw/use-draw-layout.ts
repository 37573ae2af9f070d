import { computed, type Ref } from 'vue'
import type { TarotSpread } from '@/utils/tarot-spreads'
import { BAR_HEIGHT, readMetrics } from '../components/metrics'

/** A card's drawn size on a 750-wide screen, before the spread's scale. */
const CARD_W = 204
const CARD_H = 307
const SLOT_WIDTHS: Record<number, number> = { 5: 130, 1: 259, 4: 171 }

/**
 * The draw page's sizes: the spread scaled (down to 0.6) so its lowest slot, the wheel and the controls
 * fit under the bar; a card's size at that scale; a slot's place.
 */
export function useDrawLayout(spread: Ref<TarotSpread>) {
  const metrics = readMetrics()
  const rpx = metrics.width / 750
  const topBar = metrics.statusBar + BAR_HEIGHT

  const count = computed(() => spread.value.count)
  const baseWidth = computed(() => SLOT_WIDTHS[count.value] ?? CARD_W)
  const scale = computed(() => {
    const slots = spread.value.slots
    if (!slots.length) return 1
    const available =
      metrics.height - (topBar + 57) - (16 + (count.value === 4 || count.value === 5 ? 0 : 40)) * rpx
    if (available <= 0) return 0.6
    const slotH = Math.round((baseWidth.value * CARD_H) / CARD_W) * rpx
    const lowest = Math.max(...slots.map((s) => (s.y / 100) * (metrics.height / 2) + slotH / 2))
    const needed = lowest + (44 + 517) * rpx
    return Math.min(1, Math.max(0.6, available / needed))
  })
  const slotWidth = computed(() => baseWidth.value * rpx * scale.value)
  const areaHeight = computed(() => (metrics.height / 2) * scale.value)
  /** A card lifted off the wheel, at the spread's scale. */
  const cardSize = () => ({ w: CARD_W * rpx * scale.value, h: CARD_H * rpx * scale.value })

  const slotStyle = (x: number, y: number) => ({
    left: `${x}%`,
    top: `${y}%`,
    width: `${slotWidth.value}px`,
    marginLeft: `${-slotWidth.value / 2}px`,
  })

  return { metrics, topBar, scale, slotWidth, areaHeight, cardSize, slotStyle }
}
