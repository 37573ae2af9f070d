/** The relative luminance of a #RGB or #RRGGBB colour, as WCAG defines it; NaN for anything else. */
function luminance(colour: string): number {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim())?.[1]
  if (!hex) return NaN
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(full.slice(i, i + 2), 16) / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

/** WCAG's contrast ratio of two hex colours (1 to 21); NaN when one is not a hex colour. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

/**
 * A fill given from outside (a backend's colour) deepened toward black until `text` on it reads at
 * `ratio`; a fill that already does, or is no hex colour, comes back as it is.
 */
export function fillForText(fill: string, text = '#FFFFFF', ratio = 4.5): string {
  if (!(contrastRatio(fill, text) < ratio)) return fill
  const full = fill.length === 4 ? `#${[...fill.slice(1)].map((c) => c + c).join('')}` : fill
  const channels = [1, 3, 5].map((i) => parseInt(full.slice(i, i + 2), 16))
  for (let keep = 0.95; keep > 0; keep -= 0.05) {
    const deeper = `#${channels.map((c) => Math.round(c * keep).toString(16).padStart(2, '0')).join('')}`
    if (contrastRatio(deeper, text) >= ratio) return deeper
  }
  return '#000000'
}
