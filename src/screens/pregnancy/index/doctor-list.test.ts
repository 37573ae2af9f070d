/*
 * Mounts the doctor list over a sandbox server and checks its paging, service banner, archive
 * sheet and avatar links. Cases go through openList, which starts recording requests, logs in,
 * mounts the page and resolves once at least one doctor card is drawn. Those that need other data
 * edit the sandbox state before calling it, so that the first load already sees the change.
 * Afterwards they read the requests through asked and the navigation through currentPage. Toasts
 * and popups live outside the mounted page, so teardown clears them separately.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { liveState } from '@sandbox/routes/live-room'
import { archivesOf } from '@sandbox/routes/health-archive'
import { consultState } from '@sandbox/routes/health-consult'
import { trackingState } from '@sandbox/routes/pregnancy-tracking'
import type { UserCenter } from '@/api/account.types'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, shownToast, until as untilAt } from '@/test-utils/session'
import { emit } from '@/kit/bus'
import { back, currentPage } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { useUserStore } from '@/stores/user'
import type { DoctorChatRoute } from '@/types/consult'
import { chatRouteOf } from '@/utils/doctor-chat-route'
import { secretInQuery } from '@/kit/router'

/**
 * One wait may last 25 seconds, well below the 60 the suite allows a test, so a single stuck wait
 * can fail at its own check rather than at the test timeout.
 */
const until = (check: () => boolean) => untilAt(check, 25_000)
let page: MountedPage | undefined
// The sheet is looked up on document.body, so a popup left behind by one test could satisfy a
// query in the next. They are removed by hand after the unmount.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  document.body.querySelectorAll('.van-popup, .van-overlay').forEach((n) => n.remove())
})

/** Every request the page sends, path and query. */
function recorded(sandbox: FastifyInstance) {
  // The array is returned at once and keeps growing as requests come in, so callers can poll it.
  // The hook has to be registered before the sandbox starts, which is why openList calls this
  // ahead of the mount.
  const seen: { path: string; query: Record<string, string> }[] = []
  sandbox.addHook('onRequest', async (req) => {
    // A request's url holds only path and query, while the URL parser insists on a base; the host
    // given here is never contacted.
    const url = new URL(req.url, 'http://x')
    seen.push({ path: url.pathname, query: Object.fromEntries(url.searchParams) })
  })
  return seen
}

/**
 * The default sandbox is built anew on each call, so cases share no server state. Passing one in
 * lets a case prepare doctors, services or rooms first.
 */
async function openList(url: string, who: number | 'fresh' = 1001, sandbox = buildSandbox()) {
  const seen = recorded(sandbox)
  page = await mountPage(url, { sandbox, below: ['/pages/my/index'], before: loggedIn(who) })
  const p = page
  await until(() => p.top().findAll('[data-test="doctor"]').length > 0)
  return { p, seen, sandbox }
}

/**
 * Runs the current page's hooks directly instead of scrolling. Nothing they start is awaited, so
 * callers have to wait for the effect themselves.
 */
const reachBottom = () => currentPage()?.hooks.reachBottom.forEach((fn) => fn())
type Seen = { path: string; query: Record<string, string> }[]
/**
 * Matches on the end of the path, so a prefix does not matter. The result is a fresh snapshot, so
 * it must be called again inside each wait.
 */
const asked = (seen: Seen, end: string) => seen.filter((r) => r.path.endsWith(end))

