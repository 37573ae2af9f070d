/*
 * Writes and reads clipboard text, taking the navigator and document as parameters so that both
 * can be replaced. A write tries the API first and then a temporary textarea with the copy
 * command, rejecting only when both fail. A read has no second route and rejects with the API's
 * reason.
 */
import { PlatformError, reasonOf } from '../errors'

export type ClipboardNavigator = { clipboard?: Pick<Clipboard, 'writeText' | 'readText'> }
export type CopyDocument = Pick<Document, 'createElement' | 'body' | 'execCommand'>

/** The clipboard API, with the old copy command as a fallback for writing. */
export function createClipboard(nav: ClipboardNavigator = navigator, doc: CopyDocument = document) {
  const copyWithCommand = (text: string): boolean => {
    const area = doc.createElement('textarea')
    area.value = text
    // Read-only text can still be selected, but focusing it does not raise a phone's on-screen
    // keyboard.
    area.setAttribute('readonly', '')
    // Moved out of sight rather than hidden with `display:none`, because an element that is not
    // rendered cannot be selected for copying.
    area.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0'
    doc.body.appendChild(area)
    try {
      area.select()
      // A refused copy may return false without throwing, so the result counts as well as the
      // exception. The `finally` removes the textarea after the command has run.
      return doc.execCommand('copy')
    } catch {
      return false
    } finally {
      area.remove()
    }
  }

  return {
    async setClipboardData({ data }: { data: string }): Promise<void> {
      let reason = 'clipboard unsupported'
      if (nav.clipboard) {
        try {
          await nav.clipboard.writeText(data)
          return
        } catch (error) {
          reason = reasonOf(error)
        }
      }
      if (!copyWithCommand(data)) throw new PlatformError('setClipboardData', reason)
    },
    async getClipboardData(): Promise<{ data: string }> {
      if (!nav.clipboard) throw new PlatformError('getClipboardData', 'clipboard unsupported')
      try {
        return { data: await nav.clipboard.readText() }
      } catch (error) {
        // Most browsers refuse a read outside a tap or without the user's consent.
        throw new PlatformError('getClipboardData', reasonOf(error))
      }
    },
  }
}
