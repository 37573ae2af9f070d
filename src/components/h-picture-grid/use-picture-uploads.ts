import { ref, watch, type Ref } from 'vue'
import { checkPremission } from '@/flows/permission'
import { UploadRefusedError, uploadToOss } from '@/http'
import { createLogger } from '@/kit/log'
import { readLocalFile } from '@/kit/request'
import { getSystemInfoSync } from '@/kit/system'
import { hideLoading, showActionSheet, showLoading, showToast } from '@/kit/ui'
import { media } from '@/platform/facilities/media'
import { isCancel } from '@/platform/errors'

const logger = createLogger('picture-uploads')
/** Pictures larger than 5 MB are not uploaded. */
export const MAX_PICTURE_BYTES = 5242880

export type PictureSource = 'camera' | 'album'

export interface PictureFile {
  path: string
  size: number
  /** The picked file's type; a file that says it is not an image is never sent. */
  type?: string
  /** The picked file's name, whose ending the `extensions` rule reads. */
  name?: string
}

export interface PictureUploadOptions {
  /** At most this many pictures; 9 by default. */
  max?: number
  /** Each picture is sent as a smaller copy (the original when the browser cannot compress it). */
  compress?: boolean
  /**
   * A failed upload is kept in `failed` for `retry`, and the loading title counts the pictures
   * ("上传中 2/3"); by default a failure is only named in a toast.
   */
  keepFailed?: boolean
  /** Asks for the source's permission first (the explanation popup); the picker opens on true. */
  permit?: (source: PictureSource) => Promise<boolean>
  /** Once true, an upload under way stops before its next picture (the page is being left). */
  stopped?: Ref<boolean>
  /** Where pictures come from; camera or album, asked in a sheet, by default. One source asks nothing. */
  sources?: readonly PictureSource[]
  /** Only files whose name ends in one of these (after the last "."), else skipped with `extensionText`. */
  extensions?: readonly string[]
  extensionText?: string
  /** A file with another ending ends the whole choice, not only itself (those before it stay). */
  extensionEndsBatch?: boolean
  /** Where a picture goes, answering its address; the object storage by default. */
  upload?: (path: string) => Promise<string>
  /** A PDF may be chosen from the album too (a document the server checks by its bytes). */
  pdf?: boolean
  /**
   * With `compress`, a picture over 5 MB is compressed first and refused only when its copy is still
   * larger (`tooLarge`) or it could not be compressed (`failed`); a copy whose size cannot be read is
   * left out unsaid. Without it such a picture is refused before compressing.
   */
  oversize?: { tooLarge: string; failed: string }
  /**
   * The form's own rule for a picked file in place of the ending and size checks: a text is shown and
   * the file skipped, '' lets it through.
   */
  check?: (file: PictureFile) => string
  /** What a failed upload says instead of naming the picture's place in the choice. */
  failText?: string
  /** A step before the upload (a cropper): answers the path to send, or undefined to drop the picture. */
  prepare?: (path: string) => Promise<string | undefined>
}

const isImage = (file: PictureFile, pdf: boolean) =>
  !file.type || file.type.startsWith('image/') || (pdf && file.type === 'application/pdf')

/** The byte size of a picked or compressed copy; undefined when it cannot be read. */
async function sizeOf(path: string): Promise<number | undefined> {
  try {
    return (await readLocalFile(path)).size
  } catch {
    return undefined
  }
}

const errorText = (error: unknown): string =>
  typeof error === 'object' && error !== null
    ? String((error as { errMsg?: unknown; message?: unknown }).errMsg ?? (error as Error).message ?? '')
    : String(error)

/**
 * Pictures chosen by camera or album and uploaded one after another in the chosen order; a
 * picture over 5 MB is skipped with its place in the choice named.
 */
