import { create } from 'qrcode'

/** One SVG path of a QR symbol's dark modules, one unit square each, and the symbol's size. */
export function qrPath(text: string): { size: number; d: string } {
  const { modules } = create(text, { errorCorrectionLevel: 'M' })
  let d = ''
  for (let y = 0; y < modules.size; y++)
    for (let x = 0; x < modules.size; x++) if (modules.get(x, y)) d += `M${x} ${y}h1v1h-1z`
  return { size: modules.size, d }
}
