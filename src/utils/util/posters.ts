/*
 * Draws share posters on a canvas that is never added to the page and hands the caller a local
 * path to the PNG. Both posters take the same route: load the pictures, make a sized surface,
 * paint from back to front, export, then call `success`. A failure at any of these steps is logged
 * and passed to `failure` when one is given. Calls share no drawing state, since each makes its
 * own canvas.
 */
import { createLocalFilePath } from '@/kit/request'
import { createLogger } from '@/kit/log'
import { handleBorderRect } from './canvas'
import { textByteLength } from './text-lines'

const logger = createLogger('utils/posters')

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    // Must be set before `src` starts the request. A cross-origin picture loaded without it taints
    // the canvas, and toBlob then throws; with it, the picture's server has to allow the origin or
    // the load fails.
    image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error(`poster picture failed to load: ${src}`))
    image.src = src
  })
}

/** A poster laid out in CSS pixels is drawn at the screen's density (1 to 3), so it is sharp where it is shown. */
export function posterPixels(
  width: number,
  height: number,
  density: number,
): { width: number; height: number; scale: number } {
  // The finite check comes first because Math.max and Math.min pass NaN on, which would make the
  // canvas size NaN. Density 2.75 stays as it is, 4 becomes 3 and 0 becomes 1.
  const scale = Math.min(3, Math.max(1, Number.isFinite(density) ? density : 1))
  return { width: Math.round(width * scale), height: Math.round(height * scale), scale }
}

function surface(
  width: number,
  height: number,
  density = 1,
): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } {
  const pixels = posterPixels(width, height, density)
  const canvas = document.createElement('canvas')
  canvas.width = pixels.width
  canvas.height = pixels.height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d canvas')
  // Lets callers keep drawing in layout units whatever the density. It has to follow the sizing
  // above, because setting a canvas's width or height resets its transform.
  ctx.scale(pixels.scale, pixels.scale)
  return { canvas, ctx }
}

/**
 * toBlob reports failure by passing null instead of throwing, so null is turned into a rejection
 * here.
 */
function toFilePath(canvas: HTMLCanvasElement): Promise<string> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(createLocalFilePath(blob)) : reject(new Error('poster export failed'))),
      'image/png',
    ),
  )
}

const GOODS_W = 750
const GOODS_H = 1190

/**
 * The goods share poster from [background, product picture, code picture, logo], the product name
 * (two lines at most), the price, a caption and the former price. Answers a local PNG path.
 */
export function goodsPosterCanvas(
  images: readonly string[],
  storeName: string,
  price: string | number,
  caption: string,
  otPrice: string | number,
  success: (path: string) => void,
  failure?: (error: unknown) => void,
): void {
  // Callers get callbacks, not a promise, so the async body is started with `void` and its
  // rejections all end in the catch below.
  void (async () => {
    // Promise.all keeps the input order, so position decides each picture's role. One failed load
    // rejects the whole poster before a canvas exists.
    const [background, product, code, logo] = await Promise.all(images.slice(0, 4).map(loadImage))
    // No density is passed, so this poster is 750 × 1190 pixels on every screen.
    const { canvas, ctx } = surface(GOODS_W, GOODS_H)
    ctx.drawImage(background, 0, 0, GOODS_W, GOODS_H)
    handleBorderRect(ctx, 30, 30, 690, 1130, 20, '#ffffff')
    ctx.drawImage(product, 60, 60, 630, 630)
    const lines = textByteLength(storeName, 36)[1].slice(0, 2)
    // With more than two lines, the second gives up its last character for the dots, showing that
    // the name goes on.
    if (textByteLength(storeName, 36)[2] > 2) lines[1] = `${lines[1].slice(0, -1)}...`
    ctx.fillStyle = '#333333'
    ctx.font = 'bold 32px sans-serif'
    lines.forEach((line, i) => ctx.fillText(line, 60, 750 + 44 * i))
    ctx.fillStyle = '#e93323'
    ctx.font = 'bold 44px sans-serif'
    const priceText = `￥${price}`
    ctx.fillText(priceText, 60, 880)
    if (otPrice !== '' && Number(otPrice) > 0) {
      // Measured while the price's 44px font is still set; after the switch to 26px the width
      // would come out too small and the former price would overlap the price.
      const x = 80 + ctx.measureText(priceText).width
      ctx.fillStyle = '#999999'
      ctx.font = '26px sans-serif'
      const former = `￥${otPrice}`
      ctx.fillText(former, x, 880)
      // A 2px bar as wide as the former price, 10px above its baseline, strikes it through.
      ctx.fillRect(x, 870, ctx.measureText(former).width, 2)
    }
    ctx.drawImage(code, 490, 930, 200, 200)
    ctx.drawImage(logo, 60, 960, 80, 80)
    ctx.fillStyle = '#666666'
    ctx.font = '26px sans-serif'
    ctx.fillText(caption, 160, 1010)
    ctx.fillText('长按识别二维码', 60, 1100)
    success(await toFilePath(canvas))
  })().catch((error: unknown) => {
    logger.error('goods poster failed', error)
    failure?.(error)
  })
}

/**
 * A user's share poster: the background picture of slide `index` of [code picture, background,
 * ...] scaled to width × height, the code picture in the lower right, the nickname and remark beside
 * it. Answers a local PNG path.
 */
export function userPosterCanvas(
  images: readonly string[],
  nickname: string,
  remark: string,
  index: number,
  width: number,
  height: number,
  success: (path: string) => void,
  failure?: (error: unknown) => void,
): void {
  void (async () => {
    // Without a second picture the code picture also serves as the background.
    const [code, background] = await Promise.all([loadImage(images[0]), loadImage(images[1] ?? images[0])])
    const { canvas, ctx } = surface(Math.round(width), Math.round(height), window.devicePixelRatio || 1)
    ctx.drawImage(background, 0, 0, width, height)
    // For a 225 × 500 poster the band is 90 high and starts at y 410; the code picture is 70
    // square at (145, 420), leaving a margin of 10 on the right, above and below.
    const band = Math.round(height * 0.18)
    handleBorderRect(ctx, 0, height - band, width, band, 0, 'rgba(255,255,255,0.92)')
    const size = band - 20
    ctx.drawImage(code, width - size - 10, height - band + 10, size, size)
    ctx.fillStyle = '#333333'
    ctx.font = `bold ${Math.round(band / 5)}px sans-serif`
    ctx.fillText(nickname, 20, height - band + band * 0.4)
    ctx.fillStyle = '#666666'
    ctx.font = `${Math.round(band / 7)}px sans-serif`
    ctx.fillText(remark, 20, height - band + band * 0.72)
    success(await toFilePath(canvas))
  })().catch((error: unknown) => {
    logger.error(`user poster ${index} failed`, error)
    failure?.(error)
  })
}
