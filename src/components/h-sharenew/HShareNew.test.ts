import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PlatformError } from '@/platform'
import { setWechatShare, type WechatShareOptions } from '@/platform/wechat/share'
import { getShareSettings } from '@/components/h-share'
import { HShareNew, type HShareNewExpose, type ShareSheetPayload } from '.'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: toast,
}))

let wrapper: VueWrapper | undefined
const shared: WechatShareOptions[] = []
let answer: () => Promise<'shared' | 'copied'>

beforeEach(() => {
  shared.length = 0
  toast.mockClear()
  answer = async () => 'shared'
  setWechatShare({ share: async (options) => (shared.push(options), answer()) })
})
afterEach(() => {
  wrapper?.unmount()
  setWechatShare(undefined)
})

const PAYLOAD: ShareSheetPayload = {
  title: '月嫂详情',
  summary: '金牌月嫂',
  imageUrl: 'https://img.test/card.png',
  share_img: 'https://img.test/link.png',
  wxpath: '/pages/matron/detail?id=7',
  appPath: 'maternity-matron/detail/index?id=7&from=share',
}

async function openSheet(payload: ShareSheetPayload, isCustom?: boolean) {
  wrapper = mount(HShareNew, { props: isCustom === undefined ? {} : { isCustom }, attachTo: document.body })
  ;(wrapper.vm as unknown as HShareNewExpose).open(payload)
  await flushPromises()
}
const tap = async (name: string) => {
  await wrapper?.get(`[data-test="${name}"]`).trigger('click')
  await flushPromises()
}
const shown = () => wrapper?.find('[data-test="share-new"]').isVisible() ?? false

describe('h-sharenew', () => {
  it('by default shares nothing: 微信 reports 1 and stays open, 朋友圈 reports 2 and closes', async () => {
    await openSheet(PAYLOAD)
    await tap('share-friend')
    expect(wrapper?.emitted('enjoy')).toEqual([[1]])
    expect(shown()).toBe(true)
    await tap('share-moments')
    expect(wrapper?.emitted('enjoy')).toEqual([[1], [2]])
    expect(shown()).toBe(false)
    expect(shared).toEqual([])
  })

  it('shares a friend card with the title falling back, and closes on the outcome', async () => {
    await openSheet({ ...PAYLOAD, title: '' }, false)
    await tap('share-friend')
    expect(shared[0]).toMatchObject({
      scene: 'WXSceneSession',
      type: 5,
      title: 'Vessaro',
      imageUrl: PAYLOAD.imageUrl,
      miniProgram: { path: PAYLOAD.wxpath, type: 0 },
    })
    expect(toast).toHaveBeenCalledWith({ title: '分享成功', icon: 'success' })
    expect(shown()).toBe(false)
  })

  it.each([
    ['ios', 5],
    ['android', 0],
    [undefined, 0],
  ])('Moments from os %s goes as share type %i', async (os, type) => {
    await openSheet({ ...PAYLOAD, os }, false)
    await tap('share-moments')
    expect(shared[0]).toMatchObject({ scene: 'WXSceneTimeline', type })
  })

  it('a Moments link carries the app route as one encoded value and prefers share_img', async () => {
    await openSheet({ ...PAYLOAD, title: undefined, summary: undefined }, false)
    await tap('share-moments')
    const link = new URL(shared[0].href ?? '', 'https://landing.test/')
    const scheme = `${getShareSettings().urlScheme}://`
    expect(link.searchParams.get('android_schema')).toBe(`${scheme}${PAYLOAD.appPath}`)
    expect(link.searchParams.get('ios_schema')).toBe(`${scheme}${PAYLOAD.appPath}`)
    expect(link.searchParams.get('from')).toBeNull()
    expect(shared[0]).toMatchObject({ title: 'Vessaro', summary: 'Vessaro', imageUrl: PAYLOAD.share_img })
  })

  it('a failed share says so and closes the sheet', async () => {
    answer = async () => {
      throw new PlatformError('share', 'cancel')
    }
    await openSheet(PAYLOAD, false)
    await tap('share-friend')
    expect(toast).toHaveBeenCalledWith('分享失败', 2000)
    expect(shown()).toBe(false)
  })
})
