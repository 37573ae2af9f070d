/*
 * Mounts the two-column goods list on fake records and checks which column each card lands in,
 * then checks the tag and price rules as plain functions. The layout cases read the cards'
 * selector classes column by column, so they cover order as well as side. They wait on real
 * timers, because cards are still being placed after the first render.
 */
import { nextTick } from 'vue'
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { layOutVirtualRows } from '@/test-utils/virtual-rows'
import { fitTags, priceDecimal, priceInteger, WaterfallsFlow } from '.'

const items = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `商品${i + 1}`, price: '9.90' }))
/**
 * Reads one column top to bottom, turning each card into its class that begins with "selector",
 * which carries the item's id.
 */
const ids = (wrapper: ReturnType<typeof mount>, column: string) =>
  wrapper
    .findAll(`[data-test="${column}"] .waterfalls-flow__entry`)
    .map((e) => e.classes().find((c) => c.startsWith('selector')))

describe('waterfall layout', () => {
  // Five items hold one back: 1 to 4 alternate, then 5 goes left on a level pair.
  it.each([
    [2, ['1'], ['2']],
    [5, ['1', '3', '5'], ['2', '4']],
  ])('lays %i items into the two columns by turns', async (n, left, right) => {
    const wrapper = mount(WaterfallsFlow, { props: { wfList: items(n) } })
    await new Promise((r) => setTimeout(r, 150))
    await flushPromises()
    expect(ids(wrapper, 'wf-left')).toEqual(left.map((id) => `selector-query-id-${id}`))
    expect(ids(wrapper, 'wf-right')).toEqual(right.map((id) => `selector-query-id-${id}`))
  })

  // Of ten items the ninth goes left (four each); the tenth then goes under the shorter column as its
  // cards measure, left on a tie. Cards are 300 px but for one: the second evens the columns out, the
  // first makes the left one taller.
  it.each([
    ['even', 2, ['1', '3', '5', '7', '9', '10'], ['2', '4', '6', '8']],
    ['taller on the left', 1, ['1', '3', '5', '7', '9'], ['2', '4', '6', '8', '10']],
  ])('puts the tenth of ten items by the columns measured (%s)', async (_, tall, left, right) => {
    // With card 2 tall, both columns reach 1500 after nine cards and the tie goes left; with card
    // 1 tall it is 1800 against 1200, so the tenth goes right.
    layOutVirtualRows((row) => (row.querySelector(`.selector-query-id-${tall}`) ? 600 : 300))
    const wrapper = mount(WaterfallsFlow, { props: { wfList: items(10) }, attachTo: document.body })
    await new Promise((r) => setTimeout(r, 250))
    await flushPromises()
    expect(ids(wrapper, 'wf-left')).toEqual(left.map((id) => `selector-query-id-${id}`))
    expect(ids(wrapper, 'wf-right')).toEqual(right.map((id) => `selector-query-id-${id}`))
    // Attached to the document body, the wrapper has to be removed or its cards would stay there
    // for later cases.
    wrapper.unmount()
  })

  it('hands a tapped advert to the host like any entry', async () => {
    const ad = { id: 9, is_ad: 1, image: 'https://img.test/a.png', title: '新人专享' }
    const wrapper = mount(WaterfallsFlow, { props: { wfList: [ad] } })
    // The columns mount their first rows in the render their mount brings.
    await nextTick()
    await wrapper.get('.waterfalls-flow__entry').trigger('click')
    expect(wrapper.text()).toContain('新人专享')
    expect(wrapper.emitted('itemTap')).toEqual([[ad]])
  })
})

describe('waterfall cards', () => {
  // The five-character tag matches no stopping length, so the first row runs on to a fourth tag.
  it.each([
    [['包邮', '新品', '五个字的签', '特价'], 4],
    [['包邮', '满减活动', '特价'], 2],
    [['包邮', '新品', '特价', '热卖'], 3],
    [['三个字', '也三个'], 2],
  ])('fits the tags %j to %i', (tags, taken) => {
    expect(fitTags(tags)).toEqual(tags.slice(0, taken))
  })

  it.each([
    ['12.50', '12', '.50'],
    ['12.00', '12', '.00'],
    [230, '230', '.00'],
    ['325.2', '325', '.20'],
    [0, '', ''],
  ])('splits price %s into %s and %s', (price, integer, decimal) => {
    expect(priceInteger(price)).toBe(integer)
    expect(priceDecimal(price)).toBe(decimal)
  })
})
