/*
 * Mounts the drawer with real props, works it through its `data-test` hooks and checks what it
 * emits. Each case opens its own wrapper, so no drawer state passes from one to the next. The
 * cases cover the price range as sent, the choice handed back on confirm, reset, and the folding
 * of a long brand list.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { GoodsFilterDrawer, type GoodsFilterChoice } from './index'

/**
 * Ids count from 1, so the expected id lists below can be read as positions.
 */
const brands = (n: number) => Array.from({ length: n }, (_, i) => ({ brand_id: i + 1, brand_name: `牌${i + 1}` }))

/**
 * Spread last, the props of a case win over the open drawer with three brands.
 */
async function open(props: Record<string, unknown> = {}) {
  const wrapper = mount(GoodsFilterDrawer, { props: { status: true, brandList: brands(3), ...props } })
  await flushPromises()
  return wrapper
}
/**
 * Expects exactly one `confirm` since mounting, so call it once per wrapper.
 */
const confirmed = async (wrapper: Awaited<ReturnType<typeof open>>): Promise<GoodsFilterChoice> => {
  await wrapper.find('[data-test="filter-ok"]').trigger('click')
  const sent = wrapper.emitted('confirm')
  expect(sent).toHaveLength(1)
  return (sent as [GoodsFilterChoice][])[0][0]
}

describe('goods filter drawer', () => {
  // Each row is a label, the two typed texts, then the two values sent. The full-width zero in the
  // second row is not matched by `\d`, so it goes and '150' is left. In the third the sides clean
  // to '9.99' and '1.23', and being the wrong way round they change places.
  it.each([
    ['a plain range', '10', '99.9', '10', '99.9'],
    ['stray letters and signs dropped', '-1a2', 'x15０0', '12', '150'],
    ['a third decimal and a second point dropped', '9.999', '1.2.3', '1.23', '9.99'],
    ['a lowest price above the highest turned round', '200', '50', '50', '200'],
    ['a lone point leaves that side open', '.', '30', '', '30'],
    ['a point first reads as nought point', '.5', '', '0.5', ''],
    ['both sides open', '', '', '', ''],
  ])('sends the price range for %s', async (_case, low, high, on, off) => {
    const wrapper = await open()
    await wrapper.find('[data-test="filter-low"]').setValue(low)
    await wrapper.find('[data-test="filter-high"]').setValue(high)
    const choice = await confirmed(wrapper)
    expect([choice.price_on, choice.price_off]).toEqual([on, off])
  })

  it('starts from the page’s values and sends the brands toggled on, the store type and status false', async () => {
    const wrapper = await open({
      brandList: [...brands(3).slice(0, 2), { brand_id: 3, brand_name: '牌3', check: true }],
      price_on: '5',
      isTrader: 1,
    })
    expect((wrapper.find('[data-test="filter-low"]').element as HTMLInputElement).value).toBe('5')
    // Brand 1 is tapped once and goes on, brand 2 twice and ends off again, and brand 3 came in
    // checked and is left alone: hence the ids 1 and 3.
    const [first, second] = wrapper.findAll('[data-test="filter-brand"]')
    await first.trigger('click')
    await second.trigger('click')
    await second.trigger('click')
    // The places are all, self-run, others: `isTrader` 1 presses place 1, and tapping place 2
    // sends `is_trader` 0.
    const types = wrapper.findAll('[data-test="filter-type"]')
    expect(types[1].attributes('aria-pressed')).toBe('true')
    await types[2].trigger('click')
    const choice = await confirmed(wrapper)
    expect(choice.brandList.map((b) => b.brand_id)).toEqual([1, 3])
    expect(choice).toMatchObject({ price_on: '5', price_off: '', status: false, is_trader: 0, activeIndex: 2 })
  })

  it('resets brands, store type and prices and stays open; an empty brand area sends no brands', async () => {
    // Everything starts set, with `isTrader` 0 rather than empty, so the reset has something to
    // clear in each part.
    const wrapper = await open({ brandList: brands(2).map((b) => ({ ...b, check: true })), price_off: '80', isTrader: 0 })
    await wrapper.find('[data-test="filter-reset"]').trigger('click')
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(wrapper.findAll('[data-test="filter-brand"]').every((b) => b.attributes('aria-pressed') === 'false')).toBe(true)
    expect(await confirmed(wrapper)).toMatchObject({ brandList: [], price_on: '', price_off: '', is_trader: '', activeIndex: 0 })

    const none = await open({ brandList: [] })
    expect(none.findAll('[data-test="filter-brand"]')).toHaveLength(0)
    expect((await confirmed(none)).brandList).toEqual([])
  })

  it('folds more than nine brands behind "展开全部" and closes on the background without a choice', async () => {
    // Nine brands is the last count without a fold; ten is the first with one.
    expect((await open({ brandList: brands(9) })).find('[data-test="filter-fold"]').exists()).toBe(false)
    const wrapper = await open({ brandList: brands(10) })
    const fold = wrapper.find('[data-test="filter-fold"]')
    expect(fold.text()).toBe('展开全部')
    await fold.trigger('click')
    expect(fold.text()).toBe('收起')
    expect(wrapper.find('[data-test="filter-brands"]').classes()).toContain('goods-filter__brands--open')
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })
})
