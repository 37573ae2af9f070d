/** What the keyboard watch needs of the window: its height and the visual viewport's. */
export interface KeyboardWindow {
  innerHeight: number
  visualViewport?: Pick<VisualViewport, 'height' | 'scale' | 'addEventListener' | 'removeEventListener'> | null
}

/**
 * Calls back with the on-screen keyboard's height in px whenever it changes: the part of the window
 * the visual viewport no longer covers (0 when the keyboard is closed). A pinch zoom shrinks the visual
 * viewport by its scale, which is no keyboard. Returns the stop.
 */
export function onKeyboardHeightChange(
  fn: (height: number) => void,
  win: KeyboardWindow = window,
): () => void {
  const viewport = win.visualViewport
  if (!viewport) return () => {}
  let last = -1
  const check = () => {
    const height = Math.max(0, Math.round(win.innerHeight - viewport.height * (viewport.scale || 1)))
    if (height === last) return
    last = height
    fn(height)
  }
  viewport.addEventListener('resize', check)
  return () => viewport.removeEventListener('resize', check)
}
