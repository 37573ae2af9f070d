import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { on, off } from '@/kit/bus'
import { getCurrentPages, relaunch } from '@/kit/router'
import { startHttpSandbox, type HttpSandbox } from '@/test-utils/http-sandbox'
import { useUserStore } from '@/stores/user'
import { fakeRouteSource } from '@/test-utils/fake-routes'
import { mountHost, type HostWrapper } from '@/test-utils/mount-host'
import { layOutVirtualRows } from '@/test-utils/virtual-rows'
import { logInAs, settle } from '@/test-utils/sandbox-session'
import { HHotList, type HHotListProps, type ContentCard } from '.'

const toast = vi.hoisted(() => vi.fn())
const modal = vi.hoisted(() => vi.fn(async () => ({ confirm: true, cancel: false })))
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: toast,
  showModal: modal,
}))

let host: HostWrapper | undefined
let sandbox: HttpSandbox
let list: ContentCard[] = []
const events: Array<[string, ...unknown[]]> = []
const bus: unknown[] = []
const onUpdateNum = (card: unknown) => bus.push({ ...(card as object) })
const told: string[] = []
const onDetail = () => told.push('update_num_detail')
const onNum = () => told.push('update_num')
const onSearch = () => told.push('update_num_search')
const followed: unknown[] = []
const onFollowUser = (payload: unknown) => followed.push(payload)

const screen = (msgtype?: string, extra: Partial<HHotListProps> = {}) =>
  defineComponent({
    setup() {
      const record =
        (name: string) =>
        (...args: unknown[]) =>
          events.push([name, ...args])
      return () =>
        h(HHotList, {
          list,
          isShowBage: true,
          msgtype,
          ...extra,
          onToLogin: record('toLogin'),
          onFollowListRefresh: record('followListRefresh'),
          onUpdateList: record('updateList'),
          onShare: record('share'),
          onDeleteArticle: record('deleteArticle'),
          onItemTap: record('itemTap'),
        })
    },
  })

const pages = [
  'social/detail/index',
  'baby/science/index',
  'pages-user/my-page/index',
  'pages-user/my-page/official-doctor-home',
  'pages-user/my-page/self-official-doctor-home',
  'social/recordVIdeo/videoLive',
].map((route) => ({ route }))

async function mountList(
  cards: ContentCard[],
  uid?: number,
  msgtype?: string,
  extra?: Partial<HHotListProps>,
): Promise<void> {
  sandbox = startHttpSandbox()
  list = reactive(cards) as ContentCard[]
  if (uid) await logInAs(sandbox, uid)
  host = mountHost(
    fakeRouteSource([{ route: 'pages/feed/index', component: screen(msgtype, extra) }, ...pages], []),
  )
  await relaunch('/pages/feed/index')
  await flushPromises()
}

async function tap(selector: string, index = 0): Promise<void> {
  const el = document.querySelectorAll<HTMLElement>(selector)[index]
  if (!el) throw new Error(`nothing at ${selector}`)
  el.click()
  await settle()
}

const top = () => getCurrentPages().at(-1)
const sentPaths = () => sandbox.sent.map((r) => r.url.pathname)
const tracked = () =>
  sandbox.sentTo('/api/common/burying_point_login').map((r) => r.url.searchParams.get('event_number'))

beforeEach(() => {
  events.length = 0
  bus.length = 0
  toast.mockClear()
  modal.mockClear()
  on('update_num', onUpdateNum)
  told.length = 0
  followed.length = 0
  on('update_num_detail', onDetail)
  on('update_num', onNum)
  on('update_num_search', onSearch)
  on('followUser', onFollowUser)
})

afterEach(async () => {
  off('update_num', onUpdateNum)
  off('update_num_detail', onDetail)
  off('update_num', onNum)
  off('update_num_search', onSearch)
  off('followUser', onFollowUser)
  host?.unmount()
  host = undefined
  await sandbox.close()
  document.body.innerHTML = ''
})

describe('a long feed', () => {
  it('mounts only the cards near the screen, however many the feed holds', async () => {
    const cards = Array.from({ length: 60 }, (_, i) => ({
      id: i + 1,
      content_type: 'dt',
      title: `第${i + 1}篇`,
    }))
    layOutVirtualRows(300)
    await mountList(cards)
    const drawn = () => document.querySelectorAll('.h-hot-list__card').length
    expect(drawn()).toBeGreaterThan(0)
    expect(drawn()).toBeLessThan(15)
    expect(document.querySelector('.h-hot-list__card')?.textContent).toContain('第1篇')
  })
})

