// Beauty as the browser can honour it: a CSS filter on the own preview (not on the picture sent).

export interface Looks {
  /** 0 光滑, 1 自然, 2 磨皮: how the beauty level smooths. */
  style: number
  beauty: number
  white: number
  ruddy: number
}

/** Blur per beauty level by style, px: 自然 smooths least, 磨皮 most. */
const SMOOTHING = [0.08, 0.05, 0.12]

export function looksFilter({ style, beauty, white, ruddy }: Looks): string {
  const perLevel = SMOOTHING[style] ?? SMOOTHING[0]
  const parts = [
    beauty ? `blur(${(beauty * perLevel).toFixed(2)}px)` : '',
    // 自然 keeps some of the detail the blur takes.
    beauty && style === 1 ? 'contrast(1.04)' : '',
    white ? `brightness(${1 + white * 0.03})` : '',
    ruddy ? `saturate(${1 + ruddy * 0.06})` : '',
  ]
  return parts.filter(Boolean).join(' ')
}
