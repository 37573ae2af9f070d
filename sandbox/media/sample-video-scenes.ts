// The moving scenes of the sample clips, drawn frame by frame on a 2D canvas in the browser that
// encodes them (sample-videos.ts). Self-contained: the function's text is sent to the page as it is.

export const CLIP_SCENES = ['park', 'sea', 'night', 'kitchen'] as const
export type ClipScene = (typeof CLIP_SCENES)[number]

/** Draws the scene at `t` seconds, and the clip's title over it. */
export function drawClipFrame(
  g: OffscreenCanvasRenderingContext2D,
  scene: ClipScene,
  title: string,
  t: number,
  w: number,
  h: number,
): void {
  const TAU = Math.PI * 2
  const sky = (stops: string[]) => {
    const grad = g.createLinearGradient(0, 0, 0, h)
    stops.forEach((c, i) => grad.addColorStop(i / (stops.length - 1), c))
    g.fillStyle = grad
    g.fillRect(0, 0, w, h)
  }
  const disc = (x: number, y: number, r: number, fill: string) => {
    g.fillStyle = fill
    g.beginPath()
    g.arc(x, y, r, 0, TAU)
    g.fill()
  }
  const cloud = (x: number, y: number, s: number) => {
    disc(x, y, 22 * s, 'rgba(255,255,255,0.92)')
    disc(x + 24 * s, y - 10 * s, 26 * s, 'rgba(255,255,255,0.92)')
    disc(x + 52 * s, y, 20 * s, 'rgba(255,255,255,0.92)')
  }
  const wrap = (x: number, span: number) => ((x % span) + span) % span
  if (scene === 'park') {
    sky(['#7cc8ff', '#cdeeff', '#fef6d8'])
    disc(280, 150 - t * 6, 38, '#ffd84d')
    for (let k = 0; k < 3; k++)
      cloud(wrap(k * 160 + t * (14 + k * 6), w + 160) - 100, 90 + k * 55, 0.8 + k * 0.2)
    // Hills and trees slide by at their own speeds, as seen on a walk.
    g.fillStyle = '#9bd98a'
    g.beginPath()
    g.moveTo(0, h)
    for (let x = 0; x <= w; x += 10) g.lineTo(x, 420 + 30 * Math.sin((x + t * 20) / 70))
    g.lineTo(w, h)
    g.fill()
    for (let k = 0; k < 4; k++) {
      const x = wrap(k * 130 - t * 45, w + 120) - 60
      g.fillStyle = '#7a5230'
      g.fillRect(x - 5, 400, 10, 60)
      disc(x, 390, 34, '#4caf50')
      disc(x - 18, 405, 24, '#43a047')
    }
    g.fillStyle = '#6cc06a'
    g.fillRect(0, 470, w, h - 470)
    // A kite on its string, swaying.
    const kx = 90 + 20 * Math.sin(t * 1.6)
    const ky = 200 + 12 * Math.cos(t * 2.1)
    g.strokeStyle = 'rgba(80,80,80,0.6)'
    g.lineWidth = 1.5
    g.beginPath()
    g.moveTo(kx, ky + 24)
    g.quadraticCurveTo(140, 380, 180, 520)
    g.stroke()
    g.fillStyle = '#ff5c8a'
    g.beginPath()
    g.moveTo(kx, ky - 26)
    g.lineTo(kx + 18, ky)
    g.lineTo(kx, ky + 26)
    g.lineTo(kx - 18, ky)
    g.fill()
    // A ball bouncing along the grass.
    const bx = wrap(40 + t * 70, w + 60) - 30
    disc(bx, 520 - Math.abs(Math.sin(t * 4)) * 60, 16, '#ff9f1c')
  } else if (scene === 'sea') {
    sky(['#5b3f8f', '#f0789c', '#ffc27a'])
    disc(180, 300 + t * 12, 54, '#fff0b3')
    for (let k = 0; k < 3; k++) {
      g.fillStyle = ['#3d6fb6', '#2f5ea3', '#224a8a'][k]
      g.beginPath()
      g.moveTo(0, h)
      for (let x = 0; x <= w; x += 8)
        g.lineTo(x, 350 + k * 40 + 8 * Math.sin(x / (40 + k * 10) + t * (2 + k)))
      g.lineTo(w, h)
      g.fill()
    }
    // A sailing boat and gulls crossing.
    const sx = wrap(t * 30 + 40, w + 100) - 50
    const sy = 372 + 5 * Math.sin(t * 2)
    g.fillStyle = '#f5f5f5'
    g.beginPath()
    g.moveTo(sx, sy - 60)
    g.lineTo(sx, sy)
    g.lineTo(sx + 40, sy)
    g.fill()
    g.fillStyle = '#8d5a3b'
    g.fillRect(sx - 24, sy, 72, 10)
    g.strokeStyle = '#2b2b40'
    g.lineWidth = 2.5
    for (let k = 0; k < 3; k++) {
      const gx = wrap(w - t * (40 + k * 12) - k * 90, w + 80) - 40
      const gy = 160 + k * 40
      const flap = 8 * Math.sin(t * 8 + k)
      g.beginPath()
      g.moveTo(gx - 14, gy - flap)
      g.quadraticCurveTo(gx - 6, gy - 6, gx, gy)
      g.quadraticCurveTo(gx + 6, gy - 6, gx + 14, gy - flap)
      g.stroke()
    }
  } else if (scene === 'night') {
    sky(['#141c3d', '#2b2f6b', '#4b3f8f'])
    for (let k = 0; k < 40; k++) {
      const x = (k * 97) % w
      const y = (k * 53) % 420
      g.globalAlpha = 0.4 + 0.6 * Math.abs(Math.sin(t * 2 + k))
      disc(x, y, k % 5 === 0 ? 2.4 : 1.4, '#fff6c8')
    }
    g.globalAlpha = 1
    disc(270, 130, 40, '#fff1b0')
    disc(286, 118, 36, '#1f2654')
    // Lanterns rise and sway.
    for (let k = 0; k < 5; k++) {
      const y = wrap(560 - t * (30 + k * 8) - k * 120, 700) - 60
      const x = 50 + k * 65 + 12 * Math.sin(t * 1.5 + k)
      g.fillStyle = 'rgba(255,190,90,0.25)'
      disc(x, y, 26, 'rgba(255,190,90,0.25)')
      g.fillStyle = '#ffb347'
      g.fillRect(x - 10, y - 14, 20, 26)
    }
    g.fillStyle = '#1b1f45'
    g.fillRect(0, 520, w, h - 520)
    g.fillStyle = 'rgba(255,255,255,0.8)'
    g.font = 'bold 26px sans-serif'
    for (let k = 0; k < 3; k++) {
      const p = (t * 0.6 + k / 3) % 1
      g.globalAlpha = 1 - p
      g.fillText('z', 230 + k * 14 + p * 30, 500 - p * 120)
    }
    g.globalAlpha = 1
  } else {
    g.fillStyle = '#d98c5f'
    g.fillRect(0, 0, w, h)
    g.strokeStyle = 'rgba(255,255,255,0.35)'
    g.lineWidth = 2
    for (let x = 0; x < w; x += 40) g.strokeRect(x, 0, 40, 440)
    for (let y = 0; y < 440; y += 40) g.strokeRect(0, y, w, 40)
    // A window with the day going by.
    g.fillStyle = '#bfe6ff'
    g.fillRect(200, 80, 120, 140)
    cloud(200 + wrap(t * 20, 140) - 10, 130, 0.5)
    g.strokeStyle = '#ffffff'
    g.lineWidth = 8
    g.strokeRect(200, 80, 120, 140)
    g.fillStyle = '#c98f5a'
    g.fillRect(0, 440, w, h - 440)
    g.fillStyle = '#a8733f'
    g.fillRect(0, 440, w, 12)
    // A bowl, fruit dropping into it and steam curling up.
    g.fillStyle = '#5fa8d3'
    g.beginPath()
    g.ellipse(180, 430, 80, 40, 0, 0, Math.PI)
    g.fill()
    for (let k = 0; k < 3; k++) {
      const p = (t * 0.5 + k / 3) % 1
      disc(140 + k * 40, 200 + p * 220, 14, ['#ff6b6b', '#ffa94d', '#8ce99a'][k])
    }
    g.strokeStyle = 'rgba(255,255,255,0.75)'
    g.lineWidth = 4
    for (let k = 0; k < 3; k++) {
      g.beginPath()
      for (let y = 0; y < 90; y += 6) g.lineTo(150 + k * 30 + 8 * Math.sin(y / 12 + t * 3 + k), 390 - y)
      g.stroke()
    }
  }
  // Shade at the top and the foot, as a short video has, so the player's white buttons and words read.
  const shade = g.createLinearGradient(0, 0, 0, h)
  shade.addColorStop(0, 'rgba(0,0,0,0.35)')
  shade.addColorStop(0.16, 'rgba(0,0,0,0)')
  shade.addColorStop(0.7, 'rgba(0,0,0,0)')
  shade.addColorStop(1, 'rgba(0,0,0,0.4)')
  g.fillStyle = shade
  g.fillRect(0, 0, w, h)
  // The title, as a short video shows it, on a soft band.
  // Near the top, clear of the player's own buttons and caption; inside what a taller screen crops.
  g.font = 'bold 28px sans-serif'
  g.textAlign = 'center'
  g.textBaseline = 'middle'
  const band = Math.min(w - 100, g.measureText(title).width + 40)
  g.fillStyle = 'rgba(0,0,0,0.35)'
  g.beginPath()
  g.roundRect((w - band) / 2, h * 0.2 - 24, band, 48, 24)
  g.fill()
  g.fillStyle = '#ffffff'
  g.fillText(title, w / 2, h * 0.2, w - 130)
}
