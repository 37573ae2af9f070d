/*
 * Takes browser form posts into an in-memory map and serves the stored files back by key. A post
 * passes a chain of checks in which order matters: the signature is verified before the policy's
 * terms are read, the terms limit the key and the size, and the type is settled last, first from
 * the names and then from the bytes. The map is written only after all of them, so a refused post
 * leaves nothing behind. Reads need no policy; they look up the key and answer with the type
 * settled at upload, or redirect to a drawn picture when a video's snapshot is asked for.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { readMultipart } from '../core/multipart'
import { defineKeptState } from '../core/state'
import { sandboxPrefix } from '@/config/host-roles'
import { sniffedType } from './content'
import { OSS_MAX_BYTES, readPolicy, signatureMatches } from './policy'

interface StoredObject {
  body: Buffer
  contentType: string
}

/** Uploaded files by object key. */
export const ossObjects = defineKeptState('oss.objects', () => new Map<string, StoredObject>())

/**
 * Numeric references, so `<` becomes `&#60;`. One pass does it, so the ampersands it adds are not
 * escaped again.
 */
const xml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Only `message` is escaped, since it may quote a key or a type from the request; `code` goes in
 * as it is and must stay a fixed word.
 */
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

/**
 * What the storage keeps: the pictures, voice, video and documents the app uploads. Anything a browser
 * would run (HTML, script, SVG) is refused, so a stored file can never act as a page of this host.
 */
export const STORED_TYPES: ReadonlySet<string> = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/bmp',
  'image/heic',
  'image/heif',
  'audio/mpeg',
  'audio/mp3',
  'audio/wav',
  'audio/x-wav',
  'audio/wave',
  'audio/mp4',
  'audio/aac',
  'audio/webm',
  'audio/ogg',
  'video/mp4',
  'video/quicktime',
  'video/webm',
  'application/pdf',
])

/**
 * Looks at the last path segment only: `uploads/a.b/c` has no extension, and `uploads/A.MP3` gives
 * `mp3`.
 */
const extensionOf = (key: string): string | undefined => {
  const name = key.split('/').pop() ?? ''
  return name.includes('.') ? name.split('.').pop()?.toLowerCase() : undefined
}

/** The type a file is kept and served with; undefined for a type the storage does not keep. */
function typeOf(key: string, partType: string): string | undefined {
  // An unknown extension refuses the file whatever type it declares; having no extension is fine.
  const ext = extensionOf(key)
  if (ext !== undefined && !(ext in TYPES)) return undefined
  // Drops parameters: `audio/webm;codecs=opus` becomes `audio/webm`.
  const declared = partType.split(';')[0].trim().toLowerCase()
  // A specific declared type wins over the extension, which is used only when the part says
  // nothing or application/octet-stream.
  const type =
    declared && declared !== 'application/octet-stream'
      ? declared
      : ext === undefined
        ? undefined
        : TYPES[ext]
  return type && STORED_TYPES.has(type) ? type : undefined
}

/** Object storage: the browser-form policy post and the files it stored. */
export function ossRoutes(app: FastifyInstance): void {
  app.post('/', async (req, reply) => {
    const { settings, state } = app.sandbox
    if (!req.isMultipart())
      return ossError(reply, 400, 'InvalidArgument', 'the upload must be a multipart form post')
    // This cap holds before the policy is known; the policy's own limit is applied further down.
    const form = await readMultipart(req, OSS_MAX_BYTES)
    if (form === 'too-large') return ossError(reply, 413, 'EntityTooLarge', 'the file is too large')
    const { key, policy, OSSAccessKeyId: accessId, signature } = form.fields
    // An empty value counts as missing too.
    for (const [name, value] of Object.entries({ key, policy, OSSAccessKeyId: accessId, signature })) {
      if (!value) return ossError(reply, 400, 'InvalidArgument', `form field ${name} is missing`)
    }
    if (accessId !== settings.ossAccessId)
      return ossError(reply, 403, 'InvalidAccessKeyId', 'unknown OSSAccessKeyId')
    // Must come before `readPolicy`: expiry, prefix and size limit count only if the text was
    // signed with the secret.
    if (!signatureMatches(policy, signature, settings.ossSecret)) {
      return ossError(reply, 403, 'SignatureDoesNotMatch', 'the signature does not match the policy')
    }
    const terms = readPolicy(policy)
    if (!terms) return ossError(reply, 400, 'InvalidPolicyDocument', 'the policy is not a policy document')
    if (terms.expiresAt <= Date.now())
      return ossError(reply, 403, 'AccessDenied', 'Invalid according to Policy: Policy expired.')
    // Comes before the prefix check, which `uploads/../x` would pass.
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
    // Matters when the policy allows less than `OSS_MAX_BYTES`. A file of exactly the limit is
    // accepted.
    if (file.body.length > terms.maxBytes) {
      return ossError(reply, 413, 'EntityTooLarge', 'the file is too large')
    }
    const claimed = typeOf(key, file.mimetype)
    if (!claimed) {
      return ossError(
        reply,
        415,
        'InvalidContentType',
        `the storage keeps pictures, audio, video and PDF only, not ${file.mimetype || 'this file'}`,
      )
    }
    // The name and the part's type are the sender's word; the bytes decide.
    const sniffed = sniffedType(file.body, claimed)
    if (!sniffed) {
      return ossError(
        reply,
        415,
        'InvalidContentType',
        `the file's content is not the ${claimed} it is named as, or it carries script`,
      )
    }
    // The type found in the bytes replaces the claimed one: WAV bytes posted as audio/mpeg are
    // both media, so they are accepted and served as audio/wav.
    const contentType = STORED_TYPES.has(sniffed) ? sniffed : claimed

    // A second post to the same key replaces the first file.
    state(ossObjects).set(key, { body: file.body, contentType })
    // A missing field gives NaN, and that or any value other than 200 and 201 ends in 204.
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

  app.get<{ Params: { '*': string }; Querystring: Record<string, string | undefined> }>(
    '/*',
    async (req, reply) => {
      // The wildcard has no leading slash, so it has the same form as a posted key, such as
      // `uploads/a.png`.
      const stored = app.sandbox.state(ossObjects).get(req.params['*'])
      if (!stored) return ossError(reply, 404, 'NoSuchKey', `no object ${req.params['*']}`)
      // A video's cover address asks for a still: a picture drawn here stands in for its frame.
      if (
        String(req.query['x-oss-process'] ?? '').startsWith('video/snapshot') &&
        stored.contentType.startsWith('video/')
      )
        return reply.redirect(
          app.sandbox.picture('post', req.params['*'], { width: 360, height: 640, icon: 'clapper-board' }),
          302,
        )
      // With nosniff the browser keeps to the stored type instead of guessing one. Caches may hold
      // the file for a day, so a replaced key can show its old content that long.
      return reply
        .header('content-type', stored.contentType)
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'public, max-age=86400')
        .send(stored.body)
    },
  )
}