describe('pictures', () => {
  const cards = [
    { id: 70, content_type: 'dt', title: '文字' },
    { id: 71, content_type: 'dt', thumbnail: 'http://p.example/1.png' },
    { id: 72, content_type: 'dt', thumbnail: 'http://p.example/2.png' },
  ]
  const pictures = () =>
    [...document.querySelectorAll('.h-hot-list__picture')].map((img) => [
      img.getAttribute('fetchpriority'),
      img.getAttribute('loading'),
    ])

  it.each([
    [
      'at the top of its page, its first picture at once and first',
      false,
      [
        ['high', null],
        [null, 'lazy'],
      ],
    ],
    [
      'below the fold, every one when it comes near',
      true,
      [
        [null, 'lazy'],
        [null, 'lazy'],
      ],
    ],
  ])('asks for the pictures of a list %s', async (_, belowFold, expected) => {
    layOutVirtualRows(300)
    await mountList(cards, undefined, undefined, { belowFold })
    await vi.waitFor(() => expect(pictures()).toEqual(expected))
  })
})

describe('card controls', () => {
  it.each([
    [12345, '1.2w'],
    [10000, '10000'],
  ])('a count of %i shows as %s', async (count, shown) => {
    await mountList([{ id: 60, content_type: 'kp', zan_number: count }])
    expect(document.querySelector('.h-hot-list__like')?.textContent?.trim()).toBe(shown)
  })

  it('hides the follow and the "不感兴趣" controls when asked', async () => {
    await mountList([{ id: 61, content_type: 'dt', uid: 57 }], 1001, undefined, {
      isShowFollow: false,
      delShow: false,
    })
    expect(document.querySelector('.h-hot-list__follow')).toBeNull()
    expect(document.querySelector('[aria-label="不感兴趣"]')).toBeNull()
  })
})

describe('likes', () => {
  it('liking a post reaches the server, moves both marks and the count, and tells every list', async () => {
    await mountList([{ id: 41, content_type: 'dt', uid: 55, is_zan: 0, is_like: 0, zan_number: 3 }], 1001)
    await tap('.h-hot-list__like')
    expect(list[0]).toMatchObject({ is_zan: 1, is_like: 1, zan_number: 4 })
    expect(toast).toHaveBeenCalledWith('点赞成功')
    expect(bus).toEqual([expect.objectContaining({ id: 41, zan_number: 4 })])
    expect(document.querySelector('.h-hot-list__like')?.textContent).toContain('4')
    expect(told).toEqual(['update_num_detail', 'update_num', 'update_num_search'])
    await tap('.h-hot-list__like')
    expect(list[0]).toMatchObject({ is_zan: 0, is_like: 0, zan_number: 3 })
    const state = (await sandbox.app.inject({ url: '/web/__test/content?uid=1001' })).json()
    expect(state.likes).toEqual([])
  })

  it("flips a post's like mark on its own when the two marks disagree", async () => {
    await mountList([{ id: 42, content_type: 'dt', is_zan: 0, is_like: 1, zan_number: 1 }], 1001)
    await tap('.h-hot-list__like')
    expect(list[0]).toMatchObject({ is_zan: 1, is_like: 0, zan_number: 2 })
  })

  it('an unlike of a card whose count is already 0 keeps it at 0', async () => {
    // The server holds no like of 1001 for post 44: the first tap likes, the mark is then set by hand.
    await mountList([{ id: 44, content_type: 'dt', uid: 55, is_zan: 0, is_like: 0, zan_number: 0 }], 1001)
    await tap('.h-hot-list__like')
    list[0].zan_number = 0
    await tap('.h-hot-list__like')
    expect(list[0]).toMatchObject({ is_zan: 0, zan_number: 0 })
  })

  it('likes a science article through its own call', async () => {
    await mountList([{ id: 43, content_type: 'kp', is_like: 0, zan_number: 0 }], 1001)
    await tap('.h-hot-list__like')
    expect(sentPaths()).toContain('/web/api/popular_science/like')
    expect(list[0]).toMatchObject({ is_like: 1, zan_number: 1 })
  })

  it('a like the server refuses is shown as refused and changes nothing', async () => {
    // The sandbox's post 9001 is the user's own.
    await mountList([{ id: 9001, content_type: 'dt', is_zan: 0, is_like: 0, zan_number: 5 }], 1001)
    await tap('.h-hot-list__like')
    expect(toast).toHaveBeenCalledWith('自己就不用给自己点赞了哈~')
    expect(list[0]).toMatchObject({ is_zan: 0, is_like: 0, zan_number: 5 })
    expect(bus).toEqual([])
  })

  it('a failed like call stops before the counters', async () => {
    await mountList([{ id: 44, content_type: 'dt', is_zan: 0, zan_number: 5 }], 1001)
    sandbox.fault('/app/roapp/v1/trends/zan', 'fail')
    await tap('.h-hot-list__like')
    expect(list[0].zan_number).toBe(5)
  })

  it('sends the tracking codes only with msgtype "1"', async () => {
    await mountList([{ id: 45, content_type: 'dt', uid: 56 }], 1001, '1')
    await tap('.h-hot-list__like')
    await tap('.h-hot-list__follow')
    expect(tracked()).toEqual(['vsrowd070', 'vsrowd068'])
  })
})