describe('pregnancy doctor list', { timeout: 60_000 }, () => {
  it('pages by the count: page 2 appends, then every further reach of the end says there is no more', async () => {
    const { p, seen } = await openList('/pregnancy/index/doctorList?type=1&hid=6103')
    expect(p.top().text()).not.toContain('暂无咨询医生')
    const first = asked(seen, 'ask_doctor/doctorList')
    expect(first).toHaveLength(1)
    expect(first[0].query).toMatchObject({ type: '1', page: '1', limit: '10' })
    reachBottom()
    await until(() => asked(seen, 'ask_doctor/doctorList').length === 2)
    // A page holds at most 10 doctors, so 16 cards can only mean that the second page was added to
    // the first and did not replace it.
    await until(() => p.top().findAll('[data-test="doctor"]').length === 16)
    expect(shownToast()).not.toContain('没有更多数据了')
    reachBottom()
    await until(() => shownToast().includes('没有更多数据了'))
    // The toast is cleared so that the next wait can be met only by a new one.
    hideToast()
    reachBottom()
    await until(() => shownToast().includes('没有更多数据了'))
    // Still two requests after four reaches and loads: once the count is met, the page answers
    // from what it knows and does not ask for page 3.
    expect(asked(seen, 'ask_doctor/doctorList')).toHaveLength(2)
  })

  it('with every doctor on page 1 a reach of the end shows no toast', async () => {
    const sandbox = buildSandbox()
    // Cuts the list to its first 7 doctors, fewer than the page limit of 10, so page 1 already
    // holds them all.
    sandbox.sandbox.state(consultState).doctors.splice(7)
    const { p, seen } = await openList('/pregnancy/index/doctorList?type=1', 1001, sandbox)
    expect(p.top().findAll('[data-test="doctor"]')).toHaveLength(7)
    reachBottom()
    reachBottom()
    // A toast that should not appear cannot be waited for, so the page is given time to settle
    // before its absence is checked.
    await p.settle()
    expect(shownToast()).not.toContain('没有更多数据了')
    expect(asked(seen, 'ask_doctor/doctorList')).toHaveLength(1)
  })

  // Each row gives the service record, the expected look and the button label. The last two rows
  // share the same service name and differ only in expiration, 1 or 2, so the label has to follow
  // the number and not the text. With expiration 0 there is no button at all.
  it.each([
    [{ service_name: '孕产跟踪VIP服务进行中', expiration: 0 as const }, 'running', ''],
    [{ service_name: '您的孕产跟踪服务已到期', expiration: 1 as const }, 'over', '去购买'],
    [{ service_name: '您的孕产跟踪服务已到期', expiration: 2 as const }, 'over', '去续费'],
  ])('the banner of service %o is %s with button "%s"', async (service, look, button) => {
    const sandbox = buildSandbox()
    const account = sandbox.sandbox.state(trackingState).get(1001)
    if (account) account.service = service
    const { p, seen } = await openList('/pregnancy/index/doctorList?type=1', 1001, sandbox)
    await until(() => p.top().find('[data-test="banner"]').exists())
    const banner = p.top().get('[data-test="banner"]')
    expect(banner.text()).toContain(service.service_name)
    expect(banner.classes('pdl__banner--over')).toBe(look === 'over')
    expect(banner.find('button').exists()).toBe(button !== '')
    if (button) {
      expect(banner.get('button').text()).toBe(button)
      await banner.get('button').trigger('click')
      // The doctor choice of the tracking service; a renewal opens it again from an empty card.
      await until(() => currentPage()?.route === 'pregnancy/open-pregnancy/choice-doctor')
      expect(currentPage()?.options.isAgain).toBe(button === '去续费' ? '1' : undefined)
    }
    expect(asked(seen, 'ask_doctor/chat/serviceRemind')[0].query).toMatchObject({
      file_id: '',
      doctor_id: '',
    })
  })

  it('shows no banner without a tracking service, and reloads it when the chat stored a message', async () => {
    const { p, seen, sandbox } = await openList('/pregnancy/index/doctorList?type=1', 'fresh')
    await p.settle()
    expect(p.top().find('[data-test="banner"]').exists()).toBe(false)
    expect(p.top().text()).not.toContain('咨询历史')
    // Changes the service on the server only. The page still shows no banner until something makes
    // it ask again.
    await sandbox.inject({
      method: 'POST',
      url: '/health/__test/pregnancy-tracking/service',
      headers: { token: useUserStore().token },
      payload: { expiration: 0, service_name: '孕产跟踪服务已开通' },
    })
    // Counted just before the event, so any increase afterwards comes from the reload and not from
    // the first load.
    const before = asked(seen, 'ask_doctor/chat/serviceRemind').length
    emit('firstMsg')
    await until(() => p.top().find('[data-test="banner"]').exists())
    expect(asked(seen, 'ask_doctor/chat/serviceRemind').length).toBeGreaterThan(before)
  })

  it('hides "立即咨询" of a doctor who takes no consultations; the price list still opens with the hid', async () => {
    const { p } = await openList('/pregnancy/index/doctorList?type=1&hid=6103')
    const cards = p.top().findAll('[data-test="doctor"]')
    // The closed doctor is recognised by the missing consult button; the count that follows proves
    // there is exactly one such card.
    const closed = cards.find((c) => !c.find('[data-test="consult"]').exists())
    expect(closed).toBeDefined()
    expect(cards.filter((c) => c.find('[data-test="consult"]').exists()).length).toBe(cards.length - 1)
    await closed?.get('[data-test="quote"]').trigger('click')
    await until(() => currentPage()?.route === 'pregnancy/open-pregnancy/view-price-details')
    // The doctor's id comes from the card, while hid is carried over from the list's own address.
    expect(currentPage()?.options).toMatchObject({ id: '8', hid: '6103' })
  })

  it('opens the chat of the chosen archive with the list type and the purple theme', async () => {
    const sandbox = buildSandbox()
    const archive = archivesOf(sandbox.sandbox, 1001)[0]
    const { p } = await openList('/pregnancy/index/doctorList?type=1', 1001, sandbox)
    await p.top().findAll('[data-test="consult"]')[0].trigger('click')
    await until(() => (document.body.textContent ?? '').includes('选择咨询档案'))
    // The list does not ask the sheet for its create button.
    expect(document.body.querySelector('.h-sheet-user__button')).toBeNull()
    const row = [...document.body.querySelectorAll<HTMLElement>('.h-sheet-user__row')].find((r) =>
      r.textContent?.includes(archive.name),
    )
    // No row is marked beforehand, so the archive in the opened chat is the result of the click
    // and not of a default.
    expect(document.body.querySelector('.h-sheet-user__row--chosen')).toBeNull()
    row?.click()
    await until(() => currentPage()?.route === 'pregnancy/index/doctor-chat')
    // Decodes the route with the same helper module the app uses, so the check does not depend on
    // how the address is encoded.
    const route = chatRouteOf(currentPage()?.options) as DoctorChatRoute
    expect(route).toMatchObject({
      doctor_id: 'doctor1',
      id: 1,
      name: '王丽华',
      file_id: archive.id,
      file_im_id: `1001_${archive.id}`,
      relationship_name: '本人',
      chattype: 1,
      gradualchange: '#D6CBFF',
      buttonColor: '#8461f6',
      color: '#8461f6',
      background: '#fff',
      sendcolor: '#8461f6',
    })
    // The archive's chat signature stays out of the page address and the kept record.
    expect(route.im_user_sig).toBeUndefined()
    expect(secretInQuery(currentPage()?.options ?? {})).toBeUndefined()
    expect(route.system_type).toBeUndefined()
    expect(route.order_id).toBeUndefined()
  })

  it('the avatar opens the homepage, or the live room of a streaming doctor, never the own one', async () => {
    // Only the doctor whose room is on air is marked live, and the mark opens that room.
    const sandbox = buildSandbox()
    // Rooms are written straight into the sandbox state before the list opens. The helper varies
    // only the room id, its status and the user who owns it; the other fields are fixed filler.
    const rooms = sandbox.sandbox.state(liveState).rooms
    const on = (id: number, status: 'live' | 'ended', roomUserId: number) =>
      rooms.set(id, {
        record: {
          id,
          roomUserId,
          userId: roomUserId,
          room_name: '孕期答疑',
          image: '',
          jinyan: 0,
          platform: '',
          tenant_id: '',
          equipment: '',
          status,
          nickname: '',
          avatar: '',
        },
        startedAt: 0,
        likes: 0,
        gifts: 0,
        coins: 0,
        audience: new Set(),
      })
    // A room of another doctor that has ended marks nobody.
    on(6001, 'ended', 3103)
    on(6002, 'live', 3102)
    const roomId = '6002'
    const { p } = await openList('/pregnancy/index/doctorList?type=1', 1001, sandbox)
    expect(p.top().findAll('[data-test="live"]')).toHaveLength(1)
    // A function and not a stored list, because the cards are looked up anew at the time of use.
    const avatars = () => p.top().findAll('.doctor-card__avatar-box')
    await avatars()[0].trigger('click')
    await until(() => currentPage()?.route === 'pages-user/my-page/official-doctor-home')
    expect(currentPage()?.options).toMatchObject({ uid: '3002', tag: 'doctor' })
    await back()
    await until(() => p.top().find('button[aria-label="观看直播"]').exists())
    const live = () => p.top().get('button[aria-label="观看直播"]')
    await live().trigger('click')
    await until(() => currentPage()?.route === 'social/recordVIdeo/videoLive')
    expect(currentPage()?.options).toMatchObject({ type: 'live', roomId, from: '2' })
    await back()
    await until(() => p.top().find('button[aria-label="观看直播"]').exists())
    // Signed out and holding the streaming doctor's own account id.
    const user = useUserStore()
    // The stored uid equals the owner of room 6002, which makes it the user's own room. With the
    // token then cleared, the refusal has to rest on the stored account id. The route check
    // afterwards shows that the tap led neither to the room nor to a login page.
    user.setUserInfo({ user: { uid: 3102 } } as UserCenter)
    user.setToken('')
    await live().trigger('click')
    await until(() => shownToast().includes('您不能观看自己的直播间'))
    expect(currentPage()?.route).toBe('pregnancy/index/doctorList')
  })

  it('a signed-out user can open the sheet; choosing an archive then asks for a login and opens no chat', async () => {
    const sandbox = buildSandbox()
    const { p } = await openList('/pregnancy/index/doctorList?type=1', 1001, sandbox)
    await p.top().findAll('[data-test="consult"]')[0].trigger('click')
    await until(() => document.body.querySelectorAll('.h-sheet-user__row').length > 0)
    // The token is cleared only after the rows have loaded, so what is tested is the choice of an
    // archive without a login, not the loading of the sheet.
    useUserStore().setToken('')
    document.body.querySelector<HTMLElement>('.h-sheet-user__row')?.click()
    await until(() => currentPage()?.route === 'pages-user/login-page/login')
  })
})
