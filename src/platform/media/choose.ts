/*
 * Turns the files a user picks into blob URLs with their details, for pictures and for one video.
 * Both choosers translate their options into picker options, treat null as a cancel, check the
 * declared type and only then create URLs, so a rejected choice leaves no URL behind. The video
 * path also waits for a metadata probe, which answers with zeros rather than failing.
 */
import { PlatformError } from '../errors'
import type { PickFiles } from './file-picker'
import type {
  ChooseImageOptions,
  ChooseImageSuccess,
  ChooseVideoOptions,
  ChooseVideoSuccess,
  SourceType,
  TempFile,
} from './types'

export interface VideoMetadata {
  duration: number
  width: number
  height: number
}

export interface ChooseDeps {
  pickFiles: PickFiles
  createObjectURL: (file: Blob) => string
  probeVideo: (url: string) => Promise<VideoMetadata>
}

/**
 * The length check matters because every() is true for an empty list, which would otherwise force
 * the camera.
 */
const cameraOnly = (sources: SourceType[] | undefined): boolean =>
  sources !== undefined && sources.length > 0 && sources.every((s) => s === 'camera')

// A desktop chooser lets any file through "accept"; a file the browser gives no type is let through.
const isKind = (file: File, kind: 'image' | 'video'): boolean =>
  file.type === '' || file.type.startsWith(`${kind}/`)

export function createChooseImage(deps: ChooseDeps) {
  return async (options: ChooseImageOptions = {}): Promise<ChooseImageSuccess> => {
    // Fractions round down and the floor is one: 2.7 gives 2, while 0 or -3 gives 1.
    const count = Math.max(1, Math.floor(options.count ?? 9))
    const camera = cameraOnly(options.sourceType)
    const pdf = options.pdf === true && !camera
    const files = await deps.pickFiles({
      accept: pdf ? 'image/*,application/pdf' : 'image/*',
      multiple: count > 1 && !camera,
      capture: camera ? 'environment' : undefined,
    })
    // This must come before the filter, since null means no choice was made and has no files to
    // look at.
    if (files === null) throw new PlatformError('chooseImage', 'cancel')
    // The declared type only sorts the choice; the server judges the bytes.
    const images = files
      .filter((f) => isKind(f, 'image') || (pdf && f.type === 'application/pdf'))
      .slice(0, count)
    // Reached when files were picked but none passed the filter, so the caller can tell it from a
    // cancel.
    if (images.length === 0) throw new PlatformError('chooseImage', 'invalid file type')
    const tempFiles: TempFile[] = images.map((file) => ({
      path: deps.createObjectURL(file),
      size: file.size,
      type: file.type,
      name: file.name,
    }))
    return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
  }
}

export function createChooseVideo(deps: ChooseDeps) {
  return async (options: ChooseVideoOptions = {}): Promise<ChooseVideoSuccess> => {
    const camera = cameraOnly(options.sourceType)
    const files = await deps.pickFiles({
      accept: 'video/*',
      multiple: false,
      capture: camera ? (options.camera === 'front' ? 'user' : 'environment') : undefined,
    })
    if (files === null) throw new PlatformError('chooseVideo', 'cancel')
    // Relies on the picker resolving null, never an empty list, when nothing was chosen.
    const file = files[0]
    if (!isKind(file, 'video')) throw new PlatformError('chooseVideo', 'invalid file type')
    const tempFilePath = deps.createObjectURL(file)
    const meta = await deps.probeVideo(tempFilePath)
    return { tempFilePath, ...meta, size: file.size, type: file.type, name: file.name }
  }
}

/** Reads a video's length and size from its metadata; zeros when the browser cannot within 3 s. */
export function probeVideoMetadata(url: string, doc: Document = document): Promise<VideoMetadata> {
  return new Promise((resolve) => {
    const video = doc.createElement('video')
    const done = (meta: VideoMetadata): void => {
      // The timer is declared further down, which works because done runs only from the timer or
      // an event, after that line.
      clearTimeout(timer)
      // Dropping the source and calling load() makes the element let go of the video data.
      video.removeAttribute('src')
      video.load()
      resolve(meta)
    }
    const timer = setTimeout(() => done({ duration: 0, width: 0, height: 0 }), 3000)
    video.preload = 'metadata'
    video.muted = true
    // Some streams and recordings report an infinite duration, which becomes 0 here.
    video.addEventListener('loadedmetadata', () =>
      done({
        duration: Number.isFinite(video.duration) ? video.duration : 0,
        width: video.videoWidth,
        height: video.videoHeight,
      }),
    )
    // Resolves instead of rejecting, so an unreadable video can still be chosen.
    video.addEventListener('error', () => done({ duration: 0, width: 0, height: 0 }))
    video.src = url
  })
}
