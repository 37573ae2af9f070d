/*
 * Sends a local file as a multipart form and gives back the status with the reply as text. The
 * interceptors run as the task starts; the file is then read, put into the form and sent through
 * the shared transport.
 */
import { toFormData } from './encode'
import { fileNameOf, readLocalFile } from './local-file'
import { startTask } from './task'
import { getTransport, intercept } from './transport'
import type { Task, UploadFileOptions, UploadFileSuccess } from './types'

/** Posts the file behind `filePath` as multipart form field `name`, with `formData` beside it. */
export function uploadFile(options: UploadFileOptions): Task<UploadFileSuccess> {
  return startTask('uploadFile', () => {
    const { formData, filePath, name, ...rest } = options
    const call = intercept({ method: 'POST', ...rest, filePath, name, formData })
    return {
      timeout: call.timeout,
      async run({ signal }): Promise<UploadFileSuccess> {
        // A path that can't be read rejects here, before anything is sent, and the task reports it
        // as a `network` failure.
        const file = await readLocalFile(filePath)
        const form = toFormData(formData ?? {})
        form.append(name, file, fileNameOf(file))
        const headers = new Headers(call.header)
        // The browser writes the multipart type with its boundary.
        headers.delete('content-type')
        const method = (call.method ?? 'POST').toUpperCase()
        const response = await getTransport()(new Request(call.url, { method, headers, body: form, signal }))
        return { statusCode: response.status, data: await response.text() }
      },
    }
  })
}
