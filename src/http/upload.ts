import { uploadFile } from '@/kit/request'
import type { OssPolicy } from './own-calls.types'
import { httpServices } from './session'

/** The folder under the policy's `dir` that the app's uploads go to. */
const APP_FOLDER = 'h-ro-app/'

/** An upload the storage or the policy call did not accept. */
export class OssUploadError extends Error {
  override readonly name = 'OssUploadError'
  constructor(
    message: string,
    /** The storage's HTTP status, when it answered. */
    readonly statusCode?: number,
  ) {
    super(message)
  }
}

/** A server that took the file and said why it will not keep it: its words are for the user. */
export class UploadRefusedError extends Error {
  override readonly name = 'UploadRefusedError'
}

let policy: OssPolicy | undefined
let fetching: Promise<OssPolicy> | undefined
let lastStamp = 0

const SUCCESS_CODES = new Set([10000, 200])

function fetchPolicy(): Promise<OssPolicy> {
  fetching ??= httpServices()
    .getOssSign()
    .then((reply) => {
      const data = reply && SUCCESS_CODES.has(Number(reply.code)) ? reply.data : undefined
      if (!data?.host) throw new OssUploadError(reply?.msg ?? reply?.message ?? 'no upload policy')
      policy = data
      return data
    })
    .finally(() => {
      fetching = undefined
    })
  return fetching
}

/** A policy that names its expiry is not used in its last minute, when the storage would refuse it. */
const EXPIRY_MARGIN_MS = 60_000

const usable = (held: OssPolicy | undefined): held is OssPolicy =>
  Boolean(held?.host) && (held?.expire === undefined || held.expire * 1000 - EXPIRY_MARGIN_MS > Date.now())

/** The cached policy, fetched on first use; concurrent first uploads share one fetch. */
const currentPolicy = (): Promise<OssPolicy> => (usable(policy) ? Promise.resolve(policy) : fetchPolicy())

function extensionOf(kind: string | undefined): string {
  if (!kind) return ''
  if (kind === 'mp3' || kind === 'pdf' || kind === 'wav') return `.${kind}`
  return '.mp4'
}

/** Eight random hex digits. */
function randomSuffix(): string {
  const [value] = crypto.getRandomValues(new Uint32Array(1))
  return value.toString(16).padStart(8, '0')
}

/**
 * `dir`, the app folder, the upload time in ms and the kind's extension. The time never repeats within
 * the app, and a random tail keeps keys of other devices sharing `dir` apart, so no upload replaces
 * another.
 */
function objectKey(dir: string, kind: string | undefined): string {
  lastStamp = Math.max(Date.now(), lastStamp + 1)
  return `${dir}${APP_FOLDER}${lastStamp}-${randomSuffix()}${extensionOf(kind)}`
}

const joinUrl = (host: string, key: string): string => `${host.replace(/\/+$/, '')}/${key}`

/** Posts one local file under `policy`; resolves with its URL once the storage has accepted it. */
async function postFile(path: string, using: OssPolicy, kind: string | undefined): Promise<string> {
  const key = objectKey(using.dir, kind)
  const reply = await uploadFile({
    url: using.host,
    filePath: path,
    name: 'file',
    formData: { key, policy: using.policy, OSSAccessKeyId: using.accessid, signature: using.signature },
  })
  if (reply.statusCode < 200 || reply.statusCode >= 300) {
    const code = /<Code>([^<]*)<\/Code>/.exec(reply.data)?.[1]
    throw new OssUploadError(`storage refused the upload${code ? `: ${code}` : ''}`, reply.statusCode)
  }
  return joinUrl(using.host, key)
}

/** Uploads one local file with the cached policy and resolves with its URL. */
export async function uploadOneToOss(path: string, kind?: string): Promise<string> {
  return postFile(path, await currentPolicy(), kind)
}

/**
 * Uploads local files (blob: or data: paths) to the object storage, all at once: one path gives one
 * URL, a list gives the URLs in its order. Any failure fails the call.
 */
export function uploadToOss(path: string, kind?: string): Promise<string>
export function uploadToOss(paths: readonly string[], kind?: string): Promise<string[]>
export async function uploadToOss(
  paths: string | readonly string[],
  kind?: string,
): Promise<string | string[]> {
  const list = typeof paths === 'string' ? [paths] : [...paths]
  const using = await currentPolicy()
  const urls = await Promise.all(list.map((path) => postFile(path, using, kind)))
  return typeof paths === 'string' ? urls[0] : urls
}

/** Forgets the cached policy (tests). */
export function resetUploadState(): void {
  policy = undefined
  fetching = undefined
}
