import type { FastifyRequest } from 'fastify'

export interface FormFile {
  filename: string
  mimetype: string
  body: Buffer
}

export interface MultipartForm {
  fields: Record<string, string>
  /** Files by field name; the last one wins when a name repeats. */
  files: Record<string, FormFile>
}

/** Reads a whole multipart post into memory; 'too-large' when a file passes `maxBytes`. */
export async function readMultipart(
  req: FastifyRequest,
  maxBytes: number,
): Promise<MultipartForm | 'too-large'> {
  const form: MultipartForm = { fields: {}, files: {} }
  try {
    for await (const part of req.parts({ limits: { fileSize: maxBytes } })) {
      if (part.type === 'file') {
        form.files[part.fieldname] = {
          filename: part.filename,
          mimetype: part.mimetype,
          body: await part.toBuffer(),
        }
      } else {
        form.fields[part.fieldname] = String(part.value)
      }
    }
  } catch (error) {
    if ((error as { statusCode?: number }).statusCode === 413) return 'too-large'
    throw error
  }
  return form
}
