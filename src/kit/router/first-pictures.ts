import { firstPagePainted } from './stack'

/** The pictures on the screen at the first paint are waited for this long at most. */
const PICTURES_AT_LATEST_MS = 3000

let pictures: Promise<void> | undefined

const onScreen = (el: Element, win: Window): boolean => {
  const box = el.getBoundingClientRect()
  return box.bottom > 0 && box.right > 0 && box.top < win.innerHeight && box.left < win.innerWidth
}

/** A picture and the element that shows it, where that is not the picture itself (a backdrop). */
export interface ShownPicture {
  picture: HTMLImageElement
  shownBy: Element
}

/**
 * Resolves once the pictures among `images` that are on the screen and still on their way have come
 * (loaded or failed), at the latest `latestMs` after the call; at once when there are none.
 */
export function picturesOnScreenIn(
  images: () => Iterable<HTMLImageElement | ShownPicture>,
  win: Window = window,
  latestMs = PICTURES_AT_LATEST_MS,
): Promise<void> {
  return new Promise<void>((resolve) => {
    const waiting: HTMLImageElement[] = []
    try {
      for (const item of images()) {
        const [img, shownBy] = 'picture' in item ? [item.picture, item.shownBy] : [item, item]
        if (!img.complete && onScreen(shownBy, win)) waiting.push(img)
      }
    } catch {
      // Nothing to wait for that can be read.
    }
    let left = waiting.length
    if (!left) return resolve()
    const latest = setTimeout(resolve, latestMs)
    const came = () => {
      if (--left > 0) return
      clearTimeout(latest)
      resolve()
    }
    for (const img of waiting) {
      img.addEventListener('load', came, { once: true })
      img.addEventListener('error', came, { once: true })
    }
  })
}

const backdrops: ShownPicture[] = []

/**
 * A picture the first screen shows as an element's backdrop, which the document's pictures do not
 * list: the first pictures wait for it too, while that element is on the screen.
 */
export function addFirstScreenBackdrop(backdrop: ShownPicture): void {
  backdrops.push(backdrop)
}

/**
 * Resolves once the pictures on the screen at the first page's paint have come (loaded or failed) and
 * a frame has drawn them, at the latest PICTURES_AT_LATEST_MS after that paint; at once after that.
 * What the first screen does not show (the app's shell, the kit's dialogs, a page's sheets and the
 * lists below it) waits for it: fetched sooner, it shares a slow network with the page's largest
 * picture, which a goods page then painted seconds later.
 */
export const afterFirstPictures = (win: Window = window): Promise<void> =>
  (pictures ??= firstPagePainted
    .then(() => picturesOnScreenIn(() => [...Array.from(win.document.images), ...backdrops], win))
    .then(() => new Promise<void>((resolve) => win.requestAnimationFrame(() => setTimeout(resolve, 0)))))

/** Only for tests: the next call looks at the pictures again. */
export function resetFirstPicturesForTests(): void {
  pictures = undefined
  backdrops.length = 0
}
