// The moving scenes of the sample clips, drawn frame by frame on a 2D canvas in the browser that
// encodes them (sample-videos.ts): a backdrop of the topic's place, the topic's figure and its things
// (pictures of the Fluent Emoji Flat set, handed in drawn), each moving its own way, and the title.
// Self-contained: the function's text is sent to the page as it is.

export const BACKDROPS = ['room', 'park', 'night', 'kitchen', 'clinic', 'bath', 'playroom'] as const
export type Backdrop = (typeof BACKDROPS)[number]

export const MOTIONS = ['bob', 'sway', 'drift', 'rise', 'pulse', 'spin', 'bounce', 'orbit', 'fall'] as const
export type Motion = (typeof MOTIONS)[number]

export interface SceneThing {
  /** An emoji name of the set. */
  emoji: string
  /** Where it stands, as shares of the width and the height. */
  x: number
  y: number
  /** Side in px of a 360 px wide frame. */
  size: number
  motion: Motion
}

export interface ClipScene {
  backdrop: Backdrop
  /** The backdrop's two colours, top and foot. */
  colours: readonly [string, string]
  /** The topic's figure, large in the middle. */
  hero: string
  things: readonly SceneThing[]
}

/** Every emoji a scene draws. */
export const sceneEmoji = (scene: ClipScene): string[] => [
  ...new Set([scene.hero, ...scene.things.map((t) => t.emoji)]),
]

