/*
 * Drives the live room detail page through its loading, tabs, entry, joining and subscription, and
 * checks the price labels directly. Most tests open a room through one helper, which also returns
 * the list of requests the sandbox records. That list lets a test prove that nothing was sent as
 * well as what was sent. Rows and dialogs are looked up afresh on every use, because the page
 * changes them while a test runs.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { currentPage, getCurrentPages } from '@/kit/router'
import { closeAllModals, hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { LOAD_FAULTS, sandboxWithFault } from '@/test-utils/faults'
import { QUIET_PAGE, loggedIn, shownToast, until } from '@/test-utils/session'
import { recordingSandbox } from '@/test-utils/page-support'
import { priceLabel } from './use-live-detail'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  // Dialogs are looked up in the whole document, so one left open by a test could answer the next
  // test's query.
  closeAllModals()
})
const top = () => (page as MountedPage).top()
const cards = () => top().findAll('[data-test="live-room-card"]')
/**
 * Finds a row by any text it contains, and gives undefined while the list has not loaded, which
 * the tests use as their waiting condition.
 */
const card = (name: string) => cards().find((c) => c.text().includes(name))
const dialog = () => document.querySelector('.van-dialog')?.textContent ?? ''
const answer = (button: 'confirm' | 'cancel') =>
  (document.querySelector(`.van-dialog__${button}`) as HTMLButtonElement).click()

/**
 * Without `who` the page opens as a guest. The quiet page below gives the detail page somewhere to
 * go back to. The returned list keeps growing as requests come in, so it can be read again after
 * each step.
 */
async function open(id: number, who?: 'fresh') {
  const { sandbox, seen } = recordingSandbox()
  page = await mountPage(`/skill/live/detail?id=${id}`, {
    sandbox,
    below: [QUIET_PAGE],
    ...(who ? { before: loggedIn(who) } : {}),
  })
  // The head appears only once the room has loaded, so callers can query the page straight away.
  await until(() => top().find('[data-test="live-head"]').exists())
  return seen
}

