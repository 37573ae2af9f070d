/** What a keypad drawn by the app takes from a hardware keyboard while it is up. */
export interface HardwareKeys {
  /** A key pressed with no modifier; true when the keypad took it (its default is then prevented). */
  key: (key: string) => boolean
  /** Text pasted outside any field. */
  paste?: (text: string) => void
}

const typedIntoField = (target: EventTarget | null) =>
  target instanceof HTMLElement && (target.isContentEditable || /^(INPUT|TEXTAREA)$/.test(target.tagName))

/**
 * Lets a hardware keyboard type on a keypad the app draws (a phone's own keypad is its screen): keys and
 * pastes meant for a field, or pressed with Ctrl, Meta or Alt, are left alone. Returns the stop.
 */
export function listenHardwareKeys(keys: HardwareKeys, doc: Document = document): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.ctrlKey || event.metaKey || event.altKey || typedIntoField(event.target)) return
    if (keys.key(event.key)) event.preventDefault()
  }
  const onPaste = (event: ClipboardEvent) => {
    if (!keys.paste || typedIntoField(event.target)) return
    const text = event.clipboardData?.getData('text') ?? ''
    if (!text) return
    event.preventDefault()
    keys.paste(text)
  }
  doc.addEventListener('keydown', onKey)
  doc.addEventListener('paste', onPaste)
  return () => {
    doc.removeEventListener('keydown', onKey)
    doc.removeEventListener('paste', onPaste)
  }
}
