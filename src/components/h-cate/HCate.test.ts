/*
 * Checks when the category bar offers its expand icon and what it tells the host as entries are
 * tapped, the panel opens or closes, and `refresh` is called. The test DOM does no layout, so
 * `layout` fakes the measured sizes and has to run before `shown` mounts the bar. The spies are
 * restored after each test, which brings the real measuring back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import HCate from './HCate.vue'
import { offersExpandIcon } from './expand-icon'
import type { HCateExpose, HCateProps } from './types'

const CATES = [
  { id: 5, title: '感冒发烧' },
  { id: 6, title: '咳嗽' },
  { id: 7, title: '腹泻' },
]

/** The row is 300 px wide; the last category ends at `lastRight`. */
function layout(lastRight: number) {
  // Spying on the prototype also covers elements created later. The replacement is a plain
  // function, not an arrow, because it needs `this` to tell which element is being measured: only
  // category 7 gets a right edge and only the row gets a width.
  return vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const right = this.getAttribute('data-cate') === '7' ? lastRight : 0
    const width = this.getAttribute('data-test') === 'h-cate-row' ? 300 : 0
    return { right, width, left: 0, top: 0, bottom: 0, height: 0, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
  })
}

/**
 * Mounts with an empty list and fills it afterwards, so the entries arrive as a prop change, as
 * they do for a host that loads them.
 */
async function shown(props: Partial<HCateProps>) {
  const w = mount(HCate, { props: { cateList: [], isShowIcon: true, ...props } })
  await w.setProps({ cateList: props.cateList ?? CATES })
  // The extra ticks leave room for a measurement made after the entries are rendered, and for the
  // render that its result causes.
  await nextTick()
  await nextTick()
  return w
}

afterEach(() => vi.restoreAllMocks())

describe('category bar', () => {
  // The comparison is strict: 365 - 64 = 301 exceeds 300, but 364 - 64 = 300 does not. The last
  // row fits easily and gets the icon only because the host keeps it.
  it.each([
    [365, 300, false, true],
    [364, 300, false, false],
    [200, 300, false, false],
    [200, 300, true, true],
  ])('right edge %i in a row of %i (kept %s) offers the icon: %s', (right, width, kept, offered) => {
    expect(offersExpandIcon(right, width, kept)).toBe(offered)
  })

  it('shows the expand icon only for entries that overflow, unless the host keeps it', async () => {
    // 340 - 64 = 276 fits the row of 300, so only `isTabClick` can bring the icon.
    layout(340)
    expect((await shown({})).find('[data-test="h-cate-expand"]').exists()).toBe(false)
    expect((await shown({ isTabClick: true })).find('[data-test="h-cate-expand"]').exists()).toBe(true)
    vi.restoreAllMocks()
    // 420 - 64 = 356 no longer fits, so the icon shows without the host's help.
    layout(420)
    expect((await shown({})).find('[data-test="h-cate-expand"]').exists()).toBe(true)
    // Not allowed by the host, or nothing to list: no icon whatever the fit.
    expect((await shown({ isShowIcon: false })).find('[data-test="h-cate-expand"]').exists()).toBe(false)
    expect((await shown({ cateList: [], isTabClick: true })).find('[data-test="h-cate-expand"]').exists()).toBe(false)
  })

  it('opens its panel with the mask and closes both on a choice', async () => {
    layout(420)
    const w = await shown({ isShowAll: true, firstPlace: '全部' })
    await w.get('[data-test="h-cate-expand"]').trigger('click')
    const panel = w.findAll('[data-test="h-cate-panel-entry"]').map((e) => e.text())
    expect(panel).toEqual(['全部', '感冒发烧', '咳嗽', '腹泻'])
    // The first place takes index 0 in this panel, so index 2 is the category with id 6.
    await w.findAll('[data-test="h-cate-panel-entry"]')[2].trigger('click')
    expect(w.find('[data-test="h-cate-panel"]').exists()).toBe(false)
    expect(w.emitted('showMask')).toEqual([[true], [false]])
    expect(w.emitted('cateTabGet')).toEqual([[6]])
    expect(w.get('.h-cate__entry--on').text()).toBe('咳嗽')
  })

  it('without isShowAll the panel leaves the first entry out, and its collapse closes the mask', async () => {
    layout(420)
    const w = await shown({})
    await w.get('[data-test="h-cate-expand"]').trigger('click')
    expect(w.findAll('[data-test="h-cate-panel-entry"]').map((e) => e.text())).toEqual(['感冒发烧', '咳嗽', '腹泻'])
    await w.get('[data-test="h-cate-collapse"]').trigger('click')
    expect(w.find('[data-test="h-cate-panel"]').exists()).toBe(false)
    expect(w.emitted('showMask')).toEqual([[true], [false]])
    // Collapsing is not a choice: the host hears about the mask but gets no category.
    expect(w.emitted('cateTabGet')).toBeUndefined()
  })

  it('square entries are keyed by their store category and travel with the choice', async () => {
    const square = [
      { store_category_id: 31, cate_name: '母婴' },
      { store_category_id: 32, cate_name: '食品' },
    ]
    const w = await shown({ isSquare: true, cateList: square })
    // The leading entry carries no `data-cate`, so index 1 is the second category of the list, 32.
    await w.findAll('[data-cate]')[1].trigger('click')
    expect(w.emitted('cateTabGet')).toEqual([[32, square[1]]])
    // A new list selects the first entry again.
    await w.setProps({ cateList: [...square] })
    // The copied array holds the same entries, so it is the new array itself, not different
    // contents, that resets the selection.
    expect(w.get('.h-cate__entry--on').text()).toBe('推荐')
  })

  it('refresh closes the panel, selects the first entry and tells the host on the next tick', async () => {
    layout(420)
    const w = await shown({})
    await w.findAll('[data-cate]')[2].trigger('click')
    await w.get('[data-test="h-cate-expand"]').trigger('click')
    const bar = w.vm as unknown as HCateExpose
    bar.refresh()
    // Right after the call only the earlier tap has been emitted; the 0 follows one tick later, so
    // a host must not expect it synchronously.
    expect(w.emitted('cateTabGet')).toEqual([[7]])
    await nextTick()
    expect(w.emitted('cateTabGet')).toEqual([[7], [0]])
    expect(w.find('[data-test="h-cate-panel"]').exists()).toBe(false)
    expect(w.get('.h-cate__entry--on').text()).toBe('推荐')
    // The host can open and close the panel through the exposed method, without a tap on the icon.
    bar.showAll(true)
    await nextTick()
    expect(w.find('[data-test="h-cate-panel"]').exists()).toBe(true)
    bar.showAll(false)
    await nextTick()
    expect(w.find('[data-test="h-cate-panel"]').exists()).toBe(false)
  })
})
