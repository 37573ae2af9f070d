/** Camera pictures are sent at most this large: enough to tell a dish, small enough for a phone network. */
const PHOTO_LIMITS = { maxSizeMB: 0.8, maxWidthOrHeight: 1280 }

/**
 * A smaller copy of a picked photo (a blob: URL), by browser-image-compression; the original when the
 * browser cannot compress it, so a photo is never lost to the compression.
 */
export async function compressPhoto(path: string): Promise<string> {
  try {
    const blob = await (await fetch(path)).blob()
    const { default: imageCompression } = await import('browser-image-compression')
    const file = new File([blob], 'photo', { type: blob.type || 'image/jpeg' })
    const smaller = await imageCompression(file, { ...PHOTO_LIMITS, useWebWorker: false })
    return URL.createObjectURL(smaller)
  } catch {
    return path
  }
}
