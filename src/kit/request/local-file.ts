/**
 * Files the app holds in memory (picked, recorded, generated or downloaded) are named by `blob:`
 * URLs. Those made here are remembered so an upload reads them back without a round trip.
 */
const files = new Map<string, Blob>()

export function createLocalFilePath(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  files.set(path, blob)
  return path
}

export function revokeLocalFilePath(path: string): void {
  files.delete(path)
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}

function decodeDataUrl(path: string): Blob {
  const comma = path.indexOf(',')
  if (comma < 0) throw new Error('malformed data URL')
  const meta = path.slice(5, comma).split(';')
  const type = meta[0] || 'text/plain'
  const payload = path.slice(comma + 1)
  if (meta.includes('base64')) {
    const binary = atob(payload)
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0))
    return new Blob([bytes], { type })
  }
  return new Blob([decodeURIComponent(payload)], { type })
}

/** The contents behind a `blob:` or `data:` URL. */
export async function readLocalFile(path: string): Promise<Blob> {
  const known = files.get(path)
  if (known) return known
  if (path.startsWith('data:')) return decodeDataUrl(path)
  if (path.startsWith('blob:')) {
    // A local read, not a call to any backend: it bypasses the transport.
    const response = await fetch(path)
    return response.blob()
  }
  throw new Error(`not a local file: ${path.slice(0, 40)}`)
}

const EXTENSIONS: Record<string, string> = { jpeg: 'jpg', 'svg+xml': 'svg', 'x-wav': 'wav', mpeg: 'mp3' }

/** A file name for the form part: the File's own, else one that carries the type. */
export function fileNameOf(blob: Blob): string {
  if (blob instanceof File && blob.name) return blob.name
  const subtype = blob.type.split('/')[1]?.split(';')[0] ?? ''
  const extension = EXTENSIONS[subtype] ?? (/^[a-z0-9]+$/.test(subtype) ? subtype : '')
  return extension ? `file.${extension}` : 'file'
}
