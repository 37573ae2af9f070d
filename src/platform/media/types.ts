export type SourceType = 'album' | 'camera'
export type SizeType = 'original' | 'compressed'

export interface ChooseImageOptions {
  /** At most this many pictures (default 9); extra ones are dropped. */
  count?: number
  /** Default both: the browser offers the album and the camera. */
  sourceType?: SourceType[]
  /** Accepted for the screens' sake; pictures come as picked (compress with `compressImage`). */
  sizeType?: SizeType[]
  /** A PDF may be chosen too, from the album's chooser (a camera gives pictures only). */
  pdf?: boolean
}

export interface TempFile {
  /** A blob: URL that the upload can read back. */
  path: string
  size: number
  type: string
  name: string
}

export interface ChooseImageSuccess {
  tempFilePaths: string[]
  tempFiles: TempFile[]
}

export interface ChooseVideoOptions {
  sourceType?: SourceType[]
  /** The browser cannot cap a recording; callers that need a limit check `duration`. */
  maxDuration?: number
  camera?: 'back' | 'front'
}

export interface ChooseVideoSuccess {
  tempFilePath: string
  /** Seconds; 0 when the browser could not read it. */
  duration: number
  size: number
  width: number
  height: number
  type: string
  name: string
}

export interface CompressImageOptions {
  src: string
  /** 0 to 100, default 80. */
  quality?: number
  /** Pictures wider than this are scaled down; never scaled up. */
  maxWidth?: number
}

export interface MediaAdapter {
  chooseImage(options?: ChooseImageOptions): Promise<ChooseImageSuccess>
  chooseVideo(options?: ChooseVideoOptions): Promise<ChooseVideoSuccess>
  compressImage(options: CompressImageOptions): Promise<{ tempFilePath: string }>
  saveImageToPhotosAlbum(options: { filePath: string }): Promise<void>
  /** A smaller copy of a camera photo for upload; the original when it cannot be compressed. */
  compressPhoto(path: string): Promise<string>
  /** Hands a picture to the system share sheet: "ok", "cancel" by the user, or "unsupported" here. */
  shareImage(options: { filePath: string }): Promise<ShareImageOutcome>
}

export type ShareImageOutcome = 'ok' | 'cancel' | 'unsupported'
