import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { catalogue } from '@sandbox/catalogue'
import { issueToken } from '@sandbox/routes/accounts'
import { useUserStore } from '@/stores'
import { startHttpSandbox, type HttpSandbox } from '@/test-utils/http-sandbox'
import { WaterfallsFlow, type WaterfallItem } from '@/components/waterfalls-flow'
import type { SharedPassword } from '@/components/h-password-popup'

const nav = vi.hoisted(() => ({ push: vi.fn((_url: string) => Promise.resolve()) }))
vi.mock('@/kit/router', async (actual) => ({
  ...(await actual<typeof import('@/kit/router')>()),
  push: nav.push,
  open: (await import('@/test-utils/recording-open')).recordingOpen((url) => nav.push(url)),
}))

const { HRecommend } = await import('./index')
const { HPasswordPopup } = await import('@/components/h-password-popup')

let box: HttpSandbox
beforeEach(() => {
  box = startHttpSandbox()
  nav.push.mockClear()
})
afterEach(() => box.close())

const logIn = () => useUserStore().setToken(issueToken(box.app.sandbox, 1001))
/** A mall product that runs a friend-assist activity in the sandbox. */
const assistGoods = () => {
  const g = box.app.sandbox.state(catalogue).goods.find((x) => x.source_from === 1 && x.product_id % 11 === 0)
  if (!g) throw new Error('no assist goods seeded')
  return {
    product_id: g.product_id,
    activity_id: g.product_id,
    product_type: 3,
    store_name: g.name,
    image: '',
    price: '1',
  }
}
const assistRoutes = () =>
  nav.push.mock.calls
    .map((c) => String(c[0]))
    .filter((u) => u.startsWith('/pages/activity/assist_detail/index?id='))

describe('recommendation block', () => {
  const tap = async (props: Record<string, unknown>, item: WaterfallItem) => {
    const wrapper = mount(HRecommend, { props: { hostProduct: [item], ...props } })
    wrapper.findComponent(WaterfallsFlow).vm.$emit('itemTap', item)
    await flushPromises()
    return wrapper
  }

  it("opens a tile in the block's catalogue", async () => {
    const wrapper = await tap({ source: 'life' }, { product_id: 8, product_type: 0, source: 'shop' })
    expect(nav.push).toHaveBeenCalledWith('/pagesG/goodsDetails/index?id=8')
    wrapper.unmount()
  })

  it('starts a friend-assist run for a logged-in user and opens it, and does nothing for a guest', async () => {
    const goods = assistGoods()
    logIn()
    const guest = await tap({ isLogin: false }, goods)
    const member = await tap({ isLogin: true }, goods)
    await vi.waitFor(() => expect(assistRoutes()).toHaveLength(1))
    // Only the logged-in block asked: the guest's tap sent nothing.
    expect(box.sentTo(`store/product/assist/create/${goods.activity_id}`)).toHaveLength(1)
    guest.unmount()
    member.unmount()
  })
})

describe('shared-password popup', () => {
  const shared = (storeInfo: SharedPassword['storeInfo']): SharedPassword => ({
    userInfo: { nickname: '小米妈妈' },
    storeInfo,
  })

  it('shows who shared what and opens an ordinary product', async () => {
    const wrapper = mount(HPasswordPopup, { attachTo: document.body })
    wrapper.vm.open(
      shared({ product_id: 8, image: '', price: '59.90', product_type: 0, store_name: '婴儿湿巾' }),
    )
    await flushPromises()
    const card = () => document.querySelector('[data-test="password-popup"]')
    expect(card()?.textContent).toContain('小米妈妈 给你分享了宝贝')
    expect(card()?.textContent).toContain('¥59.90')
    expect(card()?.textContent).toContain('普通商品')
    const go = document.querySelector<HTMLButtonElement>('[data-test="password-popup-go"]')
    expect(go?.textContent?.trim()).toBe('查看详情')
    go?.click()
    await flushPromises()
    expect(nav.push).toHaveBeenCalledWith('/pagesS/goodsDetail/goodsDetail?id=8')
    wrapper.unmount()
  })

  it('asks a guest to log in before helping, and shows a refused run as a toast', async () => {
    const wrapper = mount(HPasswordPopup, { attachTo: document.body })
    const go = () => document.querySelector<HTMLButtonElement>('[data-test="password-popup-go"]')
    // An activity the sandbox does not run.
    wrapper.vm.open(shared({ ...assistGoods(), activity_id: 1 }))
    await flushPromises()
    expect(go()?.textContent?.trim()).toBe('帮他助力')
    go()?.click()
    await flushPromises()
    expect(wrapper.emitted('toLogin')).toHaveLength(1)
    expect(box.sentTo('store/product/assist/create/1')).toHaveLength(0)

    await wrapper.setProps({ isLogin: true })
    logIn()
    go()?.click()
    await vi.waitFor(() => expect(document.body.textContent).toContain('助力活动不存在或已结束'))
    expect(assistRoutes()).toHaveLength(0)
    wrapper.unmount()
  })
})