describe('a training live room’s detail', { timeout: 30_000 }, () => {
  it('plays the recording of a replayed room and shows its head, introduction, benefits and rooms', async () => {
    await open(8101)
    expect(top().find('[data-test="live-recording"]').attributes('src')).toMatch(/\.(mp4|webm)/)
    expect(top().find('[data-test="live-head"]').text()).toContain('免费')
    expect(top().find('[data-test="live-status"]').classes()).toContain('is-off-air')
    expect(top().find('[data-test="live-content"]').text()).toContain('适合人群')
    const tabs = top().findAll('[data-test="live-tab"]')
    await tabs[1].trigger('click')
    expect(top().find('[data-test="live-fuli"]').text()).toContain('学习资料')
    await tabs[2].trigger('click')
    // The recommended list leaves out the room the page itself shows, so 8101 is not among these
    // four.
    await until(() => cards().length === 4)
    expect(card('产后康复')?.find('[data-test="live-room-price"]').text()).toBe('免费')
    // The label itself begins with a space, which `text()` trims; the table at the end checks the
    // untrimmed strings.
    expect(card('营养师')?.find('[data-test="live-room-price"]').text()).toBe('密码房间')
    // A paid room not on air shows no price.
    expect(card('小儿推拿')?.find('[data-test="live-room-price"]').text()).toBe('')
  })

  it('shows the cover of a room without a recording', async () => {
    await open(8103)
    expect(top().find('[data-test="live-cover"]').exists()).toBe(true)
    expect(top().find('[data-test="live-recording"]').exists()).toBe(false)
  })

  it.each(LOAD_FAULTS)('tells a failed room (%s) apart from a missing one', async (mode) => {
    // Only the room's own request fails here; the recommended rooms and the recordings still
    // answer, so the message must come from that one failure.
    page = await mountPage('/skill/live/detail?id=8101', {
      sandbox: await sandboxWithFault('/web/peixun/liveRoom/getRoomInfo', mode),
    })
    await until(() => top().text().includes('直播详情加载失败'))
    expect(top().text()).not.toContain('直播间不存在')
  })

  it('says an announced room has not begun on "进入直播间", and opens no room', async () => {
    await open(8102, 'fresh')
    // Counting the pages before the tap shows that none was pushed, whatever the stack held at the
    // start.
    const before = getCurrentPages().length
    await top().get('[data-test="live-enter"]').trigger('click')
    await until(() => shownToast() === '主播还未开播')
    expect(getCurrentPages()).toHaveLength(before)
  })

  it('says so of a room that does not exist', async () => {
    // Here the server does answer, but has no such room, which must read differently from the
    // failed load above.
    page = await mountPage('/skill/live/detail?id=1')
    await until(() => top().text().includes('直播间不存在'))
  })

  it('subscribes once the stand-in permission is allowed, and cancels after asking', async () => {
    const seen = await open(8101, 'fresh')
    await top().findAll('[data-test="live-tab"]')[2].trigger('click')
    await until(() => card('产后康复') !== undefined)
    // The row is found again on each call, so its text and count are those after the latest
    // answer.
    const row = () => card('产后康复')
    // Subscribing and cancelling use the same path, so this counts both.
    const toggles = () => seen.filter((s) => s.path.endsWith('live_subscription/subscription'))
    // Refused: nothing is sent.
    await row()?.find('[data-test="live-subscribe"]').trigger('click')
    await until(() => dialog().includes('模拟'))
    answer('cancel')
    await until(() => shownToast() === '订阅失败，请允许订阅消息')
    expect(toggles()).toHaveLength(0)
    await row()?.find('[data-test="live-subscribe"]').trigger('click')
    await until(() => dialog().includes('模拟'))
    answer('confirm')
    await until(() => row()?.find('[data-test="live-subscribe"]').text() === '已订阅')
    // The count comes from the server's answer: 13 after subscribing, and back to 12 once
    // cancelled below.
    expect(row()?.find('[data-test="live-room-count"]').text()).toBe('13人已经预约')
    await row()?.find('[data-test="live-subscribe"]').trigger('click')
    await until(() => dialog().includes('您确定要取消吗'))
    answer('confirm')
    await until(() => row()?.find('[data-test="live-subscribe"]').text() === '订阅')
    expect(row()?.find('[data-test="live-room-count"]').text()).toBe('12人已经预约')
    // One request to subscribe and one to cancel; the refused attempt added none.
    expect(toggles()).toHaveLength(2)
  })

  it('asks a guest to log in before subscribing or entering', async () => {
    await open(8101)
    await top().findAll('[data-test="live-tab"]')[2].trigger('click')
    await until(() => card('产后康复') !== undefined)
    await card('产后康复')?.find('[data-test="live-subscribe"]').trigger('click')
    await until(() => shownToast() === '登录之后可订阅')
    // Tapping a room's picture takes the joining path, whose message for guests differs from the
    // one for subscribing.
    await card('小儿推拿')?.find('.live-detail__pic').trigger('click')
    await until(() => shownToast() === '请先登录')
  })

  it('turns back from a paid room that is not on air yet', async () => {
    const seen = await open(8101, 'fresh')
    await top().findAll('[data-test="live-tab"]')[2].trigger('click')
    await until(() => card('小儿推拿') !== undefined)
    await card('小儿推拿')?.find('.live-detail__pic').trigger('click')
    await until(() => shownToast() === '主播还未开播')
    // The page goes back after a delay of 2000 ms, so this wait is given 4000 ms. One page left
    // means only the quiet page remains.
    await until(() => getCurrentPages().length === 1, 4000)
    // `QUIET_PAGE` is a path with a leading slash, while a route has none.
    expect(currentPage()?.route).toBe(QUIET_PAGE.slice(1))
    // The turn back happens before the server is asked, so no join request may appear.
    expect(seen.filter((s) => s.path.endsWith('liveRoom/join'))).toHaveLength(0)
  })

  it('asks before a paid room the server has not let the member into', async () => {
    const seen = await open(8101, 'fresh')
    await top().findAll('[data-test="live-tab"]')[2].trigger('click')
    await until(() => card('育婴师') !== undefined)
    await card('育婴师')?.find('.live-detail__pic').trigger('click')
    await until(() => dialog().includes('该房间是付费直播间你确定要花费9.90进入吗'))
    answer('cancel')
    // The question is shown only after the server has answered the join request, so the request is
    // already recorded here.
    const join = seen.find((s) => s.path.endsWith('liveRoom/join'))
    expect(join?.fields).toMatchObject({ roomId: '8105' })
    expect(join?.fields).not.toHaveProperty('password')
  })

  // Price shows only for type 2 with status 2: '9.90' becomes '￥9.90/场', and the same room with
  // status 4 gives an empty label.
  it.each([
    [{ roomType: 1, roomStatus: 3, roomMoney: '' }, ' 免费'],
    [{ roomType: 2, roomStatus: 2, roomMoney: '9.90' }, '￥9.90/场'],
    [{ roomType: 2, roomStatus: 4, roomMoney: '9.90' }, ''],
    [{ roomType: 3, roomStatus: 2, roomMoney: '' }, ' 密码房间'],
  ] as const)('labels %j %j', (r, text) => expect(priceLabel(r)).toBe(text))
})
