import type { FastifyInstance } from 'fastify'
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
  const hex = bg.length === 3 ? [...bg].map((c) => c + c).join('') : bg
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16))
  return 0.299 * r + 0.587 * g + 0.114 * b > 150 ? '#666666' : '#ffffff'
}

export function placeholderSvg(width: number, height: number, text: string, bg = 'eeeeee'): string {
  // The label fits the width, however long it is.
  const fit = (width * 0.85) / Math.max(1, [...text].length)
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
  if (text) params.set('text', text)
  if (bg) params.set('bg', bg.replace(/^#/, ''))
  const query = params.toString() ? `?${params.toString()}` : ''
  return `${baseUrl}/__sandbox/img/${Math.round(width)}x${Math.round(height)}.svg${query}`
}

/** GET /__sandbox/img/<w>x<h>.svg?text=..&bg=.. */
export function placeholderRoutes(app: FastifyInstance): void {
  app.get<{ Params: { size: string }; Querystring: { text?: string; bg?: string } }>(
    '/__sandbox/img/:size',
    async (req, reply) => {
      const match = /^(\d{1,4})x(\d{1,4})\.svg$/.exec(req.params.size)
      const [width, height] = match ? [Number(match[1]), Number(match[2])] : [0, 0]
      if (!width || !height || width > MAX_SIDE || height > MAX_SIDE) {
        return reply
          .code(400)
          .send(errorBody(400, `bad request: image size must be <w>x<h>.svg, 1 to ${MAX_SIDE} each`))
      }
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
