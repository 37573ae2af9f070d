/*
 * Fetches a picture, wraps it as a file and offers it to the system share, reporting the outcome
 * as a word.
 */
import type { ShareImageOutcome } from './types'

export interface ShareImageDeps {
  navigator?: Pick<Navigator, 'share' | 'canShare'> | undefined
  fetch?: typeof fetch
}

/** The browser's system share of a picture file: Web Share with files where the browser allows it. */
export function createShareImage(deps: ShareImageDeps = {}) {
  // An explicit undefined counts as "no navigator", which a plain default would replace with the
  // global one.
  const nav = 'navigator' in deps ? deps.navigator : typeof navigator === 'undefined' ? undefined : navigator
  const get = deps.fetch ?? ((input: RequestInfo | URL) => fetch(input))
  return async ({ filePath }: { filePath: string }): Promise<ShareImageOutcome> => {
    if (!nav?.share || !nav.canShare) return 'unsupported'
    const blob = await (await get(filePath)).blob()
    const file = new File([blob], `poster-${Date.now()}.png`, { type: blob.type || 'image/png' })
    // Support for files can only be asked with a real file, hence after the fetch.
    if (!nav.canShare({ files: [file] })) return 'unsupported'
    try {
      await nav.share({ files: [file] })
      return 'ok'
    } catch (error) {
      // AbortError means the user closed the sheet; other errors reach the caller.
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancel'
      throw error
    }
  }
}
