/*
 * Draws plain labelled pictures and QR codes as SVG text and serves both over HTTP. The URL
 * builders and the routes are two ends of one contract: path shape, query names and colour form
 * must change together. The routes check or cut the query values first, then pass them to the
 * drawing functions, which put the background into the markup as given.
 */
import type { FastifyInstance } from 'fastify'
import { create } from 'qrcode'
import { errorBody } from '../core/reply'

const MAX_SIDE = 4000
const COLOR = /^(?:[0-9a-f]{3}|[0-9a-f]{6})$/i

const escapeXml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  )

/** Dark text on light backgrounds, light text on dark ones. */
function textColor(bg: string): string {
  // Short hex is doubled digit by digit, so "abc" is read as "aabbcc" and the slices below find
  // two digits per channel.
  const hex = bg.length === 3 ? [...bg].map((c) => c + c).join('') : bg
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16))
  // Weighted brightness from 0 to 255: eeeeee gives 238 and so grey text, 2f80ed about 116 and so
  // white.
  return 0.299 * r + 0.587 * g + 0.114 * b > 150 ? '#666666' : '#ffffff'
}

export function placeholderSvg(width: number, height: number, text: string, bg = 'eeeeee'): string {
  // The label fits the width, however long it is.
  const fit = (width * 0.85) / Math.max(1, [...text].length)
  // For 300 by 200 with the label "300×200", a sixth of the short side is 33.3 and the fit is 255
  // / 7 = 36.4, so the size is 33.
  const size = Math.max(10, Math.round(Math.min(Math.min(width, height) / 6, fit)))
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="#${bg}"/>` +
    `<text x="50%" y="50%" fill="${textColor(bg)}" font-family="sans-serif" font-size="${size}" ` +
    `text-anchor="middle" dominant-baseline="middle">${escapeXml(text)}</text></svg>`
  )
}

/** Absolute URL of a generated picture under `baseUrl`. */
export function placeholderUrl(
  baseUrl: string,
  width: number,
  height: number,
  text?: string,
  bg?: string,
): string {
  const params = new URLSearchParams()
  // Empty text is left out too, so the route falls back to the size as label.
  if (text) params.set('text', text)
  if (bg) params.set('bg', bg.replace(/^#/, ''))
  const query = params.toString() ? `?${params.toString()}` : ''
  // Rounded because the route's pattern takes whole digits only.
  return `${baseUrl}/__sandbox/img/${Math.round(width)}x${Math.round(height)}.svg${query}`
}

/** A QR symbol of `text`, scannable like the real code it stands for, as an SVG file. */
export function qrSvg(text: string): string {
  const { modules } = create(text, { errorCorrectionLevel: 'M' })
  let d = ''
  // Each dark module is a unit square shifted by 2, which leaves a light margin on all sides: 21
  // modules give a side of 25.
  for (let y = 0; y < modules.size; y++)
    for (let x = 0; x < modules.size; x++) if (modules.get(x, y)) d += `M${x + 2} ${y + 2}h1v1h-1z`
  const side = modules.size + 4
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges"><rect width="${side}" height="${side}" fill="#fff"/><path d="${d}" fill="#111"/></svg>`
}

/** Absolute URL of a QR picture of `text` under `baseUrl`. */
export const qrUrl = (baseUrl: string, text: string): string =>
  `${baseUrl}/__sandbox/qr.svg?${new URLSearchParams({ text }).toString()}`

/** GET /__sandbox/img/<w>x<h>.svg?text=..&bg=.., GET /__sandbox/qr.svg?text=.. */
export function placeholderRoutes(app: FastifyInstance): void {
  app.get<{ Querystring: { text?: string } }>('/__sandbox/qr.svg', async (req, reply) => {
    const text = String(req.query.text ?? '').slice(0, 300)
    if (!text) return reply.code(400).send(errorBody(400, 'bad request: text is required'))
    return reply
      .header('content-type', 'image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .header('access-control-allow-origin', '*')
      .send(qrSvg(text))
  })
  app.get<{ Params: { size: string }; Querystring: { text?: string; bg?: string } }>(
    '/__sandbox/img/:size',
    async (req, reply) => {
      const match = /^(\d{1,4})x(\d{1,4})\.svg$/.exec(req.params.size)
      // A size that does not match becomes 0 by 0, so the one test below refuses it together with
      // zero sides.
      const [width, height] = match ? [Number(match[1]), Number(match[2])] : [0, 0]
      if (!width || !height || width > MAX_SIDE || height > MAX_SIDE) {
        return reply
          .code(400)
          .send(errorBody(400, `bad request: image size must be <w>x<h>.svg, 1 to ${MAX_SIDE} each`))
      }
      // Only an absent bg takes the default; an empty one fails the colour test and gets a 400.
      const bg = (req.query.bg ?? 'eeeeee').replace(/^#/, '')
      if (!COLOR.test(bg))
        return reply.code(400).send(errorBody(400, 'bad request: bg must be a hex colour like eeeeee'))
      const text = (req.query.text ?? `${width}×${height}`).slice(0, 200)
      return reply
        .header('content-type', 'image/svg+xml; charset=utf-8')
        .header('cache-control', 'public, max-age=86400')
        .header('access-control-allow-origin', '*')
        .send(placeholderSvg(width, height, text, bg))
    },
  )
}
