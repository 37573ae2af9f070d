import { createChooseImage, createChooseVideo, probeVideoMetadata } from './choose'
import { createFilePicker } from './file-picker'
import { compressPhoto } from './compress-photo'
import { createSaveImage } from './save'
import type { MediaAdapter } from './types'

export type * from './types'
export { createFilePicker, type PickFiles, type PickOptions } from './file-picker'
export { createChooseImage, createChooseVideo, type ChooseDeps, type VideoMetadata } from './choose'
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
    // Loaded on the first compression. The pickers stay at hand: a file dialog opens only within
    // the tap that asked for it, which a fetch first could outlast.
    compressImage: async (options) => {
      const { createCompressImage, loadImageElement } = await import('./compress')
      return createCompressImage({
        loadImage: loadImageElement,
        createCanvas: () => document.createElement('canvas'),
        createObjectURL,
      })(options)
    },
    saveImageToPhotosAlbum: createSaveImage(),
    compressPhoto,
    // Loaded on the first share: the launch carries none of it.
    shareImage: async (options) => (await import('./share-image')).createShareImage()(options),
  }
}
