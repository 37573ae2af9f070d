/*
 * Re-encodes a picture as a JPEG, optionally narrower. The source is loaded, sized, painted on a
 * canvas over white and encoded, and the result is returned as an object URL. The loader, canvas
 * and URL maker are injected, and a failure to load, get a context or encode rejects with a
 * PlatformError.
 */
import { PlatformError, reasonOf } from '../errors'
import type { CompressImageOptions } from './types'

export interface LoadedImage {
  width: number
  height: number
  source: CanvasImageSource
}

/**
 * Just the part of a canvas element the compressor uses, so a plain object can stand in for it.
 */
export interface CanvasLike {
  width: number
  height: number
  getContext(kind: '2d'): Pick<CanvasRenderingContext2D, 'fillStyle' | 'fillRect' | 'drawImage'> | null
  toBlob(callback: (blob: Blob | null) => void, type?: string, quality?: number): void
}

export interface CompressDeps {
  loadImage: (src: string) => Promise<LoadedImage>
  createCanvas: () => CanvasLike
  createObjectURL: (blob: Blob) => string
}

/** The size to draw at: scaled down to `maxWidth` keeping the aspect, never scaled up. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth?: number,
): { width: number; height: number } {
  if (maxWidth === undefined || maxWidth <= 0 || width <= maxWidth) return { width, height }
  // 4000 x 3000 with a limit of 1000 gives 1000 x 750. The height never drops below 1, since a
  // canvas without height cannot be encoded.
  return { width: Math.round(maxWidth), height: Math.max(1, Math.round((height * maxWidth) / width)) }
}

export function createCompressImage(deps: CompressDeps) {
  return async ({ src, quality = 80, maxWidth }: CompressImageOptions): Promise<{ tempFilePath: string }> => {
    let image: LoadedImage
    try {
      image = await deps.loadImage(src)
    } catch (error) {
      throw new PlatformError('compressImage', `cannot load image: ${reasonOf(error)}`)
    }
    const size = fitWithin(image.width, image.height, maxWidth)
    const canvas = deps.createCanvas()
    // The size has to be set before any drawing, because assigning it clears a canvas and resets
    // its context.
    canvas.width = size.width
    canvas.height = size.height
    const context = canvas.getContext('2d')
    if (!context) throw new PlatformError('compressImage', 'canvas unavailable')
    // JPEG has no transparency: a transparent picture would turn black without a background.
    context.fillStyle = '#ffffff'
    context.fillRect(0, 0, size.width, size.height)
    context.drawImage(image.source, 0, 0, size.width, size.height)
    // Clamped to 0 to 100 first, so 150 becomes 1 and -5 becomes 0.
    const level = Math.min(100, Math.max(0, quality)) / 100
    // toBlob reports through a callback, with null on failure, but throws at once on a tainted
    // canvas; the promise covers both.
    const blob = await new Promise<Blob | null>((resolve, reject) => {
      try {
        canvas.toBlob(resolve, 'image/jpeg', level)
      } catch (error) {
        // A picture from a host without CORS taints the canvas.
        reject(new PlatformError('compressImage', reasonOf(error)))
      }
    })
    if (!blob) throw new PlatformError('compressImage', 'encoding failed')
    return { tempFilePath: deps.createObjectURL(blob) }
  }
}

export function loadImageElement(src: string): Promise<LoadedImage> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // Must be set before src, so that the request is made with CORS and the canvas stays readable.
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, source: img })
    img.onerror = () => reject(new Error('image failed to load'))
    img.src = src
  })
}
