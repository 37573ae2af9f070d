/*
 * Installs the fallback on the window, puts an image in the page and dispatches its error event by
 * hand, then looks at the address the image ends up with. The listener is removed after each test,
 * so handlers do not pile up.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installImageFallback, NO_PICTURE } from './image-fallback'

let uninstall: (() => void) | undefined
afterEach(() => {
  uninstall?.()
  document.body.innerHTML = ''
})

const failing = (html: string) => {
  document.body.innerHTML = html
  const img = document.querySelector('img') as HTMLImageElement
  // This event does not bubble, so it reaches the window only in the capture phase.
  img.dispatchEvent(new Event('error'))
  return img
}

describe('image fallback', () => {
  it('shows the no-picture picture in place of a picture that failed, once', () => {
    uninstall = installImageFallback(window)
    const img = failing('<div><img src="https://cdn.example/gone.png" alt=""></div>')
    expect(img.getAttribute('src')).toBe(NO_PICTURE)
    expect(img.dataset.failedSrc).toBe('https://cdn.example/gone.png')
    // The fallback failing too is left alone, not retried in a loop.
    img.dispatchEvent(new Event('error'))
    expect(img.getAttribute('src')).toBe(NO_PICTURE)
  })

  it('leaves a picture that handles its own failure as it is', () => {
    uninstall = installImageFallback(window)
    expect(failing('<img data-own-fallback src="a.png" alt="">').getAttribute('src')).toBe('a.png')
  })
})
