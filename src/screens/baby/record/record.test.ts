/*
 * Tests the pregnancy record pages: the editor that publishes a post with pictures, the timeline
 * and the detail page. Every test gets its own sandbox server, whose post state is read or filled
 * directly to check what was really stored. Choosing pictures goes through a replaced platform, so
 * no system picker is involved. The teardown undoes all of this, since the platform, toasts and
 * modals are shared by the whole module.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { babyPosts } from '@sandbox/routes/baby-posts'
import { createLocalFilePath } from '@/kit/request'
import { currentPage } from '@/kit/router'
import { getStorageSync } from '@/kit/storage'
import { closeAllModals, hideToast } from '@/kit/ui'
import { resetPlatform, setPlatform } from '@/platform'
import type { TempFile } from '@/platform/media'
import { FILE_BYTES } from '@/test-utils/file-bytes'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { QUIET_PAGE, freshMember, loggedIn, shownToast, until } from '@/test-utils/session'

let page: MountedPage | undefined
let sandbox: FastifyInstance
beforeEach(() => {
  sandbox = buildSandbox()
})
afterEach(async () => {
  await page?.unmount()
  page = undefined
  // Closed after the page is gone, so that a page still mounted does not send requests to a closed
  // server.
  await sandbox.close()
  resetPlatform()
  hideToast()
  closeAllModals()
})

const top = () => (page as MountedPage).top()
/**
 * Makes a small PNG file under a local path. `size` changes only the reported size: `picture('b',
 * 6 * 1024 * 1024)` claims 6 MB while the blob holds a few bytes. The text appended to the image
 * bytes makes the files differ from one another.
 */
const picture = (text: string, size?: number): TempFile => {
  const blob = new Blob([FILE_BYTES.png, text], { type: 'image/png' })
  return { path: createLocalFilePath(blob), size: size ?? blob.size, type: 'image/png', name: `${text}.png` }
}
/**
 * Replaces the picker with one that hands over `files` at once, and compression with one that
 * returns the same path, so the size given to `picture` is the one the editor sees. It lasts until
 * `resetPlatform`.
 */
const pick = (files: TempFile[]) =>
  setPlatform({
    media: {
      chooseImage: async () => ({ tempFiles: files, tempFilePaths: files.map((f) => f.path) }),
      compressPhoto: async (path: string) => path,
    },
  })
/**
 * Taps the add tile and picks the album in the action sheet, which is drawn outside the page and
 * so is searched for in the document. The last matching item is clicked, because a sheet opened
 * earlier may still be in the document. Call `pick` first, as the choice is answered from the
 * platform set there.
 */
async function addPictures(): Promise<void> {
  await top().get('[data-test="picture-add"]').trigger('click')
  await until(() =>
    [...document.querySelectorAll('.van-action-sheet__item')].some((e) => e.textContent === '从相册选择'),
  )
  ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    .filter((e) => e.textContent === '从相册选择')
    .pop()
    ?.click()
}
/**
 * Narrowed to one member, so posts that belong to others do not disturb the counts.
 */
const postsOf = (uid: number) => sandbox.sandbox.state(babyPosts).posts.filter((p) => p.user_id === uid)

