import { firstPagePainted } from './stack'

/** The pictures on the screen at the first paint are waited for this long at most. */
const PICTURES_AT_LATEST_MS = 3000

let pictures: Promise<void> | undefined

const onScreen = (img: HTMLImageElement, win: Window): boolean => {
  const box = img.getBoundingClientRect()
  return box.bottom > 0 && box.right > 0 && box.top < win.innerHeight && box.left < win.innerWidth
}

/**
 * Resolves once the pictures on the screen at the first page's paint have come (loaded or failed) and
 * a frame has drawn them, at the latest PICTURES_AT_LATEST_MS after that paint; at once after that.
 * What the first screen does not show (the app's shell, the kit's dialogs, a page's sheets and the
 * lists below it) waits for it: fetched sooner, it shares a slow network with the page's largest
 * picture, which a goods page then painted seconds later.
 */
export const afterFirstPictures = (win: Window = window): Promise<void> =>
  (pictures ??= firstPagePainted.then(
    () =>
      new Promise<void>((resolve) => {
        const latest = setTimeout(resolve, PICTURES_AT_LATEST_MS)
        const drawn = () => {
          clearTimeout(latest)
          win.requestAnimationFrame(() => setTimeout(resolve, 0))
        }
        let waiting: HTMLImageElement[] = []
        try {
          waiting = Array.from(win.document.images).filter((img) => !img.complete && onScreen(img, win))
        } catch {
          // Nothing to wait for that can be read: what waits goes after the next frame.
        }
        let left = waiting.length
        if (!left) return drawn()
        const came = () => void (--left === 0 && drawn())
        for (const img of waiting) {
          img.addEventListener('load', came, { once: true })
          img.addEventListener('error', came, { once: true })
        }
      }),
  ))

/** Only for tests: the next call looks at the pictures again. */
export function resetFirstPicturesForTests(): void {
  pictures = undefined
}
