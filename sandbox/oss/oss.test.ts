// @vitest-environment node
import { deflateSync } from 'node:zlib'
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { createSandboxTransport } from '@/test-utils/sandbox-transport'
import { issueToken } from '../routes/accounts'
import { FILE_BYTES } from '@/test-utils/file-bytes'
import { issueOssPolicy, signPolicy, type OssPolicy } from './policy'

/**
 * The same pair goes to the app and to the policies built by hand below, so a test can break one
 * property, such as the expiry, while id and signature still hold.
 */
const keys = { accessId: 'test-id', secret: 'test-secret' }
const app = buildSandbox({
  log: () => {},
  ossAccessId: keys.accessId,
  ossSecret: keys.secret,
  publicUrl: 'http://sandbox.test',
})
const transport = createSandboxTransport(app)
// Cases reuse keys: `uploads/a.png` is stored by the success_action_status test and expected to
// give 404 after a later refusal, so nothing stored may outlive its test.
afterEach(() => app.sandbox.reset())

/**
 * Posts the form fields under the names the route reads. `fields` is spread last, so a case can
 * add a field or replace one of the four built from the policy.
 */
function upload(policy: OssPolicy, key: string, fields: Record<string, string> = {}, file?: Blob) {
  const form = new FormData()
  const all = {
    key,
    policy: policy.policy,
    OSSAccessKeyId: policy.accessid,
    signature: policy.signature,
    ...fields,
  }
  for (const [name, value] of Object.entries(all)) form.append(name, value)
  // The default body is the smallest that passes as a WAV: RIFF at byte 0 and WAVE at byte 8. The
  // file name plays no part, because the route goes by the object key and the part's type.
  form.append('file', file ?? new Blob(['RIFF....WAVE'], { type: 'audio/wav' }), 'voice.wav')
  return transport(new Request(`${policy.host}/`, { method: 'POST', body: form }))
}

