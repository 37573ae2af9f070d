import { getSandboxUrl } from '@/config'
import { createLogger } from '@/kit/log'
import { request } from '@/kit/request'

const logger = createLogger('dom-poster')

export const PICTURE_BATCH = 5
export const PICTURE_TIMEOUT_MS = 16000
export const READ_TIMEOUT_MS = 3000
/** 60 KB of estimated data; larger pictures are shrunk before they are embedded. */
export const COMPRESS_THRESHOLD = 61440

/** Reads a remote picture as a data URL; rejects when it cannot. */
export type PictureReader = (url: string) => Promise<string>

/** Shrinks a data URL picture; the input back when it cannot. */
export type ImageCompressor = (dataUrl: string) => Promise<string>

export const withTimeout = <T>(run: Promise<T>, ms: number, message: string): Promise<T> =>
  new Promise<T>((resolve, reject) => {
    // Cleared as soon as the work settles.
    const timer = setTimeout(() => reject(new Error(message)), ms)
    run.then(
      (value) => (clearTimeout(timer), resolve(value)),
      (error: unknown) => (clearTimeout(timer), reject(error)),
    )
  })

function bytesToDataUrl(bytes: ArrayBuffer, type: string): string {
  const view = new Uint8Array(bytes)
  let binary = ''
  for (let i = 0; i < view.length; i += 0x8000) binary += String.fromCharCode(...view.subarray(i, i + 0x8000))
  return `data:${type};base64,${btoa(binary)}`
}

/** Where a remote picture is read from: the sandbox's image proxy when there is one, so the canvas stays clean. */
export function pictureSource(url: string): string {
  const sandbox = getSandboxUrl()
  return sandbox ? `${sandbox}/__sandbox/proxy?url=${encodeURIComponent(url)}` : url
}

/** The page's own HTTP request: the picture as bytes, 3 s at most. */
export const readByXhr: PictureReader = async (url) => {
  const reply = await request<ArrayBuffer>({
    url: pictureSource(url),
    method: 'GET',
    responseType: 'arraybuffer',
    timeout: READ_TIMEOUT_MS,
  })
  if (reply.statusCode !== 200) throw new Error(`下载失败 status=${reply.statusCode}`)
  if (!reply.data || reply.data.byteLength === 0) throw new Error('响应为空')
  return bytesToDataUrl(reply.data, reply.header['content-type']?.split(';')[0] || 'image/png')
}

/** The estimated bytes of a data URL's payload. */
export const estimatedBytes = (dataUrl: string): number =>
  Math.round((dataUrl.length - dataUrl.indexOf(',') - 1) * 0.75)

/** Data URL pictures above 60 KB go through the compressor; anything else passes. */
export async function compressIfNeeded(value: string, compress: ImageCompressor): Promise<string> {
  if (!value.startsWith('data:image')) return value
  return estimatedBytes(value) <= COMPRESS_THRESHOLD ? value : compress(value)
}

/** The size a picture is shrunk to: 300 px (with transparency) or 360 px on the longer side, never larger. */
export function compressedSize(
  width: number,
  height: number,
  transparent: boolean,
): { width: number; height: number } {
  const longest = Math.max(width, height)
  const factor = Math.min(1, (transparent ? 300 : 360) / longest)
  return { width: Math.max(1, Math.round(width * factor)), height: Math.max(1, Math.round(height * factor)) }
}

const loadImage = (src: string) =>
  new Promise<HTMLImageElement>((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('图片加载失败'))
    image.src = src
  })

/** Redraws a picture small: PNG when it has transparency, else JPEG at 0.85. */
export const compressImage: ImageCompressor = async (dataUrl) => {
  try {
    const image = await loadImage(dataUrl)
    const width = image.naturalWidth || 300
    const height = image.naturalHeight || 300
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const context = canvas.getContext('2d')
    if (!context) return dataUrl
    context.drawImage(image, 0, 0, width, height)
    let transparent = true
    try {
      const pixels = context.getImageData(0, 0, width, height).data
      transparent = false
      for (let i = 3; i < pixels.length; i += 4) {
        if (pixels[i] !== 255) {
          transparent = true
          break
        }
      }
    } catch {
      // Unreadable pixels count as transparent.
    }
    const size = compressedSize(width, height, transparent)
    canvas.width = size.width
    canvas.height = size.height
    context.drawImage(image, 0, 0, size.width, size.height)
    return transparent ? canvas.toDataURL('image/png') : canvas.toDataURL('image/jpeg', 0.85)
  } catch (error) {
    logger.warn('compress failed', error)
    return dataUrl
  }
}

/** The first reader that yields a picture, shrunk if heavy; the last reader's error when none does. */
export async function fetchDataUrl(
  url: string,
  readers: readonly PictureReader[],
  compress: ImageCompressor,
): Promise<string> {
  let last: unknown
  for (const read of readers) {
    try {
      const value = await read(url)
      if (value) return await compressIfNeeded(value, compress)
    } catch (error) {
      last = error
    }
  }
  throw last instanceof Error ? last : new Error('取图失败')
}

const URL_TOKEN = /url\((['"]?)(.*?)\1\)/g

/** Makes every remote picture of `root` and its descendants a data URL; pictures that fail stay remote. */
export async function inlinePictures(
  root: HTMLElement,
  readers: readonly PictureReader[],
  compress: ImageCompressor,
): Promise<void> {
  const elements = [root, ...root.querySelectorAll<HTMLElement>('*')]
  const images = elements.filter(
    (el): el is HTMLImageElement =>
      el instanceof HTMLImageElement && el.getAttribute('src')?.startsWith('http') === true,
  )
  const backgrounds: Array<{ el: HTMLElement; value: string; urls: string[] }> = []
  for (const el of elements) {
    const value = getComputedStyle(el).backgroundImage
    if (!value || !value.includes('http')) continue
    const urls = [...value.matchAll(URL_TOKEN)].map((m) => m[2]).filter((u) => u.startsWith('http'))
    if (urls.length) backgrounds.push({ el, value, urls })
  }
  const addresses = [
    ...new Set([
      ...images.map((img) => img.getAttribute('src') ?? ''),
      ...backgrounds.flatMap((b) => b.urls),
    ]),
  ]
  if (!addresses.length) return

  const found = new Map<string, string>()
  for (let i = 0; i < addresses.length; i += PICTURE_BATCH) {
    await Promise.all(
      addresses.slice(i, i + PICTURE_BATCH).map((address) =>
        withTimeout(fetchDataUrl(address, readers, compress), PICTURE_TIMEOUT_MS, '取图超时').then(
          (dataUrl) => void found.set(address, dataUrl),
          (error: unknown) => logger.warn('picture left remote', address, error),
        ),
      ),
    )
  }
  for (const img of images) {
    const dataUrl = found.get(img.getAttribute('src') ?? '')
    if (dataUrl) img.src = dataUrl
  }
  for (const { el, value } of backgrounds) {
    el.style.backgroundImage = value.replace(URL_TOKEN, (token, _quote: string, address: string) => {
      const dataUrl = found.get(address)
      return dataUrl ? `url("${dataUrl}")` : token
    })
  }
}
