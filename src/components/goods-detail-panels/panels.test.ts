import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { nextFrame } from '@/test-utils/frames'
import type { CatalogueCoupon } from '@/api/catalogue'
import type { ProductReply } from '@/api/mall.types'
import { UserEvaluation } from '@/components/user-evaluation'
import { GuaranteeSheet, ProductCouponWindow, ProductSwiper, playableVideo } from './index'
import { firstIdle as idle } from '@/test-utils/first-idle'

// The pictures on the first screen, held until a test lets them come.
const pictures = vi.hoisted(() => {
  let come = (): void => undefined
  const moment = new Promise<void>((resolve) => (come = resolve))
  return { moment, come: () => come() }
})

vi.mock('@/kit/router', async (original) => ({
  ...(await original<typeof import('@/kit/router')>()),
  afterFirstIdle: async () => (await import('@/test-utils/first-idle')).firstIdle.moment,
  afterFirstPictures: () => pictures.moment,
}))

const mounted: VueWrapper[] = []
const keep = <T extends VueWrapper>(w: T): T => (mounted.push(w), w)
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  vi.unstubAllGlobals()
})

const coupon = (id: number, more: Partial<CatalogueCoupon> = {}): CatalogueCoupon => ({
  id,
  coupon_id: id,
  title: `券${id}`,
  coupon_price: '5.00',
  use_min_price: '59.00',
  type: 0,
  coupon_type: 1,
  use_start_time: '2026-12-01 00:00:00',
  use_end_time: '2027-01-31 23:59:59',
  issue: false,
  ...more,
})

const couponRow = (c: CatalogueCoupon, statusTile?: string) => {
  const w = keep(
    mount(ProductCouponWindow, {
      props: { coupon: { coupon: true, list: [c], statusTile } },
      attachTo: document.body,
    }),
  )
  return w.find('[data-test="coupon-row"]')
}

describe('product coupon window', () => {
  it.each([
    ['a cross-platform coupon', coupon(1, { type: 14 }), '跨平台通用券', '2026-12-01-2027-01-31'],
    ['a goods coupon', coupon(2, { type: 1 }), '商品券', '2026-12-01-2027-01-31'],
    ['a kind with no label', coupon(3, { type: 2 }), '', '2026-12-01-2027-01-31'],
    ['days after claiming', coupon(4, { coupon_type: 0, coupon_time: 7 }), '店铺券', '领取后7天内可用'],
  ])('%s', (_name, c, kind, validity) => {
    const row = couponRow(c)
    expect(
      row.find('[data-test="coupon-kind"]').exists() ? row.find('[data-test="coupon-kind"]').text() : '',
    ).toBe(kind)
    expect(row.find('[data-test="coupon-validity"]').text()).toBe(validity)
    expect(row.text()).toContain('满59.00元可用')
  })

  it('marks a held coupon, offers the others and hands back the tapped one', async () => {
    expect(
      couponRow(coupon(5, { issue: true }))
        .find('[data-test="coupon-claim"]')
        .exists(),
    ).toBe(false)
    expect(couponRow(coupon(6)).find('[data-test="coupon-claim"]').text()).toBe('立即领取')
    expect(couponRow(coupon(7), '领取').find('[data-test="coupon-claim"]').text()).toBe('领取')
    const w = mounted.at(-1) as VueWrapper
    await w.find('[data-test="coupon-row"]').trigger('click')
    expect(w.emitted('getCouponUser')?.[0]).toEqual([0, coupon(7)])
  })
})