describe('object storage', () => {
  it('issues a policy for the storage role, signed with the setting', () => {
    const policy = app.sandbox.issueOssPolicy()
    expect(policy).toMatchObject({ host: 'http://sandbox.test/oss', dir: 'uploads/', accessid: 'test-id' })
    // The signature covers the base64 text as sent, not the JSON inside it.
    expect(policy.signature).toBe(signPolicy(policy.policy, 'test-secret'))
    const document = JSON.parse(Buffer.from(policy.policy, 'base64').toString())
    expect(document.conditions).toContainEqual(['starts-with', '$key', 'uploads/'])
    // `expire` is in seconds and the document holds an ISO time. They agree exactly because the
    // expiry is cut to whole seconds first: 1718086400789 ms becomes 1718086400000 ms and
    // 1718086400 s.
    expect(Date.parse(document.expiration)).toBe(policy.expire * 1000)
  })

  it('stores a posted file and serves it back with its type', async () => {
    const policy = app.sandbox.issueOssPolicy()
    const key = `${policy.dir}h-ro-app/1718000000000.wav`
    const res = await upload(policy, key)
    expect(res.status).toBe(204)

    const served = await transport(new Request(`${policy.host}/${key}`))
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toBe('audio/wav')
    expect(await served.text()).toBe('RIFF....WAVE')
    expect((await transport(new Request(`${policy.host}/${policy.dir}missing`))).status).toBe(404)
  })

  it('answers with success_action_status', async () => {
    const policy = app.sandbox.issueOssPolicy()
    const created = await upload(
      policy,
      'uploads/a.png',
      { success_action_status: '201' },
      new Blob([FILE_BYTES.png], { type: 'image/png' }),
    )
    expect(created.status).toBe(201)
    expect(await created.text()).toContain('<Key>uploads/a.png</Key>')
    // The key has no extension, so the type comes from the default part, audio/wav.
    expect((await upload(policy, 'uploads/b', { success_action_status: '200' })).status).toBe(200)
  })

  // Issued 25 hours ago with a life of 24, so it ran out an hour ago. Its id and signature are
  // right, which lets it reach the expiry check.
  const expired = issueOssPolicy('http://sandbox.test', keys, Date.now() - 25 * 3600_000)
  // It carries the known access id, so it passes the id check and fails on the signature.
  const foreign = issueOssPolicy('http://sandbox.test', { accessId: 'test-id', secret: 'other' })
  // Each case breaks one thing and sends the default WAV, so the expected status and message show
  // which check stopped it. `uploads/../secrets` does start with the allowed prefix, and
  // `/uploads/x` gets 400 rather than 403 because the key's form is checked before its prefix. The
  // policy is a function so that it is issued while the test runs.
  it.each([
    [
      'a bad signature',
      () => ({ ...app.sandbox.issueOssPolicy(), signature: 'AAAA' }),
      'uploads/x',
      403,
      'SignatureDoesNotMatch',
    ],
    ['a policy signed with another secret', () => foreign, 'uploads/x', 403, 'SignatureDoesNotMatch'],
    [
      'another access id',
      () => ({ ...app.sandbox.issueOssPolicy(), accessid: 'nobody' }),
      'uploads/x',
      403,
      'InvalidAccessKeyId',
    ],
    ['an expired policy', () => expired, 'uploads/x', 403, 'Policy expired'],
    ['a key outside the dir', () => app.sandbox.issueOssPolicy(), 'avatars/x', 403, 'starts-with'],
    ['a key with ..', () => app.sandbox.issueOssPolicy(), 'uploads/../secrets', 400, 'InvalidObjectName'],
    [
      'a key with a leading slash',
      () => app.sandbox.issueOssPolicy(),
      '/uploads/x',
      400,
      'InvalidObjectName',
    ],
    ['an empty key', () => app.sandbox.issueOssPolicy(), '', 400, 'key is missing'],
  ])('refuses %s and stores nothing', async (_case, policy, key, status, message) => {
    const res = await upload(policy(), key)
    expect(res.status).toBe(status)
    expect(res.headers.get('content-type')).toMatch(/xml/)
    expect(await res.text()).toContain(message)
    // The address already ends in a slash, so a leading one is dropped from the key. `Request`
    // resolves `..` itself, so that case asks for `/oss/secrets`.
    expect((await transport(new Request(`http://sandbox.test/oss/${key.replace(/^\//, '')}`))).status).toBe(
      404,
    )
  })

  it('refuses a file larger than the policy allows', async () => {
    // A policy made by hand with a limit of 4 bytes. It has no starts-with condition, which
    // `readPolicy` turns into an empty prefix that fits every key.
    const document = {
      expiration: new Date(Date.now() + 60_000).toISOString(),
      conditions: [['content-length-range', 0, 4]],
    }
    const text = Buffer.from(JSON.stringify(document)).toString('base64')
    // The new text needs its own signature, or the post would stop at 403 before its size is
    // looked at.
    const small = { ...app.sandbox.issueOssPolicy(), policy: text, signature: signPolicy(text, keys.secret) }
    // Five bytes against a limit of four. They are no real PNG, yet the answer is 413 and not 415,
    // because size is checked before type.
    const res = await upload(small, 'uploads/big', {}, new Blob(['12345'], { type: 'image/png' }))
    expect(res.status).toBe(413)
    expect(await res.text()).toContain('EntityTooLarge')
  })

  // Either half can refuse: an extension outside the known list fails even with a picture type
  // (`a.html` as image/png), and without an extension the declared type must be one the storage
  // keeps.
  it.each([
    ['a page', 'uploads/a', 'text/html'],
    ['a page under a picture name', 'uploads/a.html', 'image/png'],
    ['a script', 'uploads/a.js', 'application/octet-stream'],
    ['a script typed as such', 'uploads/a', 'text/javascript'],
    ['an SVG picture, which can carry script', 'uploads/a.svg', 'image/svg+xml'],
    ['a file of no type and no extension', 'uploads/a', ''],
  ])('refuses %s and stores nothing', async (_case, key, type) => {
    const res = await upload(app.sandbox.issueOssPolicy(), key, {}, new Blob(['<script>1</script>'], { type }))
    expect(res.status).toBe(415)
    expect(await res.text()).toContain('InvalidContentType')
    expect((await transport(new Request(`http://sandbox.test/oss/${key}`))).status).toBe(404)
  })

  // The first and last rows declare a usable type. The two between send application/octet-stream
  // or nothing, so the type has to come from the extension.
  it.each([
    ['uploads/p', 'image/jpeg', FILE_BYTES.jpeg, 'image/jpeg'],
    ['uploads/v.mp4', 'application/octet-stream', FILE_BYTES.mp4, 'video/mp4'],
    ['uploads/r.mp3', '', FILE_BYTES.mp3, 'audio/mpeg'],
    ['uploads/d.pdf', 'application/pdf', FILE_BYTES.pdf, 'application/pdf'],
  ])('serves %s with its type and nosniff', async (key, type, bytes, served) => {
    expect((await upload(app.sandbox.issueOssPolicy(), key, {}, new Blob([bytes], { type }))).status).toBe(
      204,
    )
    const res = await transport(new Request(`http://sandbox.test/oss/${key}`))
    expect(res.headers.get('content-type')).toBe(served)
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  })

  // Starts with `%PDF-` so that the bytes are recognised as a PDF, and a refusal then comes from
  // the scan for active names.
  const pdf = (body: string) => `%PDF-1.4\n${body}\ntrailer << /Root 1 0 R >>\n%%EOF\n`
  // The action's name is present only in deflated form, so the scan of the plain text misses it
  // and the stream has to be inflated. The parts are joined as buffers because packed bytes would
  // not survive a trip through a UTF-8 string.
  const deflated = (text: string) => {
    const packed = deflateSync(Buffer.from(text))
    return Buffer.concat([
      Buffer.from('%PDF-1.5\n2 0 obj << /Type /ObjStm /Filter /FlateDecode >>\nstream\n'),
      packed,
      Buffer.from('\nendstream\nendobj\n%%EOF\n'),
    ])
  }
  // Name and declared type are acceptable in every row, so these posts get past the check on names
  // and are refused for their bytes. Some show another family (PNG bytes claimed as audio),
  // `hello` has no signature, and the last three are PDFs with an active name, one spelt with
  // `#61` for the letter a.
  it.each([
    ['an HTML page named as a picture', 'uploads/a.png', 'image/png', '<html><script>alert(1)</script>'],
    ['a picture named as audio', 'uploads/a.mp3', 'audio/mpeg', FILE_BYTES.png],
    ['audio sent as a picture', 'uploads/a', 'image/png', FILE_BYTES.mp3],
    ['a PDF sent as a picture', 'uploads/a.png', 'image/png', FILE_BYTES.pdf],
    ['text named as a PDF', 'uploads/a.pdf', 'application/pdf', 'hello'],
    [
      'a PDF that runs script when opened',
      'uploads/a.pdf',
      'application/pdf',
      pdf('1 0 obj << /Type /Catalog /OpenAction << /S /JavaScript /JS (app.alert(1)) >> >> endobj'),
    ],
    [
      'a PDF whose script name is spelt in #-escapes',
      'uploads/a.pdf',
      'application/pdf',
      pdf('1 0 obj << /Type /Catalog /Names << /J#61vaScript 2 0 R >> >> endobj'),
    ],
    [
      'a PDF hiding its action in a compressed object stream',
      'uploads/a.pdf',
      'application/pdf',
      deflated('3 0 obj << /Type /Catalog /OpenAction 4 0 R >> endobj'),
    ],
  ])('refuses by content %s', async (_case, key, type, bytes) => {
    const res = await upload(app.sandbox.issueOssPolicy(), key, {}, new Blob([bytes], { type }))
    expect(res.status).toBe(415)
    expect(await res.text()).toContain('InvalidContentType')
    expect((await transport(new Request(`http://sandbox.test/oss/${key}`))).status).toBe(404)
  })

  it("answers a video's cover address with a drawn still, not the clip", async () => {
    const key = 'uploads/cover-test.mp4'
    const clip = new Blob([FILE_BYTES.mp4], { type: 'video/mp4' })
    expect((await upload(app.sandbox.issueOssPolicy(), key, {}, clip)).status).toBe(204)
    // `inject` does not follow redirects, so the 302 and its location can be checked here.
    const cover = await app.inject(`/oss/${key}?x-oss-process=video/snapshot,t_480,f_jpg`)
    expect(cover.statusCode).toBe(302)
    const still = new URL(String(cover.headers.location))
    // `inject` takes a path, so the host is cut off and the query kept.
    const picture = await app.inject(still.pathname + still.search)
    expect(picture.headers['content-type']).toBe('image/png')
    // Byte 0 of a PNG is 0x89; bytes 1 to 3 are the letters PNG.
    expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG')
    // The clip itself is still the clip.
    expect((await app.inject(`/oss/${key}`)).headers['content-type']).toBe('video/mp4')
  })

  it('issues the upload policy to a logged-in member only', async () => {
    const sign = (token?: string) =>
      transport(
        new Request('http://sandbox.test/web/api/common/oss_sign', {
          headers: token ? { token } : {},
        }),
      ).then((res) => res.json() as Promise<{ code: number; data: OssPolicy | null }>)
    // No token and an unknown one get the same answer, told by the code in the JSON body.
    expect(await sign()).toMatchObject({ code: 40003, data: null })
    expect(await sign('stale')).toMatchObject({ code: 40003, data: null })
    const member = await sign(issueToken(app.sandbox, 1001))
    expect(member.code).toBe(10000)
    expect(member.data?.signature).toBeTruthy()
  })

  it('refuses a post without the file and one that is not multipart', async () => {
    const policy = app.sandbox.issueOssPolicy()
    // Built by hand because `upload` always adds a file. The four text fields are valid, so the
    // missing file is the one thing left to refuse.
    const form = new FormData()
    for (const [name, value] of Object.entries({
      key: 'uploads/x',
      policy: policy.policy,
      OSSAccessKeyId: policy.accessid,
      signature: policy.signature,
    })) {
      form.append(name, value)
    }
    const noFile = await transport(new Request('http://sandbox.test/oss/', { method: 'POST', body: form }))
    expect(noFile.status).toBe(400)
    expect(await noFile.text()).toContain('file is missing')
    // An object payload is sent as JSON, so this stops at the multipart check before any field is
    // read.
    const json = await app.inject({ method: 'POST', url: '/oss', payload: { key: 'uploads/x' } })
    expect(json.statusCode).toBe(400)
  })
})