describe('follows', () => {
  it('follows the author by user_id when the card has no uid and asks the host to flip the mark', async () => {
    await mountList([{ id: 46, content_type: 'dt', user_id: 57, is_follow: 0 }], 1001)
    await tap('.h-hot-list__follow')
    const follow = sandbox.sentTo('/roapp/v1/user/follow')[0]
    expect(Object.fromEntries(follow.url.searchParams)).toMatchObject({ follow_user_id: '57', type: '1' })
    expect(toast).toHaveBeenCalledWith('关注成功')
    expect(events).toEqual([
      ['followListRefresh', true],
      ['updateList', expect.objectContaining({ id: 46 }), 0, 'is_follow'],
    ])
    // The list leaves the mark to the host.
    expect(list[0].is_follow).toBe(0)
    expect(followed).toEqual([{ is_follow: 1, uid: 57 }])
  })

  it('a follow the server refuses asks the host for nothing', async () => {
    await mountList([{ id: 47, content_type: 'dt', user_id: 57 }], 1001)
    sandbox.fault('/app/roapp/v1/user/follow', 'status500')
    await tap('.h-hot-list__follow')
    expect(sentPaths()).toContain('/app/roapp/v1/user/follow')
    expect(events).toEqual([])
  })

  it('a guest is asked to log in and nothing is sent', async () => {
    await mountList([{ id: 48, content_type: 'dt', uid: 57 }])
    await tap('.h-hot-list__follow')
    await tap('.h-hot-list__like')
    expect(events).toEqual([['toLogin'], ['toLogin']])
    expect(sandbox.sent).toEqual([])
  })
})

describe('author and item taps', () => {
  it.each([
    [
      'an ordinary author by user_id',
      { user_id: 60 },
      'pages-user/my-page/index',
      { is_self: '0', uid: '60' },
    ],
    [
      'a doctor',
      { uid: 61, app_user_tag: 'doctor' },
      'pages-user/my-page/official-doctor-home',
      { is_self: '0', uid: '61', tag: 'doctor' },
    ],
    [
      "the user's own official account",
      { uid: 1001, app_user_tag: 'official' },
      'pages-user/my-page/self-official-doctor-home',
      { is_self: '0', uid: '1001', tag: 'official' },
    ],
  ])('opens the homepage of %s', async (_case, author, route, options) => {
    await mountList([{ id: 50, content_type: 'dt', ...author }], 1001)
    await tap('.h-hot-list__who')
    expect(top()).toMatchObject({ route, options: { ...options, type: 'dt' } })
  })

  it('a live author of their own room is told so and nothing is called', async () => {
    await mountList([{ id: 51, uid: 1001, is_live: 1, live_id: 9 }], 1001)
    await tap('.h-hot-list__who')
    expect(toast).toHaveBeenCalledWith('您不能观看自己的直播间')
    expect(sandbox.sent).toEqual([])
  })

  it('a guest tapping another live author is asked to log in', async () => {
    await mountList([{ id: 52, uid: 70, is_live: 1, live_id: 9 }])
    await tap('.h-hot-list__who')
    expect(events).toEqual([['toLogin']])
    expect(sandbox.sent).toEqual([])
  })

  it('enters the live room once admitted and shows the refusal of a second device', async () => {
    await mountList([{ id: 53, uid: 70, is_live: 1, live_id: 9 }], 1001)
    await tap('.h-hot-list__who')
    expect(top()).toMatchObject({
      route: 'social/recordVIdeo/videoLive',
      options: { type: 'live', roomId: '9', from: '2' },
    })
    await sandbox.app.inject({
      url: '/web/api/LiveIncome/user_join_live_room?roomId=10&uid=1001&equipment=other',
      headers: { authorization: useUserStore().token },
    })
    list[0].live_id = 10
    await tap('.h-hot-list__who')
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '您的账号已在其他设备进入该直播间' }),
    )
  })

  it('opens a post with an empty msgtype and reports the post tap', async () => {
    await mountList([{ id: 54, content_type: 'dt', uid: 70 }], 1001)
    await tap('.h-hot-list__card')
    expect(top()).toMatchObject({ route: 'social/detail/index', options: { id: '54', msgtype: '' } })
    expect(tracked()).toEqual(['vsrosj006'])
    const event = JSON.parse(sandbox.sentTo('/api/common/burying_point')[0].body)
    expect(event).toMatchObject({ event_num: 'vsromd019', path: 'pages/social/social', source_point: 1 })
  })

  it('opens a science article and hands goods cards, shares and removals to the host', async () => {
    await mountList(
      [
        { id: 55, content_type: 'kp' },
        { id: 56, type: 'sp' },
      ],
      1001,
    )
    await tap('.h-hot-list__card')
    expect(top()).toMatchObject({ route: 'baby/science/index', options: { id: '55' } })
    await relaunch('/pages/feed/index')
    await flushPromises()
    await tap('.h-hot-list__card', 1)
    await tap('.h-hot-list__action[aria-label="分享"]', 1)
    await tap('.h-hot-list__action[aria-label="不感兴趣"]', 1)
    expect(events.map(([name]) => name)).toEqual(['itemTap', 'share', 'deleteArticle'])
    expect(events[2]).toEqual(['deleteArticle', expect.objectContaining({ id: 56 }), 1])
  })
})
