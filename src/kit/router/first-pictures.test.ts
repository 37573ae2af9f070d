/*
 * Checks when the promise of `afterFirstPictures` resolves, with a fake window and pictures whose
 * position and load state are fixed by hand. The first paint is mocked as already done, so only
 * the pictures and the time limit hold the promise back. `settled` turns it into a flag that can
 * be read while it is still pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { addFirstScreenBackdrop, afterFirstPictures, resetFirstPicturesForTests } from './first-pictures'

vi.mock('./stack', () => ({ firstPagePainted: Promise.resolve() }))

/** A picture at `top` px, loaded or still on its way. */
function picture(top: number, complete: boolean): HTMLImageElement {
  const img = document.createElement('img')
  // `complete` has no setter on an image, so an own property hides it.
  Object.defineProperty(img, 'complete', { value: complete })
  img.getBoundingClientRect = () => ({ top, bottom: top + 100, left: 0, right: 300 }) as DOMRect
  return img
}

/** A window of 800 px with these pictures, whose frames come a task apart. */
const windowWith = (images: HTMLImageElement[]) =>
  ({
    document: { images },
    innerHeight: 800,
    innerWidth: 400,
    requestAnimationFrame: (fn: () => void) => setTimeout(fn, 0),
  }) as unknown as Window

const settled = (p: Promise<void>) => {
  let done = false
  void p.then(() => (done = true))
  return () => done
}

afterEach(() => {
  resetFirstPicturesForTests()
  vi.useRealTimers()
})

describe('afterFirstPictures', () => {
  it('waits for the pictures on the screen at the first paint, not those below it or already in', async () => {
    const onScreen = picture(100, false)
    const below = picture(2000, false)
    const done = settled(afterFirstPictures(windowWith([onScreen, below, picture(0, true)])))
    // Gives the paint and the frames time to pass, so a promise still pending is waiting for the
    // picture.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(done()).toBe(false)
    // A picture that fails ends the wait just as a loaded one does.
    onScreen.dispatchEvent(new Event('error'))
    await vi.waitFor(() => expect(done()).toBe(true))
  })

  it('waits for a backdrop while the element it covers is on the screen, not one of an element off it', async () => {
    const backdrop = picture(0, false)
    const offScreen = picture(0, false)
    addFirstScreenBackdrop({ picture: backdrop, shownBy: picture(0, true) })
    // At -500 its bottom edge is at -400, above the window, so its backdrop isn't waited for.
    addFirstScreenBackdrop({ picture: offScreen, shownBy: picture(-500, true) })
    const done = settled(afterFirstPictures(windowWith([picture(0, true)])))
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(done()).toBe(false)
    backdrop.dispatchEvent(new Event('load'))
    await vi.waitFor(() => expect(done()).toBe(true))
  })

  it('gives up waiting three seconds after the paint, for a picture that never comes', async () => {
    vi.useFakeTimers()
    const done = settled(afterFirstPictures(windowWith([picture(100, false)])))
    // 2900 ms is just short of the limit, and 200 more passes it.
    await vi.advanceTimersByTimeAsync(2900)
    expect(done()).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(done()).toBe(true)
  })
})