export function usePictureUploads(
  pictures: Ref<string[]> = ref([]),
  options: number | PictureUploadOptions = 9,
) {
  const {
    max = 9,
    compress = false,
    keepFailed = false,
    permit,
    stopped,
    sources = ['camera', 'album'],
    extensions,
    extensionText = '图片格式不支持',
    extensionEndsBatch = false,
    upload: send = uploadToOss,
    pdf = false,
    oversize,
    check,
    failText,
    prepare,
  } = typeof options === 'number' ? { max: options } : options
  const endingOf = (file: PictureFile) => {
    const name = file.name ?? file.path
    return name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : ''
  }
  const uploading = ref(false)
  /** Picked pictures whose upload failed, kept for `retry` (only with `keepFailed`). */
  const failed = ref<PictureFile[]>([])
  /** The pictures of the running upload: how many are done out of how many. */
  const progress = ref<{ done: number; total: number }>()

  async function upload(files: PictureFile[]): Promise<void> {
    uploading.value = true
    progress.value = { done: 0, total: files.length }
    try {
      for (const [i, file] of files.entries()) {
        if (stopped?.value) break
        if (pictures.value.length >= max) break
        const problem = check?.(file)
        if (problem) {
          showToast(problem)
          continue
        }
        if (!check && extensions && !extensions.includes(endingOf(file))) {
          showToast(extensionText)
          if (extensionEndsBatch) break
          continue
        }
        const isPdf = file.type === 'application/pdf'
        const large = file.size > MAX_PICTURE_BYTES
        // A PDF is not compressed, so it must fit as it is.
        const shrinkFirst = large && compress && !isPdf && oversize !== undefined
        if ((!check && large && !shrinkFirst) || !isImage(file, pdf)) {
          showToast(`第${i + 1}张图片上传失败`, 2000)
          continue
        }
        const ready = prepare ? await prepare(file.path) : file.path
        if (ready === undefined) continue
        showLoading({ title: keepFailed ? `上传中 ${i + 1}/${files.length}` : '上传中...' })
        try {
          const path = compress && !isPdf ? await media.compressPhoto(ready) : ready
          if (shrinkFirst) {
            // The compressor hands the original back when it cannot compress.
            if (path === ready) {
              showToast(oversize.failed)
              continue
            }
            const size = await sizeOf(path)
            if (size === undefined) continue
            if (size > MAX_PICTURE_BYTES) {
              showToast(oversize.tooLarge)
              continue
            }
          }
          pictures.value = [...pictures.value, await send(path)]
        } catch (error) {
          logger.warn('upload failed', error)
          if (keepFailed) failed.value = [...failed.value, file]
          const said = error instanceof UploadRefusedError ? error.message : undefined
          showToast(said ?? failText ?? `第${i + 1}张图片上传失败`, 2000)
        } finally {
          hideLoading()
          progress.value = { done: i + 1, total: files.length }
        }
      }
    } finally {
      uploading.value = false
      progress.value = undefined
    }
  }

  /** Sends the failed pictures again, in their order; those that fail again stay for the next retry. */
  async function retry(): Promise<void> {
    if (uploading.value || !failed.value.length) return
    const again = failed.value
    failed.value = []
    await upload(again)
  }

  async function choose(): Promise<void> {
    if (uploading.value || pictures.value.length >= max) return
    let source: PictureSource = sources[0] ?? 'album'
    if (sources.length > 1) {
      const picked = await showActionSheet({ itemList: ['拍摄', '从相册选择'] }).catch(() => undefined)
      if (!picked) return
      source = picked.tapIndex === 0 ? 'camera' : 'album'
    }
    if (permit && !(await permit(source))) return
    const chosen = await media
      .chooseImage({
        count: max - pictures.value.length - failed.value.length,
        sourceType: [source],
        sizeType: ['original', 'compressed'],
        pdf,
      })
      .catch((error: unknown) => {
        const text = errorText(error)
        if (
          permit &&
          !isCancel(error) &&
          source === 'camera' &&
          getSystemInfoSync().osName === 'ios' &&
          (text.includes('fail No filming permission') || text.includes('没有权限'))
        )
          checkPremission()
        else logger.log('nothing chosen', error)
      })
    if (chosen)
      await upload(chosen.tempFiles.map((f) => ({ path: f.path, size: f.size, type: f.type, name: f.name })))
  }

  const remove = (index: number) => {
    pictures.value = pictures.value.filter((_, i) => i !== index)
  }

  return { pictures, uploading, failed, progress, choose, upload, retry, remove }
}

/**
 * One picture field: each uploaded pick replaces what `set` keeps, a cancelled or failed pick keeps
 * it. Takes the options of `usePictureUploads` but its count.
 */
export function usePictureSlot(set: (url: string) => void, options: Omit<PictureUploadOptions, 'max'> = {}) {
  const picked = ref<string[]>([])
  const uploads = usePictureUploads(picked, { ...options, max: 1 })
  watch(picked, (list) => {
    if (!list[0]) return
    set(list[0])
    picked.value = []
  })
  return { choose: uploads.choose, uploading: uploads.uploading }
}
