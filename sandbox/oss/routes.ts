import type { FastifyInstance, FastifyReply } from 'fastify'
import { readMultipart } from '../core/multipart'
import { defineState } from '../core/state'
import { sandboxPrefix } from '@/config/host-roles'
import { OSS_MAX_BYTES, readPolicy, signatureMatches } from './policy'

interface StoredObject {
  body: Buffer
  contentType: string
}

/** Uploaded files by object key. */
export const ossObjects = defineState('oss.objects', () => new Map<string, StoredObject>())

const xml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

function ossError(reply: FastifyReply, status: number, code: string, message: string) {
  return reply
    .code(status)
    .header('content-type', 'application/xml')
    .send(
      `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${xml(message)}</Message></Error>`,
    )
}

// Keys of the app's kinds have extensions; pictures usually have none and rely on the part's type.
const TYPES: Record<string, string> = {
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  mp4: 'video/mp4',
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
}

const typeOf = (key: string, partType: string) =>
  partType && partType !== 'application/octet-stream'
    ? partType
    : (TYPES[key.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream')

/** Object storage: the browser-form policy post and the files it stored. */
export function ossRoutes(app: FastifyInstance): void {
  app.post('/', async (req, reply) => {
    const { settings, state } = app.sandbox
    if (!req.isMultipart())
      return ossError(reply, 400, 'InvalidArgument', 'the upload must be a multipart form post')
    const form = await readMultipart(req, OSS_MAX_BYTES)
    if (form === 'too-large') return ossError(reply, 400, 'EntityTooLarge', 'the file is too large')
    const { key, policy, OSSAccessKeyId: accessId, signature } = form.fields
    for (const [name, value] of Object.entries({ key, policy, OSSAccessKeyId: accessId, signature })) {
      if (!value) return ossError(reply, 400, 'InvalidArgument', `form field ${name} is missing`)
    }
    if (accessId !== settings.ossAccessId)
      return ossError(reply, 403, 'InvalidAccessKeyId', 'unknown OSSAccessKeyId')
    if (!signatureMatches(policy, signature, settings.ossSecret)) {
      return ossError(reply, 403, 'SignatureDoesNotMatch', 'the signature does not match the policy')
    }
    const terms = readPolicy(policy)
    if (!terms) return ossError(reply, 400, 'InvalidPolicyDocument', 'the policy is not a policy document')
    if (terms.expiresAt <= Date.now())
      return ossError(reply, 403, 'AccessDenied', 'Invalid according to Policy: Policy expired.')
    if (key.startsWith('/') || key.includes('\\') || key.includes('..')) {
      return ossError(reply, 400, 'InvalidObjectName', `the object key ${key} is not allowed`)
    }
    if (!key.startsWith(terms.keyPrefix)) {
      return ossError(
        reply,
        403,
        'AccessDenied',
        'Invalid according to Policy: Policy Condition failed: ["starts-with", "$key"]',
      )
    }
    const { file } = form.files
    if (!file) return ossError(reply, 400, 'InvalidArgument', 'form field file is missing')
    if (file.body.length > terms.maxBytes) {
      return ossError(reply, 400, 'EntityTooLarge', 'the file is too large')
    }

    state(ossObjects).set(key, { body: file.body, contentType: typeOf(key, file.mimetype) })
    const status = Number(form.fields.success_action_status)
    if (status === 200) return reply.code(200).send('')
    if (status === 201) {
      const location = `${app.sandbox.publicUrl()}${sandboxPrefix('storage')}/${key}`
      return reply
        .code(201)
        .header('content-type', 'application/xml')
        .send(
          `<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Location>${xml(location)}</Location><Key>${xml(key)}</Key></PostResponse>`,
        )
    }
    return reply.code(204).send()
  })

  app.get<{ Params: { '*': string } }>('/*', async (req, reply) => {
    const stored = app.sandbox.state(ossObjects).get(req.params['*'])
    if (!stored) return ossError(reply, 404, 'NoSuchKey', `no object ${req.params['*']}`)
    return reply
      .header('content-type', stored.contentType)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=86400')
      .send(stored.body)
  })
}
