import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, relaunch } from '@/kit/router'
import { getStorageSync } from '@/kit/storage'
import { startHttpSandbox, type HttpSandbox } from '@/test-utils/http-sandbox'
import { setWechatShare, type WechatShareOptions } from '@/platform/wechat/share'
import { PlatformError } from '@/platform'
import { fakeRouteSource } from '@/test-utils/fake-routes'
import { mountHost, type HostWrapper } from '@/test-utils/mount-host'
import { HShare, type HShareExpose, type HShareProps, type SharePayload } from '.'
import { reportQuery } from './share-links'
import { logInAs, settle } from '@/test-utils/sandbox-session'
import { toastTitles as titlesOf } from '@/test-utils/toasts'

const toast = vi.hoisted(() => vi.fn())
const modal = vi.hoisted(() => vi.fn(async () => ({ confirm: true, cancel: false })))
const loading = vi.hoisted(() => vi.fn())
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: toast,
  showModal: modal,
  showLoading: loading,
}))

let sheet: HShareExpose | undefined
let host: HostWrapper | undefined
let sandbox: HttpSandbox
const shared: WechatShareOptions[] = []
let shareAnswer: () => Promise<'shared' | 'copied'>

function screen(props: HShareProps) {
  return defineComponent({
    setup() {
      const ref_ = ref<HShareExpose>()
      return () =>
        h(HShare, {
          ...props,
          ref: (el: unknown) => {
            ref_.value = el as HShareExpose
            sheet = el as HShareExpose
          },
        })
    },
  })
}

async function mountSheet(props: HShareProps = {}, uid?: number): Promise<void> {
  sandbox = startHttpSandbox()
  if (uid) await logInAs(sandbox, uid)
  host = mountHost(
    fakeRouteSource([{ route: 'pages/feed/index', component: screen(props) }, { route: 'pageT/report' }], []),
  )
  await relaunch('/pages/feed/index')
  await flushPromises()
}

async function openWith(payload: SharePayload): Promise<void> {
  sheet?.open(payload)
  await flushPromises()
}

const texts = () => [...document.querySelectorAll('.h-share__entry')].map((el) => el.textContent?.trim())
const visibleSheet = () =>
  [...document.querySelectorAll<HTMLElement>('.h-share')].some((el) => el.style.display !== 'none')
async function tapText(text: string): Promise<void> {
  const button = [...document.querySelectorAll<HTMLButtonElement>('.h-share button')].find(
    (el) => el.textContent?.trim() === text,
  )
  if (!button) throw new Error(`no button ${text}`)
  button.click()
  await settle()
}
const toastTitles = () => titlesOf(toast)
const trackedCodes = () =>
  sandbox.sentTo('/api/common/burying_point_login').map((r) => r.url.searchParams.get('event_number'))

beforeEach(() => {
  shared.length = 0
  toast.mockClear()
  modal.mockClear()
  loading.mockClear()
  shareAnswer = async () => 'shared'
  setWechatShare({
    share: async (options) => {
      shared.push(options)
      return shareAnswer()
    },
  })
})

afterEach(async () => {
  host?.unmount()
  host = undefined
  setWechatShare(undefined)
  await sandbox.close()
  document.body.innerHTML = ''
})

describe('h-share layouts', () => {
  it.each([
    ['another author, logged in', { user_id: 55 }, 1001, ['不喜欢', '微信好友', '朋友圈', '举报']],
    ["the user's own item", { user_id: 1001 }, 1001, ['微信好友', '朋友圈']],
    ['a guest', { user_id: 55 }, undefined, ['微信好友', '朋友圈']],
  ])('full layout for %s', async (_case, payload, uid, entries) => {
    await mountSheet({}, uid)
    await openWith(payload)
    expect(texts()).toEqual(entries)
  })

  it('plain layout shows "举报" to a guest for an item with an owner', async () => {
    await mountSheet({ showLh: false })
    await openWith({ uid: 12 })
    expect(texts()).toEqual(['微信好友', '朋友圈', '举报'])
  })

  it('doctor layout leads to the doctor the home strip names', async () => {
    await mountSheet({ showLh: false, isDoctor: true })
    await flushPromises()
    await openWith({})
    expect(texts()[0]).toBe('王丽华')
  })
})

