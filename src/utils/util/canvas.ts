/** A filled rounded rectangle. */
export function handleBorderRect(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  width: number,
  height: number,
  radius: number,
  fillColor: string,
): void {
  // Capped at half the shorter side so neighbouring arcs cannot overlap: a 100 × 40 box asked for
  // 30 gets 20. A negative radius becomes 0, since arcTo throws on one.
  const r = Math.max(0, Math.min(radius, width / 2, height / 2))
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + width, y, x + width, y + height, r)
  ctx.arcTo(x + width, y + height, x, y + height, r)
  ctx.arcTo(x, y + height, x, y, r)
  ctx.arcTo(x, y, x + width, y, r)
  ctx.closePath()
  ctx.fillStyle = fillColor
  ctx.fill()
}
