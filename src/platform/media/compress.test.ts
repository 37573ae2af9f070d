/*
 * Checks the scaling arithmetic on its own, then the compressor with a fake image, canvas and
 * encoder. The success case follows a 2000 x 1000 picture to its drawn size and JPEG quality; the
 * failure cases break one stage each and expect a matching errMsg.
 */
import { describe, expect, it, vi } from 'vitest'
import { createCompressImage, fitWithin, type CanvasLike, type CompressDeps } from './compress'

describe('fitWithin', () => {
  // In the last row the height would be 0.1 and round to 0, so it is raised to 1.
  it.each([
    [4000, 3000, 1000, { width: 1000, height: 750 }],
    [800, 600, 1000, { width: 800, height: 600 }],
    [800, 600, undefined, { width: 800, height: 600 }],
    [3000, 1, 300, { width: 300, height: 1 }],
  ])('%i x %i within %s', (w, h, max, size) => {
    expect(fitWithin(w, h, max)).toEqual(size)
  })
})

/**
 * One canvas object is shared with the test, which can then read the width and height the
 * compressor set.
 */
function setup(toBlob: CanvasLike['toBlob']) {
  const drawImage = vi.fn()
  const canvas: CanvasLike = {
    width: 0,
    height: 0,
    getContext: () => ({ fillStyle: '', fillRect: vi.fn(), drawImage }),
    toBlob,
  }
  const deps: CompressDeps = {
    loadImage: async () => ({ width: 2000, height: 1000, source: {} as CanvasImageSource }),
    createCanvas: () => canvas,
    createObjectURL: () => 'blob:compressed',
  }
  return { deps, canvas, drawImage }
}

describe('compressImage', () => {
  it('draws the picture scaled down and encodes a JPEG at the given quality', async () => {
    const toBlob = vi.fn<CanvasLike['toBlob']>((cb) => cb(new Blob(['j'], { type: 'image/jpeg' })))
    const { deps, canvas, drawImage } = setup(toBlob)
    const result = await createCompressImage(deps)({ src: 'blob:x', quality: 60, maxWidth: 500 })
    expect(result).toEqual({ tempFilePath: 'blob:compressed' })
    // A limit of 500 on a width of 2000 is a quarter, so 1000 becomes 250.
    expect([canvas.width, canvas.height]).toEqual([500, 250])
    expect(drawImage).toHaveBeenCalledWith(expect.anything(), 0, 0, 500, 250)
    // Quality 60 reaches the encoder as 0.6, because canvas takes 0 to 1.
    expect(toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', 0.6)
  })

  it.each([
    [
      'the encoder gives nothing',
      (cb: (b: Blob | null) => void) => cb(null),
      'compressImage:fail encoding failed',
    ],
    [
      'the canvas is tainted',
      () => {
        // Thrown synchronously, as a real tainted canvas does, and not passed to the callback.
        throw new Error('tainted')
      },
      'compressImage:fail tainted',
    ],
  ])('rejects when %s', async (_name, toBlob, errMsg) => {
    await expect(createCompressImage(setup(toBlob).deps)({ src: 'x' })).rejects.toMatchObject({ errMsg })
  })

  it('rejects a picture that does not load', async () => {
    const { deps } = setup(vi.fn())
    deps.loadImage = () => Promise.reject(new Error('404'))
    await expect(createCompressImage(deps)({ src: 'x' })).rejects.toMatchObject({
      errMsg: 'compressImage:fail cannot load image: 404',
    })
  })
})
