export interface PickOptions {
  accept: string
  multiple: boolean
  /** Opens the camera instead of the album where the browser supports it. */
  capture?: 'environment' | 'user'
}

/** Opens the system file chooser; resolves the picked files, or null when the user cancelled. */
export type PickFiles = (options: PickOptions) => Promise<File[] | null>

export interface FilePickerDeps {
  document?: Document
  window?: Window
  /** How long after the page regains focus a missing choice counts as a cancel. */
  focusGraceMs?: number
}

/**
 * A hidden file input. It must be called inside the user's tap (before any await), or the browser
 * refuses to open the chooser.
 */
export function createFilePicker(deps: FilePickerDeps = {}): PickFiles {
  const doc = deps.document ?? document
  const win = deps.window ?? window
  const grace = deps.focusGraceMs ?? 1000

  return (options) =>
    new Promise((resolve) => {
      const input = doc.createElement('input')
      input.type = 'file'
      input.accept = options.accept
      input.multiple = options.multiple
      if (options.capture) input.setAttribute('capture', options.capture)
      input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0'

      let settled = false
      let graceTimer: ReturnType<typeof setTimeout> | undefined
      const finish = (files: File[] | null): void => {
        if (settled) return
        settled = true
        if (graceTimer !== undefined) clearTimeout(graceTimer)
        win.removeEventListener('focus', onFocus)
        input.remove()
        resolve(files)
      }
      // Browsers without the input's cancel event only tell us by giving the page its focus back.
      const onFocus = (): void => {
        graceTimer = setTimeout(() => finish(null), grace)
      }

      input.addEventListener('change', () => {
        const files = input.files ? Array.from(input.files) : []
        finish(files.length > 0 ? files : null)
      })
      input.addEventListener('cancel', () => finish(null))
      win.addEventListener('focus', onFocus)
      doc.body.appendChild(input)
      input.click()
    })
}