describe('product swiper', () => {
  it.each([
    ['a video and three pictures', 'https://v.example/a.mp4', ['a', 'b', 'c'], '1/4', true],
    ['three pictures only', '', ['a', 'b', 'c'], '1/3', false],
  ])('counts the slides of %s', (_name, videoline, imgUrls, counter, cover) => {
    const w = keep(mount(ProductSwiper, { props: { imgUrls, videoline, videoCoverImg: 'cover' } }))
    expect(w.find('[data-test="slide-counter"]').text()).toBe(counter)
    expect(w.find('[data-test="video-cover"]').exists()).toBe(cover)
  })

  it('plays the video in place of the slides and brings them back when it is closed or paused from outside', async () => {
    const w = keep(
      mount(ProductSwiper, { props: { imgUrls: ['a'], videoline: '//v.example/a.mp4', isPlays: 0 } }),
    )
    await w.find('[data-test="video-play"]').trigger('click')
    expect(w.emitted('videoPlay')).toEqual([[false]])
    // A scheme-less address goes over https, never cleartext.
    expect(w.find('[data-test="video-player"]').attributes('src')).toBe('https://v.example/a.mp4')
    await w.setProps({ isPlays: 1 })
    expect(w.find('[data-test="video-player"]').exists()).toBe(false)
    expect(w.emitted('videoPlay')).toEqual([[false], [true]])
  })

  it('leaves the first picture alone in its place until it is in and the first idle moment has come', async () => {
    const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true)
    const slides = (w: VueWrapper) => w.findAll('[data-test="slide-picture"]').length
    // Long enough for a swap after the next paint to have shown.
    const framesPass = async () => {
      for (let i = 0; i < 3; i++) {
        await nextFrame()
        await new Promise((resolve) => setTimeout(resolve, 0))
      }
    }
    const early = keep(mount(ProductSwiper, { props: { imgUrls: ['a', 'b'] } }))
    await framesPass()
    expect(slides(early)).toBe(1)
    idle.come()
    await vi.waitFor(() => expect(slides(early)).toBe(2))

    // happy-dom loads no pictures: this one stays on its way until told.
    complete.mockReturnValue(false)
    const loading = keep(mount(ProductSwiper, { props: { imgUrls: ['a', 'b'] } }))
    await framesPass()
    expect(slides(loading)).toBe(1)
    await loading.find('[data-test="slide-picture"]').trigger('load')
    await vi.waitFor(() => expect(slides(loading)).toBe(2))

    // Pictures that come after the mount (the product still on its way) are waited for all the same.
    const later = keep(mount(ProductSwiper, { props: { imgUrls: [] } }))
    await framesPass()
    await later.setProps({ imgUrls: ['a', 'b'] })
    await framesPass()
    expect(slides(later)).toBe(1)
    await later.find('[data-test="slide-picture"]').trigger('load')
    await vi.waitFor(() => expect(slides(later)).toBe(2))
    complete.mockRestore()
  })

  it("asks for the other slides' pictures only an idle moment after the swipe has painted and the first screen's pictures are in", async () => {
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true)
    const idles: Array<() => void> = []
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idles.push(fn))
    idle.come()
    const w = keep(mount(ProductSwiper, { props: { imgUrls: ['a', 'b', 'c'] } }))
    const asked = () => w.findAll('[data-test="slide-picture"]').map((img) => img.attributes('src') ?? '')
    await vi.waitFor(() => expect(w.findAll('[data-test="slide-picture"]')).toHaveLength(3))
    for (let i = 0; i < 3; i++) {
      await nextFrame()
      await new Promise((resolve) => setTimeout(resolve, 0))
    }
    // The swipes of the tests before wait for the same pictures.
    expect(idles).toHaveLength(0)
    expect(asked()).toEqual(['a', '', ''])
    pictures.come()
    await vi.waitFor(() => expect(idles.length).toBeGreaterThan(0))
    expect(asked()).toEqual(['a', '', ''])
    idles.forEach((fn) => fn())
    await nextTick()
    expect(asked()).toEqual(['a', 'b', 'c'])
  })

  it.each([
    ['//cdn.example/v.mp4', 'https://cdn.example/v.mp4'],
    ['cdn.example/v.mp4', 'https://cdn.example/v.mp4'],
    ['http://cdn.example/v.mp4', 'http://cdn.example/v.mp4'],
    ['', ''],
  ])('plays %j as %j', (link, played) => expect(playableVideo(link)).toBe(played))
})

describe('review block and guarantee sheet', () => {
  it('shows three of six review pictures and the shop answer', () => {
    const reply: ProductReply = {
      reply_id: 1,
      nickname: '糖糖',
      avatar: '',
      rate: 4,
      create_time: '2026-12-30 10:00',
      sku: '默认',
      comment: '很好',
      pics: ['1', '2', '3', '4', '5', '6'],
      merchant_reply_content: '谢谢',
    }
    const w = keep(mount(UserEvaluation, { props: { reply: [reply] } }))
    expect(w.findAll('[data-test="review-pic"]')).toHaveLength(3)
    expect(w.find('[data-test="review-answer"]').text()).toBe('店小二：谢谢')
  })

  it.each([
    ['guarantee', '保障说明', '正品保障'],
    ['shipping', '运费说明', '全国包邮\n48小时发货'],
    ['notice', '用户须知', '有效时间:购买后30天内有效'],
  ] as const)('opens the %s panel alone', (panel, title, line) => {
    const w = keep(
      mount(GuaranteeSheet, {
        props: {
          panel,
          guarantee: [{ image: '', guarantee_name: '正品保障', guarantee_info: '假一赔十' }],
          shipping: '全国包邮\n48小时发货',
        },
        attachTo: document.body,
      }),
    )
    const sheet = w.find('[data-test="guarantee-sheet"]')
    expect(sheet.text()).toContain(title)
    expect(sheet.element.textContent).toContain(line)
    for (const other of ['保障说明', '运费说明', '用户须知'].filter((t) => t !== title))
      expect(sheet.text()).not.toContain(other)
  })
})
