/*
 * Opens previews through `previewImage` and reads the "n / total" text of the one on screen. The
 * open preview is module state and is not reset between cases, so each case also opens over the
 * one before.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { previewImage } from './preview'

/**
 * A preview being closed may still be in the document, so hidden and leaving ones are left out.
 */
const shown = (): HTMLElement[] =>
  [...document.querySelectorAll<HTMLElement>('.van-image-preview')].filter(
    (el) => el.style.display !== 'none' && ![...el.classList].some((c) => c.endsWith('-leave-active')),
  )

describe('previewImage', () => {
  it.each([
    ['its address', 'https://img.test/b.png', '2 / 3'],
    ['its index', 2, '3 / 3'],
    ['an address not listed', 'https://img.test/x.png', '1 / 3'],
  ])('opens on the picture named by %s', async (_label, current, indexText) => {
    previewImage({
      urls: ['https://img.test/a.png', 'https://img.test/b.png', 'https://img.test/c.png'],
      current,
    })
    await flushPromises()
    await new Promise((r) => setTimeout(r, 400))
    // A newer preview replaces the open one: exactly one is on screen.
    const open = shown()
    expect(open).toHaveLength(1)
    expect(open[0].querySelector('.van-image-preview__index')?.textContent).toBe(indexText)
  })

  // The empty list returns before `show` would close the open preview, so index 1 of two pictures
  // still reads "2 / 2".
  it('ignores an empty list and leaves an open preview as it was', async () => {
    previewImage({ urls: ['https://img.test/a.png', 'https://img.test/b.png'], current: 1 })
    await flushPromises()
    previewImage({ urls: [] })
    await flushPromises()
    expect(shown().map((el) => el.querySelector('.van-image-preview__index')?.textContent)).toEqual(['2 / 2'])
  })
})