/** Draws the scene at `t` seconds, and the clip's title over it. */
export function drawClipFrame(
  g: OffscreenCanvasRenderingContext2D,
  scene: ClipScene,
  title: string,
  t: number,
  w: number,
  h: number,
  art: Record<string, CanvasImageSource>,
): void {
  const TAU = Math.PI * 2
  const wrap = (x: number, span: number) => ((x % span) + span) % span
  const fill = (top: string, foot: string, y0 = 0, y1 = h) => {
    const grad = g.createLinearGradient(0, y0, 0, y1)
    grad.addColorStop(0, top)
    grad.addColorStop(1, foot)
    g.fillStyle = grad
    g.fillRect(0, y0, w, y1 - y0)
  }
  const disc = (x: number, y: number, r: number, colour: string) => {
    g.fillStyle = colour
    g.beginPath()
    g.arc(x, y, r, 0, TAU)
    g.fill()
  }
  const cloud = (x: number, y: number, s: number) => {
    disc(x, y, 20 * s, 'rgba(255,255,255,0.9)')
    disc(x + 22 * s, y - 9 * s, 24 * s, 'rgba(255,255,255,0.9)')
    disc(x + 48 * s, y, 18 * s, 'rgba(255,255,255,0.9)')
  }
  // The light of the place turns slowly through the clip, from its own colour toward a cool one.
  const mix = (hex: string, to: string, k: number) => {
    const ch = (c: string, i: number) => parseInt(c.slice(1 + i * 2, 3 + i * 2), 16)
    const out = [0, 1, 2].map((i) => Math.round(ch(hex, i) + (ch(to, i) - ch(hex, i)) * k))
    return `rgb(${out.join(',')})`
  }
  const light = 0.5 - 0.5 * Math.cos(t * 1.3)
  const top = mix(scene.colours[0], scene.backdrop === 'night' ? '#2a1f5c' : '#d6e8ff', light * 0.7)
  const foot = scene.colours[1]
  const floorAt = h * 0.72

  // The place.
  if (scene.backdrop === 'park') {
    fill(top, '#e9f8ff', 0, floorAt)
    disc(w * 0.8, 120 - t * 4, 34, '#ffd84d')
    for (let k = 0; k < 3; k++)
      cloud(wrap(k * 150 + t * (12 + k * 5), w + 140) - 90, 80 + k * 50, 0.7 + k * 0.2)
    g.fillStyle = '#a5dc8f'
    g.beginPath()
    g.moveTo(0, h)
    for (let x = 0; x <= w; x += 10) g.lineTo(x, floorAt - 30 + 22 * Math.sin((x + t * 18) / 60))
    g.lineTo(w, h)
    g.fill()
    fill('#7fcb6f', foot, floorAt, h)
  } else if (scene.backdrop === 'night') {
    fill(top, foot)
    for (let k = 0; k < 36; k++) {
      g.globalAlpha = 0.35 + 0.65 * Math.abs(Math.sin(t * 1.7 + k))
      disc((k * 97) % w, (k * 53) % (h * 0.6), k % 5 === 0 ? 2.2 : 1.3, '#fff6c8')
    }
    g.globalAlpha = 1
    fill('#262a5c', '#1b1f45', floorAt, h)
  } else if (scene.backdrop === 'kitchen') {
    fill(top, top, 0, floorAt)
    g.strokeStyle = 'rgba(255,255,255,0.35)'
    g.lineWidth = 2
    for (let x = 0; x < w; x += 36) for (let y = 0; y < floorAt; y += 36) g.strokeRect(x, y, 36, 36)
    g.fillStyle = '#cdeeff'
    g.fillRect(w - 130, 60, 100, 110)
    cloud(w - 130 + wrap(t * 16, 120) - 10, 110, 0.45)
    g.strokeStyle = '#ffffff'
    g.lineWidth = 6
    g.strokeRect(w - 130, 60, 100, 110)
    fill(foot, foot, floorAt, h)
    g.fillStyle = 'rgba(0,0,0,0.12)'
    g.fillRect(0, floorAt, w, 10)
  } else if (scene.backdrop === 'clinic') {
    fill(top, '#ffffff', 0, floorAt)
    g.fillStyle = 'rgba(255,255,255,0.8)'
    g.fillRect(24, 200, 92, 92)
    g.fillStyle = '#ff6b6b'
    g.fillRect(58, 214, 24, 64)
    g.fillRect(38, 234, 64, 24)
    // A curtain on its rail, stirring.
    for (let k = 0; k < 5; k++) {
      g.fillStyle = k % 2 ? 'rgba(120,200,200,0.45)' : 'rgba(120,200,200,0.3)'
      g.fillRect(w - 110 + k * 20 + 3 * Math.sin(t * 1.3 + k), 50, 20, floorAt - 90)
    }
    fill(foot, foot, floorAt, h)
  } else if (scene.backdrop === 'bath') {
    fill(top, top, 0, floorAt)
    g.strokeStyle = 'rgba(255,255,255,0.5)'
    g.lineWidth = 2
    for (let x = 0; x < w; x += 45) for (let y = 0; y < floorAt; y += 45) g.strokeRect(x, y, 45, 45)
    fill(foot, foot, floorAt, h)
    for (let k = 0; k < 14; k++) {
      const y = wrap(floorAt - t * (30 + (k % 4) * 9) - k * 53, floorAt + 40) - 20
      g.strokeStyle = 'rgba(255,255,255,0.85)'
      g.lineWidth = 2
      g.beginPath()
      g.arc(20 + ((k * 71) % (w - 40)) + 6 * Math.sin(t * 2 + k), y, 5 + (k % 3) * 4, 0, TAU)
      g.stroke()
    }
  } else if (scene.backdrop === 'playroom') {
    fill(top, top, 0, floorAt)
    // Bunting along the top, swaying.
    const flags = ['#ff8fab', '#ffd166', '#06d6a0', '#4cc9f0', '#b8a1ff']
    for (let k = 0; k < 9; k++) {
      const x = k * 44 - 8
      const dip = 16 * Math.sin((k / 8) * Math.PI) + 3 * Math.sin(t * 2 + k)
      g.fillStyle = flags[k % flags.length]
      g.beginPath()
      g.moveTo(x, 40 + dip)
      g.lineTo(x + 40, 40 + dip)
      g.lineTo(x + 20, 78 + dip)
      g.fill()
    }
    fill(foot, foot, floorAt, h)
    g.fillStyle = 'rgba(255,255,255,0.35)'
    for (let x = 0; x < w; x += 60) g.fillRect(x, floorAt, 30, h - floorAt)
  } else {
    // A room at home: a window with the day going by, a rug on the floor.
    fill(top, top, 0, floorAt)
    g.fillStyle = '#cdeeff'
    g.fillRect(30, 70, 120, 130)
    cloud(30 + wrap(t * 14, 150) - 20, 120, 0.5)
    g.strokeStyle = '#ffffff'
    g.lineWidth = 7
    g.strokeRect(30, 70, 120, 130)
    g.beginPath()
    g.moveTo(90, 70)
    g.lineTo(90, 200)
    g.stroke()
    fill(foot, foot, floorAt, h)
    g.fillStyle = 'rgba(255,255,255,0.35)'
    g.beginPath()
    g.ellipse(w / 2, floorAt + 60, 150, 34, 0, 0, TAU)
    g.fill()
  }

  // The things, then the figure in front of them.
  const draw = (emoji: string, x: number, y: number, size: number, turn = 0, alpha = 1) => {
    const picture = art[emoji]
    if (!picture) return
    g.save()
    g.globalAlpha = alpha
    g.translate(x, y)
    if (turn) g.rotate(turn)
    g.drawImage(picture, -size / 2, -size / 2, size, size)
    g.restore()
  }
  const scale = w / 360
  scene.things.forEach((thing, k) => {
    const phase = k * 1.7
    // Everything wanders a little, so stills taken a moment apart differ at a glance.
    let x = thing.x * w + 0.07 * w * Math.sin(t * 1.1 + phase)
    let y = thing.y * h + 0.03 * h * Math.cos(t * 0.9 + phase)
    let size = thing.size * scale * 1.3
    let turn = 0
    let alpha = 1
    if (thing.motion === 'bob') y += 10 * Math.sin(t * 2.2 + phase)
    else if (thing.motion === 'sway') turn = 0.22 * Math.sin(t * 1.8 + phase)
    else if (thing.motion === 'drift') x = wrap(x + t * 38, w + size * 2) - size
    else if (thing.motion === 'rise') {
      const p = wrap(t * 0.35 + k * 0.31, 1)
      y -= p * h * 0.3
      x += 14 * Math.sin(t * 2 + phase)
      alpha = 1 - p
    } else if (thing.motion === 'fall') {
      const p = wrap(t * 0.45 + k * 0.27, 1)
      y += p * h * 0.22 - h * 0.11
      turn = p * 2
    } else if (thing.motion === 'pulse') size *= 1 + 0.12 * Math.sin(t * 3.2 + phase)
    else if (thing.motion === 'spin') turn = t * 1.4 + phase
    else if (thing.motion === 'bounce') y -= Math.abs(Math.sin(t * 3 + phase)) * 46
    else if (thing.motion === 'orbit') {
      x += 60 * Math.cos(t * 1.2 + phase)
      y += 26 * Math.sin(t * 1.2 + phase)
    }
    draw(thing.emoji, x, y, size, turn, alpha)
  })
  const heroX = w * (0.5 + 0.2 * Math.sin(t * 1.3))
  const heroY = h * 0.6 + 8 * Math.sin(t * 2.4)
  g.fillStyle = 'rgba(0,0,0,0.12)'
  g.beginPath()
  g.ellipse(heroX, h * 0.6 + 104 * scale, 80 * scale, 13 * scale, 0, 0, TAU)
  g.fill()
  draw(scene.hero, heroX, heroY, 196 * scale * (1 + 0.08 * Math.sin(t * 2)), 0.1 * Math.sin(t * 1.6))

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
