/*
 * Drives the comment panel through the real DOM against the sandbox's stored trends and comments.
 * A quiet page is mounted first because it supplies the sandbox and the store plugin the panel
 * needs. The tests then type, send and retry as a user would, and compare the panel's title and
 * rows with its own event, the app-wide bus and the stored records.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { hideToast } from '@/kit/ui'
import { off, on } from '@/kit/bus'
import { LOAD_FAULTS } from '@/test-utils/faults'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, QUIET_PAGE, until } from '@/test-utils/session'
import { skillArticles } from '@sandbox/routes/skill-article'
import { community } from '@sandbox/routes/community-state'
import DouyinScrollview from './DouyinScrollview.vue'

let page: MountedPage | undefined
let panel: VueWrapper | undefined
/**
 * Collects the bus payloads; it is emptied after each test so that counts start from zero.
 */
const heard: unknown[] = []
const hear = (p: unknown) => heard.push(p)
afterEach(async () => {
  off('addcomment', hear)
  heard.length = 0
  panel?.unmount()
  panel = undefined
  await page?.unmount()
  page = undefined
  hideToast()
  document.body.innerHTML = ''
})

/**
 * Props may be a function because a seeded video's id can only be looked up once the page, and
 * with it the sandbox, exists. The bus listener is in place before the panel mounts.
 */
async function openPanel(props: Record<string, string> | ((opened: MountedPage) => Record<string, string>)) {
  page = await mountPage(QUIET_PAGE, { before: loggedIn('fresh') })
  on('addcomment', hear)
  const given = typeof props === 'function' ? props(page) : props
  panel = mount(DouyinScrollview, { props: given, global: { plugins: [page.pinia] }, attachTo: document.body })
  return panel
}
/** A seeded short video nobody has commented on yet. */
function quietVideo(opened: MountedPage): string {
  // Throws when the seed has no such video, so a changed seed shows up as that and not as a
  // failing panel.
  const { trends, comments } = opened.sandbox.sandbox.state(community)
  const video = trends.find((t) => t.post_type === 1 && !comments.some((c) => c.trend_id === t.id))
  if (!video) throw new Error('no seeded video without comments')
  return String(video.id)
}
/**
 * These search the whole document rather than the wrapper, so parts rendered elsewhere under the
 * body are found too.
 */
const q = (sel: string) => document.querySelector<HTMLElement>(sel)
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
const title = () => q('[data-test="comment-count"]')?.textContent ?? ''

/**
 * Needs the input to be open already. Setting `value` from script fires no event, so the input
 * event is dispatched by hand for the panel to notice the text. It returns without waiting for the
 * reply.
 */
async function send(text: string): Promise<void> {
  const input = q('[data-test="comment-input"]') as HTMLTextAreaElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  q('[data-test="comment-send"]')?.click()
}

describe('comment panel', () => {
  it('shows an item without comments, refuses an empty send, then puts a comment in and tells host and app', async () => {
    // Filled inside the callback below, so the later checks can name the same video.
    let id = ''
    const p = await openPanel((opened) => ({ currentVideoId: (id = quietVideo(opened)), authorId: '0' }))
    const trend = page?.sandbox.sandbox.state(community).trends.find((t) => String(t.id) === id)
    expect(trend?.post_type).toBe(1)
    expect(page?.sandbox.sandbox.state(community).comments.some((c) => String(c.trend_id) === id)).toBe(false)
    await until(() => overlayText().includes('～ 快来评论吧 ～'))
    expect(title()).toBe('0条评论')
    q('[data-test="comment-bar"]')?.click()
    await until(() => q('[data-test="comment-send"]') !== null)
    q('[data-test="comment-send"]')?.click()
    await until(() => overlayText().includes('评论不能为空'))

    await send('讲得真好')
    // A second send while the first is on its way is refused.
    q('[data-test="comment-send"]')?.click()
    await until(() => overlayText().includes('正在发送评论'))
    await until(() => title() === '1条评论')
    expect(all('[data-test="comment-row"]')[0]?.textContent).toContain('讲得真好')
    // One comment on a video reaches both listeners with the same payload: the host through the
    // component event and the app through the bus.
    expect(p.emitted('addcomment')).toEqual([[{ num: 1, id }]])
    expect(heard).toEqual([{ num: 1, id }])
  })

  it.each(LOAD_FAULTS)(
    'does not invite a first comment when the list meets %s, and reads it once retried',
    async (mode) => {
      // Mounted by hand instead of through openPanel, because the fault has to be registered after
      // the sandbox exists but before the panel asks for its list.
      page = await mountPage(QUIET_PAGE, { before: loggedIn('fresh') })
      page.sandbox.sandbox.faults.add({ regex: 'trends/commentLst', mode })
      panel = mount(DouyinScrollview, {
        props: { currentVideoId: quietVideo(page), authorId: '0' },
        global: { plugins: [page.pinia] },
        attachTo: document.body,
      })
      await until(() => q('[data-load-state="error"]') !== null)
      // A list that failed to load must not look like one without comments.
      expect(overlayText()).not.toContain('快来评论吧')
      q('.h-load-state__retry')?.click()
      await until(() => overlayText().includes('～ 快来评论吧 ～'))
    },
  )

  it('reads a skills-training article’s comments, counts a comment but not a reply, and tells only the app', async () => {
    const p = await openPanel({ currentVideoId: '6001', authorId: '2005', fromType: 'skill' })
    await until(() => title() === '23条评论')
    // Holds the sandbox's own array, not a copy: the last checks find the comments sent later at
    // its end.
    const stored = page?.sandbox.sandbox.state(skillArticles).comments ?? []
    // A pid of 0 marks a top-level comment. The filter makes a new array, so sorting does not
    // reorder the stored one.
    const newest = stored
      .filter((c) => c.article === 6001 && c.pid === 0)
      .sort((a, b) => b.created - a.created)[0]
    expect(all('[data-test="comment-row"]')[0]?.textContent).toContain(newest?.text)

    q('[data-test="comment-bar"]')?.click()
    await until(() => q('[data-test="comment-send"]') !== null)
    await send('学到了')
    await until(() => title() === '24条评论')
    // The payload carries the new total, 23 + 1 = 24, not the number of comments added.
    expect(heard).toEqual([{ num: 24, id: '6001' }])

    // A reply to the new comment: its reply list takes it, the count stays, the app still hears.
    const row = all('[data-test="comment-row"]')[0]
    // Tapping a comment's text turns the input into a reply to it; the placeholder is awaited so
    // that the text is not sent as a new comment.
    row?.querySelector<HTMLElement>('.video-comments__text')?.click()
    await until(
      () =>
        (q('[data-test="comment-input"]') as HTMLTextAreaElement | null)?.placeholder.startsWith('回复：') ??
        false,
    )
    await send('谢谢')
    // The title does not change for a reply, so the second bus message is the sign that it went
    // through.
    await until(() => heard.length === 2)
    expect(title()).toBe('24条评论')
    expect(heard[1]).toEqual({ num: 24, id: '6001' })
    expect(p.emitted('addcomment')).toBeUndefined()
    // The last two records are the comment and then its reply, linked by the reply's pid.
    const [mine, reply] = stored.slice(-2)
    expect(reply).toMatchObject({ text: '谢谢', pid: mine?.id })
  })
})
