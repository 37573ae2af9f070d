/*
 * Drives the filter drawer through a small host that owns the marks and the open state, then reads
 * what it confirms and what the document shows. Table cases replay lists of taps and compare the
 * confirmed ids; further tests cover closing through the background, the expand button and its
 * threshold. The last group checks the mark helpers alone, turning an id text into marks and back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import {
  joinMarked,
  markByIds,
  RightSlider,
  type MerchantCategoryMark,
  type RightSliderConfirm,
  type StoreTypeMark,
} from '.'

/**
 * Type ids start at 1 and category ids below at 100, so an id in an expectation shows which list
 * it came from.
 */
const types = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ mer_type_id: i + 1, type_name: `类型${i + 1}` }))
const cates = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ merchant_category_id: 100 + i, category_name: `分类${i + 1}` }))

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/** The drawer under a page that keeps the marks and opens and closes it, as the store street does. */
function open(typeCount = 3, cateCount = 3) {
  const typeArr = ref<StoreTypeMark[]>(markByIds(types(typeCount), (t) => t.mer_type_id))
  const merList = ref<MerchantCategoryMark[]>(markByIds(cates(cateCount), (c) => c.merchant_category_id))
  const status = ref(true)
  const confirms: RightSliderConfirm[] = []
  let closes = 0
  // The render function reads the refs, so each update the drawer emits comes back to it as a new
  // prop.
  const Host = defineComponent(
    () => () =>
      h(RightSlider, {
        storeTypeArr: typeArr.value,
        merList: merList.value,
        status: status.value,
        'onUpdate:storeTypeArr': (l: StoreTypeMark[]) => (typeArr.value = l),
        'onUpdate:merList': (l: MerchantCategoryMark[]) => (merList.value = l),
        onConfirm: (p: RightSliderConfirm) => {
          confirms.push(p)
          // The host closes the drawer itself on confirm and on close; the marks stay in its refs,
          // ready for a reopening.
          status.value = false
        },
        onClose: () => {
          closes += 1
          status.value = false
        },
      }),
  )
  wrapper = mount(Host, { attachTo: document.body })
  // Queried anew on each call and from the whole document, so the chips are those currently
  // rendered.
  const chips = (area: 'types' | 'cates') =>
    document.querySelectorAll<HTMLButtonElement>(`[data-test="store-filter-${area}"] button`)
  const tap = async (selector: string) => {
    document.querySelector<HTMLElement>(selector)?.click()
    await nextTick()
  }
  return {
    typeArr,
    confirms,
    // A function, because a plain number would be fixed at 0 when `open` returns.
    closes: () => closes,
    reopen: async () => {
      status.value = true
      await nextTick()
    },
    tapChip: async (area: 'types' | 'cates', i: number) => {
      chips(area)[i].click()
      await nextTick()
    },
    marked: (area: 'types' | 'cates') =>
      [...chips(area)].map((b) => b.getAttribute('aria-pressed') === 'true'),
    tap,
  }
}

type Step = ['type' | 'cate', number] | ['reset'] | ['background'] | ['reopen']
/**
 * Steps name chips by position from 0, while the expected results are ids: type 1 is the second
 * chip with id 2, and category 2 is the third with id 102.
 */
const CASES: [string, Step[], { types: number[]; cates: number[] }][] = [
  [
    'a type and a category',
    [
      ['type', 1],
      ['cate', 2],
    ],
    { types: [2], cates: [102] },
  ],
  [
    'a second tap unmarks',
    [
      ['type', 0],
      ['type', 0],
      ['type', 2],
    ],
    { types: [3], cates: [] },
  ],
  ['"重置" clears everything', [['type', 0], ['cate', 0], ['reset']], { types: [], cates: [] }],
  [
    'marks abandoned through the background are applied by the next "确定"',
    [['type', 0], ['background'], ['reopen'], ['cate', 1]],
    { types: [1], cates: [101] },
  ],
]

describe('store filter drawer', () => {
  it.each(CASES)('%s', async (_name, steps, wanted) => {
    const d = open()
    for (const step of steps) {
      if (step[0] === 'type') await d.tapChip('types', step[1])
      else if (step[0] === 'cate') await d.tapChip('cates', step[1])
      else if (step[0] === 'reset') await d.tap('[data-test="store-filter-reset"]')
      else if (step[0] === 'background') await d.tap('.van-overlay')
      else await d.reopen()
    }
    await d.tap('[data-test="store-filter-confirm"]')
    // Even the case that leaves through the background must confirm just once.
    expect(d.confirms).toHaveLength(1)
    const [picked] = d.confirms
    expect(picked.status).toBe(false)
    expect(picked.storeTypeArr.map((t) => t.mer_type_id)).toEqual(wanted.types)
    expect(picked.merList.map((c) => c.merchant_category_id)).toEqual(wanted.cates)
  })

  it('closes through the background without confirming, and shows the kept marks when opened again', async () => {
    const d = open()
    await d.tapChip('types', 1)
    await d.tap('.van-overlay')
    expect(d.closes()).toBe(1)
    expect(d.confirms).toHaveLength(0)
    await d.reopen()
    // Only the second of the three chips was tapped, and its mark outlives the close because the
    // host kept the list.
    expect(d.marked('types')).toEqual([false, true, false])
  })

  // Nine entries need no expand button and ten do, counted for each area separately.
  it.each([
    [9, 9, false, false],
    [10, 3, true, false],
    [3, 10, false, true],
  ])(
    'with %i types and %i categories: more under types %s, under categories %s',
    async (t, c, underTypes, underCates) => {
      open(t, c)
      await nextTick()
      expect(!!document.querySelector('[data-test="store-filter-more"]')).toBe(underTypes)
      expect(!!document.querySelector('[data-test="store-filter-more-cates"]')).toBe(underCates)
    },
  )

  it('"展开全部" lets both areas scroll and turns into "收起"', async () => {
    const d = open(12, 12)
    await nextTick()
    await d.tap('[data-test="store-filter-more"]')
    const more = document.querySelector('[data-test="store-filter-more"]')
    expect(more?.textContent?.trim()).toBe('收起')
    expect(document.querySelectorAll('.right-slider__chips.is-scrollable')).toHaveLength(2)
    // With both areas over nine, the single button under the types serves both, so none appears
    // under the categories.
    expect(document.querySelector('[data-test="store-filter-more-cates"]')).toBeNull()
  })
})

describe('filter marks', () => {
  it.each([
    ['2,5', [2, 5]],
    [' 2 , 5 ', [2, 5]],
    ['', []],
    [undefined, []],
    ['9', []],
  ])('ids %j mark %j, numbers and texts alike', (ids, wanted) => {
    // The rows carry the ids 1 to 6, so "9" matches nothing and no row is marked.
    const marked = markByIds(types(6), (t) => t.mer_type_id, ids)
    expect(marked.filter((t) => t.check).map((t) => t.mer_type_id)).toEqual(wanted)
    // The way back is normalised: " 2 , 5 " returns as "2,5", and no marks give an empty text.
    expect(joinMarked(marked, (t) => t.mer_type_id)).toBe(wanted.join(','))
  })
})
