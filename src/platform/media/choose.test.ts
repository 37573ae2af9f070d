/*
 * Runs the image and video choosers against a fake picker, fake object URLs and a fixed video
 * probe, so no browser dialog or real media is needed. Each case feeds a file list, or null for a
 * cancel, through deps() and then checks the picker options that were recorded, the shaped result
 * or the errMsg of the rejection.
 */
import { describe, expect, it, vi } from 'vitest'
import { createChooseImage, createChooseVideo, type ChooseDeps } from './choose'
import type { PickOptions } from './file-picker'

const png = (name: string) => new File(['img'], name, { type: 'image/png' })

/**
 * The list is handed back whatever the options say, so "multiple" and "accept" restrict nothing
 * here and any trimming seen in a result was done by the chooser itself.
 */
function deps(files: File[] | null) {
  const seen: PickOptions[] = []
  let n = 0
  const d: ChooseDeps = {
    pickFiles: async (options) => {
      seen.push(options)
      return files
    },
    // Numbers follow the order of calls, so the first kept file gets blob:test/1.
    createObjectURL: () => `blob:test/${++n}`,
    probeVideo: vi.fn(async () => ({ duration: 12.5, width: 720, height: 1280 })),
  }
  return { d, seen }
}

describe('chooseImage', () => {
  it('keeps at most count pictures as blob URLs with their details', async () => {
    const { d, seen } = deps([png('a.png'), png('b.png'), png('c.png')])
    const result = await createChooseImage(d)({ count: 2 })
    // toEqual treats an undefined property like a missing one, so this passes whether or not
    // capture is set as a key.
    expect(seen[0]).toEqual({ accept: 'image/*', multiple: true, capture: undefined })
    // Size 3 is the byte length of "img", the content png() gives every file.
    expect(result).toEqual({
      tempFilePaths: ['blob:test/1', 'blob:test/2'],
      tempFiles: [
        { path: 'blob:test/1', size: 3, type: 'image/png', name: 'a.png' },
        { path: 'blob:test/2', size: 3, type: 'image/png', name: 'b.png' },
      ],
    })
  })

  it('opens the camera for one picture when only the camera is asked for', async () => {
    const { d, seen } = deps([png('a.png')])
    // A count of 9 would normally allow several files; the camera-only source overrides it.
    await createChooseImage(d)({ count: 9, sourceType: ['camera'] })
    expect(seen[0]).toMatchObject({ multiple: false, capture: 'environment' })
  })

  it('drops files that are not pictures and fails when none is left', async () => {
    const pdf = new File(['%PDF'], 'x.pdf', { type: 'application/pdf' })
    const mixed = deps([pdf, png('a.png')])
    expect((await createChooseImage(mixed.d)()).tempFiles.map((f) => f.name)).toEqual(['a.png'])
    await expect(createChooseImage(deps([pdf]).d)()).rejects.toMatchObject({
      errMsg: 'chooseImage:fail invalid file type',
    })
  })

  it('offers and keeps a PDF beside pictures when asked, from the album only', async () => {
    const pdf = new File(['%PDF'], 'x.pdf', { type: 'application/pdf' })
    const text = new File(['hi'], 'x.txt', { type: 'text/plain' })
    // The text file comes first to show that filtering keeps the picked order of what remains.
    const album = deps([text, pdf, png('a.png')])
    const chosen = await createChooseImage(album.d)({ pdf: true })
    expect(album.seen[0].accept).toBe('image/*,application/pdf')
    expect(chosen.tempFiles.map((f) => [f.name, f.type])).toEqual([
      ['x.pdf', 'application/pdf'],
      ['a.png', 'image/png'],
    ])
    const camera = deps([png('a.png')])
    // With the camera as sole source the pdf flag has no effect, so accept falls back to pictures.
    await createChooseImage(camera.d)({ pdf: true, sourceType: ['camera'] })
    expect(camera.seen[0].accept).toBe('image/*')
  })

  it('rejects a cancel with the cancel errMsg', async () => {
    await expect(createChooseImage(deps(null).d)()).rejects.toMatchObject({
      errMsg: 'chooseImage:fail cancel',
    })
    await expect(createChooseVideo(deps(null).d)()).rejects.toMatchObject({
      errMsg: 'chooseVideo:fail cancel',
    })
  })
})

describe('chooseVideo', () => {
  it('reports the video with its metadata, from the front camera when asked', async () => {
    const { d, seen } = deps([new File(['v'], 'clip.mp4', { type: 'video/mp4' })])
    const result = await createChooseVideo(d)({ sourceType: ['camera'], camera: 'front' })
    expect(seen[0]).toEqual({ accept: 'video/*', multiple: false, capture: 'user' })
    // Size 1 is the single byte "v"; duration, width and height come from the fixed probe.
    expect(result).toEqual({
      tempFilePath: 'blob:test/1',
      duration: 12.5,
      width: 720,
      height: 1280,
      size: 1,
      type: 'video/mp4',
      name: 'clip.mp4',
    })
  })
})
