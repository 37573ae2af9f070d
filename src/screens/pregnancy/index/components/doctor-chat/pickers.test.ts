/*
 * Checks the rules behind three pickers without mounting any component. The goods cases run both
 * tick functions against limited and lifted send counts, passing the count from one call to the
 * next as a caller would. The card cases compare the rows for pregnancy and after birth, and the
 * vaccine cases cover stage titles and the order of the picked items.
 */
import { describe, expect, it } from 'vitest'
import { tickAll, toggleTick, type SendLimit } from './goods-ticks'
import { personRows } from '@/components/chat-frame'
import { selectionOf, stageTitle } from './vaccine-picks'

/**
 * Builds fresh entries for each call, since the tick functions change the entries in place.
 */
const five = () => Array.from({ length: 5 }, () => ({ check: false }))
const ticks = (list: { check?: boolean }[]) => list.map((e) => (e.check ? 1 : 0))

describe('goods ticks', () => {
  it('with two sends left ticks the first two of five and refuses a third', () => {
    const list = five()
    const all = tickAll(list, false, { sendNum: 2 })
    expect(all).toEqual({ count: 2, all: false })
    expect(ticks(list)).toEqual([1, 1, 0, 0, 0])
    // Two are ticked already and 2 + 1 exceeds the limit of 2, so the call is refused before the
    // entry's flag changes.
    expect(toggleTick(list, 3, all.count, { sendNum: 2 })).toBeUndefined()
    expect(list[3].check).toBe(false)
    // Unticking is always allowed.
    expect(toggleTick(list, 0, all.count, { sendNum: 2 })).toBe(1)
  })

  it('with no sends left ticks nothing', () => {
    const list = five()
    expect(tickAll(list, false, { sendNum: 0 }).count).toBe(0)
    expect(toggleTick(list, 0, 0, { sendNum: 0 })).toBeUndefined()
  })

  it.each<[string, SendLimit]>([
    ['free', { sendNum: 1, isFree: 1 }],
    ['9999', { sendNum: 9999 }],
    ['absent', {}],
  ])('with no limit (%s) ticks every entry, singly and all at once', (_, limit) => {
    const list = five()
    let count = 0
    // A refusal would set the count to -1, and the taps left could not bring it back to 5, so the
    // check below fails on any refusal.
    for (let i = 0; i < 5; i++) count = toggleTick(list, i, count, limit) ?? -1
    expect(count).toBe(5)
    const other = five()
    expect(tickAll(other, false, limit)).toEqual({ count: 5, all: true })
    expect(tickAll(other, true, limit)).toEqual({ count: 0, all: false })
    expect(ticks(other)).toEqual([0, 0, 0, 0, 0])
  })
})

describe('personal card rows', () => {
  const card = {
    name: '林晓雨',
    tag: '孕中期',
    due_date: '2027-04-09',
    product_date: '',
    baby_sex: 0 as const,
    age: 32,
    height: 163,
    conceive_weight: 52,
  }

  it('shows the tag and due date while pregnant', () => {
    expect(personRows(card).map((r) => r.label + r.value)).toEqual([
      '姓　　名：林晓雨 孕中期',
      '预 产 期：2027-04-09',
      '年　　龄：32岁',
      '身　　高：163cm',
      '体　　重：52kg',
    ])
  })

  it.each([
    [1, '小王子'],
    [2, '小公主'],
    [3, '龙凤胎'],
    [0, '未知'],
  ] as const)("after the birth shows the baby's sex %i as %s and the birth date", (sex, label) => {
    // In the last case baby_sex stays 0 as in the base card, so the filled product_date alone
    // brings up the birth rows.
    const rows = personRows({ ...card, product_date: '2027-04-01', baby_sex: sex })
    expect(rows[0]).toEqual({
      label: '姓　　名：',
      value: '林晓雨',
      aside: { label: '宝宝性别：', value: label },
    })
    expect(rows[1].label + rows[1].value).toBe('生产日期：2027-04-01')
    expect(rows[2].value).toBe('32岁')
  })
})

describe('vaccine picker', () => {
  it.each([
    [0, '出生当天'],
    [6, '6月龄'],
    [18, '18月龄'],
    [24, '2岁'],
    [30, '2.5岁'],
  ])('heads the stage of %i months "%s"', (month, title) => {
    expect(stageTitle(month)).toBe(title)
  })

  it('keeps the selection in group order, then item order', () => {
    // The cast to never fits any parameter type, so the items need no more than the two fields
    // used here.
    const item = (id: number, selected: boolean) => ({ id, selected }) as never
    const groups = [
      { month_group: 0, group_list: [item(1, false), item(2, true)] },
      { month_group: 1, group_list: [item(3, true)] },
    ]
    expect(selectionOf(groups).map((i: { id: number }) => i.id)).toEqual([2, 3])
  })
})
