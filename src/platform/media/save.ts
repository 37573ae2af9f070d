import { PlatformError, reasonOf } from '../errors'

export interface SaveDeps {
  document?: Document
  fetch?: typeof fetch
  createObjectURL?: (blob: Blob) => string
  revokeObjectURL?: (url: string) => void
}

const extensionOf = (type: string): string =>
  ({ 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' })[type] ?? 'png'

function nameFrom(url: string, type: string): string {
  const last = url.startsWith('http') ? (new URL(url).pathname.split('/').pop() ?? '') : ''
  return /\.[a-z0-9]{2,5}$/i.test(last)
    ? decodeURIComponent(last)
    : `image-${Date.now()}.${extensionOf(type)}`
}

/**
 * The browser's "save to album": the picture is downloaded. A remote picture is fetched first, since
 * the download attribute is ignored for other origins; a fetch the host refuses rejects.
 */
export function createSaveImage(deps: SaveDeps = {}) {
  const doc = deps.document ?? document
  const get = deps.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => fetch(input, init))
  const toUrl = deps.createObjectURL ?? ((blob: Blob) => URL.createObjectURL(blob))
  const revoke = deps.revokeObjectURL ?? ((url: string) => URL.revokeObjectURL(url))

  return async ({ filePath }: { filePath: string }): Promise<void> => {
    if (!filePath) throw new PlatformError('saveImageToPhotosAlbum', 'no file')
    let blob: Blob
    try {
      const reply = await get(filePath)
      if (!reply.ok) throw new Error(`HTTP ${reply.status}`)
      blob = await reply.blob()
    } catch (error) {
      throw new PlatformError('saveImageToPhotosAlbum', reasonOf(error))
    }
    const href = toUrl(blob)
    const link = doc.createElement('a')
    link.href = href
    link.download = nameFrom(filePath, blob.type)
    link.rel = 'noopener'
    doc.body.appendChild(link)
    link.click()
    link.remove()
    // Revoking at once can cancel the download in some browsers.
    setTimeout(() => revoke(href), 10_000)
  }
}
