/** Channels 0–255 and alpha 0–1 of a CSS colour written as hex, rgb()/rgba() or a few names; else undefined. */
function channelsOf(colour: string): [number, number, number, number] | undefined {
  const c = colour.trim().toLowerCase()
  if (c === 'transparent') return [0, 0, 0, 0]
  if (c === 'white') return [255, 255, 255, 1]
  if (c === 'black') return [0, 0, 0, 1]
  const hex = /^#([0-9a-f]{3,8})$/.exec(c)?.[1]
  if (hex) {
    const full = hex.length <= 4 ? [...hex].map((d) => d + d).join('') : hex
    const n = [0, 2, 4, 6].map((i) => parseInt(full.slice(i, i + 2) || 'ff', 16))
    return [n[0], n[1], n[2], n[3] / 255]
  }
  const rgb = /^rgba?\(([^)]+)\)$/
    .exec(c)?.[1]
    ?.split(/[\s,/]+/)
    .filter(Boolean)
    .map(Number)
  if (rgb && rgb.length >= 3) return [rgb[0], rgb[1], rgb[2], rgb[3] ?? 1]
  return undefined
}

/** A background the page shows through (transparent, or nearly). */
export const isSeeThrough = (colour: string): boolean => (channelsOf(colour)?.[3] ?? 1) < 0.3

/** Light words, which need a dark or coloured backdrop to read. */
export function isLightColour(colour: string): boolean {
  const ch = channelsOf(colour)
  return !!ch && 0.299 * ch[0] + 0.587 * ch[1] + 0.114 * ch[2] > 200
}
