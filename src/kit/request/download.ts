/*
 * Downloads through the shared interceptors and transport, holding the whole body in memory until
 * it becomes a blob with a local path. `downloadFile` starts a task whose `run` sends the request
 * and passes the response to `readWithProgress`. The task's control joins the two: its signal
 * covers both the request and the read loop, and each chunk touches it.
 */
import { createLogger } from '@/kit/log'
import { createLocalFilePath } from './local-file'
import { startTask, type TaskControl } from './task'
import { getTransport, intercept } from './transport'
import type { DownloadFileOptions, DownloadFileSuccess, DownloadProgress, Task } from './types'

const logger = createLogger('kit/request')

async function readWithProgress(
  response: Response,
  control: TaskControl,
  report: (progress: DownloadProgress) => void,
): Promise<Blob> {
  const type = response.headers.get('content-type') ?? ''
  // A missing or non-numeric length becomes 0, which stands for unknown below.
  const expected = Number(response.headers.get('content-length')) || 0
  const reader = response.body?.getReader()
  if (!reader) return response.blob()
  const chunks: Uint8Array[] = []
  let written = 0
  for (;;) {
    if (control.signal.aborted) {
      void reader.cancel()
      throw new Error('aborted')
    }
    const { done, value } = await reader.read()
    if (done) break
    // Marks activity, so the time-out counts from the latest chunk.
    control.touch()
    chunks.push(value)
    written += value.byteLength
    // 4 of 10 bytes give 40. The cap matters for a compressed reply, where the length counts
    // encoded bytes but the chunks are decoded and may add up to more.
    if (expected > 0) {
      report({
        progress: Math.min(100, Math.floor((written * 100) / expected)),
        totalBytesWritten: written,
        totalBytesExpectedToWrite: expected,
      })
    }
  }
  // Without a length there is nothing to measure against until the end.
  if (expected === 0)
    report({ progress: 100, totalBytesWritten: written, totalBytesExpectedToWrite: written })
  return new Blob(chunks as BlobPart[], { type })
}

/**
 * Streams the body of `url` into memory, reporting progress from Content-Length. Resolves for any
 * HTTP status; the time-out counts only while no data arrives, so a slow large download finishes.
 */
export function downloadFile(options: DownloadFileOptions): Task<DownloadFileSuccess> {
  return startTask('downloadFile', () => {
    const { onProgress, ...rest } = options
    const call = intercept({ method: 'GET', ...rest })
    const report = (progress: DownloadProgress): void => {
      // A listener that throws is logged and must not fail the download.
      try {
        onProgress?.(progress)
      } catch (error) {
        logger.error('download progress listener failed', error)
      }
    }
    return {
      timeout: call.timeout,
      async run(control): Promise<DownloadFileSuccess> {
        const headers = new Headers(call.header)
        const method = (call.method ?? 'GET').toUpperCase()
        const response = await getTransport()(
          new Request(call.url, { method, headers, signal: control.signal }),
        )
        const blob = await readWithProgress(response, control, report)
        return { statusCode: response.status, tempFilePath: createLocalFilePath(blob) }
      },
    }
  })
}
