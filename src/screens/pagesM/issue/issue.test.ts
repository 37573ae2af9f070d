/*
 * Drives the publish page for a dads post through its form: picking pictures, the checks before
 * sending, the request itself and the draft that survives closing the page. The picture picker is
 * replaced by a spy, while uploads and the post go to a sandbox backend built anew for each test.
 * Results are read from three places: the page, the log of requests and the posts the sandbox has
 * stored. Because the page keeps its form on the device, the draft is dropped before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { DADS_PATHS } from '@/api/dads.paths'
import { buildSandbox } from '@sandbox/app'
import { dadsPosts } from '@sandbox/routes/dads'
import { getStorageSync } from '@/kit/storage'
import { currentPage } from '@/kit/router'
import { closeAllModals, hideToast } from '@/kit/ui'
import { platform } from '@/platform'
import { resetUploadState } from '@/http'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { dropDeviceDraft } from '@/utils/device-drafts'
import { loggedIn, overlayText, QUIET_PAGE, shownToast, until } from '@/test-utils/session'

let page: MountedPage | undefined
let sandbox: FastifyInstance
const requests: string[] = []
beforeEach(async () => {
  // A draft left by an earlier test would otherwise fill the form on opening; the first test below
  // relies on exactly that restoring.
  await dropDeviceDraft('dads-post-form')
  requests.length = 0
  sandbox = buildSandbox({ log: (line) => requests.push(line) })
  resetUploadState()
})
afterEach(async () => {
  // The page goes before its backend, so that nothing mounted is left to call a closed sandbox.
  await page?.unmount()
  page = undefined
  await sandbox.close()
  vi.restoreAllMocks()
  hideToast()
  closeAllModals()
})

const URL = '/pagesM/issue/index'
/**
 * Reads page at each call, so it follows a reopened page; it may only be called once a page is
 * mounted.
 */
const top = () => (page as MountedPage).top()
const PNG = 'data:image/png;base64,iVBORw0KGgo='
/**
 * Counts attempts, including those the server refuses, whereas mine shows what was really stored.
 * A refused post therefore gives one line here and nothing there.
 */
const sent = () => requests.filter((l) => l.includes(DADS_PATHS.sendPost))
const mine = () => sandbox.sandbox.state(dadsPosts).posts.filter((p) => p.uid === 1001)

/** The picker hands over `n` pictures and remembers how many it was allowed. */
function pickPictures(n: number, allowed: number[] = []) {
  // All n pictures are returned whatever count was asked for, so a test has to pass a number that
  // fits the room left.
  return vi.spyOn(platform.media, 'chooseImage').mockImplementation(async (options) => {
    allowed.push(Number(options?.count))
    const files = Array.from({ length: n }, (_, i) => ({ path: PNG, size: 60 + i, name: `${i}.png`, type: 'image/png' }))
    return { tempFilePaths: files.map((f) => f.path), tempFiles: files } as never
  })
}
/**
 * Returns once the picker has been set off, not when the pictures are in the form; callers wait on
 * pictureCount for that.
 */
async function addPictures(): Promise<void> {
  await top().find('[data-test="picture-add"]').trigger('click')
  await until(() => document.querySelector('.van-action-sheet__item') !== null)
  // The sheet just opened; one of an earlier test may still be in the document.
  ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item:nth-of-type(2)')].at(-1)?.click()
  // The explanation popup answers for the album at once in the browser.
  await until(() => document.querySelector('.h-authpup') === null || !!overlayText())
}
/** Waits, letting the in-process uploads and renders run meanwhile. */
const settled = (check: () => boolean) =>
  until(() => {
    // Started without awaiting, so the check runs at once and is tried again while the page goes
    // on working.
    void page?.settle()
    return check()
  })
const pictureCount = () => top().findAll('[data-test="picture"]').length

