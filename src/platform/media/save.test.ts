/*
 * Checks saving a picture as a download, with the network and object URLs replaced by fakes. One
 * case looks at the link that gets clicked, the others at the errMsg when the fetch gives no
 * usable picture.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSaveImage } from './save'

describe('saveImageToPhotosAlbum', () => {
  it('downloads the fetched picture under its own file name', async () => {
    const clicked: { download: string; href: string }[] = []
    // A regular function is needed, since "this" is the clicked link; recording it also keeps the
    // page from navigating.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ download: this.download, href: this.href })
    })
    const save = createSaveImage({
      fetch: async () => new Response(new Blob(['png'], { type: 'image/png' })),
      createObjectURL: () => 'blob:saved',
      revokeObjectURL: () => {},
    })
    await save({ filePath: 'https://cdn.example.com/posters/%E6%B5%B7%E6%8A%A5.png' })
    // The name is the last path segment, percent-decoded.
    expect(clicked).toEqual([{ download: '海报.png', href: 'blob:saved' }])
  })

  // A 403 still resolves a fetch, so the saver has to turn the status into an error itself; a
  // network failure rejects directly.
  it.each([
    [
      'the host refuses',
      async () => new Response('no', { status: 403 }),
      'saveImageToPhotosAlbum:fail HTTP 403',
    ],
    [
      'the fetch fails',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'saveImageToPhotosAlbum:fail Failed to fetch',
    ],
  ])('rejects when %s, with nothing downloaded', async (_name, fetch, errMsg) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    await expect(
      createSaveImage({ fetch })({ filePath: 'https://cdn.example.com/a.png' }),
    ).rejects.toMatchObject({
      errMsg,
    })
    expect(click).not.toHaveBeenCalled()
  })
})
