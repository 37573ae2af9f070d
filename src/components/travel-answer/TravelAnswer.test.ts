/*
 * Checks which controls an answer offers in each state, how a half-typed place is drawn, and what
 * the copy and map taps do. `message` builds a finished answer with two places, and a case
 * overrides just the fields it is about. The last test swaps in a fake platform, which the reset
 * after each test takes away again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { resetPlatform, setPlatform } from '@/platform'
import { shownToast, until } from '@/test-utils/session'
import type { TravelMessage } from '@/utils/travel-answer'
import { TravelAnswer, type TravelAnswerProps } from '.'

afterEach(() => resetPlatform())

const place = (name: string, latitude = 0) => ({
  index: 1,
  name,
  area: '杭州',
  reason: '好玩',
  latitude,
  longitude: 120,
})
const message = (more: Partial<TravelMessage> = {}): TravelMessage => ({
  _id: 1,
  answer: '推荐两个地方',
  places: [place('西湖', 30), place('湘湖')],
  followUps: ['怎么去？'],
  ...more,
})
const draw = (props: TravelAnswerProps) => mount(TravelAnswer, { props })

describe('travel-answer', () => {
  // The three flags stand for controls, refresh and follow-ups. A history answer differs from the
  // latest one just by lacking `isLatest`, which costs it refresh and follow-ups but not the other
  // controls.
  it.each([
    ['the latest answer', { info: message(), isLatest: true }, true, true, true],
    ['a history answer', { info: message() }, true, false, false],
    ['an answer without actions', { info: message({ ctrl: 1 }), isLatest: true }, false, false, false],
    ['an answer being typed', { info: message(), isLatest: true, isTyping: true }, false, false, false],
    ['an awaited answer', { info: message({ answer: '' }), isLatest: true }, false, false, false],
  ])('shows for %s the controls %s, refresh %s and follow-ups %s', (_n, props, controls, refresh, follow) => {
    const wrapper = draw(props)
    expect(wrapper.find('.travel-answer__controls').exists()).toBe(controls)
    expect(wrapper.find('[aria-label="重新回答"]').exists()).toBe(refresh)
    expect(wrapper.find('.travel-answer__follow').exists()).toBe(follow)
    if (!props.info.answer) expect(wrapper.findComponent({ name: 'AiLoading' }).exists()).toBe(true)
  })

  it('shows the typed texts of the place being typed and hides its map button', () => {
    // `placeTyping.index` counts from 0, so 1 means the second place: it reads "湘" although its
    // record already holds "湘湖".
    const wrapper = draw({
      info: message({ visiblePlaceCount: 2, placeTyping: { index: 1, name: '湘', area: '', reason: '' } }),
    })
    const places = wrapper.findAll('.travel-answer__place')
    expect(places.map((p) => p.find('.travel-answer__place-name').text())).toEqual(['西湖', '湘'])
    expect(places.map((p) => p.find('.travel-answer__map').exists())).toEqual([true, false])
    // The typed area is still empty, so its caption must not appear yet.
    expect(places[1]?.text()).not.toContain('所在地区')
  })

  it('copies the answer with all its places, and asks for the map app before opening one', async () => {
    const copied = vi.fn(async () => undefined)
    setPlatform({ device: { setClipboardData: copied, isAppInstalled: () => false } })
    // In the page, so its taps reach the window as a member's do.
    const wrapper = mount(TravelAnswer, {
      props: { info: message({ visiblePlaceCount: 1 }), isLatest: true },
      attachTo: document.body,
    })
    await wrapper.find('[aria-label="复制"]').trigger('click')
    // Copying is asynchronous, so the toast is awaited before the clipboard call is checked.
    await until(() => shownToast() === '复制成功')
    // Both places are in the copied text although `visiblePlaceCount` is 1: copying takes the
    // whole answer, not the part drawn so far.
    expect(copied).toHaveBeenCalledWith({
      data: '推荐两个地方\n\n1. 西湖\n所在地区：杭州\n推荐理由：好玩\n\n2. 湘湖\n所在地区：杭州\n推荐理由：好玩',
    })
    await wrapper.find('.travel-answer__map').trigger('click')
    expect(shownToast()).toBe('请先安装高德地图')
    wrapper.unmount()
  })
})
