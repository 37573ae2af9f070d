/*
 * Runs uploadOneVideo from start to end against an in-process sandbox server: fetching the policy,
 * storing the file, starting the review and asking for its verdict. Tests steer the outcome by
 * changing the sandbox's reviews or adding faults, and read its request log to see how far an
 * upload came. The waits are real time, so a passed upload takes at least five seconds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { VIDEO_REVIEW_PATHS } from '@/api/dads.paths'
import { buildSandbox } from '@sandbox/app'
import { dadsPosts } from '@sandbox/routes/dads'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, until } from '@/test-utils/session'
import { FILE_BYTES } from '@/test-utils/file-bytes'
import { cancelVideoUpload, resetVideoUpload, uploadOneVideo, VideoUploadError } from './dads-video-upload'

let page: MountedPage | undefined
let sandbox: FastifyInstance
const requests: string[] = []
beforeEach(async () => {
  requests.length = 0
  // The policy is kept in module state, so without this a test would reuse the one fetched from
  // the previous sandbox.
  resetVideoUpload()
  sandbox = buildSandbox({ log: (line) => requests.push(line) })
  // The page only sets the request layer up with a signed-in member.
  page = await mountPage('/pagesM/issue/index', { sandbox, before: loggedIn() })
})
afterEach(async () => {
  await page?.unmount()
  page = undefined
  await sandbox.close()
})

const MP4 = `data:video/mp4;base64,${Buffer.from(FILE_BYTES.mp4).toString('base64')}`
/** Lets the in-process requests run while the upload waits. */
const running = <T>(work: Promise<T>) => {
  let over = false
  // Set on rejection too, so the pump ends whichever way the work goes.
  const done = work.finally(() => (over = true))
  const pump = (async () => {
    while (!over) {
      await page?.settle()
      await new Promise((r) => setTimeout(r, 20))
    }
  })()
  return Promise.all([done, pump]).then(([value]) => value)
}

describe('dads video upload', () => {
  it('answers the stored address once the review passed it, no sooner than 5 s after the upload', async () => {
    const started = Date.now()
    const address = await running(uploadOneVideo(MP4))
    // The flow waits REVIEW_WAIT_MS before its first ask, so even an immediate verdict cannot
    // arrive sooner.
    expect(Date.now() - started).toBeGreaterThanOrEqual(5000)
    expect(address).toMatch(/^http:\/\/\S+\/uploads\/h-baby\/\d+$/)
    // The address travels encoded in the review's query.
    expect(requests.some((l) => l.includes(`${VIDEO_REVIEW_PATHS.start}?video=http%3A%2F%2F`))).toBe(true)
  })

  it('ends the wait with the refusal when the review says no', async () => {
    const upload = running(uploadOneVideo(MP4).catch((e: unknown) => e))
    // The review must exist before it can be turned down; the flow's wait before its first ask
    // leaves time to change it.
    await until(() => sandbox.sandbox.state(dadsPosts).reviews.size === 1)
    for (const review of sandbox.sandbox.state(dadsPosts).reviews.values()) review.passed = false
    const error = (await upload) as VideoUploadError
    expect(error).toBeInstanceOf(VideoUploadError)
    expect(error).toMatchObject({ text: '视频审核不通过', refused: true })
  })

  it('ends the wait when the storage refuses the file or the upload is aborted', async () => {
    sandbox.sandbox.faults.add({ path: '/oss', mode: 'status500', count: 1 })
    const refused = await running(uploadOneVideo(MP4).catch((e: unknown) => e))
    expect(refused).toMatchObject({ text: '视频上传失败，请重试', refused: false })
    // A failed store throws before the review is started, and refused keeps its default false
    // because no verdict was given.
    expect(requests.some((l) => l.includes(VIDEO_REVIEW_PATHS.start))).toBe(false)

    sandbox.sandbox.faults.add({ path: '/oss', mode: 'timeout', count: 1 })
    const held = running(uploadOneVideo(MP4).catch((e: unknown) => e))
    // Cancelling before the upload task exists would only log and abort nothing, so the test waits
    // until the request is being held.
    await until(() => requests.some((l) => l.includes('fault timeout')))
    cancelVideoUpload()
    expect(await held).toMatchObject({ text: '视频上传失败，请重试' })
  })
})
