import { createChooseImage, createChooseVideo, probeVideoMetadata } from './choose'
import { createCompressImage, loadImageElement } from './compress'
import { createFilePicker } from './file-picker'
import { compressPhoto } from './compress-photo'
import { createSaveImage } from './save'
import { createShareImage } from './share-image'
import type { MediaAdapter } from './types'

export type * from './types'
export { createFilePicker, type PickFiles, type PickOptions } from './file-picker'
export { createChooseImage, createChooseVideo, type ChooseDeps, type VideoMetadata } from './choose'
export { createCompressImage, fitWithin, type CompressDeps } from './compress'
export { createSaveImage } from './save'
export { createShareImage } from './share-image'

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
    shareImage: createShareImage(),
  }
}