describe('publishing a dads post', () => {
  it('checks the text first, then the media of the shown tab only', async () => {
    page = await mountPage(URL, { sandbox, before: loggedIn() })
    pickPictures(1)
    await addPictures()
    await settled(() => pictureCount() === 1)
    await top().find('[data-test="issue-send"]').trigger('click')
    await until(() => shownToast() === '请输入内容')
    await top().find('[data-test="issue-text"]').setValue('第一次带娃')
    await top().find('[data-test="issue-tab-1"]').trigger('click')
    // The picture added earlier belongs to the other tab, so it does not count here and a video is
    // still asked for.
    await top().find('[data-test="issue-send"]').trigger('click')
    await until(() => shownToast() === '请选择视频')
    await top().find('[data-test="issue-tab-0"]').trigger('click')
    expect(pictureCount()).toBe(1)
    expect(sent()).toHaveLength(0)
    // The text has five characters.
    expect(top().text()).toContain('5/300')
    // What was written is still there when the page is opened again.
    await page.unmount()
    page = await mountPage(URL, { sandbox, before: loggedIn() })
    await settled(() => pictureCount() === 1)
    expect((top().find('[data-test="issue-text"]').element as HTMLTextAreaElement).value).toBe('第一次带娃')
  })

  it('asks the picker for what is left of nine and hides the add tile at nine', async () => {
    page = await mountPage(URL, { sandbox, before: loggedIn() })
    const allowed: number[] = []
    pickPictures(7, allowed)
    await addPictures()
    await settled(() => pictureCount() === 7)
    // Removes the first spy before the next is set; both write to the same allowed array, which
    // ends as 9 and then 9 - 7 = 2.
    vi.restoreAllMocks()
    pickPictures(2, allowed)
    await addPictures()
    await settled(() => pictureCount() === 9)
    expect(allowed).toEqual([9, 2])
    expect(top().find('[data-test="picture-add"]').exists()).toBe(false)
  })

  it('publishes once with the pictures joined, tells the feed and goes back', async () => {
    page = await mountPage(URL, { sandbox, below: [QUIET_PAGE], before: loggedIn() })
    pickPictures(2)
    await addPictures()
    await settled(() => pictureCount() === 2)
    await top().find('[data-test="issue-text"]').setValue('  周末带娃去公园  ')
    await top().find('[data-test="issue-send"]').trigger('click')
    // A second tap while the first is still being handled must not publish twice.
    await top().find('[data-test="issue-send"]').trigger('click')
    // The page put below gives the publish page somewhere to go back to; slice drops the leading
    // slash, which route does not have.
    await settled(() => currentPage()?.route === QUIET_PAGE.slice(1))
    expect(sent()).toHaveLength(1)
    expect(mine()).toHaveLength(1)
    expect(mine()[0]).toMatchObject({ content: '周末带娃去公园', type: 1 })
    expect(mine()[0].link.split(',')).toHaveLength(2)
    // This is the flag the dads feed reads on its next show to reload its posts.
    expect(getStorageSync('is_fabu')).toBe(true)
  })

  it('refuses a text that moderation stops, and keeps the form when the server refuses', async () => {
    page = await mountPage(URL, { sandbox, before: loggedIn() })
    pickPictures(1)
    await addPictures()
    await settled(() => pictureCount() === 1)
    await top().find('[data-test="issue-text"]').setValue('赌博')
    await top().find('[data-test="issue-send"]').trigger('click')
    await until(() => overlayText().includes('您发布的内容涉及违规'))
    expect(sent()).toHaveLength(0)
    await top().find('[data-test="issue-text"]').setValue('好好带娃')
    sandbox.sandbox.faults.add({ path: `/web/${DADS_PATHS.sendPost}`, mode: 'status500', count: 1 })
    // The button may still be disabled from the stopped attempt, and a click on a disabled button
    // does nothing.
    await until(() => !top().find('[data-test="issue-send"]').attributes('disabled'))
    await top().find('[data-test="issue-send"]').trigger('click')
    // Waits for the request and for a message other than the moderation one, so the checks below
    // see the outcome of the second attempt.
    await until(() => sent().length > 0 && shownToast() !== '' && !shownToast().includes('违规'))
    expect(mine()).toHaveLength(0)
    expect(getStorageSync('is_fabu')).toBe('')
    expect(pictureCount()).toBe(1)
    expect((top().find('[data-test="issue-text"]').element as HTMLTextAreaElement).value).toBe('好好带娃')
  })
})
