/*
 * Paints the energy curve in layers: a fading area, the line over it, then the dots on top.
 * Samples and points are both given in percent of the canvas, and `X` and `Y` turn them into
 * pixels: x = 50 on a width of 300 lands at 150.
 */
import { blendColour, type CurvePoint } from '@/utils/star-hall'

const GOLD = '#F5C46B'
const WHITE = '#FFFFFF'

/** Paints the area, the line and the dots of the week's curve on a context of size w × h (CSS px). */
export function drawEnergy(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  samples: readonly CurvePoint[],
  points: readonly CurvePoint[],
  peakIndex: number,
): void {
  // Cleared before the length check, so too few samples leave an empty canvas, not the old curve.
  ctx.clearRect(0, 0, w, h)
  if (samples.length < 2) return
  const X = (p: CurvePoint) => (p.x * w) / 100
  const Y = (p: CurvePoint) => (p.y * h) / 100

  const fill = ctx.createLinearGradient(0, 0, 0, h)
  fill.addColorStop(0, 'rgba(245, 196, 107, 0.45)')
  fill.addColorStop(1, 'rgba(245, 196, 107, 0)')
  ctx.beginPath()
  ctx.moveTo(X(samples[0]), h)
  for (const p of samples) ctx.lineTo(X(p), Y(p))
  ctx.lineTo(X(samples[samples.length - 1]), h)
  ctx.closePath()
  ctx.fillStyle = fill
  ctx.fill()

  const stroke = ctx.createLinearGradient(0, 0, w, 0)
  stroke.addColorStop(0, '#E9A23B')
  stroke.addColorStop(1, '#FFE7B0')
  ctx.beginPath()
  samples.forEach((p, i) => (i === 0 ? ctx.moveTo(X(p), Y(p)) : ctx.lineTo(X(p), Y(p))))
  ctx.lineWidth = 3
  ctx.lineJoin = 'round'
  ctx.lineCap = 'round'
  ctx.strokeStyle = stroke
  ctx.stroke()

  const n = points.length
  points.forEach((p, i) => {
    // Dots run from gold to white: the middle one of seven gets 3 / 6 = 0.5. A single point would
    // divide by zero, hence the 0.
    const colour = blendColour(GOLD, WHITE, n > 1 ? i / (n - 1) : 0)
    if (i === peakIndex) {
      ctx.save()
      ctx.beginPath()
      ctx.arc(X(p), Y(p), 6.5, 0, Math.PI * 2)
      ctx.lineWidth = 1.5
      ctx.strokeStyle = 'rgba(255, 240, 200, 0.8)'
      ctx.shadowColor = 'rgba(255, 240, 200, 0.9)'
      ctx.shadowBlur = 8
      ctx.stroke()
      ctx.restore()
    }
    // Save and restore keep the glow from spreading to whatever is drawn next.
    ctx.save()
    ctx.beginPath()
    ctx.arc(X(p), Y(p), 3, 0, Math.PI * 2)
    ctx.fillStyle = colour
    ctx.shadowColor = colour
    ctx.shadowBlur = 6
    ctx.fill()
    ctx.restore()
  })
}
