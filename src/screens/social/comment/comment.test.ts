/*
 * Checks the page that lists the comments of a post: sending a new comment and replying to an
 * existing one. Each test gets its own sandbox, so a comment sent in one doesn't change the counts
 * of the other. `openList` must run first, because `top` reads the page it mounts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { closeAllModals, hideToast } from '@/kit/ui'
import { useUserStore } from '@/stores/user'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, until } from '@/test-utils/session'

let page: MountedPage | undefined
let sandbox: FastifyInstance

beforeEach(() => {
  sandbox = buildSandbox()
})
// The page is unmounted before the sandbox closes, so it isn't left running against a closed
// backend.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  await sandbox.close()
  hideToast()
  closeAllModals()
})

const top = () => (page as MountedPage).top()
/**
 * Searched in the whole document rather than in the page, and null until a tap has created the
 * box.
 */
const box = () => document.querySelector<HTMLTextAreaElement>('[data-test="comment-box"]')

async function openList(): Promise<void> {
  page = await mountPage('/social/comment/index?id=30002', {
    sandbox,
    before: (ctx) => {
      loggedIn(1001)(ctx)
      useUserStore().setUserInfo({ user: { uid: 1001, nickname: '小雨妈妈' } } as never)
    },
  })
  await until(() => top().findAll('[data-test="comment"]').length > 0)
}

describe('all comments of a post', () => {
  it('creates the comment box on the first tap, and a sent comment joins the list', async () => {
    await openList()
    const count = () => top().find('.all-comments__count').text()
    // The number in the attribute is compared separately from the visible text, so both have to
    // rise.
    const held = () => Number(top().find('.all-comments').attributes('data-count'))
    const [before, total] = [held(), count()]
    expect(box()).toBeNull()
    await top().find('[data-test="all-comment"]').trigger('click')
    await until(() => box() !== null)
    const input = box() as HTMLTextAreaElement
    input.value = '说得对'
    // Setting `value` from code fires no event, so without this one the component would not learn
    // of the text.
    input.dispatchEvent(new Event('input'))
    ;(document.querySelector('[data-test="comment-send"]') as HTMLButtonElement).click()
    await until(() => held() === before + 1)
    // The expected text is built from the first number in the old one: a total of 12 must become
    // 13.
    expect(count()).toBe(`共 ${Number(total.match(/\d+/)?.[0]) + 1} 条评论`)
  })

  it('opens the box as a reply to the comment tapped', async () => {
    await openList()
    const first = top().find('[data-test="comment"]')
    const name = first.find('[data-test="comment-text"]')
    await name.trigger('click')
    await until(() => box() !== null)
    expect(box()?.placeholder).toMatch(/^回复/)
  })
})