describe('h-share sharing', () => {
  it('shares an item with nothing as "Vessaro" and the current page in both schemas', async () => {
    await mountSheet()
    await openWith({})
    await tapText('微信好友')
    expect(shared[0]).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      title: 'Vessaro',
      summary: 'Vessaro',
      imageUrl: expect.stringContaining('/__sandbox/img/300x300.svg'),
    })
    const link = shared[0].href ?? ''
    expect(link).toContain('pkgname=com.sandbox.vessaro')
    expect(link).toContain('android_schema=vessaro://pages%2Ffeed%2Findex')
    expect(link).toContain('ios_schema=vessaro://pages%2Ffeed%2Findex')
    expect(toastTitles()).toContain('分享成功')
    expect(visibleSheet()).toBe(false)
  })

  it('a science article to a friend: the share-id call, then the link, then its tracking code', async () => {
    await mountSheet({}, 1001)
    await openWith({
      id: 3,
      content_type: 'kp',
      title: '孕期补钙',
      imageUrl: 'https://img.example.com/a.png',
    })
    await tapText('微信好友')
    const order = sandbox.sent.map((r) => r.url.pathname)
    expect(order.indexOf('/web/api/popular_science/encryption_psid_uid')).toBeGreaterThanOrEqual(0)
    expect(shared[0].href).toMatch(/\/web\/download\/index\.html\?id=3&path=baby\/science\/index$/)
    expect(shared[0].imageUrl).toBe('https://img.example.com/a.png')
    expect(trackedCodes()).toEqual(['vsrowd053'])
    // Logged in: the forward-share task counted and said so.
    expect(toastTitles()).toEqual(['分享成功', '任务完成，获得2积分'])
  })

  it('still shares a science article when the share-id call fails', async () => {
    await mountSheet({}, 1001)
    sandbox.fault('/web/api/popular_science/encryption_psid_uid', 'fail')
    await openWith({ id: 3, content_type: 'kp' })
    await tapText('微信好友')
    expect(shared).toHaveLength(1)
  })

  it('a failed share says so, reports no task and hides the sheet', async () => {
    shareAnswer = async () => {
      throw new PlatformError('share', 'cancel')
    }
    await mountSheet({}, 1001)
    await openWith({ id: 4, content_type: 'dt' })
    await tapText('朋友圈')
    expect(toast).toHaveBeenCalledWith('分享失败', 2000)
    expect(sandbox.sentTo('/vessadou/TaskCenter/addIntegral')).toHaveLength(0)
    expect(visibleSheet()).toBe(false)
  })

  it('says the link was copied when the browser could only copy it', async () => {
    shareAnswer = async () => 'copied'
    await mountSheet()
    await openWith({ id: 4 })
    await tapText('朋友圈')
    expect(toastTitles()[0]).toBe('链接已复制，可粘贴到微信发送')
  })

  it('keeps the sheet open after a nearby-shop card and shares it as a mini-program card', async () => {
    await mountSheet()
    await openWith({
      id: 9,
      type: 'near',
      title: '好店',
      imageUrl: 'https://img.example.com/s.png',
      path: 'p/a?id=9',
    })
    await tapText('微信好友')
    expect(shared[0]).toMatchObject({
      type: 5,
      miniProgram: { id: 'gh_sandbox_main', path: 'p/a?id=9', type: 0 },
    })
    expect(visibleSheet()).toBe(true)
  })

  it('shares each item by its own kind: a post after a skill card is a web link', async () => {
    await mountSheet()
    await openWith({ id: 1, type: 'skill', title: '课程' })
    await tapText('微信好友')
    await openWith({ id: 2, content_type: 'dt' })
    await tapText('微信好友')
    expect(shared.map((s) => s.type)).toEqual([5, 0])
  })

  it('plain layout shares goods links with their tracking codes and no task', async () => {
    await mountSheet({ showLh: false, productId: 88, scenceValue: 's1', sourceFrom: 2, shopType: 3 }, 1001)
    await openWith({ id: 5, content_type: 'kp' })
    await tapText('朋友圈')
    expect(shared[0].href).toMatch(/goodsdetails\/index\?id=88&seValue=s1&type=2&shopType=3$/)
    expect(trackedCodes()).toEqual(['vsrowd059'])
    expect(sandbox.sentTo('/vessadou/TaskCenter/addIntegral')).toHaveLength(0)
  })
})

