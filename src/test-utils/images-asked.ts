import { vi } from 'vitest'

/** Stands in for the `Image` a script asks a picture with; answers the addresses asked, in order. */
export function recordImagesAsked(): string[] {
  const asked: string[] = []
  vi.stubGlobal(
    'Image',
    class {
      fetchPriority = ''
      set src(url: string) {
        asked.push(url)
      }
    },
  )
  return asked
}
