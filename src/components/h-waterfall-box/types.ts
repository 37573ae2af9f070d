/** A card of the two-column article box. */
export interface WaterfallBoxCard {
  id: number | string
  /** The card's picture; a card without one shows its title alone. */
  picUrl: string
  title: string
  /** Shown before "浏览" (the view count). */
  desc: string
}

export interface HWaterfallBoxProps {
  dataList: WaterfallBoxCard[]
  /** Card corner radius in rpx; 16 by default. */
  radius?: number | string
  /** Space between cards in rpx; 20 by default. */
  margin?: number | string
  /** Page background; "#f5f6f8" by default. */
  bgColor?: string
  /** Card background; "#fff" by default. */
  cardBgColor?: string
}

export interface HWaterfallBoxEmits {
  (e: 'click', card: WaterfallBoxCard): void
}
