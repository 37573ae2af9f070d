/*
 * Drives the publish page in a mounted app against a sandbox server: the guards before publishing,
 * a form filled from a stored draft, the wait while a post is under way, and label or draft lists
 * that fail to load. A hook set before each test copies the bodies sent to trends/add into `sent`,
 * so the tests can compare what reached the server with what the screen shows. The new card is
 * caught by listening for getRefresh on the bus.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { on, off } from '@/kit/bus'
import { back, currentPage } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { closeAllModals, hideToast } from '@/kit/ui'
import { useUserStore } from '@/stores/user'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, QUIET_PAGE, until } from '@/test-utils/session'
import { loadDeviceDraft } from '@/utils/device-drafts'
import { LOAD_FAULTS } from '@/test-utils/faults'

let page: MountedPage | undefined
let sandbox: FastifyInstance
let sent: Record<string, unknown>[]

beforeEach(() => {
  sandbox = buildSandbox()
  sent = []
  // Fastify runs preHandler after it has parsed the body, so req.body is filled by then.
  sandbox.addHook('preHandler', async (req) => {
    if (req.url.includes('trends/add')) sent.push(req.body as Record<string, unknown>)
  })
})
afterEach(async () => {
  await page?.unmount()
  page = undefined
  await sandbox.close()
  // Toasts and modals are closed by hand, so a text left by one test is not found by the next.
  hideToast()
  closeAllModals()
})

const top = () => (page as MountedPage).top()
/**
 * The user info is set after the login, so the store ends up holding this nickname and
 * identity_status.
 */
const member = (ctx: Parameters<ReturnType<typeof loggedIn>>[0]) => {
  loggedIn(1001)(ctx)
  useUserStore().setUserInfo({ user: { uid: 1001, nickname: '小雨妈妈', identity_status: 3 } } as never)
}

