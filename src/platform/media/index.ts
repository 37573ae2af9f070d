import { createChooseImage, createChooseVideo, probeVideoMetadata } from './choose'
import { createCompressImage, loadImageElement } from './compress'
import { createFilePicker } from './file-picker'
import { compressPhoto } from './compress-photo'
import { createSaveImage } from './save'
import type { MediaAdapter } from './types'

export type * from './types'
export { createFilePicker, type PickFiles, type PickOptions } from './file-picker'
export { createChooseImage, createChooseVideo, type ChooseDeps, type VideoMetadata } from './choose'
export { createCompressImage, fitWithin, type CompressDeps } from './compress'
export { createSaveImage } from './save'

export function createBrowserMedia(): MediaAdapter {
  const createObjectURL = (blob: Blob): string => URL.createObjectURL(blob)
  const choose = {
    pickFiles: createFilePicker(),
    createObjectURL,
    probeVideo: (url: string) => probeVideoMetadata(url),
  }
  return {
    chooseImage: createChooseImage(choose),
    chooseVideo: createChooseVideo(choose),
    compressImage: createCompressImage({
      loadImage: loadImageElement,
      createCanvas: () => document.createElement('canvas'),
      createObjectURL,
    }),
    saveImageToPhotosAlbum: createSaveImage(),
    compressPhoto,
    // Loaded on the first share: the launch carries none of it.
    shareImage: async (options) => (await import('./share-image')).createShareImage()(options),
  }
}
