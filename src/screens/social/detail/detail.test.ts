/*
 * Runs the post detail page against a fresh sandbox and follows what a member does there: reading,
 * liking, commenting and adding emoji. Results are checked on the page and, for the browsing
 * history, in the sandbox's own state. The comment box and the emoji strip are looked up in the
 * document rather than in the page. `openCommentInput` mounts the page itself, so a test that uses
 * it must prepare the sandbox beforehand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { browseLog } from '@sandbox/routes/browse-log'
import { closeAllModals, hideToast } from '@/kit/ui'
import { useUserStore } from '@/stores/user'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, until } from '@/test-utils/session'

let page: MountedPage | undefined
let sandbox: FastifyInstance

beforeEach(() => {
  sandbox = buildSandbox()
})
afterEach(async () => {
  await page?.unmount()
  page = undefined
  await sandbox.close()
  hideToast()
  closeAllModals()
})

const top = () => (page as MountedPage).top()
/**
 * Builds the setup step for `mountPage`: the login comes first, then the user details are put in
 * the store under the same uid.
 */
const asMember = (uid: number) => (ctx: Parameters<ReturnType<typeof loggedIn>>[0]) => {
  loggedIn(uid)(ctx)
  useUserStore().setUserInfo({ user: { uid, nickname: '小雨妈妈' } } as never)
}

/** Post 30003 with its comment input open, for member 1001. */
async function openCommentInput(): Promise<HTMLTextAreaElement> {
  page = await mountPage('/social/detail/index?id=30003', { sandbox, before: asMember(1001) })
  await until(() => top().find('[data-test="post-say"]').exists())
  await top().find('[data-test="post-say"]').trigger('click')
  // The box doesn't exist until the tap, so it has to be awaited before it is returned.
  await until(() => document.querySelector('[data-test="comment-box"]') !== null)
  return document.querySelector('[data-test="comment-box"]') as HTMLTextAreaElement
}

describe('post detail', () => {
  it('shows the post as text, five comments, and a reply toggle past two replies', async () => {
    page = await mountPage('/social/detail/index?id=30002', { sandbox, before: asMember(1001) })
    await until(() => top().findAll('[data-test="comment"]').length === 5)
    expect(top().find('[data-test="post-text"]').text()).toContain('橄榄球式抱法')
    expect(top().text()).toContain('展开更多回复')
    expect(top().findAll('[data-test="reply"]').length).toBeGreaterThanOrEqual(2)
  })

  it('likes the post once per tap, the count following the server', async () => {
    page = await mountPage('/social/detail/index?id=30002', { sandbox, before: asMember(1001) })
    await until(() => top().find('[data-test="post-like"]').exists())
    const count = () => Number(top().find('[data-test="post-like-count"]').text())
    const before = count()
    await top().find('[data-test="post-like"]').trigger('click')
    // This tap comes while the first like may still be waiting for its answer. `guarded` in the
    // composable drops it; if it went through, the second like could take the first one back.
    await top().find('[data-test="post-like"]').trigger('click')
    await until(() => count() === before + 1)
    // The count is read again once the page is quiet, so that a late second change would be
    // noticed.
    await page.settle()
    expect(count()).toBe(before + 1)
  })

  it('sends a comment through the input and shows it at the top', async () => {
    // No points toast after it: the comment's own toast is the one to read.
    await sandbox.ready()
    // Set before the page is mounted, so the points request that follows a comment already meets
    // the fault.
    await sandbox.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { regex: 'TaskCenter/addIntegral', mode: 'fail' },
    })
    const box = await openCommentInput()
    box.value = '很有用，谢谢'
    box.dispatchEvent(new Event('input'))
    ;(document.querySelector('[data-test="comment-send"]') as HTMLButtonElement).click()
    // `find` returns the first match, so this also proves that the new comment stands at the top.
    await until(() => top().find('[data-test="comment-text"]').text() === '很有用，谢谢')
    expect(overlayText()).toContain('评论成功')
  })

  it('puts emoji from the strip where the cursor stood and sends them with the text', async () => {
    const box = await openCommentInput()
    box.value = '宝宝真棒'
    // Puts the cursor between the second and third characters, so the emoji must land in the
    // middle rather than at the end.
    box.setSelectionRange(2, 2)
    box.dispatchEvent(new Event('input'))
    const button = (selector: string) => document.querySelector(selector) as HTMLButtonElement
    button('[data-test="emoji-toggle"]').click()
    await until(() => document.querySelectorAll('[data-test="emoji-strip"] button').length === 95)
    const strip = () => [...document.querySelectorAll<HTMLButtonElement>('[data-test="emoji-strip"] button')]
    strip()[1].click()
    await until(() => box.value === '宝宝👍真棒')
    // The second emoji must follow the first. The thumb takes two UTF-16 units, so the cursor has
    // to move from 2 to 4; moving by one would split the character.
    strip()[3].click()
    await until(() => box.value === '宝宝👍❤真棒')
    // The keyboard button closes the strip again.
    button('[data-test="emoji-toggle"]').click()
    await until(() => document.querySelector('[data-test="emoji-strip"]') === null)
    button('[data-test="comment-send"]').click()
    await until(() => top().find('[data-test="comment-text"]').text() === '宝宝👍❤真棒')
  })

  it("puts a read post at the top of the reader's browsing history", async () => {
    page = await mountPage('/social/detail/index?id=30002', { sandbox, before: asMember(1001) })
    await until(() => top().find('[data-test="post-text"]').exists())
    // Index 0 is the newest entry. The id from the page address is a string, but the history is
    // expected to hold it as a number.
    expect(sandbox.sandbox.state(browseLog).get(1001)?.[0]).toMatchObject({ kind: 'sjtz', ref: 30002 })
  })
})
