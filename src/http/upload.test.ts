/*
 * Runs the object-storage uploads against a sandbox server started afresh for each test, with user
 * 1001's token in the store. A local file is made from bytes, uploaded, and read back from the
 * sandbox by the path of its answered URL. The sandbox's record of requests shows how often the
 * upload policy was fetched and which headers went where. Failures come from faults set on the
 * sandbox, from the store's connection state or from a moved clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createLocalFilePath } from '@/kit/request'
import { useSystemStore, useUserStore } from '@/stores'
import { issueToken } from '@sandbox/routes/accounts'
import { startHttpSandbox, type HttpSandbox } from '@/test-utils/http-sandbox'
import { FILE_BYTES } from '@/test-utils/file-bytes'
import { SANDBOX_URL } from '@/test-utils/sandbox-url'
import { OssUploadError, uploadOneToOss, uploadToOss } from './upload'

const STORAGE = `${SANDBOX_URL}/oss/`
/**
 * Thirteen digits of millisecond time, then the eight hex digits of the random tail. The end is
 * left open so that keys with an extension match too.
 */
const KEY = /^uploads\/h-ro-app\/\d{13}-[0-9a-f]{8}/

let box: HttpSandbox
let token = ''
beforeEach(() => {
  box = startHttpSandbox()
  token = issueToken(box.app.sandbox, 1001)
  useUserStore().setToken(token)
})
afterEach(async () => {
  await box.close()
})

// A real picture's signature, then a text that tells the files apart.
const file = (text: string) => createLocalFilePath(new Blob([FILE_BYTES.png, text], { type: 'image/png' }))
const keyOf = (url: string) => url.slice(STORAGE.length)
/**
 * Drops the picture signature that `file` puts in front, which leaves just the text naming the
 * file.
 */
const stored = async (url: string) =>
  (await box.app.inject({ url: new URL(url).pathname })).rawPayload.subarray(FILE_BYTES.png.length).toString()
const policyFetches = () => box.sentTo('/api/common/oss_sign').length

describe('uploadToOss', () => {
  it('answers one URL for one path and a list for a list, each file stored at its URL', async () => {
    const one = await uploadToOss(file('头像'))
    const list = await uploadToOss([file('报告')])
    // `slice(1)` takes the leading `^` off the key pattern so it can follow the storage prefix.
    // The closing `$` also proves that no extension is added without a kind.
    expect(one).toMatch(new RegExp(`^${STORAGE}${KEY.source.slice(1)}$`))
    expect(list).toHaveLength(1)
    expect(await stored(one)).toBe('头像')
    expect(await stored(list[0])).toBe('报告')
  })

  it('keeps the order of the paths and gives every upload its own key, even in the same millisecond', async () => {
    // With the clock frozen, `objectKey` can only move its stamp on by `lastStamp + 1`, so each of
    // the four uploads still gets a later stamp than the one before.
    vi.spyOn(Date, 'now').mockReturnValue(1_750_000_000_000)
    const urls = await uploadToOss([file('一'), file('二'), file('三')])
    const again = await uploadOneToOss(file('四'))
    expect(new Set([...urls, again]).size).toBe(4)
    expect(await Promise.all(urls.map(stored))).toEqual(['一', '二', '三'])
  })

  // An absent or empty kind adds no extension, and any kind other than mp3, wav and pdf falls to
  // `.mp4`, as `video` does here.
  it.each([
    ['mp3', /\.mp3$/],
    ['wav', /\.wav$/],
    ['pdf', /\.pdf$/],
    ['video', /\.mp4$/],
    [undefined, /-[0-9a-f]{8}$/],
    ['', /-[0-9a-f]{8}$/],
  ])('kind %s gives a key matching %s', async (kind, ending) => {
    const url = await uploadToOss(file('x'), kind)
    expect(keyOf(url)).toMatch(KEY)
    expect(keyOf(url)).toMatch(ending)
  })

  it('fetches the policy once, shared by uploads that start together, with the token but none to the storage', async () => {
    // Both calls start before a policy is held, so they wait on the same fetch; the third, started
    // afterwards, finds the policy cached.
    await Promise.all([uploadToOss(file('a')), uploadToOss(file('b'))])
    await uploadToOss(file('c'))
    expect(policyFetches()).toBe(1)
    expect(box.sentTo('/api/common/oss_sign')[0].headers.get('token')).toBe(token)
    // The storage is given the policy and signature as form fields, so the user's token must stay
    // out of these headers.
    const posts = box.sent.filter((r) => r.method === 'POST')
    expect(posts).toHaveLength(3)
    for (const post of posts) expect(post.headers.get('token')).toBeNull()
  })
})

describe('failures', () => {
  it('a failed or offline policy fetch fails the call, caches nothing, and the next call fetches again', async () => {
    box.fault('/web/api/common/oss_sign', 'fail')
    await expect(uploadToOss(file('a'))).rejects.toMatchObject({ reason: 'network' })
    // Offline, the policy call resolves without a reply instead of rejecting, and `fetchPolicy`
    // turns that into its own error.
    useSystemStore().setCurrentInt({ isConnected: false })
    await expect(uploadToOss(file('a'))).rejects.toBeInstanceOf(OssUploadError)
    useSystemStore().setCurrentInt({ isConnected: true })
    await expect(uploadToOss(file('a'))).resolves.toContain('/oss/uploads/h-ro-app/')
    // The failed fetch and the last one count; the offline attempt sent nothing.
    expect(policyFetches()).toBe(2)
  })

  it('rejects when the storage refuses the file, never answering a URL of a missing object', async () => {
    box.fault('/oss', 'status500', 1, 'POST')
    const refused = await uploadToOss(file('a')).catch((error: unknown) => error)
    expect(refused).toBeInstanceOf(OssUploadError)
    expect(refused).toMatchObject({ statusCode: 500 })
  })

  it('fails the whole call with the first failure when one of several transfers fails', async () => {
    // Just one of the three posts fails. `Promise.all` rejects with that failure, and the URLs of
    // the other two are not handed out.
    box.fault('/oss', 'fail', 1, 'POST')
    await expect(uploadToOss([file('a'), file('b'), file('c')])).rejects.toMatchObject({ reason: 'network' })
  })

  it('fetches a new policy when the cached one has expired', async () => {
    await uploadToOss(file('a'))
    // The spy still calls the real clock while its argument is worked out, so this fixes the time
    // 25 hours ahead.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 25 * 3600_000)
    // Whether this upload succeeds doesn't matter here, only that it asked for a policy again.
    await uploadToOss(file('b')).catch(() => undefined)
    expect(policyFetches()).toBe(2)
  })
})
