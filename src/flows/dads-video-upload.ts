import { examineVideo, findExamineVideo } from '@/api/dads'
import { getOssSign } from '@/api/common'
import type { OssPolicy } from '@/http/own-calls.types'
import { createLogger } from '@/kit/log'
import { uploadFile } from '@/kit/request'
import { isOk, answerOf } from '@/api/envelope'

const logger = createLogger('dads-video-upload')

/** The folder under the policy's `dir` that the dads' videos go to. */
const FOLDER = 'h-baby/'
/** The first verdict is asked this long after the review starts, then again at this pace. */
export const REVIEW_WAIT_MS = 5000
/** A review that has no verdict after this many asks counts as failed. */
export const REVIEW_ASKS = 6

/** A video that was not stored, not reviewed in time or not passed; `text` is for the user. */
export class VideoUploadError extends Error {
  override readonly name = 'VideoUploadError'
  constructor(
    readonly text: string,
    /** The review said no. */
    readonly refused = false,
  ) {
    super(text)
  }
}

let policy: OssPolicy | undefined
let current: { abort: () => void } | undefined
let lastStamp = 0

async function policyOf(): Promise<OssPolicy> {
  if (policy?.host) return policy
  const answer = await answerOf(getOssSign())
  // A failed fetch is not kept: the next upload asks again.
  if (!isOk(answer) || !answer.data?.host) throw new VideoUploadError('视频上传失败，请重试')
  policy = answer.data
  return policy
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Stores one video, has it reviewed, and answers its address once the review passed it. */
export async function uploadOneVideo(path: string): Promise<string> {
  const using = await policyOf()
  // The upload time names the file; it never repeats within the app.
  lastStamp = Math.max(Date.now(), lastStamp + 1)
  const key = `${using.dir}${FOLDER}${lastStamp}`
  const task = uploadFile({
    url: using.host,
    filePath: path,
    name: 'file',
    formData: { key, policy: using.policy, OSSAccessKeyId: using.accessid, signature: using.signature },
  })
  current = task
  const stored = await Promise.resolve(task).catch((error: unknown) => {
    logger.warn('video upload failed', error)
    return undefined
  })
  // Only a stored file is reviewed; an aborted or refused upload ends the wait here.
  if (!stored || stored.statusCode < 200 || stored.statusCode >= 300)
    throw new VideoUploadError('视频上传失败，请重试')
  const address = `${using.host.replace(/\/+$/, '')}/${key}`
  const job = await answerOf(examineVideo({ video: address }))
  if (!isOk(job) || !job.data) throw new VideoUploadError('视频审核失败，请重试')
  for (let ask = 0; ask < REVIEW_ASKS; ask++) {
    await wait(REVIEW_WAIT_MS)
    const verdict = await answerOf(findExamineVideo({ JobId: String(job.data) }))
    if (isOk(verdict) && verdict.data === true) return address
    if (isOk(verdict) && verdict.data === false) throw new VideoUploadError('视频审核不通过', true)
    // No verdict yet, or the ask failed: asked again at the same pace.
  }
  throw new VideoUploadError('视频审核超时，请重试')
}

/** Several videos at once, each with its own review; one failure fails the call. */
export function uploadVideo(path: string): Promise<string>
export function uploadVideo(paths: readonly string[]): Promise<string[]>
export async function uploadVideo(paths: string | readonly string[]): Promise<string | string[]> {
  if (typeof paths === 'string') return uploadOneVideo(paths)
  return Promise.all(paths.map((p) => uploadOneVideo(p)))
}

/** Aborts the upload under way (the page went out of sight). */
export function cancelVideoUpload(): void {
  if (!current) return logger.log('没有正在进行的上传任务')
  current.abort()
  current = undefined
}

/** Forgets the kept policy and task (tests). */
export function resetVideoUpload(): void {
  policy = undefined
  current = undefined
}
