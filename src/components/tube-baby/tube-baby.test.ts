/*
 * Runs the booking page and the programme page against a sandbox server, then checks the feed's
 * two pure helpers. For the booking cases `openBooking` mounts the page and opens the popup; the
 * outcome is read from the recorded requests, the stored enrolments or the text on the overlay.
 * The mounted page sits in a shared variable so that the hook can unmount it, and the toast is
 * hidden there too, so no case reads the message of the one before.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { HHotList, type ContentCard } from '@/components/h-hot-list'
import { emit } from '@/kit/bus'
import { getCurrentPages } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { buildSandbox } from '@sandbox/app'
import { enrolments } from '@sandbox/routes/man-order'
import { settleFrames } from '@/test-utils/frames'
import { layOutVirtualRows } from '@/test-utils/virtual-rows'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, QUIET_PAGE, until as untilAt } from '@/test-utils/session'
import { feedItemUrl, sharePayloadOf } from './use-tube-feed'

/**
 * One wait may last 20 s, half of `LONG`, so a single stuck wait fails by itself before the longer
 * test limit is reached.
 */
const until = (check: () => boolean) => untilAt(check, 20_000)
// Each case walks several pages; a busy machine needs the time.
const LONG = 40_000
let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

/** A sandbox that notes the path and fields of every request. */
function recording(refusal?: string): { sandbox: FastifyInstance; sent: { url: string; body: unknown }[] } {
  const sandbox = buildSandbox()
  const sent: { url: string; body: unknown }[] = []
  // Fastify runs `preHandler` after parsing the body, so the fields are there to note. A reply
  // sent from here ends the request before its route handler, so a refused booking never reaches
  // the enrolment route.
  sandbox.addHook('preHandler', async (req, reply) => {
    sent.push({ url: req.url, body: req.body })
    if (refusal && req.url.includes('/enroll')) await reply.send({ code: 400, msg: refusal, data: null })
  })
  return { sandbox, sent }
}

async function openBooking(isThree: string, refusal?: string) {
  const { sandbox, sent } = recording(refusal)
  page = await mountPage(`/baby/tubeBaby/reservation?isThree=${isThree}`, {
    below: [QUIET_PAGE],
    before: loggedIn('fresh'),
    sandbox,
  })
  // A constant keeps the type narrowed inside callbacks, where the shared `page` could again be
  // undefined.
  const p = page
  await p.top().get('[data-test="open-booking"]').trigger('click')
  await p.settle()
  return { p, sandbox, sent }
}

describe('fertility booking', () => {
  // The numbers come from the women's line in `TUBE_LINES`: isThree "1" gives picture 11 and the
  // first event, and "2" gives picture 12 and the second. That line sets no title, so the expected
  // one has to arrive from the server, hence the wait.
  it.each([
    ['1', 'vsrojn020', 11, '三甲预约'],
    ['2', 'vsrojn021', 12, '生育力保存'],
  ])('opened with isThree %s it reports %s and shows picture %i', async (isThree, event, type, title) => {
    const { p, sent } = await openBooking(isThree)
    await until(() => p.top().text().includes(title))
    const visit = sent.find((s) => s.url.includes('api/common/burying_point'))
    expect(visit?.body).toMatchObject({
      event_num: event,
      path: `/baby/tubeBaby/reservation?isThree=${isThree === '1' ? 1 : 2}`,
      load_feedback: 1,
    })
    expect(sent.some((s) => s.url.includes(`serviceImage?type=${type}&serviceType=4`))).toBe(true)
  })

  // The three refusals are an empty phone, one with 11 digits but starting with 2, and one
  // starting with 13 but a digit short at 10.
  it.each([
    ['', '请输入您的手机号'],
    ['23800001234', '请输入有效的手机号'],
    ['1380000123', '请输入有效的手机号'],
  ])('the phone "%s" is refused with %s and the popup stays', async (phone, message) => {
    const { p, sandbox } = await openBooking('2')
    await p.top().get('[data-test="name"]').setValue('王芳')
    await p.top().get('[data-test="phone"]').setValue(phone)
    await p.top().get('[data-test="book"]').trigger('click')
    // Read straight after the click, without waiting: the refusal has to come from the page
    // itself, and the empty enrolment list confirms that nothing was booked.
    expect(overlayText()).toContain(message)
    expect(p.top().find('[data-test="book"]').isVisible()).toBe(true)
    expect(sandbox.sandbox.state(enrolments)).toHaveLength(0)
  })

  it(
    'keeps only the Chinese characters of the name, books with an 11-digit phone and clears the form',
    async () => {
      const { p, sandbox } = await openBooking('1')
      const name = p.top().get('[data-test="name"]')
      await name.setValue('王abc芳')
      // The field is rewritten after the input event, so the page must settle before the value is
      // read.
      await p.settle()
      expect((name.element as HTMLInputElement).value).toBe('王芳')
      await p.top().get('[data-test="phone"]').setValue('13800001234')
      await p.top().get('[data-test="book"]').trigger('click')
      await until(() => overlayText().includes('预约成功'))
      // `type` 1 and `serviceType` 4 are what the women's line gives for isThree "1"; the user
      // enters neither.
      expect(sandbox.sandbox.state(enrolments).at(-1)).toMatchObject({
        name: '王芳',
        phone: '13800001234',
        type: 1,
        serviceType: 4,
      })
      // The popup closes after a booking, so it is opened again to see that the fields were
      // emptied.
      await p.top().get('[data-test="open-booking"]').trigger('click')
      await p.settle()
      expect((p.top().get('[data-test="name"]').element as HTMLInputElement).value).toBe('')
    },
    LONG,
  )

  it(
    'a refused booking shows the reason and still clears and closes the form',
    async () => {
      const { p } = await openBooking('2', '今日预约已满')
      await p.top().get('[data-test="name"]').setValue('王芳')
      await p.top().get('[data-test="phone"]').setValue('13800001234')
      await p.top().get('[data-test="book"]').trigger('click')
      await until(() => overlayText().includes('今日预约已满'))
      // The refusal is shown first, then the popup has to close just as it does after a success.
      await until(() => !p.top().find('[data-test="book"]').isVisible())
      await p.top().get('[data-test="open-booking"]').trigger('click')
      await p.settle()
      expect((p.top().get('[data-test="phone"]').element as HTMLInputElement).value).toBe('')
    },
    LONG,
  )

  it(
    'asks for a login before booking',
    async () => {
      page = await mountPage('/baby/tubeBaby/reservation?isThree=2', { below: [QUIET_PAGE] })
      const p = page
      await p.top().get('[data-test="open-booking"]').trigger('click')
      // Nobody is logged in and both fields are blank. Reaching the login page therefore shows
      // that the login check comes before the phone check, which would otherwise stop here with
      // its own message.
      await p.top().get('[data-test="book"]').trigger('click')
      await until(() => getCurrentPages().at(-1)?.route === 'pages-user/login-page/login')
    },
    LONG,
  )
})