describe('publishing a post', () => {
  it('keeps "发布" off for a title of spaces, asks for a label, then publishes without pictures', async () => {
    page = await mountPage('/social/issue/index?current=5', { sandbox, before: member })
    await until(() => top().find('[data-test="publish-title"]').exists())
    // canPublish trims the title first, so three spaces count as no title.
    await top().find('[data-test="publish-title"]').setValue('   ')
    expect(top().find('[data-test="publish-go"]').attributes('disabled')).toBeDefined()
    await top().find('[data-test="publish-content"]').setValue('今天带宝宝去打了疫苗')
    await top().find('[data-test="publish-go"]').trigger('click')
    // The content alone turns the button on. The missing label is noticed only at the tap and
    // before any request, which is why `sent` stays empty.
    await until(() => overlayText().includes('请选择标签'))
    expect(sent).toHaveLength(0)
    // Saved on the device while being written.
    expect((await loadDeviceDraft<{ content: string }>('post-form|new'))?.content).toBe(
      '今天带宝宝去打了疫苗',
    )
  })

  it('publishes with the category the category page chose, announcing the new card', async () => {
    const cards: unknown[] = []
    // Kept in a variable because off needs the same function to take the listener away again.
    const listen = (card: unknown) => cards.push(card)
    on('getRefresh', listen)
    // topicId ends up as the label: "2" becomes the number 2, is looked up in the loaded list, and
    // goes out as category_id.
    page = await mountPage('/social/issue/index?current=5&topicId=2&topicName=育儿', {
      sandbox,
      before: member,
    })
    await until(() => top().text().includes('育儿'))
    await top().find('[data-test="publish-content"]').setValue('第一次带娃出门')
    await top().find('[data-test="publish-go"]').trigger('click')
    await until(() => cards.length === 1)
    off('getRefresh', listen)
    expect(sent[0]).toMatchObject({ category_id: 2, content: '第一次带娃出门' })
    // Without pictures the key is left out altogether, not sent as an empty text.
    expect(sent[0]).not.toHaveProperty('link_url')
    expect(cards[0]).toMatchObject({ content: '第一次带娃出门', uid: 1001, content_type: 'dt' })
  })

  it('fills the form from a draft being edited', async () => {
    page = await mountPage('/social/issue/index?current=5', {
      sandbox,
      // The draft has to be stored before the mount, because the form reads it while opening.
      before: (ctx) => {
        member(ctx)
        setStorageSync('editDrafts', {
          id: 7,
          title: '草稿标题',
          content: '草稿内容',
          images: ['a.png'],
          cate_id: 3,
          tag: 'x',
          create_time: '',
        })
      },
    })
    await until(
      () => (top().find('[data-test="publish-title"]').element as HTMLInputElement).value === '草稿标题',
    )
    expect(top().findAll('[data-test="picture"]')).toHaveLength(1)
    // The label appears later than the other fields: cate_id 3 waits for the label list, and is
    // used only because the draft's tag is not empty.
    await until(() => top().find('[data-test="publish-label"]').text().includes('辅食'))
  })

  it('stays through a back while "发布中" and offers no draft, then pins the card with its picture', async () => {
    // The server's answer is held until answer() is called, which keeps the page in its publishing
    // state while the back is tried.
    let answer: () => void = () => undefined
    const held = new Promise<void>((resolve) => (answer = resolve))
    sandbox.addHook('preHandler', async (req) => {
      if (req.url.includes('trends/add')) await held
    })
    const cards: { thumbnail?: string }[] = []
    const listen = (card: unknown) => cards.push(card as { thumbnail?: string })
    on('getRefresh', listen)
    page = await mountPage('/social/issue/index?current=5', {
      sandbox,
      below: [QUIET_PAGE],
      before: (ctx) => {
        member(ctx)
        setStorageSync('editDrafts', {
          id: 7,
          title: '草稿标题',
          content: '草稿内容',
          images: ['https://img.test/a.png'],
          cate_id: 3,
          tag: 'x',
          create_time: '',
        })
      },
    })
    // The label must be settled before the tap, or publish would stop at 请选择标签.
    await until(() => top().find('[data-test="publish-label"]').text().includes('辅食'))
    await top().find('[data-test="publish-go"]').trigger('click')
    // The hook that fills `sent` was added first and so runs before the one that waits: the
    // request has arrived but is still unanswered.
    await until(() => sent.length === 1)
    // There is a page below to return to, so false means that the form kept its place.
    expect(await back()).toBe(false)
    await page.settle()
    expect(overlayText()).not.toContain('保存草稿')
    answer()
    await until(() => cards.length === 1)
    off('getRefresh', listen)
    expect(cards[0].thumbnail).toMatch(/a\.png$/)
    // link_url is the pictures joined by commas, so its first part is the one the card must draw.
    expect(cards[0].thumbnail).toBe(String(sent[0].link_url).split(',')[0])
    await until(() => currentPage()?.route !== 'social/issue/index')
  })
})

describe('the labels and drafts the form loads', () => {
  it.each(LOAD_FAULTS)(
    'says a %s label list failed, asks again, and never counts drafts it was not told',
    async (mode) => {
      // With a count of 1 only the first request fails, and the retry is answered.
      sandbox.sandbox.faults.add({ path: '/web/api/trends/categoryLst', mode, count: 1 })
      sandbox.sandbox.faults.add({ path: '/web/api/trends/trendsDraftsList', mode, count: 1 })
      page = await mountPage('/social/issue/index?current=5', { sandbox, before: member })
      await until(() => top().find('[data-load-state="error"]').exists())
      expect(top().find('[data-load-state="error"]').text()).toContain('标签加载失败')
      // Only the bare word: draftCount stays undefined after a failed request, so no number is
      // shown.
      expect(top().find('[data-test="publish-drafts"]').text()).toBe('草稿')
      await top().find('.h-load-state__retry').trigger('click')
      await until(() => !top().find('[data-load-state="error"]').exists())
      // Without a value the selector matches a load state of whatever kind, not just an error.
      expect(top().find('[data-load-state]').exists()).toBe(false)
    },
  )
})
