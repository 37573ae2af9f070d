/** Tracking codes of the goods page's actions, by the entry kind that opened it. */
export interface GoodsTracking {
  refused: string
  favourite: string
  chat: string
}

const BY_ENTRY: Readonly<Record<string, GoodsTracking>> = {
  '1': { refused: 'vsrosc005', favourite: 'vsrosc006', chat: 'vsrosc007' },
  '2': { refused: 'vsrosc012', favourite: 'vsrosc013', chat: 'vsrosc014' },
  '3': { refused: 'vsrosc019', favourite: 'vsrosc020', chat: 'vsrosc021' },
  '5': { refused: 'vsrosc030', favourite: 'vsrosc031', chat: 'vsrosc032' },
}
const OTHER: GoodsTracking = { refused: 'vsrosc036', favourite: 'vsrosc037', chat: 'vsrosc038' }

export const goodsTracking = (msgtype: unknown): GoodsTracking => BY_ENTRY[String(msgtype ?? '')] ?? OTHER

/** The slider without the picture that became the video cover: a video with several pictures takes the first. */
export function splitVideoCover(
  slider: readonly string[],
  video: string,
): { pictures: string[]; cover: string } {
  if (!video || !slider.length) return { pictures: [...slider], cover: '' }
  if (slider.length === 1) return { pictures: [...slider], cover: slider[0] }
  return { pictures: slider.slice(1), cover: slider[0] }
}

/** The description: merchant HTML (`type` 0, or an answer carrying the text itself) or plain text. */
export function description(content: unknown): { html: boolean; text: string } {
  if (typeof content === 'string') return { html: true, text: content }
  if (!content || typeof content !== 'object') return { html: true, text: '' }
  const { type, content: inner } = content as { type?: unknown; content?: unknown }
  const text = typeof inner === 'string' ? inner : ''
  return { html: type === undefined || Number(type) === 0, text }
}

/** Where a seckill offer stands on the server's clock, and the ms to its next edge; undefined without a window. */
export function seckillWindow(
  p: { start_time?: unknown; stop_time?: unknown; server_time?: unknown } | undefined,
): { phase: 'before' | 'running' | 'ended'; left: number } | undefined {
  const [start, stop, now] = [p?.start_time, p?.stop_time, p?.server_time].map(Number)
  if (![start, stop, now].every((n) => Number.isFinite(n) && n > 0)) return undefined
  // Seconds of the server, never the phone's: a phone clock set wrong cannot open or close a sale.
  if (now < start) return { phase: 'before', left: (start - now) * 1000 }
  if (now < stop) return { phase: 'running', left: (stop - now) * 1000 }
  return { phase: 'ended', left: 0 }
}