describe('h-share goods cards', () => {
  const card: SharePayload = {
    id: 88,
    type: 'goodsCard',
    title: '婴儿推车',
    share_img: 'https://img.example.com/share.png',
    imageUrl: 'https://img.example.com/main.png',
    path: 'pages/pageC/shop/index/index?id=88&source_from=1&activity_id_cu=7',
  }

  it.each([
    ['the entry tapped', '朋友圈', undefined, 'WXSceneTimeline'],
    ['the chat the card names', '朋友圈', 'WXSceneSession' as const, 'WXSceneSession'],
  ])('shares a mini-program card to %s, then counts the task', async (_, entry, scene, sent) => {
    await mountSheet({ showLh: false }, 1001)
    await openWith({ ...card, scene })
    expect(document.querySelector('[data-test="share-card-note"]')).not.toBeNull()
    await tapText(entry)
    expect(loading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(shared).toEqual([
      {
        provider: 'weixin',
        scene: sent,
        type: 5,
        title: '婴儿推车',
        imageUrl: 'https://img.example.com/share.png',
        miniProgram: {
          id: 'gh_sandbox_main',
          path: 'pages/pageC/shop/index/index?id=88&source_from=1&activity_id_cu=7',
          type: 0,
          webUrl: expect.any(String),
        },
      },
    ])
    expect(toastTitles()).toEqual(['分享成功', '任务完成，获得2积分'])
    expect(trackedCodes()).toEqual([])
    expect(visibleSheet()).toBe(false)
  })

  it('a failed card says so and counts nothing', async () => {
    shareAnswer = async () => {
      throw new PlatformError('share', 'fail')
    }
    await mountSheet({ showLh: false }, 1001)
    await openWith(card)
    await tapText('微信好友')
    expect(toast).toHaveBeenCalledWith('分享失败', 2000)
    expect(sandbox.sentTo('/vessadou/TaskCenter/addIntegral')).toHaveLength(0)
    expect(visibleSheet()).toBe(false)
  })

  it('closes the sheet two seconds after the tap when the share never settles', async () => {
    shareAnswer = () => new Promise(() => undefined)
    await mountSheet({ showLh: false })
    await openWith(card)
    void tapText('微信好友')
    await new Promise((resolve) => setTimeout(resolve, 1500))
    expect(visibleSheet()).toBe(true)
    await new Promise((resolve) => setTimeout(resolve, 1000))
    await settle()
    expect(visibleSheet()).toBe(false)
  })
})

describe('h-share not interested, block and report', () => {
  it('blocks the author after the confirmation: "dle" holds the item and the item is also dropped', async () => {
    await mountSheet({}, 1001)
    await openWith({ id: 301, uid: 57, user_id: 57, content_type: 'dt' })
    await tapText('不喜欢')
    await tapText('不喜欢作者')
    expect(modal).toHaveBeenCalledWith({ title: '温馨提示', content: '您确定要拉黑该用户吗？' })
    const state = (await sandbox.app.inject({ url: '/web/__test/content?uid=1001' })).json()
    expect(state.blocks).toEqual(['57'])
    expect(getStorageSync('dle')).toBe(301)
    const feedback = sandbox.sentTo('/api/airec/negative_feedback')[0]
    expect(Object.fromEntries(feedback.url.searchParams)).toMatchObject({ id: '301', type: '1' })
    expect(toast).toHaveBeenLastCalledWith({ title: '拉黑成功', icon: 'success', duration: 1500 })
  })

  it("blocks by the feed record's author id when the item carries no owner id", async () => {
    await mountSheet({}, 1001)
    await openWith({ id: 302, user_id: 58 })
    await tapText('不喜欢')
    await tapText('不喜欢作者')
    expect(sandbox.sentTo('/api/member/block_user')[0].url.searchParams.get('to_uid')).toBe('58')
  })

  it('a refused block is not shown as done and writes nothing', async () => {
    await mountSheet({}, 1001)
    // Someone else's post of the user's own account: the server refuses to block oneself.
    await openWith({ id: 303, uid: 1001, user_id: 99 })
    await tapText('不喜欢')
    await tapText('不喜欢作者')
    expect(getStorageSync('dle')).toBe('')
    expect(sandbox.sentTo('/api/airec/negative_feedback')).toHaveLength(0)
    expect(toast).toHaveBeenLastCalledWith('不能拉黑自己')
  })

  it('cancelling the confirmation blocks nobody', async () => {
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await mountSheet({}, 1001)
    await openWith({ id: 304, uid: 57, user_id: 57 })
    await tapText('不喜欢')
    await tapText('不喜欢作者')
    expect(sandbox.sentTo('/api/member/block_user')).toHaveLength(0)
  })

  it('reports "不感兴趣" and shows the answer', async () => {
    await mountSheet({}, 1001)
    await openWith({ id: 305, user_id: 57, content_type: 'kp' })
    await tapText('不喜欢')
    await tapText('不感兴趣')
    const feedback = sandbox.sentTo('/api/airec/negative_feedback')[0]
    expect(feedback.url.searchParams.get('type')).toBe('2')
    expect(toast).toHaveBeenCalledWith('将减少此类内容推荐')
  })

  it.each([
    [{ id: 1, estype: 8, category: 4 }, false, { id: '1', type: '8', category: '4' }],
    [{ id: 2, content_type: 'dt' }, false, { id: '2', type: '6' }],
    [{ id: 3, content_type: 'kp' }, false, { id: '3', type: '7' }],
    [{ id: 4 }, false, { id: '4', type: '6' }],
    [{ id: 5, content_type: 'kp' }, true, { id: '5', type: '8' }],
  ])('reports %o (otherType %s) with %o', (item, otherType, query) => {
    expect(reportQuery(item, otherType)).toEqual(query)
  })

  it("hides both sheets and opens the report page with the item's report query", async () => {
    await mountSheet({}, 1001)
    await openWith({ id: 306, user_id: 57, content_type: 'dt' })
    await tapText('不喜欢')
    await tapText('举报')
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pageT/report',
      options: { id: '306', type: '6' },
    })
    expect(visibleSheet()).toBe(false)
  })
})