describe('fertility programme page', () => {
  it(
    'pages the feed and keeps the follow state of every item by one author',
    async () => {
      // Cards as tall as a phone draws them, so the list mounts a screenful and reads no further page.
      layOutVirtualRows(300)
      page = await mountPage('/baby/tubeBaby/index', { below: [QUIET_PAGE], before: loggedIn(1001) })
      const p = page
      await until(() => p.top().findAll('[data-test="feed-item"]').length > 0)
      await settleFrames()
      expect(p.top().text()).toContain('辅助生殖')
      // Items 7000 and 7005 share their author.
      emit('followUser', { uid: 5001, is_follow: 1 })
      await p.settle()
      // Reads the `list` prop each `HHotList` received, so the test sees what was handed down for
      // drawing and not just the state of the feed. The first entry of each list is taken as its
      // card.
      const cards: ContentCard[] = p
        .top()
        .findAllComponents(HHotList)
        .map((hot: { props: (name: 'list') => unknown }) => (hot.props('list') as ContentCard[])[0])
      const byAuthor = cards.filter((card) => card.uid === 5001)
      // Needed because `every` also holds for an empty array, and a single match would not show
      // that the change spreads.
      expect(byAuthor.length).toBeGreaterThan(1)
      expect(byAuthor.every((card) => card.is_follow === 1)).toBe(true)
      await p.top().get('[data-test="book"]').trigger('click')
      await until(() => getCurrentPages().at(-1)?.options.isThree === '2')
    },
    LONG,
  )

  // An empty `type` is decided by `content_type`, while products open by `product_id`. The last
  // row shows the exception: "pz" falls to the default branch and opens by its own id, 6 and not
  // 61.
  it.each([
    [{ id: 1, type: '', content_type: 'dt' }, '/social/detail/index?id=1'],
    [{ id: 2, type: '', content_type: 'kp' }, '/baby/science/index?id=2'],
    [{ id: 3, type: 'life', product_id: 31 }, '/pagesG/goodsDetails/index?id=31'],
    [{ id: 4, type: 'sp', product_id: 41 }, '/pagesS/goodsDetail/goodsDetail?id=41'],
    [{ id: 5, type: 'fw', product_id: 51 }, '/pagesF/goodsDetails/index?id=51'],
    [{ id: 6, type: 'pz', product_id: 61 }, '/pagesP/classDetail?id=6'],
  ])('the item %o opens %s', (item, url) => expect(feedItemUrl(item as ContentCard)).toBe(url))

  it('shares a science article by its thumbnail and a post by its picture, with a default for none', () => {
    expect(
      sharePayloadOf({ id: 2, content_type: 'kp', text_area: '摘要', thumbnail: 't.png' }),
    ).toMatchObject({
      path: 'baby/science/index?id=2',
      summary: '摘要',
      imageUrl: 't.png',
    })
    // Has no picture at all, so the image must come from the default in the share settings.
    const post = sharePayloadOf({ id: 3, content_type: 'dt', text_area: '帖子' })
    expect(post.path).toBe('social/detail/index?id=3')
    expect(post.imageUrl).toBeTruthy()
  })
})