describe('pregnancy record editor', () => {
  it('asks for text before pictures, skips a picture over 5 MB and publishes once', async () => {
    await sandbox.ready()
    const uid = freshMember(sandbox)
    page = await mountPage('/baby/record/issue', { sandbox, below: [QUIET_PAGE], before: loggedIn(uid) })
    await top().get('[data-test="issue-send"]').trigger('click')
    // Text and pictures are both missing here, and only the text is asked for: it is checked
    // first.
    expect(shownToast()).toBe('请输入内容')
    await top().get('[data-test="issue-text"]').setValue('第一次胎动')
    await top().get('[data-test="issue-send"]').trigger('click')
    expect(shownToast()).toBe('请选择照片')
    // Neither refused attempt reached the stored posts.
    expect(postsOf(uid)).toHaveLength(0)

    pick([picture('a'), picture('b', 6 * 1024 * 1024), picture('c')])
    await addPictures()
    // The 6 MB picture is skipped; the first and the third are uploaded.
    await until(() => top().findAll('[data-test="picture"]').length === 2)

    await top().get('[data-test="issue-send"]').trigger('click')
    // Tapped again without waiting for the first publish to finish. The single stored post below
    // shows that the second tap sent nothing.
    await top().get('[data-test="issue-send"]').trigger('click')
    // Routes carry no leading slash, so it is cut from the address. Uploading, publishing and
    // going back share the longer limit of 5 seconds.
    await until(() => currentPage()?.route === QUIET_PAGE.slice(1), 5000)
    expect(postsOf(uid)).toHaveLength(1)
    expect(postsOf(uid)[0]).toMatchObject({ content: '第一次胎动' })
    expect(postsOf(uid)[0].images).toHaveLength(2)
    expect(getStorageSync('is_fabu')).toBe(true)
  })

  it('says why a refused post was not published and keeps it', async () => {
    page = await mountPage('/baby/record/issue', { sandbox, below: [QUIET_PAGE], before: loggedIn(1001) })
    pick([picture('a')])
    await addPictures()
    await until(() => top().findAll('[data-test="picture"]').length === 1)
    await top().get('[data-test="issue-text"]').setValue('刷单赚钱')
    await top().get('[data-test="issue-send"]').trigger('click')
    await until(() => shownToast() === '您发布的内容涉及违规，请修改后重新发布')
    expect(currentPage()?.route).toBe('baby/record/issue')
    // What was typed into a textarea is in its `value`; the wrapper's text would not show it.
    expect((top().get('[data-test="issue-text"]').element as HTMLTextAreaElement).value).toBe('刷单赚钱')
  })
})

describe('pregnancy record timeline and detail', () => {
  it('shows three of five pictures and previews all five at the one tapped', async () => {
    await sandbox.ready()
    const uid = freshMember(sandbox)
    const images = [1, 2, 3, 4, 5].map((i) => `https://example.com/${i}.png`)
    sandbox.sandbox
      .state(babyPosts)
      .posts.push({
        id: 8100,
        user_id: uid,
        content: '五张照片',
        images,
        created: Date.parse('2026-03-07T08:00:00+08:00'),
      })
    page = await mountPage('/baby/record/index', { sandbox, before: loggedIn(uid) })
    await until(() => top().findAll('[data-test="record-row"]').length === 1)
    // 08:00 at +08:00 is midnight UTC on 7 March. Formatted in a zone west of UTC, the same moment
    // would fall on 6 March.
    expect(top().text()).toContain('2026年03月07日')
    // The row draws three tiles for five pictures; the other two can be reached only through the
    // preview.
    expect(top().findAll('[data-test="record-tile"]')).toHaveLength(3)
    await top().findAll('[data-test="record-tile"]')[2].trigger('click')
    // The preview holds all five pictures and stands at the third.
    await until(() => document.querySelector('.van-image-preview__index')?.textContent === '3 / 5', 5000)
    // The preview lies over the timeline and is not a page of its own.
    expect(currentPage()?.route).toBe('baby/record/index')
  })

  it('tells an empty timeline from a failed one', async () => {
    await sandbox.ready()
    const uid = freshMember(sandbox)
    page = await mountPage('/baby/record/index', { sandbox, before: loggedIn(uid) })
    await until(() => top().text().includes('暂无数据~'))
    // The same member and sandbox are used again, so the fault added next is the only difference
    // between the two mounts.
    await page.unmount()
    await sandbox.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { regex: 'my_post', mode: 'status500' },
    })
    page = await mountPage('/baby/record/index', { sandbox, before: loggedIn(uid) })
    await until(() => top().text().includes('加载失败'))
    expect(top().text()).not.toContain('暂无数据~')
  })

  it("shows one's own record and refuses another member's", async () => {
    // Record 8001 belongs to member 1002. The same link opened as 1001 is answered as if the
    // record did not exist, so the page does not reveal that it belongs to someone else.
    page = await mountPage('/baby/record/detail?id=8001', { sandbox, before: loggedIn(1002) })
    await until(() => top().find('[data-test="record-text"]').exists())
    expect(top().find('[data-test="record-text"]').text()).toBe('孕20周啦，第一次感觉到胎动')
    await page.unmount()
    page = await mountPage('/baby/record/detail?id=8001', { sandbox, before: loggedIn(1001) })
    await until(() => top().text().includes('记录不存在'))
  })
})
